import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import arTable from '../../../lib/src/view/styles/resources/language/ar.json';
import enTable from '../../../lib/src/view/styles/resources/language/en.json';
import { pressSystemBack } from '../../../test/fakes/FakeBackButton';
import { fakeExit, fakeLauncher } from '../../../test/fakes/platformFakes';
import { appSettled } from '../../../test/support/appSettled';
import { FakeServer } from '../../../test/support/FakeServer';
import { renderAppAt } from '../../../test/support/renderApp';
import { onPhoneScreen } from '../../../test/support/screenSize';
import { ARABIC_UAE, ENGLISH_UK, type AppLocale } from '../../utils/AppLocale';
import { LocalStorageUtil } from '../../utils/LocalStorageUtil';
import { Settings } from '../../base/Settings';
import { UIUtils } from '../../utils/UIUtils';

let server: FakeServer;

onPhoneScreen();

beforeEach(async () => {
  server = await new FakeServer().start();
});

afterEach(() => server.stop());

async function openStart(handedIn: AppLocale | null, stored: AppLocale | null = null) {
  if (stored) await UIUtils.saveAppLocale(stored);
  const rendered = await renderAppAt(
    { name: 'MostUsedApp', params: { locale: handedIn } },
    handedIn ?? stored ?? ENGLISH_UK,
  );
  await screen.findByTestId('screen-MostUsedApp');
  await appSettled();
  return rendered;
}

const firstLabel = (id: string) =>
  within(screen.getByTestId(id)).getAllByRole('button')[0]!.props.accessibilityLabel as string;
const buttonIds = (id: string) =>
  within(screen.getByTestId(id))
    .getAllByRole('button')
    .map((button) => button.props.testID as string);

describe('the start screen’s layout', () => {
  it.each([
    ['Arabic handed in', 'rtl', 'ltr', ARABIC_UAE, null, arTable],
    ['English handed in', 'ltr', 'rtl', ENGLISH_UK, null, enTable],
    ['nothing handed in, English stored', 'ltr', 'rtl', null, ENGLISH_UK, enTable],
    ['nothing handed in, Arabic stored', 'rtl', 'ltr', null, ARABIC_UAE, arTable],
    ['nothing handed in or stored', 'ltr', 'rtl', null, null, enTable],
  ] as const)(
    '%s: shortcut grid, contact row and title %s in a screen that runs %s',
    async (_case, reading, overall, handedIn, stored, table) => {
      await openStart(handedIn, stored);
      expect(screen.getByTestId('screen-MostUsedApp')).toHaveStyle({ direction: overall });
      expect(screen.getByTestId('most-used-grid')).toHaveStyle({ direction: reading });
      // The contact cards read from about to complaints, in the order the eye meets them: a
      // plain row in the reading direction, not a row turned against it.
      expect(screen.getByTestId('contact-row')).toHaveStyle({
        direction: reading,
        flexDirection: 'row',
      });
      expect(buttonIds('contact-row')).toEqual([
        'contact-about',
        'contact-call-centre',
        'contact-complaints',
      ]);
      // Written in the language's direction inside a screen that runs against it.
      expect(screen.getByTestId('most-used-title')).toHaveStyle({
        direction: reading,
        writingDirection: reading,
      });
      expect(screen.getByTestId('most-used-title')).toHaveTextContent(table['most.used']);
      expect(firstLabel('most-used-grid')).toBe(table['licences.inquiry']);
      expect(firstLabel('contact-row')).toBe(table['about.zavu']);
      expect(within(screen.getByTestId('most-used-grid')).getAllByRole('button')).toHaveLength(10);
    },
  );

  it('has 2 columns upright and 4 on its side', async () => {
    const upright = Dimensions.get('window');
    await openStart(ARABIC_UAE);
    const cell = () => screen.getByTestId('most-used-cell-9');
    expect(cell()).toHaveStyle({ width: (upright.width - 20) / 2 });
    act(() =>
      Dimensions.set({ window: { ...upright, width: upright.height, height: upright.width } }),
    );
    expect(cell()).toHaveStyle({ width: (upright.height - 20) / 4 });
    act(() => Dimensions.set({ window: upright }));
  });
});

describe('the start screen’s cards', () => {
  it.each([
    ['most-used-shortcut-0', 'license-transactions/search_license/main-inq-lic.xhtml?chk=1'],
    ['most-used-shortcut-8', 'general-transactions/suggestions/view.xhtml&sugType=1'],
    ['most-used-shortcut-9', 'general-transactions/suggestions/view.xhtml&sugType=8'],
    ['contact-complaints', 'general-transactions/suggestions/view.xhtml&sugType=2'],
  ])('%s opens %s over the start screen without token validation', async (card, path) => {
    const { navigation } = await openStart(ARABIC_UAE);
    fireEvent.press(screen.getByTestId(card));
    const address = await screen.findByTestId('web-view-address');
    expect(address).toHaveTextContent(/validateToken=false&/);
    expect(address).toHaveTextContent(`&targetURL=${path}&language=ar`, { exact: false });
    expect((navigation.current?.getRootState()?.routes ?? []).map((r) => r.name)).toEqual([
      'MostUsedApp',
      'ViewServiceApp',
    ]);
  });

  it.each([
    [ARABIC_UAE, '/ar/web/zavu/about-us'],
    [ENGLISH_UK, '/en/web/zavu/about-us'],
  ])('the about card in %o opens the public site’s %s directly', async (locale, page) => {
    await openStart(locale);
    fireEvent.press(screen.getByTestId('contact-about'));
    // The public site is not the web application: its page goes to the browser, not the view.
    await waitFor(() => expect(fakeLauncher.opened).toEqual([Settings.publicSiteUrl + page]));
    expect(screen.queryByTestId('web-view-address')).toBeNull();
  });

  it.each([
    [true, ['tel:' + Settings.callCentreNumber]],
    [false, []],
  ])('the call card, where calls can be placed: %s, dials %o', async (openable, opened) => {
    if (!openable) fakeLauncher.unhandledSchemes = ['tel'];
    await openStart(ENGLISH_UK);
    fireEvent.press(screen.getByLabelText(enTable.contact));
    await appSettled();
    expect(fakeLauncher.opened).toEqual(opened);
    if (!openable) {
      expect(console.log).toHaveBeenCalledWith('Could not launch tel:' + Settings.callCentreNumber);
      expect(await screen.findByTestId('dialog-message')).toHaveTextContent(
        enTable['launch.call.failed'],
      );
    } else {
      expect(screen.queryByTestId('dialog-message')).toBeNull();
    }
  });
});

describe('back on the start screen', () => {
  it('leaves the app for a guest', async () => {
    await openStart(ARABIC_UAE);
    expect(await act(() => pressSystemBack())).toBe(true);
    expect(fakeExit.exits).toBe(1);
    expect(screen.getByTestId('screen-MostUsedApp')).toBeOnTheScreen();
  });

  it('opens the dashboard for a signed-in user, in the start screen’s place', async () => {
    server.answer('/api/mobile/validateSSOToken', { body: { responseStatus: '2' } });
    await LocalStorageUtil.storeAttribute(
      'User_Session_Info',
      JSON.stringify({ ssoToken: 'tok', invCode: 'INV-1' }),
    );
    const { navigation } = await openStart(ARABIC_UAE);
    expect(await act(() => pressSystemBack())).toBe(true);
    await screen.findByTestId('screen-ViewServiceApp');
    await appSettled(); // the dashboard's own checks
    expect(fakeExit.exits).toBe(0);
    expect(navigation.current?.getRootState()?.routes ?? []).toEqual([
      expect.objectContaining({
        name: 'ViewServiceApp',
        params: { serviceLink: 'general-inquiry/investor/dashboard.xhtml' },
      }),
    ]);
  });
});
