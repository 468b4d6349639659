import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform, Text, TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import arTable from '../../../lib/src/view/styles/resources/language/ar.json';
import enTable from '../../../lib/src/view/styles/resources/language/en.json';
import { appSettled } from '../../../test/support/appSettled';
import { pressSystemBack } from '../../../test/fakes/FakeBackButton';
import { fakeLauncher } from '../../../test/fakes/platformFakes';
import { FakeServer } from '../../../test/support/FakeServer';
import { LoginController } from '../../controller/LoginController';
import { ARABIC_UAE, ENGLISH_UK, type AppLocale } from '../../utils/AppLocale';
import { AppRootState } from '../../utils/AppRootState';
import { AppTranslations } from '../../utils/AppTranslations';
import { LocalStorageUtil } from '../../utils/LocalStorageUtil';
import { Settings } from '../../base/Settings';
import { DialogHost } from '../dialogs/DialogHost';
import type { RootStackParamList } from '../navigation/RouteTypes';
import { UIUtils } from '../UIUtils';
import type { UAEPassAuthProps, UaePassStatus } from '../widgets/UAEPassAuth';
import { LoginScreen2 } from './LoginScreen2';

// The UAE PASS card stands for its flow; the tests speak for the flow through its callback.
const mockUaePass: { report: UAEPassAuthProps['statusCallback'] } = { report: () => undefined };
jest.mock('../widgets/UAEPassAuth', () => ({
  UAEPassAuth: ({ statusCallback }: UAEPassAuthProps) => {
    mockUaePass.report = statusCallback;
    return null;
  },
}));

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Where the login screen led: the route and its arguments. */
function Opened() {
  const route = useRoute();
  return <Text testID={`opened-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

let server: FakeServer;

beforeEach(async () => {
  server = await new FakeServer().start();
  AppRootState.currentTextDir = 'rtl';
});

afterEach(async () => {
  await server.stop();
  AppRootState.currentTextDir = 'rtl';
});

async function showLogin(
  stored: AppLocale | null = null,
  params?: RootStackParamList['LoginScreen2'],
) {
  if (stored) await UIUtils.saveAppLocale(stored);
  await AppTranslations.load(stored ?? ARABIC_UAE);
  render(
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="LoginScreen2" component={LoginScreen2} initialParams={params} />
          <Stack.Screen name="ViewServiceApp" component={Opened} />
          <Stack.Screen name="MostUsedApp" component={Opened} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </SafeAreaProvider>,
  );
  await screen.findByTestId('screen-LoginScreen2');
  // The stored language is read on entry.
  await appSettled();
}

function signIn(userName: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-user-name'), userName);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('login-enter'));
}

const sent = (path: string) => server.received.filter((request) => request.url.includes(path));
const exactly = { normalizer: (text: string) => text };
const userLine = ' \n - ' + arTable.login_should_enter_username;
const passwordLine = ' \n - ' + arTable.login_should_enter_password;

describe('LoginScreen2', () => {
  it.each([
    ['', '', userLine + passwordLine],
    ['investor', '', passwordLine],
    ['', 'secret', userLine],
  ])(
    'user name %p and password %p: the dialog lists what is missing',
    async (name, pw, message) => {
      await showLogin();
      signIn(name, pw);
      expect(await screen.findByText(message, exactly)).toBeOnTheScreen();
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(sent('/loginMobile')).toEqual([]);
      // Refused before any call, the typed password is held by no field of the controller.
      const controller = LoginController.instance();
      expect([controller.loginId, controller.password]).toEqual([null, null]);
    },
  );

  it.each([['investor'], ['   ']])(
    'a refused user name %p gets the translated answer, once the overlay is gone',
    async (name) => {
      server.answer('/api/mobile/loginMobile', { body: { responseStatus: '1' } });
      await showLogin(ENGLISH_UK);
      signIn(name, 'wrong');
      expect(await screen.findByTestId('dialog-message')).toHaveTextContent(
        enTable.login_invalid_credentials,
      );
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(JSON.parse(sent('/loginMobile')[0]!.body)).toMatchObject({ userName: name });
      // Typing and signing in redraw the screen; the update check ran once, on entry.
      expect(sent('/getAppMinRequiredVersion')).toHaveLength(1);
    },
  );

  it.each([
    ['a server that cannot be reached', null, 'server_unreachable'],
    ['HTTP 500', { status: 500, body: {} }, 'service_problem'],
    ['a body that is not JSON', { status: 200, body: '<html>down</html>' }, 'service_problem'],
  ] as const)('%s gets the translated %s', async (_case, answer, key) => {
    if (answer === null) await server.stop();
    else server.answer('/api/mobile/loginMobile', answer);
    await showLogin(ENGLISH_UK);
    signIn('investor', 'secret');
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent(enTable[key]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it.each([
    ['its cancel', () => fireEvent.press(screen.getByTestId('loading-overlay-cancel'))],
    ['back', () => void act(() => pressSystemBack())],
  ])(
    'a sign-in the server does not answer says so after a while, and %s gives it up',
    async (_case, giveUp) => {
      server.answer('/api/mobile/loginMobile', { silent: true });
      await showLogin(ENGLISH_UK);
      signIn('investor', 'secret');
      expect(
        await screen.findByTestId('loading-overlay-cancel', {}, { timeout: 5000 }),
      ).toBeOnTheScreen();
      expect(screen.getByTestId('loading-overlay-message')).toHaveTextContent(
        enTable.wait_longer_than_usual,
      );
      giveUp();
      await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
      expect(screen.queryByTestId('dialog-message')).toBeNull();
      expect(screen.getByTestId('screen-LoginScreen2')).toBeOnTheScreen();
      expect(sent('/loginMobile')).toHaveLength(1);
    },
    10_000,
  );

  it.each(['3', '4'])(
    'an account to complete online (%s) is told so with a link to the website',
    async (responseStatus) => {
      server.answer('/api/mobile/loginMobile', { body: { responseStatus } });
      await showLogin(ENGLISH_UK);
      signIn('blocked', 'Blocked#2026');
      expect(await screen.findByTestId('dialog-message')).toHaveTextContent(
        enTable.login_invalid_need_online,
      );
      fireEvent.press(screen.getByTestId('login-open-website'));
      await waitFor(() => expect(fakeLauncher.opened).toEqual([Settings.publicSiteUrl]));
      expect(screen.queryByTestId('dialog-message')).toBeNull();
    },
  );

  it('opens the dashboard after a successful sign-in', async () => {
    server.answer('/api/mobile/loginMobile', {
      body: { responseStatus: '2', ssoToken: 'token-abc', usrId: 41, invCode: 'INV-1' },
    });
    const openDashboard = jest.spyOn(UIUtils, 'openUserDashBoard');
    await showLogin();
    signIn('investor', 'Investor#2026');
    expect(await screen.findByTestId('opened-ViewServiceApp')).toBeOnTheScreen();
    expect(openDashboard).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('screen-LoginScreen2')).toBeNull();
  });

  it('a dashboard that does not open after the sign-in ends the overlay with the error dialog', async () => {
    server.answer('/api/mobile/loginMobile', {
      body: { responseStatus: '2', ssoToken: 'token-abc', usrId: 41, invCode: 'INV-1' },
    });
    jest.spyOn(UIUtils, 'openUserDashBoard').mockRejectedValueOnce(new Error('store unreadable'));
    await showLogin();
    signIn('investor', 'Investor#2026');
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent(arTable.system_error);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('screen-LoginScreen2')).toBeOnTheScreen();
  });

  it.each([
    ['English', 'ltr', 'ltr', ENGLISH_UK],
    ['Arabic', 'rtl', 'rtl', ARABIC_UAE],
    ['nothing', 'ltr', 'rtl', null],
  ] as const)(
    'with %s stored the screen runs %s, its rows %s, the button pair round at the row’s ends',
    async (_stored, textDir, rowDir, stored) => {
      // Without a stored language the direction the app had is kept.
      AppRootState.currentTextDir = 'ltr';
      await showLogin(stored);
      expect(screen.getByTestId('screen-LoginScreen2')).toHaveStyle({ direction: textDir });
      expect(AppRootState.currentTextDir).toBe(textDir);
      expect(screen.getByTestId('login-skip-row')).toHaveStyle({ direction: rowDir });
      expect(screen.getByTestId('login-buttons')).toHaveStyle({ direction: rowDir });
      // Register comes first in the row: round where the row starts, square where enter meets it.
      expect(screen.getByTestId('login-register')).toHaveStyle({
        borderTopStartRadius: 10,
        borderBottomStartRadius: 10,
        borderTopEndRadius: 0,
        borderBottomEndRadius: 0,
      });
      expect(screen.getByTestId('login-enter')).toHaveStyle({
        borderTopStartRadius: 0,
        borderBottomStartRadius: 0,
        borderTopEndRadius: 10,
        borderBottomEndRadius: 10,
      });
    },
  );

  it.each([
    [
      'login-forgot-password',
      'opened-ViewServiceApp',
      { serviceLink: 'login/reset-password/view.xhtml', validateToken: false },
    ],
    [
      'login-register',
      'opened-ViewServiceApp',
      { serviceLink: 'login/user-registration/view.xhtml', validateToken: false },
    ],
    ['login-skip', 'opened-MostUsedApp', { locale: ENGLISH_UK }],
  ])('%s leads to %s', async (control, opened, params) => {
    await showLogin(ENGLISH_UK);
    fireEvent.press(screen.getByTestId(control));
    expect(await screen.findByTestId(opened)).toHaveTextContent(JSON.stringify(params));
  });

  it.each([
    ['ios', 'login-user-name', 'username', 'username', 'next'],
    ['ios', 'login-password', 'password', 'password', 'go'],
    ['android', 'login-password', 'password', 'password', 'go'],
    ['web', 'login-user-name', 'username', 'username', 'next'],
    ['web', 'login-password', 'current-password', 'password', 'go'],
  ] as const)(
    'on %s %s tells password managers it holds the %s (%s on iOS), its enter key is %s',
    async (os, field, autoComplete, textContentType, returnKeyType) => {
      jest.replaceProperty(Platform, 'OS', os);
      await showLogin();
      const input = screen.getByTestId(field);
      expect(input).toHaveProp('autoComplete', autoComplete);
      expect(input).toHaveProp('textContentType', textContentType);
      expect(input).toHaveProp('returnKeyType', returnKeyType);
    },
  );

  it('enter on the user name moves on to the password, keeping the keyboard up', async () => {
    type MockInput = { props: { testID?: string }; focus: () => void };
    const focus = jest.spyOn((TextInput as unknown as { prototype: MockInput }).prototype, 'focus');
    await showLogin();
    expect(screen.getByTestId('login-user-name')).toHaveProp('submitBehavior', 'submit');
    fireEvent(screen.getByTestId('login-user-name'), 'submitEditing');
    expect(focus.mock.contexts.map((input) => (input as MockInput).props.testID)).toEqual([
      'login-password',
    ]);
    expect(sent('/loginMobile')).toEqual([]);
  });

  it('enter on the password signs in, once however often it is pressed meanwhile', async () => {
    server.answer('/api/mobile/loginMobile', {
      body: { responseStatus: '2', ssoToken: 'token-abc', usrId: 41, invCode: 'INV-1' },
    });
    await showLogin();
    fireEvent.changeText(screen.getByTestId('login-user-name'), 'investor');
    fireEvent.changeText(screen.getByTestId('login-password'), 'Investor#2026');
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    expect(await screen.findByTestId('opened-ViewServiceApp')).toBeOnTheScreen();
    expect(sent('/loginMobile').map((request) => JSON.parse(request.body))).toEqual([
      expect.objectContaining({ userName: 'investor' }),
    ]);
  });

  it('enter on an empty password lists what is missing, as the button does', async () => {
    await showLogin();
    fireEvent.changeText(screen.getByTestId('login-user-name'), 'investor');
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    expect(await screen.findByText(passwordLine, exactly)).toBeOnTheScreen();
    expect(sent('/loginMobile')).toEqual([]);
  });

  it.each([
    [['show_loading'], true, null],
    [['show_loading', 'hide_loading'], false, null],
    [['show_loading', 'invalid_token'], false, arTable.system_error],
    [['show_loading', 'something_else'], true, null],
    [['show_loading', 'waiting_for_app'], true, null],
    [['waiting_for_app', 'no_answer'], false, arTable.uaepass_no_answer],
  ])(
    'UAE PASS reporting %o leaves it busy: %s, with the dialog %p',
    async (reports, busy, message) => {
      await showLogin();
      // "something_else" stands for a report outside the three the flow sends.
      act(() => reports.forEach((status) => mockUaePass.report(status as UaePassStatus)));
      expect(screen.queryByTestId('loading-overlay') !== null).toBe(busy);
      if (message) expect(screen.getByTestId('dialog-message')).toHaveTextContent(message);
      else expect(screen.queryByTestId('dialog')).toBeNull();
    },
  );
});

describe('a sign-in answered after the login screen has gone', () => {
  it.each([
    ['a signed-in user', { responseStatus: '2', ssoToken: 'token-abc', usrId: 41, invCode: 'I-1' }],
    ['a refusal', { responseStatus: '1' }],
  ])('with %s opens nothing and shows no dialog', async (_case, body) => {
    let release = (): void => undefined;
    const after = new Promise<void>((resolve) => (release = resolve));
    server.answer('/api/mobile/loginMobile', { body, after });
    await showLogin();
    signIn('investor', 'secret');
    await waitFor(() => expect(sent('/loginMobile')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('login-skip'));
    await screen.findByTestId('opened-MostUsedApp');

    release();
    await appSettled();
    expect(screen.getByTestId('opened-MostUsedApp')).toBeOnTheScreen();
    expect(screen.queryByTestId('opened-ViewServiceApp')).toBeNull();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});

describe('a stored session the start could not open', () => {
  const tables = [
    [ARABIC_UAE, arTable],
    [ENGLISH_UK, enTable],
  ] as const;

  it.each(tables)(
    'an ended session is told once in %o, with sign-in as the way on',
    async (locale, table) => {
      await showLogin(locale, { reason: 'sessionEnded' });
      expect(screen.getByTestId('dialog-message')).toHaveTextContent(table.session_ended);
      expect(screen.getByTestId('dialog-button-login')).toHaveTextContent(table.login);
      expect(screen.queryByTestId('login-session-kept')).toBeNull();
      fireEvent.press(screen.getByTestId('dialog-button-login'));
      // Typing redraws the screen; the notice does not come back.
      fireEvent.changeText(screen.getByTestId('login-user-name'), 'investor');
      expect(screen.queryByTestId('dialog')).toBeNull();
    },
  );

  it.each(tables)(
    'an unreachable server is told in %o, with the session kept',
    async (locale, table) => {
      await showLogin(locale, { reason: 'serverUnreachable' });
      expect(screen.getByTestId('login-session-kept')).toHaveProp(
        'accessibilityLabel',
        table.session_kept_unreachable,
      );
      expect(screen.getByText(table.session_kept_unreachable)).toBeOnTheScreen();
      expect(screen.getByTestId('login-session-kept-retry')).toHaveTextContent(table.retry);
      expect(screen.queryByTestId('dialog')).toBeNull();
    },
  );

  it('other ways to the login screen tell nothing', async () => {
    await showLogin();
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.queryByTestId('login-session-kept')).toBeNull();
  });

  it.each([
    ['still out of reach', null, 'login-session-kept', null],
    ['refused by then', { responseStatus: '4' }, null, 'session_ended'],
  ] as const)(
    '"Try again" with the server %s keeps the login screen',
    async (_case, body, notice, dialog) => {
      await LocalStorageUtil.storeAttribute(
        'User_Session_Info',
        JSON.stringify({ ssoToken: 'tok-9' }),
      );
      if (body === null) await server.stop();
      else server.answer('/api/mobile/validateSSOToken', { body });
      await showLogin(null, { reason: 'serverUnreachable' });
      fireEvent.press(screen.getByTestId('login-session-kept-retry'));
      await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
      expect(screen.queryByTestId('login-session-kept') !== null).toBe(notice !== null);
      if (dialog) expect(screen.getByTestId('dialog-message')).toHaveTextContent(arTable[dialog]);
      else expect(screen.queryByTestId('dialog')).toBeNull();
    },
  );

  it('"Try again" on a session the server confirms opens the dashboard', async () => {
    await LocalStorageUtil.storeAttribute(
      'User_Session_Info',
      JSON.stringify({ ssoToken: 'tok-9', invCode: 'INV-1' }),
    );
    server.answer('/api/mobile/validateSSOToken', { body: { responseStatus: '2' } });
    await showLogin(null, { reason: 'serverUnreachable' });
    fireEvent.press(screen.getByTestId('login-session-kept-retry'));
    expect(await screen.findByTestId('opened-ViewServiceApp')).toBeOnTheScreen();
    expect(sent('/validateSSOToken')).toHaveLength(1);
  });
});
