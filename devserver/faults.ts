/** Misbehaviour that a test switches on for a route: the server's side of every network failure. */
export type FaultKind =
  | "delay" // wait `ms`, then answer normally
  | "drop" // close the connection without an answer, doing nothing
  | "status" // answer `status` with `body` (JSON, or text when `text` is set) and do nothing else
  | "dropAfter" // do the work, then close the connection instead of answering
  // do the work, but keep its idempotency keys "in progress" for `ms` (without `ms`: until the
  // faults are cleared) before answering; a repeat of such a key meanwhile is answered 409
  | "hold"
  // as "hold", but close the connection at once: the client gives up while the server still works
  | "dropHold";

export interface Fault {
  id: number;
  method?: string;
  /** An exact path, or a prefix when it ends with "*". */
  path: string;
  kind: FaultKind;
  ms?: number;
  status?: number;
  body?: unknown;
  text?: string;
  headers?: Record<string, string>;
  /** How many requests it applies to; absent: every one until cleared. */
  times?: number;
  /** Applies to a request with this probability, drawn from the server's seeded source. */
  probability?: number;
}

function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export class FaultTable {
  private faults: Fault[] = [];
  private nextId = 1;
  private draw = mulberry32(1);
  private held = new Set<() => void>();

  seed(seed: number): void {
    this.draw = mulberry32(seed);
  }

  add(f: Omit<Fault, "id">): Fault {
    const fault = { ...f, id: this.nextId++ };
    this.faults.push(fault);
    return fault;
  }

  /** Clearing the faults also lets every held request go. */
  clear(): void {
    this.faults = [];
    for (const release of [...this.held]) release();
  }

  /** Resolves after `ms`, or without `ms` when the faults are cleared (whichever comes first). */
  hold(ms?: number): Promise<void> {
    return new Promise((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const release = () => {
        this.held.delete(release);
        if (timer) clearTimeout(timer);
        resolve();
      };
      this.held.add(release);
      if (ms !== undefined) timer = setTimeout(release, ms);
    });
  }

  list(): Fault[] {
    return [...this.faults];
  }

  /** The first fault that applies to this request; counts it against its `times`. */
  take(method: string, path: string): Fault | null {
    for (const f of this.faults) {
      if (f.method && f.method.toUpperCase() !== method.toUpperCase()) continue;
      const match = f.path.endsWith("*") ? path.startsWith(f.path.slice(0, -1)) : path === f.path;
      if (!match) continue;
      if (f.probability !== undefined && this.draw() >= f.probability) continue;
      if (f.times !== undefined) {
        f.times -= 1;
        if (f.times <= 0) this.faults = this.faults.filter((x) => x !== f);
      }
      return f;
    }
    return null;
  }
}
