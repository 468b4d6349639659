import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Palette } from '../styles/Palette';
import { SVGImageWG } from './SVGImageWG';

const BUILDING: ImageSourcePropType = require('../../../assets/images/zavu_building.png');

const LOGO_WIDTH = 350;
const LOGO_HEIGHT = 115;
/** The least room beside the logo in a narrow window. */
const LOGO_SIDE = 8;
/** How far the logo reaches below the band. */
const BAND_GAP = 10;
/** How far the buildings stand behind the top of the logo. */
const BUILDING_OVERLAP = 20;

export interface LoginHeaderProps {
  height: number;
  width: number;
}

/**
 * The sign-in screens' header: a gradient band with the department's buildings on it and the
 * logo at its foot.
 */
export function LoginHeader({ height, width }: LoginHeaderProps) {
  const bandHeight = Math.max(height - BAND_GAP, 0);
  // A window narrower than the logo (a browser zoomed in) draws it smaller, never cut off.
  const logoWidth = Math.max(0, Math.min(LOGO_WIDTH, width - 2 * LOGO_SIDE));
  const logoHeight = (logoWidth * LOGO_HEIGHT) / LOGO_WIDTH;
  const buildingBottom = logoHeight - BUILDING_OVERLAP;
  const buildingHeight = Math.max(bandHeight - buildingBottom - 8, 0);
  return (
    <View style={[styles.header, { width, height }]} testID="login-header">
      <LinearGradient
        colors={Palette.headerGradient}
        start={{ x: 0, y: 1 }}
        end={{ x: 1, y: 0 }}
        style={[styles.band, { height: bandHeight }]}
      />
      <Image
        source={BUILDING}
        resizeMode="contain"
        style={[styles.building, { bottom: buildingBottom, height: buildingHeight, width }]}
      />
      <View style={[styles.logo, { width: logoWidth, height: logoHeight }]} testID="login-logo">
        <SVGImageWG imagePath="lib/src/view/styles/resources/images/logo.svg" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center' },
  // eslint-disable-next-line no-restricted-syntax -- a full-width band: both edges, in any direction
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
  building: { position: 'absolute' },
  logo: { position: 'absolute', bottom: 0 },
});
