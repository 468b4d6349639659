import type * as flowModule from '../../controller/UaePassFlow';

export type UaePassFlowModule = typeof flowModule;

let loading: Promise<UaePassFlowModule> | null = null;
let loaded: UaePassFlowModule | null = null;

/** The flow once its chunk is in: in the browser it comes only when the UAE PASS card is tapped. */
export function uaePassFlowAtHand(): UaePassFlowModule | null {
  return loaded;
}

/** Loads the flow's chunk, once; a load that failed is tried again by the next tap. */
export function loadUaePassFlow(): Promise<UaePassFlowModule> {
  loading ??= import('../../controller/UaePassFlow').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
