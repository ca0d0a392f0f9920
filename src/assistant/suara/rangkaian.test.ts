/*
 * Pins down the pure helpers between a spoken sentence and the screen: text is split into steps, a
 * plan from the server becomes the same kind of text, and a screen snapshot is cut down for the
 * assistant or for the recogniser. Most inputs are hand-built snapshots from `potret` and `el`,
 * while the last test takes one from a real `PetaLayar`. Waiting is tested with a clock that
 * advances by the requested sleep, so each case can state the exact moment at which the wait ends.
 */
import type { KeadaanElemen } from "@/ui/petaLayar";
import { PetaLayar } from "@/ui/petaLayarInti";
import type { ElemenPotret, HasilCocok, PotretPeta } from "./jenis";
import {
  type Jam,
  langkahCadangan,
  mengubahSusunan,
  pecahRangkaian,
  petunjukDariPeta,
  rencanaKeUcapan,
  ringkasPetaUntukAi,
  tungguTenang,
} from "./rangkaian";

/**
 * Shared by the whole file, so every built element gets its own id; no expectation may rely on a
 * particular number.
 */
let nomor = 0;
/**
 * Spread order matters: `aktif` and `kelas` are defaults that a case may override, while `id` and
 * `jalankan` come after the spread and always win.
 */
const el = (k: Partial<KeadaanElemen> & Pick<KeadaanElemen, "peran" | "label">): ElemenPotret => ({
  aktif: true,
  kelas: "aman",
  ...k,
  id: `el-${++nomor}`,
  jalankan: () => {},
});
const potret = (
  elemen: ElemenPotret[],
  layar: PotretPeta["layar"] = { id: "layar-1", nama: "kasir" },
): PotretPeta => ({
  layar,
  lapisan: null,
  elemen,
  keadaan: {},
});

describe("splitting an utterance into steps", () => {
  // The text is padded with a space at each end, so a connector at the very start or end still has
  // whitespace around it. The space after a connector is looked at but not consumed, which lets
  // "lalu lalu" match twice and leave an empty piece that is dropped. Matching ignores case and
  // accepts repeated spaces, as in "HABIS  ITU". The seven pieces from a to g are cut to five.
  it.each<[string, string[]]>([
    ["buka kasir lalu tambah dua kopi susu terus bayar", ["buka kasir", "tambah dua kopi susu", "bayar"]],
    ["Lalu buka stok", ["buka stok"]],
    ["cari gula, lalu tambah satu.", ["cari gula", "tambah satu"]],
    ["buka stok HABIS  ITU cari gula setelah itu tutup", ["buka stok", "cari gula", "tutup"]],
    ["a lalu b terus c kemudian d sesudah itu e abis itu f lalu g", ["a", "b", "c", "d", "e"]],
    ["buka laporan", ["buka laporan"]],
    // connectors only count as whole words
    ["buka kelaluan", ["buka kelaluan"]],
    ["tambah teh lalu lalu bayar", ["tambah teh", "bayar"]],
    ["lalu", []],
    ["  ;., ", []],
    ["", []],
  ])("%j", (teks, langkah) => {
    expect(pecahRangkaian(teks)).toEqual(langkah);
  });
});

describe("the step runner's helpers", () => {
  // The quantity, and a counting word such as "buah", must not reach the search, since the goods
  // are looked up by name. Text that is no add, or an add without a name, gives null, so there is
  // no fallback to run.
  it.each<[string, string | null]>([
    ["tambah dua gula", "cari gula"],
    ["tambahkan 3 buah kopi susu", "cari kopi susu"],
    ["cari gula", null],
    ["tambah", null],
  ])("the search fallback of %j is %j", (teks, cadangan) => {
    expect(langkahCadangan(teks)).toBe(cadangan);
  });

  // Among matched elements, `isian`, `pilihan` and `sakelar` count as leaving the layout alone.
  // Results of another kind return true before any role is looked at, so a new kind of result is
  // treated as changing the layout by default.
  it.each<[string, HasilCocok, boolean]>([
    [
      "a fill",
      { jenis: "elemen", elemen: el({ peran: "isian", label: "Diskon" }), arg: "5", skor: 1 },
      false,
    ],
    [
      "a choice",
      { jenis: "elemen", elemen: el({ peran: "pilihan", label: "Metode" }), arg: "Tunai", skor: 1 },
      false,
    ],
    [
      "a switch",
      { jenis: "elemen", elemen: el({ peran: "sakelar", label: "Cetak" }), arg: "true", skor: 1 },
      false,
    ],
    ["a tap", { jenis: "elemen", elemen: el({ peran: "tombol", label: "Simpan" }), skor: 1 }, true],
    [
      "a search",
      { jenis: "elemen", elemen: el({ peran: "cari", label: "Cari" }), arg: "kopi", skor: 1 },
      true,
    ],
    [
      "a screen",
      { jenis: "navigasi", layar: { key: "kasir", label: "Kasir", route: "/kasir" }, skor: 1 },
      true,
    ],
    [
      "a voice action",
      {
        jenis: "aksi",
        aksi: { kunci: "k", label: "K", frasa: [], jalankan: () => {} },
        angka: null,
        skor: 1,
      },
      true,
    ],
    ["going back", { jenis: "kembali" }, true],
  ])("%s changes the layout: %j", (_, hasil, ubah) => {
    expect(mengubahSusunan(hasil)).toBe(ubah);
  });
});

describe("waiting for the screen map to settle", () => {
  /** A clock that only moves when the waiter sleeps, and a version that follows it. */
  function jamPalsu(versiPada: (t: number) => number) {
    // Kept in an object because the test reads the time after the wait; a plain number returned
    // from here would stay at 0.
    const jam = { t: 0 };
    const palsu: Jam = {
      sekarang: () => jam.t,
      tidur: async (ms) => {
        jam.t += ms;
      },
    };
    return { jam, palsu, baca: () => versiPada(jam.t) };
  }

  // The last column is the clock at the end, with the defaults of 100 ms polls, 400 ms of
  // stillness and a 3000 ms limit. A change seen at 100 settles at 500, and one seen at 300 at
  // 700. With `sejakVersi` 4 and a first reading of 5, the change has already happened, so
  // stillness counts from 0. When changes last until 2800, only 200 ms of stillness have passed at
  // 3000, and the wait gives up.
  it.each<[string, (t: number) => number, Parameters<typeof tungguTenang>[2], boolean, number]>([
    ["a change 100 ms in, then still", (t) => (t >= 100 ? 2 : 1), {}, true, 500],
    ["a change required and none coming", () => 1, {}, false, 3000],
    ["no change required, still", () => 1, { wajibBerubah: false }, true, 400],
    ["a version newer than the one before the step, still", () => 5, { sejakVersi: 4 }, true, 400],
    [
      "the version from before the step, then a change",
      (t) => (t >= 300 ? 5 : 4),
      { sejakVersi: 4 },
      true,
      700,
    ],
    ["a map that keeps changing", (t) => t, {}, false, 3000],
    ["changes until 2800 ms", (t) => Math.min(t, 2800), {}, false, 3000],
  ])("%s: %j after the wait", async (_, versi, opsi, hasil, selesaiPada) => {
    const { jam, palsu, baca } = jamPalsu(versi);
    await expect(tungguTenang(baca, palsu, opsi)).resolves.toBe(hasil);
    expect(jam.t).toBe(selesaiPada);
  });

  it("waits on the real timers by default", async () => {
    jest.useFakeTimers();
    try {
      let selesai: boolean | null = null;
      // Passing undefined selects the default clock. Its polls fall at 100, 200, 300 and 400 ms,
      // so the promise must still be open at 399.
      void tungguTenang(() => 1, undefined, { wajibBerubah: false }).then((h) => (selesai = h));
      await jest.advanceTimersByTimeAsync(399);
      expect(selesai).toBeNull();
      await jest.advanceTimersByTimeAsync(1);
      expect(selesai).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe("the assistant's plans as utterances", () => {
  // Targets and values are trimmed first. An add takes its quantity only when it is all digits, so
  // "dua" and a missing value both become 1, whereas a fill without a value cannot be said at all.
  // `tutup` and `kembali` ignore any target. One bad step yields null for the whole plan, even
  // after a good "tekan Simpan", so half a plan is never returned.
  it.each<[string, unknown, string[] | null]>([
    [
      "a tap and an add",
      {
        langkah: [
          { aksi: "tekan", target: "Simpan" },
          { aksi: "tambah", target: "Kopi Susu", nilai: "2" },
        ],
      },
      ["tekan Simpan", "tambah 2 Kopi Susu"],
    ],
    [
      "an add whose quantity is words",
      { langkah: [{ aksi: "tambah", target: " Kopi Susu ", nilai: "dua" }] },
      ["tambah 1 Kopi Susu"],
    ],
    ["an add without a quantity", { langkah: [{ aksi: "tambah", target: "Teh" }] }, ["tambah 1 Teh"]],
    [
      "every kind of step",
      {
        ringkasan: "x",
        langkah: [
          { aksi: "buka", target: "Kasir" },
          { aksi: "cari", target: "gula" },
          { aksi: "pilih", target: "Tunai" },
          { aksi: "nyalakan", target: "Cetak struk" },
          { aksi: "matikan", target: "Cetak struk" },
          { aksi: "isi", target: "Diskon", nilai: " 5000 " },
          { aksi: "tutup" },
          { aksi: "kembali", target: "apa saja" },
        ],
      },
      [
        "buka Kasir",
        "cari gula",
        "pilih Tunai",
        "nyalakan Cetak struk",
        "matikan Cetak struk",
        "isi Diskon 5000",
        "tutup",
        "kembali",
      ],
    ],
    [
      "a fill without a value",
      {
        langkah: [
          { aksi: "tekan", target: "Simpan" },
          { aksi: "isi", target: "Diskon" },
        ],
      },
      null,
    ],
    [
      "an unknown step",
      {
        langkah: [
          { aksi: "tekan", target: "Simpan" },
          { aksi: "hapus", target: "Semua" },
        ],
      },
      null,
    ],
    ["a tap without a target", { langkah: [{ aksi: "tekan", target: "  " }] }, null],
    ["an empty step list", { ringkasan: "x", langkah: [] }, null],
    ["no step list", { ringkasan: "x" }, null],
    ["steps that are not a list", { langkah: "tekan Simpan" }, null],
    ["a step that is no record", { langkah: [null] }, null],
    ["no plan", null, null],
  ])("%s", (_, rencana, ucapan) => {
    expect(rencanaKeUcapan(rencana)).toEqual(ucapan);
  });
});

describe("the screen as the assistant sees it", () => {
  it("sends the first 60 elements with only their named fields, 12 options each, and the screens once", () => {
    const banyak = Array.from({ length: 75 }, (_, i) =>
      el({ peran: "tombol", label: `Tombol ${i}`, kelas: "tulis" }),
    );
    const pilihan = el({
      peran: "pilihan",
      label: "Warna",
      opsi: Array.from({ length: 20 }, (_, i) => `W${i}`),
    });
    // The snapshot holds 78 elements, three special ones and 75 buttons, so the cut at 60 falls
    // among the buttons.
    const peta = ringkasPetaUntukAi(
      potret([
        pilihan,
        el({ peran: "chip", label: "Semua", terpilih: true }),
        el({ peran: "isian", label: "Diskon", jenis: "angka", terisi: false, terpilih: false }),
        ...banyak,
      ]),
      ["Kasir", "Stok", "Kasir"],
    );
    expect(Object.keys(peta)).toEqual(["layar", "elemen", "tujuan"]);
    expect(peta.layar).toBe("kasir");
    expect(peta.elemen).toHaveLength(60);
    // `terpilih` is copied when true and left out when false; `terisi`, `aktif` and `id` are not
    // passed on at all.
    expect(peta.elemen.slice(0, 4)).toEqual([
      {
        peran: "pilihan",
        label: "Warna",
        kelas: "aman",
        opsi: Array.from({ length: 12 }, (_, i) => `W${i}`),
      },
      { peran: "chip", label: "Semua", kelas: "aman", terpilih: true },
      { peran: "isian", label: "Diskon", kelas: "aman", jenis: "angka" },
      { peran: "tombol", label: "Tombol 0", kelas: "tulis" },
    ]);
    // Three elements precede the buttons, so index 59 holds button 59 - 3 = 56.
    expect(peta.elemen[59].label).toBe("Tombol 56");
    expect(peta.tujuan).toEqual(["Kasir", "Stok"]);
  });

  it("leaves out the screen without focus, the screens when none are given, and cuts them at 80", () => {
    // An empty element list is still sent, while `layar` and `tujuan` are left out as keys when
    // there is nothing to put in them.
    expect(ringkasPetaUntukAi(potret([], null))).toEqual({ elemen: [] });
    const labels = Array.from({ length: 90 }, (_, i) => `L${i}`);
    expect(ringkasPetaUntukAi(potret([]), labels).tujuan).toEqual(labels.slice(0, 80));
  });
});

describe("hint phrases for the recogniser", () => {
  it("takes labels and options once, regardless of case, without search placeholders or long texts", () => {
    // Whitespace is collapsed before the length check and the comparison, and the first spelling
    // wins: "Simpan" beats "simpan", and the option "Tunai" beats the later extra "TUNAI". A text
    // of 40 characters still fits; 41 is dropped whole, not shortened.
    const hint = petunjukDariPeta(
      potret([
        el({ peran: "tombol", label: "Simpan" }),
        el({ peran: "tombol", label: "simpan" }),
        el({ peran: "cari", label: "Cari barang atau kode" }),
        el({ peran: "pilihan", label: "Metode  bayar", opsi: ["Tunai", " QRIS ", ""] }),
        el({ peran: "tombol", label: "x".repeat(41) }),
        el({ peran: "tombol", label: "y".repeat(40) }),
      ]),
      ["Kasir", "TUNAI", "Stok\n Masuk"],
    );
    expect(hint).toEqual(["Simpan", "Metode bayar", "Tunai", "QRIS", "y".repeat(40), "Kasir", "Stok Masuk"]);
  });

  it("stops at the most count, the screens' extras included", () => {
    // Extras are considered after the elements, so with 70 rows the limit of 60 is used up before
    // "Kasir" gets a turn.
    const elemen = Array.from({ length: 70 }, (_, i) => el({ peran: "baris", label: `Baris ${i}` }));
    const hint = petunjukDariPeta(potret(elemen), ["Kasir"]);
    expect(hint).toHaveLength(60);
    expect(hint[59]).toBe("Baris 59");
    expect(petunjukDariPeta(potret(elemen.slice(0, 2)), ["Kasir"], 2)).toEqual(["Baris 0", "Baris 1"]);
  });
});

describe("over the kit's own screen map", () => {
  it("summarises and hints from a live snapshot", () => {
    const peta = new PetaLayar();
    peta.daftarLayar("r1", "kasir");
    peta.setFokus("r1", true);
    peta.daftarElemen({
      layarId: "r1",
      lapisanId: null,
      // The padded label comes out as "Bayar" in the summary, which copies labels unchanged, so
      // the trimming has to happen in the snapshot itself.
      baca: () => ({ peran: "tombol", label: " Bayar ", aktif: true, kelas: "tulis" }),
      jalankan: () => {},
    });
    const potretNyata = peta.potret();
    expect(ringkasPetaUntukAi(potretNyata, ["Kasir"])).toEqual({
      layar: "kasir",
      elemen: [{ peran: "tombol", label: "Bayar", kelas: "tulis" }],
      tujuan: ["Kasir"],
    });
    expect(petunjukDariPeta(potretNyata, ["Kasir"])).toEqual(["Bayar", "Kasir"]);
  });
});
