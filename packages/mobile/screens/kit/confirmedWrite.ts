// A write the customer confirms first: the question for the row pressed, one request per confirm,
// the refusal in the judge's words and the refresh after a success, the same on every screen.
import { useEffect, useState } from 'react';

import { Strings } from '@zuvo/foundation/strings';
import { judge, type Judged, type JudgeOptions } from '../../store/judge';
import { useScreenLife } from './hooks';
import { PressGuard } from './pressGuard';

/** A question drawn by the frame (`confirm` of `ScreenFrame` or `TabFrame`). */
export interface Confirmation {
  message: string;
  title?: string;
  confirmText?: string;
  cancelText?: string;
  onConfirm: () => void;
  /** Without it the box has only its confirm button. */
  onCancel?: () => void;
}

export interface ConfirmedWriteOptions<S, D> {
  message: string | ((subject: S) => string);
  /** `Strings.attention` when not given. */
  title?: string;
  /** The request for the subject; undefined when there was nothing to send or act on: the question closes untold. */
  write: (subject: S) => Promise<Judged<D> | undefined>;
  judge?: JudgeOptions;
  /** After the server took it: the refresh of what the write changed, a success text. */
  onDone?: (data: NonNullable<D>, subject: S) => void;
  /** The refusal's words, or the generic error when the write failed without an answer. */
  onRefused: (message: string, subject: S) => void;
  /** "stay": the question stays after a refusal, for another try; "close" (the default) ends it. */
  afterRefusal?: 'close' | 'stay';
}

export interface ConfirmedWriteState<S> {
  subject: S | null;
  busy: boolean;
}

/**
 * The question stays while its write is under way; a second confirm then sends nothing and a
 * cancel is not taken. `alive` false (the screen has gone) drops a late answer.
 */
export class ConfirmedWrite<S, D> {
  private subject: S | null = null;
  private readonly guard: PressGuard;

  constructor(
    private options: ConfirmedWriteOptions<S, D>,
    private readonly onChange: (state: ConfirmedWriteState<S>) => void = () => undefined,
    private readonly alive: () => boolean = () => true,
  ) {
    this.guard = new PressGuard(() => this.changed());
  }

  /** The options of the latest draw, for the presses and answers that come later. */
  update(options: ConfirmedWriteOptions<S, D>): void {
    this.options = options;
  }

  get state(): ConfirmedWriteState<S> {
    return { subject: this.subject, busy: this.guard.busy };
  }

  /** Asks about the subject; a question already open for another is replaced, unless it is sending. */
  readonly ask = (subject: S): void => {
    if (this.guard.busy) return;
    this.subject = subject;
    this.changed();
  };

  readonly cancel = (): void => {
    if (this.guard.busy || this.subject === null) return;
    this.subject = null;
    this.changed();
  };

  /** Undefined when nothing was sent (no question open, or its write still under way). */
  readonly confirm = (): Promise<void> | undefined => {
    const subject = this.subject;
    if (subject === null) return undefined;
    return this.guard.run(() => this.send(subject));
  };

  /** The frame's question while one is open. */
  confirmation(options: ConfirmedWriteOptions<S, D> = this.options): Confirmation | null {
    const subject = this.subject;
    if (subject === null) return null;
    const { message, title = Strings.attention } = options;
    return {
      title,
      message: typeof message === 'function' ? message(subject) : message,
      confirmText: Strings.ok,
      cancelText: Strings.cancel,
      onConfirm: this.pressConfirm,
      onCancel: this.cancel,
    };
  }

  private readonly pressConfirm = () => void this.confirm();

  private async send(subject: S): Promise<void> {
    const options = this.options;
    let answer: Judged<D> | undefined;
    try {
      answer = await options.write(subject);
    } catch {
      answer = { errorMessage: Strings.errorAction };
    }
    if (!this.alive()) return;
    if (answer === undefined) {
      this.subject = null;
      this.changed();
      return;
    }
    // Those of the draw the answer finds: a refresh then asks for what the screen shows now.
    const now = this.options;
    const verdict = judge(answer, now.judge);
    if (verdict.ok || now.afterRefusal !== 'stay') this.subject = null;
    this.changed();
    if (verdict.ok) now.onDone?.(verdict.data, subject);
    else now.onRefused(verdict.message, subject);
  }

  private changed(): void {
    this.onChange(this.state);
  }
}

/** A confirmed write for a function screen; the options are read fresh at each use. */
export function useConfirmedWrite<S, D = unknown>(options: ConfirmedWriteOptions<S, D>) {
  const life = useScreenLife();
  const [state, setState] = useState<ConfirmedWriteState<S>>({ subject: null, busy: false });
  const [write] = useState(
    () =>
      new ConfirmedWrite<S, D>(
        options,
        (next) => {
          if (life.mounted) setState(next);
        },
        () => life.mounted,
      ),
  );
  useEffect(() => write.update(options));
  return {
    ask: write.ask,
    cancel: write.cancel,
    confirm: write.confirm,
    subject: state.subject,
    busy: state.busy,
    /** For the frame's `confirm` slot. */
    confirmation: state.subject === null ? null : write.confirmation(options),
  };
}
