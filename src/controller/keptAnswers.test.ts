import { waitFor } from '@testing-library/react-native';

import { FakeServer } from '../../test/support/FakeServer';
import { ARABIC_UAE, ENGLISH_UK } from '../utils/AppLocale';
import { KeptAnswers } from '../utils/KeptAnswers';
import { LocalStorageUtil } from '../utils/LocalStorageUtil';
import { UIUtils } from '../utils/UIUtils';
import { NotificationsController } from './NotificationsController';
import { ServicesController } from './ServicesController';

const CATALOGUE = '/api/mobile/services/getServicesList';
const LIST = '/api/mobile/services/getNotifications';
const MARK = '/api/mobile/services/markMessageAsRead';

const catalogue = (name: string) => ({
  digitalServicesCategoriesList: [
    { categoryName: name, digitalServicesList: [{ serviceName: 'S', serviceLink: 'a.xhtml' }] },
  ],
});
const notification = { mvnId: 31, smnTitleEn: 'Renewal', smnTextEn: 'Due soon.', status: 2 };

let server: FakeServer;
beforeEach(async () => {
  server = await new FakeServer().start();
});
afterEach(() => server.stop());

/** The server goes down: every call finds nobody listening. */
const serverDown = () => server.stop();
const serverBack = async () => {
  server = await new FakeServer().start();
};

const signedInAs = (usrId: number | null) =>
  LocalStorageUtil.storeAttribute(
    'User_Session_Info',
    usrId === null ? null : JSON.stringify({ usrId, ssoToken: 't' }),
  );
const services = () => ServicesController.instance();
const notifications = () => NotificationsController.instance();
const categoryNames = async () =>
  (await services().getServiceCategoriesOrKept()).value?.map((c) => c.categoryName);

describe('the catalogue while the server cannot be reached', () => {
  it('is the last one received in that language, with its time; none in another language', async () => {
    await UIUtils.saveAppLocale(ARABIC_UAE);
    server.answer(CATALOGUE, { body: catalogue('إصدار') });
    const before = Date.now();
    await expect(services().getServiceCategoriesOrKept()).resolves.toMatchObject({ keptAt: null });
    await serverDown();

    const kept = await services().getServiceCategoriesOrKept();
    expect(kept.value?.map((category) => category.categoryName)).toEqual(['إصدار']);
    expect(kept.keptAt).toBeGreaterThanOrEqual(before);
    expect(kept.keptAt).toBeLessThanOrEqual(Date.now());

    await UIUtils.saveAppLocale(ENGLISH_UK);
    await expect(services().getServiceCategoriesOrKept()).rejects.toMatchObject({
      kind: 'transport',
    });
  });

  it('is only the current user’s: not another user’s, and a signed-in user’s goes at sign-out', async () => {
    server.answer(CATALOGUE, [{ body: catalogue('guest') }, { body: catalogue('user 1024') }]);
    await categoryNames();
    await signedInAs(1024);
    await categoryNames();
    await serverDown();

    await expect(categoryNames()).resolves.toEqual(['user 1024']);
    await signedInAs(2048);
    await expect(categoryNames()).rejects.toThrow();
    await signedInAs(null);
    await expect(categoryNames()).resolves.toEqual(['guest']);

    await signedInAs(1024);
    await KeptAnswers.forgetSignedInUsers();
    await expect(categoryNames()).rejects.toThrow();
    await signedInAs(null);
    await expect(categoryNames()).resolves.toEqual(['guest']);
  });

  it('is not used for a server that answers with an error: that stays the call’s own result', async () => {
    server.answer(CATALOGUE, [{ body: catalogue('kept') }, { status: 500 }]);
    await categoryNames();
    await expect(services().getServiceCategoriesOrKept()).resolves.toEqual({
      value: null,
      keptAt: null,
    });
  });

  it('a kept record that cannot be read counts as none', async () => {
    server.answer(CATALOGUE, { body: catalogue('kept') });
    await categoryNames();
    // The answer is kept after the call has given it; the garbage must come after that.
    await waitFor(async () =>
      expect(await LocalStorageUtil.getStoredText('Kept_Catalogue')).not.toBeNull(),
    );
    await serverDown();
    await LocalStorageUtil.storeAttribute('Kept_Catalogue', '{"guest|En":{"savedAt":1,"value":7}}');
    await expect(categoryNames()).rejects.toMatchObject({ kind: 'transport' });
  });
});

describe('notifications while the server cannot be reached', () => {
  it('the kept list shows one opened offline as read, and the mark is sent once the server is back', async () => {
    await signedInAs(1024);
    server.answer(LIST, { body: { notificationsList: [notification], newNotificationsCount: 1 } });
    await notifications().getNotificationsListOrKept();
    await serverDown();

    notifications().msgId = 31;
    await expect(notifications().markMessageAsReadOrLater()).resolves.toBeNull();
    const kept = await notifications().getNotificationsListOrKept();
    expect(kept.keptAt).not.toBeNull();
    expect(kept.value).toEqual([
      expect.objectContaining({ mvnId: 31, smnTextEn: 'Due soon.', status: 1 }),
    ]);

    // Another user neither sends nor finds it.
    await signedInAs(2048);
    await expect(notifications().sendPendingReads()).resolves.toEqual([]);
    await signedInAs(1024);

    await serverBack();
    server.answer(MARK, { body: { newNotificationsCount: 0 } });
    await expect(notifications().sendPendingReads()).resolves.toEqual([]);
    expect(server.received.map((request) => request.url)).toEqual([
      expect.stringMatching(/markMessageAsRead\?language=En&msgId=31$/),
    ]);
    await expect(notifications().sendPendingReads()).resolves.toEqual([]);
    expect(server.received).toHaveLength(1);
  });
});
