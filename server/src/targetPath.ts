/** Where the hand-off page may send the web view: only pages of this web application. */

export interface PageTarget {
  /** Relative path inside the web application, e.g. "general-inquiry/investor/dashboard.xhtml". */
  path: string;
  /** The target's own query, without the "?" (re-encoded when it is passed on). */
  query: string;
}

export const LANDING_PAGE = 'home.xhtml';

const SEGMENT = /^[A-Za-z0-9._~-]+$/;

/**
 * Reads a hand-off target. Null means refused: anything but plain path segments of unreserved
 * characters (so no scheme, "//", backslash, percent escapes, "." or ".." segments) could lead
 * the web view out of the web application.
 */
export function readTarget(
  targetURL: string | undefined,
  asWritten: string | undefined,
): PageTarget | null {
  if (targetURL === undefined || targetURL === '' || targetURL === 'null')
    return { path: LANDING_PAGE, query: '' };
  // The app never escapes the target, so an escaped dot, slash or backslash is someone else's doing.
  if (/%(2e|2f|5c)/i.test(asWritten?.split('?')[0] ?? '')) return null;
  const mark = targetURL.indexOf('?');
  const path = mark < 0 ? targetURL : targetURL.slice(0, mark);
  const query = mark < 0 ? '' : targetURL.slice(mark + 1);
  const segments = path.split('/');
  const plain = segments.every(
    (segment) => SEGMENT.test(segment) && segment !== '.' && segment !== '..',
  );
  return plain ? { path, query } : null;
}
