import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import arTable from '../../../lib/src/view/styles/resources/language/ar.json';
import { fakeWebView } from '../../../test/fakes/FakeWebView';
import { appSettled } from '../../../test/support/appSettled';
import { FakeServer } from '../../../test/support/FakeServer';
import { renderAppAt } from '../../../test/support/renderApp';
import { LocalStorageUtil } from '../../utils/LocalStorageUtil';

let server: FakeServer;

beforeEach(async () => {
  server = await new FakeServer().start();
  server.answer('/api/mobile/validateSSOToken', { body: { responseStatus: '2' } });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.stop();
});

async function openServicePage(signedIn: boolean) {
  if (signedIn)
    await LocalStorageUtil.storeAttribute(
      'User_Session_Info',
      JSON.stringify({ ssoToken: 'tok', invCode: 'INV-1' }),
    );
  const rendered = await renderAppAt({
    name: 'ViewServiceApp',
    params: { serviceLink: 'general-transactions/view.xhtml', validateToken: false },
  });
  await screen.findByTestId('web-view-address');
  await appSettled();
  return () => rendered.navigation.current?.getCurrentRoute();
}

describe('the iOS back button', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it.each([
    ['a guest, with page history', 'MostUsedApp', false, true, 0],
    ['a signed-in user, with page history', 'ViewServiceApp', true, true, 1],
    ['a signed-in user, without page history', 'dashboard', true, false, 0],
  ] as const)('takes %s to %s', async (_case, expected, signedIn, canGoBack, stepsBack) => {
    const route = await openServicePage(signedIn);
    const pageKey = route()?.key;
    fakeWebView.canGoBack = canGoBack;

    const back = screen.getByTestId('header-back');
    expect(back).toHaveAccessibleName(arTable.back);
    fireEvent.press(back);
    await appSettled();

    expect(fakeWebView.wentBack).toBe(stepsBack);
    if (expected === 'ViewServiceApp') expect(route()?.key).toBe(pageKey);
    else if (expected === 'dashboard')
      await waitFor(() =>
        expect(route()?.params).toMatchObject({
          serviceLink: 'general-inquiry/investor/dashboard.xhtml',
        }),
      );
    else expect(route()?.name).toBe(expected);
  });

  it('takes a guest on a notification to the start screen', async () => {
    const { navigation } = await renderAppAt({
      name: 'DisplayNotificationsApp',
      params: { title: 't', body: 'b' },
    });
    await appSettled();
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(navigation.current?.getCurrentRoute()?.name).toBe('MostUsedApp'));
    await appSettled();
  });
});

it('has no back button on Android', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  await openServicePage(true);
  expect(screen.getByTestId('header')).toBeOnTheScreen();
  expect(screen.queryByTestId('header-back')).toBeNull();
});
