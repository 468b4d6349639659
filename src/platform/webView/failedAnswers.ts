/**
 * The answers that carry nothing of the web application: a gateway or proxy speaking for a
 * server it could not reach. The application's own error pages (its 4xx pages, its 500 page)
 * are pages of their own, with their own links, and show as they are.
 */
const GATEWAY_FAILURES: ReadonlySet<number> = new Set([502, 503, 504]);

/** True for a top-frame answer the screen's notice stands in for. */
export function isGatewayFailure(status: number): boolean {
  return GATEWAY_FAILURES.has(status);
}
