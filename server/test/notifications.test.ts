import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { SERVICE_AUTHORIZATION, standInForSuite } from './standInHarness';

// The app sends these calls without a body, naming US-ASCII.
const US_ASCII = {
  authorization: SERVICE_AUTHORIZATION,
  'content-type': 'application/json; charset=us-ascii',
};
const INVESTOR = 1024;
const PUBLIC = 2048;

describe('notification calls', () => {
  const standIn = standInForSuite();
  const call = async (path: string, headers: Record<string, string> = US_ASCII) => {
    const response = await standIn.api(`/mobile/services/${path}`, '', headers);
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  const list = async (usrId: number) =>
    (await call(`getNotifications?language=Ar&usrId=${usrId}`)).body;
  const statuses = async (usrId: number) =>
    ((await list(usrId))['notificationsList'] as { mvnId: number; status: number }[]).map((n) => [
      n.mvnId,
      n.status,
    ]);

  test('both calls refuse a missing or wrong service credential', async () => {
    for (const path of [
      'getNotifications?language=En&usrId=1024',
      'markMessageAsRead?language=En&msgId=501',
    ]) {
      for (const headers of [{}, { authorization: 'Basic eDp5' }]) {
        const { status } = await call(path, headers);
        assert.equal(status, 401, path);
      }
    }
    assert.deepEqual(await statuses(INVESTOR), [
      [501, 2],
      [502, 2],
      [503, 1],
    ]);
  });

  test('each user gets their own notifications in both languages, with their unread count', async () => {
    const investor = await list(INVESTOR);
    assert.equal(investor['newNotificationsCount'], 2);
    const [first] = investor['notificationsList'] as Record<string, unknown>[];
    assert.deepEqual(Object.keys(first ?? {}), [
      'mvnId',
      'smnTitleAr',
      'smnTitleEn',
      'smnTextAr',
      'smnTextEn',
      'status',
    ]);
    assert.equal(first?.['smnTitleAr'], 'تجديد الرخصة التجارية');
    assert.equal(first?.['smnTitleEn'], 'Trade licence renewal');
    assert.deepEqual(await statuses(PUBLIC), [
      [601, 2],
      [602, 1],
    ]);
    assert.deepEqual(await list(4096), {
      responseStatus: '2',
      notificationsList: [],
      newNotificationsCount: 0,
    });
  });

  test('marking one as read answers its user’s new count and changes only that user; reset undoes it', async () => {
    const marked = await call('markMessageAsRead?language=En&msgId=502');
    assert.deepEqual(marked, {
      status: 200,
      body: { responseStatus: '2', newNotificationsCount: 1 },
    });
    assert.deepEqual(await statuses(INVESTOR), [
      [501, 2],
      [502, 1],
      [503, 1],
    ]);
    assert.equal((await list(INVESTOR))['newNotificationsCount'], 1);
    // Marking again changes nothing.
    assert.equal(
      (await call('markMessageAsRead?language=En&msgId=502')).body['newNotificationsCount'],
      1,
    );
    assert.equal((await list(PUBLIC))['newNotificationsCount'], 1);

    await fetch(`${standIn.url}/__standin/reset`, { method: 'POST' });
    assert.equal((await list(INVESTOR))['newNotificationsCount'], 2);
  });

  test('ids that are not whole numbers are refused; an unknown message is not found', async () => {
    for (const path of [
      'getNotifications?language=En&usrId=null',
      'getNotifications?language=En',
      'markMessageAsRead?language=En&msgId=7x',
      'markMessageAsRead?language=En&msgId=-1',
    ]) {
      assert.equal((await call(path)).status, 400, path);
    }
    assert.deepEqual((await call('markMessageAsRead?language=En&msgId=999')).body, {
      responseStatus: '3',
      responseMessage: 'no such message',
    });
  });
});
