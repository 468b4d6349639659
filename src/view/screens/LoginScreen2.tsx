import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { BiometricSignIn } from '../../session/BiometricSignIn';
import type { UncheckedCause } from '../../session/SessionCheck';
import { LoginController } from '../../controller/LoginController';
import { isServerFailureKey } from '../../controller/ServerFailure';
import { SplashController } from '../../controller/SplashController';
import { AppRootState } from '../../utils/AppRootState';
import { debugLog, errorKind } from '../../base/DebugLog';
import { Settings } from '../../base/Settings';
import { Utils } from '../../utils/Utils';
import { openOutsideOrTell } from '../dialogs/ExternalLaunch';
import { quickSignInPrompt } from '../dialogs/QuickSignIn';
import { useAppTranslations } from '../hooks/useAppTranslations';
import { keptSessionKey } from '../hooks/loadFailure';
import { useBackAction } from '../hooks/useBackAction';
import { useStillShown } from '../hooks/useStillShown';
import { useStoredLocale } from '../hooks/useStoredLocale';
import { useWhenShown } from '../hooks/useWhenShown';
import { pushScreen, replaceWith } from '../navigation/Navigation';
import { returnAfterSignIn } from '../navigation/returnAfterSignIn';
import type { ScreenProps } from '../navigation/RouteTypes';
import { READABLE_WIDTH, hiddenFromReaders } from '../styles/Accessibility';
import { laidOut } from '../styles/Direction';
import { AppFonts } from '../styles/Fonts';
import { Palette } from '../styles/Palette';
import { UIUtils } from '../UIUtils';
import { LoadingOverlay } from '../widgets/LoadingOverlay';
import { LoginHeader } from '../widgets/LoginHeader';
import type { CornerRadii } from '../widgets/ResponsiveButton';
import { ResponsiveButton } from '../widgets/ResponsiveButton';
import { RoundedInputField } from '../widgets/RoundedInputField';
import { ServerUnreachableNotice } from '../widgets/ServerUnreachableNotice';
import { TextFieldWG } from '../widgets/TextFieldWG';
import { UAEPassAuth, type UAEPassAuthHandle, type UaePassStatus } from '../widgets/UAEPassAuth';

const RESET_PASSWORD_PAGE = 'login/reset-password/view.xhtml';
const REGISTRATION_PAGE = 'login/user-registration/view.xhtml';

// The register and sign-in buttons read as one control: round outside, square where they meet.
// Register comes first in the row, on the side where reading starts.
const ROUND_START: CornerRadii = { topStart: 10, bottomStart: 10, topEnd: 0, bottomEnd: 0 };
const ROUND_END: CornerRadii = { topStart: 0, bottomStart: 0, topEnd: 10, bottomEnd: 10 };

/** Sign-in by user name and password or UAE PASS, with registration, password reset and skip. */
export function LoginScreen2({ navigation, route }: ScreenProps<'LoginScreen2'>) {
  const translate = useAppTranslations();
  const { width, height } = useWindowDimensions();
  const locale = useStoredLocale();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // The password sign-in on its way: cancel (or back) gives it up.
  const [signingIn, setSigningIn] = useState<AbortController | null>(null);
  const cancelSignIn = () => signingIn?.abort();
  useBackAction(cancelSignIn, signingIn !== null);
  // While the UAE PASS app has the sign-in, the busy layer says so and offers a way out.
  const [waitingForUaePass, setWaitingForUaePass] = useState(false);
  const uaePass = useRef<UAEPassAuthHandle>(null);
  const updateChecked = useRef(false);
  const passwordInput = useRef<TextInput>(null);
  const stillShown = useStillShown();
  // Drawn beneath the splash at the start: its dialogs and its update check wait until it shows.
  const whenShown = useWhenShown();
  const reason = route.params?.reason;
  const returnTo = route.params?.returnTo;
  // Signed in: the dashboard, or the task a user signed out in the middle of goes on.
  const afterSignIn = returnTo === undefined ? null : returnAfterSignIn(returnTo);
  const goOn = async () => {
    if (afterSignIn === null) await UIUtils.openUserDashBoard(navigation);
    else replaceWith(navigation, afterSignIn);
  };
  // A stored session the start could not check: kept, and checked again on "Try again"; the
  // notice says why it could not be checked.
  const [sessionKept, setSessionKept] = useState<UncheckedCause | null>(
    reason === 'serverUnreachable' ? (route.params?.keptCause ?? 'transport') : null,
  );
  const endedTold = useRef(false);
  // A session held back because the device's check did not pass: kept, with the check again on
  // "Try again"; signing in by password or UAE PASS replaces it.
  const [sessionHeld, setSessionHeld] = useState(reason === 'biometricRefused');

  // Without a stored language the screen is laid out as Arabic and the app's direction is kept.
  const arabic = locale === null || UIUtils.isArabic(locale);
  const rowDirection = arabic ? 'rtl' : 'ltr';
  const textDir =
    locale === null ? AppRootState.currentTextDir : locale.languageCode === 'ar' ? 'rtl' : 'ltr';

  useEffect(() => {
    if (locale !== null) AppRootState.currentTextDir = textDir;
  }, [locale, textDir]);

  useEffect(() => {
    // Once per display of the screen, however often it redraws.
    if (!updateChecked.current) {
      updateChecked.current = true;
      whenShown(() => UIUtils.checkAppUpdates());
    }
  }, [whenShown]);

  const tellSessionEnded = () =>
    UIUtils.openCustomDialog(translate('session_ended'), (close) => [
      <ResponsiveButton
        key="login"
        label={translate('login')}
        width={130}
        onTap={close}
        testID="dialog-button-login"
      />,
    ]);

  useEffect(() => {
    // Once per display: the start marks the session as told, so it is not said again.
    if (reason === 'sessionEnded' && !endedTold.current) {
      endedTold.current = true;
      whenShown(tellSessionEnded);
    }
  });

  const checkKeptSession = async () => {
    setIsLoading(true);
    const session = await SplashController.instance().checkStoredSession('retry');
    if (!stillShown()) return;
    if (session.outcome === 'valid') {
      // The overlay stays until the dashboard replaces this screen.
      await goOn();
      return;
    }
    setIsLoading(false);
    if (session.outcome === 'unchecked') {
      setSessionKept(session.cause);
      return;
    }
    setSessionKept(null);
    if (session.outcome === 'ended') tellSessionEnded();
  };

  // The checks and the sign-in call never fail; opening the dashboard after them can, and then
  // the overlay goes and the user hears of it as of a sign-in that failed.
  const orSystemError = (after: string, work: () => Promise<void>) => () => {
    work().catch((error: unknown) => {
      debugLog(`the dashboard after ${after} did not open: ` + errorKind(error));
      if (!stillShown()) return;
      setIsLoading(false);
      UIUtils.openDialog(translate('system_error'));
    });
  };

  const retryKeptSession = orSystemError('the session check', checkKeptSession);

  const checkHeldSession = async () => {
    const unlock = await BiometricSignIn.instance().unlockStoredSession(
      quickSignInPrompt('biometric_prompt_start'),
    );
    if (!stillShown() || unlock.outcome === 'held') return;
    setSessionHeld(false);
    if (unlock.outcome === 'open') await checkKeptSession();
  };

  const retryHeldSession = orSystemError('the biometric check', checkHeldSession);

  const validateUser = async () => {
    setIsLoading(true);
    let valid = true;
    let message = '';
    if (Utils.isEmpty(userName)) {
      valid = false;
      message += ' \n - ' + translate('login_should_enter_username');
    }
    if (Utils.isEmpty(password)) {
      valid = false;
      message += ' \n - ' + translate('login_should_enter_password');
    }
    if (!valid) {
      setIsLoading(false);
      UIUtils.openDialog(message);
      return;
    }
    // The controller holds the password only from here, and its call clears it on every path.
    const controller = LoginController.instance();
    controller.loginId = userName;
    controller.password = password;
    const giveUp = new AbortController();
    setSigningIn(giveUp);
    const result = await controller.callLogin(giveUp.signal);
    if (!stillShown()) return;
    setSigningIn(null);
    if (result === 'cancelled') {
      setIsLoading(false);
      return;
    }
    if (result === '') {
      // The overlay stays until the dashboard replaces this screen.
      await goOn();
      return;
    }
    setIsLoading(false);
    if (result === 'login_invalid_need_online') tellToUseWebsite();
    else UIUtils.openDialog(translate(result));
  };

  // An account to complete online: the message names the website, the dialog opens it.
  const tellToUseWebsite = () =>
    UIUtils.openCustomDialog(translate('login_invalid_need_online'), (close) => [
      <ResponsiveButton
        key="close"
        label={translate('dialog.close.btn')}
        width={100}
        onTap={close}
        testID="dialog-button-close"
      />,
      <ResponsiveButton
        key="website"
        label={translate('open_website')}
        width={170}
        onTap={() => {
          close();
          void openOutsideOrTell(Settings.publicSiteUrl);
        }}
        testID="login-open-website"
      />,
    ]);

  const onEnter = orSystemError('sign-in', validateUser);

  const onUaePassStatus = (status: UaePassStatus) => {
    setWaitingForUaePass(status === 'waiting_for_app');
    if (status === 'show_loading' || status === 'waiting_for_app') setIsLoading(true);
    else if (status === 'hide_loading') setIsLoading(false);
    else if (status === 'invalid_token') {
      setIsLoading(false);
      UIUtils.openDialog(translate('system_error'));
    } else if (status === 'no_answer') {
      setIsLoading(false);
      UIUtils.openDialog(translate('uaepass_no_answer'));
    } else if (isServerFailureKey(status)) {
      // The exchange's call failed: the same words as the password sign-in's.
      setIsLoading(false);
      UIUtils.openDialog(translate(status));
    }
  };

  const openPage = (serviceLink: string) =>
    pushScreen(navigation, {
      name: 'ViewServiceApp',
      params: { serviceLink, validateToken: false },
    });

  const skip = () => replaceWith(navigation, { name: 'MostUsedApp', params: { locale } });

  const forgotText = translate('login_forgot_password');
  const registerText = translate('login_register_btn');
  const enterText = translate('login_enter_btn');
  const skipText = translate('login_skip');
  const landscape = width > height;
  const formWidth = Math.min(width * 0.77, READABLE_WIDTH);
  const buttonWidth = Math.min(width / 3, READABLE_WIDTH / 2);

  return (
    <View {...laidOut(textDir, styles.page)} testID="screen-LoginScreen2">
      <LoadingOverlay
        isLoading={isLoading}
        {...(signingIn === null ? {} : { onCancel: cancelSignIn })}
        {...(waitingForUaePass
          ? {
              message: translate('uaepass_waiting'),
              action: {
                label: translate('uaepass_cancel'),
                onPress: () => uaePass.current?.cancel(),
                testID: 'login-uaepass-cancel',
              },
            }
          : {})}
      >
        <KeyboardAvoidingView
          style={styles.page}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <LoginHeader width={width} height={height * (landscape ? 0.47 : 0.29)} />
            {sessionKept !== null ? (
              <ServerUnreachableNotice
                messageKey={keptSessionKey(sessionKept)}
                onRetry={retryKeptSession}
                testID="login-session-kept"
              />
            ) : null}
            {sessionHeld ? (
              <ServerUnreachableNotice
                messageKey="biometric_check_failed"
                onRetry={retryHeldSession}
                testID="login-session-held"
              />
            ) : null}
            <UAEPassAuth ref={uaePass} statusCallback={onUaePassStatus} afterSignIn={afterSignIn} />
            <View style={styles.form}>
              <TextFieldWG
                text={translate('login_label')}
                fontSize={15}
                color={Palette.greyText}
                header
              />
              {/* Enter on the user name goes on to the password; enter on the password signs in. */}
              <RoundedInputField
                hintText={translate('login_user_name')}
                icon="person"
                value={userName}
                onChangeText={setUserName}
                autoComplete="username"
                textContentType="username"
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => passwordInput.current?.focus()}
                testID="login-user-name"
              />
              <RoundedInputField
                ref={passwordInput}
                hintText={translate('login_pass_word')}
                isPassword
                value={password}
                onChangeText={setPassword}
                // The browser's password managers know the current password by its own name.
                autoComplete={Platform.OS === 'web' ? 'current-password' : 'password'}
                textContentType="password"
                returnKeyType="go"
                onSubmitEditing={() => {
                  if (!isLoading) onEnter();
                }}
                testID="login-password"
              />
              <View {...laidOut(rowDirection, [styles.endRow, { width: formWidth }])}>
                <Pressable
                  onPress={() => openPage(RESET_PASSWORD_PAGE)}
                  testID="login-forgot-password"
                  accessibilityRole="link"
                  accessibilityLabel={forgotText}
                  style={styles.forgot}
                >
                  <Text style={styles.link}>{forgotText}</Text>
                </Pressable>
              </View>
              <View {...laidOut(rowDirection, styles.buttonPair)} testID="login-buttons">
                <ResponsiveButton
                  label={registerText}
                  width={buttonWidth}
                  color={Palette.white}
                  textStyle={styles.registerLabel}
                  borderRadius={ROUND_START}
                  onTap={() => openPage(REGISTRATION_PAGE)}
                  testID="login-register"
                />
                <ResponsiveButton
                  label={enterText}
                  width={buttonWidth}
                  borderRadius={ROUND_END}
                  onTap={onEnter}
                  testID="login-enter"
                />
              </View>
              <View
                {...laidOut(rowDirection, [styles.endRow, { width: formWidth }])}
                testID="login-skip-row"
              >
                <Pressable
                  onPress={skip}
                  style={styles.skip}
                  testID="login-skip"
                  accessibilityRole="button"
                  accessibilityLabel={skipText}
                >
                  <Text style={styles.skipText}>{skipText}</Text>
                  <MaterialIcons
                    name={arabic ? 'arrow-back' : 'arrow-forward'}
                    size={20}
                    color={Palette.textGreen}
                    {...hiddenFromReaders}
                  />
                </Pressable>
              </View>
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      </LoadingOverlay>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  content: { flexGrow: 1, paddingBottom: 24, backgroundColor: Palette.white },
  form: { alignItems: 'center', paddingTop: 8 },
  // Children sit at the end of the row's reading direction: left in Arabic, right in English.
  endRow: { flexDirection: 'row', justifyContent: 'flex-end', marginVertical: 8 },
  // The link and skip are drawn one line high; their touch areas reach 44 high into the space
  // around them, which the negative margins keep out of the layout.
  forgot: { paddingVertical: 9, marginVertical: -9 },
  link: { fontFamily: AppFonts.regular, fontSize: 14, color: Palette.greyText },
  buttonPair: { flexDirection: 'row', justifyContent: 'center', marginVertical: 12 },
  registerLabel: { color: Palette.green },
  skip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 7.5,
    marginVertical: -7.5,
  },
  skipText: { fontFamily: AppFonts.semiBold, fontSize: 15, color: Palette.textGreen },
});
