import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTranslations } from '../hooks/useAppTranslations';
import { Palette } from '../styles/Palette';
import { BouncingDots } from './BouncingDots';

export interface LoadingOverlayProps {
  children?: ReactNode;
  isLoading: boolean;
  /** Opacity of the white busy layer; 0.7 when absent. */
  opacity?: number;
}

/**
 * Draws its content and, while `isLoading`, a white layer with bouncing dots above it that
 * takes every touch, so the content cannot be used while the screen waits.
 */
export function LoadingOverlay({ children, isLoading, opacity = 0.7 }: LoadingOverlayProps) {
  const translate = useAppTranslations();
  return (
    <View style={styles.fill}>
      {children}
      {isLoading ? (
        <View
          style={styles.layer}
          testID="loading-overlay"
          accessibilityRole="progressbar"
          accessibilityLabel={translate('loading_dialog')}
          onStartShouldSetResponder={() => true}
        >
          <View style={[styles.veil, { opacity }]} testID="loading-overlay-veil" />
          <BouncingDots color={Palette.textGreen} size={50} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: Palette.white },
});
