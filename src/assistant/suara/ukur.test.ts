/*
 * Covers the measuring code from end to end: the script, the verdict on the device, the scoring of
 * single attempts, the summary, and the queries to the platform. The first parts are pure
 * functions fed with literal values. The last part drives the shared fake speech platform, which
 * siapkan puts into a known state before each test. Script entries are looked up by id, so the ids
 * pinned in the first test carry the later ones.
 */
import { platformUji } from "@/platform/testing";
import {
  adaBahasa,
  bacaProbe,
  unduhModelLuring,
  type ButirUkur,
  nilaiPercobaan,
  type Percobaan,
  persentil,
  type ProbeSuara,
  punyaLayananLuring,
  ringkas,
  ringkasKemampuan,
  samaPerintah,
  SKRIP_UKUR,
} from "./ukur";
import { cariAngka, ratakan } from "./angka";

/**
 * With no overrides this is a device that listens and supports on-device recognition but reports
 * no locales, which ringkasKemampuan ranks as luring-bisa-diunduh. Each row therefore states just
 * what differs from that.
 */
const probe = (lain: Partial<ProbeSuara> = {}): ProbeSuara => ({
  tersedia: true,
  dukungLuring: true,
  localeDidukung: [],
  localeTerpasang: [],
  layanan: [],
  layananBawaan: "",
  ...lain,
});

describe("the measuring script", () => {
  // Pins the order and the ids as well as the content, since the scoring tests below pick entries
  // by id.
  it("holds six amounts, six commands and three product names, each read back as expected", () => {
    expect(SKRIP_UKUR.map((b) => b.id)).toEqual([
      "a1",
      "a2",
      "a3",
      "a4",
      "a5",
      "a6",
      "p1",
      "p2",
      "p3",
      "p4",
      "p5",
      "p6",
      "n1",
      "n2",
      "n3",
    ]);
    expect(SKRIP_UKUR.filter((b) => b.jenis === "angka").map((b) => b.harap)).toEqual([
      150000, 12500, 2500000, 50000, 2.5, 3,
    ]);
    // The script must score itself as a match when the recogniser hears it perfectly.
    for (const b of SKRIP_UKUR) {
      // Feeds each utterance back as its own transcript. A miss here would mean that the expected
      // value and the reader disagree, and even a flawless recogniser would then score below 100
      // percent.
      expect(nilaiPercobaan(b, { butirId: b.id, transkrip: b.ucapan, ms: 900, mode: "daring" }).cocok).toBe(
        true,
      );
      // Amounts must be readable from the spoken words, and the other kinds must hold text that is
      // already flattened, such as "gula pasir" for "Gula Pasir".
      if (b.jenis === "angka") expect(cariAngka(b.ucapan)?.nilai).toBe(b.harap);
      else expect(b.harap).toBe(ratakan(b.ucapan));
    }
    expect(SKRIP_UKUR.filter((b) => b.catatan).map((b) => b.id)).toEqual(["a5", "a6"]);
  });
});

describe("what the device can do", () => {
  // The rows also fix the order of the checks. The first has an Indonesian model installed yet
  // ranks as tak-ada, because availability is decided first, and the third has one installed but
  // lacks on-device support, so it stays hanya-daring.
  it.each<[string, Partial<ProbeSuara>, string, boolean]>([
    ["no recognition", { tersedia: false, localeTerpasang: ["id-ID"] }, "tak-ada", false],
    ["only English supported", { localeDidukung: ["en-US"] }, "hanya-daring", false],
    ["no on-device support", { dukungLuring: false, localeTerpasang: ["id-ID"] }, "hanya-daring", false],
    ["no list and nothing installed", { localeDidukung: [] }, "luring-bisa-diunduh", true],
    [
      "in-ID installed",
      { localeDidukung: ["en-US", "in-ID"], localeTerpasang: ["in-ID"] },
      "luring-siap",
      true,
    ],
    ["id_ID installed", { localeTerpasang: ["id_ID"] }, "luring-siap", true],
    ["English installed only", { localeTerpasang: ["en-US"] }, "luring-bisa-diunduh", true],
  ])("%s → %s", (_, p, tingkat, boleh) => {
    expect(ringkasKemampuan(probe(p))).toMatchObject({ tingkat, bolehUjiLuring: boleh });
  });

  it("says why in the locale under test", () => {
    expect(ringkasKemampuan(probe({ localeDidukung: ["en-US"] })).alasan).toBe(
      "Bahasa id-ID tidak ada di daftar dukungan perangkat; hanya jalur daring.",
    );
    expect(ringkasKemampuan(probe()).alasan).toBe(
      "Perangkat mendukung luring tetapi model id-ID belum terpasang — perlu sekali unduh.",
    );
  });

  // Case, separator and the old code "in" are evened out, but "ind" is a different language part
  // and does not match.
  it.each<[string[], boolean]>([
    [["in-ID"], true],
    [["id_ID"], true],
    [["ID"], true],
    [["en-US", "ms-MY"], false],
    [["ind"], false],
    [[], false],
  ])("Indonesian among %j: %j", (locales, ada) => {
    expect(adaBahasa(locales)).toBe(ada);
  });

  // The second package name merely begins with the wanted one, so a prefix or substring test would
  // wrongly accept it.
  it("finds the on-device service by its package", () => {
    expect(punyaLayananLuring(probe({ layanan: ["com.x.asr", "com.google.android.as"] }))).toBe(true);
    expect(punyaLayananLuring(probe({ layanan: ["com.google.android.asx"] }))).toBe(false);
  });
});

describe("scoring an attempt", () => {
  // The assertion holds for ids in the script; an unknown id would give undefined and make the
  // scoring throw.
  const butir = (id: string): ButirUkur => SKRIP_UKUR.find((b) => b.id === id)!;
  // The butirId "x" matches no entry on purpose of no consequence: scoring goes by the entry
  // passed in, not by this field.
  const coba = (transkrip: string, lain: Partial<Percobaan> = {}): Percobaan => ({
    butirId: "x",
    transkrip,
    ms: 1000,
    mode: "daring",
    ...lain,
  });

  // The last column is a number for amounts and flattened text for the rest, and it is filled on a
  // miss too: "dua" against 2.5 reads 2. For p3 the words differ from "tambah dua", yet the shared
  // number 2 makes it a match.
  it.each<[string, string, boolean, number | string | null]>([
    ["a5", "2,5", true, 2.5],
    ["a5", "dua koma lima", true, 2.5],
    ["a5", "dua setengah", true, 2.5],
    ["a5", "dua", false, 2],
    ["a1", "Rp150.000", true, 150000],
    ["a6", "", false, null],
    ["p3", "Tambah 2!", true, "tambah 2"],
    ["p1", "Buka, Kasir.", true, "buka kasir"],
    ["p1", "buka kasur", false, "buka kasur"],
    ["n1", "GULA PASIR", true, "gula pasir"],
  ])("%s heard as %j: match %j, read %j", (id, transkrip, cocok, terbaca) => {
    expect(nilaiPercobaan(butir(id), coba(transkrip))).toMatchObject({
      jenis: butir(id).jenis,
      cocok,
      terbaca,
    });
  });

  it("scores a failed attempt as no match with nothing read", () => {
    // The transcript alone would match p1, so this proves that the error code overrides the text.
    expect(nilaiPercobaan(butir("p1"), coba("buka kasir", { galat: "no-speech" }))).toMatchObject({
      cocok: false,
      terbaca: null,
      galat: "no-speech",
    });
  });

  // "tambah 2 kopi" carries the right number but has a word left over, so it fails. "bayar" has no
  // number to fall back on, so its differing words decide.
  it.each<[string, string, boolean]>([
    ["tambah 2", "tambah dua", true],
    ["tambah dua", "tambah 2", true],
    ["tambah 3", "tambah dua", false],
    ["tambah 2 kopi", "tambah dua", false],
    ["bayar tunai", "bayar tunai", true],
    ["bayar", "bayar tunai", false],
  ])("samaPerintah(%j, %j) is %j", (a, b, sama) => {
    expect(samaPerintah(a, b)).toBe(sama);
  });
});

describe("the summary", () => {
  // Input order does not matter, and the result is one of the given values, never an average. For
  // three values at 50 the rank is ceil(1.5) = 2, giving 100; at 0 the rank is raised to 1, giving
  // the smallest value.
  it.each<[number[], number, number | null]>([
    [[120, 80, 100], 50, 100],
    [[10, 1, 9, 2, 8, 3, 7, 4, 6, 5], 90, 9],
    [[7], 90, 7],
    [[5, 6], 0, 5],
    [[], 50, null],
  ])("persentil(%j, %j) is %j", (nilai, p, hasil) => {
    expect(persentil(nilai, p)).toBe(hasil);
  });

  it("counts each attempt under its kind and its mode; failures count by code and give no latency", () => {
    const b = (id: string) => SKRIP_UKUR.find((x) => x.id === id)!;
    // One match, one misheard amount and three failures, spread so that kinds and modes give
    // different totals.
    const hasil = [
      nilaiPercobaan(b("a1"), {
        butirId: "a1",
        transkrip: "seratus lima puluh ribu",
        ms: 800,
        mode: "luring",
      }),
      nilaiPercobaan(b("a2"), { butirId: "a2", transkrip: "dua belas ribu", ms: 1200, mode: "daring" }),
      nilaiPercobaan(b("p1"), { butirId: "p1", transkrip: "", ms: 3000, mode: "daring", galat: "no-speech" }),
      nilaiPercobaan(b("p2"), { butirId: "p2", transkrip: "", ms: 2000, mode: "daring", galat: "no-speech" }),
      nilaiPercobaan(b("n1"), {
        butirId: "n1",
        transkrip: "",
        ms: 100,
        mode: "luring",
        galat: "tanpa-hasil",
      }),
    ];
    // The misheard a2 still counts for latency, because it produced a transcript. That leaves 800
    // and 1200: the median rank is ceil(1) = 1 and the 90th is ceil(1.8) = 2.
    expect(ringkas(hasil)).toEqual({
      perJenis: {
        angka: { total: 2, cocok: 1, akurasi: 0.5 },
        perintah: { total: 2, cocok: 0, akurasi: 0 },
        produk: { total: 1, cocok: 0, akurasi: 0 },
      },
      perMode: { luring: { total: 2, cocok: 1, akurasi: 0.5 }, daring: { total: 3, cocok: 0, akurasi: 0 } },
      latensi: { p50: 800, p90: 1200, n: 2 },
      galat: { "no-speech": 2, "tanpa-hasil": 1 },
    });
    // Without attempts the accuracy is null, which keeps "not measured" apart from a measured 0.
    expect(ringkas([])).toEqual({
      perJenis: {
        angka: { total: 0, cocok: 0, akurasi: null },
        perintah: { total: 0, cocok: 0, akurasi: null },
        produk: { total: 0, cocok: 0, akurasi: null },
      },
      perMode: {
        luring: { total: 0, cocok: 0, akurasi: null },
        daring: { total: 0, cocok: 0, akurasi: null },
      },
      latensi: { p50: null, p90: null, n: 0 },
      galat: {},
    });
  });
});

describe("reading the device", () => {
  // Resets the shared fake's availability, locale and service settings. It leaves unduhan and
  // unduhDiminta alone, so the download test handles those itself.
  function siapkan() {
    const s = platformUji().speech;
    Object.assign(s, {
      tersedia: true,
      luring: false,
      layanan: [],
      layananBawaan: "",
      locale: {},
      probeGagal: false,
    });
    return s;
  }

  it("reads the on-device service's locale lists and the services present", async () => {
    const s = siapkan();
    s.luring = true;
    s.layanan = ["com.google.android.as", "com.x.asr"];
    s.layananBawaan = "com.x.asr";
    // The lists are filed under the package that bacaProbe asks about, not under the default
    // service named above.
    s.locale = { "com.google.android.as": { locales: ["en-US", "in-ID"], installedLocales: ["in-ID"] } };
    const p = await bacaProbe();
    expect(p).toEqual({
      tersedia: true,
      dukungLuring: true,
      localeDidukung: ["en-US", "in-ID"],
      localeTerpasang: ["in-ID"],
      layanan: ["com.google.android.as", "com.x.asr"],
      layananBawaan: "com.x.asr",
    });
    expect(ringkasKemampuan(p).tingkat).toBe("luring-siap");
    expect(punyaLayananLuring(p)).toBe(true);
  });

  it("falls back to the defaults for every query that fails, and for lists missing from the answer", async () => {
    const s = siapkan();
    s.probeGagal = true;
    // Availability stays true here, so one group of failing queries does not spoil an answer that
    // did arrive.
    expect(await bacaProbe()).toEqual({
      tersedia: true,
      dukungLuring: false,
      localeDidukung: [],
      localeTerpasang: [],
      layanan: [],
      layananBawaan: "",
    });
    s.probeGagal = false;
    // The answer has no installedLocales at all, which must read as an empty list and not break
    // the probe.
    s.locale = { "com.google.android.as": { locales: ["id-ID"] } };
    expect(await bacaProbe()).toMatchObject({ localeDidukung: ["id-ID"], localeTerpasang: [] });
    s.probeGagal = false;
  });

  it("starts the model download for Indonesian and reports a failure as gagal", async () => {
    const s = siapkan();
    s.unduhan = { status: "dimulai", message: "Unduhan model dimulai." };
    expect(await unduhModelLuring()).toEqual({ status: "dimulai", message: "Unduhan model dimulai." });
    s.unduhan = new Error("Layanan tidak menjawab");
    expect(await unduhModelLuring("id-ID")).toEqual({ status: "gagal", message: "Layanan tidak menjawab" });
    // Both the default locale and the explicit one arrive as id-ID, and the attempt that failed
    // was still requested.
    expect(s.unduhDiminta).toEqual(["id-ID", "id-ID"]);
    // Puts back a successful answer, since siapkan would not replace the error left in the shared
    // fake.
    s.unduhan = { status: "dimulai", message: "Unduhan model dimulai." };
  });
});
