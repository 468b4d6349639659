import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { ServiceEntry } from '../../controller/ServicesController';
import { SERVICE_CARD } from '../layout/CatalogueLayout';
import { AppFonts } from '../styles/Fonts';
import { Palette } from '../styles/Palette';
import { IconGlyph } from './IconGlyph';
import { ServiceIcon } from './ServiceIcon';

export interface ServiceCardProps {
  service: ServiceEntry;
  /** A start-screen shortcut's glyph in "ZAVUIcons", drawn in place of the type's icon. */
  glyph?: number | null;
  width: number;
  height: number;
  testID: string;
  /**
   * Gets the same object the card was given; never called for a null serviceLink, since the press
   * is disabled then.
   */
  onOpen: (service: ServiceEntry) => void;
}

/** One service of the catalogue: its icon over its name on a white card; the card is the tap area. */
export const ServiceCard = memo(function ServiceCard({
  service,
  glyph = null,
  width,
  height,
  testID,
  onOpen,
}: ServiceCardProps) {
  const name = service.serviceName ?? '';
  // A service without a page has nothing to open.
  const openable = service.serviceLink !== null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      disabled={!openable}
      onPress={() => onOpen(service)}
      style={[styles.card, { width, height }]}
    >
      {glyph === null ? (
        <ServiceIcon trnType={service.trnType} testID={`${testID}-icon`} />
      ) : (
        <IconGlyph
          font="ZAVUIcons"
          codePoint={glyph}
          size={40}
          color={Palette.quietText}
          testID={`${testID}-icon`}
        />
      )}
      <Text style={styles.name} numberOfLines={SERVICE_CARD.lines} testID={`${testID}-name`}>
        {name}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: SERVICE_CARD.gap,
    paddingHorizontal: 6,
    borderRadius: 10,
    backgroundColor: Palette.white,
    boxShadow: `0px 1px 4px ${Palette.shadow}`,
  },
  name: {
    fontFamily: AppFonts.semiBold,
    fontSize: SERVICE_CARD.fontSize,
    color: Palette.quietText,
    textAlign: 'center',
  },
});
