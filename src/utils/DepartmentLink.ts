import { decidePageLoad, normalisedPath } from './ServicePageRules';
import { Settings } from '../base/Settings';

// The hand-off page's own parameters: a link that names one could sign the web view in as
// someone else or send it elsewhere, so it is refused whole.
const HAND_OFF_KEYS: ReadonlySet<string> = new Set(
  ['validateToken', 'ssoToken', 'deviceType', 'deviceId', 'mobileId', 'targetURL', 'language'].map(
    (key) => key.toLowerCase(),
  ),
);
const HAND_OFF_PAGE = 'mobile/zavu-app-controller.xhtml';

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

function queryKey(pair: string): string {
  const key = pair.split('=', 1)[0] ?? '';
  try {
    return decodeURIComponent(key.replace(/\+/g, ' ')).toLowerCase();
  } catch {
    return key.toLowerCase();
  }
}

/**
 * The service a link of the department opens (a text message's, an e-mail's): its page as a
 * service link relative to the server's base, query included, or null when the link is not one
 * the app opens. Only a page that the service web view would load as the server's own, as
 * written and as resolved, qualifies: never a foreign or trusted host, the login or
 * access-denied page, the hand-off page, or a query that names a hand-off parameter.
 */
export function serviceLinkOfDepartmentLink(
  link: string,
  baseUrl: string = Settings.serverBaseUrl,
): string | null {
  const url = parsed(link);
  if (url === null) return null;
  const ownPage = (address: string) => {
    const decision = decidePageLoad(address, baseUrl, []);
    return decision.load && decision.kind !== 'trusted';
  };
  if (!ownPage(link) || !ownPage(url.href)) return null;
  // The page as the server resolves it, which the page rules have judged.
  const path = normalisedPath(url.pathname);
  const prefix = new URL(baseUrl).pathname.replace(/\/$/, '') + '/';
  if (path === null || !path.startsWith(prefix)) return null;
  const page = path.slice(prefix.length);
  if (page === HAND_OFF_PAGE) return null;
  const query = url.search.slice(1);
  if (query === '') return page;
  if (query.split('&').some((pair) => HAND_OFF_KEYS.has(queryKey(pair)))) return null;
  return `${page}?${query}`;
}
