import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeConnectivity } from '../../../test/fakes/FakeConnectivity';
import { FakeServer } from '../../../test/support/FakeServer';
import { onTheFakeClock } from '../../../test/support/fakeClock';
import { renderAppAt } from '../../../test/support/renderApp';
import { NotificationsController } from '../../controller/NotificationsController';
import { ServicesController } from '../../controller/ServicesController';
import { ARABIC_UAE, ENGLISH_UK, type AppLocale } from '../../utils/AppLocale';
import { LocalStorageUtil } from '../../utils/LocalStorageUtil';
import { UIUtils } from '../../utils/UIUtils';

const CATALOGUE = '/api/mobile/services/getServicesList';
const LIST = '/api/mobile/services/getNotifications';
const MARK = '/api/mobile/services/markMessageAsRead';
const VALIDATE = '/api/mobile/validateSSOToken';

const catalogue = (name: string) => ({
  digitalServicesCategoriesList: [
    { categoryName: name, digitalServicesList: [{ serviceName: 'S', serviceLink: 'a.xhtml' }] },
  ],
});
const notification = {
  mvnId: 31,
  smnTitleAr: 'تجديد',
  smnTitleEn: 'Renewal',
  smnTextAr: 'قريباً.',
  smnTextEn: 'Due soon.',
  status: 2,
};

let server: FakeServer;
beforeEach(async () => {
  server = await new FakeServer().start();
});
afterEach(() => server.stop());

const serverDown = () => server.stop();
const signIn = () =>
  LocalStorageUtil.storeAttribute(
    'User_Session_Info',
    JSON.stringify({ ssoToken: 'tok', usrId: 1024, invCode: 'INV-1' }),
  );

// The catalogue list's batched drawing.
onTheFakeClock();

describe.each<[string, AppLocale, RegExp]>([
  ['Arabic', ARABIC_UAE, /^غير متصل: آخر تحديث .+/],
  ['English', ENGLISH_UK, /^Offline: last updated .+/],
])('in %s, while the server cannot be reached', (_language, locale, marker) => {
  beforeEach(() => UIUtils.saveAppLocale(locale));

  it('the catalogue shows what it last received, marked; it comes back by itself with the network', async () => {
    server.answer(CATALOGUE, { body: catalogue('Kept') });
    await ServicesController.instance().getServiceCategoriesOrKept();
    await serverDown();

    await renderAppAt({ name: 'MainPage', params: { locale } }, locale);
    expect(await screen.findByTestId('services-offline-text')).toHaveTextContent(marker);
    expect(screen.getByText('Kept')).toBeOnTheScreen();
    expect(screen.queryByTestId('services-unreachable')).toBeNull();

    server = await new FakeServer().start();
    server.answer(CATALOGUE, { body: catalogue('Fresh') });
    act(() => fakeConnectivity.reconnect());
    expect(await screen.findByText('Fresh')).toBeOnTheScreen();
    expect(screen.queryByTestId('services-offline')).toBeNull();
  });

  it('a catalogue never received shows today’s notice, and comes back by itself too', async () => {
    await serverDown();
    await renderAppAt({ name: 'MainPage', params: { locale } }, locale);
    await screen.findByTestId('services-unreachable');
    expect(screen.queryByTestId('services-offline')).toBeNull();

    server = await new FakeServer().start();
    server.answer(CATALOGUE, { body: catalogue('Fresh') });
    act(() => fakeConnectivity.reconnect());
    expect(await screen.findByText('Fresh')).toBeOnTheScreen();
  });

  it('a notification opened from the kept list shows its text, and is marked as read once the server is back', async () => {
    await signIn();
    server.answer(LIST, { body: { notificationsList: [notification], newNotificationsCount: 1 } });
    await NotificationsController.instance().getNotificationsListOrKept();
    await serverDown();

    await renderAppAt({ name: 'NotificationsApp', params: { locale } }, locale);
    expect(await screen.findByTestId('notifications-offline-text')).toHaveTextContent(marker);
    fireEvent.press(screen.getByTestId('notification-0'));
    const text = locale === ARABIC_UAE ? notification.smnTextAr : notification.smnTextEn;
    expect(await screen.findByTestId('notification-text')).toHaveTextContent(text);

    server = await new FakeServer().start();
    server.answer(VALIDATE, { body: { responseStatus: '2' } });
    server.answer(MARK, { body: { newNotificationsCount: 0 } });
    await act(() => NotificationsController.instance().sendPendingReads());
    expect(server.received.map((request) => request.url)).toContainEqual(
      expect.stringMatching(/markMessageAsRead\?language=(Ar|En)&msgId=31$/),
    );
  });
});
