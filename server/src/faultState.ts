import type { Socket } from 'node:net';

/**
 * Ways a broken department server answers the app's calls, for fault drills. A mode applies to
 * every call of the mobile app's REST interface; pages and the test controls keep working.
 */
export const FAULT_MODES = [
  // the ordinary answer, but with status 500
  'status500',
  // status 200 with a proxy's HTML error page
  'html',
  // the first half of the ordinary JSON, with a matching length
  'truncatedJson',
  // the ordinary JSON with every text, number and truth value turned into another type
  'wrongTypes',
  // status 200 and no body at all
  'empty',
  // the ordinary JSON padded to 10 MB
  'huge',
  // the connection is accepted and the request read, but no answer ever comes
  'silent',
  // the headers promise the whole answer; half is sent, then the connection is reset
  'resetMidBody',
] as const;

export type FaultMode = (typeof FAULT_MODES)[number];

export function isFaultMode(value: unknown): value is FaultMode {
  return typeof value === 'string' && (FAULT_MODES as readonly string[]).includes(value);
}

/** The current fault and the connections it holds open, so they can be let go. */
export class FaultState {
  mode: FaultMode | null = null;
  private readonly held = new Set<Socket>();

  hold(socket: Socket): void {
    this.held.add(socket);
    socket.once('close', () => this.held.delete(socket));
  }

  set(mode: FaultMode | null): void {
    this.mode = mode;
    for (const socket of this.held) socket.destroy();
    this.held.clear();
  }
}
