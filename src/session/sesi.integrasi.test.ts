/**
 * The session against the dev back office over real HTTP: registration, sign-in, social sign-in,
 * the store list, store picks and switches, rights and the seat release.
 */
import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { DevControl } from "../../devserver/client";
import { DEMO_STORE_ID, DEMO_USER_ID, demoSettings } from "../../devserver/seed";
import { buatTokenSosial, rahasiaSosial } from "../../devserver/socialToken";
import { spawnDevServer, type SpawnedDevServer } from "../../devserver/spawn";
import { aturApiUrl, storageKeys } from "@/api/config";
import { authApi } from "@/api/endpoints/auth";
import { storeApi } from "@/api/endpoints/store";
import { getCachedAuthToken } from "@/api/request";
import { getSyncMeta } from "@/data/db";
import { KUNCI_PEMILIK_DATA } from "@/data/kepemilikan";
import { buatAuthStore, ketergantunganBawaan } from "./authStore";
import { resetSosialUntukUji } from "./sosial";
import { dataTokoBelumTerkirim, mulaiUjiSesi, tungguLatar, type UjiSesi } from "@/testing/sesi";

const TOKO_KEDUA = "sto_cabang";
const demo = demoSettings();
/**
 * One server process and one data file serve all the tests here, so accounts made by one test are
 * still there in the next.
 */
let server: SpawnedDevServer;
let control: DevControl;
let folder: string;
/** The secret that the back office drew for its data file, with which the providers' stand-ins sign. */
let rahasia: string;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), "tvk-sesi-"));
  // The path is chosen here rather than by the server, so that the setup below can open the same
  // file directly.
  const dbFile = join(folder, "dev.db");
  server = await spawnDevServer({ control: true, dbFile });
  control = new DevControl(server.url);
  // A second store of the demo owner, so that a switch has somewhere to go.
  const db = new Database(dbFile);
  // Read from the server's own file, so tokens signed with it in the tests pass the server's
  // signature check.
  rahasia = rahasiaSosial(db);
  db.prepare("INSERT INTO stores (id, name, slug, created_at) VALUES (?, ?, ?, ?)").run(
    TOKO_KEDUA,
    "Toko Cabang",
    "toko-cabang",
    new Date().toISOString(),
  );
  // The store row alone belongs to nobody; this membership is what puts it in the demo owner's
  // list, with the role OWNER.
  db.prepare("INSERT INTO members (store_id, user_id, role, jabatan) VALUES (?, ?, 'OWNER', NULL)").run(
    TOKO_KEDUA,
    DEMO_USER_ID,
  );
  db.close();
}, 60000);

afterAll(async () => {
  // The server stops before its folder is deleted, so it no longer has the data file open. The
  // optional call covers a setup that failed before the server was assigned.
  await server?.stop();
  rmSync(folder, { recursive: true, force: true });
});

/** A fresh run whose session reaches the dev back office. */
async function mulai(): Promise<UjiSesi> {
  // These four dependencies are the app's real ones and talk to the server over HTTP. The rest
  // stays as the test helper sets it up, including the platform storage and the log that the tests
  // inspect.
  const u = await mulaiUjiSesi({
    auth: ketergantunganBawaan.auth,
    switchStore: ketergantunganBawaan.switchStore,
    metaAdmin: ketergantunganBawaan.metaAdmin,
    releaseDevice: ketergantunganBawaan.releaseDevice,
  });
  aturApiUrl(server.url);
  // Faults and recorded requests live in the shared server, so leftovers from an earlier test
  // would otherwise change or pollute this one.
  await control.clearFaults();
  await control.clearRequests();
  return u;
}

/**
 * Registered accounts outlive their test, so each call joins the time in base 36 with a random
 * number below a million to avoid an address already in use.
 */
function emailBaru(): string {
  return `uji-${Date.now().toString(36)}-${Math.floor(Math.random() * 1e6)}@contoh.test`;
}

it("registration creates the account on the back office and signs in without a store", async () => {
  const u = await mulai();
  const email = emailBaru();
  await u.store.getState().signUp("Rina Wulandari", email, "rahasia123");
  expect(u.store.getState()).toMatchObject({
    isAuthenticated: true,
    isLoading: false,
    storeId: null,
    user: { name: "Rina Wulandari", email },
  });
  const token = u.platform.secureStore.values.get(storageKeys.SESSION_TOKEN);
  // The token in secure storage and the one cached for requests must be the same, or a restart
  // would continue with a different session.
  expect(token).toBe(getCachedAuthToken());
  // The account is the server's now: the session it issued is live, and a fresh sign-in works.
  await expect(authApi.getSession()).resolves.toMatchObject({ user: { email } });
  await expect(storeApi.listStores()).resolves.toEqual([]);
  // Goes through the API directly, past the auth store, so the store still holds the user from the
  // registration and the two ids can be compared.
  const lagi = await authApi.signIn(email, "rahasia123");
  expect(lagi?.user?.id).toBe(u.store.getState().user?.id);

  // The same address again: the server's message must arrive both as the rejection and in the
  // store's error field, which the screens read.
  await expect(u.store.getState().signUp("Rina", email, "rahasia123")).rejects.toThrow(
    "Email sudah terdaftar.",
  );
  expect(u.store.getState().error).toBe("Email sudah terdaftar.");
});

it("a malformed e-mail goes to the server, whose message shows", async () => {
  const u = await mulai();
  // The address has no @ sign, yet the expected text is the server's own, which shows that the app
  // doesn't stop it beforehand.
  await expect(u.store.getState().signUp("Rina", "bukan-email", "rahasia123")).rejects.toThrow(
    "Format email tidak valid.",
  );
  expect(u.store.getState()).toMatchObject({ isAuthenticated: false, error: "Format email tidak valid." });
});

it("a wrong password shows the server's message and signs nobody out", async () => {
  const u = await mulai();
  await u.store.getState().signIn(demo.email, demo.password);
  await expect(u.store.getState().signIn(demo.email, "salah-sekali")).rejects.toThrow(
    "Email atau kata sandi salah.",
  );
  // Lets background work finish first, so that a sign-out started late by the failed attempt would
  // still be caught by the checks below.
  await tungguLatar();
  expect(u.store.getState()).toMatchObject({
    isAuthenticated: true,
    error: "Email atau kata sandi salah.",
    user: { id: DEMO_USER_ID },
  });
  expect(u.platform.secureStore.values.has(storageKeys.SESSION_TOKEN)).toBe(true);
});

// All the cases answer with status 200, so the HTTP status can't reveal the failure; the sign-in
// has to look at the content. The last one has a token but no user, which must not be enough.
it.each([
  ["a web page with status 200", { kind: "status" as const, status: 200, text: "<html>portal</html>" }],
  ["an empty record", { kind: "status" as const, status: 200, body: {} }],
  ["a token without user", { kind: "status" as const, status: 200, body: { token: "abc" } }],
])("a server that answers %s gives the error block, never a half session", async (_n, fault) => {
  const u = await mulai();
  await control.addFault({ method: "POST", path: "/api/auth/sign-in/email", ...fault });
  await expect(u.store.getState().signIn(demo.email, demo.password)).rejects.toBeDefined();
  expect(u.store.getState()).toMatchObject({ isAuthenticated: false, user: null, error: "Login gagal" });
  // Looks for any key with the session prefix rather than the token alone, so a partly written
  // session would show up too.
  expect([...u.platform.secureStore.values.keys()].filter((k) => k.startsWith("tvk_session"))).toEqual([]);
  expect(getCachedAuthToken()).toBeNull();
});

describe("the demo owner's stores", () => {
  it("picks, switches with the seat released in the old store, and restores after a restart", async () => {
    const u = await mulai();
    await u.store.getState().signIn(demo.email, demo.password);
    const daftar = await storeApi.listStores();
    expect(daftar?.map((t) => [t.id, t.role])).toEqual([
      [DEMO_STORE_ID, "OWNER"],
      [TOKO_KEDUA, "OWNER"],
    ]);

    await u.store.getState().selectStore(DEMO_STORE_ID, demo.storeName);
    expect(u.store.getState()).toMatchObject({
      storeId: DEMO_STORE_ID,
      storeRole: "OWNER",
      productsLevel: 5,
      menuMaturity: "LENGKAP",
      canCreateStore: true,
    });
    // Asks the server which store it holds as active, since the local state alone wouldn't prove
    // that the pick arrived there.
    await expect(authApi.getSession()).resolves.toMatchObject({ session: { activeStoreId: DEMO_STORE_ID } });

    // Drops the requests of the sign-in and the first pick, so the searches below can only find
    // those of the switch.
    await control.clearRequests();
    await u.store.getState().selectStore(TOKO_KEDUA, "Toko Cabang");
    await tungguLatar();
    const req = await control.requests("/api/");
    const rilis = req.find((r) => r.path === "/api/mobile/pos/device/release");
    const ganti = req.find((r) => r.path === "/api/store/switch");
    const meta = req.find((r) => r.path === "/api/mobile/admin/meta");
    // The store header shows how far the switch had got: the release and the switch request still
    // name the old store, while the rights are read under the new one.
    expect(rilis?.headers["x-store-id"]).toBe(DEMO_STORE_ID);
    expect(ganti?.body && JSON.parse(ganti.body)).toEqual({ storeId: TOKO_KEDUA });
    expect(ganti?.headers["x-store-id"]).toBe(DEMO_STORE_ID);
    expect(meta?.url).toMatch(/^\/api\/mobile\/admin\/meta\?_=\d+$/);
    expect(meta?.headers["x-store-id"]).toBe(TOKO_KEDUA);
    // The server numbers requests as they arrive, so a smaller number proves that the seat was
    // given up before the switch was asked for.
    expect(rilis!.seq).toBeLessThan(ganti!.seq);
    // The mark of whose data the device holds must move along with the switch, or the local data
    // would still count as the old store's.
    expect(await getSyncMeta(KUNCI_PEMILIK_DATA)).toBe(TOKO_KEDUA);

    // A restart: a new process reads the session back from storage.
    const kedua = buatAuthStore(u.deps);
    await expect(kedua.getState().restoreSession()).resolves.toBe(true);
    expect(kedua.getState()).toMatchObject({
      storeId: TOKO_KEDUA,
      storeName: "Toko Cabang",
      productsLevel: 5,
    });
    await tungguLatar(40);
    expect(kedua.getState().user).toMatchObject({ email: demo.email.toLowerCase() });
  });

  it("refuses a switch while the old store has unsent sales, before the server hears of it", async () => {
    const u = await mulai();
    await u.store.getState().signIn(demo.email, demo.password);
    await u.store.getState().selectStore(DEMO_STORE_ID, demo.storeName);
    // Puts two unsent sales into the old store's local data; the same count must come back in the
    // error.
    await dataTokoBelumTerkirim(DEMO_STORE_ID, 2);
    await control.clearRequests();
    await expect(u.store.getState().selectStore(TOKO_KEDUA, "Toko Cabang")).rejects.toMatchObject({
      name: "DataTokoLainBelumTerkirim",
      belumTerkirim: 2,
    });
    const req = await control.requests("/api/");
    // An empty list covers the seat release as well as the switch: refusing after the release
    // would leave the old store without its seat.
    expect(req.map((r) => r.path)).toEqual([]);
  });

  it("sign-out ends the session at the server", async () => {
    const u = await mulai();
    await u.store.getState().signIn(demo.email, demo.password);
    // Taken before the sign-out, because both checks afterwards need the token that was in use.
    const token = getCachedAuthToken();
    await u.store.getState().signOut();
    const req = await control.requests("/api/auth/sign-out");
    expect(req[0]?.headers.authorization).toBe(`Bearer ${token}`);
    // A plain fetch with the old token, independent of what the app still remembers. Null for both
    // user and session means that the server itself ended it.
    const res = await fetch(`${server.url}/api/auth/get-session`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(await res.json()).toEqual({ user: null, session: null });
  });
});

describe("social sign-in", () => {
  // Expiry in whole seconds since the epoch, ten minutes ahead, so that no token here is refused
  // for its age.
  const jam = () => Math.floor(Date.now() / 1000) + 600;

  it("signs in with a Google token the back office accepts, and refuses a forged one", async () => {
    const u = await mulai();
    resetSosialUntukUji("klien-uji");
    const email = emailBaru();
    // What the platform's Google sign-in will return; the app passes this token on and the server
    // judges it.
    u.platform.googleSignIn.hasil = {
      type: "success",
      data: {
        idToken: buatTokenSosial(
          { provider: "google", sub: "g-1", email, name: "Gita", exp: jam() },
          rahasia,
        ),
      },
    };
    await u.store.getState().signInWithGoogle();
    expect(u.store.getState()).toMatchObject({ isAuthenticated: true, user: { email, name: "Gita" } });

    await u.store.getState().signOut();
    // The same account and a valid expiry, but signed with another secret, so the refusal can only
    // come from the signature.
    u.platform.googleSignIn.hasil = {
      type: "success",
      data: {
        idToken: buatTokenSosial({ provider: "google", sub: "g-1", email, exp: jam() }, "rahasia-lain"),
      },
    };
    await expect(u.store.getState().signInWithGoogle()).rejects.toThrow("Token identitas tidak sah.");
    expect(u.store.getState()).toMatchObject({ isAuthenticated: false, error: "Token identitas tidak sah." });
  });

  it("checks Apple's nonce and fills a blank name with the one Apple gave", async () => {
    const u = await mulai();
    const email = emailBaru();
    const platformApple = u.platform.appleSignIn;
    platformApple.ada = true;
    // The token carries the nonce that the adapter sent to Apple.
    platformApple.signInAsync = async (opsi) => ({
      identityToken: buatTokenSosial(
        { provider: "apple", sub: "a-1", email, nonce: opsi.nonce, exp: jam() },
        rahasia,
      ),
      fullName: { givenName: "Sari", familyName: "Dewi" },
    });
    await u.store.getState().signInWithApple();
    // The name is filled in after the sign-in has already resolved, so the session is read only
    // once that background work is done. The token holds no name; it can only come from the given
    // and family name.
    await tungguLatar(40);
    await expect(authApi.getSession()).resolves.toMatchObject({ user: { email, name: "Sari Dewi" } });

    await u.store.getState().signOut();
    // Signed with the right secret and not expired, but its nonce is fixed instead of the one sent
    // with the request. That mismatch alone must make the server refuse it.
    platformApple.signInAsync = async () => ({
      identityToken: buatTokenSosial(
        {
          provider: "apple",
          sub: "a-1",
          email,
          nonce: "nonce-lain",
          exp: jam(),
        },
        rahasia,
      ),
      fullName: null,
    });
    await expect(u.store.getState().signInWithApple()).rejects.toThrow("Token identitas tidak sah.");
  });
});

describe("the session check at start-up", () => {
  /** A run restored from a signed-in device, whose check is answered as `jawab` sets up. */
  async function pulihDengan(jawab: () => Promise<unknown>): Promise<UjiSesi> {
    const u = await mulai();
    await u.store.getState().signIn(demo.email, demo.password);
    await u.store.getState().selectStore(DEMO_STORE_ID, demo.storeName);
    await u.platform.secureStore.setItem(storageKeys.ONBOARDING_DONE, "1");
    await tungguLatar();
    // Set up only after the sign-in and the store pick are complete, so that the prepared answer
    // meets the restore and not the preparation.
    await jawab();
    // Emptied so that the log holds just what the restored session does.
    u.log.length = 0;
    const kedua = buatAuthStore(u.deps);
    // Resolves true in all the cases, even the one that ends signed out: the session opens from
    // storage first, and the server's answer takes effect during the wait that follows.
    await expect(kedua.getState().restoreSession()).resolves.toBe(true);
    await tungguLatar(40);
    // The platform and the log are those of the first run, while the store is the restored one, so
    // callers check the second session against the shared storage.
    return { ...u, store: kedua };
  }

  it.each([
    ["a hotspot's login page", { text: "<html><body>Masuk ke Wi-Fi</body></html>" }],
    ["an empty body", {}],
    ["a JSON null", { body: null }],
    ["an empty record", { body: {} }],
  ])("answered 200 with %s is a failed check: nothing is signed out or wiped", async (_, balasan) => {
    const u = await pulihDengan(() =>
      control.addFault({ path: "/api/auth/get-session", kind: "status", status: 200, ...balasan }),
    );
    expect(u.store.getState()).toMatchObject({ isAuthenticated: true, storeId: DEMO_STORE_ID });
    // Filters the log for sign-out, deletion, release, reset and clean-up entries; a single one
    // would mean that a broken answer had cost the user the session or local data.
    expect(u.log.filter((l) => /signOut|hapus|release|reset:|bersihkan/.test(l))).toEqual([]);
    expect(u.platform.secureStore.values.get(storageKeys.SESSION_TOKEN)).toBeTruthy();
    expect(u.platform.secureStore.values.get(storageKeys.ONBOARDING_DONE)).toBe("1");
  });

  it("answered with a session record without a user signs out", async () => {
    // Uses fetch instead of signOut, which would clear the device too. The server then answers
    // with an explicit null user, and that ends the session, unlike the empty record above, which
    // counts as a failed check.
    const u = await pulihDengan(async () => {
      // The session ends at the server while the device still holds its token.
      await fetch(`${server.url}/api/auth/sign-out`, {
        method: "POST",
        headers: { authorization: `Bearer ${getCachedAuthToken()}` },
      });
    });
    expect(u.store.getState()).toMatchObject({ isAuthenticated: false, user: null, storeId: null });
    expect(u.log).toContain("hapusKunciKeluar");
    expect(u.platform.secureStore.values.has(storageKeys.SESSION_TOKEN)).toBe(false);
  });
});
