import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_600SemiBold } from '@expo-google-fonts/cairo/600SemiBold';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import type { FontSource } from 'expo-font';

import type { IconFontFamily } from './iconGlyphs.generated';

/** The Cairo faces the app ships, keyed by the family name each is registered under. */
export const cairoFonts = { Cairo_400Regular, Cairo_600SemiBold, Cairo_700Bold };

/** The app's own glyph fonts, built by scripts/build-icon-fonts.mjs (drawn by `IconGlyph`). */
export const iconGlyphFonts: Record<IconFontFamily, FontSource> = {
  ZAVUIcons: require('../../../assets/fonts/ZAVUIcons.ttf'),
  EServiceIcons: require('../../../assets/fonts/EServiceIcons.ttf'),
  ZAVUMobApp: require('../../../assets/fonts/ZAVUMobApp.ttf'),
};

/**
 * The material icons' font under the family its icon set draws with; the file alone, so that
 * the first script does not carry the set's table of glyph names.
 */
export const materialIconsFont: Record<string, FontSource> = {
  material: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};

/** Every font the app draws with: the labels' faces and the icon glyphs. */
export const appFonts = { ...cairoFonts, ...materialIconsFont, ...iconGlyphFonts };

/** One line of a Cairo text, per point of its size: the faces' ascent and descent. */
export const CAIRO_LINE_HEIGHT = 1.875;

// One family per weight: Android does not pick a weight out of a custom family by itself.
export const AppFonts = {
  regular: 'Cairo_400Regular',
  semiBold: 'Cairo_600SemiBold',
  bold: 'Cairo_700Bold',
} as const satisfies Record<string, keyof typeof cairoFonts>;
