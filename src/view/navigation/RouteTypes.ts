import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { JsonObject } from '../../model/dto/JsonTypes';
import type { UncheckedCause } from '../../session/SessionCheck';
import type { AppLocale } from '../../utils/AppLocale';

/** The arguments with which every opener of an e-service page starts the service web view. */
export interface ViewServiceArgs {
  serviceLink?: string;
  ssoToken?: string | null;
  validateToken?: boolean;
  openDirectly?: boolean;
}

/**
 * Why the start-up sends the user to sign in, when they should be told; `biometricRefused`:
 * the device's check for quick sign-in did not pass, and the session is kept but held.
 */
export type LoginReason = 'sessionEnded' | 'serverUnreachable' | 'biometricRefused';

/** Every screen of the app's stack and the arguments it is built with. */
export type RootStackParamList = {
  SplashScreen: undefined;
  /**
   * `returnTo`: where a user signed out in the middle of a task goes on after signing in;
   * `keptCause`: why the start could not check the session it kept (`serverUnreachable`).
   */
  LoginScreen2:
    { reason?: LoginReason; keptCause?: UncheckedCause; returnTo?: RouteTarget } | undefined;
  /** `search`: the catalogue's search takes the keyboard (the start screen's search entry). */
  MainPage: { locale?: AppLocale | null; search?: boolean } | undefined;
  MostUsedApp: { locale?: AppLocale | null } | undefined;
  LinkUAEPassWithZAVUScreen: { response: JsonObject };
  ViewServiceApp: ViewServiceArgs | undefined;
  NotificationsApp: { locale?: AppLocale | null } | undefined;
  /** A notification's title and text; `mvnId` only for one opened from the list. */
  DisplayNotificationsApp: { title: string | null; body: string | null; mvnId?: number | null };
  SettingsApp: { locale?: AppLocale | null } | undefined;
};

export type ScreenName = keyof RootStackParamList;

export type ScreenProps<Name extends ScreenName> = NativeStackScreenProps<RootStackParamList, Name>;

/** A screen together with its arguments, ready to push or put in place of the current one. */
export type RouteTarget = {
  [Name in ScreenName]: undefined extends RootStackParamList[Name]
    ? { name: Name; params?: RootStackParamList[Name] }
    : { name: Name; params: RootStackParamList[Name] };
}[ScreenName];
