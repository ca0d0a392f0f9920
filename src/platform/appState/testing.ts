/*
 * Plays the app state by hand: a test calls `ubah`, which stores the new state before telling the
 * listeners, so `current` already agrees with what they hear.
 */
import type { AppStateKind, AppStatePort } from "./index";

export class FakeAppState implements AppStatePort {
  state: AppStateKind = "active";
  private listeners = new Set<(s: AppStateKind) => void>();
  current(): AppStateKind {
    return this.state;
  }
  subscribe(listener: (s: AppStateKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
  ubah(state: AppStateKind): void {
    this.state = state;
    // Loops over a copy, so a listener added during the round first hears the next change.
    for (const l of [...this.listeners]) l(state);
  }
}
