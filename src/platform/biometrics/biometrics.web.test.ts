// The browser's twin, over a stand-in for the page's WebAuthn API.
const { biometrics } = jest.requireActual<typeof import('./index.web')>('./index.web');

const PROMPT = { reason: 'why', cancelLabel: 'cancel', fallbackLabel: 'passcode' };
const CREDENTIAL_ID = new Uint8Array([1, 2, 3, 250]);
const CREDENTIAL_TEXT = 'AQID-g';

class FakePublicKeyCredential {
  constructor(
    readonly rawId: ArrayBuffer,
    readonly response: { authenticatorData?: ArrayBuffer },
  ) {}
  static platformAuthenticator = true;
  static isUserVerifyingPlatformAuthenticatorAvailable = async () =>
    FakePublicKeyCredential.platformAuthenticator;
}

/** Authenticator data with the given flags byte after the 32 bytes of the RP ID hash. */
function authenticatorData(flags: number): ArrayBuffer {
  const data = new Uint8Array(37);
  data[32] = flags;
  return data.buffer;
}

const credentials = { create: jest.fn(), get: jest.fn() };

function page(hostname: string, secure = true): void {
  Object.assign(globalThis, {
    window: { isSecureContext: secure, location: { hostname } },
    PublicKeyCredential: FakePublicKeyCredential,
  });
  Object.defineProperty(globalThis, 'navigator', {
    value: { credentials },
    configurable: true,
  });
}

const refusal = (name: string) => Object.assign(new Error(name), { name });

beforeEach(() => {
  FakePublicKeyCredential.platformAuthenticator = true;
  page('localhost');
});

describe('the browser check', () => {
  it.each<[string, string, string, boolean, boolean]>([
    ['a platform authenticator on a named host', 'ready', 'localhost', true, true],
    ['no platform authenticator', 'no_hardware', 'localhost', true, false],
    ['an IP address, which cannot be a relying party', 'no_hardware', '127.0.0.1', true, true],
    ['an IPv6 address', 'no_hardware', '[::1]', true, true],
    ['a page that is no secure context', 'no_hardware', 'eservices.example', false, true],
  ])('%s is %s', async (_case, expected, hostname, secure, platform) => {
    page(hostname, secure);
    FakePublicKeyCredential.platformAuthenticator = platform;
    await expect(biometrics.availability()).resolves.toBe(expected);
  });

  it('enrols a platform passkey that must verify the user, and keeps its id', async () => {
    credentials.create.mockResolvedValue(new FakePublicKeyCredential(CREDENTIAL_ID.buffer, {}));
    const user = { id: '41', name: '41', displayName: 'ZAVU' };
    await expect(biometrics.enrol(user, PROMPT)).resolves.toEqual({
      credentialId: CREDENTIAL_TEXT,
    });
    const { publicKey } = credentials.create.mock.calls[0]![0] as CredentialCreationOptions;
    expect(publicKey?.rp.id).toBe('localhost');
    expect(publicKey?.authenticatorSelection).toEqual({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
      residentKey: 'preferred',
    });
    expect(publicKey?.challenge).toHaveLength(32);
  });

  it('a refused enrolment leaves nothing', async () => {
    credentials.create.mockRejectedValue(refusal('NotAllowedError'));
    await expect(
      biometrics.enrol({ id: '41', name: '41', displayName: 'ZAVU' }, PROMPT),
    ).resolves.toBeNull();
  });

  it.each<[string, () => Promise<unknown>, string]>([
    [
      'the passkey, the user verified',
      async () =>
        new FakePublicKeyCredential(CREDENTIAL_ID.buffer, {
          authenticatorData: authenticatorData(5),
        }),
      'passed',
    ],
    [
      'the passkey without "user verified"',
      async () =>
        new FakePublicKeyCredential(CREDENTIAL_ID.buffer, {
          authenticatorData: authenticatorData(1),
        }),
      'failed',
    ],
    [
      'another passkey',
      async () =>
        new FakePublicKeyCredential(new Uint8Array([9]).buffer, {
          authenticatorData: authenticatorData(5),
        }),
      'failed',
    ],
    [
      'NotAllowedError (cancelled or not verified)',
      async () => Promise.reject(refusal('NotAllowedError')),
      'failed',
    ],
    ['AbortError', async () => Promise.reject(refusal('AbortError')), 'cancelled'],
    ['SecurityError', async () => Promise.reject(refusal('SecurityError')), 'unavailable'],
  ])('answered with %s', async (_case, answer, expected) => {
    credentials.get.mockImplementation(answer);
    await expect(biometrics.check(PROMPT, { credentialId: CREDENTIAL_TEXT })).resolves.toBe(
      expected,
    );
    const { publicKey } = credentials.get.mock.calls[0]![0] as CredentialRequestOptions;
    expect(publicKey?.userVerification).toBe('required');
    expect(publicKey?.rpId).toBe('localhost');
    expect([...new Uint8Array(publicKey!.allowCredentials![0]!.id as ArrayBuffer)]).toEqual([
      ...CREDENTIAL_ID,
    ]);
  });
});
