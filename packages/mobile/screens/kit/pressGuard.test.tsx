/*
 * Presses a button, and then calls the guard directly, while an earlier send is still unanswered.
 * The test holds back the answers, so the guard stays busy for as long as a second press needs to
 * arrive. The component test watches the requests and the label, the class test the returned
 * promises and the busy reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { usePressGuard } from './hooks';
import { PressGuard } from './pressGuard';
import { settle } from './testing';

/** A send whose answer the test gives. */
function pendingSend() {
  const answers: (() => void)[] = [];
  const send = jest.fn(() => new Promise<void>((resolve) => answers.push(resolve)));
  return { send, answer: () => answers.shift()!() };
}

function SendButton({ send }: { send: () => Promise<void> }) {
  const guard = usePressGuard();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy: guard.busy }}
      onPress={() => guard.run(send)}
    >
      <Text>{guard.busy ? 'busy' : 'send'}</Text>
    </Pressable>
  );
}

describe('PressGuard', () => {
  test('a double press sends one request; after its answer a press sends again', async () => {
    const { send, answer } = pendingSend();
    render(<SendButton send={send} />);
    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByRole('button'));
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByText('busy')).toBeTruthy();

    answer();
    // The guard is freed when the promise of the send settles, not by `answer()` itself, so the
    // label is read after a wait.
    await settle();
    expect(screen.getByText('send')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(send).toHaveBeenCalledTimes(2);
  });

  test('the class form reports busy to its owner and frees itself when the press fails', async () => {
    const changes: boolean[] = [];
    const guard = new PressGuard((busy) => changes.push(busy));
    // Kept without awaiting, so that the next call meets a busy guard, which returns undefined
    // instead of a promise.
    const failing = guard.run(() => Promise.reject(new Error('down')));
    expect(guard.run(async () => 'second')).toBeUndefined();
    await expect(failing).rejects.toThrow('down');
    expect(guard.busy).toBe(false);
    // Exactly one pair: the refused second call reported nothing to the owner.
    expect(changes).toEqual([true, false]);
    await expect(guard.run(async () => 'third')).resolves.toBe('third');
  });
});
