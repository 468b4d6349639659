import { debugLog } from '../base/DebugLog';
import { ScreenSignedIn, type SignedInSource } from './ScreenSession';
import type { SessionCheck } from './SessionCheck';

const isSignedIn = (check: SessionCheck) => check.outcome === 'signedIn';

export interface SignedInWatchState {
  /**
   * The answer of the newest check that has answered; false until one answers, kept on failure.
   * An earlier check that answers after a newer one changes nothing.
   */
  readonly signedIn: boolean;
  /** True once any check has answered. */
  readonly answered: boolean;
  /** True while the latest check runs. */
  readonly running: boolean;
  /** True when the latest check could not be made (no usable answer); `signedIn` is kept. */
  readonly failed: boolean;
}

const INITIAL: SignedInWatchState = {
  signedIn: false,
  answered: false,
  running: false,
  failed: false,
};

/**
 * A view's signed-in check whose state others can watch without redrawing the view: the
 * footer's dialogs follow it while they are shown above the screen.
 */
export class SignedInWatch {
  private state = INITIAL;
  private readonly listeners = new Set<() => void>();
  private started = 0;
  private newestAnswered = 0;
  private attached = true;

  constructor(private readonly source: SignedInSource = new ScreenSignedIn()) {}

  readonly get = (): SignedInWatchState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Starts another check; overlapping checks may finish in any order. An answer the source
   * already has is taken at once.
   */
  readonly run = (): void => {
    this.started += 1;
    const run = this.started;
    const known = this.source.known();
    if (known !== null) {
      this.newestAnswered = run;
      this.update({ signedIn: isSignedIn(known), answered: true, running: false, failed: false });
      return;
    }
    this.update({ running: true });
    void this.source.ask().then((check) => {
      if (!this.attached) return;
      if (check.outcome === 'unchecked') {
        debugLog('signed-in check failed: ' + check.cause);
        if (run === this.started) this.update({ running: false, failed: true });
        return;
      }
      if (run < this.newestAnswered) return;
      this.newestAnswered = run;
      const signedIn = isSignedIn(check);
      const latest = run === this.started;
      this.update(
        latest
          ? { signedIn, answered: true, running: false, failed: false }
          : { signedIn, answered: true },
      );
    });
  };

  /** Results that arrive while detached (the view has gone) are dropped. */
  attach(attached: boolean): void {
    this.attached = attached;
  }

  /** Watchers hear of changes only: a redraw that asks again with the answer known is quiet. */
  private update(change: Partial<SignedInWatchState>): void {
    const next = { ...this.state, ...change };
    const keys = Object.keys(next) as (keyof SignedInWatchState)[];
    if (keys.every((key) => next[key] === this.state[key])) return;
    this.state = next;
    this.listeners.forEach((listener) => listener());
  }
}
