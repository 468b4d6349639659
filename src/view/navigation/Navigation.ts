import { CommonActions, StackActions, type NavigationProp } from '@react-navigation/native';

import { resolveNamedRoute } from './NamedRoutes';
import type { RootStackParamList, RouteTarget } from './RouteTypes';

export type AppNavigation = NavigationProp<RootStackParamList>;

/** Puts `target` in place of the current screen. */
export function replaceWith(navigation: AppNavigation, target: RouteTarget): void {
  navigation.dispatch(StackActions.replace(target.name, target.params));
}

/** Pushes `target` on top of the current screen. */
export function pushScreen(navigation: AppNavigation, target: RouteTarget): void {
  navigation.dispatch(StackActions.push(target.name, target.params));
}

/** Replaces the current screen by the screen of a route name. */
export function replaceWithNamed(
  navigation: AppNavigation,
  name: string,
  argument?: unknown,
): void {
  replaceWith(navigation, resolveNamedRoute(name, argument));
}

/** Pushes the screen of a route name. */
export function pushNamed(navigation: AppNavigation, name: string, argument?: unknown): void {
  pushScreen(navigation, resolveNamedRoute(name, argument));
}

/** Makes `target` the only screen, so the back action cannot return to what came before. */
export function resetTo(navigation: AppNavigation, target: RouteTarget): void {
  navigation.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: target.name, params: target.params }] }),
  );
}
