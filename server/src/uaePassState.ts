import { randomBytes } from 'node:crypto';

import type { DemoUser } from './users';

const newSecret = (): string => randomBytes(32).toString('base64url');

interface AuthorisationRequest {
  redirectUri: string;
  state: string;
  /** The identity approved in the simulated app; null until then. */
  identityId: string | null;
}

/** What the simulated UAE PASS remembers between its pages, and the accounts it led to. */
export class UaePassState {
  private readonly requests = new Map<string, AuthorisationRequest>();
  /** Authorisation code -> identity id; each code is good for one exchange. */
  private readonly codes = new Map<string, string>();
  /** UAE PASS uuid -> the account registered for it. */
  private readonly accounts = new Map<string, DemoUser>();

  reset(): void {
    this.requests.clear();
    this.codes.clear();
    this.accounts.clear();
  }

  openRequest(redirectUri: string, state: string): string {
    const id = newSecret();
    this.requests.set(id, { redirectUri, state, identityId: null });
    return id;
  }

  approve(requestId: string, identityId: string): boolean {
    const request = this.requests.get(requestId);
    if (request === undefined) return false;
    request.identityId = identityId;
    return true;
  }

  /**
   * Ends a request and answers where it leads: the redirect page with a fresh code when the
   * request was approved, without one otherwise; undefined for an unknown request.
   */
  finish(
    requestId: string,
  ): { redirectUri: string; state: string; code: string | null } | undefined {
    const request = this.requests.get(requestId);
    if (request === undefined) return undefined;
    this.requests.delete(requestId);
    if (request.identityId === null)
      return { redirectUri: request.redirectUri, state: request.state, code: null };
    const code = newSecret();
    this.codes.set(code, request.identityId);
    return { redirectUri: request.redirectUri, state: request.state, code };
  }

  /** The identity a code was issued for; the code is used up. */
  takeCode(code: string | null): string | undefined {
    if (code === null) return undefined;
    const identityId = this.codes.get(code);
    this.codes.delete(code);
    return identityId;
  }

  register(uuid: string, account: DemoUser): void {
    this.accounts.set(uuid, account);
  }

  account(uuid: string): DemoUser | undefined {
    return this.accounts.get(uuid);
  }
}
