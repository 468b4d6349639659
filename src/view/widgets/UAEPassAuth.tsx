import { useNavigation } from '@react-navigation/native';
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import type { HiddenWebView, UaePassFlow, UaePassStatus } from '../../controller/UaePassFlow';
import { UaePassProcessController } from '../../controller/UaePassProcessController';
import { ServiceWebView } from '../../platform/webView';
import { debugLog, errorKind } from '../../base/DebugLog';
import { useWhenShown } from '../hooks/useWhenShown';
import { useAppTranslations } from '../hooks/useAppTranslations';
import type { AppNavigation } from '../navigation/Navigation';
import type { RouteTarget } from '../navigation/RouteTypes';
import { UIUtils } from '../UIUtils';
import { type UaePassFlowModule, loadUaePassFlow, uaePassFlowAtHand } from './uaePassFlowChunk';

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

/** A flow of this card, with its module's rule for the frames of the UAE PASS pages. */
interface CardFlow {
  flow: UaePassFlow;
  isUaePassFrame: UaePassFlowModule['isUaePassFrame'];
  uaePassFrameOrigins: UaePassFlowModule['uaePassFrameOrigins'];
}

/**
 * The UAE PASS sign-in card and the hidden web view of its flow (UaePassFlow): a tap loads the
 * authorisation page in that web view; the flow reports "show_loading", "hide_loading" or
 * "invalid_token" to the hosting screen, and a successful exchange navigates from that screen
 * by itself. In the browser the flow's code comes in a chunk of its own when the card is first
 * tapped, while the screen already shows the tap's busy layer.
 */
export function UAEPassAuth({ statusCallback, afterSignIn = null, ref }: UAEPassAuthProps) {
  const translate = useAppTranslations();
  const navigation = useNavigation<AppNavigation>();
  const { width, height } = useWindowDimensions();
  const [hidden, setHidden] = useState<HiddenWebView | null>(null);
  const newFlow = (module: UaePassFlowModule): CardFlow => ({
    flow: new module.UaePassFlow(setHidden, UaePassProcessController.instance()),
    isUaePassFrame: module.isUaePassFrame,
    uaePassFrameOrigins: module.uaePassFrameOrigins,
  });
  const [card, setCard] = useState<CardFlow | null>(() => {
    const module = uaePassFlowAtHand();
    return module === null ? null : newFlow(module);
  });
  // A tap made before the flow's code was in starts the flow once it is attached.
  const launchWhenAttached = useRef(false);
  const flow = card?.flow ?? null;
  useImperativeHandle(ref, () => ({ cancel: () => flow?.cancel() }), [flow]);

  // The latest screen context and callback, for results that arrive later.
  useEffect(() => flow?.remember(navigation, statusCallback, afterSignIn));

  // The flow hears the UAE PASS app's links only once the screen is in front: a screen drawn
  // beneath the splash takes none of the start's.
  const whenShown = useWhenShown();
  useEffect(() => {
    if (flow === null) return;
    let live = true;
    let attached = false;
    whenShown(() => {
      if (!live) return;
      attached = true;
      flow.attach();
      if (launchWhenAttached.current) {
        launchWhenAttached.current = false;
        flow.launchUAEPassWebURL();
      }
    });
    return () => {
      live = false;
      if (attached) flow.detach();
    };
  }, [flow, whenShown]);

  const launch = () => {
    if (flow !== null) return flow.launchUAEPassWebURL();
    if (launchWhenAttached.current) return;
    launchWhenAttached.current = true;
    statusCallback('show_loading');
    loadUaePassFlow().then(
      (module) => setCard((current) => current ?? newFlow(module)),
      (error: unknown) => {
        launchWhenAttached.current = false;
        debugLog('the UAE PASS flow did not load: ' + errorKind(error));
        statusCallback('hide_loading');
        UIUtils.openDialog(translate('server_unreachable'));
      },
    );
  };

  const label = translate('login_uaepass');
  return (
    <>
      <Pressable
        style={styles.card}
        onPress={launch}
        testID="login-uaepass"
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <Image source={UAE_PASS_BUTTON} resizeMode="contain" style={styles.picture} />
      </Pressable>
      {hidden === null || card === null ? null : (
        <View
          style={[styles.hidden, { width, height }]}
          testID="uaepass-web-view"
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          <ServiceWebView
            key={hidden.id}
            initialUrl={hidden.url}
            onShouldStartLoad={(url) => card.flow.onAddress(hidden.id, url)}
            onShouldStartFrameLoad={card.isUaePassFrame}
            frameOrigins={card.uaePassFrameOrigins()}
            onLoadStart={(url) => card.flow.onAddress(hidden.id, url)}
            onCreated={(handle) => card.flow.webViewCreated(hidden.id, handle)}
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
