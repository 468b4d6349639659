import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { appSettled } from '../../../test/support/appSettled';
import { onTheFakeClock } from '../../../test/support/fakeClock';
import { FakeServer } from '../../../test/support/FakeServer';
import { renderAppAt } from '../../../test/support/renderApp';
import { ENGLISH_UK } from '../../utils/AppLocale';
import { LocalStorageUtil } from '../../utils/LocalStorageUtil';
import { UIUtils } from '../UIUtils';
import type { RouteTarget } from '../navigation/RouteTypes';

// An upright tablet at the normal text size.
const TABLET = { width: 1024, height: 1366, scale: 2, fontScale: 1 };
const window = Dimensions.get('window');
const screenSize = Dimensions.get('screen');

type Element = ReturnType<typeof screen.getByTestId>;
const styleOf = (style: unknown): ViewStyle => StyleSheet.flatten(style as ViewStyle) ?? {};

let server: FakeServer;

// The catalogue list's batched drawing.
onTheFakeClock();

beforeEach(async () => {
  act(() => Dimensions.set({ window: TABLET, screen: TABLET }));
  server = await new FakeServer().start();
});

afterEach(async () => {
  act(() => Dimensions.set({ window, screen: screenSize }));
  await server.stop();
});

async function open(target: RouteTarget) {
  await renderAppAt(target, ENGLISH_UK);
  await appSettled();
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
}

/** The nearest enclosing view whose style sets a width. */
function sizedBox(element: Element): ViewStyle {
  for (let node: Element | null = element.parent; node; node = node.parent) {
    const style = styleOf(node.props.style);
    if (style.width !== undefined) return style;
  }
  throw new Error('No enclosing view sets a width.');
}

// A column at most 600 wide, in the middle of the screen.
const READABLE = { maxWidth: 600, alignSelf: 'center', width: '100%' };

describe('on a tablet', () => {
  it('the login form keeps a readable width instead of spanning the screen', async () => {
    await open({ name: 'LoginScreen2', params: undefined });
    expect(sizedBox(screen.getByTestId('login-user-name')).width).toBe(600);
    expect(sizedBox(screen.getByTestId('login-password')).width).toBe(600);
    expect(styleOf(screen.getByTestId('login-register').props.style).width).toBe(300);
    expect(styleOf(screen.getByTestId('login-enter').props.style).width).toBe(300);
  });

  it('the settings entries stand in a centred column 600 wide at most', async () => {
    await open({ name: 'SettingsApp', params: { locale: ENGLISH_UK } });
    expect(
      styleOf(screen.getByTestId('settings-entries').props.contentContainerStyle),
    ).toMatchObject(READABLE);
  });

  it.each<[string, RouteTarget]>([
    ['the list', { name: 'NotificationsApp', params: { locale: ENGLISH_UK } }],
    ['one notification', { name: 'DisplayNotificationsApp', params: { title: 't', body: 'b' } }],
  ])('the notifications (%s) stand in a centred column 600 wide at most', async (_c, target) => {
    await LocalStorageUtil.storeAttribute('User_Session_Info', JSON.stringify({ ssoToken: 't' }));
    server.answer('/api/mobile/validateSSOToken', { body: { responseStatus: '2' } });
    await open(target);
    const content = screen.getByTestId(`screen-${target.name}-content`);
    expect(styleOf(content.props.contentContainerStyle)).toMatchObject(READABLE);
  });

  it('the start screen keeps the phone’s cards, four to a row in a readable column', async () => {
    await open({ name: 'MostUsedApp', params: { locale: ENGLISH_UK } });
    expect(
      styleOf(screen.getByTestId('most-used-content').props.contentContainerStyle),
    ).toMatchObject({ maxWidth: 620, alignSelf: 'center', width: '100%' });
    const cells = [0, 1, 2, 3].map((index) =>
      styleOf(screen.getByTestId(`most-used-cell-${index}`).props.style),
    );
    expect(cells.map((cell) => cell.width)).toEqual([150, 150, 150, 150]);
  });

  it('the catalogue puts four of the phone’s cards to a row', async () => {
    server.answer('/api/mobile/services/getServicesList', {
      body: {
        responseStatus: '2',
        digitalServicesCategoriesList: [
          {
            categoryName: 'Issuance',
            digitalServicesList: [1, 2, 3, 4, 5].map((n) => ({
              serviceName: `Service ${n}`,
              serviceLink: `s${n}.xhtml`,
              trnType: n,
            })),
          },
        ],
      },
    });
    await open({ name: 'MainPage', params: {} });
    const names = (row: string) =>
      within(screen.getByTestId(row))
        .getAllByRole('button')
        .map((card) => card.props.accessibilityLabel as string);
    expect(names('service-row-0-0')).toEqual(['Service 1', 'Service 2', 'Service 3', 'Service 4']);
    expect(names('service-row-0-1')).toEqual(['Service 5']);
    // Measured 870 wide (the main page's share of 1024), the grid keeps to the readable
    // column: four cards of 600 / 4 − 12 = 138 by 115, in rows of 127, not a fifth of 1366.
    expect(styleOf(screen.getByTestId('services-list').props.contentContainerStyle)).toMatchObject(
      READABLE,
    );
    fireEvent(screen.getByTestId('services-list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 870, height: 1200 } },
    });
    await waitFor(() =>
      expect(styleOf(screen.getByTestId('service-card-0-0').props.style).width).toBe(138),
    );
    expect(styleOf(screen.getByTestId('service-card-0-0').props.style).height).toBe(115);
    expect(styleOf(screen.getByTestId('service-row-0-0').props.style).height).toBe(127);
  });

  it('the side menu’s labels are drawn at a readable size', async () => {
    server.answer('/api/mobile/services/getServicesList', {
      body: { responseStatus: '2', digitalServicesCategoriesList: [] },
    });
    await open({ name: 'MainPage', params: {} });
    const label = within(screen.getByTestId('side-menu-issue')).getByText('Issuance');
    expect(StyleSheet.flatten(label.props.style as TextStyle).fontSize).toBeGreaterThanOrEqual(12);
  });

  it('a dialog stays 420 wide at most', async () => {
    await open({ name: 'SettingsApp', params: { locale: ENGLISH_UK } });
    act(() => UIUtils.openDialog('message'));
    expect(styleOf(screen.getByTestId('dialog').props.style)).toMatchObject({
      maxWidth: 420,
      width: '100%',
    });
  });
});
