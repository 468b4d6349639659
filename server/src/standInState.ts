import { randomBytes } from 'node:crypto';
import { FaultState } from './faultState';
import { loadNotifications, NotificationBook } from './notifications';
import { PushChannel } from './pushChannel';
import { UaePassState } from './uaePassState';
import type { DemoUser } from './users';

export type PageLanguage = 'ar' | 'en';
export type Platform = 'android' | 'ios';

export interface RequestRecord {
  seq: number;
  method: string;
  /** Path and query exactly as received. */
  path: string;
  query: Record<string, string>;
  /** Lower-case names, values as received. */
  headers: Record<string, string>;
  /** The raw body, '' when none. */
  bodyText: string;
  status: number;
}

/** The size of a made-up catalogue; null serves the fixture. */
export interface CatalogueSize {
  categories: number;
  services: number;
}

export type UploadRefusal = 'type' | 'size' | 'empty';

/** What the server received of one file. */
export interface UploadRecord {
  field: string;
  name: string;
  type: string;
  size: number;
  sha256: string;
  /** The signed-in account of the page session, or null for a guest. */
  accountName: string | null;
  refused: UploadRefusal | null;
}

export interface WebSession {
  user: DemoUser | null;
  language: PageLanguage;
}

export interface RegisteredDevice {
  deviceType: string | null;
  mobileId: string | null;
}

export interface StandInConfig {
  minVersion: Record<Platform, string>;
}

const INITIAL_MIN_VERSION = '1.0.0';

/** A fresh opaque secret: 32 random bytes, base64url. */
export function newSecret(): string {
  return randomBytes(32).toString('base64url');
}

/** Everything the stand-in remembers; all of it lives in memory and goes back to the fixtures on reset. */
export class StandInState {
  readonly users: readonly DemoUser[];
  private requests: RequestRecord[] = [];
  private nextSeq = 1;
  private readonly tokens = new Map<string, DemoUser>();
  private readonly sessions = new Map<string, WebSession>();
  private readonly devices = new Map<string, RegisteredDevice>();
  private config: StandInConfig = StandInState.initialConfig();
  /** A made-up catalogue of this size instead of the fixture (for benchmarks); null: the fixture. */
  catalogueSize: CatalogueSize | null = null;
  /** Every user's notifications; what was read is forgotten on reset. */
  readonly notifications = new NotificationBook(loadNotifications());
  /** The simulated UAE PASS: open requests, issued codes and the accounts registered. */
  readonly uaePass = new UaePassState();
  /** The simulated messaging service and the apps connected to it. */
  readonly push = new PushChannel();
  /** How the server's calls are broken for a fault drill; none after a reset. */
  readonly faults = new FaultState();
  /** Every file the document form received, in order. */
  readonly uploads: UploadRecord[] = [];

  constructor(users: readonly DemoUser[]) {
    this.users = users;
  }

  private static initialConfig(): StandInConfig {
    return { minVersion: { android: INITIAL_MIN_VERSION, ios: INITIAL_MIN_VERSION } };
  }

  reset(): void {
    this.requests = [];
    this.nextSeq = 1;
    this.tokens.clear();
    this.sessions.clear();
    this.devices.clear();
    this.config = StandInState.initialConfig();
    this.catalogueSize = null;
    this.notifications.reset();
    this.uaePass.reset();
    this.push.reset();
    this.faults.set(null);
    this.uploads.length = 0;
  }

  record(entry: Omit<RequestRecord, 'seq'>): void {
    this.requests.push({ seq: this.nextSeq++, ...entry });
  }

  requestLog(): readonly RequestRecord[] {
    return this.requests;
  }

  findUser(userName: string): DemoUser | undefined {
    return this.users.find((user) => user.userName === userName);
  }

  issueToken(user: DemoUser): string {
    const token = newSecret();
    this.tokens.set(token, user);
    return token;
  }

  userForToken(token: string | null): DemoUser | undefined {
    return token === null ? undefined : this.tokens.get(token);
  }

  /** Revokes one token, or every token when none is named; answers how many were revoked. */
  revokeTokens(token?: string): number {
    if (token === undefined) {
      const count = this.tokens.size;
      this.tokens.clear();
      return count;
    }
    return this.tokens.delete(token) ? 1 : 0;
  }

  openSession(session: WebSession): string {
    const id = newSecret();
    this.sessions.set(id, session);
    return id;
  }

  closeSession(id: string | undefined): void {
    if (id !== undefined) this.sessions.delete(id);
  }

  session(id: string | undefined): WebSession | undefined {
    return id === undefined ? undefined : this.sessions.get(id);
  }

  registerDevice(deviceId: string, device: RegisteredDevice): void {
    this.devices.set(deviceId, device);
  }

  registeredDevices(): Record<string, RegisteredDevice> {
    return Object.fromEntries(this.devices);
  }

  currentConfig(): StandInConfig {
    return { minVersion: { ...this.config.minVersion } };
  }

  setMinVersion(change: Partial<Record<Platform, string>>): void {
    this.config = { minVersion: { ...this.config.minVersion, ...change } };
  }
}
