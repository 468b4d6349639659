import { format } from 'node:util';

/** The console methods whose lines fail a test that did not ask for them. */
export type GuardedLevel = 'error' | 'warn';

interface ExpectedLine {
  level: GuardedLevel;
  pattern: RegExp;
  seen: number;
}

interface StrayLine {
  level: GuardedLevel;
  text: string;
  stack: string;
}

const LEVELS: readonly GuardedLevel[] = ['error', 'warn'];
const expected: ExpectedLine[] = [];
const stray: StrayLine[] = [];

/**
 * Lets lines of `level` that match `pattern` through for the rest of the running test, and
 * fails that test when none came: a test that provokes a warning says which one.
 */
export function expectConsoleLine(level: GuardedLevel, pattern: RegExp): void {
  expected.push({ level, pattern, seen: 0 });
}

// The frames that say where the line came from: the app's and the tests' own, not the libraries'.
function callerFrames(): string {
  const frames = (new Error().stack ?? '')
    .split('\n')
    .slice(1)
    .filter((frame) => !frame.includes(__filename) && !frame.includes('node:'));
  const own = frames.filter((frame) => !frame.includes('node_modules'));
  // Not as "at" lines: the report would take them for the stack of its own error.
  return (own.length > 0 ? own : frames)
    .slice(0, 6)
    .map((frame) => frame.replace(/^\s*at /, '    from ').replace(process.cwd() + '/', ''))
    .join('\n');
}

// React's advice after an act warning is the same every time; the first line names the view.
const ACT_ADVICE = '\n\nWhen testing, code that causes React state updates';

function guardFor(level: GuardedLevel) {
  return (...parts: unknown[]): void => {
    const text = format(...parts).split(ACT_ADVICE)[0] ?? '';
    const match = expected.find((line) => line.level === level && line.pattern.test(text));
    if (match) match.seen += 1;
    else stray.push({ level, text, stack: callerFrames() });
  };
}

/**
 * Takes what the guard found since it was last asked: every line nobody expected, and, with
 * `endOfTest`, every expected line that never came (the expectations end with the test).
 */
export function takeConsoleFindings(when: string, { endOfTest = false } = {}): string[] {
  const missing = endOfTest
    ? expected
        .splice(0)
        .filter((line) => line.seen === 0)
        .map((line) => `the expected console.${line.level} ${line.pattern} never came`)
    : [];
  const found = stray
    .splice(0)
    .map(({ level, text, stack }) => `console.${level} ${when}:\n${text}\n${stack}`);
  return [...missing, ...found];
}

function failOn(findings: string[]): void {
  if (findings.length > 0) throw new Error(findings.join('\n\n'));
}

/**
 * Fails every test that writes an error or a warning it did not expect, and the test after it
 * for a line written once a test had ended (its work outlived it). Installed once per test file.
 */
export function installConsoleGuard(): void {
  beforeEach(() => {
    // Each test starts on the guard, also after one that spied on the console itself.
    for (const level of LEVELS) console[level] = guardFor(level);
    failOn(takeConsoleFindings('after the test before this one had ended'));
  });

  afterEach(() => failOn(takeConsoleFindings('in this test', { endOfTest: true })));

  afterAll(() => failOn(takeConsoleFindings('after the last test had ended')));

  for (const level of LEVELS) console[level] = guardFor(level);
}
