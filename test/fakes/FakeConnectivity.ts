import type { Connectivity } from '../../src/platform/connectivity/types';

/** The device's network as tests drive it: `reconnect` plays a network coming back. */
export const fakeConnectivity = {
  listeners: new Set<() => void>(),
  reset() {
    this.listeners.clear();
  },
  reconnect() {
    [...this.listeners].forEach((listener) => listener());
  },
};

export const connectivity: Connectivity = {
  onReconnect: (listener) => {
    const own = () => listener();
    fakeConnectivity.listeners.add(own);
    return () => fakeConnectivity.listeners.delete(own);
  },
};
