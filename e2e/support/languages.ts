import arTable from '../../lib/src/view/styles/resources/language/ar.json';
import enTable from '../../lib/src/view/styles/resources/language/en.json';

/** The app's two languages, as the journeys walk each of them: name, code and texts. */
export const LANGUAGES = [
  { name: 'arabic', code: 'ar', table: arTable },
  { name: 'english', code: 'en', table: enTable },
] as const;

export type Language = (typeof LANGUAGES)[number];
