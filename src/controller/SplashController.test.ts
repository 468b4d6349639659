import { FakeServer } from '../../test/support/FakeServer';
import { LocalStorageUtil } from '../utils/LocalStorageUtil';
import { SplashController } from './SplashController';

const VALIDATE = '/api/mobile/validateSSOToken';
const RECORD = JSON.stringify({ ssoToken: 'tok-1', invCode: 'INV-1' });

let server: FakeServer;

beforeEach(async () => {
  server = await new FakeServer().start();
  await LocalStorageUtil.storeAttribute('User_Session_Info', RECORD);
});

afterEach(() => server.stop());

const check = () => SplashController.instance().checkStoredSession();

describe('checkStoredSession', () => {
  it('a session the server refuses is told as ended on one start only, and is kept', async () => {
    server.answer(VALIDATE, { body: { responseStatus: '4' } });
    await expect(check()).resolves.toBe('ended');
    await expect(check()).resolves.toBe('signIn');
    expect(await LocalStorageUtil.getStoredText('User_Session_Info')).toBe(RECORD);
  });

  it('a session signed in again and refused later is told again', async () => {
    server.answer(VALIDATE, { body: { responseStatus: '4' } });
    await expect(check()).resolves.toBe('ended');
    await LocalStorageUtil.storeAttribute(
      'User_Session_Info',
      JSON.stringify({ ssoToken: 'tok-2' }),
    );
    await expect(check()).resolves.toBe('ended');
  });

  it.each([
    ['a valid session', { body: { responseStatus: '2' } }, 'valid'],
    ['an unreadable answer', { body: 'not json' }, 'unreachable'],
    [
      'a page in place of the answer',
      { body: '<html></html>', contentType: 'text/html' },
      'unreachable',
    ],
    ['HTTP 500', { status: 500, body: { responseStatus: '4' } }, 'unreachable'],
    ["a gateway's 503", { status: 503, body: 'Service Unavailable' }, 'unreachable'],
  ])('%s gives %s and keeps the record', async (_case, answer, expected) => {
    server.answer(VALIDATE, answer);
    await expect(check()).resolves.toBe(expected);
    expect(await LocalStorageUtil.getStoredText('User_Session_Info')).toBe(RECORD);
  });

  it('a server that cannot be reached gives "unreachable" and keeps the record', async () => {
    await server.stop();
    await expect(check()).resolves.toBe('unreachable');
    expect(await LocalStorageUtil.getStoredText('User_Session_Info')).toBe(RECORD);
  });

  it('without a stored session asks nothing', async () => {
    await LocalStorageUtil.storeAttribute('User_Session_Info', null);
    await expect(check()).resolves.toBe('signIn');
    expect(server.received).toEqual([]);
  });
});
