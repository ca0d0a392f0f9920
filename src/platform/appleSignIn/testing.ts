import type { AppleSignInPort, CakupanApple, KredensialApplePlatform } from "./index";

export class GalatApplePlatform extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

/**
 * An Apple service the test steers; it keeps every request it was given. Absent by default, as on
 * Android: a test that plays an Apple device sets `ada`.
 */
export class FakeAppleSignIn implements AppleSignInPort {
  ada = false;
  tersedia = true;
  galatTersedia: Error | null = null;
  hasil: KredensialApplePlatform = {
    identityToken: "apple-identity-token-uji",
    fullName: { givenName: "Sari", familyName: "Dewi" },
  };
  galatMasuk: Error | null = null;
  readonly permintaan: { requestedScopes: CakupanApple[]; nonce: string }[] = [];

  adaLayanan(): boolean {
    return this.ada;
  }
  async isAvailableAsync(): Promise<boolean> {
    if (this.galatTersedia) throw this.galatTersedia;
    return this.tersedia;
  }
  async signInAsync(opsi: {
    requestedScopes: CakupanApple[];
    nonce: string;
  }): Promise<KredensialApplePlatform> {
    this.permintaan.push(opsi);
    if (this.galatMasuk) throw this.galatMasuk;
    return this.hasil;
  }
}
