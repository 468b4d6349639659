/*
 * Reads each file named by a `SvgImages` key and expects exactly the same text, whitespace
 * included.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SvgImages } from './SvgImages';

const root = join(__dirname, '..', '..', '..');

describe('SvgImages', () => {
  it.each(Object.entries(SvgImages))('%s holds the markup of its file', (path, markup) => {
    expect(markup).toBe(readFileSync(join(root, path), 'utf8'));
  });
});
