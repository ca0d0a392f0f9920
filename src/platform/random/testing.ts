/*
 * Gives tests repeatable numbers from a seed, while UUIDs still differ between runs.
 */
import { randomUUID } from "node:crypto";
import type { RandomPort } from "./index";

/** mulberry32: a small seeded source, so that tests that draw numbers repeat exactly. */
export function seededRandom(seed: number): () => number {
  // The state stays an unsigned 32-bit integer: seed -1 starts as 4294967295.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps even the largest draw, 4294967295, below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export class FakeRandom implements RandomPort {
  noUuid = false;
  private draw: () => number;
  constructor(seed = 1) {
    this.draw = seededRandom(seed);
  }
  uuid(): string | null {
    return this.noUuid ? null : randomUUID();
  }
  random(): number {
    return this.draw();
  }
}
