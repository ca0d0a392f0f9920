import type { BarisLog, LoggerPort } from "./index";

/** Writes each line to the console at its level, as `[tag] text` and the detail after it. */
export const loggerKonsol: LoggerPort = {
  tulis({ level, tag, pesan, detail }: BarisLog): void {
    const baris = `[${tag}] ${pesan}`;
    if (detail === undefined) console[level](baris);
    else console[level](baris, detail);
  },
};
