import { Settings } from './Settings';

/** What the service web view does with an address it is about to load. */
export type PageDecision =
  | { load: true; kind: 'page' | 'dashboard' }
  | { load: false; kind: 'login' | 'accessDenied' }
  | { load: false; kind: 'external' }
  | { load: false; kind: 'refused' };

export const LOGIN_PAGE_MARK = 'eservicesweb/login/views/login.xhtml';
export const DASHBOARD_PAGE_MARK = 'eservicesweb/general-inquiry/investor/dashboard.xhtml';
export const ACCESS_DENIED_MARK = '401Ext.xhtml';

// Addresses that the system browser or dialer may open; every other scheme (javascript:,
// data:, file:, intent:, the app's own link scheme, ...) is neither loaded nor launched.
const LAUNCHABLE_SCHEMES = new Set(['https:', 'http:', 'tel:', 'mailto:']);

function applicationRoot(baseUrl: string): { origin: string; pathPrefix: string } {
  const base = new URL(baseUrl);
  return { origin: base.origin, pathPrefix: base.pathname.replace(/\/$/, '') + '/' };
}

/**
 * True only for the web application's own pages: the origin (scheme, host, port) of the
 * server and a path under the application path. Parsing the address first means that
 * user-info tricks, backslashes, encoded dots and look-alike hosts are judged as the web
 * view itself would resolve them.
 */
export function isApplicationPage(
  address: string,
  baseUrl: string = Settings.serverBaseUrl,
): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const root = applicationRoot(baseUrl);
  return url.origin === root.origin && url.pathname.startsWith(root.pathPrefix);
}

/** Decides an address the web view is about to load (top frame or a new window). */
export function decidePageLoad(
  address: string,
  baseUrl: string = Settings.serverBaseUrl,
): PageDecision {
  if (!isApplicationPage(address, baseUrl)) {
    let scheme = '';
    try {
      scheme = new URL(address).protocol;
    } catch {
      return { load: false, kind: 'refused' };
    }
    return LAUNCHABLE_SCHEMES.has(scheme)
      ? { load: false, kind: 'external' }
      : { load: false, kind: 'refused' };
  }
  // The web application's own pages are recognised on the whole address, query included.
  if (address.includes(LOGIN_PAGE_MARK)) return { load: false, kind: 'login' };
  if (address.includes(ACCESS_DENIED_MARK)) return { load: false, kind: 'accessDenied' };
  if (address.includes(DASHBOARD_PAGE_MARK)) return { load: true, kind: 'dashboard' };
  return { load: true, kind: 'page' };
}
