import { useNavigation } from '@react-navigation/native';
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TextDirection } from '../../utils/AppLocale';
import { useAppTranslations } from '../hooks/useAppTranslations';
import { loadedValue } from '../hooks/useLoadOnEntry';
import { useRecentServices } from '../hooks/useRecentServices';
import { useReconnect } from '../hooks/useReconnect';
import type { SignedInWatch } from '../../session/SignedInWatch';
import type { AppNavigation } from '../navigation/Navigation';
import { openCatalogueService } from '../navigation/openService';
import { laidOut } from '../styles/Direction';
import { AppFonts } from '../styles/Fonts';
import { Palette } from '../styles/Palette';
import { ServerUnreachableNotice } from './ServerUnreachableNotice';
import { SectionTitle } from './SectionTitle';
import { ServiceIcon } from './ServiceIcon';

export interface RecentServicesSectionProps {
  /** The start screen's signed-in check: a service opens signed in when it says so. */
  signedIn: SignedInWatch;
  /** The language's own direction, in which the cards are laid out. */
  direction: TextDirection;
  /** The width the cards share. */
  width: number;
  /** Cards to a row. */
  columns: number;
}

const NONE = { services: [], keptAt: null };

/**
 * The services the user opened last, newest first, one tap away on the start screen; nothing at
 * all while there are none (or the catalogue cannot say what they are now). It draws on its own,
 * so its arrival does not redraw the start screen and start another signed-in check there.
 */
export function RecentServicesSection({
  signedIn,
  direction,
  width,
  columns,
}: RecentServicesSectionProps) {
  const translate = useAppTranslations();
  const navigation = useNavigation<AppNavigation>();
  const recent = useRecentServices();
  const check = useSyncExternalStore(signedIn.subscribe, signedIn.get);
  const { services, keptAt } = loadedValue(recent, NONE, NONE);
  const unanswered = recent.state === 'failed' || keptAt !== null;
  useReconnect(unanswered, recent.reload);
  if (services.length === 0) return null;

  // Until the check has answered nobody can tell how the service should open.
  const ready = check.answered || check.failed;
  const cell = width / columns;
  return (
    <View testID="recent-services">
      <SectionTitle
        text={translate('recent.services')}
        align={direction}
        testID="recent-services-title"
      />
      {keptAt !== null ? (
        <ServerUnreachableNotice
          keptAt={keptAt}
          onRetry={recent.reload}
          testID="recent-services-offline"
        />
      ) : null}
      <View {...laidOut(direction, styles.grid)} testID="recent-services-grid">
        {services.map((service, index) => {
          const name = service.serviceName ?? '';
          const link = service.serviceLink;
          return (
            <View key={link ?? index} style={[styles.cell, { width: cell }]}>
              <Pressable
                style={styles.card}
                disabled={!ready || link === null}
                onPress={() =>
                  link !== null && openCatalogueService(navigation, link, signedIn.get().signedIn)
                }
                testID={`recent-service-${index}`}
                accessibilityRole="button"
                accessibilityLabel={name}
                accessibilityState={{ disabled: !ready }}
              >
                <ServiceIcon trnType={service.trnType} testID={`recent-service-${index}-icon`} />
                <Text style={styles.name} numberOfLines={3}>
                  {name}
                </Text>
              </Pressable>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { padding: 6 },
  card: {
    flexGrow: 1,
    minHeight: 96,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    padding: 6,
    borderRadius: 12,
    backgroundColor: Palette.white,
    boxShadow: `0px 1px 3px ${Palette.shadow}`,
  },
  name: {
    fontFamily: AppFonts.semiBold,
    fontSize: 11,
    color: Palette.darkGrey,
    textAlign: 'center',
  },
});
