/*
 * Drives the session store through restoring, signing in, picking a store, refreshing rights and
 * signing out, on a harness whose server replies, secure storage and collaborators can be changed
 * per case. A case gets its harness from mulaiUjiSesi, seeds stored keys or sync meta where it
 * needs them, calls store actions and then reads the state, the storage and the recorded calls.
 * Two records serve different questions: u.log holds step names in order, u.dipanggil the
 * arguments per step. Part of the work goes on after an action resolves, so tungguLatar has to
 * come before reading what the background did.
 */
import { keysToClearOnLogout, storageKeys } from "@/api/config";
import { ApiError, NetworkError } from "@/api/errors";
import { getCachedAuthToken, request } from "@/api/request";
import { getSyncMeta, setSyncMeta } from "@/data/db";
import { DataTokoLainBelumTerkirim, KUNCI_PEMILIK_DATA } from "@/data/kepemilikan";
import { queryClient } from "@/data/queryClient";
import { getUnsentQueueCount } from "@/data/queue";
import { useSyncStore } from "@/data/syncStore";
import { PESAN_DATA_LOKAL_TAK_TERBUKA, PESAN_SESI_BERAKHIR } from "./authStore";
import { daftarkanReset } from "./daftarReset";
import { KUNCI_HUB_STASIUN, klaimToko } from "./gantiToko";
import { KUNCI_IZIN_TERSIMPAN, serialkanIzin } from "./izin";
import { AppleSignInCancelled, GoogleSignInCancelled } from "./sosial";
import {
  dataTokoBelumTerkirim,
  metaUntuk,
  mulaiUjiSesi,
  sesiMasuk,
  simpanSesiPerangkat,
  TOKEN_UJI,
  tunda,
  tungguLatar,
  type UjiSesi,
} from "@/testing/sesi";

/**
 * The cache carries the id of its store, which lets one case see it taken for sto_a and another
 * see it ignored for sto_b. In the restore cases a productsLevel of 4 can come from here alone,
 * because the server replies there give 2 or 3.
 */
const IZIN_A = serialkanIzin({
  storeId: "sto_a",
  levels: { PRODUCTS: 4 },
  submenus: null,
  actions: { "pos.new:checkout": false },
  storeRole: "KASIR",
  canCreateStore: false,
  menuMaturity: "DASAR",
});

/**
 * Put in place of a server call, it fails the way a lost connection does. That differs from an
 * answer: a getSession that returns null ends the session, while one that throws this leaves the
 * stored session standing.
 */
const offline = async () => {
  throw new NetworkError();
};

describe("restoreSession", () => {
  it("resolves false at once without a stored token and asks nobody", async () => {
    const u = await mulaiUjiSesi();
    await expect(u.store.getState().restoreSession()).resolves.toBe(false);
    expect(u.store.getState()).toMatchObject({ isAuthenticated: false, isLoading: false, user: null });
    expect(u.dipanggil("auth.getSession")).toHaveLength(0);
    expect(u.dipanggil("klaimToko")).toHaveLength(0);
  });

  it("signs in from storage while offline, with the stored store and that store's cached rights", async () => {
    const u = await mulaiUjiSesi();
    u.server.getSession = offline;
    u.server.metaAdmin = offline;
    await simpanSesiPerangkat(u.platform, {
      token: TOKEN_UJI,
      userId: "usr_a",
      userName: "Ani",
      storeId: "sto_a",
      storeName: "Toko A",
    });
    // The owner mark and the rights cache both name the stored store, so the claim has nothing to
    // take over and the rights can be shown without a reply: PRODUCTS 4 in the cache becomes
    // productsLevel 4.
    await setSyncMeta(KUNCI_PEMILIK_DATA, "sto_a");
    await setSyncMeta(KUNCI_IZIN_TERSIMPAN, IZIN_A);

    await expect(u.store.getState().restoreSession()).resolves.toBe(true);
    expect(u.store.getState()).toMatchObject({
      user: { id: "usr_a", name: "Ani", email: "" },
      storeId: "sto_a",
      storeName: "Toko A",
      isAuthenticated: true,
      isLoading: false,
      menuLevels: { PRODUCTS: 4 },
      productsLevel: 4,
      storeRole: "KASIR",
      menuMaturity: "DASAR",
    });
    expect(getCachedAuthToken()).toBe(TOKEN_UJI);
    // restoreSession resolves before the claim and the session check are done, so the state is
    // read twice: above for what storage gave, below for what was left after both had run.
    await tungguLatar();
    // The claim of the stored store found it the owner; the failed check changed nothing.
    expect(u.dipanggil("klaimToko")).toEqual([["sto_a", "sto_a", true]]);
    expect(u.store.getState()).toMatchObject({ storeId: "sto_a", isAuthenticated: true, productsLevel: 4 });
  });

  it("asks for the session check and the stored store's rights side by side, the rights once", async () => {
    const u = await mulaiUjiSesi();
    // Holding back getSession alone shows that the rights request does not queue behind it. The
    // default reply is kept in sesiAsli, so the session still checks out once it is let go.
    const sesiDitahan = tunda<void>();
    const sesiAsli = u.server.getSession;
    u.server.getSession = async () => {
      await sesiDitahan.janji;
      return sesiAsli();
    };
    u.server.metaAdmin = async () => metaUntuk("sto_a", 3);
    await simpanSesiPerangkat(u.platform, { token: TOKEN_UJI, userId: "usr_a", storeId: "sto_a" });
    await setSyncMeta(KUNCI_PEMILIK_DATA, "sto_a");
    await u.store.getState().restoreSession();
    // The session's answer is still out, and the rights have arrived all the same.
    await new Promise((r) => setTimeout(r, 0));
    expect(u.dipanggil("auth.getSession")).toHaveLength(1);
    expect(u.dipanggil("metaAdmin")).toHaveLength(1);
    expect(u.store.getState().productsLevel).toBe(3);
    // The session's answer must not set off a second rights request for a store whose rights are
    // already in: the count stays 1 and level 3 stays as it was.
    sesiDitahan.selesai();
    await tungguLatar();
    expect(u.dipanggil("metaAdmin")).toHaveLength(1);
    expect(u.store.getState()).toMatchObject({ storeId: "sto_a", isAuthenticated: true, productsLevel: 3 });
  });

  it("ignores a rights cache of another store", async () => {
    const u = await mulaiUjiSesi();
    // Offline: neither the session check nor the rights reach the server.
    u.server.getSession = offline;
    u.server.metaAdmin = offline;
    await simpanSesiPerangkat(u.platform, { token: TOKEN_UJI, userId: "usr_a", storeId: "sto_b" });
    // The cache belongs to sto_a while the restored store is sto_b. Taking it unchecked would give
    // sto_b level 4; the expected result is no levels and productsLevel 0 until its own rights
    // arrive.
    await setSyncMeta(KUNCI_IZIN_TERSIMPAN, IZIN_A);
    await u.store.getState().restoreSession();
    expect(u.store.getState()).toMatchObject({ storeId: "sto_b", menuLevels: null, productsLevel: 0 });
  });

  it("signs out fully when the session check finds no user", async () => {
    const u = await mulaiUjiSesi();
    // Null is an answer, unlike a failed call, and it ends the session. restoreSession still
    // resolves true, because the device signs in from storage first and the answer takes effect
    // afterwards in the background.
    u.server.getSession = async () => null;
    await simpanSesiPerangkat(u.platform, { token: TOKEN_UJI, userId: "usr_a", storeId: "sto_a" });
    await expect(u.store.getState().restoreSession()).resolves.toBe(true);
    await tungguLatar();
    expect(u.store.getState()).toMatchObject({ isAuthenticated: false, user: null, storeId: null });
    expect(u.platform.secureStore.values.has(storageKeys.SESSION_TOKEN)).toBe(false);
    expect(u.dipanggil("auth.signOut")).toHaveLength(1);
  });

  it("adopts the session's active store for this run when none is stored, after claiming it", async () => {
    const u = await mulaiUjiSesi();
    // The session's active store counts here because no store key was seeded. Where one is stored
    // it wins, as the last case of the file shows with sto_x against sto_a. The session gives an
    // id without a name, hence storeName null.
    u.server.getSession = async () => ({
      user: { id: "usr_a", name: "Ani Server", email: "a@contoh.test" },
      session: { activeStoreId: "sto_s" },
    });
    u.server.metaAdmin = async () => metaUntuk("sto_s", 2);
    await simpanSesiPerangkat(u.platform, { token: TOKEN_UJI, userId: "usr_a", userName: "Ani" });
    await u.store.getState().restoreSession();
    await tungguLatar();
    expect(u.store.getState()).toMatchObject({
      user: { id: "usr_a", name: "Ani Server", email: "a@contoh.test" },
      storeId: "sto_s",
      storeName: null,
      productsLevel: 2,
    });
    // The second argument is the store kept on the device, null as nothing was stored; restoring a
    // stored store passes its id in both places.
    expect(u.dipanggil("klaimToko")).toEqual([["sto_s", null, true]]);
    expect(await getSyncMeta(KUNCI_PEMILIK_DATA)).toBe("sto_s");
    // Used for this run only: not written, and no switch is sent.
    expect(u.platform.secureStore.values.has(storageKeys.STORE_ID)).toBe(false);
    expect(u.dipanggil("switchStore")).toHaveLength(0);
  });

  it("drops the stored store from the session when its claim is refused, keeping the stored keys", async () => {
    const u = await mulaiUjiSesi();
    u.server.getSession = offline;
    // Two unsent rows of sto_lain make the claim for sto_a refuse. The store leaves the state, so
    // no work goes on under sto_a over another store's data, yet its stored key stays for a later
    // restore and both rows are still counted at the end.
    await dataTokoBelumTerkirim("sto_lain", 2);
    await simpanSesiPerangkat(u.platform, {
      token: TOKEN_UJI,
      userId: "usr_a",
      storeId: "sto_a",
      storeName: "A",
    });
    await u.store.getState().restoreSession();
    // Right after the restore the store is still active, since the refusal comes from the
    // background. Reading the state at this point would miss the drop that follows.
    expect(u.store.getState().storeId).toBe("sto_a");
    await tungguLatar();
    expect(u.store.getState()).toMatchObject({ storeId: null, storeName: null, isAuthenticated: true });
    expect(u.dipanggil("setCachedStoreId").at(-1)).toEqual([null]);
    expect(u.platform.secureStore.values.get(storageKeys.STORE_ID)).toBe("sto_a");
    expect(await getUnsentQueueCount()).toBe(2);
  });

  describe("a claim that the local database cannot serve yet (on the web: the app open in another tab)", () => {
    /** A claim that fails `gagal` times with a database failure, then does what `lalu` does. */
    function klaimGagalDulu(gagal: number, lalu: typeof klaimToko = klaimToko) {
      // The countdown lives outside the returned function, so it runs across calls: with gagal 2
      // the first two calls reject and the third reaches lalu. The plain Error matters, since a
      // failure of the database is retried while DataTokoLainBelumTerkirim is a final refusal.
      let sisa = gagal;
      return (storeId: string, tersimpan: string | null, sync?: boolean) =>
        sisa-- > 0 ? Promise.reject(new Error("database is locked")) : lalu(storeId, tersimpan, sync);
    }
    // The pause between two tries resolves at once, so a case with several failures needs no real
    // waiting time.
    const segera = { jedaUlangKlaim: async () => undefined };

    it.each([1, 5])(
      "keeps the stored store while the claim fails %i time(s), and claims it once it can",
      async (gagal) => {
        const jeda: number[] = [];
        const u = await mulaiUjiSesi({
          klaimToko: klaimGagalDulu(gagal),
          jedaUlangKlaim: async (n) => {
            jeda.push(n);
          },
        });
        u.server.getSession = offline;
        u.server.metaAdmin = offline;
        // The former owner has no unsent rows here, so the claim that finally gets through may
        // take the database over, and the owner mark moves from sto_lama to sto_a.
        await setSyncMeta(KUNCI_PEMILIK_DATA, "sto_lama");
        await simpanSesiPerangkat(u.platform, {
          token: TOKEN_UJI,
          userId: "usr_a",
          storeId: "sto_a",
          storeName: "A",
        });
        await u.store.getState().restoreSession();
        await tungguLatar(60);
        expect(u.store.getState()).toMatchObject({ storeId: "sto_a", storeName: "A", isAuthenticated: true });
        // A drop shows as a call with null. Looking for such calls proves that the store was not
        // taken away between two tries and put back later, which the final state alone would hide.
        expect(u.dipanggil("setCachedStoreId").filter(([id]) => id === null)).toEqual([]);
        // Each failed claim is followed by one pause, numbered from 1. Five failures record 1, 2,
        // 3, 4, 5, and the sixth claim succeeds without adding another.
        expect(jeda).toEqual(Array.from({ length: gagal }, (_, i) => i + 1));
        expect(await getSyncMeta(KUNCI_PEMILIK_DATA)).toBe("sto_a");
      },
    );

    it("drops the store only when a later try finds another store's unsent rows", async () => {
      const tolak = () => Promise.reject(new DataTokoLainBelumTerkirim(1));
      // The first two tries fail for the database and leave the question of ownership open, so the
      // store stays. The third try reaches tolak and gets a real refusal, and that is what takes
      // the store out of the session.
      const u = await mulaiUjiSesi({ ...segera, klaimToko: klaimGagalDulu(2, tolak) });
      u.server.getSession = offline;
      await simpanSesiPerangkat(u.platform, {
        token: TOKEN_UJI,
        userId: "usr_a",
        storeId: "sto_a",
        storeName: "A",
      });
      await u.store.getState().restoreSession();
      await tungguLatar(60);
      expect(u.store.getState()).toMatchObject({ storeId: null, isAuthenticated: true });
      expect(u.platform.secureStore.values.get(storageKeys.STORE_ID)).toBe("sto_a");
    });

    it("stops trying once the user signed out", async () => {
      // The held pause stops the retry loop between its first and second try, and the sign-out
      // falls into that gap. When the pause ends the loop has to notice that the session is gone:
      // coba stays 1. Another try would claim the database for a store nobody is signed in to.
      const lanjut = tunda<void>();
      let coba = 0;
      const u = await mulaiUjiSesi({
        jedaUlangKlaim: () => lanjut.janji,
        klaimToko: async () => {
          coba++;
          throw new Error("database is locked");
        },
      });
      u.server.getSession = offline;
      await simpanSesiPerangkat(u.platform, { token: TOKEN_UJI, userId: "usr_a", storeId: "sto_a" });
      await u.store.getState().restoreSession();
      await tungguLatar();
      await u.store.getState().signOut();
      lanjut.selesai();
      await tungguLatar();
      expect(coba).toBe(1);
    });

    it("opens at once with the store when the database waits for another tab, and takes the kept rights once it opens", async () => {
      // The read of the kept rights is held and the claim never settles, so a restore that waited
      // for either would hang. With tungguDatabaseTertahan resolving at once, restoreSession has
      // to go on without them and open with menuLevels null.
      const bacaan = tunda<string | null>();
      const u = await mulaiUjiSesi({
        getSyncMeta: () => bacaan.janji,
        klaimToko: () => new Promise<boolean>(() => undefined),
        tungguDatabaseTertahan: async () => undefined,
      });
      u.server.getSession = offline;
      u.server.metaAdmin = offline;
      await simpanSesiPerangkat(u.platform, { token: TOKEN_UJI, userId: "usr_a", storeId: "sto_a" });
      await expect(u.store.getState().restoreSession()).resolves.toBe(true);
      expect(u.store.getState()).toMatchObject({ storeId: "sto_a", isAuthenticated: true, menuLevels: null });
      // The late read is still used: level 4 can come from the cache alone, as both server calls
      // fail. It needs no finished claim either, since that promise stays open to the end of the
      // case.
      bacaan.selesai(IZIN_A);
      await tungguLatar();
      expect(u.store.getState()).toMatchObject({ storeId: "sto_a", productsLevel: 4, storeRole: "KASIR" });
    });

    it("adopts the session's active store once its claim gets through", async () => {
      // Three claims fail and the fourth goes through. The retry therefore covers a store taken
      // from the session as well as one stored on the device, and the owner mark and the rights of
      // sto_s follow once the claim succeeds.
      const u = await mulaiUjiSesi({ ...segera, klaimToko: klaimGagalDulu(3) });
      u.server.getSession = async () => ({
        user: { id: "usr_a", name: "Ani", email: "a@contoh.test" },
        session: { activeStoreId: "sto_s" },
      });
      u.server.metaAdmin = async () => metaUntuk("sto_s", 2);
      await simpanSesiPerangkat(u.platform, { token: TOKEN_UJI, userId: "usr_a" });
      await u.store.getState().restoreSession();
      await tungguLatar(80);
      expect(u.store.getState()).toMatchObject({ storeId: "sto_s", productsLevel: 2 });
      expect(await getSyncMeta(KUNCI_PEMILIK_DATA)).toBe("sto_s");
    });
  });

  describe("with a token alone", () => {
    it("asks the server, and claims the stored store like every other pick", async () => {
      const u = await mulaiUjiSesi();
      u.server.metaAdmin = async () => metaUntuk("sto_a");
      // Without a stored user id the device cannot tell who is signed in, so it cannot open from
      // storage. restoreSession waits for getSession, the claim and the rights, which is why the
      // state is read below without tungguLatar.
      await simpanSesiPerangkat(u.platform, { token: TOKEN_UJI, storeId: "sto_a", storeName: "Toko A" });
      await setSyncMeta(KUNCI_PEMILIK_DATA, "sto_lama");
      await expect(u.store.getState().restoreSession()).resolves.toBe(true);
      expect(u.store.getState()).toMatchObject({
        user: { id: "usr_a" },
        storeId: "sto_a",
        storeName: "Toko A",
        isLoading: false,
        productsLevel: 3,
      });
      expect(u.dipanggil("klaimToko")).toEqual([["sto_a", "sto_a", true]]);
      expect(await getSyncMeta(KUNCI_PEMILIK_DATA)).toBe("sto_a");
    });

    it("gives no store when the claim is refused by another store's unsent rows", async () => {
      const u = await mulaiUjiSesi();
      // A single unsent row of another store is enough for the refusal. It is settled before
      // restoreSession resolves, so the store never counts as active afterwards and no rights are
      // asked for on its behalf.
      await dataTokoBelumTerkirim("sto_lain");
      await simpanSesiPerangkat(u.platform, { token: TOKEN_UJI, storeId: "sto_a", storeName: "Toko A" });
      await expect(u.store.getState().restoreSession()).resolves.toBe(true);
      expect(u.store.getState()).toMatchObject({ isAuthenticated: true, storeId: null, storeName: null });
      expect(u.dipanggil("metaAdmin")).toHaveLength(0);
    });

    it("stays signed out without a connection, keeping the token", async () => {
      const u = await mulaiUjiSesi();
      // Nobody can be named as the user without a stored id or a reply, so the result is false. A
      // lost connection says nothing about the token, though; deleting it would force a new
      // sign-in where a later start with a connection could go on.
      u.server.getSession = offline;
      await simpanSesiPerangkat(u.platform, { token: TOKEN_UJI });
      await expect(u.store.getState().restoreSession()).resolves.toBe(false);
      expect(u.store.getState()).toMatchObject({ isAuthenticated: false, isLoading: false });
      expect(u.platform.secureStore.values.get(storageKeys.SESSION_TOKEN)).toBe(TOKEN_UJI);
    });
  });

  it("never rejects, even when secure storage cannot be read", async () => {
    const u = await mulaiUjiSesi();
    // A failed read has to end like a missing token, with false and isLoading off. A rejection
    // would leave the caller with neither a session nor a finished start.
    u.platform.secureStore.gagalkan("read");
    await expect(u.store.getState().restoreSession()).resolves.toBe(false);
    expect(u.store.getState().isLoading).toBe(false);
  });
});

describe("sign-in", () => {
  it("saves the session, gives the token to the request client and re-opens the 401 latch", async () => {
    const u = await mulaiUjiSesi();
    // The spaces around the password have to reach the server unchanged, because they may be part
    // of it; trimming would send a different password.
    await u.store.getState().signIn("ani@contoh.test", " rahasia ");
    expect(u.dipanggil("auth.signIn")).toEqual([["ani@contoh.test", " rahasia "]]);
    const v = u.platform.secureStore.values;
    expect([
      v.get(storageKeys.SESSION_TOKEN),
      v.get(storageKeys.USER_ID),
      v.get(storageKeys.USER_NAME),
    ]).toEqual([TOKEN_UJI, "usr_a", "Ani"]);
    // Three keys are written first, then the request client gets the token, and the latch opens
    // last. A failed write thus stops before the client holds a token. If the latch stayed shut, a
    // second expired session in the same run would go unhandled.
    expect(u.log.filter((l) => ["simpanAman", "setCachedAuthToken", "bukaKunciTakSah"].includes(l))).toEqual([
      "simpanAman",
      "simpanAman",
      "simpanAman",
      "setCachedAuthToken",
      "bukaKunciTakSah",
    ]);
    expect(u.store.getState()).toMatchObject({
      isAuthenticated: true,
      isLoading: false,
      error: null,
      storeId: null,
    });
    // No user was stored before, so there is no one whose data has to be cleared and the reset is
    // skipped.
    expect(u.dipanggil("resetStateToko")).toHaveLength(0);
  });

  it("runs the ordered reset and forgets the stored store when another user signs in", async () => {
    const u = await mulaiUjiSesi();
    // The stored user is usr_lama and the server answers with usr_a; the differing ids call for
    // the reset. State is seeded as well as storage, so the case sees both cleared: level 1 falls
    // to 0 and the store keys go. Otherwise the new user would be restored into the former user's
    // store.
    await simpanSesiPerangkat(u.platform, { userId: "usr_lama", storeId: "sto_a", storeName: "A" });
    u.store.setState({ storeId: "sto_a", storeName: "A", menuLevels: { POS: 1 }, productsLevel: 1 });
    await u.store.getState().signIn("b@contoh.test", "pw");
    expect(u.log.indexOf("resetStateToko")).toBeLessThan(u.log.indexOf("simpanAman"));
    expect(u.platform.secureStore.values.has(storageKeys.STORE_ID)).toBe(false);
    expect(u.platform.secureStore.values.has(storageKeys.STORE_NAME)).toBe(false);
    expect(u.store.getState()).toMatchObject({
      storeId: null,
      storeName: null,
      menuLevels: null,
      productsLevel: 0,
    });
  });

  // The first two rows fail with a text of their own, which is shown as it is. The others do get a
  // reply, but one without both a token and a user id, so they end in the sign-in's fallback text.
  // The list shows that the shape of a reply is checked before it is used.
  it.each([
    [
      "a refusal",
      async () => Promise.reject(new ApiError("Email atau kata sandi salah.", 401)),
      "Email atau kata sandi salah.",
    ],
    ["no connection", async () => Promise.reject(new NetworkError()), "Tidak ada koneksi ke server"],
    ["an empty reply", async () => null, "Login gagal"],
    ["a reply without token", async () => ({ user: { id: "usr_a" } }), "Login gagal"],
    ["a reply without user id", async () => ({ token: "t", user: { name: "x" } }), "Login gagal"],
    ["a list", async () => [1, 2] as never, "Login gagal"],
  ])("after %s keeps the device signed out with the error and nothing stored", async (_n, jawab, pesan) => {
    const u = await mulaiUjiSesi();
    u.server.signIn = jawab;
    await expect(u.store.getState().signIn("a@b.c", "pw")).rejects.toBeDefined();
    expect(u.store.getState()).toMatchObject({
      isAuthenticated: false,
      isLoading: false,
      error: pesan,
      user: null,
    });
    // The whole list of keys is compared, so any key written before the reply was found usable
    // would fail the case, whatever its name.
    expect([...u.platform.secureStore.values.keys()]).toEqual([]);
    expect(getCachedAuthToken()).toBeNull();
  });

  it("rolls back a session stored in part when a write fails", async () => {
    const u = await mulaiUjiSesi();
    let tulis = 0;
    const asli = u.platform.secureStore.setItem.bind(u.platform.secureStore);
    u.platform.secureStore.setItem = async (k, v) => {
      // The first write goes through and the second throws, so one of the three keys is already on
      // the device when the error comes. A token left behind would let the next restore pick up a
      // session that the user saw fail.
      if (++tulis === 2) throw new Error("penyimpanan penuh");
      return asli(k, v);
    };
    await expect(u.store.getState().signIn("a@b.c", "pw")).rejects.toThrow("penyimpanan penuh");
    expect(u.store.getState()).toMatchObject({ isAuthenticated: false, error: "penyimpanan penuh" });
    expect(u.platform.secureStore.values.has(storageKeys.SESSION_TOKEN)).toBe(false);
  });

  it("signs up with the fallback text of its own", async () => {
    const u = await mulaiUjiSesi();
    // A reply without a token fails a sign-up as it fails a sign-in, but the text differs:
    // "Pendaftaran gagal" here, "Login gagal" there.
    u.server.signUp = async () => ({});
    await expect(u.store.getState().signUp("Ani", "a@b.c", "12345678")).rejects.toBeDefined();
    expect(u.store.getState().error).toBe("Pendaftaran gagal");
  });

  describe("Google and Apple", () => {
    it("ends a cancelled dialog quietly", async () => {
      // Closing the dialog is a choice of the user and no fault, so both actions resolve and error
      // stays null. Any other failure rejects, and a screen that awaits the action can tell the
      // two apart.
      const u = await mulaiUjiSesi({
        getGoogleIdToken: async () => Promise.reject(new GoogleSignInCancelled()),
        getAppleCredential: async () => Promise.reject(new AppleSignInCancelled()),
      });
      await expect(u.store.getState().signInWithGoogle()).resolves.toBeUndefined();
      await expect(u.store.getState().signInWithApple()).resolves.toBeUndefined();
      expect(u.store.getState()).toMatchObject({ isLoading: false, error: null, isAuthenticated: false });
    });

    it("sends the Google token and records other failures with their text or the fallback", async () => {
      const u = await mulaiUjiSesi({ getGoogleIdToken: async () => "g-token" });
      await u.store.getState().signInWithGoogle();
      expect(u.dipanggil("auth.signInWithGoogle")).toEqual([["g-token"]]);
      // The reply changes between two calls on the same harness: the first sign-in succeeds, the
      // second gets an answer that yields no session. That answer brings no text of its own, hence
      // the fallback for Google.
      u.server.signInWithGoogle = async () => ({ token: "" });
      await expect(u.store.getState().signInWithGoogle()).rejects.toBeDefined();
      expect(u.store.getState().error).toBe("Masuk dengan Google gagal");
    });

    // A server name made of spaces alone counts as none, so "Sari Dewi" is sent. "Dewi Server" is
    // a real name and stays, because the name from Apple must not overwrite one the account
    // already has.
    it.each([
      ["   ", true],
      ["", true],
      [undefined, true],
      ["Dewi Server", false],
    ])("server name %p: Apple's name sent = %p", async (namaServer, dikirim) => {
      const u = await mulaiUjiSesi({
        // Apple hands over the name at the first authorization of an app and not again later, so a
        // missing server name has to be filled from this very credential.
        getAppleCredential: async () => ({ idToken: "a-token", nonce: "n-1", nama: "Sari Dewi" }),
      });
      u.server.signInWithApple = async () => ({ token: TOKEN_UJI, user: { id: "usr_a", name: namaServer } });
      await u.store.getState().signInWithApple();
      expect(u.dipanggil("auth.signInWithApple")).toEqual([["a-token", "n-1"]]);
      expect(u.dipanggil("auth.updateName")).toEqual(dikirim ? [["Sari Dewi"]] : []);
      expect(u.store.getState().isAuthenticated).toBe(true);
    });
  });
});

describe("signOut", () => {
  // Leaves a device with a token, a first-picked store and a claimed database, so a sign-out has
  // something to give up in each place. The log already holds those steps; a case that compares
  // the order empties it first.
  async function masukDenganToko(): Promise<UjiSesi> {
    const u = await mulaiUjiSesi();
    await u.store.getState().signIn("a@b.c", "pw");
    await u.store.getState().selectStore("sto_a", "Toko A");
    return u;
  }

  it("runs its steps in the fixed order, with both server calls still carrying the token", async () => {
    const u = await masukDenganToko();
    // Each server call notes the token that is cached at the moment it runs. If the token were
    // cleared earlier, both calls would still appear in the log, but they would record null here
    // and go out without a session.
    const tokenSaat: Record<string, string | null> = {};
    u.server.releaseDevice = async () => (tokenSaat.release = getCachedAuthToken());
    u.server.signOut = async () => {
      tokenSaat.signOut = getCachedAuthToken();
    };
    u.log.length = 0;
    await u.store.getState().signOut();
    // The kept rights and cached replies go first, then come the calls that need the token, then
    // the stored keys, and after them the token and store id in memory. The remaining parts in
    // memory are emptied last. The comparison is exact, so a step added to signOut has to be added
    // here at its place.
    expect(u.log).toEqual([
      "reset:thumb",
      "setSyncMeta",
      "hapusCacheKueri",
      "releaseDevice",
      "unregisterBackgroundSync",
      "signOutGoogle",
      "auth.signOut",
      "hapusKunciKeluar",
      "setCachedAuthToken",
      "setCachedStoreId",
      "reset:asisten",
      "bersihkanKueriMemori",
      "reset:keranjangKasir",
      "reset:keranjangLayanan",
      "reset:keranjangSales",
      "reset:opsi",
      "reset:kasSesi",
    ]);
    expect(tokenSaat).toEqual({ release: TOKEN_UJI, signOut: TOKEN_UJI });
    // The kept rights are overwritten as part of signing out; left in place, they could be
    // restored for the next user who opens the same store offline.
    expect(u.dipanggil("setSyncMeta").at(-1)).toEqual([KUNCI_IZIN_TERSIMPAN, ""]);
    expect(u.store.getState()).toMatchObject({
      user: null,
      storeId: null,
      storeName: null,
      isAuthenticated: false,
      error: null,
      menuLevels: null,
      productsLevel: 0,
      canCreateStore: null,
    });
  });

  it("keeps only the device id, theme and assistant pin of the session keys, and the local data", async () => {
    const u = await masukDenganToko();
    const s = u.platform.secureStore;
    // Each key that the sign-in did not write is filled in, so the deletion is measured against
    // the full set. A key added to storageKeys later survives and fails the comparison unless the
    // clear list gets it too.
    for (const k of Object.values(storageKeys)) if (!s.values.has(k)) s.values.set(k, "x");
    // The printer and the station belong to the device rather than to a user, so a sign-out leaves
    // them. A switch of store is different: there the station key is one of those to be deleted.
    s.values.set("paired_printer_mac", "AA:BB");
    s.values.set(KUNCI_HUB_STASIUN, "dapur");
    // The row and the owner mark have to survive together. Without the row a sale would be lost;
    // without the mark nothing would tell which store the row belongs to when the next claim is
    // made.
    await dataTokoBelumTerkirim("sto_a");
    await u.store.getState().signOut();
    expect([...s.values.keys()].sort()).toEqual(
      [
        storageKeys.DEVICE_ID,
        storageKeys.THEME_MODE,
        storageKeys.ASISTEN_PIN,
        "paired_printer_mac",
        KUNCI_HUB_STASIUN,
      ].sort(),
    );
    // The length is fixed, so a key added to or taken from the clear list fails here until the
    // number is changed with it.
    expect(keysToClearOnLogout()).toHaveLength(16);
    expect(await getUnsentQueueCount()).toBe(1);
    expect(await getSyncMeta(KUNCI_PEMILIK_DATA)).toBe("sto_a");
  });

  it("completes when every server call and deletion fails", async () => {
    const u = await masukDenganToko();
    // Server calls, deletions and one reset all fail at once. Each failure has to be contained in
    // its own step, since the token in memory and the signed-in state are cleared after the first
    // of them and must still be reached.
    u.server.releaseDevice = offline;
    u.server.signOut = offline;
    u.platform.secureStore.gagalkan("delete");
    daftarkanReset("asisten", () => {
      throw new Error("asisten rusak");
    });
    await expect(u.store.getState().signOut()).resolves.toBeUndefined();
    expect(u.store.getState().isAuthenticated).toBe(false);
    expect(getCachedAuthToken()).toBeNull();
  });

  it("leaves nothing in memory of one user for the next: replies, carts, options, cash session", async () => {
    const u = await masukDenganToko();
    queryClient.setQueryData(["my-stores"], [{ id: "sto_a" }]);
    // Each part starts with a value other than its emptied one, and a handler registered under its
    // name empties it. A value that remains therefore points at the name signOut did not run.
    const isi = { kasir: 2, layanan: 1, sales: 1, opsiSiap: true, kasSesi: "kas-1" as string | null };
    daftarkanReset("keranjangKasir", () => void (isi.kasir = 0));
    daftarkanReset("keranjangLayanan", () => void (isi.layanan = 0));
    daftarkanReset("keranjangSales", () => void (isi.sales = 0));
    daftarkanReset("opsi", () => void (isi.opsiSiap = false));
    daftarkanReset("kasSesi", () => void (isi.kasSesi = null));
    await u.store.getState().signOut();
    expect(queryClient.getQueryData(["my-stores"])).toBeUndefined();
    expect(isi).toEqual({ kasir: 0, layanan: 0, sales: 0, opsiSiap: false, kasSesi: null });
  });

  it("makes the first pick after the next sign-in a first pick, not a switch", async () => {
    const u = await masukDenganToko();
    await u.store.getState().signOut();
    await u.store.getState().signIn("a@b.c", "pw");
    u.log.length = 0;
    await u.store.getState().selectStore("sto_b", "Toko B");
    expect(u.log).not.toContain("jedaSync");
    expect(u.log).not.toContain("resetStateToko");
    expect(u.log).not.toContain("performFullSync");
    // Signing out set the store to null, so picking sto_b leaves no store behind and needs no
    // pause, reset or full sync. The claim is still required, because the local database goes on
    // belonging to sto_a after the sign-out.
    expect(u.log).toContain("klaimToko");
  });
});

describe("selectStore", () => {
  // Signs in without picking a store, so the first selectStore of a case is a first pick and the
  // second a switch. timpa goes on to the harness and replaces collaborators such as klaimToko.
  async function masuk(timpa: Parameters<typeof mulaiUjiSesi>[0] = {}): Promise<UjiSesi> {
    const u = await mulaiUjiSesi(timpa);
    await u.store.getState().signIn("a@b.c", "pw");
    return u;
  }

  it("switches in order: pause, claim, seat release, server switch, keys, reset, fresh rights, resume and sync", async () => {
    const u = await masuk();
    await u.store.getState().selectStore("sto_a", "Toko A");
    // The background of the first pick has to be finished before the log is emptied below, or its
    // late steps would mix with those of the switch.
    await tungguLatar();
    u.server.metaAdmin = async () => metaUntuk("sto_b", 1);
    // The sync store is shared by the cases, so the version is compared with its value before the
    // switch and not with a fixed number.
    const versi = useSyncStore.getState().catalogVersion;
    u.log.length = 0;
    await u.store.getState().selectStore("sto_b", "Toko B");
    await tungguLatar();
    const langkah = u.log.filter((l) => !l.startsWith("reset:") && l !== "setSyncMeta");
    // Sync is paused and drained first, so nothing writes while the owner changes. The claim
    // precedes the two server calls, so a refusal leaves the server untouched. Keys are written
    // after the server agreed, and rights are fetched after the reset, which would otherwise clear
    // them. The second jedaSync lifts the pause before the full sync.
    expect(langkah).toEqual([
      "jedaSync",
      "tungguSyncSelesai",
      "klaimToko",
      "releaseDevice",
      "switchStore",
      "simpanAman",
      "simpanAman",
      "setCachedStoreId",
      "resetStateToko",
      "metaAdmin",
      "jedaSync",
      "performFullSync",
    ]);
    expect(u.dipanggil("jedaSync")).toEqual([[true], [false]]);
    expect(u.dipanggil("klaimToko").at(-1)).toEqual(["sto_b", "sto_a", false]);
    // A switch asks for fresh rights, where a first pick calls metaAdmin without an argument. An
    // older reply could still describe the store just left.
    expect(u.dipanggil("metaAdmin").at(-1)).toEqual([{ segar: true }]);
    expect(useSyncStore.getState().catalogVersion).toBe(versi + 1);
    expect(u.store.getState()).toMatchObject({ storeId: "sto_b", storeName: "Toko B", productsLevel: 1 });
    expect(await getSyncMeta(KUNCI_PEMILIK_DATA)).toBe("sto_b");
    expect(JSON.parse((await getSyncMeta(KUNCI_IZIN_TERSIMPAN)) ?? "{}").storeId).toBe("sto_b");
  });

  it("on a first pick claims (and wipes) but neither pauses, releases, resets nor syncs", async () => {
    const u = await masuk();
    // The database belongs to sto_lama but holds no unsent rows, so the claim may wipe it and take
    // it over. The cursor has to go as well: kept, it would make the next sync of sto_a go on from
    // a position in another store's catalog.
    await setSyncMeta(KUNCI_PEMILIK_DATA, "sto_lama");
    await setSyncMeta("catalog_cursor", "c-lama");
    await u.store.getState().selectStore("sto_a", "Toko A");
    expect(
      u.log.filter((l) => ["jedaSync", "releaseDevice", "resetStateToko", "performFullSync"].includes(l)),
    ).toEqual([]);
    expect(await getSyncMeta(KUNCI_PEMILIK_DATA)).toBe("sto_a");
    expect(await getSyncMeta("catalog_cursor")).toBeNull();
    expect(u.platform.secureStore.values.get(storageKeys.STORE_ID)).toBe("sto_a");
    expect(u.dipanggil("metaAdmin")).toEqual([[undefined]]);
  });

  it("refuses with DataTokoLainBelumTerkirim and sends nothing when another store's rows are unsent", async () => {
    const u = await masuk();
    await u.store.getState().selectStore("sto_a", "Toko A");
    // Three unsent rows of sto_a stand against the move to sto_b. The count travels with the error
    // as belumTerkirim and also appears in the text for the user, while the rows and the stored
    // store stay as they were.
    await dataTokoBelumTerkirim("sto_a", 3);
    u.log.length = 0;
    // The promise is kept and examined twice. Calling selectStore again for the second check would
    // run the whole attempt anew and add another pair of jedaSync calls.
    const janji = u.store.getState().selectStore("sto_b", "Toko B");
    await expect(janji).rejects.toBeInstanceOf(DataTokoLainBelumTerkirim);
    await expect(janji).rejects.toMatchObject({ belumTerkirim: 3 });
    expect(u.log).not.toContain("releaseDevice");
    expect(u.log).not.toContain("switchStore");
    expect(u.log).not.toContain("performFullSync");
    // The pause starts before the claim, so it has to be lifted after a refusal too; otherwise
    // sto_a would remain active with its sync stopped and the three rows would stay unsent.
    expect(u.dipanggil("jedaSync")).toEqual([[true], [false]]);
    expect(u.store.getState()).toMatchObject({ storeId: "sto_a", isLoading: false });
    expect(u.store.getState().error).toMatch(/^Perangkat ini masih menyimpan 3 transaksi/);
    expect(u.platform.secureStore.values.get(storageKeys.STORE_ID)).toBe("sto_a");
    expect(await getUnsentQueueCount()).toBe(3);
  });

  it("leaves the previous owner when the server switch fails after the claim wiped", async () => {
    const u = await masuk();
    await u.store.getState().selectStore("sto_a", "Toko A");
    // The server refuses after the claim has already wiped the local data. State and stored keys
    // still name sto_a, so the owner mark has to name it too; with sto_b there, the device would
    // work for one store over a database marked as another's.
    u.server.switchStore = async () => Promise.reject(new ApiError("Anda bukan anggota toko ini.", 403));
    await expect(u.store.getState().selectStore("sto_b", "Toko B")).rejects.toThrow(
      "Anda bukan anggota toko ini.",
    );
    expect(await getSyncMeta(KUNCI_PEMILIK_DATA)).toBe("sto_a");
    expect(u.store.getState()).toMatchObject({
      storeId: "sto_a",
      error: "Anda bukan anggota toko ini.",
      isLoading: false,
    });
    expect(u.dipanggil("jedaSync").at(-1)).toEqual([false]);
    expect(u.log).not.toContain("performFullSync");
  });

  it("says that the device's data cannot be opened when the claim fails for the database, and sends nothing", async () => {
    // The text of a database error means nothing to a user, so the rejection and the state both
    // carry the message about local data. A refusal for unsent rows keeps its own text instead. As
    // the claim comes before switchStore and the key writes, neither has happened yet.
    const u = await masuk({ klaimToko: () => Promise.reject(new Error("Invalid VFS state")) });
    await expect(u.store.getState().selectStore("sto_a", "Toko A")).rejects.toThrow(
      PESAN_DATA_LOKAL_TAK_TERBUKA,
    );
    expect(u.store.getState()).toMatchObject({
      storeId: null,
      error: PESAN_DATA_LOKAL_TAK_TERBUKA,
      isLoading: false,
    });
    expect(u.dipanggil("switchStore")).toHaveLength(0);
    expect(u.platform.secureStore.values.has(storageKeys.STORE_ID)).toBe(false);
  });

  it("uses its own fallback text for a failure without a message", async () => {
    const u = await masuk();
    u.server.switchStore = async () => Promise.reject(new Error(""));
    await expect(u.store.getState().selectStore("sto_a", "A")).rejects.toBeDefined();
    expect(u.store.getState().error).toBe("Gagal memilih toko");
  });

  it("runs the ten reset steps in order at a switch and warns about a failed one", async () => {
    const u = await masuk();
    await u.store.getState().selectStore("sto_a", "Toko A");
    u.platform.secureStore.values.set(KUNCI_HUB_STASIUN, "bar");
    const asliHapus = u.platform.secureStore.deleteItem.bind(u.platform.secureStore);
    // One deletion fails, and with it a single reset step. The steps around it have to run all the
    // same, so the six registered parts are still emptied in order and exactly one warning names
    // the step that broke.
    u.platform.secureStore.deleteItem = async (k) => {
      if (k === KUNCI_HUB_STASIUN) throw new Error("tidak bisa dihapus");
      return asliHapus(k);
    };
    const urutan: string[] = [];
    for (const n of [
      "thumb",
      "keranjangKasir",
      "keranjangLayanan",
      "keranjangSales",
      "opsi",
      "asisten",
    ] as const) {
      daftarkanReset(n, () => void urutan.push(n));
    }
    // A known seat state is set first so that its loss can be seen. What was known about the seat
    // in sto_a says nothing about sto_b, so the switch returns it to TAK_DIKETAHUI.
    useSyncStore.getState().setKursi("ADA");
    u.platform.logger.kosongkan();
    await u.store.getState().selectStore("sto_b", "Toko B");
    expect(urutan).toEqual([
      "thumb",
      "keranjangKasir",
      "keranjangLayanan",
      "keranjangSales",
      "opsi",
      "asisten",
    ]);
    expect(u.platform.logger.dari("ganti-toko", "warn").map((b) => b.pesan)).toEqual([
      "langkah bersihkanPilihanPerangkat gagal",
    ]);
    expect(useSyncStore.getState().kursi).toBe("TAK_DIKETAHUI");
  });

  it("drops a rights reply of the old store that arrives after the switch", async () => {
    const u = await masuk();
    await u.store.getState().selectStore("sto_a", "Toko A");
    const lambat = tunda<unknown>();
    // The refresh for sto_a gets the held reply, and metaAdmin is replaced before the switch so
    // that sto_b gets its own at once. When level 5 for sto_a finally lands, sto_b is active, and
    // the reply has to be dropped from the state and from the cache; otherwise sto_b would show
    // level 5 instead of 1.
    u.server.metaAdmin = () => lambat.janji;
    const refreshA = u.store.getState().refreshPermissions();
    u.server.metaAdmin = async () => metaUntuk("sto_b", 1);
    await u.store.getState().selectStore("sto_b", "Toko B");
    lambat.selesai(metaUntuk("sto_a", 5));
    await refreshA;
    await tungguLatar();
    expect(u.store.getState()).toMatchObject({ storeId: "sto_b", productsLevel: 1 });
    expect(JSON.parse((await getSyncMeta(KUNCI_IZIN_TERSIMPAN)) ?? "{}").storeId).toBe("sto_b");
  });
});

describe("refreshPermissions", () => {
  it.each([
    ["a reply without levels", async () => ({ submenus: {} })],
    ["an empty reply", async () => null],
    ["no connection", offline],
  ])("after %s keeps rights already held, else takes the store's cache, else clears", async (_n, jawab) => {
    const u = await mulaiUjiSesi();
    u.server.metaAdmin = jawab;
    // Three stages run on one harness. Rights already held win, so level 2 stays. With none held,
    // the cache of sto_a gives level 4. After the change to sto_b that cache names another store,
    // so the rights are cleared, the role included.
    u.store.setState({ storeId: "sto_a", menuLevels: { PRODUCTS: 2 }, productsLevel: 2 });
    await u.store.getState().refreshPermissions();
    expect(u.store.getState()).toMatchObject({ menuLevels: { PRODUCTS: 2 }, productsLevel: 2 });

    u.store.setState({ menuLevels: null, productsLevel: 0 });
    await setSyncMeta(KUNCI_IZIN_TERSIMPAN, IZIN_A);
    await u.store.getState().refreshPermissions();
    expect(u.store.getState()).toMatchObject({
      menuLevels: { PRODUCTS: 4 },
      productsLevel: 4,
      canCreateStore: false,
    });

    u.store.setState({ storeId: "sto_b", menuLevels: null, productsLevel: 0, storeRole: "X" });
    await u.store.getState().refreshPermissions();
    expect(u.store.getState()).toMatchObject({ menuLevels: null, productsLevel: 0, storeRole: null });
  });

  it("sets the rights without writing a cache when no store is active", async () => {
    const u = await mulaiUjiSesi();
    // The cache is recognised by the store id written in it. Without an active store there is no
    // id to file it under, so the rights live in the state alone.
    u.server.metaAdmin = async () => metaUntuk("x", 4);
    await u.store.getState().refreshPermissions();
    expect(u.store.getState().productsLevel).toBe(4);
    expect(u.dipanggil("setSyncMeta")).toEqual([]);
  });
});

describe("a session rejected by the server", () => {
  it("signs out, then shows the session-ended text, again for a second session of the run", async () => {
    const u = await mulaiUjiSesi({}, { pasangGlobal: true });
    await u.store.getState().signIn("a@b.c", "pw");
    const fetchAsli = globalThis.fetch;
    // The path under test starts in the real request function, so the reply is faked at fetch and
    // not at the harness server. fetch is global to the run, which is why the finally block has to
    // put it back even when an expectation fails.
    globalThis.fetch = (async () => ({
      status: 401,
      text: async () => JSON.stringify({ message: "expired" }),
    })) as unknown as typeof fetch;
    try {
      await expect(request("/api/mobile/admin/meta")).rejects.toBeInstanceOf(ApiError);
      // The caller of request gets its error first; the sign-out that the 401 sets off goes on in
      // the background and sets the text at its end, since signing out clears error.
      await tungguLatar();
      expect(u.store.getState()).toMatchObject({ isAuthenticated: false, error: PESAN_SESI_BERAKHIR });

      // A second session that expires in the same run ends the same way: the sign-in re-opened the latch.
      await u.store.getState().signIn("a@b.c", "pw");
      expect(u.store.getState()).toMatchObject({ isAuthenticated: true, error: null });
      await expect(request("/api/mobile/admin/meta")).rejects.toBeInstanceOf(ApiError);
      await tungguLatar();
      expect(u.store.getState()).toMatchObject({ isAuthenticated: false, error: PESAN_SESI_BERAKHIR });
      expect(u.dipanggil("auth.signOut")).toHaveLength(2);

      // A request that left after a deliberate sign-out is no ended session.
      await u.store.getState().signIn("a@b.c", "pw");
      await u.store.getState().signOut();
      await expect(request("/api/store")).rejects.toBeInstanceOf(ApiError);
      await tungguLatar();
      expect(u.store.getState().error).toBeNull();
      // Two expired sessions and one deliberate sign-out make three. The last 401 adds none,
      // because no session was left to end.
      expect(u.dipanggil("auth.signOut")).toHaveLength(3);
    } finally {
      globalThis.fetch = fetchAsli;
    }
  });
});

describe("the session token", () => {
  it("appears in no log line and no error text of any flow", async () => {
    const tulisan: string[] = [];
    const spies = (["log", "warn", "error", "info", "debug"] as const).map((k) =>
      jest.spyOn(console, k).mockImplementation((...a: unknown[]) => {
        // Errors are spelled out by hand because JSON.stringify turns an Error into {} and would
        // hide a token in its message or stack. It returns undefined for undefined and for
        // functions, which String then covers.
        tulisan.push(
          a
            .map((x) => (x instanceof Error ? `${x.message} ${x.stack}` : (JSON.stringify(x) ?? String(x))))
            .join(" "),
        );
      }),
    );
    try {
      const u = await mulaiUjiSesi();
      await simpanSesiPerangkat(u.platform, { token: TOKEN_UJI, userId: "usr_a", storeId: "sto_a" });
      // From here each flow is steered into a failure, since failures are what gets logged: a
      // refused session check, deletions that fail, and a sign-in reply that holds the token but
      // no user. That last one would expose the token if the error quoted the reply.
      u.server.getSession = async () => Promise.reject(new ApiError("Server sibuk", 503));
      await u.store.getState().restoreSession();
      await tungguLatar();
      u.platform.secureStore.values.set(KUNCI_HUB_STASIUN, "x");
      u.platform.secureStore.gagalkan("delete");
      await u.store
        .getState()
        .selectStore("sto_b", "B")
        .catch(() => undefined);
      u.server.signIn = async () => ({ token: TOKEN_UJI });
      await u.store
        .getState()
        .signIn("a@b.c", "pw")
        .catch((e: Error) => tulisan.push(e.message));
      tulisan.push(String(u.store.getState().error));
      await u.store.getState().signOut();
      tulisan.push(...u.platform.logger.teks());
      // With nothing collected the loop below would pass without checking a single line, so there
      // has to be at least one.
      expect(tulisan.length).toBeGreaterThan(0);
      for (const t of tulisan) expect(t).not.toContain(TOKEN_UJI);
    } finally {
      // The console methods are replaced for the whole run, so they are restored even when an
      // expectation fails; otherwise later cases would print nothing.
      for (const s of spies) s.mockRestore();
    }
  });
});

it("a restored user is replaced by the server's object without rewriting the stored keys", async () => {
  const u = await mulaiUjiSesi();
  await simpanSesiPerangkat(u.platform, {
    token: TOKEN_UJI,
    userId: "usr_a",
    userName: "Lama",
    storeId: "sto_a",
  });
  // The reply differs from storage in name and store, and the two are treated differently: the
  // user in the state is replaced by the server's, while the stored sto_a wins over the session's
  // sto_x.
  u.server.getSession = async () => ({
    user: sesiMasuk("usr_a", "Baru").user,
    session: { activeStoreId: "sto_x" },
  });
  await u.store.getState().restoreSession();
  await tungguLatar();
  expect(u.store.getState().user).toMatchObject({ name: "Baru", email: "usr_a@contoh.test" });
  expect(u.store.getState().storeId).toBe("sto_a");
  // The new name lives in the state alone, so a later restore starts with "Lama" again until its
  // own session check answers.
  expect(u.platform.secureStore.values.get(storageKeys.USER_NAME)).toBe("Lama");
});
