// A stand-in broker for the home frame's tests: every request is recorded, and each path answers
// from a queue the test fills (the last answer of a queue repeats). A held answer waits until
// the test lets it go; a dropped one fails as a closed connection does.
import { ServerUrls } from '../../server/ServerUrls';

export interface Answer {
  status?: number;
  body?: unknown;
}

interface Sent {
  path: string;
  headers: Record<string, string>;
  body?: unknown;
}

type Held = { path: string; release: (answer: Answer) => void };

const endpointOf = (url: string): string => {
  const path = url.slice(ServerUrls.sURL.length);
  const cut = path.indexOf('?');
  return cut < 0 ? path : path.slice(0, cut + 1);
};

export function fakeBroker() {
  const queues = new Map<string, (Answer | 'hold' | 'drop')[]>();
  const sent: Sent[] = [];
  const held: Held[] = [];
  const reply = (answer: Answer) =>
    ({
      status: answer.status ?? 200,
      text: async () => (typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? null)),
    }) as Response;

  const fetch = jest.fn(async (url: string, init?: RequestInit): Promise<Response> => {
    const path = endpointOf(url);
    sent.push({ path, headers: { ...(init?.headers as Record<string, string>) }, body: init?.body });
    const queue = queues.get(path) ?? [];
    const next = queue.length > 1 ? queue.shift()! : (queue[0] ?? { body: { successful: true } });
    if (next === 'drop') throw new TypeError('Network request failed');
    if (next === 'hold')
      return new Promise((resolve) => held.push({ path, release: (a) => resolve(reply(a)) }));
    return reply(next);
  });

  return {
    fetch,
    /** Answers for an endpoint of `ServerUrls`, in order. */
    answer(endpoint: keyof typeof ServerUrls, ...answers: (Answer | 'hold' | 'drop')[]) {
      queues.set(ServerUrls[endpoint], answers);
    },
    /** How many requests went to the endpoint. */
    count: (endpoint: keyof typeof ServerUrls) => sent.filter((s) => s.path === ServerUrls[endpoint]).length,
    sent,
    /** Lets the oldest (or the newest) held answer of the endpoint go. */
    release(endpoint: keyof typeof ServerUrls, answer: Answer, which: 'oldest' | 'newest' = 'oldest') {
      const find = which === 'oldest' ? 'findIndex' : 'findLastIndex';
      const at = held[find]((h) => h.path === ServerUrls[endpoint]);
      held.splice(at, 1)[0].release(answer);
    },
  };
}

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
