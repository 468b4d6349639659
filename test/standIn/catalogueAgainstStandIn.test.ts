import arTable from '../../lib/src/view/styles/resources/language/ar.json';
import enTable from '../../lib/src/view/styles/resources/language/en.json';
import { ServicesController } from '../../src/controller/ServicesController';
import { menuItems } from '../../src/utils/menuItems';
import { GLYPH_TRANSACTION_TYPES } from '../../src/view/styles/ServiceIconTable';
import { type RunningStandIn, runStandIn } from '../support/runStandIn';

// The stand-in's catalogue is what the app's side menu and icons are drawn for: its categories
// stand at the side menu's positions under the menu's own names, and every transaction type
// the app has a glyph for (and the two it draws as "dehaze") has a service.
let standIn: RunningStandIn;

beforeAll(async () => {
  standIn = await runStandIn();
}, 30_000);

afterAll(() => standIn.stop());

const catalogue = async (language: 'Ar' | 'En') =>
  (await ServicesController.instance().getServiceCategories(language)) ?? [];

it('has a category for every side-menu group at its position, in Arabic and English', async () => {
  const [arabic, english] = [await catalogue('Ar'), await catalogue('En')];
  expect(arabic.length).toBeGreaterThanOrEqual(10);
  const groups = menuItems().filter((row) => row.glyph !== null);
  const named = (table: Record<string, string>) =>
    groups.map(({ info }) => table[info.title ?? '']);
  const at = (list: typeof arabic) => groups.map(({ info }) => list[info.code ?? -1]?.categoryName);
  expect(at(arabic)).toEqual(named(arTable));
  expect(at(english)).toEqual(named(enTable));
});

it('holds every transaction type with a glyph and the types drawn as "dehaze"', async () => {
  const types = new Set(
    (await catalogue('En')).flatMap((category) => category.services.map((s) => s.trnType)),
  );
  expect([...GLYPH_TRANSACTION_TYPES, 60, 71].filter((type) => !types.has(type))).toEqual([]);
});
