// Absolute addresses inside a logged text: a scheme with "//", up to white space or a quote.
const ADDRESS_IN_TEXT = /\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>`]+/gi;

/**
 * Debug lines for the platform console, in development builds only: a release writes nothing.
 * Callers pass kinds and public values, never secrets; an address inside a text part is cut to
 * its origin and path all the same, since a query (a download's, for one) can carry a token.
 */
export function debugLog(...parts: unknown[]): void {
  if (!__DEV__) return;
  console.log(
    ...parts.map((part) =>
      typeof part === 'string' ? part.replace(ADDRESS_IN_TEXT, addressForLog) : part,
    ),
  );
}

/**
 * An address as a log line may show it: origin and path, without user name, query or fragment.
 * A path alone keeps its path; an address with no origin (tel:, mailto:, data:) or one that does
 * not parse is named by its kind only.
 */
export function addressForLog(address: string): string {
  if (address.startsWith('/') && !address.startsWith('//')) {
    return address.split(/[?#]/)[0] ?? '';
  }
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return '(an address that does not parse)';
  }
  if (url.origin === 'null' || url.origin === '') return `(a ${url.protocol} address)`;
  return url.origin + url.pathname;
}

/** Describes a failure by its kind only, so that no value it carries reaches the log. */
export function errorKind(error: unknown): string {
  if (error instanceof Error) return error.name + (hasKind(error) ? `(${error.kind})` : '');
  return typeof error;
}

function hasKind(error: Error): error is Error & { kind: string } {
  return typeof (error as { kind?: unknown }).kind === 'string';
}
