import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { isJsonObject } from './json';

/** The shared development settings; the app's build config reads the same file. */
export interface StandInDefaults {
  host: string;
  port: number;
  serviceUserName: string;
  servicePassword: string;
  uaePassClientId: string;
  uaePassState: string;
  /** The app whose links this server's pages are (served under /.well-known). */
  androidPackage: string;
  /** SHA-256 fingerprint of the certificate that signs that Android app. */
  androidCertSha256: string;
  /** The iOS app: team id, a dot, bundle id. */
  iosAppId: string;
}

/**
 * Based on this module's directory, not the working directory, so moving the file to another depth
 * shifts all three paths.
 */
export const serverRoot = resolve(__dirname, '..');
export const repoRoot = resolve(serverRoot, '..');
export const fixturesDir = resolve(serverRoot, 'fixtures');

export function readDefaults(file = resolve(serverRoot, 'defaults.json')): StandInDefaults {
  const value: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (!isJsonObject(value)) throw new Error(`${file}: expected a JSON object`);
  const text = (name: string): string => {
    const member = value[name];
    if (typeof member !== 'string' || member === '')
      throw new Error(`${file}: "${name}" must be a non-empty string`);
    return member;
  };
  const port = value['port'];
  if (typeof port !== 'number' || !Number.isInteger(port))
    throw new Error(`${file}: "port" must be an integer`);
  return {
    host: text('host'),
    port,
    serviceUserName: text('serviceUserName'),
    servicePassword: text('servicePassword'),
    uaePassClientId: text('uaePassClientId'),
    uaePassState: text('uaePassState'),
    androidPackage: text('androidPackage'),
    androidCertSha256: text('androidCertSha256'),
    iosAppId: text('iosAppId'),
  };
}
