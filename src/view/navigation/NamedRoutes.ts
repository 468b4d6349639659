import { isJsonObject } from '../../model/dto/JsonTypes';
import type { RouteTarget } from './RouteTypes';

export const DASHBOARD_PAGE = 'general-inquiry/investor/dashboard.xhtml';

/** Route names that build their screen without arguments. */
const NAMED_ROUTE_TABLE: Readonly<Record<string, () => RouteTarget>> = {
  SplashScreen: () => ({ name: 'SplashScreen' }),
  LoginScreen2: () => ({ name: 'LoginScreen2' }),
  MainPage: () => ({ name: 'MainPage', params: {} }),
  MostUsedApp: () => ({ name: 'MostUsedApp', params: {} }),
};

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

/** Resolves a route name: the table first, then the generator. Names compare exactly. */
export function resolveNamedRoute(name: string, argument?: unknown): RouteTarget {
  const fromTable = Object.prototype.hasOwnProperty.call(NAMED_ROUTE_TABLE, name)
    ? NAMED_ROUTE_TABLE[name]
    : undefined;
  return fromTable ? fromTable() : generateRoute(name, argument);
}
