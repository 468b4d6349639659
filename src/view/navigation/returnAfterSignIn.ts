import type { RouteTarget } from './RouteTypes';

/**
 * The screen a user signed out in the middle of a task goes back to once signed in again: the
 * same screen with the same arguments; a service page opens again signed in through the
 * hand-off with the new session.
 */
export function returnAfterSignIn(target: RouteTarget): RouteTarget {
  if (target.name !== 'ViewServiceApp') return target;
  const { serviceLink, openDirectly } = target.params ?? {};
  return {
    name: 'ViewServiceApp',
    params: {
      ...(serviceLink === undefined ? {} : { serviceLink }),
      ...(openDirectly === undefined ? {} : { openDirectly }),
      validateToken: true,
    },
  };
}
