import { expectConsoleLine, takeConsoleFindings } from './consoleGuard';

describe('the console guard', () => {
  it('holds a warning or an error nobody expected against the test, with where it came from', () => {
    console.warn('a %s warning', 'stray');
    console.error(new Error('a stray error'));
    const findings = takeConsoleFindings('in this test', { endOfTest: true });
    expect(findings).toEqual([
      expect.stringMatching(
        /^console\.warn in this test:\na stray warning\n.*consoleGuard\.test\.ts/,
      ),
      expect.stringMatching(/^console\.error in this test:\nError: a stray error/),
    ]);
  });

  it('lets an expected line through, and no other', () => {
    expectConsoleLine('error', /^The catalogue is empty/);
    console.error('The catalogue is empty.');
    console.warn('The catalogue is empty.');
    expect(takeConsoleFindings('in this test', { endOfTest: true })).toEqual([
      expect.stringMatching(/^console\.warn in this test:\nThe catalogue is empty\./),
    ]);
  });

  it('holds an expected line that never came against the test', () => {
    expectConsoleLine('warn', /deprecated/);
    expect(takeConsoleFindings('in this test', { endOfTest: true })).toEqual([
      'the expected console.warn /deprecated/ never came',
    ]);
  });
});
