import { useId, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { hiddenFromReaders } from '../styles/Accessibility';
import { scopeSvgIds } from '../styles/scopeSvgIds';
import { SvgImages, type SvgImagePath } from '../styles/SvgImages';

export interface SVGImageWGProps {
  imagePath: SvgImagePath;
  testID?: string;
}

/**
 * A vector asset stretched to fill its box, centred and clipped to it: artwork, which screen
 * readers pass by.
 */
export function SVGImageWG({ imagePath, testID }: SVGImageWGProps) {
  // Each drawing has ids of its own: another drawing of the image keeps its gradients.
  const scope = useId();
  const xml = useMemo(() => scopeSvgIds(SvgImages[imagePath], scope), [imagePath, scope]);
  return (
    <View style={styles.box} testID={testID} {...hiddenFromReaders}>
      <SvgXml xml={xml} width="100%" height="100%" preserveAspectRatio="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
