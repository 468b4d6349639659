import { fakeStore } from '../../test/fakes/platformFakes';
import { answersRead } from '../../test/support/pendingWork';
import { FakeServer, heldAnswer } from '../../test/support/FakeServer';
import { LocalStorageUtil } from '../utils/LocalStorageUtil';
import { SIGNED_IN, SIGNED_OUT } from './SessionCheck';
import { checkSignedIn } from './SignedInCheck';

const storeSessionText = (text: string) =>
  LocalStorageUtil.storeAttribute('User_Session_Info', text);

describe('the signed-in check', () => {
  let server: FakeServer;
  beforeEach(async () => {
    server = await new FakeServer().start();
    server.answer('/api/mobile/validateSSOToken', { body: { responseStatus: '2' } });
  });
  afterEach(() => server.stop());

  it.each([
    ['no session', null],
    ['an empty token', '{"ssoToken":""}'],
    ['a corrupt record', 'garbage'],
  ])('answers signed out without asking the server with %s', async (_case, text) => {
    if (text !== null) await storeSessionText(text);
    await expect(checkSignedIn()).resolves.toEqual(SIGNED_OUT);
    expect(server.received).toHaveLength(0);
  });

  it('asks the server about a stored token and takes its answer', async () => {
    await storeSessionText('{"ssoToken":"tok"}');
    await expect(checkSignedIn()).resolves.toEqual(SIGNED_IN);
    server.answer('/api/mobile/validateSSOToken', { body: { responseStatus: '4' } });
    await expect(checkSignedIn()).resolves.toEqual(SIGNED_OUT);
    expect(JSON.parse(server.lastRequest().body)).toEqual({
      deviceId: 'device-under-test',
      deviceType: 1,
      ssoToken: 'tok',
      mobileId: null,
    });
  });

  it('is unchecked when the server cannot be reached, so the screen keeps its flag', async () => {
    await storeSessionText('{"ssoToken":"tok"}');
    await server.stop();
    await expect(checkSignedIn()).resolves.toEqual({ outcome: 'unchecked', cause: 'transport' });
  });

  it('is unchecked when the store cannot be read, without asking the server', async () => {
    fakeStore.failWith = new Error('The store is locked.');
    await expect(checkSignedIn()).resolves.toEqual({ outcome: 'unchecked', cause: 'device' });
    expect(server.received).toHaveLength(0);
  });
});

describe('signed-in checks asked for together', () => {
  let server: FakeServer;
  beforeEach(async () => {
    server = await new FakeServer().start();
    await storeSessionText('{"ssoToken":"tok"}');
  });
  afterEach(() => server.stop());

  it('share the one request in flight and its answer; a check after it asks again', async () => {
    const first = heldAnswer('2');
    server.answer('/api/mobile/validateSSOToken', [
      first.answer,
      { body: { responseStatus: '4' } },
    ]);
    const together = [checkSignedIn(), checkSignedIn(), checkSignedIn()];
    // The later checks have had every chance to send their own request.
    await answersRead();
    expect(server.received).toHaveLength(1);
    first.release();
    await expect(Promise.all(together)).resolves.toEqual([SIGNED_IN, SIGNED_IN, SIGNED_IN]);

    await expect(checkSignedIn()).resolves.toEqual(SIGNED_OUT);
    expect(server.received).toHaveLength(2);
  });

  it('share an unchecked answer too, and the next check asks again', async () => {
    server.answer('/api/mobile/validateSSOToken', [
      { body: 'not json', contentType: 'application/json' },
      { body: { responseStatus: '2' } },
    ]);
    const together = [checkSignedIn(), checkSignedIn()];
    const unchecked = { outcome: 'unchecked', cause: 'decode' };
    await expect(Promise.all(together)).resolves.toEqual([unchecked, unchecked]);
    expect(server.received).toHaveLength(1);
    await expect(checkSignedIn()).resolves.toEqual(SIGNED_IN);
    expect(server.received).toHaveLength(2);
  });

  it('do not share a request made for another token', async () => {
    const old = heldAnswer('2');
    server.answer('/api/mobile/validateSSOToken', [old.answer, { body: { responseStatus: '4' } }]);
    const withOld = checkSignedIn();
    await answersRead(); // its request is with the server
    expect(server.received).toHaveLength(1);
    await storeSessionText('{"ssoToken":"other"}');
    const withOther = checkSignedIn();
    await expect(withOther).resolves.toEqual(SIGNED_OUT);
    old.release();
    await expect(withOld).resolves.toEqual(SIGNED_IN);
    expect(server.received.map((request) => JSON.parse(request.body).ssoToken)).toEqual([
      'tok',
      'other',
    ]);
  });
});
