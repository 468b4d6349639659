import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import arTable from '../../../lib/src/view/styles/resources/language/ar.json';
import { fakeDeepLinks } from '../../../test/fakes/FakeDeepLinks';
import { fakeWebView } from '../../../test/fakes/FakeWebView';
import { FakeServer, heldAnswer } from '../../../test/support/FakeServer';
import { onTheFakeClock } from '../../../test/support/fakeClock';
import { renderAppAt } from '../../../test/support/renderApp';
import { TEST_SERVER_BASE_URL } from '../../../test/support/testServerPort';
import { Settings } from '../../base/Settings';
import { LocalStorageUtil } from '../../utils/LocalStorageUtil';
import type { RouteTarget } from '../navigation/RouteTypes';
import { followEndedSessions } from './endedSessionNotice';

const VALIDATE = '/api/mobile/validateSSOToken';
const LOGIN = '/api/mobile/loginMobile';
const UAE_PASS_TOKEN = '/api/uaepass/processUaePassToken';
const USER = { responseStatus: '2', ssoToken: 'tok-2', usrId: 5, invCode: 'INV-1' };

let server: FakeServer;
let stop = () => undefined as unknown;

beforeEach(async () => {
  server = await new FakeServer().start();
  server.answer('/api/mobile/services/getServicesList', {
    body: { responseStatus: '2', digitalServicesCategoriesList: [] },
  });
  await LocalStorageUtil.storeAttribute(
    'User_Session_Info',
    JSON.stringify({ ssoToken: 'tok-1', usrId: 5, invCode: 'INV-1' }),
  );
});

afterEach(async () => {
  stop();
  await server.stop();
});

function signInByPassword(): void {
  server.answer(LOGIN, { body: USER });
  fireEvent.changeText(screen.getByTestId('login-user-name'), 'investor');
  fireEvent.changeText(screen.getByTestId('login-password'), 'Investor#2026');
  fireEvent.press(screen.getByTestId('login-enter'));
}

/** The whole UAE PASS round: the card, the hand-over to its app, its return, the redirect. */
function signInByUaePass(): void {
  server.answer(UAE_PASS_TOKEN, {
    body: { responseStatus: 'OK', mobileUserInfo: { ssoToken: 'tok-3', usrId: 5, invCode: 'I' } },
  });
  fireEvent.press(screen.getByTestId('login-uaepass'));
  const hidden = { includeHiddenElements: true };
  const authorize = screen.getByTestId('web-view-address', hidden).props.children as string;
  const state = new URL(authorize).searchParams.get('state') ?? '';
  const reach = (address: string) =>
    act(() => void fakeWebView.props!.onShouldStartLoad(address, false));
  const resume = `${new URL(Settings.uaePassAuthorizeUrl).origin}/idshub/continue?session=s-1`;
  reach(`uaepass://digitalid/auth?successurl=${encodeURIComponent(resume)}&failureurl=x`);
  act(() => fakeDeepLinks.push('voraruzavozezuz2://success'));
  reach(`${TEST_SERVER_BASE_URL}/login/views/uae-pass-sso.xhtml?code=c-1&state=${state}`);
}

async function openWithNotice(target: RouteTarget) {
  const rendered = await renderAppAt(target);
  const navigation = rendered.navigation.current;
  if (navigation === null) throw new Error('no navigation');
  stop = followEndedSessions(navigation);
  return navigation;
}

// The catalogue list's batched drawing.
onTheFakeClock();

describe('a session the server ends while the app is in use', () => {
  const CATALOGUE: RouteTarget = { name: 'MainPage', params: {} };
  const SERVICE: RouteTarget = {
    name: 'ViewServiceApp',
    params: { serviceLink: 'a/b.xhtml', validateToken: false },
  };
  const SERVICE_SIGNED_IN: RouteTarget = {
    name: 'ViewServiceApp',
    params: { serviceLink: 'a/b.xhtml', validateToken: true },
  };
  it.each<[string, string, RouteTarget, RouteTarget, () => void]>([
    ['the catalogue', 'a password', CATALOGUE, CATALOGUE, signInByPassword],
    ['a service page', 'a password', SERVICE, SERVICE_SIGNED_IN, signInByPassword],
    ['the catalogue', 'UAE PASS', CATALOGUE, CATALOGUE, signInByUaePass],
    ['a service page', 'UAE PASS', SERVICE, SERVICE_SIGNED_IN, signInByUaePass],
  ])(
    'is told on %s, and signing in again by %s goes back there',
    async (_case, _by, start, after, signIn) => {
      server.answer(VALIDATE, { body: { responseStatus: '1' } });
      const navigation = await openWithNotice(start);
      expect(await screen.findByTestId('dialog-message')).toHaveTextContent(
        arTable.session_ended_mid_task,
      );
      fireEvent.press(screen.getByTestId('session-ended-login'));
      await screen.findByTestId('screen-LoginScreen2');

      server.answer(VALIDATE, { body: { responseStatus: '2' } });
      signIn();
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(after.name));
      expect(navigation.getCurrentRoute()?.params).toEqual(after.params);
      expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([after.name]);
      await act(() => server.settled());
      expect(screen.queryByTestId('dialog-message')).toBeNull();
    },
  );

  it('is told on a service page whose web application shows its login page before the check answers', async () => {
    const check = heldAnswer('1');
    server.answer(VALIDATE, check.answer);
    const navigation = await openWithNotice(SERVICE_SIGNED_IN);
    await screen.findByTestId('web-view-address');
    act(() => void fakeWebView.load(`${TEST_SERVER_BASE_URL}/login/views/login.xhtml`));
    await act(() => Promise.resolve());
    expect(navigation.getCurrentRoute()?.name).toBe('ViewServiceApp');

    check.release();
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent(
      arTable.session_ended_mid_task,
    );
    fireEvent.press(screen.getByTestId('session-ended-login'));
    await waitFor(() =>
      expect(navigation.getCurrentRoute()?.params).toEqual({
        returnTo: { name: 'ViewServiceApp', params: SERVICE_SIGNED_IN.params },
      }),
    );
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['LoginScreen2']);
  });

  it('is told once: the next screen that hears it says nothing', async () => {
    server.answer(VALIDATE, { body: { responseStatus: '1' } });
    const navigation = await openWithNotice({ name: 'MainPage', params: {} });
    fireEvent.press(await screen.findByTestId('session-ended-close'));
    act(() => navigation.dispatch({ type: 'REPLACE', payload: { name: 'SettingsApp' } }));
    await screen.findByTestId('screen-SettingsApp');
    await act(() => server.settled());
    expect(server.received.filter((request) => request.url.includes(VALIDATE))).toHaveLength(2);
    expect(screen.queryByTestId('dialog-message')).toBeNull();
  });

  it('is not told when the check could not be made', async () => {
    server.answer(VALIDATE, { status: 500, body: {} });
    await openWithNotice({ name: 'MainPage', params: {} });
    await act(() => server.settled());
    expect(server.received.some((request) => request.url.includes(VALIDATE))).toBe(true);
    expect(screen.queryByTestId('dialog-message')).toBeNull();
  });
});
