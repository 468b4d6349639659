import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import arTable from '../../../lib/src/view/styles/resources/language/ar.json';
import enTable from '../../../lib/src/view/styles/resources/language/en.json';
import { appSettled } from '../../../test/support/appSettled';
import { onTheFakeClock } from '../../../test/support/fakeClock';
import { FakeServer, heldAnswer } from '../../../test/support/FakeServer';
import { renderAppAt } from '../../../test/support/renderApp';
import { pushMessages } from '../../platform/pushMessages';
import { ARABIC_UAE, ENGLISH_UK } from '../../utils/AppLocale';
import { LocalStorageUtil } from '../../utils/LocalStorageUtil';
import type { RouteTarget } from '../navigation/RouteTypes';

const VALIDATE = '/api/mobile/validateSSOToken';
const NOTIFICATIONS = '/api/mobile/services/getNotifications';
// The notification view carries the footer with the bell selected and sends nothing itself.
const VIEW: RouteTarget = { name: 'DisplayNotificationsApp', params: { title: 't', body: 'b' } };

let server: FakeServer;

// The catalogue list's batched drawing, on the main page the footer leads to.
onTheFakeClock();

beforeEach(async () => {
  server = await new FakeServer().start();
});

afterEach(() => server.stop());

// Drawn, and kept from screen readers: the bell's name says the count.
const badge = () => screen.queryByTestId('footer-badge', { includeHiddenElements: true });
function unreadName(count: number): string {
  const name = arTable['notifications.unread'].replace('{count}', String(count));
  expect(name).toContain(String(count));
  return name;
}

async function signedIn() {
  await LocalStorageUtil.storeAttribute(
    'User_Session_Info',
    JSON.stringify({ ssoToken: 'tok', usrId: 1024, invCode: 'INV-1' }),
  );
  server.answer(VALIDATE, { body: { responseStatus: '2' } });
}

async function openView() {
  const rendered = await renderAppAt(VIEW);
  await appSettled();
  const route = () => rendered.navigation.current?.getCurrentRoute();
  return { ...rendered, route };
}

describe('the buttons of a signed-in user', () => {
  it.each([
    ['footer-mainPage', 'MainPage'],
    ['footer-settings', 'SettingsApp'],
    ['footer-account', 'ViewServiceApp'],
    ['footer-notifications', 'NotificationsApp'],
    ['footer-home', 'MostUsedApp'],
  ])('%s puts %s in place of the screen', async (button, name) => {
    await signedIn();
    const { route, navigation } = await openView();

    fireEvent.press(screen.getByTestId(button));

    await appSettled(); // and the next screen's own checks
    expect(route()?.name).toBe(name);
    expect(navigation.current?.getRootState()?.routes).toHaveLength(1);
    if (name === 'ViewServiceApp')
      expect(route()?.params).toEqual({ serviceLink: 'general-inquiry/investor/dashboard.xhtml' });
  });
});

describe('a guest', () => {
  it.each(['footer-notifications', 'footer-account'])(
    'tapping %s is asked to sign in; "reject" keeps the screen, "accept" opens the login screen above it',
    async (button) => {
      const { route, navigation } = await openView();

      fireEvent.press(screen.getByTestId(button));
      expect(screen.getByTestId('dialog-message')).toHaveTextContent(arTable.settings_should_login);
      fireEvent.press(screen.getByTestId('dialog-button-reject'));
      expect(screen.queryByTestId('dialog')).toBeNull();
      expect(route()?.name).toBe('DisplayNotificationsApp');

      fireEvent.press(screen.getByTestId(button));
      fireEvent.press(screen.getByTestId('dialog-button-accept'));
      await appSettled();
      expect(route()?.name).toBe('LoginScreen2');
      expect(navigation.current?.getRootState()?.routes.map((r) => r.name)).toEqual([
        'DisplayNotificationsApp',
        'LoginScreen2',
      ]);
      expect(screen.queryByTestId('dialog')).toBeNull();
    },
  );
});

describe('before the signed-in check has answered', () => {
  it('the account button shows the busy dialog, not the confirmation', async () => {
    await LocalStorageUtil.storeAttribute('User_Session_Info', JSON.stringify({ ssoToken: 't' }));
    server.answer(VALIDATE, { silent: true });
    await openView();

    fireEvent.press(screen.getByTestId('footer-account'));

    expect(screen.getByTestId('loading-dialog')).toBeOnTheScreen();
    expect(screen.queryByText(arTable.settings_should_login)).toBeNull();
  });

  it('a check that gets an unusable answer says so; a retry that answers closes it', async () => {
    await signedIn();
    server.answer(VALIDATE, { body: '<html>down</html>' });
    const { route } = await openView();

    fireEvent.press(screen.getByTestId('footer-account'));
    await appSettled();
    expect(screen.getByTestId('loading-dialog-unreachable')).toHaveAccessibleName(
      arTable.service_problem,
    );

    server.answer(VALIDATE, { body: { responseStatus: '2' } });
    fireEvent.press(screen.getByTestId('loading-dialog-unreachable-retry'));
    // A boolean: a failed try that prints the element it found is slow to format.
    const backdrop = () => screen.queryByTestId('dialog-backdrop', { includeHiddenElements: true });
    await waitFor(() => expect(backdrop() === null).toBe(true));
    // The tap that waited goes on by itself.
    await waitFor(() => expect(route()?.name).toBe('ViewServiceApp'));
    await appSettled(); // the new screen's own checks
  });

  it.each([
    ['footer-account', 'a signed-in user', 'ViewServiceApp', '2'],
    ['footer-notifications', 'a signed-in user', 'NotificationsApp', '2'],
    ['footer-account', 'a guest', 'the confirmation', '4'],
  ])(
    '%s tapped while the check runs waits under the busy dialog; the answer (%s) leads to %s',
    async (button, _who, leadsTo, status) => {
      await LocalStorageUtil.storeAttribute(
        'User_Session_Info',
        JSON.stringify({ ssoToken: 'tok', usrId: 1024, invCode: 'INV-1' }),
      );
      const held = heldAnswer(status);
      server.answer(VALIDATE, held.answer);
      // Not settled: the check is held.
      const { navigation } = await renderAppAt(VIEW);
      const route = () => navigation.current?.getCurrentRoute();

      fireEvent.press(screen.getByTestId(button));
      expect(screen.getByTestId('loading-dialog')).toBeOnTheScreen();
      held.release();

      await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
      if (leadsTo === 'the confirmation') {
        expect(screen.getByTestId('dialog-message')).toHaveTextContent(
          arTable.settings_should_login,
        );
        expect(route()?.name).toBe('DisplayNotificationsApp');
      } else {
        await waitFor(() => expect(route()?.name).toBe(leadsTo));
        await appSettled(); // the new screen's own checks
      }
    },
  );

  it('the busy dialog goes with its screen: no dialog is left waiting on a check that has gone', async () => {
    await LocalStorageUtil.storeAttribute('User_Session_Info', JSON.stringify({ ssoToken: 't' }));
    server.answer(VALIDATE, { silent: true });
    const { navigation } = await openView();
    fireEvent.press(screen.getByTestId('footer-account'));
    expect(screen.getByTestId('loading-dialog')).toBeOnTheScreen();

    act(() => navigation.current?.dispatch(StackActions.replace('SettingsApp', {})));

    await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
    expect(screen.queryByTestId('dialog-backdrop', { includeHiddenElements: true })).toBeNull();
  });
});

describe('the bell while the server cannot be reached', () => {
  it('opens the list for a user with a stored session, where the notifications it last gave show', async () => {
    await signedIn();
    await server.stop();
    const { route } = await openView();
    // The footer's check has failed: the account button says so.
    fireEvent.press(screen.getByTestId('footer-account'));
    await screen.findByTestId('loading-dialog-unreachable');
    fireEvent.press(screen.getByTestId('loading-dialog-close'));

    fireEvent.press(screen.getByTestId('footer-notifications'));
    await waitFor(() => expect(route()?.name).toBe('NotificationsApp'));
  });
});

describe('the unread badge', () => {
  it.each([
    [12, '12'],
    [0, 'no badge'],
  ])('a count of %d shows %s; each foreground message adds one', async (count, shown) => {
    await signedIn();
    server.answer(NOTIFICATIONS, { body: { notificationsList: [], newNotificationsCount: count } });
    await openView();

    const bell = screen.getByTestId('footer-notifications');
    if (count === 0) {
      expect(badge()).toBeNull();
      expect(bell).toHaveAccessibleName(arTable['notifications.title']);
    } else {
      expect(badge()).toHaveTextContent(shown);
      expect(bell).toHaveAccessibleName(unreadName(count));
    }

    act(() => pushMessages.deliver('onMessage', { notification: { title: 'x', body: 'y' } }));
    act(() => pushMessages.deliver('onMessage', {}));
    expect(badge()).toHaveTextContent(String(count + 2));
    expect(bell).toHaveAccessibleName(unreadName(count + 2));
  });

  it('launch and resume messages find no handler: no count, no other screen', async () => {
    const { route } = await openView();
    const message = { notification: { title: 'x', body: 'y' }, data: { title: 'x', body: 'y' } };

    act(() => pushMessages.deliver('onResume', message));
    act(() => pushMessages.deliver('onLaunch', message));
    await appSettled();
    expect(badge()).toBeNull();
    expect(route()?.params).toEqual(VIEW.params);

    act(() => pushMessages.deliver('onMessage', 'not a message'));
    act(() => pushMessages.deliver('onMessage', message));
    expect(badge()).toHaveTextContent('1');
  });

  it('stays as it was when the count request fails', async () => {
    await signedIn();
    server.answer(NOTIFICATIONS, { status: 500, body: { newNotificationsCount: 5 } });
    await openView();
    expect(badge()).toBeNull();
    act(() => pushMessages.deliver('onMessage', {}));
    expect(badge()).toHaveTextContent('1');
  });
});

describe('the reading order', () => {
  it.each([
    ['Arabic', ARABIC_UAE, 'rtl', arTable],
    ['English', ENGLISH_UK, 'ltr', enTable],
  ] as const)(
    'in %s runs %s from home to the main page, one tab list in the order the eye meets it',
    async (_case, locale, direction, table) => {
      await renderAppAt({ name: 'MostUsedApp', params: { locale } }, locale);
      await appSettled();

      const row = screen.getByTestId('footer-row');
      expect(row).toHaveProp('accessibilityRole', 'tablist');
      expect(row).toHaveStyle({ direction, flexDirection: 'row' });
      expect(
        within(row)
          .getAllByRole('tab')
          .map((tab) => tab.props.testID),
      ).toEqual([
        'footer-home',
        'footer-notifications',
        'footer-account',
        'footer-settings',
        'footer-mainPage',
      ]);
      expect(
        within(row)
          .getAllByRole('tab')
          .map((tab) => tab.props.accessibilityLabel),
      ).toEqual([
        table['footer.home'],
        table['notifications.title'],
        table['footer.account'],
        table.settings_label,
        table['footer.main.page'],
      ]);
      // The icons are not read besides the names.
      expect(screen.queryByTestId('footer-home-icon')).toBeNull();
      expect(screen.getByTestId('footer-home-icon', { includeHiddenElements: true })).toBeTruthy();
    },
  );
});

describe('the selected button', () => {
  it.each([
    [{ name: 'NotificationsApp', params: {} }, 'footer-notifications'],
    [VIEW, 'footer-notifications'],
    [{ name: 'MostUsedApp', params: {} }, 'footer-home'],
  ] as const)('on %o is the one selected tab: %s', async (target, selected) => {
    await renderAppAt(target);
    await appSettled();
    expect(screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.testID)).toEqual([
      selected,
    ]);
    expect(screen.getAllByRole('tab', { selected: false })).toHaveLength(4);
  });

  it('on the start screen is home, drawn selected; tapping it changes nothing', async () => {
    const { navigation } = await renderAppAt({ name: 'MostUsedApp', params: {} });
    await appSettled();
    const before = navigation.current?.getCurrentRoute()?.key;

    expect(screen.getByTestId('footer-home')).toBeSelected();
    expect(screen.getByTestId('footer-notifications')).not.toBeSelected();
    fireEvent.press(screen.getByTestId('footer-home'));
    await appSettled();

    expect(navigation.current?.getCurrentRoute()?.key).toBe(before);
  });
});

describe('the signed-in check of a screen entry', () => {
  it.each([
    ['entering the screen', null, 1],
    ['entering it and then the start screen from its footer', 'footer-home', 2],
  ])('%s asks the server once per screen', async (_case, button, checks) => {
    await signedIn();
    // The count arrives after the check has answered, and redraws the footer.
    let countNow = (): void => undefined;
    const later = new Promise<void>((resolve) => (countNow = resolve));
    server.answer(NOTIFICATIONS, { body: { newNotificationsCount: 3 }, after: later });
    const { route } = await openView();
    await appSettled();
    expect(badge()).toBeNull();
    act(countNow);
    await appSettled();
    // The screen, its header and its footer, and the footer's redraw when the count arrived.
    expect(badge()).toBeOnTheScreen();
    if (button !== null) {
      fireEvent.press(screen.getByTestId(button));
      await appSettled();
      expect(route()?.name).toBe('MostUsedApp');
    }
    expect(server.received.filter((request) => request.url.endsWith(VALIDATE))).toHaveLength(
      checks,
    );
  });
});
