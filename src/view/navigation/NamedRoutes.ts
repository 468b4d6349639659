import { type JsonObject, isJsonObject } from '../../model/dto/JsonTypes';
import type { RouteTarget } from './RouteTypes';

export const DASHBOARD_PAGE = 'general-inquiry/investor/dashboard.xhtml';

/** Route names that build their screen without arguments. */
const NAMED_ROUTE_TABLE = {
  SplashScreen: () => ({ name: 'SplashScreen' }),
  LoginScreen2: () => ({ name: 'LoginScreen2' }),
  MainPage: () => ({ name: 'MainPage', params: {} }),
  MostUsedApp: () => ({ name: 'MostUsedApp', params: {} }),
} satisfies Readonly<Record<string, () => RouteTarget>>;

type TableRouteName = keyof typeof NAMED_ROUTE_TABLE;

/** The names that `generateRoute` builds a screen for, each with what it is built from. */
interface GeneratedRouteArguments {
  LinkUAEPassWithZAVUScreen: [answer: JsonObject];
  [DASHBOARD_PAGE]: [];
  ViewServiceApp: [serviceLink?: string | null];
}

/** Every route name that one of the two tables knows. */
export type NamedRoute = TableRouteName | keyof GeneratedRouteArguments;

/** What the route `Name` is built from: nothing for the table's routes. */
export type NamedRouteArguments<Name extends NamedRoute> =
  Name extends keyof GeneratedRouteArguments ? GeneratedRouteArguments[Name] : [];

function isTableRoute(name: string): name is TableRouteName {
  return Object.prototype.hasOwnProperty.call(NAMED_ROUTE_TABLE, name);
}

/** The screens for names outside the table; any unknown name opens the login screen. */
export function generateRoute(name: string, argument?: unknown): RouteTarget {
  if (name === 'LinkUAEPassWithZAVUScreen') {
    if (!isJsonObject(argument))
      throw new TypeError('The link screen needs the UAE PASS answer object.');
    return { name: 'LinkUAEPassWithZAVUScreen', params: { response: argument } };
  }
  if (name === DASHBOARD_PAGE) {
    return { name: 'ViewServiceApp', params: { serviceLink: DASHBOARD_PAGE } };
  }
  if (name === 'ViewServiceApp') {
    if (argument !== undefined && argument !== null && typeof argument !== 'string') {
      throw new TypeError('The service web view takes a text argument.');
    }
    return { name: 'ViewServiceApp', params: { serviceLink: argument ?? '' } };
  }
  return { name: 'LoginScreen2' };
}

/** The screen of a route name that the tables know, built from what that route takes. */
export function resolveNamedRoute<Name extends NamedRoute>(
  name: Name,
  ...argument: NamedRouteArguments<Name>
): RouteTarget {
  return resolveAnyNamedRoute(name, ...argument);
}

/**
 * Resolves any name, for names that come from outside the app: the table first, then the
 * generator; names compare exactly, and one that neither knows opens the login screen.
 */
export function resolveAnyNamedRoute(name: string, argument?: unknown): RouteTarget {
  return isTableRoute(name) ? NAMED_ROUTE_TABLE[name]() : generateRoute(name, argument);
}
