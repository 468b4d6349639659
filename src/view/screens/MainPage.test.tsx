import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import arTable from '../../../lib/src/view/styles/resources/language/ar.json';
import { pressSystemBack } from '../../../test/fakes/FakeBackButton';
import { appSettled } from '../../../test/support/appSettled';
import { onTheFakeClock } from '../../../test/support/fakeClock';
import { FakeServer, type FakeAnswer } from '../../../test/support/FakeServer';
import { renderAppAt } from '../../../test/support/renderApp';
import { onPhoneScreen } from '../../../test/support/screenSize';
import { ARABIC_UAE, type AppLocale, ENGLISH_UK } from '../../utils/AppLocale';
import { LocalStorageUtil } from '../../utils/LocalStorageUtil';
import { Palette } from '../styles/Palette';

const CATALOGUE = '/api/mobile/services/getServicesList';
const VALIDATE = '/api/mobile/validateSSOToken';

/** Categories with the given numbers of services; names and links tell where they belong. */
function catalogueOf(counts: readonly number[]) {
  return {
    responseStatus: '2',
    digitalServicesCategoriesList: counts.map((count, c) => ({
      categoryName: `فئة ${c}`,
      digitalServicesList: Array.from({ length: count }, (_, s) => ({
        serviceName: `خدمة ${c}-${s}`,
        serviceLink: `services/c${c}/s${s}.xhtml`,
        trnType: s + 1,
      })),
    })),
  };
}

// On a screen 800 high a row is 160: the blocks are 530, 210, 690, 210, 50, 530, 370.
const COUNTS = [5, 2, 7, 1, 0, 5, 4];

let server: FakeServer;

onPhoneScreen();

// The list draws more cards on a timer of its own after each redraw.
onTheFakeClock();

beforeEach(async () => {
  server = await new FakeServer().start();
  server.answer(CATALOGUE, { body: catalogueOf(COUNTS) });
  server.answer(VALIDATE, { body: { responseStatus: '2' } });
});

afterEach(() => server.stop());

async function signedIn() {
  await LocalStorageUtil.storeAttribute(
    'User_Session_Info',
    JSON.stringify({ ssoToken: 'stored-tok', invCode: 'INV-1' }),
  );
}

/** Opens the main page and waits until the catalogue is shown and the checks have answered. */
async function openMainPage(locale = ARABIC_UAE) {
  const rendered = await renderAppAt({ name: 'MainPage', params: {} }, locale);
  await appSettled();
  expect(screen.getByTestId('category-title-0')).toBeOnTheScreen();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  return rendered;
}

/** The offsets the catalogue asked its scroll view to move to. */
function scrollRequests(): number[] {
  return jest
    .mocked(ScrollView.prototype.scrollTo)
    .mock.calls.map(([to]) => (typeof to === 'object' && to ? (to.y ?? 0) : 0));
}

const menuItem = (menuType: string) => screen.getByTestId(`side-menu-${menuType}`);
const selectedTabs = () =>
  screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.testID as string);

describe('the catalogue', () => {
  // A tap while the signed-in check runs could open a service as a guest.
  it.each([
    ['the catalogue', CATALOGUE],
    ['the signed-in check', VALIDATE],
  ])('is covered by the busy layer while %s is on its way', async (_case, path) => {
    await signedIn();
    server.answer(path, { silent: true });
    await renderAppAt({ name: 'MainPage', params: {} });
    await appSettled(); // everything else has been answered and drawn
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
  });

  it('shows every category in order, its services two to a row', async () => {
    server.answer(CATALOGUE, { body: catalogueOf([3, 1]) });
    await openMainPage();
    expect(screen.getByTestId('category-title-0')).toHaveTextContent('فئة 0');
    expect(screen.getByTestId('category-title-1')).toHaveTextContent('فئة 1');
    const labels = (row: string) =>
      within(screen.getByTestId(row))
        .getAllByRole('button')
        .map((card) => card.props.accessibilityLabel);
    expect(labels('service-row-0-0')).toEqual(['خدمة 0-0', 'خدمة 0-1']);
    expect(labels('service-row-0-1')).toEqual(['خدمة 0-2']);
    expect(labels('service-row-1-0')).toEqual(['خدمة 1-0']);
    expect(screen.queryByTestId('service-row-1-1')).toBeNull();
  });

  it.each<[string, FakeAnswer, string, keyof typeof arTable]>([
    ['an error status', { status: 503, body: {} }, 'services-unreachable', 'service_problem'],
    [
      'an answer that is not JSON',
      { body: '<html>busy</html>' },
      'services-unreachable',
      'service_problem',
    ],
    [
      'an answer without a catalogue',
      { body: { responseStatus: '2' } },
      'services-unreachable',
      'service_problem',
    ],
    ['an empty catalogue', { body: catalogueOf([]) }, 'services-empty', 'services.empty'],
  ])('after %s says so and loads again on retry', async (_case, answer, notice, message) => {
    server.answer(CATALOGUE, answer);
    await renderAppAt({ name: 'MainPage', params: {} });
    await appSettled();
    expect(screen.getByTestId(notice)).toHaveProp('accessibilityLabel', arTable[message]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    server.answer(CATALOGUE, { body: catalogueOf([2]) });
    fireEvent.press(screen.getByTestId(`${notice}-retry`));
    await appSettled();
    expect(screen.getByLabelText('خدمة 0-1')).toBeOnTheScreen();
    expect(screen.queryByTestId(notice)).toBeNull();
  });

  it('says the server cannot be reached when it is down', async () => {
    await server.stop();
    await renderAppAt({ name: 'MainPage', params: {} });
    await appSettled();
    expect(screen.getByTestId('services-unreachable')).toHaveProp('accessibilityRole', 'alert');
    expect(screen.getByTestId('services-unreachable')).toHaveProp(
      'accessibilityLabel',
      arTable.server_unreachable,
    );
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('says after a while that the catalogue is slow, and its cancel gives the call up', async () => {
    server.answer(CATALOGUE, { silent: true });
    await renderAppAt({ name: 'MainPage', params: {} });
    fireEvent.press(await screen.findByTestId('loading-overlay-cancel', {}, { timeout: 5000 }));
    expect(await screen.findByTestId('services-unreachable')).toHaveProp(
      'accessibilityLabel',
      arTable.wait_cancelled,
    );
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    server.answer(CATALOGUE, { body: catalogueOf([2]) });
    fireEvent.press(screen.getByTestId('services-unreachable-retry'));
    expect(await screen.findByLabelText('خدمة 0-1')).toBeOnTheScreen();
  }, 10_000);

  it.each([
    ['a guest', false],
    ['a signed-in user', true],
  ])('opens a service tapped by %s in place of the main page', async (_case, withSession) => {
    if (withSession) await signedIn();
    await openMainPage();
    fireEvent.press(screen.getByLabelText('خدمة 1-1'));
    await appSettled();
    const address = screen.getByTestId('web-view-address');
    expect(address).toHaveTextContent(new RegExp(`validateToken=${withSession}&`));
    expect(address).toHaveTextContent(/&targetURL=services\/c1\/s1\.xhtml&/);
    expect(screen.queryByTestId('screen-MainPage')).toBeNull();
  });

  it.each([
    ['a signed-in user to the dashboard', true, 'screen-ViewServiceApp'],
    ['a guest to the start screen', false, 'screen-MostUsedApp'],
  ])('back takes %s', async (_case, withSession, target) => {
    if (withSession) await signedIn();
    await openMainPage();
    // Handled by the screen: the system does not close it as well.
    expect(await act(() => pressSystemBack())).toBe(true);
    await appSettled();
    expect(screen.getByTestId(target)).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-MainPage')).toBeNull();
    if (withSession)
      expect(screen.getByTestId('web-view-address')).toHaveTextContent(
        /targetURL=general-inquiry\/investor\/dashboard\.xhtml/,
      );
  });

  it('draws a long catalogue only around what is shown', async () => {
    // Kept under 16 KB: larger answers stall the test environment's fetch.
    server.answer(CATALOGUE, { body: catalogueOf(Array.from({ length: 24 }, () => 6)) });
    await openMainPage();
    const cards = screen.queryAllByTestId(/^service-card-\d+-\d+$/);
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.length).toBeLessThan(60);
    expect(screen.queryByTestId('service-card-23-5')).toBeNull();
  });
});

describe('the side menu', () => {
  it('starts on the first group without scrolling, and a group brings its category to the top', async () => {
    await openMainPage();
    expect(menuItem('issue')).toBeSelected();
    expect(scrollRequests()).toEqual([]);
    // The nine groups are one tab list; close follows it as a button.
    const groups = screen.getByTestId('side-menu-groups');
    expect(groups).toHaveProp('accessibilityRole', 'tablist');
    expect(within(groups).getAllByRole('tab')).toHaveLength(9);
    expect(within(groups).queryByTestId('side-menu-close')).toBeNull();
    expect(menuItem('close')).toHaveProp('accessibilityRole', 'button');
    expect(menuItem('close')).not.toBeSelected();
    // The footer's tabs are not on this page: the selected tab is the menu's group.
    expect(selectedTabs()).toEqual(['side-menu-issue']);

    fireEvent.press(screen.getByTestId('side-menu-contact'));
    expect(menuItem('contact')).toBeSelected();
    expect(menuItem('issue')).not.toBeSelected();
    expect(selectedTabs()).toEqual(['side-menu-contact']);
    expect(
      screen.getByTestId('side-menu-icon-contact', { includeHiddenElements: true }),
    ).toHaveStyle({
      fontSize: 40,
      color: Palette.textGreen,
    });
    expect(screen.getByTestId('side-menu-icon-issue', { includeHiddenElements: true })).toHaveStyle(
      { fontSize: 30 },
    );
    // Categories 0 to 4 take 530 + 210 + 690 + 210 + 50.
    expect(scrollRequests()).toEqual([1690]);

    // The same group again brings it back; a group beyond the loaded categories stays put.
    fireEvent.press(screen.getByTestId('side-menu-contact'));
    fireEvent.press(screen.getByTestId('side-menu-cancel'));
    fireEvent.press(screen.getByTestId('side-menu-renew'));
    fireEvent.press(screen.getByTestId('side-menu-issue'));
    expect(scrollRequests()).toEqual([1690, 1690, 740, 0]);
    expect(menuItem('issue')).toBeSelected();
  });

  it('lets the last category reach the top of the list', async () => {
    await openMainPage();
    const list = screen.getByTestId('services-list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 340, height: 760 } } });
    // The last category (370 high) starts at 2220; the list ends 760 past that.
    fireEvent.press(screen.getByTestId('side-menu-other'));
    expect(scrollRequests()).toEqual([2220]);
    expect(within(list).getByTestId('services-list-room')).toHaveStyle({ height: 760 - 370 });
  });

  it.each([
    ['a signed-in user to the investor dashboard', true, 'screen-ViewServiceApp'],
    ['a guest to the start screen', false, 'screen-MostUsedApp'],
  ])('close takes %s', async (_case, withSession, target) => {
    if (withSession) await signedIn();
    await openMainPage();
    // The catalogue and the close entry go by the page's one check.
    expect(server.received.filter((r) => r.url.endsWith(VALIDATE))).toHaveLength(
      withSession ? 1 : 0,
    );
    fireEvent.press(screen.getByTestId('side-menu-close'));
    await appSettled();
    expect(screen.getByTestId(target)).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-MainPage')).toBeNull();
    if (withSession)
      expect(screen.getByTestId('web-view-address')).toHaveTextContent(
        /targetURL=general-inquiry\/investor\/dashboard\.xhtml/,
      );
  });

  it.each<[string, AppLocale, 'rtl' | 'ltr', string]>([
    ['Arabic', ARABIC_UAE, 'rtl', 'إصدار'],
    ['English', ENGLISH_UK, 'ltr', 'Issuance'],
  ])('in %s puts the menu where reading starts', async (_case, locale, direction, label) => {
    await openMainPage(locale);
    expect(screen.getByTestId('screen-MainPage')).toHaveStyle({ direction });
    // The title starts where reading starts, from its own writing direction.
    expect(screen.getByTestId('category-title-0')).toHaveStyle({
      direction,
      writingDirection: direction,
    });
    expect(screen.getByTestId('side-menu-issue')).toHaveProp('accessibilityLabel', label);
  });
});
