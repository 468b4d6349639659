import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';

import { appSettled } from '../../../test/support/appSettled';
import { onTheFakeClock } from '../../../test/support/fakeClock';
import { FakeServer } from '../../../test/support/FakeServer';
import { renderAppAt } from '../../../test/support/renderApp';
import { ENGLISH_UK } from '../../utils/AppLocale';
import { LocalStorageUtil } from '../../utils/LocalStorageUtil';
import { fontNeeds } from '../layout/CatalogueLayout';
import type { RouteTarget } from '../navigation/RouteTypes';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

// The screens under the largest text the system offers most users: twice the normal size.
const FONT_SCALE = 2;
const WINDOW = { width: 400, height: 800, scale: 1 };

let server: FakeServer;

// The catalogue list's batched drawing.
onTheFakeClock();

beforeEach(async () => {
  act(() =>
    Dimensions.set({
      window: { ...WINDOW, fontScale: FONT_SCALE },
      screen: { ...WINDOW, fontScale: FONT_SCALE },
    }),
  );
  server = await new FakeServer().start();
  await LocalStorageUtil.storeAttribute(
    'User_Session_Info',
    JSON.stringify({ ssoToken: 'tok', usrId: 1024, invCode: 'INV-1' }),
  );
  server.answer('/api/mobile/validateSSOToken', { body: { responseStatus: '2' } });
  server.answer('/api/mobile/services/getServicesList', {
    body: {
      responseStatus: '2',
      digitalServicesCategoriesList: [
        {
          categoryName: 'Issuance of licences and permits of every kind',
          digitalServicesList: [1, 2, 3].map((s) => ({
            serviceName: `Issue a commercial licence for a home business ${s}`,
            serviceLink: `services/s${s}.xhtml`,
            trnType: s,
          })),
        },
      ],
    },
  });
  server.answer('/api/mobile/services/getNotifications', {
    body: {
      notificationsList: [
        { mvnId: 1, smnTitleEn: 'Renewal', smnTextEn: 'Your licence expires soon.', status: 2 },
      ],
      newNotificationsCount: 1,
    },
  });
});

afterEach(async () => {
  act(() =>
    Dimensions.set({ window: { ...WINDOW, fontScale: 1 }, screen: { ...WINDOW, fontScale: 1 } }),
  );
  await server.stop();
});

async function open(target: RouteTarget) {
  await renderAppAt(target, ENGLISH_UK);
  await appSettled();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
}

const styleOf = (node: ReactTestInstance): ViewStyle =>
  StyleSheet.flatten(node.props.style as ViewStyle) ?? {};

// Icon glyphs sit in the fonts' private use areas; their boxes are drawn at a fixed size.
const privateUse = (c: string) => {
  const point = c.codePointAt(0) ?? 0;
  return (point >= 0xe000 && point <= 0xf8ff) || point >= 0xf0000;
};
const isGlyph = (node: ReactTestInstance) => {
  const strings = [node.props.children]
    .flat()
    .filter((child: unknown): child is string => typeof child === 'string');
  return strings.length > 0 && strings.every((text) => [...text].every(privateUse));
};

const SCREENS: [string, RouteTarget][] = [
  ['login', { name: 'LoginScreen2', params: undefined }],
  ['start', { name: 'MostUsedApp', params: { locale: ENGLISH_UK } }],
  ['catalogue', { name: 'MainPage', params: { locale: ENGLISH_UK } }],
  ['notifications', { name: 'NotificationsApp', params: { locale: ENGLISH_UK } }],
  ['settings', { name: 'SettingsApp', params: { locale: ENGLISH_UK } }],
];

describe('at twice the normal text size', () => {
  it.each(SCREENS)(
    'every text of the %s screen follows the system font size',
    async (_s, target) => {
      await open(target);
      const texts = screen.root.findAll(
        (node: ReactTestInstance) => node.type === 'Text' && !isGlyph(node),
      );
      expect(texts.length).toBeGreaterThan(3);
      for (const text of texts) {
        expect(text.props.allowFontScaling).not.toBe(false);
        expect(text.props.maxFontSizeMultiplier ?? FONT_SCALE).toBeGreaterThanOrEqual(FONT_SCALE);
      }
    },
  );

  it('the catalogue widens the menu for its labels and makes room for the titles and names', async () => {
    await open(SCREENS[2]![1]);
    const needs = fontNeeds(FONT_SCALE);
    expect(styleOf(screen.getByTestId('side-menu')).width).toBe(0.26 * WINDOW.width);
    expect(styleOf(screen.getByTestId('main-page-content')).width).toBeCloseTo(0.72 * WINDOW.width);
    expect(styleOf(screen.getByTestId('category-0')).height).toBe(needs.titleHeight);
    const card = styleOf(screen.getByTestId('service-card-0-0'));
    expect(card.height).toBeGreaterThanOrEqual(needs.cardHeight);
    expect(styleOf(screen.getByTestId('service-row-0-0')).height).toBeGreaterThanOrEqual(
      needs.cardHeight + 12,
    );
  });

  it('the start screen’s cards grow with their labels instead of keeping a fixed height', async () => {
    await open(SCREENS[1]![1]);
    const cell = styleOf(screen.getByTestId('most-used-cell-0'));
    expect(cell.height).toBeUndefined();
    expect(cell.minHeight).toBe((WINDOW.width - 20) / 2);
    // The contact cards widen to their labels and the row wraps.
    expect(styleOf(screen.getByTestId('contact-row'))).toMatchObject({ flexWrap: 'wrap' });
    const contact = styleOf(screen.getByTestId('contact-about-cell'));
    expect(contact.width).toBeUndefined();
    expect(contact.height).toBeUndefined();
    expect(contact.minWidth).toBe((WINDOW.width - 20) / 3);
  });

  it('the settings title makes its bar taller instead of running under the entries', async () => {
    await open(SCREENS[4]![1]);
    let bar = screen.getByTestId('settings-title').parent;
    while (bar && styleOf(bar).minHeight === undefined) bar = bar.parent;
    expect(bar && styleOf(bar).position).not.toBe('absolute');
    const title = screen.getByTestId('settings-title');
    for (let node = title.parent; node; node = node.parent) {
      if (node.props.testID === 'screen-SettingsApp') break;
      expect(styleOf(node).height).toBeUndefined();
      expect(styleOf(node).position).not.toBe('absolute');
    }
  });

  it('the login buttons widen for their labels, within the screen', async () => {
    await open(SCREENS[0]![1]);
    const register = styleOf(screen.getByTestId('login-register'));
    expect(register.width).toBeUndefined();
    expect(register.minWidth).toBe(WINDOW.width / 3);
    expect(register.maxWidth).toBeLessThanOrEqual(WINDOW.width - 32);
    expect(register.maxWidth).toBeGreaterThan(WINDOW.width / 3);
  });
});
