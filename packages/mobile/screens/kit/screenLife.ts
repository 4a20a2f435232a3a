// Everything a screen starts that must stop with it, ended in one call at unmount.
import { addHardwareBackListener, type HardwareBackSubscription } from '@zuvo/foundation/hardwareBack';
import { followFocus, type FocusSource } from './focus';
import { Poller, type PollerOptions } from './poller';
import { ScreenTimers } from './screenTimers';

/** A listener's handle or its remover. */
export type Subscription = { remove(): void } | (() => void);

export class ScreenLife {
  readonly timers = new ScreenTimers();
  private readonly ends: (() => void)[] = [];
  private ended = false;

  /** False once the screen has ended: late answers change nothing on it. */
  get mounted(): boolean {
    return !this.ended;
  }

  /** A poller that ends with the screen; the screen starts it once mounted. */
  poller<T>(options: PollerOptions<T>): Poller<T> {
    const poller = new Poller(options);
    this.own(() => poller.end());
    return poller;
  }

  /** Removed when the screen ends; at once when it already has. */
  own(subscription: Subscription): void {
    const remove = typeof subscription === 'function' ? subscription : () => subscription.remove();
    if (this.ended) remove();
    else this.ends.push(remove);
  }

  /**
   * The hardware back key: taken while the route is focused and released on blur; without a route
   * (an overlay) taken now until the end. Call once mounted.
   */
  backKey(handler: () => boolean, focus?: FocusSource): void {
    let held: HardwareBackSubscription | undefined;
    const hold = (focused: boolean) => {
      if (focused && !held && !this.ended) held = addHardwareBackListener(handler);
      if (!focused && held) {
        held.remove();
        held = undefined;
      }
    };
    if (focus) this.own(followFocus(focus, hold));
    else hold(true);
    this.own(() => hold(false));
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.timers.stop();
    this.ends.splice(0).forEach((remove) => remove());
  }
}
