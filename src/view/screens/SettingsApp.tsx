import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BiometricSignIn, type QuickSignInState } from '../../session/BiometricSignIn';
import { signOut as endSession } from '../../session/SignInOut';
import { ARABIC_UAE, ENGLISH_UK, isArabicUae, type AppLocale } from '../../utils/AppLocale';
import { AppTranslations, type TranslationKey } from '../../utils/AppTranslations';
import { debugLog, errorKind } from '../../base/DebugLog';
import { publicSitePage } from '../../utils/PublicSite';
import { quickSignInPrompt, turnOnQuickSignIn } from '../dialogs/QuickSignIn';
import { showAlertDialog } from '../dialogs/showAlertDialog';
import { useAppTranslations } from '../hooks/useAppTranslations';
import { useBackAction } from '../hooks/useBackAction';
import { useLoadOnEntry } from '../hooks/useLoadOnEntry';
import { useSession } from '../../session/useSession';
import { useStoredLocale } from '../hooks/useStoredLocale';
import { resolveNamedRoute } from '../navigation/NamedRoutes';
import { pushNamed, pushScreen, resetTo } from '../navigation/Navigation';
import { dashboardOrStart } from '../navigation/returnToStart';
import type { ScreenProps, ViewServiceArgs } from '../navigation/RouteTypes';
import { hiddenFromReaders, readableColumn } from '../styles/Accessibility';
import { laidOut } from '../styles/Direction';
import { Palette } from '../styles/Palette';
import { LoadingOverlay } from '../widgets/LoadingOverlay';
import { ServerUnreachableNotice } from '../widgets/ServerUnreachableNotice';
import { TextFieldWG } from '../widgets/TextFieldWG';
import { callCentreOrTell } from '../dialogs/ExternalLaunch';
import { UIUtils } from '../UIUtils';

const UPDATE_USER_PAGE = 'login/update-user/view.xhtml?chk=1';
/** The top bar's height at the normal font size, and its back button's width and height. */
const BAR_HEIGHT = 56;
const CHANGE_PASSWORD_PAGE = 'login/change-password/view.xhtml?chk=1';

type Audience = 'guest' | 'signedIn' | 'everyone';

interface Entry {
  testID: string;
  labelKey: TranslationKey;
  audience: Audience;
  onTap: () => void;
  signOut?: boolean;
  /** An entry that switches something on and off, and its state. */
  switchedOn?: boolean;
  /** Left out while false. */
  shown?: boolean;
}

/** Account and app actions; which ones are offered depends on the confirmed sign-in. */
export function SettingsApp({ route, navigation }: ScreenProps<'SettingsApp'>) {
  const translate = useAppTranslations();
  const handedIn = route.params?.locale ?? null;
  const storedLocale = useStoredLocale(handedIn, { onlyWhenAbsent: true });
  const [chosenLocale, setChosenLocale] = useState<AppLocale | null>(null);
  const { signedIn, checking, failed, recheck } = useSession('entry');
  const [quickSignIn, setQuickSignIn] = useState<QuickSignInState | null>(null);
  // One change at a time: the system's prompt may still be up from the last tap.
  const [switching, setSwitching] = useState(false);
  useLoadOnEntry(() => BiometricSignIn.instance().state(), {
    what: 'the quick sign-in state',
    onDone: setQuickSignIn,
  });

  useEffect(() => debugLog('Setting localLang  ', handedIn), []); // eslint-disable-line react-hooks/exhaustive-deps -- on entry

  const localLang = chosenLocale ?? storedLocale;
  const arabic = isArabicUae(localLang);

  const onLocaleChange = async (locale: AppLocale) => {
    try {
      await AppTranslations.load(locale);
      setChosenLocale(locale);
      await UIUtils.saveAppLocale(locale);
    } catch (error) {
      debugLog('changing the language failed: ' + errorKind(error));
      UIUtils.openDialog(translate('system_error'));
    }
  };

  const askLanguageChange = () =>
    showAlertDialog({
      translationKey: 'change_lang_alert',
      onAccept: (close) => {
        void onLocaleChange(arabic ? ENGLISH_UK : ARABIC_UAE);
        close();
      },
    });

  const switchQuickSignIn = async () => {
    if (switching || quickSignIn === null) return;
    setSwitching(true);
    try {
      const controller = BiometricSignIn.instance();
      if (quickSignIn.on) await controller.turnOff(quickSignInPrompt('biometric_prompt_turn_off'));
      else await turnOnQuickSignIn();
      setQuickSignIn(await controller.state());
    } catch (error) {
      debugLog('switching quick sign-in failed: ' + errorKind(error));
      UIUtils.openDialog(translate('system_error'));
    } finally {
      setSwitching(false);
    }
  };

  const signOut = async () => {
    try {
      await endSession();
    } catch (error) {
      debugLog('signing out failed: ' + errorKind(error));
      UIUtils.openDialog(translate('system_error'));
      return;
    }
    // The login screen alone: nothing opened while signed in stays reachable by back.
    resetTo(navigation, resolveNamedRoute('LoginScreen2'));
  };

  const openPage = (args: ViewServiceArgs) =>
    pushScreen(navigation, { name: 'ViewServiceApp', params: args });
  const openPublicPage = (page: string) =>
    openPage({
      serviceLink: publicSitePage(arabic, page),
      validateToken: false,
      openDirectly: true,
    });

  const onBack = useBackAction(() => dashboardOrStart(navigation, signedIn, localLang));

  const entries: Entry[] = [
    {
      testID: 'settings-register-login',
      labelKey: 'settings_register_login',
      audience: 'guest',
      onTap: () => pushNamed(navigation, 'LoginScreen2'),
    },
    {
      testID: 'settings-change-contact-details',
      labelKey: 'settings_change_contact_details',
      audience: 'signedIn',
      onTap: () => openPage({ serviceLink: UPDATE_USER_PAGE, validateToken: true }),
    },
    {
      testID: 'settings-change-password',
      labelKey: 'settings_change_password',
      audience: 'signedIn',
      onTap: () => openPage({ serviceLink: CHANGE_PASSWORD_PAGE, validateToken: true }),
    },
    {
      testID: 'settings-quick-sign-in',
      labelKey: 'settings_biometric_sign_in',
      audience: 'signedIn',
      onTap: () => void switchQuickSignIn(),
      switchedOn: quickSignIn?.on ?? false,
      shown: quickSignIn?.offered ?? false,
    },
    {
      testID: 'settings-change-language',
      labelKey: 'settings_change_language',
      audience: 'everyone',
      onTap: askLanguageChange,
    },
    {
      testID: 'settings-terms',
      labelKey: 'settings_terms_conditions',
      audience: 'everyone',
      onTap: () => openPublicPage('terms-of-use'),
    },
    {
      testID: 'settings-privacy',
      labelKey: 'settings_change_privacy',
      audience: 'everyone',
      onTap: () => openPublicPage('privacy-policy'),
    },
    {
      testID: 'settings-call-centre',
      labelKey: 'settings_change_contact_us',
      audience: 'everyone',
      onTap: () => void callCentreOrTell(),
    },
    {
      testID: 'settings-logout',
      labelKey: 'settings_logout',
      audience: 'signedIn',
      onTap: () => void signOut(),
      signOut: true,
    },
  ];
  const shown = entries.filter(
    (entry) =>
      entry.shown !== false &&
      (entry.audience === 'everyone' || (entry.audience === 'signedIn') === signedIn),
  );

  const backLabel = translate('back');
  return (
    <SafeAreaView {...laidOut(arabic ? 'rtl' : 'ltr', styles.page)} testID="screen-SettingsApp">
      {/* Back at the start, the title centred across the bar and clear of the button, so a
          large font makes the bar taller instead of running the title under the entries. */}
      <View style={styles.topBar}>
        <Pressable
          onPress={onBack}
          style={styles.back}
          testID="settings-back"
          accessibilityRole="button"
          accessibilityLabel={backLabel}
        >
          <MaterialIcons
            name={arabic ? 'arrow-forward' : 'arrow-back'}
            size={26}
            color={Palette.darkGrey}
            {...hiddenFromReaders}
          />
        </Pressable>
        <View style={styles.titleBox} pointerEvents="none">
          <TextFieldWG
            text={translate('settings_label')}
            fontSize={20}
            color={Palette.darkGrey}
            testID="settings-title"
            header
          />
        </View>
      </View>
      {failed ? <ServerUnreachableNotice onRetry={recheck} testID="settings-check-failed" /> : null}
      <LoadingOverlay isLoading={checking}>
        <ScrollView
          contentContainerStyle={[styles.entries, readableColumn]}
          testID="settings-entries"
        >
          {shown.map((entry) => {
            const label = translate(entry.labelKey);
            const colour = entry.signOut ? Palette.red : Palette.darkGrey;
            return (
              <Pressable
                key={entry.testID}
                onPress={entry.onTap}
                style={styles.entry}
                testID={entry.testID}
                accessibilityRole={entry.switchedOn === undefined ? 'button' : 'switch'}
                accessibilityLabel={label}
                {...(entry.switchedOn === undefined
                  ? {}
                  : // The browser reads only the aria form.
                    {
                      accessibilityState: { checked: entry.switchedOn },
                      'aria-checked': entry.switchedOn,
                    })}
              >
                <MaterialIcons
                  name={
                    entry.signOut ? 'power-settings-new' : arabic ? 'chevron-right' : 'chevron-left'
                  }
                  size={24}
                  color={colour}
                  {...hiddenFromReaders}
                />
                <View style={styles.label}>
                  <TextFieldWG text={label} fontSize={15} color={colour} />
                </View>
                {entry.switchedOn === undefined ? null : <SwitchLook on={entry.switchedOn} />}
              </Pressable>
            );
          })}
        </ScrollView>
      </LoadingOverlay>
    </SafeAreaView>
  );
}

/** The drawn track and knob of a switch entry; its state is the entry's own for screen readers. */
function SwitchLook({ on }: { on: boolean }) {
  return (
    <View
      style={[styles.track, on ? styles.trackOn : styles.trackOff]}
      testID={on ? 'switch-on' : 'switch-off'}
      {...hiddenFromReaders}
    >
      <View style={styles.knob} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.lightGrey },
  topBar: { minHeight: BAR_HEIGHT, justifyContent: 'center' },
  titleBox: {
    minHeight: BAR_HEIGHT,
    paddingHorizontal: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: {
    position: 'absolute',
    top: 0,
    start: 0,
    zIndex: 1,
    width: BAR_HEIGHT,
    height: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  entries: { gap: 1, paddingTop: 4 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 16,
    backgroundColor: Palette.white,
  },
  label: { flexShrink: 1, flexGrow: 1 },
  // The knob sits at the end when on and at the start when off, in the reading direction.
  track: { width: 44, height: 24, borderRadius: 12, padding: 3, flexDirection: 'row' },
  trackOn: { backgroundColor: Palette.green, justifyContent: 'flex-end' },
  trackOff: { backgroundColor: Palette.grey, justifyContent: 'flex-start' },
  knob: { width: 18, height: 18, borderRadius: 9, backgroundColor: Palette.white },
});
