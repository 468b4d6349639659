import { isLoopbackHttp } from '../config/settingsTable';
import { randomness } from '../platform/randomness';
import { type AppSettings, Settings } from '../base/Settings';

/** The links by which the UAE PASS app returns to this app. */
export const UAE_PASS_SUCCESS_LINK = 'voraruzavozezuz2://success';
export const UAE_PASS_FAILURE_LINK = 'voraruzavozezuz2://failure';

/** The e-services page to which UAE PASS sends the web view with the authorisation code. */
export const UAE_PASS_REDIRECT_PATH = '/login/views/uae-pass-sso.xhtml';

type UaePassSettings = Pick<
  AppSettings,
  'serverBaseUrl' | 'uaePassAuthorizeUrl' | 'uaePassClientId'
>;

const STATE_BYTES = 32;
const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/**
 * A fresh, unguessable state for one sign-in: 32 bytes of the platform's secure random source,
 * as unpadded Base64url text, which a query carries unchanged. It lives in memory only, for
 * the flow that sent it.
 */
export function newFlowState(): string {
  const bytes = randomness.bytes(STATE_BYTES);
  let text = '';
  let bits = 0;
  let value = 0;
  for (const byte of bytes) {
    value = (value << 8) | byte;
    bits += 8;
    while (bits >= 6) {
      bits -= 6;
      text += BASE64URL[(value >> bits) & 63];
    }
  }
  if (bits > 0) text += BASE64URL[(value << (6 - bits)) & 63];
  return text;
}

/**
 * The authorisation request with the flow's own `state`; the settings are written as they are,
 * in this order.
 */
export function uaePassAuthorizeAddress(
  state: string,
  settings: UaePassSettings = Settings,
): string {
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
    state +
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

/** The address parsed, or null when it is none. */
function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * True for an address on the UAE PASS pages: the origin of the authorisation endpoint, https
 * (plain http only while that endpoint itself is loopback http, as the local stand-in is).
 */
export function isOnUaePass(
  address: string,
  authorizeUrl: string = Settings.uaePassAuthorizeUrl,
): boolean {
  const url = parsed(address);
  const authorize = parsed(authorizeUrl);
  if (url === null || authorize === null || url.origin !== authorize.origin) return false;
  return url.protocol === 'https:' || (isLoopbackHttp(url) && isLoopbackHttp(authorize));
}

/**
 * The origin of the UAE PASS pages, as the only entry of a list (empty when the authorisation
 * endpoint itself is not one of those pages): the documents a frame of the hidden web view may
 * hold.
 */
export function uaePassOrigins(authorizeUrl: string = Settings.uaePassAuthorizeUrl): string[] {
  const authorize = parsed(authorizeUrl);
  return authorize !== null && isOnUaePass(authorizeUrl, authorizeUrl) ? [authorize.origin] : [];
}

/**
 * True for a continuation address that the hidden web view may load after the success link:
 * a UAE PASS page, without user info.
 */
export function isAcceptedContinuation(
  address: string,
  authorizeUrl: string = Settings.uaePassAuthorizeUrl,
): boolean {
  const url = parsed(address);
  return (
    url !== null && url.username === '' && url.password === '' && isOnUaePass(address, authorizeUrl)
  );
}

export interface RedirectPage {
  /** The "code" parameter; null when absent or empty, or when UAE PASS answered an error. */
  code: string | null;
  /** The "state" parameter equals the one the request was sent with. */
  stateMatches: boolean;
}

/**
 * Reads an address as the redirect page, or null when it is another address. The origin and
 * the path are compared whole, so look-alike hosts and longer paths are not the redirect page.
 */
export function readRedirectPage(
  address: string,
  expectedState: string | null,
  baseUrl: string = Settings.serverBaseUrl,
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
  const code = url.searchParams.get('code');
  return {
    code: code === null || code === '' || url.searchParams.has('error') ? null : code,
    stateMatches:
      expectedState !== null && expectedState !== '' && state !== null && state === expectedState,
  };
}
