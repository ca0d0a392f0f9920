import type { SocketPort, SoketTcp } from "./index";

/**
 * A socket that fails at once: for builds without a TCP client, so that a LAN print reports that
 * the printer could not be reached instead of hanging.
 */
export function soketTidakTersedia(pesan: string): SocketPort {
  return {
    buka() {
      let onError: ((e: Error) => void) | null = null;
      const soket: SoketTcp = {
        write: (_data, done) => done(new Error(pesan)),
        end() {},
        destroy() {},
        onError(listener) {
          onError = listener;
        },
        onClose() {},
      };
      setTimeout(() => onError?.(new Error(pesan)), 0);
      return soket;
    },
  };
}
