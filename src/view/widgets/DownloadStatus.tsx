import { useEffect } from 'react';
import { AccessibilityInfo, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TextDirection } from '../../utils/AppLocale';
import type { TranslationKey } from '../../utils/AppTranslations';
import { useAppTranslations } from '../hooks/useAppTranslations';
import { MIN_TOUCH } from '../styles/Accessibility';
import { laidOut, paragraph } from '../styles/Direction';
import { AppFonts } from '../styles/Fonts';
import { Palette } from '../styles/Palette';

/** What the strip shows of the latest download. */
export type DownloadNote =
  /** The app is fetching the file: the share that has arrived, null while it is not known. */
  | { kind: 'running'; share: number | null }
  /** A message the user may close: saved, or handed to the system's download service. */
  | { kind: 'told'; messageKey: TranslationKey };

export interface DownloadStatusProps {
  note: DownloadNote;
  direction: TextDirection;
  onClose: () => void;
}

/**
 * A strip under the page about the latest download: a thin bar while the app fetches the file,
 * then what became of it. It takes no touch from the page, and is read out when it changes.
 */
export function DownloadStatus({ note, direction, onClose }: DownloadStatusProps) {
  const translate = useAppTranslations();
  const told = note.kind === 'told' ? translate(note.messageKey) : null;

  // Android and the browser read out the live region; iOS is told.
  useEffect(() => {
    if (told !== null && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(told);
  }, [told]);

  if (note.kind === 'running') {
    const label = translate('download.running');
    const percent = note.share === null ? null : Math.round(note.share * 100);
    return (
      <View
        {...laidOut(direction, styles.strip)}
        testID="download-status-running"
        accessibilityRole="progressbar"
        accessibilityLabel={label}
        accessibilityValue={
          percent === null
            ? { text: label }
            : { min: 0, max: 100, now: percent, text: `${percent}%` }
        }
      >
        <View style={styles.row}>
          <Text style={[styles.text, paragraph(direction)]}>{label}</Text>
          {percent === null ? null : (
            <Text style={styles.percent} testID="download-status-percent">{`${percent}%`}</Text>
          )}
        </View>
        <View style={styles.track}>
          <View style={[styles.bar, { width: `${percent ?? 0}%` }]} testID="download-status-bar" />
        </View>
      </View>
    );
  }

  const closeText = translate('dialog.close.btn');
  return (
    <View
      {...laidOut(direction, [styles.strip, styles.row])}
      testID="download-status-told"
      aria-live="polite"
    >
      <Text style={[styles.text, paragraph(direction)]} testID="download-status-message">
        {told}
      </Text>
      <Pressable
        onPress={onClose}
        style={styles.close}
        testID="download-status-close"
        accessibilityRole="button"
        accessibilityLabel={closeText}
      >
        <Text style={styles.closeText}>{closeText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: Palette.white,
    borderTopWidth: 1,
    borderTopColor: Palette.grey,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1, fontFamily: AppFonts.regular, fontSize: 14, color: Palette.darkGrey },
  percent: { fontFamily: AppFonts.bold, fontSize: 14, color: Palette.textGreen },
  track: { height: 4, borderRadius: 2, backgroundColor: Palette.lightGrey, overflow: 'hidden' },
  bar: { height: 4, borderRadius: 2, backgroundColor: Palette.green },
  close: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontFamily: AppFonts.semiBold, fontSize: 14, color: Palette.green },
});
