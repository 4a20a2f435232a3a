/*
 * Tests the question, write and answer cycle of useConfirmedWrite on a page with three rows, drawn
 * by the real ScreenFrame. Pressing a row asks about its id, pressing ok calls the write, and the
 * test decides when and how that write settles. Between those steps it checks the question's text,
 * the loading popup and which callback was told. Since writes stay pending until settled by hand,
 * the tests can press buttons or remove the screen while one is under way.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Strings } from '@zuvo/foundation/strings';
import type { Judged } from '../../store/judge';
import { ScreenFrame } from './ScreenFrame';
import { useConfirmedWrite, type ConfirmedWriteOptions } from './confirmedWrite';
import { settle } from './testing';

type Answer = Judged<{ successful?: boolean; description?: string }> | undefined;

/** A write whose answers the test gives, one per request. */
function pendingWrite() {
  // Each request adds one entry to both queues, and settling takes one from both, so the two stay
  // in step and the oldest open request is settled first. Settling with no request open throws,
  // which fails the test.
  const answers: ((answer: Answer) => void)[] = [];
  const failures: ((error: Error) => void)[] = [];
  const write = jest.fn(
    (_id: number) =>
      new Promise<Answer>((resolve, reject) => {
        answers.push(resolve);
        failures.push(reject);
      }),
  );
  return {
    write,
    answer: async (answer: Answer) => {
      failures.shift();
      answers.shift()!(answer);
      await settle();
    },
    fail: async () => {
      answers.shift();
      failures.shift()!(new Error('down'));
      await settle();
    },
  };
}

function RemovePage(
  props: Pick<ConfirmedWriteOptions<number, unknown>, 'write' | 'onDone' | 'onRefused' | 'afterRefusal'>,
) {
  // The props come after the message, and an afterRefusal left undefined reaches the hook as
  // undefined, so its own default applies.
  const removal = useConfirmedWrite<number>({ message: (id) => `حذف ${id}؟`, ...props });
  return (
    <ScreenFrame title="سبد" confirm={removal.confirmation} loading={removal.busy}>
      {[1, 2, 3].map((id) => (
        <Pressable
          key={id}
          accessibilityRole="button"
          onPress={() => removal.ask(id)}
          testID={`remove-${id}`}
        >
          <Text>{id}</Text>
        </Pressable>
      ))}
    </ScreenFrame>
  );
}

function mount(afterRefusal?: 'close' | 'stay') {
  const pending = pendingWrite();
  const onDone = jest.fn();
  const onRefused = jest.fn();
  const view = render(
    <RemovePage write={pending.write} onDone={onDone} onRefused={onRefused} afterRefusal={afterRefusal} />,
  );
  // Undefined when no question is open, so this serves both to read the text and to check that the
  // dialog has closed.
  const question = () => screen.queryByTestId('confirm-overlay-message')?.props.children;
  return { ...pending, onDone, onRefused, view, question };
}

const OK = { data: { successful: true, description: 'انجام شد' } };

describe('useConfirmedWrite on the frame', () => {
  test('asks about the row pressed; a confirm sends its one write, closes and refreshes', async () => {
    const page = mount();
    fireEvent.press(screen.getByTestId('remove-2'));
    expect(page.question()).toBe('حذف 2؟');
    expect(screen.getByText(Strings.attention)).toBeOnTheScreen();
    expect(page.write).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText(Strings.ok));
    // The write is called within the press itself, with the row's id as its only argument.
    expect(page.write.mock.calls).toEqual([[2]]);
    // Busy until the answer: the frame's loading popup stands over the question.
    expect(screen.getByTestId('loading-popup')).toBeOnTheScreen();
    await page.answer(OK);
    expect(page.onDone).toHaveBeenCalledWith(OK.data, 2);
    expect(page.onRefused).not.toHaveBeenCalled();
    expect(page.question()).toBeUndefined();
    expect(screen.queryByTestId('loading-popup')).toBeNull();
  });

  test('a cancel sends nothing and closes the question', () => {
    const page = mount();
    fireEvent.press(screen.getByTestId('remove-3'));
    fireEvent.press(screen.getByText(Strings.cancel));
    expect(page.question()).toBeUndefined();
    expect(page.write).not.toHaveBeenCalled();
  });

  test('while the write is under way a second confirm sends nothing and a cancel is not taken', async () => {
    const page = mount();
    fireEvent.press(screen.getByTestId('remove-1'));
    fireEvent.press(screen.getByText(Strings.ok));
    // All three presses land before the answer, so they meet the busy state: the second ok must
    // not send again, and neither cancel nor row 3 may replace the question about row 1.
    fireEvent.press(screen.getByText(Strings.ok));
    fireEvent.press(screen.getByText(Strings.cancel));
    // Another row pressed meanwhile does not take over the question either.
    fireEvent.press(screen.getByTestId('remove-3'));
    expect(page.write).toHaveBeenCalledTimes(1);
    expect(page.question()).toBe('حذف 1؟');
    await page.answer(OK);
    expect(page.onDone).toHaveBeenCalledTimes(1);

    // After the answer a new question sends again.
    fireEvent.press(screen.getByTestId('remove-3'));
    fireEvent.press(screen.getByText(Strings.ok));
    // Two calls in all: the press on row 3 made during the first write was not kept and sent
    // later.
    expect(page.write.mock.calls).toEqual([[1], [3]]);
  });

  // The server's words are passed on with the br tag turned into a line break. The other three
  // cases have no words fit to show, so they fall back to the generic error, and the text 'Network
  // Error' is not shown to the user.
  test.each([
    [
      'a refusal in the server words',
      { data: { successful: false, description: 'سفارش<br>باز است' } },
      'سفارش\nباز است',
    ],
    ['a refusal without words', { data: { successful: false } }, Strings.errorAction],
    ['a failed request', { errorMessage: 'Network Error' }, Strings.errorAction],
    ['a lost answer', { unanswered: true }, Strings.errorAction],
  ])('%s is told, never taken as done', async (_case, answer, text) => {
    const page = mount();
    fireEvent.press(screen.getByTestId('remove-2'));
    fireEvent.press(screen.getByText(Strings.ok));
    await page.answer(answer);
    expect(page.onRefused).toHaveBeenCalledWith(text, 2);
    expect(page.onDone).not.toHaveBeenCalled();
    expect(page.question()).toBeUndefined();
  });

  test('a write that throws is told as the generic error', async () => {
    const page = mount();
    fireEvent.press(screen.getByTestId('remove-1'));
    fireEvent.press(screen.getByText(Strings.ok));
    // A rejected write must also end the busy state, or the popup would cover the page for good.
    await page.fail();
    expect(page.onRefused).toHaveBeenCalledWith(Strings.errorAction, 1);
    expect(screen.queryByTestId('loading-popup')).toBeNull();
  });

  test('the question stays after a refusal for another try, when asked to', async () => {
    const page = mount('stay');
    fireEvent.press(screen.getByTestId('remove-2'));
    fireEvent.press(screen.getByText(Strings.ok));
    await page.answer({ data: { successful: false, description: 'نه' } });
    expect(page.question()).toBe('حذف 2؟');
    expect(page.onRefused).toHaveBeenCalledWith('نه', 2);
    // The second press sends without the row being asked about again, which shows that the refusal
    // released the busy guard while keeping the question and its id.
    fireEvent.press(screen.getByText(Strings.ok));
    expect(page.write).toHaveBeenCalledTimes(2);
  });

  test('a write with nothing to send closes the question and tells nothing', async () => {
    // With 'stay' a refusal would keep the question open, so its closing here can only come from
    // the undefined answer being treated as neither done nor refused.
    const page = mount('stay');
    fireEvent.press(screen.getByTestId('remove-2'));
    fireEvent.press(screen.getByText(Strings.ok));
    await page.answer(undefined);
    expect(page.question()).toBeUndefined();
    expect(page.onDone).not.toHaveBeenCalled();
    expect(page.onRefused).not.toHaveBeenCalled();
  });

  test('an answer after the screen has gone changes nothing', async () => {
    const page = mount();
    fireEvent.press(screen.getByTestId('remove-2'));
    fireEvent.press(screen.getByText(Strings.ok));
    page.view.unmount();
    // The test still holds the resolver after the unmount, so the write does settle; what is
    // checked is that neither callback hears of it.
    await page.answer(OK);
    expect(page.onDone).not.toHaveBeenCalled();
    expect(page.onRefused).not.toHaveBeenCalled();
  });
});
