/*
 * Draws loading placeholders: a box with a band of light passing over it, and a whole page made of
 * such boxes above a spinner line. Each box measures its own width and runs its own loop from 0 to
 * 1, which is mapped to the band's shift in pixels. The loop starts on mount, but the band is
 * drawn only once a width above 0 is known.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { Space } from '../theme/spacing';
import { useLayoutWidth } from './painters/useLayoutWidth';
import { NATIVE_DRIVER } from './animation';
import { SmallSpinner } from './SmallSpinner';
import { KIT_TEXTS } from './kitTexts';
import { themedStyles, useTheme } from '../theme/themeContext';

export const SHIMMER_PERIOD_MS = 1200;

export interface SkeletonBoxProps {
  /** Absent: the box fills the height its parent gives it (a grid cell). */
  readonly height?: number;
  readonly radius: number;
}

/**
 * A placeholder box of the full width with a light band sliding across it, repeating for as
 * long as the box is on screen.
 */
export function SkeletonBox({ height, radius }: SkeletonBoxProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const [width, onLayout] = useLayoutWidth();
  // The initialiser function keeps one value for the life of the box; a new one on each render
  // would restart the effect below, which depends on it.
  const [phase] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Linear easing keeps the band at one speed through the whole lap. Only a transform is driven
    // by this value, which is what allows the native driver here.
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: SHIMMER_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    // Without this the endless loop would go on after the box has unmounted.
    return () => loop.stop();
  }, [phase]);

  // The band is as wide as the box, so at a width of 300 it travels from -300 to 300 and covers
  // the box exactly at half time. Both ends lie outside the box, where `overflow: 'hidden'` cuts
  // them off, so the jump back to the start is not seen.
  const translateX = phase.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View
      style={[
        styles.box,
        height === undefined ? styles.fill : { height },
        { borderRadius: radius },
      ]}
      onLayout={onLayout}
      testID="skeleton-box"
    >
      {width > 0 && (
        <Animated.View style={[styles.band, { width, transform: [{ translateX }] }]}>
          <LinearGradient
            colors={[colors.segment, colors.shimmer, colors.segment]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      )}
    </View>
  );
}

/** The loading picture of a whole page: a banner, four tiles and a line saying what happens. */
export function SkeletonScreen() {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.screen} testID="skeleton-screen">
      <SkeletonBox height={110} radius={24} />
      <View style={styles.grid}>
        {[0, 1].map((row) => (
          <View key={row} style={styles.gridRow}>
            {[0, 1].map((column) => (
              // The cell's shape (1.15 wide to 1 high) sets the tile's height.
              <View key={column} style={styles.cell}>
                <SkeletonBox radius={18} />
              </View>
            ))}
          </View>
        ))}
      </View>
      <View style={styles.progress}>
        <SmallSpinner
          size={18}
          color={colors.accent}
          label={KIT_TEXTS.syncing}
          testID="skeleton-spinner"
        />
        <Text style={[typography.caption(13), styles.progressText]}>{KIT_TEXTS.syncing}</Text>
      </View>
    </View>
  );
}

/**
 * `fill` takes its height from the cell, and the cell's follows from its width: 161 wide gives 161
 * / 1.15 = 140 high.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    box: { alignSelf: 'stretch', overflow: 'hidden', backgroundColor: colors.segment },
    band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
    screen: { padding: Space.s20 },
    fill: { flex: 1 },
    grid: { marginTop: Space.s16, rowGap: Space.s12 },
    gridRow: { flexDirection: 'row', columnGap: Space.s12 },
    cell: { flex: 1, aspectRatio: 1.15 },
    progress: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: Space.s20,
    },
    progressText: { marginLeft: Space.s10 },
  }),
);
