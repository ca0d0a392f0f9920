import { isGalatPengguna } from "@/platform/galatPengguna";
import { log } from "@/platform/logger";
import { isApiError, isNetworkError } from "./errors";

/**
 * The text a screen shows for a failure: the server's refusal, the lost connection and a
 * platform's refusal written for the user keep their own message; anything else (a fault of the
 * app, a library's English text) shows the screen's own `cadangan` and leaves its detail in the log.
 */
export function pesanGagal(e: unknown, cadangan: string, tag = "layar"): string {
  if (isApiError(e) || isNetworkError(e) || isGalatPengguna(e)) {
    return e.message.trim() !== "" ? e.message : cadangan;
  }
  log.warn(tag, "unexpected failure", e);
  return cadangan;
}

const GALAT_MESIN = ["TypeError", "ReferenceError", "SyntaxError", "EvalError", "URIError"];

/**
 * A fault in the app's own code, as the JavaScript engine words it ("Cannot read properties of
 * undefined …"): never a text for the user. The app throws its own texts as plain errors, which
 * the screens' older helpers still show; those helpers ask this first.
 */
export function galatKodeAplikasi(e: unknown): boolean {
  return e instanceof Error && GALAT_MESIN.includes(e.name);
}

/**
 * The text a screen shows for a failure of any kind: the error's own message (the server's
 * refusal, the lost connection, a text the app throws for the user), unless it is blank, is no
 * error at all, or is a fault of the app's code as the engine words it; then `cadangan`, and a
 * fault's detail goes to the log.
 */
export function teksGalat(e: unknown, cadangan: string, tag = "layar"): string {
  if (galatKodeAplikasi(e)) return pesanGagal(e, cadangan, tag);
  return e instanceof Error && e.message.trim() !== "" ? e.message : cadangan;
}
