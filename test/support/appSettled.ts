import { act } from '@testing-library/react-native';

import { answersRead, pendingWork } from './pendingWork';

/**
 * Waits until every server call the app has made has been answered and read (apart from those
 * a fake server holds back) and the fakes have answered, and React has drawn what that led to,
 * including the work that drawing started in turn. Real turns of the event loop, also on the
 * fake clock: the app's own timers do not move.
 */
export async function appSettled(timeoutMs = 10_000): Promise<void> {
  for (;;) {
    const before = pendingWork().started;
    await act(() => answersRead(timeoutMs));
    const after = pendingWork();
    if (after.done && after.started === before) return;
  }
}
