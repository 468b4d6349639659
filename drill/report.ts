// The drill's report: the table of what the user saw under each fault, the messages it cites,
// and the closing "N passed, N failed" line.
import type { FullConfig, Reporter, Suite, TestCase, TestResult } from '@playwright/test/reporter';

import type { DrillFault } from './journeys';
import { OUTCOME_ATTACHMENT, type Outcome, formatOutcomes } from './outcomes';

function attachedOutcome(result: TestResult): Outcome | undefined {
  const body = result.attachments.find((a) => a.name === OUTCOME_ATTACHMENT)?.body;
  return body ? (JSON.parse(body.toString('utf8')) as Outcome) : undefined;
}

export default class DrillReport implements Reporter {
  private readonly began = Date.now();
  private readonly outcomes: Outcome[] = [];
  private workers = 0;
  private planned = 0;

  onBegin(config: FullConfig, suite: Suite): void {
    this.workers = config.workers;
    this.planned = suite.allTests().length;
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    // A test that ran out of time, or broke before its journey ended, attached nothing.
    this.outcomes.push(
      attachedOutcome(result) ?? {
        fault: (test.parent.project()?.name ?? 'none') as DrillFault,
        journey: test.title,
        saw: [],
        failures: [result.error?.message?.split('\n')[0] ?? `the test ${result.status}`],
        seconds: result.duration / 1000,
      },
    );
  }

  onEnd(): void {
    const lines = formatOutcomes(this.outcomes);
    const passed = this.outcomes.filter((o) => o.failures.length === 0).length;
    // A run cut short (Ctrl-C, a broken setup) fails the journeys it never ran.
    const failed = Math.max(this.planned, this.outcomes.length) - passed;
    lines.push(
      '',
      `Drill time: ${((Date.now() - this.began) / 1000).toFixed(0)} s, ${this.workers} at a time.`,
      `${passed} passed, ${failed} failed`,
    );
    console.log(lines.join('\n'));
  }

  printsToStdio(): boolean {
    return true;
  }
}
