/*
 * Runs the Google and Apple sign-in adapters against a test platform whose fields each case sets
 * before the call: whether the service exists, the result to give, or the error to raise. A new
 * platform is installed before each test and the adapter module is reset with it, because that
 * module keeps the service answer and the configured flag between calls. Outcomes are checked as
 * resolved tokens, error names and user messages.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";
import { GalatApplePlatform } from "@/platform/appleSignIn/testing";
import { GalatGooglePlatform } from "@/platform/googleSignIn/testing";
import { pasangPlatformUji, type PlatformUji } from "@/platform/testing";
import {
  getAppleCredential,
  getGoogleIdToken,
  isGoogleAuthAvailable,
  PESAN_APPLE_GAGAL,
  PESAN_APPLE_TANPA_TOKEN,
  PESAN_APPLE_TIDAK_TERSEDIA,
  PESAN_GOOGLE_BELUM_DIAKTIFKAN,
  PESAN_GOOGLE_TANPA_TOKEN,
  PESAN_GOOGLE_TIDAK_TERSEDIA,
  resetSosialUntukUji,
  signOutGoogle,
  useAppleAuthAvailable,
} from "./sosial";

/**
 * Replaced before each test, so settings made in one case do not reach the next.
 */
let p: PlatformUji;
beforeEach(() => {
  p = pasangPlatformUji();
  p.appleSignIn.ada = true;
  // A non-empty client id is needed for Google to count as available; the reset also forgets the
  // earlier service answer.
  resetSosialUntukUji("klien-web-uji");
});

describe("Google", () => {
  it("is unavailable without a client id, or without the service", async () => {
    resetSosialUntukUji("");
    expect(isGoogleAuthAvailable()).toBe(false);
    await expect(getGoogleIdToken()).rejects.toThrow(PESAN_GOOGLE_TIDAK_TERSEDIA);
    // Needed before the service is switched off: the rejected call above has already stored the
    // service answer, and without a reset the change to ada would go unseen.
    resetSosialUntukUji("klien-web-uji");
    p.googleSignIn.ada = false;
    expect(isGoogleAuthAvailable()).toBe(false);
    await expect(getGoogleIdToken()).rejects.toThrow(PESAN_GOOGLE_TIDAK_TERSEDIA);
  });

  it("configures once per run and takes the token from data, else from the top", async () => {
    await expect(getGoogleIdToken()).resolves.toBe("google-id-token-uji");
    // With no data object, the token is read from the top level of the result.
    p.googleSignIn.hasil = { type: "success", idToken: "atas" };
    await expect(getGoogleIdToken()).resolves.toBe("atas");
    // Two sign-ins leave a single entry, since the second finds the module already configured.
    expect(p.googleSignIn.konfigurasi).toEqual([{ webClientId: "klien-web-uji" }]);
  });

  // Codes come as text or as numbers; they are compared as text, so 12501 matches "12501".
  it.each([
    ["SIGN_IN_CANCELLED", "GoogleSignInCancelled"],
    [12501, "GoogleSignInCancelled"],
    ["-5", "GoogleSignInCancelled"],
  ])("code %p is a cancel", async (code, nama) => {
    p.googleSignIn.galatMasuk = new GalatGooglePlatform("x", code);
    await expect(getGoogleIdToken()).rejects.toMatchObject({ name: nama, message: "Dibatalkan" });
  });

  it.each([["DEVELOPER_ERROR"], [10]])("code %p says the build is not registered", async (code) => {
    p.googleSignIn.galatMasuk = new GalatGooglePlatform("x", code);
    await expect(getGoogleIdToken()).rejects.toThrow(PESAN_GOOGLE_BELUM_DIAKTIFKAN);
  });

  it("passes other failures on, and treats a cancelled result and a missing token", async () => {
    p.googleSignIn.galatMasuk = new GalatGooglePlatform("Jaringan putus", "NETWORK_ERROR");
    await expect(getGoogleIdToken()).rejects.toThrow("Jaringan putus");
    p.googleSignIn.galatMasuk = null;
    p.googleSignIn.galatPlay = new Error("Perbarui layanan Google Play");
    await expect(getGoogleIdToken()).rejects.toThrow("Perbarui layanan Google Play");
    // Cleared so that the cancelled result below is reached instead of the Play services error.
    p.googleSignIn.galatPlay = null;
    // A cancel can also arrive as a resolved result, and it ends in the same error as a cancel
    // code.
    p.googleSignIn.hasil = { type: "cancelled", data: null };
    await expect(getGoogleIdToken()).rejects.toMatchObject({ name: "GoogleSignInCancelled" });
    // The null falls through to the top-level idToken, which is absent here, so no token is found.
    p.googleSignIn.hasil = { type: "success", data: { idToken: null } };
    await expect(getGoogleIdToken()).rejects.toThrow(PESAN_GOOGLE_TANPA_TOKEN);
  });

  it("signs out of Google only after a Google sign-in was tried in this run", async () => {
    // Nothing has been configured yet, so this returns before it reaches the platform.
    await signOutGoogle();
    expect(p.googleSignIn.keluar).toBe(0);
    await getGoogleIdToken();
    await signOutGoogle();
    expect(p.googleSignIn.keluar).toBe(1);
  });
});

describe("Apple", () => {
  it("refuses where the platform has no Apple service", async () => {
    p.appleSignIn.ada = false;
    await expect(getAppleCredential()).rejects.toThrow(PESAN_APPLE_TIDAK_TERSEDIA);
  });

  it("asks for name and e-mail with a fresh nonce and gives back the same nonce and the name", async () => {
    const k = await getAppleCredential();
    const minta = p.appleSignIn.permintaan[0];
    expect(minta.requestedScopes).toEqual(["FULL_NAME", "EMAIL"]);
    // The nonce must be the one sent in the request, and the name is the two parts joined by a
    // space.
    expect(k).toEqual({ idToken: "apple-identity-token-uji", nonce: minta.nonce, nama: "Sari Dewi" });
    expect(minta.nonce.length).toBeGreaterThan(8);
  });

  // Empty parts are dropped before joining, so a lone part has no stray space, and no parts at all
  // give null, not "".
  it.each([
    [{ givenName: "Sari", familyName: null }, "Sari"],
    [{ givenName: null, familyName: "Dewi" }, "Dewi"],
    [{ givenName: "", familyName: "" }, null],
    [null, null],
  ])("name parts %p give %p", async (fullName, nama) => {
    p.appleSignIn.hasil = { identityToken: "t", fullName };
    await expect(getAppleCredential()).resolves.toMatchObject({ nama });
  });

  it("tells a cancel, a failure and a missing token apart", async () => {
    p.appleSignIn.galatMasuk = new GalatApplePlatform("batal", "ERR_REQUEST_CANCELED");
    await expect(getAppleCredential()).rejects.toMatchObject({ name: "AppleSignInCancelled" });
    // Unlike Google's, an unknown Apple failure loses its own text and gets the one general
    // message.
    p.appleSignIn.galatMasuk = new GalatApplePlatform("aneh", "ERR_UNKNOWN");
    await expect(getAppleCredential()).rejects.toThrow(PESAN_APPLE_GAGAL);
    p.appleSignIn.galatMasuk = null;
    p.appleSignIn.hasil = { identityToken: null, fullName: null };
    await expect(getAppleCredential()).rejects.toThrow(PESAN_APPLE_TANPA_TOKEN);
  });

  it("is offered only once the platform said so; never without the service", async () => {
    const { result } = renderHook(() => useAppleAuthAvailable());
    // The first render precedes the platform's answer, so it must be false even where Apple is
    // available.
    expect(result.current).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));

    p.appleSignIn.ada = false;
    const tanpa = renderHook(() => useAppleAuthAvailable());
    // Lets effects and pending promises finish, so a wrong late true would show before the check.
    await act(async () => {});
    expect(tanpa.result.current).toBe(false);
  });
});
