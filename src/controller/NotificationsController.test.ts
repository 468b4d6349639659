import { FakeServer } from '../../test/support/FakeServer';
import { ARABIC_UAE, ENGLISH_UK, type AppLocale } from '../utils/AppLocale';
import { LocalStorageUtil } from '../utils/LocalStorageUtil';
import { UIUtils } from '../utils/UIUtils';
import { NotificationsController } from './NotificationsController';

const LIST = '/api/mobile/services/getNotifications';
const MARK = '/api/mobile/services/markMessageAsRead';

const record = {
  mvnId: 31,
  smnTitleAr: 'تجديد الرخصة',
  smnTitleEn: 'Licence renewal',
  smnTextAr: 'اقترب موعد تجديد رخصتك.',
  smnTextEn: 'Your licence is due for renewal.',
  status: 2,
  sentOn: 'ignored',
};

let server: FakeServer;
const controller = () => NotificationsController.instance();

beforeEach(async () => {
  server = await new FakeServer().start();
});

afterEach(() => server.stop());

const signedInAs = (usrId: number) =>
  LocalStorageUtil.storeAttribute('User_Session_Info', JSON.stringify({ usrId, ssoToken: 't' }));

describe('the language and user of the requests', () => {
  it.each([
    ['Arabic (UAE)', ARABIC_UAE, 'Ar'],
    ['English', ENGLISH_UK, 'En'],
    ['Arabic of another country', { languageCode: 'ar', countryCode: 'SA' }, 'En'],
    ['nothing stored', null, 'En'],
  ] as const)('%s stored sends language=%s', async (_case, locale: AppLocale | null, sent) => {
    if (locale) await UIUtils.saveAppLocale(locale);
    await signedInAs(1024);
    server.answer(LIST, { body: { notificationsList: [], newNotificationsCount: 0 } });

    await controller().getNotificationsList();

    const request = server.lastRequest();
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`/eservicesweb${LIST}?language=${sent}&usrId=1024`);
    expect(request.headers['content-type']).toBe('application/json; charset=us-ascii');
    expect(request.body).toBe('');
  });

  it('gives a guest a count of 0 and an empty list without asking the server', async () => {
    await expect(controller().getNotificationsCount()).resolves.toBe(0);
    await expect(controller().getNotificationsList()).resolves.toEqual([]);
    expect(server.received).toHaveLength(0);
  });
});

describe('the answers', () => {
  beforeEach(() => signedInAs(1024));

  it('reads the records in order, as UTF-8 whatever the answer declares', async () => {
    server.answer(LIST, {
      body: Buffer.from(
        JSON.stringify({
          notificationsList: [record, { ...record, mvnId: 32, status: 1 }],
          newNotificationsCount: 1,
        }),
        'utf8',
      ),
      contentType: 'application/json;charset=ISO-8859-1',
    });
    const list = await controller().getNotificationsList();
    expect(list?.map((r) => [r.mvnId, r.status, r.smnTitleAr])).toEqual([
      [31, 2, 'تجديد الرخصة'],
      [32, 1, 'تجديد الرخصة'],
    ]);
    await expect(controller().getNotificationsCount()).resolves.toBe(1);
  });

  it.each([
    ['count', () => controller().getNotificationsCount()],
    ['list', () => controller().getNotificationsList()],
  ])('a 500 answer makes the %s absent', async (_case, call) => {
    server.answer(LIST, { status: 500, body: { notificationsList: [], newNotificationsCount: 4 } });
    await expect(call()).resolves.toBeNull();
  });

  it.each([
    ['a title that is not text', { notificationsList: [{ ...record, smnTitleAr: 5 }] }],
    ['a status that is not a number', { notificationsList: [{ ...record, status: '2' }] }],
    ['a list that is not a list', { notificationsList: { 0: record } }],
    ['no list', { newNotificationsCount: 3 }],
    ['an element that is not an object', { notificationsList: ['text'] }],
  ])('the list call fails on %s', async (_case, body) => {
    server.answer(LIST, { body });
    await expect(controller().getNotificationsList()).rejects.toThrow(TypeError);
  });

  it('the count call fails on a count that is not a whole number', async () => {
    server.answer(LIST, { body: { notificationsList: [], newNotificationsCount: '3' } });
    await expect(controller().getNotificationsCount()).rejects.toThrow(TypeError);
  });
});

describe('markMessageAsRead', () => {
  it('sends msgId 7 and answers the new unread count', async () => {
    await UIUtils.saveAppLocale(ARABIC_UAE);
    server.answer(MARK, { body: { responseStatus: '2', newNotificationsCount: 3 } });
    controller().msgId = 7;

    await expect(controller().markMessageAsRead()).resolves.toBe(3);

    expect(server.received).toHaveLength(1);
    expect(server.lastRequest().url).toBe(`/eservicesweb${MARK}?language=Ar&msgId=7`);
  });

  it.each([
    ['a 500 answer', { status: 500, body: { newNotificationsCount: 3 } }, null],
    ['no count', { body: { responseStatus: '3' } }, null],
  ])('gives an absent count on %s', async (_case, answer, expected) => {
    server.answer(MARK, answer);
    controller().msgId = 8;
    await expect(controller().markMessageAsRead()).resolves.toBe(expected);
  });

  it("marks each caller's own notification when two marks overlap, and clears the field", async () => {
    server.answer(MARK, { body: { responseStatus: '2', newNotificationsCount: 1 } });
    controller().msgId = 4;
    const first = controller().markMessageAsRead();
    controller().msgId = 5;
    const second = controller().markMessageAsRead();
    await Promise.all([first, second]);

    const sent = server.received.map((request) => request.url.split('msgId=')[1]).sort();
    expect(sent).toEqual(['4', '5']);
    expect(controller().msgId).toBeNull();
  });

  it('sends nothing without a message id', async () => {
    controller().msgId = null;
    await expect(controller().markMessageAsRead()).resolves.toBeNull();
    expect(server.received).toHaveLength(0);
  });
});
