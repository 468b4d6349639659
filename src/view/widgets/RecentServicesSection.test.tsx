import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import arTable from '../../../lib/src/view/styles/resources/language/ar.json';
import enTable from '../../../lib/src/view/styles/resources/language/en.json';
import { fakeStore } from '../../../test/fakes/platformFakes';
import { appSettled } from '../../../test/support/appSettled';
import { FakeServer } from '../../../test/support/FakeServer';
import { renderAppAt } from '../../../test/support/renderApp';
import { onPhoneScreen } from '../../../test/support/screenSize';
import { ARABIC_UAE, type AppLocale, ENGLISH_UK } from '../../utils/AppLocale';
import { LocalStorageUtil } from '../../utils/LocalStorageUtil';
import { UserRecents } from '../../session/UserRecents';
import { StorageKeys } from '../../base/StorageKeys';
import { UIUtils } from '../../utils/UIUtils';

const CATALOGUE = '/api/mobile/services/getServicesList';
const VALIDATE = '/api/mobile/validateSSOToken';

/** Pages with their names in both languages and their transaction types. */
const SERVICES = [
  { link: 'a.xhtml', ar: 'خدمة أ', en: 'Service A', trnType: 1 },
  { link: 'b.xhtml', ar: 'خدمة ب', en: 'Service B', trnType: 60 },
  { link: 'c.xhtml', ar: 'خدمة ج', en: 'Service C', trnType: 3 },
];
const catalogueIn = (language: 'ar' | 'en') => ({
  responseStatus: '2',
  digitalServicesCategoriesList: [
    {
      categoryName: language === 'ar' ? 'فئة' : 'Category',
      digitalServicesList: SERVICES.map((service) => ({
        serviceName: service[language],
        serviceLink: service.link,
        trnType: service.trnType,
      })),
    },
  ],
});

let server: FakeServer;

onPhoneScreen();

beforeEach(async () => {
  server = await new FakeServer().start();
  server.answer(VALIDATE, { body: { responseStatus: '2' } });
});

afterEach(() => server.stop());

const signIn = (usrId: number) =>
  LocalStorageUtil.storeAttribute(
    StorageKeys.userSession,
    JSON.stringify({ ssoToken: `tok-${usrId}`, usrId }),
  );

async function openStart(locale: AppLocale = ARABIC_UAE) {
  await UIUtils.saveAppLocale(locale);
  server.answer(CATALOGUE, { body: catalogueIn(locale === ARABIC_UAE ? 'ar' : 'en') });
  const rendered = await renderAppAt({ name: 'MostUsedApp', params: { locale } }, locale);
  await screen.findByTestId('screen-MostUsedApp');
  await appSettled();
  return rendered;
}

const shownNames = () =>
  screen.queryByTestId('recent-services-grid') === null
    ? []
    : within(screen.getByTestId('recent-services-grid'))
        .getAllByRole('button')
        .map((card) => card.props.accessibilityLabel as string);

const catalogueCalls = () => server.received.filter((r) => r.url.includes(CATALOGUE)).length;

describe('the start screen’s recent services', () => {
  it.each<[string, AppLocale, () => Promise<void>, string[]]>([
    ['nothing opened: no section and no catalogue call', ARABIC_UAE, async () => undefined, []],
    [
      'newest first, in the current language',
      ARABIC_UAE,
      async () => {
        for (const link of ['a.xhtml', 'c.xhtml', 'b.xhtml']) await UserRecents.record(link);
      },
      ['خدمة ب', 'خدمة ج', 'خدمة أ'],
    ],
    [
      'in English',
      ENGLISH_UK,
      async () => {
        for (const link of ['a.xhtml', 'b.xhtml']) await UserRecents.record(link);
      },
      ['Service B', 'Service A'],
    ],
    [
      'a service that has left the catalogue drops out quietly',
      ARABIC_UAE,
      async () => {
        for (const link of ['a.xhtml', 'gone.xhtml']) await UserRecents.record(link);
      },
      ['خدمة أ'],
    ],
    [
      'the signed-in user’s own list, not the guest’s',
      ARABIC_UAE,
      async () => {
        await UserRecents.record('a.xhtml');
        await signIn(5);
        await UserRecents.record('c.xhtml');
      },
      ['خدمة ج'],
    ],
    [
      'a corrupt record shows nothing',
      ARABIC_UAE,
      async () => void fakeStore.items.set(StorageKeys.recentServices, '{"guest":'),
      [],
    ],
  ])('%s', async (_case, locale, before, names) => {
    await before();
    await openStart(locale);
    expect(shownNames()).toEqual(names);
    if (names.length === 0) {
      expect(screen.queryByTestId('recent-services')).toBeNull();
      expect(catalogueCalls()).toBe(0);
    } else {
      const table = locale === ARABIC_UAE ? arTable : enTable;
      expect(screen.getByTestId('recent-services-title')).toHaveTextContent(
        table['recent.services'],
      );
      expect(
        screen.getByTestId('recent-service-0-icon', { includeHiddenElements: true }),
      ).toBeOnTheScreen();
    }
  });

  it.each([
    ['a guest, without the hand-off’s validation', null, false],
    ['a signed-in user, signed in through the hand-off', 5, true],
  ])('opens a service for %s and puts it first', async (_case, usrId, validateToken) => {
    if (usrId !== null) await signIn(usrId);
    for (const link of ['a.xhtml', 'b.xhtml']) await UserRecents.record(link);
    const rendered = await openStart();
    await waitFor(() => expect(screen.getByLabelText('خدمة أ')).toBeEnabled());
    fireEvent.press(screen.getByLabelText('خدمة أ'));
    await waitFor(() =>
      expect(rendered.navigation.current?.getCurrentRoute()?.name).toBe('ViewServiceApp'),
    );
    expect(rendered.navigation.current?.getCurrentRoute()?.params).toEqual({
      serviceLink: 'a.xhtml',
      validateToken,
    });
    await expect(UserRecents.list()).resolves.toEqual(['a.xhtml', 'b.xhtml']);
    await appSettled();
  });

  it('goes with the user at sign-out; the guest’s list stays', async () => {
    await UserRecents.record('a.xhtml');
    await signIn(5);
    await UserRecents.record('c.xhtml');
    await UIUtils.saveAppLocale(ARABIC_UAE);
    await renderAppAt({ name: 'SettingsApp', params: {} });
    fireEvent.press(await screen.findByLabelText(arTable.settings_logout));
    await screen.findByTestId('screen-LoginScreen2');
    await appSettled();
    await expect(UserRecents.list()).resolves.toEqual(['a.xhtml']);
    await signIn(5);
    await expect(UserRecents.list()).resolves.toEqual([]);
    await appSettled();
  });
});
