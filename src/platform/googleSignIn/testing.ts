import type { GoogleSignInPort, HasilMasukGoogle } from "./index";

/** A failure as the platform reports it: a message and a code, text or number. */
export class GalatGooglePlatform extends Error {
  constructor(
    message: string,
    readonly code: string | number,
  ) {
    super(message);
  }
}

/**
 * A Google service the test steers: present or not, a Play-services check that can fail, and a
 * dialog that answers with a token, a "cancelled" result or a failure with a code.
 */
export class FakeGoogleSignIn implements GoogleSignInPort {
  ada = true;
  /** The next dialog's answer. */
  hasil: HasilMasukGoogle = { type: "success", data: { idToken: "google-id-token-uji" } };
  /** When set, the dialog fails with it. */
  galatMasuk: Error | null = null;
  /** When set, the Play-services check fails with it. */
  galatPlay: Error | null = null;
  readonly konfigurasi: { webClientId: string }[] = [];
  dialog = 0;
  keluar = 0;

  adaLayanan(): boolean {
    return this.ada;
  }
  configure(opsi: { webClientId: string }): void {
    this.konfigurasi.push(opsi);
  }
  async hasPlayServices(): Promise<boolean> {
    if (this.galatPlay) throw this.galatPlay;
    return true;
  }
  async signIn(): Promise<HasilMasukGoogle> {
    this.dialog++;
    if (this.galatMasuk) throw this.galatMasuk;
    return this.hasil;
  }
  async signOut(): Promise<void> {
    this.keluar++;
  }
}
