// What a query may carry as written (RFC 3986: unreserved, ":", "@", "/", "?" and the
// sub-delimiters that no server reads as a separator). "&", "=", "+" and ";" would start a
// parameter or turn into a space, "#" and "%" would end the query or start an escape; they,
// spaces, controls and everything outside ASCII are percent-encoded as UTF-8.
const AS_WRITTEN = /^[A-Za-z0-9\-._~:@/?!$'()*,]$/;

// A lone surrogate has no UTF-8 form; it goes out as the replacement character.
const REPLACEMENT = '%EF%BF%BD';

/**
 * A value from outside the app (a token, an identifier) as a query value: encoded only where a
 * character would change the query's meaning or is not allowed in a query, so a messaging token
 * ("abc:APA91b...") reaches the server exactly as stored. Absent is the text "null".
 */
export function queryValue(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return 'null';
  let text = '';
  for (const character of String(value)) {
    if (AS_WRITTEN.test(character)) {
      text += character;
      continue;
    }
    try {
      text += encodeURIComponent(character);
    } catch {
      text += REPLACEMENT;
    }
  }
  return text;
}

/** Appends `name=value` pieces to a path; the names are the app's own, the values `queryValue`s. */
export function composeQuery(
  path: string,
  pieces: readonly (readonly [string, string | number | null | undefined])[],
): string {
  const query = pieces.map(([name, value]) => `${name}=${queryValue(value)}`).join('&');
  return query === '' ? path : `${path}?${query}`;
}
