// The one writer of the stored unread total "MessageCount". Every change is a read-modify-write,
// and the changes run one after another, so two of them can neither overwrite nor repeat each
// other, whoever asks for them.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setGlobal } from '@zuvo/foundation/globals';

export const MESSAGE_COUNT_KEY = 'MessageCount';

let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

/** A missing entry, and any text that is no whole number, count as 0. */
export function storedTotal(text: string | null | undefined): number {
  const n = parseInt(text ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}

/** Changes the stored total by `change` and shows the result on the badge; resolves with it. */
export function updateMessageCount(change: (total: number) => number): Promise<number> {
  return inTurn(async () => {
    const total = change(storedTotal(await AsyncStorage.getItem(MESSAGE_COUNT_KEY)));
    await AsyncStorage.setItem(MESSAGE_COUNT_KEY, String(total));
    setGlobal('messageCount', total);
    return total;
  });
}

export function addToMessageCount(n: number): Promise<number> {
  return updateMessageCount((total) => total + n);
}

/** Sign-out: nothing of the customer's unread total stays on the device. */
export function resetMessageCount(): Promise<void> {
  return inTurn(async () => {
    setGlobal('messageCount', 0);
    await AsyncStorage.removeItem(MESSAGE_COUNT_KEY);
  });
}
