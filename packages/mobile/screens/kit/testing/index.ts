export { testWidgets } from './widgets';
export { fakeNavigation, type FakeNavigation } from './navigation';
export { fakeNavigator, type FakeNavigator } from './navigator';
export { mountAndSettle, mountScreen, settle, type RouteSlots, type ScreenMount } from './mount';
export { showsExactly } from './text';
export { INFO_AND_TAPS, infoAndTaps, isRowOpen, tapOpenRow } from './swipeRows';
export {
  envelope,
  fakeBrokerPerTest,
  type Answer,
  type BrokerSetup,
  type Endpoint,
  type FakeBroker,
  type Reply,
} from './fakeBroker';
