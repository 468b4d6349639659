import { answersRead } from '../../test/support/pendingWork';
import { FakeServer, heldAnswer } from '../../test/support/FakeServer';
import { LocalStorageUtil } from '../utils/LocalStorageUtil';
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
  ])('answers false without asking the server with %s', async (_case, text) => {
    if (text !== null) await storeSessionText(text);
    await expect(checkSignedIn()).resolves.toBe(false);
    expect(server.received).toHaveLength(0);
  });

  it('asks the server about a stored token and takes its answer', async () => {
    await storeSessionText('{"ssoToken":"tok"}');
    await expect(checkSignedIn()).resolves.toBe(true);
    server.answer('/api/mobile/validateSSOToken', { body: { responseStatus: '4' } });
    await expect(checkSignedIn()).resolves.toBe(false);
    expect(JSON.parse(server.lastRequest().body)).toEqual({
      deviceId: 'device-under-test',
      deviceType: 1,
      ssoToken: 'tok',
      mobileId: null,
    });
  });

  it('fails when the server cannot be reached, so the screen keeps its flag', async () => {
    await storeSessionText('{"ssoToken":"tok"}');
    await server.stop();
    await expect(checkSignedIn()).rejects.toThrow();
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
    await expect(Promise.all(together)).resolves.toEqual([true, true, true]);

    await expect(checkSignedIn()).resolves.toBe(false);
    expect(server.received).toHaveLength(2);
  });

  it('share a failure too, and the next check asks again', async () => {
    server.answer('/api/mobile/validateSSOToken', [
      { body: 'not json', contentType: 'application/json' },
      { body: { responseStatus: '2' } },
    ]);
    const together = [checkSignedIn(), checkSignedIn()];
    await expect(together[0]).rejects.toThrow();
    await expect(together[1]).rejects.toThrow();
    expect(server.received).toHaveLength(1);
    await expect(checkSignedIn()).resolves.toBe(true);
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
    await expect(withOther).resolves.toBe(false);
    old.release();
    await expect(withOld).resolves.toBe(true);
    expect(server.received.map((request) => JSON.parse(request.body).ssoToken)).toEqual([
      'tok',
      'other',
    ]);
  });
});
