import type { TranslationKey } from './AppTranslations';
import { MenuInfo, MenuType } from './MenuInfo';

interface MenuRow {
  info: MenuInfo;
  /** Code point of the group's glyph in the "ZAVUIcons" font; the close entry has none. */
  glyph: number | null;
}

function row(
  menuType: MenuType,
  title: TranslationKey,
  imageSource: string,
  code: number,
  glyph: number | null,
): MenuRow {
  return { info: new MenuInfo({ menuType, title, imageSource, code }), glyph };
}

let built: readonly MenuRow[] | null = null;

/** The side menu's entries in their fixed order, built once on first use. */
export function menuItems(): readonly MenuRow[] {
  built ??= [
    row(MenuType.issue, 'issue_trns_group', 'assets/icons/user.png', 0, 0xeb13),
    row(MenuType.update, 'update_trns_group', 'assets/icons/money.png', 1, 0xe81d),
    row(MenuType.renew, 'renew_trns_group', 'assets/icons/money.png', 2, 0xea51),
    row(MenuType.permits, 'permits_trns_group', 'assets/icons/money.png', 3, 0xea93),
    row(MenuType.inquiry, 'inquiry_trns_group', 'assets/icons/money.png', 4, 0xe9b5),
    row(MenuType.contact, 'contact_trns_group', 'assets/icons/money.png', 5, 0xe808),
    row(MenuType.other, 'other_trns_group', 'assets/icons/money.png', 6, 0xea71),
    row(MenuType.cancel, 'cancel_trns_group', 'assets/icons/money.png', 7, 0xea3b),
    row(MenuType.customer, 'customer-care_trns_group', 'assets/icons/money.png', 8, 0xe993),
    row(MenuType.close, 'dialog.close.btn', 'assets/icons/money.png', 9, null),
  ];
  return built;
}
