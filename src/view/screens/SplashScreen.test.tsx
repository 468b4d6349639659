import { act, render, screen, waitFor } from '@testing-library/react-native';

import { fakeDevice } from '../../../test/fakes/platformFakes';
import { FakeServer } from '../../../test/support/FakeServer';
import { MyApp } from '../../MyApp';
import { AppRootState } from '../../utils/AppRootState';
import { ARABIC_UAE } from '../../utils/AppLocale';
import { LocalStorageUtil } from '../../utils/LocalStorageUtil';
import { UIUtils } from '../../utils/UIUtils';

let server: FakeServer;

beforeEach(async () => {
  AppRootState.currentLocale = ARABIC_UAE;
  AppRootState.currentTextDir = 'rtl';
  server = await new FakeServer().start();
  server.answer('/api/mobile/registerDevice', { body: { responseStatus: '2' } });
  server.answer('/api/mobile/validateSSOToken', { body: { responseStatus: '2' } });
});

afterEach(() => server.stop());

const session = (record: object) =>
  LocalStorageUtil.storeAttribute('User_Session_Info', JSON.stringify(record));

async function startApp(): Promise<number> {
  const started = Date.now();
  render(<MyApp />);
  await screen.findByTestId('screen-SplashScreen');
  return started;
}

describe('the start-up', () => {
  it('goes to the login screen once, after the names have arrived and 500 ms more', async () => {
    const started = await startApp();
    await waitFor(() => expect(screen.getByTestId('screen-LoginScreen2')).toBeOnTheScreen(), {
      timeout: 5000,
    });
    expect(Date.now() - started).toBeGreaterThanOrEqual(2200);
    expect(screen.queryByTestId('screen-SplashScreen')).toBeNull();
    // It moves once: the login screen that came up is still the one shown a while later.
    const login = screen.getByTestId('screen-LoginScreen2');
    await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));
    expect(screen.getAllByTestId('screen-LoginScreen2')).toEqual([login]);
    // Registration is sent even before a messaging token exists; no session means no validation.
    const calls = server.received.map((r) => r.url);
    expect(calls[0]).toBe('/eservicesweb/api/mobile/registerDevice');
    expect(calls).not.toContain('/eservicesweb/api/mobile/validateSSOToken');
    expect(JSON.parse(server.received[0]!.body)).toEqual({
      deviceId: 'device-under-test',
      deviceType: 1,
      mobileId: null,
    });
  });

  it('registers the device before it validates the stored session, then opens the dashboard', async () => {
    await session({ ssoToken: 'tok', invCode: 'INV-1' });
    await startApp();
    await waitFor(() => expect(screen.getByTestId('screen-ViewServiceApp')).toBeOnTheScreen(), {
      timeout: 5000,
    });
    expect(server.received.map((r) => r.url.split('?')[0])).toEqual(
      expect.arrayContaining([
        '/eservicesweb/api/mobile/registerDevice',
        '/eservicesweb/api/mobile/validateSSOToken',
      ]),
    );
    const order = server.received.map((r) => r.url);
    expect(order.indexOf('/eservicesweb/api/mobile/registerDevice')).toBeLessThan(
      order.indexOf('/eservicesweb/api/mobile/validateSSOToken'),
    );
  });

  it.each([
    ['a token the server refuses', { ssoToken: 'tok' }, { responseStatus: '4' }],
    ['a server error', { ssoToken: 'tok' }, null],
    ['an empty token', { ssoToken: '' }, { responseStatus: '2' }],
  ])('sends the user to sign in with %s', async (_case, record, answer) => {
    await session(record);
    if (answer === null) server.answer('/api/mobile/validateSSOToken', { status: 500, body: {} });
    else server.answer('/api/mobile/validateSSOToken', { body: answer });
    await startApp();
    await waitFor(() => expect(screen.getByTestId('screen-LoginScreen2')).toBeOnTheScreen(), {
      timeout: 5000,
    });
  });

  it.each([
    ['en_US', { languageCode: 'en', countryCode: 'UK' }, 'ltr'],
    ['fr_FR', { languageCode: 'ar', countryCode: 'AE' }, 'rtl'],
  ])(
    'on a first start with the device in %s stores %o',
    async (deviceLocale, expected, direction) => {
      fakeDevice.locale = deviceLocale;
      await startApp();
      await waitFor(async () => expect(await UIUtils.getStoredAppLocale()).toEqual(expected));
      await waitFor(() => expect(AppRootState.currentTextDir).toBe(direction));
      expect(AppRootState.currentLocale).toEqual(expected);
    },
  );
});
