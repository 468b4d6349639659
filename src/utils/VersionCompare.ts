/**
 * Compares two dotted version names part by part as numbers (1.2.10 is older than 1.3.0);
 * a missing part counts as 0. Negative when `a` is older, 0 when equal, positive when newer.
 * A version with characters other than digits and dots is an error.
 */
export function compareVersions(a: string, b: string): number {
  const left = parts(a);
  const right = parts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

function parts(version: string): number[] {
  if (!/^\d+(\.\d+)*$/.test(version)) {
    throw new Error(`"${version}" is not a version of digits and dots.`);
  }
  return version.split('.').map((part) => Number.parseInt(part, 10));
}
