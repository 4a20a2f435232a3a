// A stand-in server for the market screens' tests: requests are recorded by path, each path answers
// from a queue the test fills (its last answer repeats), and a held answer waits for the test.
import { absolutePaths, ServerUrls } from '../../server/ServerUrls';

export interface Answer {
  status?: number;
  body?: unknown;
}

export const MARKET_PATH = absolutePaths.MARKET;
export const MAP_PATH = absolutePaths.MARKET_MAP;

type Held = { path: string; release: (answer: Answer) => void };

export function fakeMarketServer() {
  const queues = new Map<string, (Answer | 'hold')[]>();
  const sent: { path: string; body?: unknown }[] = [];
  const held: Held[] = [];
  // Only `status` and `text()` exist on this answer, hence the cast: code that reads `ok`,
  // `headers` or `json()` finds them undefined. A string body goes out as it is, anything else as
  // JSON, and a missing body as the text "null".
  const reply = (answer: Answer) =>
    ({
      status: answer.status ?? 200,
      text: async () => (typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? null)),
    }) as Response;
  const fetch = jest.fn(async (url: string, init?: RequestInit): Promise<Response> => {
    // Requests are matched by path alone: the base is cut off by its length, then the query from
    // "?" on.
    const full = url.slice(ServerUrls.sURL.length);
    const cut = full.indexOf('?');
    const path = cut < 0 ? full : full.slice(0, cut);
    sent.push({ path, body: init?.body ? JSON.parse(String(init.body)) : undefined });
    const queue = queues.get(path) ?? [];
    // Answers [a, b] give a, b, b, b: shifting stops at one entry. A path never filled gets 404. A
    // last 'hold' holds each further request too.
    const next = queue.length > 1 ? queue.shift()! : (queue[0] ?? { status: 404, body: 'none' });
    if (next === 'hold')
      return new Promise((resolve) => held.push({ path, release: (a) => resolve(reply(a)) }));
    return reply(next);
  });
  return {
    fetch,
    answer(path: string, ...answers: (Answer | 'hold')[]) {
      queues.set(path, answers);
    },
    count: (path: string) => sent.filter((s) => s.path === path).length,
    bodies: (path: string) => sent.filter((s) => s.path === path).map((s) => s.body),
    // The oldest held request of the path goes first, so two held ones resolve in the order sent.
    release(path: string, answer: Answer) {
      const at = held.findIndex((h) => h.path === path);
      held.splice(at, 1)[0].release(answer);
    },
  };
}
