/*
 * Names the app's foreground state in three words and offers one port to read or follow it, filled
 * from the device module.
 */
import { slotPort } from "../registry";

export type AppStateKind = "active" | "background" | "inactive";

export interface AppStatePort {
  current(): AppStateKind;
  subscribe(listener: (state: AppStateKind) => void): () => void;
}

export const appStatePort = slotPort<AppStatePort>(() => require("./device").rnAppState);
