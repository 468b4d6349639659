import { useNavigation } from '@react-navigation/native';
import { type Ref, useEffect, useImperativeHandle, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import {
  type HiddenWebView,
  UaePassFlow,
  type UaePassStatus,
  isUaePassFrame,
  uaePassFrameOrigins,
} from '../../controller/UaePassFlow';
import { ServiceWebView } from '../../platform/webView';
import { useAppTranslations } from '../hooks/useAppTranslations';
import type { AppNavigation } from '../navigation/Navigation';
import type { RouteTarget } from '../navigation/RouteTypes';

const UAE_PASS_BUTTON: ImageSourcePropType = require('../../../assets/images/uaepassnew.png');

export type { UaePassStatus };

/** What the hosting screen may do with a sign-in under way. */
export interface UAEPassAuthHandle {
  /** Ends a waiting sign-in as a refusal: nothing is exchanged. */
  cancel: () => void;
}

export interface UAEPassAuthProps {
  /** Receives the flow's statuses (`UaePassStatus`) as it goes on. */
  statusCallback: (status: UaePassStatus) => void;
  /** Where a signed-in user goes on: the task they were signed out of; the dashboard if null. */
  afterSignIn?: RouteTarget | null;
  ref?: Ref<UAEPassAuthHandle>;
}

/**
 * The UAE PASS sign-in card and the hidden web view of its flow (UaePassFlow): a tap loads the
 * authorisation page in that web view; the flow reports "show_loading", "hide_loading" or
 * "invalid_token" to the hosting screen, and a successful exchange navigates from that screen
 * by itself.
 */
export function UAEPassAuth({ statusCallback, afterSignIn = null, ref }: UAEPassAuthProps) {
  const translate = useAppTranslations();
  const navigation = useNavigation<AppNavigation>();
  const { width, height } = useWindowDimensions();
  const [hidden, setHidden] = useState<HiddenWebView | null>(null);
  const [flow] = useState(() => new UaePassFlow(setHidden));
  useImperativeHandle(ref, () => ({ cancel: () => flow.cancel() }), [flow]);

  // The latest screen context and callback, for results that arrive later.
  useEffect(() => flow.remember(navigation, statusCallback, afterSignIn));

  useEffect(() => {
    flow.attach();
    return () => flow.detach();
  }, [flow]);

  const label = translate('login_uaepass');
  return (
    <>
      <Pressable
        style={styles.card}
        onPress={() => flow.launchUAEPassWebURL()}
        testID="login-uaepass"
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <Image source={UAE_PASS_BUTTON} resizeMode="contain" style={styles.picture} />
      </Pressable>
      {hidden === null ? null : (
        <View
          style={[styles.hidden, { width, height }]}
          testID="uaepass-web-view"
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          <ServiceWebView
            key={hidden.id}
            initialUrl={hidden.url}
            onShouldStartLoad={(url) => flow.onAddress(hidden.id, url)}
            onShouldStartFrameLoad={isUaePassFrame}
            frameOrigins={uaePassFrameOrigins()}
            onLoadStart={(url) => flow.onAddress(hidden.id, url)}
            onCreated={(handle) => flow.webViewCreated(hidden.id, handle)}
            onLoadStop={ignore}
            onProgress={ignore}
            onDownloadStart={ignore}
          />
        </View>
      )}
    </>
  );
}

const ignore = () => undefined;

const styles = StyleSheet.create({
  // Drawn 40 high; the card's padding takes the touch area to 44 inside the same margins.
  card: { width: 120, alignSelf: 'center', marginVertical: 10, paddingVertical: 2 },
  picture: { width: 120, height: 40 },
  // Full screen and running, but never seen or touched.
  hidden: { position: 'absolute', top: 0, start: 0, opacity: 0, pointerEvents: 'none' },
});
