/*
 * Plays the network for tests: a report replaces the shared `state` before the listeners run, so
 * one that probes at once gets the new state.
 */
import type { NetworkPort, NetworkState } from "./index";

/** A network the test steers: `laporkan` plays a listener report, `state` answers the probe. */
export class FakeNetwork implements NetworkPort {
  state: NetworkState = { isConnected: true };
  failFetch = false;
  fetches = 0;
  private listeners = new Set<(s: NetworkState) => void>();

  async fetchState(): Promise<NetworkState> {
    // Counted before the failure, so failed probes count too.
    this.fetches++;
    if (this.failFetch) throw new Error("network state unavailable");
    return this.state;
  }

  subscribe(listener: (s: NetworkState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  laporkan(state: NetworkState): void {
    this.state = state;
    // Runs over a copy, so subscribing during a report does not add a call to it.
    for (const l of [...this.listeners]) l(state);
  }
}
