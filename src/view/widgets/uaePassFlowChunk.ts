import * as flowModule from '../../controller/UaePassFlow';

/** The UAE PASS flow's code: the controller and its frame rule. */
export type UaePassFlowModule = typeof flowModule;

/** On the phone the one bundle holds the flow from the start. */
export function uaePassFlowAtHand(): UaePassFlowModule | null {
  return flowModule;
}

/** Nothing to load on the phone. */
export function loadUaePassFlow(): Promise<UaePassFlowModule> {
  return Promise.resolve(flowModule);
}
