import type { KeepAwakePort } from "./index";

interface KunciLayar {
  release(): Promise<void>;
}
interface PenyediaKunci {
  request(type: "screen"): Promise<KunciLayar>;
}

const kunci = new Map<string, KunciLayar>();

function penyedia(): PenyediaKunci | null {
  const nav = (globalThis as { navigator?: { wakeLock?: PenyediaKunci } }).navigator;
  return nav?.wakeLock ?? null;
}

// The browser's screen wake lock where it has one; without it the page simply may dim.
export const webKeepAwake: KeepAwakePort = {
  async tahan(tag) {
    const p = penyedia();
    if (!p || kunci.has(tag)) return;
    kunci.set(tag, await p.request("screen"));
  },
  async lepas(tag) {
    const k = kunci.get(tag);
    kunci.delete(tag);
    if (k) await k.release();
  },
};
