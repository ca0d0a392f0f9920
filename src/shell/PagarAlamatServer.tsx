import type { ReactNode } from "react";
import { galatKonfigurasiApi } from "@/api/config";
import { splashPort } from "@/platform/splash";

/**
 * Stops a build whose back-office address is refused before anything of the app starts: the
 * failure is thrown to the start-up error boundary above, which shows its message. Nothing past
 * this point runs, so nothing else would let the launch splash go and the message would stay hidden.
 */
export function PagarAlamatServer({ children }: { children?: ReactNode }) {
  const galat = galatKonfigurasiApi();
  if (galat !== null) {
    void Promise.resolve()
      .then(() => splashPort.get().lepas())
      .catch(() => undefined);
    throw new Error(galat);
  }
  return children;
}
