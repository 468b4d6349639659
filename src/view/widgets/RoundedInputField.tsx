import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps, type Ref, useState } from 'react';
import { Pressable, StyleSheet, type TextInput, type TextInputProps, View } from 'react-native';

import { MIN_TOUCH, hiddenFromReaders } from '../styles/Accessibility';
import { AppFonts } from '../styles/Fonts';
import { Palette } from '../styles/Palette';
import { useAppTranslations } from '../hooks/useAppTranslations';
import { HintedInput } from './HintedInput';
import { TextFieldContainer } from './TextFieldContainer';

export type InputIcon = ComponentProps<typeof MaterialIcons>['name'];

export interface RoundedInputFieldProps {
  /** Shown while the input is empty; already translated, and the input's spoken name. */
  hintText: string;
  /** The typed text, held by the screen that placed the input. */
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
  /** Leading icon; a password input shows the lock when absent, other inputs none. */
  icon?: InputIcon;
  isPassword?: boolean;
  /** What the input holds, for the system's and the browser's password managers. */
  autoComplete?: TextInputProps['autoComplete'];
  /** The same for iOS's keychain. */
  textContentType?: TextInputProps['textContentType'];
  /** The keyboard's enter key, and what it does. */
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?: () => void;
  /** 'submit' keeps the keyboard up when enter moves on to the next input. */
  submitBehavior?: TextInputProps['submitBehavior'];
  ref?: Ref<TextInput>;
}

/** A single-line input in a rounded card; a password input has an eye that shows or hides it. */
export function RoundedInputField({
  hintText,
  value,
  onChangeText,
  testID,
  icon,
  isPassword = false,
  autoComplete,
  textContentType,
  returnKeyType,
  onSubmitEditing,
  submitBehavior,
  ref,
}: RoundedInputFieldProps) {
  const translate = useAppTranslations();
  const [obscured, setObscured] = useState(isPassword);
  const leadingIcon = icon ?? (isPassword ? 'lock' : undefined);
  const eyeLabel = obscured ? translate('show_password') : translate('hide_password');
  return (
    <TextFieldContainer testID={`${testID}-field`}>
      <View style={styles.row}>
        {leadingIcon ? (
          <MaterialIcons
            name={leadingIcon}
            size={22}
            color={Palette.green}
            testID={`${testID}-icon`}
            {...hiddenFromReaders}
          />
        ) : null}
        <HintedInput
          ref={ref}
          boxStyle={styles.inputBox}
          textStyle={styles.input}
          value={value}
          onChangeText={onChangeText}
          hint={hintText}
          hintColor={Palette.green}
          cursorColor={Palette.green}
          selectionColor={Palette.green}
          underlineColorAndroid="transparent"
          keyboardType="default"
          // A hidden password offers no copy or cut, and no smart punctuation.
          secureTextEntry={obscured}
          autoCorrect={false}
          autoCapitalize="none"
          spellCheck={false}
          autoComplete={autoComplete}
          textContentType={textContentType}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          submitBehavior={submitBehavior}
          testID={testID}
        />
        {isPassword ? (
          <Pressable
            onPress={() => setObscured((hidden) => !hidden)}
            testID={`${testID}-eye`}
            accessibilityRole="button"
            accessibilityLabel={eyeLabel}
            style={styles.eye}
          >
            <MaterialIcons
              name={obscured ? 'visibility' : 'visibility-off'}
              size={22}
              color={Palette.green}
              {...hiddenFromReaders}
            />
          </Pressable>
        ) : null}
      </View>
    </TextFieldContainer>
  );
}

// The eye is drawn 22 wide; its touch area reaches 11 past the glyph on every side, which the
// negative margins keep out of the row's layout.
const EYE_REACH = (MIN_TOUCH - 22) / 2;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  eye: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: -EYE_REACH,
  },
  inputBox: { flex: 1, marginHorizontal: 10 },
  input: {
    paddingVertical: 10,
    fontSize: 14,
    fontFamily: AppFonts.regular,
    color: Palette.inputText,
  },
});
