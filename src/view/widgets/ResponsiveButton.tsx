import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  useWindowDimensions,
} from 'react-native';

import { MIN_TOUCH } from '../styles/Accessibility';
import { AppFonts } from '../styles/Fonts';
import { Palette } from '../styles/Palette';

/** Radii of the four corners, named by reading direction: start is where the row begins. */
export interface CornerRadii {
  topStart: number;
  topEnd: number;
  bottomStart: number;
  bottomEnd: number;
}

export interface ButtonBorder {
  width: number;
  color: ColorValue;
}

export interface ResponsiveButtonProps {
  /** Already translated; also what screen readers announce. */
  label: string;
  width: number;
  testID: string;
  /** Without it the button shows its label and ignores taps. */
  onTap?: () => void;
  /** Fill colour; the app's green when absent. */
  color?: ColorValue;
  /** 10 on every corner when absent. */
  borderRadius?: CornerRadii;
  /** Laid over the default label style (white, 20, semi-bold Cairo). */
  textStyle?: StyleProp<TextStyle>;
  /** 1.5 wide in the app's green when absent. */
  border?: ButtonBorder;
}

const ROUND: CornerRadii = { topStart: 10, topEnd: 10, bottomStart: 10, bottomEnd: 10 };
const SCREEN_MARGIN = 16;
const LABEL_PADDING = 8;
const OUTLINE: ButtonBorder = { width: 1.5, color: Palette.green };

/** The app's labelled button: a filled, outlined box with a light shadow. */
export function ResponsiveButton({
  label,
  width,
  testID,
  onTap,
  color = Palette.green,
  borderRadius = ROUND,
  textStyle,
  border = OUTLINE,
}: ResponsiveButtonProps) {
  const { fontScale, width: screenWidth } = useWindowDimensions();
  // Under a larger system font a word of the label may be wider than the button: the button
  // widens with the font, up to the screen's width less a margin, and wraps the rest.
  const size =
    fontScale > 1
      ? {
          minWidth: width,
          maxWidth: Math.max(width, Math.min(width * fontScale, screenWidth - 2 * SCREEN_MARGIN)),
          paddingHorizontal: LABEL_PADDING,
        }
      : { width };
  const shape = {
    ...size,
    backgroundColor: color,
    borderWidth: border.width,
    borderColor: border.color,
    borderTopStartRadius: borderRadius.topStart,
    borderTopEndRadius: borderRadius.topEnd,
    borderBottomStartRadius: borderRadius.bottomStart,
    borderBottomEndRadius: borderRadius.bottomEnd,
  };
  return (
    <Pressable
      onPress={onTap}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: Palette.shadow, foreground: true }}
      style={({ pressed }) => [
        styles.box,
        shape,
        // Android shows its ripple; elsewhere the pressed box dims.
        pressed && Platform.OS !== 'android' && styles.pressed,
      ]}
    >
      <Text style={[styles.label, textStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    boxShadow: `0px 2px 4px ${Palette.shadow}`,
  },
  pressed: { opacity: 0.75 },
  label: {
    color: Palette.white,
    fontSize: 20,
    fontFamily: AppFonts.semiBold,
    textAlign: 'center',
  },
});
