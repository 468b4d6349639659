import { ServerCallError } from '../api/ServerCallError';
import { debugLog, errorKind } from '../base/DebugLog';
import { type KeptKind, KeptAnswers } from '../utils/KeptAnswers';
import type { JsonValue } from '../model/dto/JsonTypes';
import { UserSessionUtil } from '../session/UserSessionUtil';

/** A call's result: the server's answer now (`keptAt` null), or the last one it gave. */
export interface FreshOrKept<T> {
  readonly value: T;
  /** When the kept answer shown instead arrived (milliseconds since 1970); null for a fresh one. */
  readonly keptAt: number | null;
}

/** No answer at all: the network, or a server that is down or does not answer in time. */
export function isUnreachable(error: unknown): boolean {
  return error instanceof ServerCallError && error.kind === 'transport';
}

/** Keeps a readable answer for the next time the server cannot be reached; never fails the call. */
export function keepAnswer(kind: KeptKind, language: string, raw: JsonValue): void {
  UserSessionUtil.getLoggedInUserId()
    .then((user) => KeptAnswers.keep(user, kind, language, raw))
    .catch((error: unknown) => debugLog('keeping the answer failed: ' + errorKind(error)));
}

/**
 * `fresh()`, or when the server cannot be reached the kept answer of this kind and language,
 * read as a fresh one is; without one that can be read, the call fails as it did.
 */
export async function freshOrKept<T>(
  kind: KeptKind,
  language: string,
  fresh: () => Promise<T>,
  read: (raw: JsonValue) => T,
): Promise<FreshOrKept<T>> {
  try {
    return { value: await fresh(), keptAt: null };
  } catch (error) {
    if (!isUnreachable(error)) throw error;
    const kept = await UserSessionUtil.getLoggedInUserId()
      .then((user) => KeptAnswers.kept(user, kind, language))
      .catch(() => null);
    if (kept === null) throw error;
    try {
      return { value: read(kept.value), keptAt: kept.savedAt };
    } catch {
      debugLog('the kept answer is not readable');
      throw error;
    }
  }
}
