/*
 * Exercises the shared test kit against itself, in two suites. The first sends ordinary `fetch`
 * calls and checks which answer the fake broker gives, in what order, and what it recorded of the
 * request. The second mounts a small probe that prints what navigation handed it, then reads that
 * print back. The broker is one object for the whole file, so the tests count on its queues and
 * records being empty when they start.
 */
import { useIsFocused, useRoute } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ServerUrls } from '../../../server/ServerUrls';
import { envelope, fakeBrokerPerTest, mountScreen, type Endpoint } from '.';

const broker = fakeBrokerPerTest();

/** A request to the endpoint as the screens' client sends it: status and text of the answer. */
async function ask(endpoint: Endpoint, query = '', body?: object): Promise<[number, string]> {
  // Some entries of `ServerUrls` already begin with the base address and others are bare paths;
  // prefixing the first kind again would give an address no endpoint matches.
  const path = ServerUrls[endpoint];
  const url = (path.startsWith(ServerUrls.sURL) ? path : ServerUrls.sURL + path) + query;
  // A body turns the request into a POST; without one `fetch` falls back to GET.
  const answer = await fetch(url, body ? { method: 'POST', body: JSON.stringify(body) } : undefined);
  return [answer.status, await answer.text()];
}
/**
 * Takes the promise rather than the answer, so a request can be handed over while it is still
 * pending.
 */
const detailOf = async (asked: Promise<[number, string]>) => JSON.parse((await asked)[1]).detail;

describe('the fake broker', () => {
  test('answers each endpoint from its own queue, the last answer repeating; an endpoint not set succeeds', async () => {
    broker.answer('REMAINED', envelope({ detail: 1 }), { status: 500, body: 'down' });
    broker.answer('BASKETS', envelope({ detail: 2 }));
    const seen = [];
    // BASKETS sits between two requests to REMAINED to show that the queues do not mix. The third
    // REMAINED request outruns its two answers and gets the 500 again; SYMBOLS was given none.
    for (const endpoint of ['REMAINED', 'BASKETS', 'REMAINED', 'REMAINED', 'SYMBOLS'] as const)
      seen.push(await ask(endpoint));
    // The body 'down' is not JSON, so parsing is kept to texts that open with a brace.
    expect(
      seen.map(([status, text]) => [status, text.startsWith('{') ? JSON.parse(text).detail : text]),
    ).toEqual([
      [200, 1],
      [200, 2],
      [500, 'down'],
      [500, 'down'],
      [200, undefined],
    ]);
    expect(JSON.parse(seen[4][1])).toEqual({ successful: true });
  });

  test.each<[string, Endpoint, string]>([
    ['the cache-busting suffix after "?"', 'REMAINED', 'Xy12ab'],
    ['an absolute address', 'MARKET', ''],
    ['an absolute address with a query', 'MARKET_MAP', '?t=1'],
  ])('a request is known by its endpoint through %s', async (_case, endpoint, query) => {
    broker.answer(endpoint, envelope({ detail: 'mine' }));
    expect(await detailOf(ask(endpoint, query, { n: 1 }))).toBe('mine');
    expect([broker.count(endpoint), broker.bodies(endpoint)]).toEqual([1, [{ n: 1 }]]);
  });

  test('held answers wait for the test, oldest first unless told; a dropped one fails the request', async () => {
    broker.answer('REMAINED', 'hold');
    // Neither request is awaited here: both must be pending before an answer is released.
    const first = ask('REMAINED');
    const second = ask('REMAINED');
    // 'newest' picks the second request, which leaves the first for the plain release after it.
    broker.release('REMAINED', envelope({ detail: 'second' }), 'newest');
    broker.release('REMAINED', envelope({ detail: 'first' }));
    expect([await detailOf(first), await detailOf(second)]).toEqual(['first', 'second']);
    expect(() => broker.release('REMAINED', envelope({}))).toThrow('no answer of REMAINED is held');
    broker.answer('BASKETS', 'drop');
    await expect(ask('BASKETS')).rejects.toThrow('Network request failed');
  });

  // Two identical runs: the request sent by the first would show up in the opening check of the
  // second if records survived a test.
  test.each([1, 2])('starts each test (%p) afresh, with fake timers', async () => {
    expect([broker.sent, broker.count('REMAINED')]).toEqual([[], 0]);
    await ask('REMAINED');
    const later = jest.fn();
    setTimeout(later, 60_000);
    jest.advanceTimersByTime(60_000);
    expect(later).toHaveBeenCalled();
  });
});

describe('mountScreen', () => {
  // Prints the hook's params, the prop's params and the focus as one JSON string, which `shown`
  // parses back from the element's children.
  function Probe(props: { route?: { params: object } }) {
    const route = useRoute();
    const focused = useIsFocused();
    return (
      <Text testID="probe">{JSON.stringify({ hook: route.params, prop: props.route?.params, focused })}</Text>
    );
  }
  const shown = () => JSON.parse(String(screen.getByTestId('probe').props.children));

  test.each([
    ['a component', Probe],
    ['an element', <Probe key="element" />],
  ])('hands %s the params through its props and the hooks, and moves its focus', async (_case, probe) => {
    // Mounted unfocused, so the later `true` can come only from `navigation.focus()`.
    const { navigation } = await mountScreen(probe, { params: { '0': { id: 5 } }, focused: false });
    expect(shown()).toEqual({ hook: { '0': { id: 5 } }, prop: { '0': { id: 5 } }, focused: false });
    act(() => navigation.focus());
    expect(shown().focused).toBe(true);
  });
});
