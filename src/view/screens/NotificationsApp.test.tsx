import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import arTable from '../../../lib/src/view/styles/resources/language/ar.json';
import enTable from '../../../lib/src/view/styles/resources/language/en.json';
import { pressSystemBack } from '../../../test/fakes/FakeBackButton';
import { appSettled } from '../../../test/support/appSettled';
import { FakeServer, type FakeAnswer } from '../../../test/support/FakeServer';
import { renderAppAt } from '../../../test/support/renderApp';
import { ARABIC_UAE, ENGLISH_UK, type AppLocale } from '../../utils/AppLocale';
import { LocalStorageUtil } from '../../utils/LocalStorageUtil';
import { UIUtils } from '../../utils/UIUtils';
import type { RouteTarget } from '../navigation/RouteTypes';

const VALIDATE = '/api/mobile/validateSSOToken';
const LIST = '/api/mobile/services/getNotifications';
const MARK = '/api/mobile/services/markMessageAsRead';

const note = (mvnId: number, status: number | null) => ({
  mvnId,
  smnTitleAr: `عنوان ${mvnId}`,
  smnTitleEn: `Title ${mvnId}`,
  smnTextAr: `نص ${mvnId}`,
  smnTextEn: `Text ${mvnId}`,
  ...(status === null ? {} : { status }),
});
const NOTES = [note(11, 2), note(12, 1), note(13, 0), note(14, null)];

let server: FakeServer;

beforeEach(async () => {
  server = await new FakeServer().start();
});

afterEach(() => server.stop());

const requestsTo = (path: string) =>
  server.received.filter((request) => request.url.startsWith('/eservicesweb' + path));

async function signIn(check: FakeAnswer = { body: { responseStatus: '2' } }) {
  await LocalStorageUtil.storeAttribute(
    'User_Session_Info',
    JSON.stringify({ ssoToken: 'tok', usrId: 1024, invCode: 'INV-1' }),
  );
  server.answer(VALIDATE, check);
}

async function open(target: RouteTarget, locale: AppLocale = ARABIC_UAE) {
  await UIUtils.saveAppLocale(locale);
  const rendered = await renderAppAt(target, locale);
  await appSettled();
  return () => rendered.navigation.current?.getCurrentRoute();
}

const LIST_SCREEN: RouteTarget = { name: 'NotificationsApp', params: {} };

describe('the list', () => {
  it.each([
    ['Arabic', ARABIC_UAE, 'عنوان', 'نص'],
    ['English', ENGLISH_UK, 'Title', 'Text'],
  ] as const)(
    'in %s shows each card in its language, "new" only on status 2',
    async (_c, locale, title, text) => {
      await signIn();
      server.answer(LIST, { body: { notificationsList: NOTES, newNotificationsCount: 1 } });
      await open(LIST_SCREEN, locale);

      const table = locale === ENGLISH_UK ? enTable : arTable;
      const newLabel = table['new.label'];
      await screen.findByTestId('notification-0');
      expect(screen.getByRole('header')).toHaveTextContent(table['notifications.title']);
      NOTES.forEach(({ mvnId }, index) => {
        const card = screen.getByTestId(`notification-${index}`);
        expect(card).toHaveTextContent(`${title} ${mvnId}`, { exact: false });
        expect(card).toHaveTextContent(`${text} ${mvnId}`, { exact: false });
        expect(within(card).queryByText(newLabel) !== null).toBe(index === 0);
        // A screen reader hears the card as one: "new" when it is, its title and its text.
        const heard = [`${title} ${mvnId}`, `${text} ${mvnId}`];
        if (index === 0) heard.unshift(newLabel);
        expect(card).toHaveAccessibleName(heard.join(table['name.separator']));
      });
    },
  );

  it.each([
    ['has answered', { body: { responseStatus: '2' } }, true],
    ['still runs', { silent: true }, false],
  ])('an empty list says "no notifications" once the check %s', async (_c, check, shown) => {
    await signIn(check);
    server.answer(LIST, { body: { notificationsList: [], newNotificationsCount: 0 } });
    await open(LIST_SCREEN);

    expect(screen.queryByText(arTable['notifications.no']) !== null).toBe(shown);
    expect(screen.queryByTestId('loading-overlay') === null).toBe(shown);
  });

  it('a list that cannot be read offers a retry, not "no notifications"', async () => {
    await signIn();
    server.answer(LIST, { status: 500, body: {} });
    await open(LIST_SCREEN);
    expect(screen.queryByText(arTable['notifications.no'])).toBeNull();

    server.answer(LIST, { body: { notificationsList: [note(21, 2)], newNotificationsCount: 1 } });
    fireEvent.press(screen.getByTestId('notifications-unreachable-retry'));
    expect(await screen.findByText('عنوان 21')).toBeOnTheScreen();
    expect(screen.queryByTestId('notifications-unreachable')).toBeNull();
  });

  it('a signed-in check that fails ends the busy layer and can be retried', async () => {
    await signIn({ body: 'not json' });
    server.answer(LIST, { body: { notificationsList: [], newNotificationsCount: 0 } });
    const route = await open(LIST_SCREEN);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('notifications-unreachable')).toHaveAccessibleName(
      arTable.server_unreachable,
    );

    server.answer(VALIDATE, { body: { responseStatus: '2' } });
    fireEvent.press(screen.getByTestId('notifications-unreachable-retry'));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay') === null).toBe(true));
    expect(screen.queryByTestId('notifications-unreachable')).toBeNull();
    expect(await act(() => pressSystemBack())).toBe(true);
    await waitFor(() => expect(route()?.name).toBe('ViewServiceApp'));
    await appSettled();
  });
});

describe('opening a notification', () => {
  it('shows it in the list’s language and marks it as read exactly once', async () => {
    await signIn();
    server.answer(LIST, { body: { notificationsList: NOTES, newNotificationsCount: 1 } });
    server.answer(MARK, { body: { newNotificationsCount: 0 } });
    await open(LIST_SCREEN, ENGLISH_UK);

    fireEvent.press(screen.getByTestId('notification-1'));

    expect(await screen.findByTestId('notification-title')).toHaveTextContent('Title 12');
    expect(await screen.findByTestId('notification-text')).toHaveTextContent('Text 12');
    await appSettled();
    expect(requestsTo(MARK).map((request) => request.url)).toEqual([
      `/eservicesweb${MARK}?language=En&msgId=12`,
    ]);
  });

  it.each([
    ['Arabic', ARABIC_UAE, 'rtl'],
    ['English', ENGLISH_UK, 'ltr'],
  ] as const)(
    'in %s starts the text where its title starts, not centred (%s)',
    async (_case, locale, direction) => {
      await signIn();
      await open({ name: 'DisplayNotificationsApp', params: { title: 'T', body: 'B' } }, locale);
      for (const node of [
        await screen.findByTestId('notification-text'),
        screen.getByTestId('notification-title'),
      ]) {
        expect(node).toHaveStyle({ writingDirection: direction });
        expect(node).not.toHaveStyle({ textAlign: 'center' });
      }
    },
  );

  it('a push message sends nothing; its text waits for the signed-in check', async () => {
    await signIn({ silent: true });
    await open({ name: 'DisplayNotificationsApp', params: { title: 'From push', body: 'Body' } });

    expect(screen.getByTestId('notification-title')).toHaveTextContent('From push');
    expect(screen.queryByTestId('notification-text')).toBeNull();
    expect(requestsTo(MARK)).toHaveLength(0);
  });
});

describe('the back action', () => {
  // Handled by the screen each time: the system does not close it as well.
  const back = async () => expect(await act(() => pressSystemBack())).toBe(true);
  const VIEW: RouteTarget = {
    name: 'DisplayNotificationsApp',
    params: { title: 't', body: 'b', mvnId: 5 },
  };

  it.each([
    ['the list', LIST_SCREEN],
    ['the notification', VIEW],
  ])('on %s takes a signed-in user to the dashboard', async (_c, target) => {
    await signIn();
    const route = await open(target);
    await back();
    await waitFor(() =>
      expect(route()?.params).toEqual({ serviceLink: 'general-inquiry/investor/dashboard.xhtml' }),
    );
  });

  it('takes a guest from the notification to the list, then to the start screen', async () => {
    const route = await open(VIEW);
    await back();
    await waitFor(() => expect(route()?.name).toBe('NotificationsApp'));
    await appSettled();
    await back();
    await waitFor(() => expect(route()?.name).toBe('MostUsedApp'));
    await appSettled();
  });
});
