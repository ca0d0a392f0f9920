import { slotPort } from "../registry";

export type CakupanApple = "FULL_NAME" | "EMAIL";

/** What the platform's Apple dialog answers. */
export interface KredensialApplePlatform {
  identityToken: string | null;
  fullName: { givenName?: string | null; familyName?: string | null } | null;
}

/**
 * The platform's Apple sign-in service. A failure of `signInAsync` carries the platform's `code`
 * ("ERR_REQUEST_CANCELED" when the user closed the dialog).
 */
export interface AppleSignInPort {
  /** Whether the platform has an Apple sign-in service (never on Android). */
  adaLayanan(): boolean;
  isAvailableAsync(): Promise<boolean>;
  signInAsync(opsi: { requestedScopes: CakupanApple[]; nonce: string }): Promise<KredensialApplePlatform>;
}

export const appleSignInPort = slotPort<AppleSignInPort>((isWeb) =>
  isWeb ? require("./web").webAppleSignIn : require("./device").deviceAppleSignIn,
);
