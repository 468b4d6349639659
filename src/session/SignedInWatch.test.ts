import { setTimeout as realTimeout } from 'node:timers/promises';

import { appSettled } from '../../test/support/appSettled';
import { FakeServer, heldAnswer } from '../../test/support/FakeServer';
import { validateToken } from './TokenValidation';
import { SIGNED_IN } from './SessionCheck';
import { LocalStorageUtil } from '../utils/LocalStorageUtil';
import type { SignedInSource } from './ScreenSession';
import { SignedInWatch, type SignedInWatchState } from './SignedInWatch';

const VALIDATE = '/api/mobile/validateSSOToken';

let server: FakeServer;

beforeEach(async () => {
  server = await new FakeServer().start();
  await LocalStorageUtil.storeAttribute('User_Session_Info', JSON.stringify({ ssoToken: 'tok' }));
});

afterEach(() => server.stop());

async function until(done: () => boolean, what: string): Promise<void> {
  for (let waited = 0; !done(); waited += 5) {
    if (waited > 3000) throw new Error(`Still waiting for ${what}.`);
    await realTimeout(5);
  }
}

/** A source that asks the server on every run, so that two runs can overlap. */
const askingEveryTime: SignedInSource = {
  ask: () => validateToken('tok', 'device-under-test', 1),
  known: () => null,
  forget: () => undefined,
};

describe('SignedInWatch with two checks running', () => {
  it.each<[string, 'earlier' | 'newer', Partial<SignedInWatchState>]>([
    ['in order', 'earlier', { signedIn: true, answered: true, running: true }],
    ['newer first', 'newer', { signedIn: false, answered: true, running: false }],
  ])(
    'answered %s, goes by the newer check in the end',
    async (_case, firstToAnswer, afterFirst) => {
      // The earlier check finds the user signed in, the newer one no longer.
      const earlier = heldAnswer('2');
      const newer = heldAnswer('4');
      server.answer(VALIDATE, [earlier.answer, newer.answer]);
      const watch = new SignedInWatch(askingEveryTime);
      const seen: SignedInWatchState[] = [];
      watch.subscribe(() => seen.push(watch.get()));

      watch.run();
      await until(() => server.received.length === 1, 'the earlier check');
      watch.run();
      await until(() => server.received.length === 2, 'the newer check');

      const [first, second] = firstToAnswer === 'earlier' ? [earlier, newer] : [newer, earlier];
      const answers = seen.length;
      first.release();
      await until(() => seen.length > answers, 'the first answer');
      expect(watch.get()).toMatchObject(afterFirst);

      second.release();
      await appSettled();
      expect(watch.get()).toEqual({
        signedIn: false,
        answered: true,
        running: false,
        failed: false,
      });
    },
  );
});

describe('SignedInWatch on one screen entry', () => {
  it('asks once; runs after the answer take it, a run after a failure asks again', async () => {
    server.answer(VALIDATE, [
      { body: 'not json', contentType: 'application/json' },
      { body: { responseStatus: '2' } },
    ]);
    const watch = new SignedInWatch();
    watch.run();
    watch.run();
    await until(() => watch.get().failed, 'the failure');
    expect(server.received).toHaveLength(1);

    watch.run();
    await until(() => watch.get().signedIn, 'the answer');
    watch.run();
    watch.run();
    expect(watch.get()).toEqual({ signedIn: true, answered: true, running: false, failed: false });
    await appSettled();
    expect(server.received).toHaveLength(2);
  });
});

describe('SignedInWatch when the server fails after a signed-in answer', () => {
  it.each([
    ['HTTP 500', { status: 500, body: { responseStatus: '4' } }],
    ['a page in place of the answer', { body: '<html></html>', contentType: 'text/html' }],
  ])('under %s keeps the user signed in and says the check failed', async (_case, failure) => {
    server.answer(VALIDATE, [{ body: { responseStatus: '2' } }, failure]);
    const watch = new SignedInWatch(askingEveryTime);
    watch.run();
    await until(() => watch.get().signedIn, 'the first answer');
    watch.run();
    await until(() => watch.get().failed, 'the failure');
    expect(watch.get()).toEqual({ signedIn: true, answered: true, running: false, failed: true });
  });
});

describe('SignedInWatch with the answer known', () => {
  it('tells its watchers once; asking again with the same answer is quiet', () => {
    const known: SignedInSource = {
      ask: () => Promise.resolve(SIGNED_IN),
      known: () => SIGNED_IN,
      forget: () => undefined,
    };
    const watch = new SignedInWatch(known);
    let told = 0;
    watch.subscribe(() => (told += 1));
    watch.run();
    watch.run();
    expect(told).toBe(1);
    expect(watch.get()).toEqual({ signedIn: true, answered: true, running: false, failed: false });
  });
});
