import { slotPort } from "../registry";

/** What the platform's Google dialog answers: an id token under `data` (newer shape) or at the top. */
export interface HasilMasukGoogle {
  type?: string;
  data?: { idToken?: string | null } | null;
  idToken?: string | null;
}

/**
 * The platform's Google sign-in service. A failure of `signIn` carries the platform's `code`
 * (a text or a number, e.g. "SIGN_IN_CANCELLED" or 12501) beside its message.
 */
export interface GoogleSignInPort {
  /** Whether this build and device have a Google sign-in service at all. */
  adaLayanan(): boolean;
  configure(opsi: { webClientId: string }): void;
  /** Checks the device's Play services, letting the platform show its update dialog. */
  hasPlayServices(opsi: { showPlayServicesUpdateDialog: boolean }): Promise<unknown>;
  signIn(): Promise<HasilMasukGoogle>;
  signOut(): Promise<unknown>;
}

export const googleSignInPort = slotPort<GoogleSignInPort>((isWeb) =>
  isWeb ? require("./web").webGoogleSignIn : require("./device").deviceGoogleSignIn,
);
