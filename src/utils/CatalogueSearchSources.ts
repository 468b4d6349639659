import { type TranslationKey, translateIn } from './AppTranslations';
import { MenuType } from './MenuInfo';
import { menuItems } from './menuItems';
import { mostUsedShortcuts } from './mostUsedServices';

type Language = 'ar' | 'en';

/** A start-screen shortcut as the catalogue search shows it: a service card of its own. */
export interface ShortcutService {
  serviceName: string;
  serviceLink: string;
  trnType: null;
}

export interface ShortcutCategory {
  categoryName: string;
  services: ShortcutService[];
}

/** The start screen's shortcuts as one category, named as the start screen names them. */
export function shortcutCategory(language: Language): ShortcutCategory {
  return {
    categoryName: translateIn(language, 'most.used'),
    services: mostUsedShortcuts.map((shortcut) => ({
      serviceName: translateIn(language, shortcut.titleKey),
      serviceLink: shortcut.serviceLink,
      trnType: null,
    })),
  };
}

/** The shortcut whose page `serviceLink` is, if any: its glyph draws its card. */
export function shortcutOf(serviceLink: string | null) {
  return mostUsedShortcuts.find((shortcut) => shortcut.serviceLink === serviceLink) ?? null;
}

/**
 * The side menu's labels of each catalogue group, in both languages, by the group's place: the
 * names a user reads beside the catalogue find its services even where the server names the
 * category otherwise.
 */
export function menuGroupNames(): string[][] {
  const names: string[][] = [];
  for (const { info } of menuItems()) {
    if (info.menuType === MenuType.close || info.code === null || info.title === null) continue;
    const title: TranslationKey = info.title;
    names[info.code] = [translateIn('ar', title), translateIn('en', title)];
  }
  return Array.from(names, (group) => group ?? []);
}
