import { type AppSettings, LOOPBACK_HOSTS, Settings } from './Settings';

/** The links by which the UAE PASS app returns to this app. */
export const UAE_PASS_SUCCESS_LINK = 'voraruzavozezuz2://success';
export const UAE_PASS_FAILURE_LINK = 'voraruzavozezuz2://failure';

/** The e-services page to which UAE PASS sends the web view with the authorisation code. */
export const UAE_PASS_REDIRECT_PATH = '/login/views/uae-pass-sso.xhtml';

type UaePassSettings = Pick<
  AppSettings,
  'serverBaseUrl' | 'uaePassAuthorizeUrl' | 'uaePassClientId' | 'uaePassState'
>;

/** The authorisation request; the settings are written as they are, in this order. */
export function uaePassAuthorizeAddress(settings: UaePassSettings = Settings): string {
  return (
    settings.uaePassAuthorizeUrl +
    '?redirect_uri=' +
    settings.serverBaseUrl +
    UAE_PASS_REDIRECT_PATH +
    '&client_id=' +
    settings.uaePassClientId +
    '&response_type=code' +
    '&scope=urn:uae:digitalid:profile:general' +
    '&state=' +
    settings.uaePassState +
    '&ui_locales=ar' +
    '&acr_values=urn:digitalid:authentication:flow:mobileondevice'
  );
}

export interface Handover {
  /** The address for the UAE PASS app, returning to this app by its own links. */
  appAddress: string;
  /** Where the page flow continues after an approval, as UAE PASS gave it; null when absent. */
  successUrl: string | null;
}

/**
 * Rewrites the hand-over to the UAE PASS app so that it returns through this app's links:
 * the other parameters keep their order, and missing return parameters are added at the end.
 */
export function rewriteHandover(address: string): Handover {
  const withoutFragment = address.split('#')[0] ?? '';
  const mark = withoutFragment.indexOf('?');
  const head = mark < 0 ? withoutFragment : withoutFragment.slice(0, mark);
  const parameters = new Map(new URLSearchParams(mark < 0 ? '' : withoutFragment.slice(mark + 1)));
  const successUrl = parameters.get('successurl') ?? null;
  parameters.set('successurl', UAE_PASS_SUCCESS_LINK);
  parameters.set('failureurl', UAE_PASS_FAILURE_LINK);
  const query = [...parameters]
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  return { appAddress: `${head}?${query}`, successUrl };
}

function isLoopbackHttp(url: URL): boolean {
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}

/**
 * True for a continuation address that the hidden web view may load after the success link:
 * https only. The local stand-in is plain http on loopback, so a loopback http address passes
 * too, but only while the server itself is a loopback http address.
 */
export function isAcceptedContinuation(
  address: string,
  baseUrl: string = Settings.serverBaseUrl,
): boolean {
  let url: URL;
  let base: URL;
  try {
    url = new URL(address);
    base = new URL(baseUrl);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || (isLoopbackHttp(url) && isLoopbackHttp(base));
}

export interface RedirectPage {
  /** The "code" parameter; null when absent. */
  code: string | null;
  /** The "state" parameter equals the one the request was sent with. */
  stateMatches: boolean;
}

// Base64 has no spaces, so a space in a returned state is a "+" decoded as a form value.
const plusForSpace = (text: string) => text.replace(/ /g, '+');

/**
 * Reads an address as the redirect page, or null when it is another address. The origin and
 * the path are compared whole, so look-alike hosts and longer paths are not the redirect page.
 */
export function readRedirectPage(
  address: string,
  baseUrl: string = Settings.serverBaseUrl,
  expectedState: string = Settings.uaePassState,
): RedirectPage | null {
  let url: URL;
  let redirect: URL;
  try {
    url = new URL(address);
    redirect = new URL(baseUrl + UAE_PASS_REDIRECT_PATH);
  } catch {
    return null;
  }
  if (url.origin !== redirect.origin || url.pathname !== redirect.pathname) return null;
  const state = url.searchParams.get('state');
  return {
    code: url.searchParams.get('code'),
    stateMatches:
      expectedState !== '' && state !== null && plusForSpace(state) === plusForSpace(expectedState),
  };
}
