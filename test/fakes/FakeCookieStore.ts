/** One cookie of the web view's store, as the server set it. */
export interface FakeCookie {
  name: string;
  value: string;
  /** The host the cookie belongs to (no leading dot: that host alone). */
  host: string;
  /** The path the cookie is scoped to; "/" by default. */
  path?: string;
}

/** Whether `requestPath` lies under `cookiePath`, as a browser's cookie store decides. */
function pathMatches(requestPath: string, cookiePath: string): boolean {
  if (requestPath === cookiePath) return true;
  if (!requestPath.startsWith(cookiePath)) return false;
  return cookiePath.endsWith('/') || requestPath[cookiePath.length] === '/';
}

/**
 * The web view's cookie store as the platforms read it for an address (Android's cookie
 * manager for the full address, the iOS web view's own store): a cookie goes only to its own
 * host and only under its path.
 */
export const fakeCookieStore = {
  cookies: [] as FakeCookie[],
  reset() {
    this.cookies = [];
  },
  /** The Cookie header a request to `address` carries; '' when no cookie is for it. */
  headerFor(address: string): string {
    const { hostname, pathname } = new URL(address);
    return this.cookies
      .filter((cookie) => cookie.host === hostname && pathMatches(pathname, cookie.path ?? '/'))
      .map((cookie) => `${cookie.name}=${cookie.value}`)
      .join('; ');
  },
};
