import { FAULT_MODES } from '../server/src/faultState';
import { type DrillFault, JOURNEYS, type Journey } from './journeys';

// DRILL_FAULTS and DRILL_JOURNEYS (comma-separated, parts of names) narrow a run down.
const picked = (name: string, list: string | undefined): boolean =>
  list === undefined || list.split(',').some((part) => name.includes(part.trim()));

/** Every fault in the table's order: none first, the stand-in's modes, the server gone last. */
export const ALL_FAULTS: readonly DrillFault[] = ['none', ...FAULT_MODES, 'stopped'];

export const FAULTS: readonly DrillFault[] = ALL_FAULTS.filter((fault) =>
  picked(fault, process.env.DRILL_FAULTS),
);

export const PICKED_JOURNEYS: readonly Journey[] = JOURNEYS.filter((journey) =>
  picked(journey.name, process.env.DRILL_JOURNEYS),
);

/** How many journeys run at once (DRILL_PARALLEL, 2 to 8). */
export const PARALLEL_RUNS = Math.max(2, Math.min(8, Number(process.env.DRILL_PARALLEL ?? 8)));

export const WEB_DIR = 'dist-drill';
