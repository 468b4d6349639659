import { FakeServer } from '../../test/support/FakeServer';
import { ARABIC_UAE, ENGLISH_UK, type AppLocale } from '../utils/AppLocale';
import { UIUtils } from '../utils/UIUtils';
import { ServicesController } from './ServicesController';

const PATH = '/api/mobile/services/getServicesList';

const catalogue = {
  responseStatus: '2',
  digitalServicesCategoriesList: [
    {
      categoryName: 'إصدار',
      ignored: true,
      digitalServicesList: [
        { serviceName: 'رخصة تجارية جديدة', serviceLink: 'licensing/new/issue.xhtml', trnType: 1 },
        { serviceName: null, trnType: 60 },
      ],
    },
    { categoryName: 'تعديل' },
  ],
};

let server: FakeServer;

beforeEach(async () => {
  server = await new FakeServer().start();
});

afterEach(() => server.stop());

const fetchCatalogue = () => ServicesController.instance().getServiceCategories();

describe('getServiceCategories', () => {
  it.each<[string, AppLocale | null, string]>([
    ['Arabic (UAE)', ARABIC_UAE, 'Ar'],
    ['English', ENGLISH_UK, 'En'],
    ['Arabic of another country', { languageCode: 'ar', countryCode: 'EG' }, 'En'],
    ['nothing stored', null, 'En'],
  ])('asks in the stored language: %s', async (_case, stored, language) => {
    if (stored) await UIUtils.saveAppLocale(stored);
    server.answer(PATH, { body: catalogue });
    await fetchCatalogue();
    const request = server.lastRequest();
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`/eservicesweb${PATH}?language=${language}&userType=1`);
    expect(request.body).toBe('');
    expect(request.headers['content-type']).toBe('application/json; charset=us-ascii');
    expect(request.headers.authorization).toMatch(/^Basic /);
  });

  it.each([
    ['Ar', ENGLISH_UK],
    ['En', ARABIC_UAE],
  ] as const)('asks in %s when told to, whatever is stored', async (language, stored) => {
    await UIUtils.saveAppLocale(stored);
    server.answer(PATH, { body: catalogue });
    await ServicesController.instance().getServiceCategories(language);
    expect(server.lastRequest().url).toBe(`/eservicesweb${PATH}?language=${language}&userType=1`);
  });

  it('reads the categories in order, Arabic intact even when the answer declares Latin-1', async () => {
    server.answer(PATH, {
      body: Buffer.from(JSON.stringify(catalogue), 'utf8'),
      contentType: 'application/json;charset=ISO-8859-1',
    });
    await expect(fetchCatalogue()).resolves.toEqual([
      {
        categoryName: 'إصدار',
        services: [
          {
            serviceName: 'رخصة تجارية جديدة',
            serviceLink: 'licensing/new/issue.xhtml',
            trnType: 1,
          },
          { serviceName: null, serviceLink: null, trnType: 60 },
        ],
      },
      { categoryName: 'تعديل', services: [] },
    ]);
  });

  it.each([
    ['HTTP 500 with a catalogue', 500, catalogue],
    ['HTTP 401', 401, {}],
    ['no catalogue member', 200, { responseStatus: '2' }],
    ['a null catalogue', 200, { digitalServicesCategoriesList: null }],
  ])('gives nothing for %s', async (_case, status, body) => {
    server.answer(PATH, { status, body });
    await expect(fetchCatalogue()).resolves.toBeNull();
  });

  it.each([
    ['a body that is not JSON', '<html>busy</html>'],
    ['a catalogue that is not a list', { digitalServicesCategoriesList: { a: 1 } }],
    ['a category that is not an object', { digitalServicesCategoriesList: ['x'] }],
    [
      'services that are not a list',
      { digitalServicesCategoriesList: [{ digitalServicesList: 3 }] },
    ],
  ])('fails on %s', async (_case, body) => {
    server.answer(PATH, { body });
    await expect(fetchCatalogue()).rejects.toThrow();
  });

  it('shows a bad service with what can be read, leaves out one without a name, keeps the rest', async () => {
    const good = { serviceName: 'خدمة', serviceLink: 'a/view.xhtml', trnType: 3 };
    server.answer(PATH, {
      body: {
        digitalServicesCategoriesList: [
          {
            categoryName: 'إصدار',
            digitalServicesList: [
              { serviceName: 'نوع نصي', serviceLink: 'b/view.xhtml', trnType: '4' },
              { serviceName: 'رابط رقمي', serviceLink: 7, trnType: 2.5 },
              { serviceName: 12, serviceLink: 'c/view.xhtml', trnType: 1 },
              'not a service',
              good,
            ],
          },
          { categoryName: 'تعديل', digitalServicesList: [good] },
        ],
      },
    });
    await expect(fetchCatalogue()).resolves.toEqual([
      {
        categoryName: 'إصدار',
        services: [
          { serviceName: 'نوع نصي', serviceLink: 'b/view.xhtml', trnType: null },
          { serviceName: 'رابط رقمي', serviceLink: null, trnType: null },
          good,
        ],
      },
      { categoryName: 'تعديل', services: [good] },
    ]);
    const lines = jest.mocked(console.log).mock.calls.map((parts) => parts.join(' '));
    expect(lines).toEqual(
      expect.arrayContaining([
        'a service\'s "trnType" of the wrong type was left out',
        'a service\'s "serviceLink" of the wrong type was left out',
        'a service\'s "serviceName" of the wrong type was left out',
        'a service that is not an object was left out',
      ]),
    );
    // Only kinds reach the log, never what the server sent.
    expect(lines.join('\n')).not.toMatch(/نوع نصي|c\/view/);
  });

  it('fails when the server cannot be reached', async () => {
    await server.stop();
    await expect(fetchCatalogue()).rejects.toMatchObject({ kind: 'transport' });
  });
});
