import { deepLinks } from '../../platform/deepLinks';
import { debugLog, errorKind } from '../../base/DebugLog';
import { serviceLinkOfDepartmentLink } from '../../utils/DepartmentLink';
import { UserSessionUtil } from '../../session/UserSessionUtil';
import { Utils } from '../../utils/Utils';
import { type AppNavigation, pushScreen, replaceWith } from './Navigation';
import { returnToStartInStoredLanguage } from './returnToStart';
import type { ScreenName } from './RouteTypes';

/** What a received link opens: a service page, or the start screen for any other link. */
export type LinkOpening = { serviceLink: string } | { startScreen: true };

// Links of the app's own scheme are the UAE PASS sign-in's returns, which its flow takes.
const APP_SCHEME = 'voraruzavozezuz2:';

export function openingOfLink(link: string): LinkOpening | null {
  if (link.toLowerCase().startsWith(APP_SCHEME)) return null;
  const serviceLink = serviceLinkOfDepartmentLink(link);
  return serviceLink === null ? { startScreen: true } : { serviceLink };
}

// A link that started the app waits for the splash screen, which opens it in its own place.
let coldStartLink: LinkOpening | null = null;

/** The link that started the app, once; null when none did (or it was already taken). */
export function takeColdStartLink(): LinkOpening | null {
  const opening = coldStartLink;
  coldStartLink = null;
  return opening;
}

/**
 * Opens what a link asks for: its service in the web view, through the hand-off signed in when
 * a session is stored (the guest hand-off otherwise, whose page rules ask to sign in), in the
 * current screen's place (`replace`) or over it (`push`); any other link opens the start screen.
 */
export async function openLinked(
  navigation: Pick<AppNavigation, 'dispatch'>,
  opening: LinkOpening,
  how: 'replace' | 'push',
): Promise<void> {
  if ('startScreen' in opening) {
    returnToStartInStoredLanguage(navigation);
    return;
  }
  const token = await UserSessionUtil.getSSOToken().catch(() => null);
  const target = {
    name: 'ViewServiceApp' as const,
    params: { serviceLink: opening.serviceLink, validateToken: !Utils.isEmpty(token) },
  };
  if (how === 'replace') replaceWith(navigation, target);
  else pushScreen(navigation, target);
}

export interface LinkNavigation extends Pick<AppNavigation, 'dispatch'> {
  isReady(): boolean;
  getCurrentRoute(): { name: ScreenName } | undefined;
}

/**
 * The root's receiver of the department's links: the one that started the app is kept for the
 * splash screen; one that arrives later opens over the current screen.
 */
export function followDepartmentLinks(navigation: LinkNavigation): () => void {
  const receive = (link: string) => {
    const opening = openingOfLink(link);
    if (opening === null) return;
    debugLog('a link arrived');
    if (!navigation.isReady() || navigation.getCurrentRoute()?.name === 'SplashScreen') {
      coldStartLink = opening;
      return;
    }
    openLinked(navigation, opening, 'push').catch((error: unknown) =>
      debugLog('opening the link failed: ' + errorKind(error)),
    );
  };
  const unsubscribe = deepLinks.subscribe(receive);
  deepLinks.initialLink().then(
    (link) => {
      if (link !== null) receive(link);
    },
    (error: unknown) => debugLog('reading the start link failed: ' + errorKind(error)),
  );
  return unsubscribe;
}
