import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppLocale } from '../../utils/AppLocale';
import { readableColumn } from '../styles/Accessibility';
import { laidOut } from '../styles/Direction';
import { Palette } from '../styles/Palette';
import { Footer } from './Footer';
import { Header } from './Header';
import { LoadingOverlay } from './LoadingOverlay';

export interface NotificationsFrameProps {
  /** The screen's own id, "screen-…". */
  testID: string;
  arabic: boolean;
  /** The busy layer while the screen's signed-in check runs. */
  busy: boolean;
  /** The language handed to the footer; the notification view hands none. */
  footerLocale?: AppLocale | null;
  contentStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The frame both notification screens share: header, a scrolling column (at most 600 wide on a
 * tablet), and the footer with the bell selected, under the busy layer of the signed-in check.
 */
export function NotificationsFrame({
  testID,
  arabic,
  busy,
  footerLocale,
  contentStyle,
  children,
}: NotificationsFrameProps) {
  return (
    <View {...laidOut(arabic ? 'rtl' : 'ltr', styles.page)} testID={testID}>
      <LoadingOverlay isLoading={busy}>
        <SafeAreaView style={styles.column}>
          <Header />
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={[readableColumn, contentStyle]}
            testID={`${testID}-content`}
          >
            {children}
          </ScrollView>
          <Footer locale={footerLocale ?? null} selectedIndex={4} />
        </SafeAreaView>
      </LoadingOverlay>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.lightGrey },
  column: { flex: 1 },
  scroll: { flex: 1 },
});
