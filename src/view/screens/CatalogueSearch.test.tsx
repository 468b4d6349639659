import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import arTable from '../../../lib/src/view/styles/resources/language/ar.json';
import enTable from '../../../lib/src/view/styles/resources/language/en.json';
import { appSettled } from '../../../test/support/appSettled';
import { onTheFakeClock } from '../../../test/support/fakeClock';
import { FakeServer } from '../../../test/support/FakeServer';
import { renderAppAt } from '../../../test/support/renderApp';
import { onPhoneScreen } from '../../../test/support/screenSize';
import { ARABIC_UAE, type AppLocale, ENGLISH_UK } from '../../utils/AppLocale';
import { LocalStorageUtil } from '../../utils/LocalStorageUtil';
import { UserRecents } from '../../session/UserRecents';
import { UIUtils } from '../../utils/UIUtils';

const CATALOGUE = '/api/mobile/services/getServicesList';
const VALIDATE = '/api/mobile/validateSSOToken';

const catalogueOf = (
  categories: [string, [name: string, link: string][]][],
): { responseStatus: string; digitalServicesCategoriesList: unknown[] } => ({
  responseStatus: '2',
  digitalServicesCategoriesList: categories.map(([categoryName, services]) => ({
    categoryName,
    digitalServicesList: services.map(([serviceName, serviceLink], n) => ({
      serviceName,
      serviceLink,
      trnType: n + 1,
    })),
  })),
});

const ARABIC = catalogueOf([
  [
    'إصدار',
    [
      ['إصدار رخصة تجارية', 'licensing/new.xhtml'],
      ['تجديد رخصة مطعم', 'licensing/restaurant.xhtml'],
    ],
  ],
  ['استعلام', [['استعلام عن مستشفى', 'inquiry/hospital.xhtml']]],
]);
const ENGLISH = catalogueOf([
  [
    'Issuance',
    [
      ['Issue a trade licence', 'licensing/new.xhtml'],
      ['Renew a restaurant licence', 'licensing/restaurant.xhtml'],
    ],
  ],
  ['Inquiry', [['Hospital inquiry', 'inquiry/hospital.xhtml']]],
]);

let server: FakeServer;

onPhoneScreen();
// The list's batched drawing and the count's announcement after a pause.
onTheFakeClock();

beforeEach(async () => {
  server = await new FakeServer().start();
  server.answer(VALIDATE, { body: { responseStatus: '2' } });
});

afterEach(() => server.stop());

/** The main page in `locale`: its catalogue first, then the other language's for the search. */
async function openCatalogue(locale: AppLocale = ARABIC_UAE, search = false) {
  const arabic = locale === ARABIC_UAE;
  server.answer(CATALOGUE, [
    { body: arabic ? ARABIC : ENGLISH },
    { body: arabic ? ENGLISH : ARABIC },
  ]);
  await UIUtils.saveAppLocale(locale);
  const rendered = await renderAppAt({ name: 'MainPage', params: { search } }, locale);
  await appSettled();
  expect(screen.getByTestId('catalogue-search-input')).toBeOnTheScreen();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  return rendered;
}

const type = async (query: string) => {
  fireEvent.changeText(screen.getByTestId('catalogue-search-input'), query);
  await appSettled();
};

/** What the list shows: each category title, then its cards' names. */
const shownResults = () =>
  screen
    .queryAllByTestId(/^(result-category-title-\d+|result-card-\d+-\d+)$/)
    .map((node) =>
      (node.props.testID as string).startsWith('result-category')
        ? `# ${String(node.props.children)}`
        : (node.props.accessibilityLabel as string),
    );

describe('searching the catalogue', () => {
  it.each<[string, AppLocale, string, string[], string]>([
    [
      'Arabic, by the Arabic names',
      ARABIC_UAE,
      'رخصه',
      [
        '# إصدار',
        'إصدار رخصة تجارية',
        'تجديد رخصة مطعم',
        `# ${arTable['most.used']}`,
        arTable['estimate.license.cost'],
      ],
      'Ar',
    ],
    ['Arabic, by the English names', ARABIC_UAE, 'hosp', ['# استعلام', 'استعلام عن مستشفى'], 'Ar'],
    [
      'English, by the Arabic names',
      ENGLISH_UK,
      'مطعم',
      ['# Issuance', 'Renew a restaurant licence'],
      'En',
    ],
  ])(
    'in %s shows the matching cards under their category',
    async (_case, locale, query, shown, language) => {
      await openCatalogue(locale);
      await type(query);
      expect(shownResults()).toEqual(shown);
      const table = locale === ARABIC_UAE ? arTable : enTable;
      expect(screen.getByTestId('search-found')).toHaveTextContent(
        table['search.results'].replace(
          '{count}',
          String(shown.filter((name) => !name.startsWith('# ')).length),
        ),
      );
      // The other language's names were asked for once the user typed.
      const languages = server.received
        .filter((request) => request.url.includes(CATALOGUE))
        .map((request) => new URL(request.url, 'http://x').searchParams.get('language'));
      expect(languages).toEqual([language, language === 'Ar' ? 'En' : 'Ar']);
    },
  );

  it('asks for nothing more while nobody searches', async () => {
    await openCatalogue();
    await appSettled();
    expect(server.received.filter((request) => request.url.includes(CATALOGUE))).toHaveLength(1);
    expect(screen.getByTestId('category-title-0')).toHaveTextContent('إصدار');
    expect(screen.queryByTestId('search-found')).toBeNull();
  });

  it('says when nothing matches and brings the whole catalogue back', async () => {
    await openCatalogue();
    await type('zzz');
    expect(shownResults()).toEqual([]);
    expect(
      within(screen.getByTestId('search-none')).getByText(arTable['search.no.results']),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText(arTable['search.whole.catalogue']));
    expect(screen.getByTestId('catalogue-search-input').props.value).toBe('');
    expect(screen.queryByTestId('search-none')).toBeNull();
    expect(screen.getByTestId('category-title-1')).toHaveTextContent('استعلام');
    expect(within(screen.getByTestId('service-row-0-0')).getAllByRole('button')).toHaveLength(2);
  });

  it('clears the query with its button, and an empty query shows the whole catalogue', async () => {
    await openCatalogue();
    await type('مطعم');
    expect(screen.queryByTestId('category-title-0')).toBeNull();
    fireEvent.press(screen.getByLabelText(arTable['search.clear']));
    expect(screen.getByTestId('category-title-0')).toHaveTextContent('إصدار');
    expect(shownResults()).toEqual([]);
    expect(screen.queryByLabelText(arTable['search.clear'])).toBeNull();
  });

  it('opens a result signed in through the hand-off and keeps it among the recent services', async () => {
    await LocalStorageUtil.storeAttribute(
      'User_Session_Info',
      JSON.stringify({ ssoToken: 'tok', usrId: 5 }),
    );
    const rendered = await openCatalogue();
    await type('hospital');
    fireEvent.press(screen.getByLabelText('استعلام عن مستشفى'));
    await appSettled();
    expect(rendered.navigation.current?.getCurrentRoute()?.name).toBe('ViewServiceApp');
    expect(rendered.navigation.current?.getCurrentRoute()?.params).toEqual({
      serviceLink: 'inquiry/hospital.xhtml',
      validateToken: true,
    });
    await expect(UserRecents.list()).resolves.toEqual(['inquiry/hospital.xhtml']);
  });

  it.each([
    ['Arabic', ARABIC_UAE, arTable, 'قسيمة'],
    ['English', ENGLISH_UK, enTable, 'vouchers'],
  ] as const)(
    'in %s finds the start screen’s shortcuts and opens one as the start screen does',
    async (_case, locale, table, query) => {
      const rendered = await openCatalogue(locale);
      await type(query);
      expect(shownResults()).toEqual([`# ${table['most.used']}`, table['payment.voucher']]);
      fireEvent.press(screen.getByLabelText(table['payment.voucher']));
      await waitFor(() =>
        expect(rendered.navigation.current?.getCurrentRoute()?.params).toEqual({
          serviceLink: 'payment-transactions/views/print-payment-voucher.xhtml?chk=1',
          validateToken: false,
        }),
      );
      await act(() => server.settled());
    },
  );

  it('finds a group’s services by its name in the other language', async () => {
    await openCatalogue();
    await type('issuance');
    expect(shownResults()).toEqual(['# إصدار', 'إصدار رخصة تجارية', 'تجديد رخصة مطعم']);
  });

  it('tells VoiceOver the count once the user pauses, not at every letter', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await openCatalogue();
    await type('ر');
    act(() => jest.advanceTimersByTime(300));
    await type('رخصه');
    act(() => jest.advanceTimersByTime(699));
    expect(announce).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // Two services of the catalogue and the start screen's cost estimate.
    expect(announce.mock.calls).toEqual([[arTable['search.results'].replace('{count}', '3')]]);
    announce.mockRestore();
  });

  it('takes the keyboard when the start screen’s search entry opened it', async () => {
    await openCatalogue(ARABIC_UAE, true);
    expect(screen.getByTestId('catalogue-search-input').props.autoFocus).toBe(true);
  });
});

describe('the start screen’s search entry', () => {
  it.each([
    ['Arabic', ARABIC_UAE, arTable],
    ['English', ENGLISH_UK, enTable],
  ] as const)('in %s opens the catalogue with its search', async (_case, locale, table) => {
    server.answer(CATALOGUE, { body: ARABIC });
    const rendered = await renderAppAt({ name: 'MostUsedApp', params: { locale } }, locale);
    await appSettled();
    fireEvent.press(screen.getByLabelText(table['search.services']));
    await appSettled();
    expect(rendered.navigation.current?.getCurrentRoute()?.name).toBe('MainPage');
    expect(rendered.navigation.current?.getCurrentRoute()?.params).toEqual({
      locale,
      search: true,
    });
    expect(screen.getByTestId('catalogue-search-input')).toBeOnTheScreen();
  });
});
