/*
 * Answers from the browser's `onLine` flag and follows its online and offline events.
 */
import type { NetworkPort } from "./index";

function navigatorOnline(): boolean | null {
  const nav = (globalThis as { navigator?: { onLine?: boolean } }).navigator;
  // An absent flag gives null, not false, which would read as offline.
  return typeof nav?.onLine === "boolean" ? nav.onLine : null;
}

export const webNetwork: NetworkPort = {
  async fetchState() {
    return { isConnected: navigatorOnline() };
  },
  subscribe(listener) {
    const w = globalThis as unknown as {
      addEventListener?: (t: string, f: () => void) => void;
      removeEventListener?: (t: string, f: () => void) => void;
    };
    // Without both methods the listener is never called, and the caller still gets an unsubscribe
    // that it can run.
    if (!w.addEventListener || !w.removeEventListener) return () => {};
    const on = () => listener({ isConnected: true });
    const off = () => listener({ isConnected: false });
    w.addEventListener("online", on);
    w.addEventListener("offline", off);
    return () => {
      w.removeEventListener?.("online", on);
      w.removeEventListener?.("offline", off);
    };
  },
};
