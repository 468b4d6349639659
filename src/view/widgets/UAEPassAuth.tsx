import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { useAppTranslations } from '../hooks/useAppTranslations';

const UAE_PASS_BUTTON: ImageSourcePropType = require('../../../assets/images/uaepassnew.png');

export interface UAEPassAuthProps {
  /** Receives "show_loading", "hide_loading" or "invalid_token" as the flow goes on. */
  statusCallback: (status: string) => void;
}

/**
 * The UAE PASS sign-in card. The authorisation flow behind it (hidden web view, hand-over to
 * the UAE PASS app, return links, token exchange) is not connected yet, so a tap does nothing
 * and `statusCallback` is not called.
 */
export function UAEPassAuth(_props: UAEPassAuthProps) {
  const translate = useAppTranslations();
  return (
    <Pressable
      style={styles.card}
      testID="login-uaepass"
      accessibilityRole="button"
      accessibilityLabel={translate('login_uaepass')}
    >
      <Image source={UAE_PASS_BUTTON} resizeMode="contain" style={styles.picture} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: 120, alignSelf: 'center', marginVertical: 12 },
  picture: { width: 120, height: 40 },
});
