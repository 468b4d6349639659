import { scopeSvgIds } from './scopeSvgIds';
import { SvgImages } from './SvgImages';

const ids = (xml: string) => Array.from(xml.matchAll(/\bid="([^"]+)"/g), (match) => match[1]);
const references = (xml: string) =>
  Array.from(xml.matchAll(/url\(#([^)]+)\)|href="#([^"]+)"/g), (match) => match[1] ?? match[2]);

describe('the ids of a drawn image', () => {
  it('are its own in each drawing, and every reference follows them', () => {
    const logo = SvgImages['lib/src/view/styles/resources/images/logo.svg'];
    const first = scopeSvgIds(logo, ':r1:');
    const second = scopeSvgIds(logo, ':r2:');
    expect(ids(first)).toEqual(['disc-r1', 'rule-r1']);
    expect(ids(second)).toEqual(['disc-r2', 'rule-r2']);
    expect(new Set(references(first))).toEqual(new Set(ids(first)));
    expect(new Set(references(second))).toEqual(new Set(ids(second)));
  });

  it('leave an image without ids and names that only contain an id alone', () => {
    const xml =
      '<svg><linearGradient id="a"/><use href="#a"/><rect class="ab" fill="url(#a)"/></svg>';
    expect(scopeSvgIds(xml, 'x')).toBe(
      '<svg><linearGradient id="a-x"/><use href="#a-x"/><rect class="ab" fill="url(#a-x)"/></svg>',
    );
    expect(scopeSvgIds('<svg><rect/></svg>', 'x')).toBe('<svg><rect/></svg>');
  });
});
