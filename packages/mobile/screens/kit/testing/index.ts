export { testWidgets } from './widgets';
export { fakeNavigation, type FakeNavigation } from './navigation';
export { fakeNavigator, type FakeNavigator } from './navigator';
export { mountAndSettle, settle } from './mount';
export { showsExactly } from './text';
export { INFO_AND_TAPS, infoAndTaps, isRowOpen, tapOpenRow } from './swipeRows';
