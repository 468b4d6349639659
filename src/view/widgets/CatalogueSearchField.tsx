import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import type { TextDirection } from '../../utils/AppLocale';
import { useAppTranslations } from '../hooks/useAppTranslations';
import { MIN_TOUCH, hiddenFromReaders } from '../styles/Accessibility';
import { laidOut, paragraph } from '../styles/Direction';
import { HintedInput } from './HintedInput';
import { AppFonts } from '../styles/Fonts';
import { Palette } from '../styles/Palette';

export interface CatalogueSearchFieldProps {
  /** The typed query, held by the catalogue. */
  query: string;
  onChangeQuery: (query: string) => void;
  /** The catalogue's reading direction: the magnifier sits where reading starts. */
  direction: TextDirection;
  /** Takes the keyboard as soon as it is shown: the start screen's search entry opened it. */
  autoFocus?: boolean;
}

const ICON = 22;

/** The catalogue's search: a single-line input with a magnifier and, once typed in, a clear button. */
export function CatalogueSearchField({
  query,
  onChangeQuery,
  direction,
  autoFocus = false,
}: CatalogueSearchFieldProps) {
  const translate = useAppTranslations();
  const hint = translate('search.services');
  return (
    <View {...laidOut(direction, styles.field)} testID="catalogue-search">
      <MaterialIcons name="search" size={ICON} color={Palette.green} {...hiddenFromReaders} />
      <HintedInput
        boxStyle={styles.inputBox}
        textStyle={[styles.input, paragraph(direction)]}
        value={query}
        onChangeText={onChangeQuery}
        hint={hint}
        hintColor={Palette.green}
        cursorColor={Palette.green}
        selectionColor={Palette.green}
        underlineColorAndroid="transparent"
        autoCorrect={false}
        autoCapitalize="none"
        spellCheck={false}
        autoComplete="off"
        returnKeyType="search"
        autoFocus={autoFocus}
        testID="catalogue-search-input"
      />
      {query !== '' ? (
        <Pressable
          onPress={() => onChangeQuery('')}
          style={styles.clear}
          testID="catalogue-search-clear"
          accessibilityRole="button"
          accessibilityLabel={translate('search.clear')}
        >
          <MaterialIcons name="close" size={ICON} color={Palette.darkGrey} {...hiddenFromReaders} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The rounded white bar of the search, which the start screen's search entry wears too. */
export const searchBar = {
  flexDirection: 'row',
  alignItems: 'center',
  minHeight: MIN_TOUCH + 4,
  marginHorizontal: 6,
  borderRadius: 24,
  backgroundColor: Palette.white,
  boxShadow: `0px 1px 4px ${Palette.shadow}`,
} as const satisfies ViewStyle;

const styles = StyleSheet.create({
  field: { ...searchBar, marginTop: 8, marginBottom: 4, paddingStart: 12 },
  inputBox: { flex: 1, marginHorizontal: 8 },
  input: {
    paddingVertical: 8,
    fontSize: 14,
    fontFamily: AppFonts.regular,
    color: Palette.inputText,
  },
  clear: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
});
