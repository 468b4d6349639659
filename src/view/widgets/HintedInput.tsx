import type { Ref } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { hiddenFromReaders } from '../styles/Accessibility';

export interface HintedInputProps extends Omit<
  TextInputProps,
  'style' | 'placeholder' | 'placeholderTextColor' | 'value'
> {
  /** Shown while the input is empty; already translated. It is also the input's spoken name. */
  hint: string;
  hintColor: string;
  value: string;
  /** The input's place in its row (flex, margins). */
  boxStyle: ViewStyle;
  /** The typed text's and the hint's looks (font, colour, padding, alignment). */
  textStyle: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
}

/**
 * A single-line input whose hint wraps onto more lines where the field is too narrow for it (a
 * browser zoomed in, a large system font), instead of running past the field's edge: the hint
 * is a text of its own beneath the empty input, which lies over it.
 */
export function HintedInput({
  hint,
  hintColor,
  value,
  boxStyle,
  textStyle,
  ref,
  ...input
}: HintedInputProps) {
  const empty = value === '';
  return (
    <View style={[styles.box, boxStyle]}>
      {empty ? (
        <Text
          style={[textStyle, { color: hintColor }]}
          testID={`${input.testID}-hint`}
          {...hiddenFromReaders}
        >
          {hint}
        </Text>
      ) : null}
      <TextInput
        ref={ref}
        value={value}
        style={[textStyle, styles.input, empty ? StyleSheet.absoluteFill : null]}
        accessibilityLabel={hint}
        {...input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: 0, justifyContent: 'center' },
  input: { minWidth: 0 },
});
