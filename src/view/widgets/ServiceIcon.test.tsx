/*
 * Checks which glyph a transaction type is drawn with, by rendering the icon and reading back its
 * text and style. Some types are compared with a font and code point, others with the material
 * dehaze glyph, and some pairs with each other.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';

import { ServiceIcon } from './ServiceIcon';

const dehaze = String.fromCodePoint(Number(MaterialIcons.glyphMap.dehaze));

/**
 * Hidden elements are included because the dehaze icon is kept from screen readers. The children
 * may be one value or an array, so they are flattened before the strings are joined.
 */
function drawn(trnType: number | null) {
  render(<ServiceIcon trnType={trnType} testID="icon" />);
  const icon = screen.getByTestId('icon', { includeHiddenElements: true });
  const children: unknown[] = [icon.props.children].flat();
  const text = children.filter((child) => typeof child === 'string').join('');
  return { icon, text };
}

describe('ServiceIcon', () => {
  it.each([
    [1, 'ZAVUIcons', 0xea1b],
    [39, 'EServiceIcons', 0xea1b],
    [66, 'ZAVUIcons', 0xe81e],
    [104, 'EServiceIcons', 0xe8eb],
    [75, 'ZAVUMobApp', 0xeb1c],
    [77, 'ZAVUMobApp', 0xe9d3],
  ])('draws type %i from %s at %s', (trnType, font, codePoint) => {
    const { icon, text } = drawn(trnType);
    expect(text).toBe(String.fromCodePoint(codePoint));
    expect(icon).toHaveStyle({ fontFamily: font, fontSize: 40, color: 'rgba(0, 0, 0, 0.54)' });
  });

  it.each([[60], [71], [2], [0], [-1], [105], [null]])('draws type %s as "dehaze"', (trnType) => {
    const { icon, text } = drawn(trnType);
    expect(text).toBe(dehaze);
    expect(icon).toHaveStyle({ fontSize: 40, color: 'rgba(0, 0, 0, 0.54)' });
  });

  it.each([
    [12, 23],
    [12, 36],
    [25, 41],
    [54, 97],
  ])('draws types %i and %i alike', (one, other) => {
    // The second render moves screen on to the new icon, so each text is read before the next one
    // is drawn.
    expect(drawn(one).text).toBe(drawn(other).text);
  });
});
