// A stand-in broker behind `fetch` for screen tests: every request is recorded, and each endpoint
// answers from a queue the test fills (the last answer of a queue repeats). A held answer waits
// until the test lets it go; a dropped one fails as a closed connection does.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ServerUrls } from '../../../server/ServerUrls';

export interface Answer {
  status?: number;
  body?: unknown;
}

export type Reply = Answer | 'hold' | 'drop';

/** An endpoint of `ServerUrls`, relative or absolute. */
export type Endpoint = Exclude<keyof typeof ServerUrls, 'sURL'>;

export interface Sent {
  /** The path after the base address, up to and with its "?" (the cache-busting suffix is cut). */
  path: string;
  headers: Record<string, string>;
  body?: unknown;
}

/** What an endpoint answers before the test gives it anything. */
const UNSET: Answer = { body: { successful: true } };

const pathOf = (url: string): string => {
  const path = url.startsWith(ServerUrls.sURL) ? url.slice(ServerUrls.sURL.length) : url;
  const cut = path.indexOf('?');
  return cut < 0 ? path : path.slice(0, cut + 1);
};

// An endpoint is known by its path without the "?": one whose table entry has none may still be
// asked with a query.
const stemOf = (path: string): string => (path.endsWith('?') ? path.slice(0, -1) : path);
const stemOfEndpoint = (endpoint: Endpoint): string => stemOf(pathOf(ServerUrls[endpoint]));

const reply = (answer: Answer) =>
  ({
    status: answer.status ?? 200,
    text: async () => (typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? null)),
  }) as Response;

export function fakeBroker() {
  const queues = new Map<string, Reply[]>();
  const sent: Sent[] = [];
  const held: { stem: string; release: (answer: Answer) => void }[] = [];
  const sentTo = (endpoint: Endpoint) => sent.filter((s) => stemOf(s.path) === stemOfEndpoint(endpoint));

  const fetch = jest.fn(async (url: string, init?: RequestInit): Promise<Response> => {
    const path = pathOf(url);
    sent.push({ path, headers: { ...(init?.headers as Record<string, string>) }, body: init?.body });
    const queue = queues.get(stemOf(path)) ?? [];
    const next = queue.length > 1 ? queue.shift()! : (queue[0] ?? UNSET);
    if (next === 'drop') throw new TypeError('Network request failed');
    if (next === 'hold')
      return new Promise((resolve) => held.push({ stem: stemOf(path), release: (a) => resolve(reply(a)) }));
    return reply(next);
  });

  return {
    fetch,
    /** Every request in the order sent. */
    sent,
    /** Answers for an endpoint, in order; the last one repeats. */
    answer(endpoint: Endpoint, ...answers: Reply[]) {
      queues.set(stemOfEndpoint(endpoint), answers);
    },
    /** How many requests went to the endpoint. */
    count: (endpoint: Endpoint) => sentTo(endpoint).length,
    /** The bodies posted to the endpoint, read as JSON (undefined where none was sent). */
    bodies: <Body = Record<string, unknown>>(endpoint: Endpoint): Body[] =>
      sentTo(endpoint).map((s) => (s.body === undefined ? undefined : JSON.parse(String(s.body)))),
    /** Lets the oldest (or the newest) held answer of the endpoint go. */
    release(endpoint: Endpoint, answer: Answer, which: 'oldest' | 'newest' = 'oldest') {
      const find = which === 'oldest' ? 'findIndex' : 'findLastIndex';
      const at = held[find]((h) => h.stem === stemOfEndpoint(endpoint));
      if (at < 0) throw new Error(`no answer of ${endpoint} is held`);
      held.splice(at, 1)[0].release(answer);
    },
  };
}

export type FakeBroker = ReturnType<typeof fakeBroker>;

export interface BrokerSetup {
  /** The clock the fake timers start at. */
  now?: Date;
  /** The storage is emptied and this screen's first-visit guide is taken as seen. */
  guideSeen?: string;
}

/**
 * For every test of the enclosing describe (or file): fake timers and a fresh broker behind `fetch`,
 * taken down after the test. The object returned always speaks for the current test's broker.
 */
export function fakeBrokerPerTest({ now, guideSeen }: BrokerSetup = {}): FakeBroker {
  let current: FakeBroker | undefined;
  const broker = (): FakeBroker => {
    if (!current) throw new Error('the fake broker is there only while a test runs');
    return current;
  };
  beforeEach(async () => {
    jest.useFakeTimers();
    if (now) jest.setSystemTime(now);
    current = fakeBroker();
    jest.spyOn(globalThis, 'fetch').mockImplementation(current.fetch as unknown as typeof fetch);
    if (guideSeen !== undefined) {
      await AsyncStorage.clear();
      await AsyncStorage.setItem(guideSeen, 'false');
    }
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return {
    get fetch() {
      return broker().fetch;
    },
    get sent() {
      return broker().sent;
    },
    answer: (endpoint, ...answers) => broker().answer(endpoint, ...answers),
    count: (endpoint) => broker().count(endpoint),
    bodies: <Body>(endpoint: Endpoint) => broker().bodies<Body>(endpoint),
    release: (endpoint, answer, which) => broker().release(endpoint, answer, which),
  };
}

/** The server's answer envelope of a success, with these fields over its defaults. */
export const envelope = (fields: Record<string, unknown>): Answer => ({
  body: {
    successful: true,
    statusCode: 'UMX2000000',
    description: '',
    detail: null,
    totalCount: 0,
    ...fields,
  },
});
