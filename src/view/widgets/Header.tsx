import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import {
  Image,
  type ImageSourcePropType,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import type { WebViewHandle } from '../../platform/webView/types';
import { useAppTranslations } from '../hooks/useAppTranslations';
import { useSession } from '../../session/useSession';
import { useStoredLocale } from '../hooks/useStoredLocale';
import type { AppNavigation } from '../navigation/Navigation';
import { dashboardOrStart } from '../navigation/returnToStart';
import { laidOut } from '../styles/Direction';
import { Palette } from '../styles/Palette';
import { FrameIcon } from './FrameIcon';

const BUILDINGS: ImageSourcePropType = require('../../../lib/src/view/styles/resources/images/zuvobulding.png');
const SHORT_LOGO: ImageSourcePropType = require('../../../assets/images/zavu_short_logo.png');

const BAND_HEIGHT = 120;
const LOGO_HEIGHT = 75;

export interface HeaderProps {
  /** The service web view's controller, so the back button can step back in its pages. */
  webViewController?: WebViewHandle | null;
}

/**
 * The top bar of the frame screens: the department's artwork and, on iOS, a back button. The
 * header makes its own signed-in check, which decides where the button leads.
 */
export function Header({ webViewController }: HeaderProps) {
  const translate = useAppTranslations();
  const navigation = useNavigation<AppNavigation>();
  const locale = useStoredLocale();
  const { signedIn } = useSession('entry');

  // A signed-in user steps back in the page history first.
  const goBack = () => {
    const canGoBack = webViewController?.canGoBack() ?? false;
    if (signedIn && canGoBack) webViewController?.goBack();
    else dashboardOrStart(navigation, signedIn, locale);
  };

  const backLabel = translate('back');
  // The artwork is laid out the same way in both languages.
  return (
    <View {...laidOut('ltr', styles.band)} testID="header">
      <LinearGradient
        colors={Palette.headerGradient}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
      <Image source={BUILDINGS} resizeMode="contain" style={StyleSheet.absoluteFill} />
      <Image source={SHORT_LOGO} resizeMode="contain" style={styles.logo} />
      {/* Elsewhere the system back action of the screen applies. */}
      {Platform.OS === 'ios' ? (
        <Pressable
          onPress={goBack}
          style={styles.back}
          testID="header-back"
          accessibilityRole="button"
          accessibilityLabel={backLabel}
        >
          <FrameIcon role="back" size={40} color={Palette.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: BAND_HEIGHT,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { height: LOGO_HEIGHT, width: LOGO_HEIGHT },
  back: { position: 'absolute', top: 0, start: 0, padding: 6 },
});
