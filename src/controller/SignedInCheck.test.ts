import { FakeServer } from '../../test/support/FakeServer';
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
