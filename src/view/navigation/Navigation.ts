import { CommonActions, StackActions, type NavigationProp } from '@react-navigation/native';

import { type NamedRoute, type NamedRouteArguments, resolveNamedRoute } from './NamedRoutes';
import type { RootStackParamList, RouteTarget } from './RouteTypes';

export type AppNavigation = NavigationProp<RootStackParamList>;

/** Puts `target` in place of the current screen; the root does it through its container. */
export function replaceWith(
  navigation: Pick<AppNavigation, 'dispatch'>,
  target: RouteTarget,
): void {
  navigation.dispatch(StackActions.replace(target.name, target.params));
}

/** Pushes `target` on top of the current screen. */
export function pushScreen(navigation: Pick<AppNavigation, 'dispatch'>, target: RouteTarget): void {
  navigation.dispatch(StackActions.push(target.name, target.params));
}

/** Replaces the current screen by the screen of a route name. */
export function replaceWithNamed<Name extends NamedRoute>(
  navigation: AppNavigation,
  name: Name,
  ...argument: NamedRouteArguments<Name>
): void {
  replaceWith(navigation, resolveNamedRoute(name, ...argument));
}

/** Pushes the screen of a route name. */
export function pushNamed<Name extends NamedRoute>(
  navigation: AppNavigation,
  name: Name,
  ...argument: NamedRouteArguments<Name>
): void {
  pushScreen(navigation, resolveNamedRoute(name, ...argument));
}

/** Makes `target` the only screen, so the back action cannot return to what came before. */
export function resetTo(navigation: AppNavigation, target: RouteTarget): void {
  navigation.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: target.name, params: target.params }] }),
  );
}

/** The name of the screen under the current one, null at the bottom of the stack. */
export function screenBelow(navigation: Pick<AppNavigation, 'getState'>): string | null {
  const state = navigation.getState();
  if (state === undefined) return null;
  return state.routes[state.index - 1]?.name ?? null;
}

/**
 * Mounts `target` out of sight, so that it loads before it is shown; a later replace by the
 * same screen shows that one instead of mounting another.
 */
export function preloadScreen(navigation: AppNavigation, target: RouteTarget): void {
  navigation.dispatch(CommonActions.preload(target.name, target.params));
}

/** Unmounts every screen mounted out of sight, so that nothing of it is ever shown or kept. */
export function dropPreloadedScreens(navigation: Pick<AppNavigation, 'dispatch'>): void {
  navigation.dispatch((state) =>
    CommonActions.reset({ ...state, preloadedRoutes: [] } as Parameters<
      typeof CommonActions.reset
    >[0]),
  );
}
