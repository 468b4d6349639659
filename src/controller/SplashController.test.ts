import { FakeServer, heldAnswer } from '../../test/support/FakeServer';
import { fakeStore } from '../../test/fakes/platformFakes';
import { MobileUserInfoDTO } from '../model/dto/MobileUserInfoDTO';
import { LocalStorageUtil } from '../utils/LocalStorageUtil';
import { UserSessionUtil } from '../session/UserSessionUtil';
import { START_CALL_DEADLINES_MS, SplashController } from './SplashController';

const VALIDATE = '/api/mobile/validateSSOToken';
const RECORD = JSON.stringify({ ssoToken: 'tok-1', invCode: 'INV-1' });

let server: FakeServer;

beforeEach(async () => {
  server = await new FakeServer().start();
  await LocalStorageUtil.storeAttribute('User_Session_Info', RECORD);
});

afterEach(() => server.stop());

const check = () =>
  SplashController.instance()
    .checkStoredSession()
    .then((session) => session.outcome);

describe('checkStoredSession', () => {
  it('a session the server refuses is told as ended on one start only, and is kept', async () => {
    server.answer(VALIDATE, { body: { responseStatus: '4' } });
    await expect(check()).resolves.toBe('ended');
    await expect(check()).resolves.toBe('signIn');
    expect(await LocalStorageUtil.getStoredText('User_Session_Info')).toBe(RECORD);
  });

  it('marks the told notice with the user number, never the token, and sign-out removes it', async () => {
    await LocalStorageUtil.storeAttribute(
      'User_Session_Info',
      JSON.stringify({ ssoToken: 'tok-1', usrId: 204518 }),
    );
    server.answer(VALIDATE, { body: { responseStatus: '4' } });
    await expect(check()).resolves.toBe('ended');
    expect(await LocalStorageUtil.getStoredText('Ended_Session_Notice')).toBe('204518');
    const outsideTheRecord = [...fakeStore.items].filter(([key]) => key !== 'User_Session_Info');
    expect(JSON.stringify(outsideTheRecord)).not.toContain('tok-1');
    await UserSessionUtil.clearUserSession();
    expect([...fakeStore.items.keys()]).toEqual(['deviceId']);
  });

  it('a session signed in again and refused later is told again', async () => {
    server.answer(VALIDATE, { body: { responseStatus: '4' } });
    await expect(check()).resolves.toBe('ended');
    await UserSessionUtil.saveUserSession(MobileUserInfoDTO.fromJson({ ssoToken: 'tok-2' }));
    await expect(check()).resolves.toBe('ended');
  });

  it.each([
    ['a valid session', { body: { responseStatus: '2' } }, 'valid'],
    ['an unreadable answer', { body: 'not json' }, 'unchecked'],
    [
      'a page in place of the answer',
      { body: '<html></html>', contentType: 'text/html' },
      'unchecked',
    ],
    ['HTTP 500', { status: 500, body: { responseStatus: '4' } }, 'unchecked'],
    ["a gateway's 503", { status: 503, body: 'Service Unavailable' }, 'unchecked'],
  ])('%s gives %s and keeps the record', async (_case, answer, expected) => {
    server.answer(VALIDATE, answer);
    await expect(check()).resolves.toBe(expected);
    expect(await LocalStorageUtil.getStoredText('User_Session_Info')).toBe(RECORD);
  });

  it('a server that cannot be reached gives "unreachable" and keeps the record', async () => {
    await server.stop();
    await expect(check()).resolves.toBe('unchecked');
    expect(await LocalStorageUtil.getStoredText('User_Session_Info')).toBe(RECORD);
  });

  it('without a stored session asks nothing', async () => {
    await LocalStorageUtil.storeAttribute('User_Session_Info', null);
    await expect(check()).resolves.toBe('signIn');
    expect(server.received).toEqual([]);
  });
});

describe('the deadline of the session check', () => {
  it('the start gives up early; the retry waits for a slow answer', async () => {
    const usual = { ...START_CALL_DEADLINES_MS };
    Object.assign(START_CALL_DEADLINES_MS, { validation: 200 });
    try {
      const atStart = heldAnswer('2');
      const onRetry = heldAnswer('2');
      server.answer(VALIDATE, [atStart.answer, onRetry.answer]);
      const start = check();
      const retry = SplashController.instance()
        .checkStoredSession('retry')
        .then((session) => session.outcome);
      await expect(start).resolves.toBe('unchecked');
      onRetry.release();
      atStart.release();
      await expect(retry).resolves.toBe('valid');
    } finally {
      Object.assign(START_CALL_DEADLINES_MS, usual);
    }
  });
});
