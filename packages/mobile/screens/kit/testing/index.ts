export { testWidgets } from './widgets';
export { fakeNavigation, type FakeNavigation } from './navigation';
export { mountAndSettle, settle } from './mount';
export { INFO_AND_TAPS, infoAndTaps, isRowOpen, tapOpenRow } from './swipeRows';
