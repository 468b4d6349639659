import arTable from '../lib/src/view/styles/resources/language/ar.json';
import enTable from '../lib/src/view/styles/resources/language/en.json';
import { type DrillFault, JOURNEYS } from './journeys';
import { ALL_FAULTS } from './selection';

/** What one journey under one fault came to; each test attaches its own. */
export interface Outcome {
  fault: DrillFault;
  journey: string;
  saw: string[];
  failures: string[];
  seconds: number;
}

/** The attachment that carries a test's outcome to the drill's report. */
export const OUTCOME_ATTACHMENT = 'drill-outcome';

/** The table's order: by fault, then by journey. */
export function sortOutcomes(outcomes: readonly Outcome[]): Outcome[] {
  const order = (o: Outcome) =>
    ALL_FAULTS.indexOf(o.fault) * 100 + JOURNEYS.findIndex((j) => j.name === o.journey);
  return [...outcomes].sort((a, b) => order(a) - order(b));
}

/** The table, with each message the user saw written once below it and cited by number. */
export function formatOutcomes(outcomes: readonly Outcome[]): string[] {
  const lines: string[] = [];
  const messages: string[] = [];
  const cite = (text: string) =>
    text.replace(/«([^»]*)»/g, (_all, message: string) => {
      if (!messages.includes(message)) messages.push(message);
      return `[${messages.indexOf(message) + 1}]`;
    });
  lines.push('| fault | journey | what the user saw | result |');
  lines.push('|---|---|---|---|');
  for (const o of sortOutcomes(outcomes)) {
    const result =
      o.failures.length === 0
        ? `passed (${o.seconds.toFixed(0)} s)`
        : `FAILED: ${cite(o.failures.join('; '))}`;
    const saw = cite(o.saw.join(' → ')).replaceAll('|', '/');
    lines.push(`| ${o.fault} | ${o.journey} | ${saw} | ${result} |`);
  }
  lines.push('', 'Messages shown:');
  messages.forEach((message, index) => {
    const key = [arTable, enTable]
      .flatMap((table) => Object.entries(table))
      .find(([, text]) => text.trim() === message)?.[0];
    lines.push(`[${index + 1}] ${key === undefined ? '' : `${key}: `}${message}`);
  });
  return lines;
}
