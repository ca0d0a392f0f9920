import { slotPort } from "../registry";

/** The system's URL opener: hands a link to whatever app handles it (browser, chat app, store). */
export interface UrlOpenerPort {
  /** Whether some app says it can open the link; a failing check counts as no. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the link; fails when nothing can open it. */
  openURL(url: string): Promise<void>;
}

export const urlOpenerPort = slotPort<UrlOpenerPort>((isWeb) =>
  isWeb ? require("./web").webUrlOpener : require("./device").deviceUrlOpener,
);
