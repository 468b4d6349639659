/** Reading request addresses exactly as they arrived (the app writes query values unescaped). */

export interface SplitUrl {
  path: string;
  rawQuery: string;
}

export function splitUrl(rawUrl: string): SplitUrl {
  const mark = rawUrl.indexOf('?');
  return mark < 0
    ? { path: rawUrl, rawQuery: '' }
    : { path: rawUrl.slice(0, mark), rawQuery: rawUrl.slice(mark + 1) };
}

/** Every key and value in received order, repeated keys included. */
export function queryEntries(rawQuery: string): [string, string][] {
  return [...new URLSearchParams(rawQuery)];
}

/** One value per key; the first occurrence wins, so a later duplicate cannot override it. */
export function queryValues(rawQuery: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const [key, value] of queryEntries(rawQuery)) {
    if (!Object.hasOwn(values, key)) values[key] = value;
  }
  return values;
}

function decodedKey(rawKey: string): string {
  return new URLSearchParams(`${rawKey}=`).keys().next().value ?? rawKey;
}

/** The first value of a key as it was written, before any percent-decoding. */
export function rawValue(rawQuery: string, key: string): string | undefined {
  for (const part of rawQuery.split('&')) {
    const equals = part.indexOf('=');
    if (equals >= 0 && decodedKey(part.slice(0, equals)) === key) return part.slice(equals + 1);
  }
  return undefined;
}

/** The address with the values of the named keys masked, for the console. */
export function redactUrl(rawUrl: string, secretKeys: ReadonlySet<string>): string {
  const { path, rawQuery } = splitUrl(rawUrl);
  if (rawQuery === '') return rawUrl;
  const parts = rawQuery.split('&').map((part) => {
    const equals = part.indexOf('=');
    const rawKey = equals < 0 ? part : part.slice(0, equals);
    return secretKeys.has(decodedKey(rawKey).toLowerCase()) ? `${rawKey}=***` : part;
  });
  return `${path}?${parts.join('&')}`;
}
