// The navigation service's navigator in screen tests: it records what a screen asks (the same
// arguments the service is given) and moves nowhere.
import { NavigationService, type Navigator } from '../../../navigation/NavigationService';
import type { FakeNavigation } from './navigation';

export interface FakeNavigator extends Navigator {
  navigate: jest.Mock;
  goBack: jest.Mock;
}

/**
 * Stands in for the app's container before each test, with no calls recorded, and leaves after it.
 * Handed a `fakeNavigation`, it records into that object's `navigate` and `goBack`, so a test reads
 * the screen's way out in one place.
 */
export function fakeNavigator(into?: Pick<FakeNavigation, 'navigate' | 'goBack'>): FakeNavigator {
  const fake: FakeNavigator = { navigate: into?.navigate ?? jest.fn(), goBack: into?.goBack ?? jest.fn() };
  beforeEach(() => {
    fake.navigate.mockReset();
    fake.goBack.mockReset();
    NavigationService.setNavigator(fake);
  });
  afterEach(() => NavigationService.setNavigator(undefined));
  return fake;
}
