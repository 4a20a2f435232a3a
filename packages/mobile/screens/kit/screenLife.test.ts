import { addHardwareBackListener } from '@zuvo/foundation/hardwareBack';
import { ScreenLife } from './screenLife';
import { fakeNavigation } from './testing';

jest.mock('@zuvo/foundation/hardwareBack', () => ({ addHardwareBackListener: jest.fn() }));

const take = jest.mocked(addHardwareBackListener);
let released: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  released = jest.fn();
  take.mockReset().mockImplementation(() => ({ remove: released }));
});

afterEach(() => jest.useRealTimers());

describe('ScreenLife', () => {
  test('one end stops its timers, pollers and subscriptions, and later ones at once', async () => {
    const life = new ScreenLife();
    const delayed = jest.fn();
    const fetch = jest.fn(async () => ({ data: { successful: true }, errorMessage: null, overtaken: false }));
    const handle = { remove: jest.fn() };
    const remover = jest.fn();
    life.timers.after(100, delayed);
    life.poller({ period: 1000, fetch, onAnswer: jest.fn() }).start();
    life.own(handle);
    life.own(remover);

    life.end();
    await jest.advanceTimersByTimeAsync(5000);
    expect(life.mounted).toBe(false);
    expect(delayed).not.toHaveBeenCalled();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect([handle.remove, remover].map((f) => f.mock.calls.length)).toEqual([1, 1]);

    const late = jest.fn();
    life.own(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  test('the back key is taken on focus, released on blur and at the end', () => {
    const life = new ScreenLife();
    const navigation = fakeNavigation(false);
    const handler = () => true;
    life.backKey(handler, navigation);
    expect(take).not.toHaveBeenCalled();

    navigation.focus();
    expect(take).toHaveBeenCalledWith(handler);
    navigation.blur();
    expect(released).toHaveBeenCalledTimes(1);

    navigation.focus();
    navigation.focus();
    expect(take).toHaveBeenCalledTimes(2);
    life.end();
    expect(released).toHaveBeenCalledTimes(2);
    expect(navigation.listenerCount()).toBe(0);
  });

  test('without a route the back key is held from the call to the end', () => {
    const life = new ScreenLife();
    life.backKey(() => true);
    expect(take).toHaveBeenCalledTimes(1);
    life.end();
    expect(released).toHaveBeenCalledTimes(1);
  });
});
