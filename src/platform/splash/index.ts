import { slotPort } from "../registry";

/**
 * The platform's launch splash: the picture the system shows before the program draws. The program
 * asks to keep it up while it loads, chooses how it fades, and lets it go once it is ready.
 */
export interface SplashPort {
  /** Keeps the launch splash up until `lepas`; may refuse. */
  tahan(): Promise<void>;
  /** How long the splash takes to fade out when it is let go. */
  aturPudar(ms: number): void;
  lepas(): Promise<void>;
  /**
   * True when the launch picture is already the program's own splash, drawn before the program
   * ran: that splash then takes over in place instead of fading in from nothing.
   */
  sudahTampil(): boolean;
}

export const splashPort = slotPort<SplashPort>((isWeb) =>
  isWeb ? require("./web").webSplash : require("./device").deviceSplash,
);
