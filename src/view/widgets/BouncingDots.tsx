/*
 * Draws a row of three dots, each scaled by its own animated value. The values are created once
 * and drive looping animations that start on mount and stop on unmount; a new `color` or `size`
 * redraws the dots without restarting them.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ColorValue } from 'react-native';

const CYCLE_MS = 1400;
/**
 * Shares of a cycle: the dots start after 0, 224 and 448 ms.
 */
const DOT_DELAYS = [0, 0.16, 0.32];

export interface BouncingDotsProps {
  color: ColorValue;
  /** Height of the indicator; the row of three dots is twice as wide. */
  size: number;
}

/** Three dots that swell and shrink one after another, one cycle every 1400 ms. */
export function BouncingDots({ color, size }: BouncingDotsProps) {
  const [scales] = useState(() => DOT_DELAYS.map(() => new Animated.Value(0)));

  useEffect(() => {
    // Growing and shrinking take 560 ms each, and the closing delay fills the remaining 280. The
    // start delay stays outside the loop, so it runs once and equal cycles keep the dots apart.
    const half = CYCLE_MS * 0.4;
    const animation = Animated.parallel(
      scales.map((scale, index) =>
        Animated.sequence([
          Animated.delay((DOT_DELAYS[index] ?? 0) * CYCLE_MS),
          Animated.loop(
            Animated.sequence([
              Animated.timing(scale, { toValue: 1, duration: half, ...motion }),
              Animated.timing(scale, { toValue: 0, duration: half, ...motion }),
              Animated.delay(CYCLE_MS - 2 * half),
            ]),
          ),
        ]),
      ),
    );
    animation.start();
    return () => animation.stop();
  }, [scales]);

  const dot = size / 2;
  return (
    <View style={[styles.row, { width: size * 2, height: size }]}>
      {scales.map((scale, index) => (
        <Animated.View
          key={index}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: color,
            transform: [{ scale }],
          }}
        />
      ))}
    </View>
  );
}

const motion = {
  easing: Easing.inOut(Easing.ease),
  // The web has no native animation driver.
  useNativeDriver: Platform.OS !== 'web',
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
