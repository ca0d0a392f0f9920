/**
 * An example of a queued write kind for the test that sends every registered kind through the dev
 * back office: each subsystem keeps its kinds' examples beside them (its `data/testing.ts`).
 */
import type { DevServerUji } from "./devServer";
import { DEMO_STORE_ID } from "./sync";

export interface ContohTulis {
  /** A payload the server takes; made before any fault is switched on. */
  payload(dev: DevServerUji): unknown;
  /** The route the write goes to. */
  path: string;
  /** The fault's path where the route names its record in the path. */
  gangguan?: string;
  /** How many records the server holds of the write sent under `key`, numbered `nomor`. */
  diServer(key: string, nomor: string, dev: DevServerUji): Promise<number>;
}

/** The writes the dev back office recorded under the key. */
export async function tercatatDiServer(key: string, _nomor: string, dev: DevServerUji): Promise<number> {
  return (await dev.control.recorded(DEMO_STORE_ID)).writes.filter((w) => w.id.endsWith(`:${key}`)).length;
}
