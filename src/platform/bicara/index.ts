import { slotPort } from "../registry";

/** Speech output: an answer read aloud in a language, and a stop. Failures are the caller's to ignore. */
export interface BicaraPort {
  ucapkan(teks: string, bahasa: string): void;
  berhenti(): void;
}

// The speech module speaks through the browser's own synthesis on the web, so one implementation serves both.
export const bicaraPort = slotPort<BicaraPort>(() => require("./device").deviceBicara);
