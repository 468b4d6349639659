import { fakeDevice, fakeStore } from '../../test/fakes/platformFakes';
import { answersRead } from '../../test/support/pendingWork';
import { FakeServer } from '../../test/support/FakeServer';
import { eventually, recordingNavigation } from '../../test/support/recordingNavigation';
import { ARABIC_UAE, ENGLISH_UK, type AppLocale } from '../utils/AppLocale';
import { UIUtils } from '../utils/UIUtils';
import { UserSessionUtil } from '../session/UserSessionUtil';
import { UaePassProcessController } from './UaePassProcessController';

const TOKEN_PATH = '/api/uaepass/processUaePassToken';
const REGISTER_PATH = '/api/uaepass/registerUaePassUserInZAVU';
const DASHBOARD = { serviceLink: 'general-inquiry/investor/dashboard.xhtml' };
const LANDING = { serviceLink: '' };

const investor = { ssoToken: 'sso-investor', usrId: 7, invCode: 'INV-7' };
const member = { ssoToken: 'sso-member', usrId: 8, invCode: null };
const uaePassUserInfo = {
  uuid: 'uuid-1',
  userType: 'SOP3',
  fullnameEN: 'Noura',
  idn: { number: '784', expiry: null },
};

const controller = UaePassProcessController.instance();
let server: FakeServer;

beforeEach(async () => {
  server = await new FakeServer().start();
});

afterEach(() => server.stop());

const storeMobileId = (value: string) =>
  fakeStore.setItem('mobileId', JSON.stringify({ kind: 'STRING', value }));
const sessionStored = () => fakeStore.items.has('User_Session_Info');

describe('processUaePassToken', () => {
  it.each([
    ['OK, an investor', 200, { responseStatus: 'OK', mobileUserInfo: investor }, '2', DASHBOARD],
    ['OK, no investor code', 200, { responseStatus: 'OK', mobileUserInfo: member }, '2', LANDING],
    ['INVALID_REQUEST', 200, { responseStatus: 'INVALID_REQUEST' }, 'invalid_token', null],
    ['SERVER_ERROR', 200, { responseStatus: 'SERVER_ERROR' }, 'invalid_token', null],
    [
      'a numeric status',
      200,
      { responseStatus: '2', mobileUserInfo: investor },
      'invalid_token',
      null,
    ],
    ['no status', 200, {}, 'invalid_token', null],
    [
      'HTTP 500 with an OK body',
      500,
      { responseStatus: 'OK', mobileUserInfo: investor },
      'invalid_token',
      null,
    ],
  ])('%s', async (_case, status, body, expected, page) => {
    server.answer(TOKEN_PATH, { status, body });
    const { navigation, opened } = recordingNavigation();

    await expect(controller.processUaePassToken(navigation, 'code-1')).resolves.toBe(expected);

    if (page === null) {
      await answersRead(); // whatever the answer led to has happened
      expect(opened).toEqual([]);
      expect(sessionStored()).toBe(false);
      return;
    }
    await eventually(() =>
      expect(opened).toEqual([{ how: 'REPLACE', name: 'ViewServiceApp', params: page }]),
    );
    await expect(UserSessionUtil.getSSOToken()).resolves.toBe(body.mobileUserInfo?.ssoToken);
  });

  it.each([['VALID_PASS_UNREG'], ['VALID_PASS_DUPLICATE_EMAIL']])(
    '%s pushes the link screen with the whole answer and keeps nothing',
    async (responseStatus) => {
      const answer = { responseStatus, uaePassUserInfo, responseMessage: null };
      server.answer(TOKEN_PATH, { body: answer });
      const { navigation, opened } = recordingNavigation();

      await expect(controller.processUaePassToken(navigation, 'code-1')).resolves.toBe('');

      expect(opened).toEqual([
        { how: 'PUSH', name: 'LinkUAEPassWithZAVUScreen', params: { response: answer } },
      ]);
      expect(sessionStored()).toBe(false);
    },
  );

  it.each([
    ['a body that is not JSON', '<html>busy</html>'],
    ['"OK" without a user record', { responseStatus: 'OK' }],
    [
      '"OK" with a record of the wrong shape',
      { responseStatus: 'OK', mobileUserInfo: { usrId: '7' } },
    ],
  ])('fails on %s, keeping nothing', async (_case, body) => {
    server.answer(TOKEN_PATH, { body });
    const { navigation, opened } = recordingNavigation();
    await expect(controller.processUaePassToken(navigation, 'code-1')).rejects.toThrow();
    expect(opened).toEqual([]);
    expect(sessionStored()).toBe(false);
  });

  it('sends the code and the device data in order', async () => {
    await storeMobileId('push-1');
    server.answer(TOKEN_PATH, { body: { responseStatus: 'SERVER_ERROR' } });
    const { navigation } = recordingNavigation();

    await controller.processUaePassToken(navigation, 'code-"1"');
    await controller.processUaePassToken(navigation, null);

    expect(server.received.map((request) => [request.url, request.body])).toEqual([
      [
        '/eservicesweb' + TOKEN_PATH,
        '{"uaePassCode":"code-\\"1\\"","deviceId":"device-under-test","deviceType":1,"mobileId":"push-1"}',
      ],
      [
        '/eservicesweb' + TOKEN_PATH,
        '{"uaePassCode":null,"deviceId":"device-under-test","deviceType":1,"mobileId":"push-1"}',
      ],
    ]);
  });
});

describe('registerUAEPassUserWithZAVU', () => {
  const register = () => {
    const { navigation, opened } = recordingNavigation();
    return { result: controller.registerUAEPassUserWithZAVU(navigation, uaePassUserInfo), opened };
  };

  it.each([
    [
      'language=Ar&deviceId=device-under-test&deviceTypeStr=1&mobileId=null',
      ARABIC_UAE,
      'device-under-test',
      null,
    ],
    [
      'language=En&deviceId=dev%201%26x%3D2&deviceTypeStr=1&mobileId=push%2B/%3D',
      ENGLISH_UK,
      'dev 1&x=2',
      'push+/=',
    ],
    // A messaging token goes out exactly as stored, its ":" included, as the server expects.
    [
      'language=En&deviceId=d%C3%A9v&deviceTypeStr=1&mobileId=cX1:APA91bH-x_Y.z~',
      ENGLISH_UK,
      'dév',
      'cX1:APA91bH-x_Y.z~',
    ],
    [
      'language=En&deviceId=d&deviceTypeStr=1&mobileId=null',
      { languageCode: 'ar', countryCode: 'SA' },
      'd',
      null,
    ],
    ['language=En&deviceId=d&deviceTypeStr=1&mobileId=null', null, 'd', null],
  ] as [string, AppLocale | null, string, string | null][])(
    'asks with the query %s and the identity as received',
    async (query, locale, deviceId, mobileId) => {
      if (locale) await UIUtils.saveAppLocale(locale);
      if (mobileId) await storeMobileId(mobileId);
      fakeDevice.id = deviceId;
      server.answer(REGISTER_PATH, { body: { responseStatus: '0', responseMessage: '[X]' } });

      await register().result;

      const request = server.lastRequest();
      expect(request.url).toBe(`/eservicesweb${REGISTER_PATH}?${query}`);
      expect(request.body).toBe(
        '{"uuid":"uuid-1","userType":"SOP3","fullnameEN":"Noura","idn":{"number":"784","expiry":null}}',
      );
    },
  );

  it.each([
    [
      'SOP1',
      investor,
      { ssoToken: 'sso-new', serviceLink: 'login/views/link-investor-request.xhtml' },
    ],
    ['SOP3', investor, DASHBOARD],
    [null, member, LANDING],
  ])(
    '"2" with the type %p keeps the record and opens its page',
    async (uaePassUserType, user, page) => {
      const body = { responseStatus: '2', ...user, ssoToken: 'sso-new', uaePassUserType };
      server.answer(REGISTER_PATH, { body });
      const { result, opened } = register();

      await expect(result).resolves.toBe('');

      expect(opened).toEqual([{ how: 'REPLACE', name: 'ViewServiceApp', params: page }]);
      await expect(UserSessionUtil.getSSOToken()).resolves.toBe('sso-new');
    },
  );

  it.each([
    [
      '[Error_Registering_Token_for_New_Registered_User]',
      'Error_Registering_Token_for_New_Registered_User',
    ],
    [
      '[Error_Registering_Token_for_New_Registered_User,USR-9]',
      'Error_Registering_Token_for_New_Registered_User',
    ],
    ['[DUPLICATE_USER,Error_Registering_Token_for_New_Registered_User]', 'system_error'],
    ['[ Error_Registering_Token_for_New_Registered_User]', 'system_error'],
    ['', 'system_error'],
  ])('an error listing %p gives %p and keeps nothing', async (responseMessage, expected) => {
    server.answer(REGISTER_PATH, { body: { responseStatus: '1', responseMessage } });
    const { result, opened } = register();
    await expect(result).resolves.toBe(expected);
    expect(opened).toEqual([]);
    expect(sessionStored()).toBe(false);
  });

  it('HTTP 500 gives "" and nothing else happens', async () => {
    server.answer(REGISTER_PATH, { status: 500, body: { responseStatus: '2', ...investor } });
    const { result, opened } = register();
    await expect(result).resolves.toBe('');
    expect(opened).toEqual([]);
    expect(sessionStored()).toBe(false);
  });

  it.each([
    ['an error without a message', { responseStatus: '1' }],
    ['a body that is not JSON', 'Service Unavailable'],
  ])('fails on %s', async (_case, body) => {
    server.answer(REGISTER_PATH, { body });
    await expect(register().result).rejects.toThrow();
  });
});

describe('linkUaepassUserWithZAVU', () => {
  it.each([
    [{ userType: 'SOP3', uuid: 'abc' }, 'U09QMw==', 'YWJj'],
    [{ userType: '>>>?', uuid: 'ü?' }, 'Pj4+Pw==', 'w7w/'],
    [{ userType: 'سالم' }, '2LPYp9mE2YU=', 'bnVsbA=='],
  ])('%o opens the login page with the Base64 pieces as they are', (info, uptp, upusr) => {
    const { navigation, opened } = recordingNavigation();
    controller.linkUaepassUserWithZAVU(navigation, info);
    expect(opened).toEqual([
      {
        how: 'REPLACE',
        name: 'ViewServiceApp',
        params: {
          serviceLink: `login/views/login.xhtml&uplgn=2&uptp=${uptp}&upusr=${upusr}`,
          validateToken: false,
        },
      },
    ]);
    expect(server.received).toEqual([]);
  });
});
