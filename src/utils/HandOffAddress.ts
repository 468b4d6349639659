import { queryValue } from './QueryText';
import { Settings } from '../base/Settings';

export interface HandOffValues {
  serviceLink: string;
  validateToken: boolean;
  openDirectly: boolean;
  ssoToken: string | null;
  deviceType: string;
  deviceId: string | null;
  mobileId: string | null;
  /** True when the loaded translation table is the Arabic one. */
  arabic: boolean;
}

// Tokens and identifiers come from outside the app: encoded only where a character would change
// the query, so the server gets a messaging token (with its ":") exactly as stored; absent ones
// are written as "null".
const outsideValue = queryValue;

/**
 * The address the service web view opens: the service link itself when it is opened
 * directly, else the web application's hand-off page, which signs the web view in and leads
 * it to the link. The link is appended unchanged, so parameters it carries after an "&" reach
 * the hand-off page as its own.
 */
export function composeServiceAddress(
  values: HandOffValues,
  baseUrl: string = Settings.serverBaseUrl,
): string {
  if (values.openDirectly) return values.serviceLink;
  return (
    baseUrl +
    '/mobile/zavu-app-controller.xhtml?validateToken=' +
    (values.validateToken ? 'true' : 'false') +
    '&ssoToken=' +
    outsideValue(values.ssoToken) +
    '&deviceType=' +
    values.deviceType +
    '&deviceId=' +
    outsideValue(values.deviceId) +
    '&mobileId=' +
    outsideValue(values.mobileId) +
    '&targetURL=' +
    values.serviceLink +
    '&language=' +
    (values.arabic ? 'ar' : 'en')
  );
}
