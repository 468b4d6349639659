import { Settings } from '../base/Settings';

/** A page of the department's public site in a language: ".../ar/web/zavu/<page>" or "/en/". */
export function publicSitePage(arabic: boolean, page: string): string {
  return `${Settings.publicSiteUrl}/${arabic ? 'ar' : 'en'}/web/zavu/${page}`;
}
