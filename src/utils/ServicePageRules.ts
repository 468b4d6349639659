import { Settings, trustedPageOriginList } from '../base/Settings';

/** What the service web view does with an address it is about to load. */
export type PageDecision =
  | { load: true; kind: 'page' | 'dashboard' }
  /** A page of a trusted origin (a payment provider's): loaded, no page rule applies. */
  | { load: true; kind: 'trusted' }
  | { load: false; kind: 'login' | 'accessDenied' }
  | { load: false; kind: 'external' }
  /** The web view's own empty document: not loaded, and nothing to say or launch. */
  | { load: false; kind: 'blank' }
  /** A scheme nothing here opens: neither loaded nor launched, and the user is told so. */
  | { load: false; kind: 'unopenable' }
  /** Script, inline data, local files, Android intents, no address at all: dropped unsaid. */
  | { load: false; kind: 'refused' };

export const LOGIN_PAGE_MARK = 'eservicesweb/login/views/login.xhtml';
export const DASHBOARD_PAGE_MARK = 'eservicesweb/general-inquiry/investor/dashboard.xhtml';
export const ACCESS_DENIED_MARK = '401Ext.xhtml';

// Addresses that the system browser, dialer, messages, maps or a store may open; every other
// scheme (javascript:, data:, file:, content:, blob:, intent:, about:, the app's own link
// scheme, ...) is neither loaded nor launched.
const LAUNCHABLE_SCHEMES: ReadonlySet<string> = new Set([
  'https:',
  'http:',
  'tel:',
  'mailto:',
  'sms:',
  'geo:',
  'market:',
  'itms-apps:',
]);

// Schemes that only a hostile or broken page would send the view to: refused without a word.
const SILENT_SCHEMES: ReadonlySet<string> = new Set(['javascript:', 'data:', 'file:', 'intent:']);

// The documents a frame creates for itself; they belong to the page that holds the frame.
const FRAME_OWN_DOCUMENTS: ReadonlySet<string> = new Set(['about:blank', 'about:srcdoc']);

// Escapes that a server may decode into a separator or a dot segment after our check: "/" and
// "\" written as %2f / %5c, and ".." with one or both dots written as %2e, in any case.
const ENCODED_SEPARATOR = /%2f|%5c|%2e%2e|\.%2e|%2e\./i;

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

function applicationRoot(baseUrl: string): { origin: string; pathPrefix: string } {
  const base = new URL(baseUrl);
  return { origin: base.origin, pathPrefix: base.pathname.replace(/\/$/, '') + '/' };
}

// Escapes that stay escapes after normalising and that a server may still decode into a
// separator or another escape: "%", "/" and "\".
const ESCAPE_AFTER_NORMALISING = /%25|%2f|%5c/i;
const UNRESERVED = /^[A-Za-z0-9._~-]$/;

/**
 * The path as the server resolves it: escapes of unreserved characters decoded, ";" parameters
 * dropped from each segment, empty segments collapsed. Null for a path the server could still
 * read otherwise (a "%", "/" or "\" escape left, a dot segment).
 */
export function normalisedPath(pathname: string): string | null {
  const decoded = pathname.replace(/%([0-9a-f]{2})/gi, (escape, hex: string) => {
    const character = String.fromCharCode(Number.parseInt(hex, 16));
    return UNRESERVED.test(character) ? character : escape;
  });
  if (ESCAPE_AFTER_NORMALISING.test(decoded)) return null;
  const segments = decoded.split('/').map((segment) => segment.split(';', 1)[0] ?? '');
  if (segments.some((segment) => segment === '.' || segment === '..')) return null;
  const last = segments.length - 1;
  return segments
    .filter((segment, index) => segment !== '' || index === 0 || index === last)
    .join('/');
}

/** The address as written up to its query, with the tabs and line breaks a parser drops. */
function writtenPath(address: string): string {
  return address.replace(/[\t\n\r]/g, '').split(/[?#]/, 1)[0] ?? '';
}

/**
 * True only for the web application's own pages: the origin (scheme, host, port) of the
 * server and a path under the application path, with no encoded separator or dot segment.
 * Parsing the address first means that user-info tricks, backslashes, dot segments and
 * look-alike hosts are judged as the web view itself would resolve them; the escapes are
 * judged as written too, since the parser collapses some and the server may decode the rest,
 * and the path must survive normalising (`normalisedPath`).
 */
export function isApplicationPage(
  address: string,
  baseUrl: string = Settings.serverBaseUrl,
): boolean {
  return applicationPath(address, baseUrl) !== null;
}

/** The normalised path of one of the web application's own pages; null for any other address. */
function applicationPath(address: string, baseUrl: string): string | null {
  const url = parsed(address);
  if (url === null) return null;
  const root = applicationRoot(baseUrl);
  const own =
    url.origin === root.origin &&
    url.pathname.startsWith(root.pathPrefix) &&
    !ENCODED_SEPARATOR.test(url.pathname) &&
    !ENCODED_SEPARATOR.test(writtenPath(address));
  return own ? normalisedPath(url.pathname) : null;
}

/** Only an https origin written alone counts as an entry of `trustedPageOrigins`. */
function isTrustedEntry(entry: string): boolean {
  const origin = parsed(entry);
  return origin?.protocol === 'https:' && origin.origin === entry;
}

/**
 * True for an address on one of the trusted origins (entries of `trustedPageOrigins`). Origins
 * are compared exactly, and only an https origin written alone counts as an entry, so neither
 * a plain-http page nor a look-alike host ("pay.example.test.evil.test") is trusted.
 */
export function isTrustedOrigin(
  address: string,
  trusted: readonly string[] = trustedPageOriginList(),
): boolean {
  const url = parsed(address);
  if (url === null || url.protocol !== 'https:') return false;
  return trusted.some((entry) => isTrustedEntry(entry) && entry === url.origin);
}

/** Decides an address the web view is about to load (top frame or a new window). */
export function decidePageLoad(
  address: string,
  baseUrl: string = Settings.serverBaseUrl,
  trusted: readonly string[] = trustedPageOriginList(),
): PageDecision {
  const path = applicationPath(address, baseUrl);
  if (path !== null) {
    // The web application's own pages are recognised on the whole address, query included,
    // and on the path as the server resolves it ("%6cogin", "//", ";x=1" name the same page).
    const marked = (mark: string) => address.includes(mark) || path.includes(mark);
    if (marked(LOGIN_PAGE_MARK)) return { load: false, kind: 'login' };
    if (marked(ACCESS_DENIED_MARK)) return { load: false, kind: 'accessDenied' };
    if (marked(DASHBOARD_PAGE_MARK)) return { load: true, kind: 'dashboard' };
    return { load: true, kind: 'page' };
  }
  if (isTrustedOrigin(address, trusted)) return { load: true, kind: 'trusted' };
  if (address === 'about:blank') return { load: false, kind: 'blank' };
  const url = parsed(address);
  if (url === null) return { load: false, kind: 'refused' };
  if (LAUNCHABLE_SCHEMES.has(url.protocol)) return { load: false, kind: 'external' };
  return SILENT_SCHEMES.has(url.protocol)
    ? { load: false, kind: 'refused' }
    : { load: false, kind: 'unopenable' };
}

/**
 * The origins whose documents a sub-frame may hold: the server's, then the trusted ones. The
 * same list decides a frame's address where the platform asks (`decideFrameLoad`) and is handed
 * to the web view where it does not (Android, for a frame's http(s) documents).
 */
export function frameOrigins(
  baseUrl: string = Settings.serverBaseUrl,
  trusted: readonly string[] = trustedPageOriginList(),
): string[] {
  const own = applicationRoot(baseUrl).origin;
  return [own, ...trusted.filter((entry) => entry !== own && isTrustedEntry(entry))];
}

/**
 * Decides a sub-frame's address: only the server's origin, a trusted one, or the frame's own
 * empty document load; nothing a frame asks for is ever launched.
 */
export function decideFrameLoad(
  address: string,
  baseUrl: string = Settings.serverBaseUrl,
  trusted: readonly string[] = trustedPageOriginList(),
): boolean {
  if (FRAME_OWN_DOCUMENTS.has(address)) return true;
  const url = parsed(address);
  if (url === null) return false;
  return frameOrigins(baseUrl, trusted).includes(url.origin);
}
