/**
 * Runs the tests of the file or block on the fake clock: the app's timers, animations and the
 * list's batched drawing move only inside the tests' waits (`waitFor`, `findBy`, an explicit
 * advance). The sockets and the fakes' answers still take real turns of the event loop, so a
 * test waits for those with `appSettled` before it looks.
 */
export function onTheFakeClock(): void {
  beforeEach(() => {
    jest.useFakeTimers({
      doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'],
    });
  });
  afterEach(() => jest.useRealTimers());
}
