import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const JOURNEY_CALLS_FILE = join(__dirname, 'JOURNEY_CALLS.md');

const BY_PATH_HEADING = '## Expected calls by path';

/** The call and count of a table row such as "| `POST /eservicesweb/...` | 3 | why |". */
function callRow(line: string): { call: string; count: number } | null {
  const cells = line.trim().replace(/^\|/, '').replace(/\|$/, '').split('|');
  const call = /^`([A-Z]+ \/eservicesweb\/[^`]+)`$/.exec(cells[0]?.trim() ?? '')?.[1];
  const count = /^\d+$/.exec(cells[1]?.trim() ?? '')?.[0];
  return call && count ? { call, count: Number(count) } : null;
}

/** The count of the "| **Total** | **40** |" row. */
function totalRow(line: string): number | null {
  const match = /^\|\s*\*\*Total\*\*\s*\|\s*\*\*(\d+)\*\*\s*\|$/.exec(line.trim());
  return match?.[1] ? Number(match[1]) : null;
}

function addTo(counts: Map<string, number>, call: string, count: number): void {
  counts.set(call, (counts.get(call) ?? 0) + count);
}

/**
 * The calls the journey is expected to make, by method and path, as JOURNEY_CALLS.md gives them.
 * The file is refused when its step tables and its table by path do not agree.
 */
export function expectedJourneyCalls(
  text = readFileSync(JOURNEY_CALLS_FILE, 'utf8'),
): Map<string, number> {
  const lines = text.split('\n');
  const split = lines.findIndex((line) => line.trim() === BY_PATH_HEADING);
  if (split < 0) throw new Error(`${JOURNEY_CALLS_FILE} has no "${BY_PATH_HEADING}" table`);
  const bySteps = new Map<string, number>();
  const byPath = new Map<string, number>();
  let total: number | null = null;
  lines.forEach((line, index) => {
    const row = callRow(line);
    if (row) addTo(index < split ? bySteps : byPath, row.call, row.count);
    const count = totalRow(line);
    if (count !== null && index > split) total = count;
  });
  const sum = [...byPath.values()].reduce((a, b) => a + b, 0);
  if (total === null || sum !== total)
    throw new Error(`${JOURNEY_CALLS_FILE}: the calls by path add up to ${sum}, not ${total}`);
  for (const call of new Set([...bySteps.keys(), ...byPath.keys()])) {
    if (bySteps.get(call) !== byPath.get(call))
      throw new Error(
        `${JOURNEY_CALLS_FILE}: the steps make ${bySteps.get(call) ?? 0} of ${call}, ` +
          `the table by path ${byPath.get(call) ?? 0}`,
      );
  }
  return byPath;
}
