import { addressForLog, debugLog } from './DebugLog';

const developmentBuild = __DEV__;
let consoleLog: jest.SpyInstance;

beforeEach(() => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  buildKind(developmentBuild);
  consoleLog.mockRestore();
});

/** Makes the process a development build or a release, as the bundler's __DEV__ does. */
function buildKind(development: boolean) {
  Object.assign(globalThis, { __DEV__: development });
}

describe('debugLog', () => {
  it.each([
    ['a development build writes the line', true, [['the catalogue call failed: TypeError', 3]]],
    ['a release build writes nothing', false, []],
  ])('%s', (_case, development, expected) => {
    buildKind(development);
    debugLog('the catalogue call failed: TypeError', 3);
    expect(consoleLog.mock.calls).toEqual(expected);
  });

  it('cuts every address in a text to its origin and path', () => {
    buildKind(true);
    debugLog(
      'onDownloadStart https://user:pw@files.example/eservicesweb/file.pdf?token=SENTINEL#x and ' +
        '"http://127.0.0.1:8787/eservicesweb/a?b=SENTINEL"',
      'https://files.example/x?SENTINEL',
    );
    const line = consoleLog.mock.calls.flat().join(' ');
    expect(line).not.toMatch(/SENTINEL|user|pw@/);
    expect(line).toBe(
      'onDownloadStart https://files.example/eservicesweb/file.pdf and ' +
        '"http://127.0.0.1:8787/eservicesweb/a" https://files.example/x',
    );
  });
});

describe('addressForLog', () => {
  it.each([
    [
      'https://files.example/eservicesweb/f.pdf?token=t#frag',
      'https://files.example/eservicesweb/f.pdf',
    ],
    ['https://u:p@files.example:8443/a/b', 'https://files.example:8443/a/b'],
    ['HTTPS://Files.Example', 'https://files.example/'],
    ['/api/mobile/services/getServicesList?language=ar', '/api/mobile/services/getServicesList'],
    ['tel:800555', '(a tel: address)'],
    ['market://details?id=ae.gov.zavu.eservices', '(a market: address)'],
    ['data:text/plain,secret', '(a data: address)'],
    ['not an address?token=t', '(an address that does not parse)'],
    ['', '(an address that does not parse)'],
  ])('%s is logged as %s', (address, logged) => {
    expect(addressForLog(address)).toBe(logged);
  });
});
