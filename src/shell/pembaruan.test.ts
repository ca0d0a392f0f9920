/*
 * Checks the update rules without a network: untrusted manifest and Play answers are narrowed to
 * typed values, those values and the installed version give a decision, and the decision yields a
 * title, a note and an action. Small builders supply valid inputs, so a case states only the
 * fields that matter to it. The last groups carry the action out on a test platform that records
 * what was started or opened and can be told to refuse or fail.
 */
import { pasangPlatformUji, platformUji } from "@/platform/testing";
import {
  aksiPembaruan,
  bacaJawabanPlay,
  bacaManifes,
  bandingVersi,
  catatanPembaruan,
  jalankanPembaruan,
  judulPembaruan,
  kodeVersiPlay,
  type PlayUpdateInfo,
  putuskanPembaruan,
  type UpdateDecision,
  type UpdateManifest,
  urlPlay,
  versionCodeSekarang,
} from "./pembaruan";

/**
 * The blanks around the notes are deliberate: bacaManifes must keep them, and catatanPembaruan
 * trims them only for display.
 */
const SAH = {
  version: "1.4.0",
  versionCode: 41,
  url: "https://contoh.test/app-1.4.0.apk",
  catatan: "  Perbaikan struk  ",
  wajibMinimal: 0,
};

function manifes(ubah: Partial<UpdateManifest> = {}): UpdateManifest {
  return { ...SAH, ...ubah };
}

/**
 * Defaults describe an optional update: store code 57 is newer than the 56 most cases install, and
 * priority 0 without immediate permission cannot become wajib.
 */
function play(ubah: Partial<PlayUpdateInfo> = {}): PlayUpdateInfo {
  return {
    updateAvailable: true,
    immediateAllowed: false,
    flexibleAllowed: true,
    serverPriority: 0,
    storeVersion: "57",
    ...ubah,
  };
}

describe("bacaManifes", () => {
  it("keeps a valid manifest, its version trimmed and its notes unchanged", () => {
    // toEqual also proves that the unknown field extra is dropped, since the result is built field
    // by field and not copied from the body.
    expect(bacaManifes({ ...SAH, version: "  1.4.0 ", extra: 1 })).toEqual(SAH);
  });

  // Each case spoils one required field of a valid manifest, so the null can come only from that
  // field's test. 2 ** 53 is the first integer that Number.isSafeInteger refuses; above it
  // neighbouring codes could no longer be told apart.
  it.each<[string, Record<string, unknown>]>([
    ["versionCode 0", { versionCode: 0 }],
    ["a negative versionCode", { versionCode: -2 }],
    ["a fractional versionCode", { versionCode: 41.5 }],
    ["a versionCode given as text", { versionCode: "41" }],
    ["a versionCode beyond the exact range", { versionCode: 2 ** 53 }],
    ["a blank version", { version: "   " }],
    ["a version that is not text", { version: 14 }],
    ["a plain http url", { url: "http://contoh.test/app.apk" }],
    ["a url holding a blank", { url: "https://contoh.test/app 1.apk" }],
    ["a url with nothing after the scheme", { url: "https://" }],
    ["a url of another scheme", { url: "javascript://x" }],
    ["a missing url", { url: undefined }],
  ])("rejects %s", (_, ubah) => {
    expect(bacaManifes({ ...SAH, ...ubah })).toBeNull();
  });

  it.each([null, [], "teks", 3])("rejects a body that is not a record: %p", (body) => {
    expect(bacaManifes(body)).toBeNull();
  });

  // A bad minimum does not reject the manifest but falls back to 0. No valid installed code is
  // below 0, so such a manifest can be offered yet never becomes mandatory.
  it.each<[unknown, number]>([
    [-3, 0],
    [2.5, 0],
    ["45", 0],
    [undefined, 0],
    [45, 45],
  ])("reads wajibMinimal %p as %p", (v, hasil) => {
    expect(bacaManifes({ ...SAH, wajibMinimal: v })?.wajibMinimal).toBe(hasil);
  });

  it("takes notes that are not text as empty", () => {
    expect(bacaManifes({ ...SAH, catatan: 5 })?.catatan).toBe("");
  });
});

describe("bandingVersi and kodeVersiPlay", () => {
  // Parts compare as numbers, so 10 is above 9 in 1.10 against 1.9, and absent parts count as 0,
  // which makes 1 equal 1.0.0. The pattern is anchored only at the start: a suffix such as -beta
  // is ignored, while a leading v prevents any match. The twenty-digit majors are equal, which
  // leaves the minor parts to decide.
  it.each<[unknown, unknown, number | null]>([
    ["1.10", "1.9", 1],
    [" 1 ", "1.0.0", 0],
    ["1.2.3", "1.2.4", -1],
    ["2.0.0-beta", "2", 0],
    ["v1.2", "1.2", null],
    ["1.2", 12, null],
    ["99999999999999999999.1", "99999999999999999999.0", 1],
  ])("bandingVersi(%p, %p) is %p", (a, b, hasil) => {
    expect(bandingVersi(a, b)).toBe(hasil);
  });

  // Null for 1.5.0 is what sends putuskanPembaruan to comparing version names instead of codes. A
  // number is refused too, because bacaJawabanPlay has already turned numeric store versions into
  // text.
  it.each<[unknown, number | null]>([
    [" 57 ", 57],
    ["0", null],
    ["1.5.0", null],
    ["57a", null],
    ["9007199254740992", null],
    [57, null],
  ])("kodeVersiPlay(%p) is %p", (v, hasil) => {
    expect(kodeVersiPlay(v)).toBe(hasil);
  });
});

describe("bacaJawabanPlay", () => {
  // The text "true" is not accepted as a boolean. A null here makes putuskanPembaruan rely on the
  // manifest, whereas an answer of false would silence it.
  it("counts an answer without a boolean updateAvailable as none", () => {
    expect(bacaJawabanPlay({ updateAvailable: "true" })).toBeNull();
    expect(bacaJawabanPlay(null)).toBeNull();
  });

  it("takes only an exact true for the permissions and 0 for a priority that is not a number", () => {
    expect(
      bacaJawabanPlay({ updateAvailable: true, immediateAllowed: 1, serverPriority: "5", storeVersion: 57 }),
    ).toEqual({
      updateAvailable: true,
      immediateAllowed: false,
      flexibleAllowed: false,
      serverPriority: 0,
      storeVersion: "57",
    });
  });
});

type Kasus = [string, Parameters<typeof putuskanPembaruan>[0], Partial<UpdateDecision>, string];

describe("putuskanPembaruan from the manifest", () => {
  // Without a Play answer the checks run in a fixed order: manifest present, own code known, newer
  // build, empty cart, then the minimum. That is why own code 45 against manifest code 41 stays
  // silent despite a minimum of 50: 45 >= 41 returns before the minimum is read.
  it.each<Kasus>([
    [
      "a newer build",
      { manifes: manifes(), versionCodeSekarang: 40 },
      { status: "tawarkan", alasan: null, jalur: "sideload", versi: "1.4.0" },
      "Versi 1.4.0 tersedia",
    ],
    [
      "a newer build below the minimum",
      { manifes: manifes({ wajibMinimal: 41 }), versionCodeSekarang: 40 },
      { status: "wajib", versi: "1.4.0" },
      "Wajib perbarui ke versi 1.4.0",
    ],
    [
      "the same build",
      { manifes: manifes(), versionCodeSekarang: 41 },
      { status: "diam", alasan: "sudah-terbaru" },
      "Aplikasi sudah versi terbaru",
    ],
    [
      "an older manifest",
      { manifes: manifes({ wajibMinimal: 50 }), versionCodeSekarang: 45 },
      { status: "diam", alasan: "sudah-terbaru" },
      "Aplikasi sudah versi terbaru",
    ],
    [
      "no manifest",
      { manifes: null, versionCodeSekarang: 40 },
      { status: "diam", alasan: "tidak-ada-manifes", manifes: null, versi: null },
      "Aplikasi sudah versi terbaru",
    ],
    [
      "an unknown own version code",
      { manifes: manifes(), versionCodeSekarang: null },
      { status: "diam", alasan: "versi-sendiri-tak-diketahui", versi: "1.4.0" },
      "Aplikasi sudah versi terbaru",
    ],
    [
      "a mandatory build while the cart holds a line",
      { manifes: manifes({ wajibMinimal: 41 }), versionCodeSekarang: 40, keranjangTerisi: true },
      { status: "diam", alasan: "sedang-transaksi" },
      "Aplikasi sudah versi terbaru",
    ],
  ])("%s", (_, masukan, harap, judul) => {
    const k = putuskanPembaruan(masukan);
    // Partial match: a case lists only the decision fields it is about.
    expect(k).toMatchObject(harap);
    // The title depends on status alone when that is diam, so an update held back by a filled cart
    // also reads as up to date.
    expect(judulPembaruan(k)).toBe(judul);
  });

  // The cart only postpones: the decision keeps no state, so the same manifest gives wajib again
  // as soon as the flag is false.
  it("gives the mandatory build back once the cart is empty", () => {
    const m = manifes({ wajibMinimal: 41 });
    expect(putuskanPembaruan({ manifes: m, versionCodeSekarang: 40, keranjangTerisi: true }).status).toBe(
      "diam",
    );
    expect(putuskanPembaruan({ manifes: m, versionCodeSekarang: 40, keranjangTerisi: false }).status).toBe(
      "wajib",
    );
  });
});

describe("putuskanPembaruan with a Play answer", () => {
  // A digits-only store version is compared by code: 57 - 56 has sign 1 and goes on, 57 - 57 gives
  // 0 and stays silent. Other texts are compared as names with versiSekarang. When no comparison
  // is possible, as with an unknown own code or "beta", the service's updateAvailable stands.
  // Wajib needs both priority 4 or more and immediate permission, so priority 5 alone is only
  // offered. A manifest lends its name only when its code equals the store's, and a newer one
  // cannot overrule a Play answer of no update.
  it.each<Kasus>([
    [
      "store 57, installed 57",
      { manifes: null, versionCodeSekarang: 57, play: play() },
      { status: "diam", alasan: "sudah-terbaru", jalur: "play" },
      "Aplikasi sudah versi terbaru",
    ],
    [
      "store 57, installed 56",
      { manifes: null, versionCodeSekarang: 56, play: play() },
      { status: "tawarkan", jalur: "play", versi: null },
      "Pembaruan tersedia",
    ],
    [
      "priority 4 with immediate allowed",
      { manifes: null, versionCodeSekarang: 56, play: play({ serverPriority: 4, immediateAllowed: true }) },
      { status: "wajib" },
      "Pembaruan wajib tersedia",
    ],
    [
      "priority 5 without immediate",
      { manifes: null, versionCodeSekarang: 56, play: play({ serverPriority: 5 }) },
      { status: "tawarkan" },
      "Pembaruan tersedia",
    ],
    [
      "a manifest of the same build lends its name",
      { manifes: manifes({ versionCode: 57, version: "1.6.0" }), versionCodeSekarang: 56, play: play() },
      { status: "tawarkan", versi: "1.6.0" },
      "Versi 1.6.0 tersedia",
    ],
    [
      "a manifest of another build lends nothing",
      { manifes: manifes({ versionCode: 58 }), versionCodeSekarang: 56, play: play() },
      { status: "tawarkan", versi: null },
      "Pembaruan tersedia",
    ],
    [
      "a store version name above the own name",
      {
        manifes: null,
        versionCodeSekarang: 56,
        versiSekarang: "1.4.9",
        play: play({ storeVersion: "1.5.0" }),
      },
      { status: "tawarkan", versi: "1.5.0" },
      "Versi 1.5.0 tersedia",
    ],
    [
      "a store version name equal to the own name",
      {
        manifes: null,
        versionCodeSekarang: 56,
        versiSekarang: "1.5.0",
        play: play({ storeVersion: "1.5.0" }),
      },
      { status: "diam", alasan: "sudah-terbaru" },
      "Aplikasi sudah versi terbaru",
    ],
    [
      "no update, beside a newer manifest",
      {
        manifes: manifes({ versionCode: 90 }),
        versionCodeSekarang: 56,
        play: play({ updateAvailable: false }),
      },
      { status: "diam", alasan: "sudah-terbaru", jalur: "play" },
      "Aplikasi sudah versi terbaru",
    ],
    [
      "an own code that is unknown",
      { manifes: null, versionCodeSekarang: null, play: play() },
      { status: "tawarkan" },
      "Pembaruan tersedia",
    ],
    [
      "a store version that does not parse",
      { manifes: null, versionCodeSekarang: 56, versiSekarang: "1.0", play: play({ storeVersion: "beta" }) },
      { status: "tawarkan", versi: "beta" },
      "Versi beta tersedia",
    ],
    [
      "an offered build while the cart holds a line",
      { manifes: null, versionCodeSekarang: 56, keranjangTerisi: true, play: play() },
      { status: "diam", alasan: "sedang-transaksi", versi: null },
      "Aplikasi sudah versi terbaru",
    ],
  ])("%s", (_, masukan, harap, judul) => {
    const k = putuskanPembaruan(masukan);
    expect(k).toMatchObject(harap);
    expect(judulPembaruan(k)).toBe(judul);
  });
});

describe("the action and the release note", () => {
  const sideload = putuskanPembaruan({ manifes: manifes(), versionCodeSekarang: 40 });
  const playSama = putuskanPembaruan({
    manifes: manifes({ versionCode: 57 }),
    versionCodeSekarang: 56,
    play: play(),
  });
  // Manifest code 58 differs from store code 57, so versi is null and the notes must not be shown:
  // they describe another build.
  const playLain = putuskanPembaruan({
    manifes: manifes({ versionCode: 58 }),
    versionCodeSekarang: 56,
    play: play(),
  });
  const playWajib = putuskanPembaruan({
    manifes: null,
    versionCodeSekarang: 56,
    play: play({ serverPriority: 4, immediateAllowed: true }),
  });
  const diam = putuskanPembaruan({ manifes: manifes(), versionCodeSekarang: 41 });

  // The immediate flag follows from the wajib status, not from the permission in the Play answer.
  it.each<[string, UpdateDecision, object, string]>([
    ["sideload", sideload, { jenis: "unduh", url: SAH.url }, "Perbaikan struk"],
    ["play, same build", playSama, { jenis: "play", immediate: false }, "Perbaikan struk"],
    ["play, other build", playLain, { jenis: "play", immediate: false }, ""],
    ["play, mandatory", playWajib, { jenis: "play", immediate: true }, ""],
    ["nothing to offer", diam, { jenis: "tidak-ada" }, ""],
  ])("%s", (_, k, aksi, catatan) => {
    expect(aksiPembaruan(k)).toEqual(aksi);
    expect(catatanPembaruan(k)).toBe(catatan);
  });

  it("builds the two store links with the id encoded", () => {
    expect(urlPlay("id.tvk.pos")).toEqual({
      app: "market://details?id=id.tvk.pos",
      web: "https://play.google.com/store/apps/details?id=id.tvk.pos",
    });
    // Left unencoded, the ampersand would end the id parameter and start another one.
    expect(urlPlay("a&b").web).toBe("https://play.google.com/store/apps/details?id=a%26b");
  });
});

describe("jalankanPembaruan", () => {
  // Store code 57 over 56, priority 4 and immediate permission give wajib, so the start is
  // requested with immediate true. It is a plain value that the tests below can share.
  const wajibPlay = putuskanPembaruan({
    manifes: null,
    versionCodeSekarang: 56,
    play: play({ serverPriority: 4, immediateAllowed: true }),
  });

  it("hands the manifest's link to the system", async () => {
    const p = pasangPlatformUji();
    await jalankanPembaruan(putuskanPembaruan({ manifes: manifes(), versionCodeSekarang: 40 }));
    expect(p.urlOpener.dibuka).toEqual([SAH.url]);
  });

  it("starts the immediate Play update and opens nothing when it starts", async () => {
    const p = pasangPlatformUji();
    await jalankanPembaruan(wajibPlay);
    // Holds the argument of each start request; one true means one immediate start.
    expect(p.playUpdate.dimulai).toEqual([true]);
    expect(p.urlOpener.dibuka).toEqual([]);
  });

  // Every case makes the Play start fail, which leads to the store links. "ok" counts as a refusal
  // because mulaiPembaruanPlay accepts only an exact true. A thrown error, from the start or from
  // the link check, is turned into false, so a failing check leads to the web page just as an
  // unsupported market link does.
  it.each<[string, (p: ReturnType<typeof platformUji>) => void, string]>([
    ["a refused start opens the store app", (p) => (p.playUpdate.jawabanMulai = "ok"), "market://"],
    [
      "a failed start with a failing check opens the web page",
      (p) => {
        p.playUpdate.gagalMulai = new Error("x");
        p.urlOpener.gagalCek = new Error("y");
      },
      "https://play.google.com/",
    ],
    [
      "a store app that cannot open the link gives the web page",
      (p) => {
        p.playUpdate.jawabanMulai = false;
        p.urlOpener.bisaDibuka = (u) => !u.startsWith("market:");
      },
      "https://play.google.com/",
    ],
  ])("%s", async (_, atur, awalan) => {
    const p = pasangPlatformUji();
    atur(p);
    await jalankanPembaruan(wajibPlay);
    // Exactly one link: the web page replaces the store app and is not opened in addition to it.
    expect(p.urlOpener.dibuka).toHaveLength(1);
    expect(p.urlOpener.dibuka[0].startsWith(awalan)).toBe(true);
    expect(p.urlOpener.dibuka[0]).toContain("id=id.tvk.pos");
  });

  it("ignores a link that cannot be opened", async () => {
    // openURL's error is swallowed in buka, so the caller sees a normal completion and needs no
    // handler of its own.
    pasangPlatformUji().urlOpener.gagalBuka = new Error("no browser");
    await expect(
      jalankanPembaruan(putuskanPembaruan({ manifes: manifes(), versionCodeSekarang: 40 })),
    ).resolves.toBeUndefined();
  });
});

// An empty text needs its own test in the code, since Number("") is 0 and would pass as a version
// code; "abc" gives NaN, which the finite check turns into null.
it.each<[string | null, number | null]>([
  ["40", 40],
  [" 41 ", 41],
  ["", null],
  [null, null],
  ["abc", null],
])("reads the build's version code %p as %p", (v, hasil) => {
  const p = platformUji();
  p.deviceInfo.info = { ...p.deviceInfo.info, versionCode: v };
  expect(versionCodeSekarang()).toBe(hasil);
});
