import { performance } from 'node:perf_hooks';
import { setImmediate as realSetImmediate, setTimeout as realSetTimeout } from 'node:timers';

// Counts of the work the app waits on outside itself, for `appSettled`. Kept apart from it, as
// the fakes load this without the testing library.

/**
 * Work the app waits on outside itself: server calls from their sending until their answer has
 * been read (or they failed), and the fakes' later turns.
 */
let pending = 0;
/** Of the calls, the ones a fake server keeps unanswered on purpose (silent, or until released). */
let held = 0;
/** Every piece of such work ever started, to tell a round that started new work. */
let started = 0;

/** One turn of the event loop on the real clock, also in a test on the fake one. */
export const realTurn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

function counted<T>(work: Promise<T>): Promise<T> {
  pending += 1;
  started += 1;
  return work.finally(() => (pending -= 1));
}

/** The ways an answer's body is read. */
interface BodyReads {
  arrayBuffer(): Promise<ArrayBuffer>;
  text(): Promise<string>;
  json(): Promise<unknown>;
}

/**
 * `fetch` that counts the app's calls from their sending until their answer has been read, so a
 * test can wait for the answers instead of for a length of time.
 */
export function countingFetch<Args extends unknown[], Answer extends BodyReads>(
  fetch: (...args: Args) => Promise<Answer>,
): (...args: Args) => Promise<Answer> {
  return async (...args) => {
    const response = await counted(fetch(...args));
    const arrayBuffer = response.arrayBuffer.bind(response);
    const text = response.text.bind(response);
    const json = response.json.bind(response);
    return Object.assign(response, {
      arrayBuffer: () => counted(arrayBuffer()),
      text: () => counted(text()),
      json: () => counted(json()),
    });
  };
}

/** For a fake server: a request it keeps unanswered; the returned function ends that. */
export function holdCall(): () => void {
  held += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    held -= 1;
  };
}

/**
 * For a fake platform service: an answer that comes a turn of the event loop later, on the real
 * clock as the platform's would, also in a test on the fake one.
 */
export function laterTurn(): Promise<void> {
  return counted(new Promise<void>((resolve) => realSetTimeout(resolve, 0)));
}

/** Work started so far, and whether all that is not held back has ended. */
export function pendingWork(): { started: number; done: boolean } {
  return { started, done: pending <= held };
}

/**
 * Waits until every server call made so far has been answered and read (apart from those a fake
 * server holds back) and the fakes have answered, and a turn of the event loop started nothing
 * new. For code outside a screen; a screen's test waits with `appSettled`.
 */
export async function answersRead(timeoutMs = 10_000): Promise<void> {
  const deadline = performance.now() + timeoutMs;
  for (;;) {
    const before = started;
    while (pending > held) {
      if (performance.now() > deadline) {
        throw new Error(`${pending - held} answers still awaited after ${timeoutMs} ms.`);
      }
      await realTurn();
    }
    // What the answers lead to runs, and may send more.
    await realTurn();
    if (pending <= held && started === before) return;
  }
}
