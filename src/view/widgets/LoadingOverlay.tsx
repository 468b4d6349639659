import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTranslations } from '../hooks/useAppTranslations';
import { useSlowWait } from '../hooks/useSlowWait';
import { Palette } from '../styles/Palette';
import { BouncingDots } from './BouncingDots';
import { ResponsiveButton } from './ResponsiveButton';
import { TextFieldWG } from './TextFieldWG';

/** A way out of a wait the user can end themselves. */
export interface OverlayAction {
  label: string;
  onPress: () => void;
  testID: string;
}

export interface LoadingOverlayProps {
  children?: ReactNode;
  isLoading: boolean;
  /** Opacity of the white busy layer; 0.7 when absent. */
  opacity?: number;
  /** What the screen waits for, under the dots; also what screen readers hear. */
  message?: string;
  /** A button under the dots that ends the wait. */
  action?: OverlayAction;
  /** The element id of the wait, for a dialog that the wait names. */
  labelId?: string;
  /**
   * Ends a wait on the server: when given (and no `message` or `action` is), a wait of a few
   * seconds says it is taking longer than usual and offers to cancel.
   */
  onCancel?: () => void;
}

/**
 * Draws its content and, while `isLoading`, a white layer with bouncing dots above it that
 * takes every touch, so the content cannot be used while the screen waits.
 */
export function LoadingOverlay({
  children,
  isLoading,
  opacity = 0.7,
  message: givenMessage,
  action: givenAction,
  labelId,
  onCancel,
}: LoadingOverlayProps) {
  const translate = useAppTranslations();
  const slow = useSlowWait(isLoading && onCancel !== undefined);
  const speaks = slow && onCancel !== undefined && givenMessage === undefined;
  const message = speaks ? translate('wait_longer_than_usual') : givenMessage;
  const action: OverlayAction | undefined =
    speaks && givenAction === undefined
      ? { label: translate('wait_cancel'), onPress: onCancel, testID: 'loading-overlay-cancel' }
      : givenAction;
  return (
    <View style={styles.fill}>
      {children}
      {isLoading ? (
        <View style={styles.layer} testID="loading-overlay" onStartShouldSetResponder={() => true}>
          <View style={[styles.veil, { opacity }]} testID="loading-overlay-veil" />
          {/* The wait is one element to screen readers; the way out beside it is a button of
              its own, not a control inside a progress bar. */}
          <View
            style={styles.progress}
            accessibilityRole="progressbar"
            accessibilityLabel={message ?? translate('loading_dialog')}
            nativeID={labelId}
          >
            <BouncingDots color={Palette.textGreen} size={50} />
            {message === undefined ? null : (
              <View style={styles.message} testID="loading-overlay-message">
                <TextFieldWG text={message} fontSize={15} color={Palette.textGreen} />
              </View>
            )}
          </View>
          {action === undefined ? null : (
            <ResponsiveButton
              label={action.label}
              width={160}
              onTap={action.onPress}
              testID={action.testID}
            />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: Palette.white },
  progress: { alignItems: 'center' },
  message: { marginVertical: 16, paddingHorizontal: 24 },
});
