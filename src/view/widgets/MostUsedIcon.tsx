/*
 * Draws one entry of the most-used table, looked up by its index, as a glyph over a label. The
 * label is translated from the entry's key at render, so it follows the app's language.
 */
import { StyleSheet, View } from 'react-native';

import { mostUsedShortcuts } from '../../utils/mostUsedServices';
import { useAppTranslations } from '../hooks/useAppTranslations';
import { Palette } from '../styles/Palette';
import { IconGlyph } from './IconGlyph';
import { TextFieldWG } from './TextFieldWG';

export interface MostUsedIconProps {
  /** The shortcut's place in the most-used table, 0 to 9. */
  index: number;
}

/** A shortcut's glyph above its translated label, both in dark green. */
export function MostUsedIcon({ index }: MostUsedIconProps) {
  const translate = useAppTranslations();
  const shortcut = mostUsedShortcuts[index];
  // An index outside the table finds no entry, and rendering stops with an error that names the
  // index rather than drawing an empty box.
  if (!shortcut) throw new RangeError(`There is no most-used shortcut ${index}.`);
  return (
    <View style={styles.box}>
      <IconGlyph
        font="ZAVUIcons"
        codePoint={shortcut.glyph}
        size={40}
        color={Palette.darkGreen}
        testID={`most-used-icon-${index}`}
      />
      <TextFieldWG text={translate(shortcut.titleKey)} fontSize={12} color={Palette.darkGreen} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', gap: 6, paddingHorizontal: 6 },
});
