import { type ReactNode, createContext, useEffect, useState } from 'react';

import type { SessionCheck } from './SessionCheck';
import { checkSignedIn } from './SignedInCheck';

/** Where a screen's signed-in answer comes from; `SignedInWatch` and `useSession` ask it. */
export interface SignedInSource {
  /** The answer: the first ask runs the check, the asks after it share its answer. Never fails. */
  ask(): Promise<SessionCheck>;
  /** The answer once the server has answered, null before and after an unchecked one. */
  known(): SessionCheck | null;
  /** Forgets the answer, so that the next ask checks again (a retry, the screen shown again). */
  forget(): void;
}

/**
 * One signed-in check for one entry of a screen: the screen, its header, its footer (on entry
 * and on each redraw) and its side menu all go by it. An unchecked answer is no answer: the next
 * ask checks again.
 */
export class ScreenSignedIn implements SignedInSource {
  private answer: Promise<SessionCheck> | null = null;
  private settled: SessionCheck | null = null;

  ask(): Promise<SessionCheck> {
    if (this.answer !== null) return this.answer;
    const answer = checkSignedIn().then((check) => {
      if (this.answer === answer) {
        if (check.outcome === 'unchecked') this.answer = null;
        else this.settled = check;
      }
      return check;
    });
    this.answer = answer;
    return answer;
  }

  known(): SessionCheck | null {
    return this.settled;
  }

  forget(): void {
    this.answer = null;
    this.settled = null;
  }
}

export const ScreenSignedInContext = createContext<ScreenSignedIn | null>(null);

/** The screen's navigation events that the scope follows. */
export interface ScreenEvents {
  addListener(type: 'focus' | 'blur', listener: () => void): () => void;
}

/**
 * Gives a screen entry its one signed-in check. A screen that comes back to the front (a screen
 * above it closed) asks again: the user may have signed in or out up there.
 */
export function SessionScope({ children, events }: { children: ReactNode; events: ScreenEvents }) {
  const [scope] = useState(() => new ScreenSignedIn());
  useEffect(() => {
    let covered = false;
    const stopBlur = events.addListener('blur', () => (covered = true));
    const stopFocus = events.addListener('focus', () => {
      if (covered) scope.forget();
      covered = false;
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [scope, events]);
  return <ScreenSignedInContext.Provider value={scope}>{children}</ScreenSignedInContext.Provider>;
}
