import { compareVersions } from './VersionCompare';

describe('compareVersions', () => {
  it.each([
    ['1.0.0', '1.0.1', -1],
    ['1.0.1', '1.0.1', 0],
    ['1.2.10', '1.3.0', -1],
    ['2.0.1', '1.9.9', 1],
    ['1.10', '1.9.9', 1],
    ['1.0', '1.0.0', 0],
    // A part that only one of the two has still counts.
    ['1.0', '1.0.1', -1],
    ['1.0.1', '1.0', 1],
    ['10.0.0', '9.99.99', 1],
  ])('%s against %s is %d', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  it.each([['1.0.0-beta'], ['v1.0'], [''], ['1..0']])('refuses the version %p', (version) => {
    expect(() => compareVersions(version, '1.0.0')).toThrow();
  });
});
