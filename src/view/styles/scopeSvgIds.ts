const ID = /\bid="([^"]+)"/g;

/**
 * `xml` with each id it defines, and every reference to one (`url(#id)`, `href="#id"`), made
 * its own by `scope`: two drawings of one image on a screen then never share a gradient, which
 * the browser would resolve to the first drawing's (or to none once that one is gone).
 */
export function scopeSvgIds(xml: string, scope: string): string {
  const suffix = '-' + scope.replace(/[^A-Za-z0-9_-]/g, '');
  const ids = new Set(Array.from(xml.matchAll(ID), (match) => match[1] ?? ''));
  if (ids.size === 0) return xml;
  const escaped = [...ids].map((id) => id.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|');
  return xml
    .replace(new RegExp(`\\bid="(${escaped})"`, 'g'), `id="$1${suffix}"`)
    .replace(new RegExp(`url\\(#(${escaped})\\)`, 'g'), `url(#$1${suffix})`)
    .replace(new RegExp(`href="#(${escaped})"`, 'g'), `href="#$1${suffix}"`);
}
