/**
 * The one error of the server call path. `status`: the server answered with a code other than
 * 200 (the body is not read); `transport`: no answer (network, TLS, refused) or the deadline
 * passed (`timedOut`); `decode`: the body is not a JSON object in the expected encoding;
 * `cancelled`: the caller gave the call up.
 */
export type ServerCallErrorKind = 'status' | 'transport' | 'decode' | 'cancelled';

export class ServerCallError extends Error {
  override readonly name = 'ServerCallError';

  constructor(
    readonly kind: ServerCallErrorKind,
    message: string,
    readonly status?: number,
    /** A transport error because the server did not answer before the deadline. */
    readonly timedOut = false,
  ) {
    super(message);
  }
}
