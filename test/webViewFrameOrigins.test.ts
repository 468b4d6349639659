import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The patched web view library refuses, on Android, a frame's http(s) document from an origin
// outside the app's list. Its decision is a plain Java class, compiled here as installed and
// run on the machine's JVM with the cases below. No Android build runs here, so where no JDK is
// installed the cases are skipped, and say so.
const root = join(__dirname, '..');
const POLICY = join(
  root,
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/FrameOriginPolicy.java',
);
const CASES = join(root, 'test/native/FrameOriginPolicyCases.java');
const hasJdk = spawnSync('javac', ['-version']).status === 0;

const ALLOWED = [
  'http://127.0.0.1:8787',
  'https://pay.example.test',
  'https://gateway.bank.example:8443',
  'not an origin',
];

// Headers as the web view hands them over: a frame's navigation, then the engine's own
// sub-resource requests.
const FRAME =
  'Accept: text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8 | Upgrade-Insecure-Requests: 1';
const IMAGE = 'Accept: image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
const SCRIPT = 'Accept: */*';

let scratch = '';

/** Runs the lines through the compiled class; one answer a line. */
function answers(lines: string[]): string[] {
  const run = spawnSync(
    'java',
    ['-cp', scratch, 'com.reactnativecommunity.webview.FrameOriginPolicyCases', ...ALLOWED],
    { input: lines.join('\n') + '\n', encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`the cases did not run:\n${run.stderr}`);
  return run.stdout.split('\n').slice(0, lines.length);
}

(hasJdk ? describe : describe.skip)('the Android frame origin policy (plain JVM)', () => {
  beforeAll(() => {
    scratch = mkdtempSync(join(tmpdir(), 'zavu-frame-origins-'));
    const compiled = spawnSync('javac', ['-Xlint:all', '-Werror', '-d', scratch, POLICY, CASES], {
      encoding: 'utf8',
    });
    if (compiled.status !== 0) throw new Error(`javac failed:\n${compiled.stderr}`);
  }, 60_000);
  afterAll(() => rmSync(scratch, { recursive: true, force: true }));

  const origins: [string, string][] = [
    ['https://Pay.Example.TEST/card', 'https://pay.example.test'],
    ['HTTPS://pay.example.test:443/', 'https://pay.example.test'],
    ['http://127.0.0.1:80/x', 'http://127.0.0.1'],
    ['http://127.0.0.1:8787/eservicesweb/home.xhtml', 'http://127.0.0.1:8787'],
    ['https://pay.example.test:8443?next=/', 'https://pay.example.test:8443'],
    ['https://pay.example.test#top', 'https://pay.example.test'],
    ['https://user:secret@pay.example.test/', 'https://pay.example.test'],
    ['https://[::1]:8443/', 'https://[::1]:8443'],
    ['https://pay.example.test:/', 'https://pay.example.test'],
    ['https://pay.example.test:99999/', 'null'],
    ['https://pay.example.test:44a/', 'null'],
    ['https:///no-host', 'null'],
    ['https://exa mple.test/', 'null'],
    ['https://[::1/', 'null'],
    ['ftp://pay.example.test/', 'null'],
    ['not an address', 'null'],
  ];

  it('names an origin by scheme, lower-case host and port, a default port left out; a malformed one is none', () => {
    const got = answers(origins.map(([url]) => `origin\t${url}`));
    expect(origins.map(([url], index) => [url, got[index]])).toEqual(origins);
  });

  const requests: [string, 'main' | 'sub', string, string, 'refused' | 'let through'][] = [
    ['a foreign frame', 'sub', 'https://ads.example.org/banner', FRAME, 'refused'],
    [
      'a look-alike of a trusted host',
      'sub',
      'https://pay.example.test.evil.test/card',
      FRAME,
      'refused',
    ],
    ['plain http on a trusted host', 'sub', 'http://pay.example.test/card', FRAME, 'refused'],
    ['a trusted host on another port', 'sub', 'https://gateway.bank.example/3ds', FRAME, 'refused'],
    ['an address that does not parse', 'sub', 'https://pay.example.test:99999/', FRAME, 'refused'],
    [
      'the server’s page',
      'sub',
      'http://127.0.0.1:8787/eservicesweb/map.xhtml',
      FRAME,
      'let through',
    ],
    [
      'a trusted page, written otherwise',
      'sub',
      'https://PAY.example.test:443/card',
      FRAME,
      'let through',
    ],
    [
      'a trusted page on its port',
      'sub',
      'https://gateway.bank.example:8443/3ds',
      FRAME,
      'let through',
    ],
    [
      'the main frame, left to the page decision',
      'main',
      'https://ads.example.org/',
      FRAME,
      'let through',
    ],
    ['a foreign image', 'sub', 'https://cdn.example.org/logo.png', IMAGE, 'let through'],
    ['a foreign script', 'sub', 'https://cdn.example.org/app.js', SCRIPT, 'let through'],
    ['a request with no headers', 'sub', 'https://cdn.example.org/font.woff2', '', 'let through'],
    [
      'a frame the engine names, whatever it accepts',
      'sub',
      'https://ads.example.org/banner',
      'Sec-Fetch-Dest: iframe | Accept: */*',
      'refused',
    ],
    [
      'an image the engine names, whatever it accepts',
      'sub',
      'https://cdn.example.org/logo',
      'Sec-Fetch-Dest: image | Accept: text/html',
      'let through',
    ],
    ['header names in any case', 'sub', 'https://ads.example.org/', 'accept: TEXT/HTML', 'refused'],
    [
      'a navigation that names no type',
      'sub',
      'https://ads.example.org/',
      'Upgrade-Insecure-Requests: 1',
      'refused',
    ],
    [
      'another scheme, which the web view asks about',
      'sub',
      'data:text/html,<p>x</p>',
      FRAME,
      'let through',
    ],
  ];

  it('refuses a frame’s http(s) document outside the allowed origins, and nothing else', () => {
    const got = answers(
      requests.map(([, frame, url, headers]) => `refuses\t${frame}\t${url}\t${headers}`),
    );
    expect(requests.map((row, index) => [row[0], got[index]])).toEqual(
      requests.map((row) => [row[0], row[4]]),
    );
  });
});
