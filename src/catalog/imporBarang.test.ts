/*
 * Follows a product import from the picked file to the texts shown afterwards: size check, column
 * mapping, permission to import, problem rows and outcome notes. Most tests pass plain values to
 * functions, and the mapping tests share one analysis read through bacaAnalisa. The last block
 * goes through the platform double, whose queue decides how each picker call ends.
 */
import { platformUji } from "@/platform/testing";
import {
  OPSI_ABAIKAN,
  OPSI_TARGET,
  TIPE_BERKAS_IMPOR,
  bacaAnalisa,
  bacaHasil,
  bisaDiimpor,
  catatanHasilImpor,
  daftarGalat,
  kolomPerluPeriksa,
  pemetaanDari,
  pesanHasilImpor,
  pesanUkuranBerkas,
  pilihBerkasImpor,
  ubahPemetaan,
  type AnalisaImpor,
} from "./imporBarang";

describe("size check", () => {
  // The limit is inclusive: 10 MB is 10 × 1024 × 1024 = 10485760 bytes, and one byte more is
  // refused. An unknown size, null or undefined, passes, so a picker that reports no size does not
  // block the import.
  it.each([
    [0, "Berkas kosong."],
    [1, null],
    [10485760, null],
    [10485761, "Berkas terlalu besar (maksimal 10 MB)."],
    [null, null],
    [undefined, null],
  ])("%p gives %p", (ukuran, pesan) => {
    expect(pesanUkuranBerkas(ukuran)).toBe(pesan);
  });
});

describe("review mark", () => {
  // A column needs a look when its confidence is below 0.6, with 0.6 itself passing, or when it
  // competes with another. Low confidence does not matter once the column is ignored (target
  // null), but competing still does. The const assertion keeps "nama" a literal type instead of
  // widening it to string.
  it.each([
    ["confidence 0.59", { target: "nama", keyakinan: 0.59, bersaing: false }, true],
    ["confidence 0.6", { target: "nama", keyakinan: 0.6, bersaing: false }, false],
    ["competing, sure", { target: "nama", keyakinan: 1, bersaing: true }, true],
    ["ignored and unsure", { target: null, keyakinan: 0, bersaing: false }, false],
    ["ignored but competing", { target: null, keyakinan: 0, bersaing: true }, true],
  ] as const)("%s", (_n, kolom, hasil) => {
    expect(kolomPerluPeriksa(kolom)).toBe(hasil);
  });
});

describe("outcome texts", () => {
  const stok = { nota: "", dicatat: 0, galat: "" };
  // The imported count is shown even at 0, while the skipped and problem parts appear just when
  // their counts are above 0.
  it.each([
    [{ disisipkan: 3, dilewati: 0, bermasalah: 0 }, "3 barang diimpor."],
    [{ disisipkan: 3, dilewati: 2, bermasalah: 0 }, "3 barang diimpor, 2 dilewati karena sudah ada."],
    [{ disisipkan: 0, dilewati: 0, bermasalah: 4 }, "0 barang diimpor, 4 baris bermasalah dilewati."],
    [
      { disisipkan: 5, dilewati: 1, bermasalah: 2 },
      "5 barang diimpor, 1 dilewati karena sudah ada, 2 baris bermasalah dilewati.",
    ],
  ])("toast of %p", (h, teks) => {
    expect(pesanHasilImpor(h)).toBe(teks);
  });

  // The order is missing prices, then recorded stock, then the stock error. The last two can
  // appear together, as when three items were recorded and the reply also carries an error.
  it("lists the notes that apply, in order", () => {
    expect(catatanHasilImpor({ disisipkan: 1, dilewati: 0, bermasalah: 0, perluHarga: 0, stok })).toEqual([]);
    expect(
      catatanHasilImpor({
        disisipkan: 4,
        dilewati: 0,
        bermasalah: 0,
        perluHarga: 2,
        stok: { nota: "SM000007", dicatat: 3, galat: "Stok gagal dicatat." },
      }),
    ).toEqual([
      '2 barang belum berharga jual — disembunyikan dari kasir. Isi harganya, lalu ubah Jenis barang menjadi "Barang jual" di form barang.',
      "Stok awal 3 barang tercatat di nota SM000007.",
      "Stok gagal dicatat.",
    ]);
  });
});

describe("mapping", () => {
  // The cast is there for the type, since bacaAnalisa can return null. The third column carries a
  // target the app does not know, and the eight problem rows exceed the five that are listed.
  const analisa = bacaAnalisa({
    analisa: {
      pemetaan: [
        { indeks: 0, header: "Nama", contoh: ["A"], target: "nama", keyakinan: 1, bersaing: false },
        { indeks: 1, header: "Harga", contoh: [], target: "hargajual", keyakinan: 0.5, bersaing: false },
        { indeks: 2, header: "X", contoh: [], target: "tidak-dikenal", keyakinan: 0.3, bersaing: false },
      ],
      ringkasan: { siap: 2, dilewatiAda: 0, bermasalah: 8 },
      fatal: "",
      galat: ["1", "2", "3", "4", "5", "6", "7", "8"],
    },
  }) as AnalisaImpor;

  it("proposes the server's targets, an unknown one read as ignored, and replaces one entry", () => {
    const p = pemetaanDari(analisa);
    expect(p).toEqual(["nama", "hargajual", null]);
    const q = ubahPemetaan(p, 1, OPSI_ABAIKAN);
    expect(q).toEqual(["nama", null, null]);
    // The earlier mapping must be unchanged, which shows that ubahPemetaan returns a new array.
    expect(p).toEqual(["nama", "hargajual", null]);
    expect(ubahPemetaan(q, 2, "stok")).toEqual(["nama", null, "stok"]);
    expect(OPSI_TARGET[0]).toEqual({ value: "-", label: "Abaikan kolom ini" });
    // The count includes the ignore choice, so adding or removing a target means changing this
    // number too.
    expect(OPSI_TARGET).toHaveLength(20);
  });

  // A fatal message blocks the import even though two items are still counted as ready.
  it("allows the import only for a readable file with goods ready", () => {
    expect(bisaDiimpor(analisa)).toBe(true);
    expect(bisaDiimpor({ ...analisa, fatal: "Kolom nama barang tidak ditemukan." })).toBe(false);
    expect(bisaDiimpor({ ...analisa, ringkasan: { ...analisa.ringkasan, siap: 0 } })).toBe(false);
    expect(bisaDiimpor(null)).toBe(false);
  });

  // Eight rows less the five listed leave 3. In the second case one row is listed against a count
  // of five, and the text is null rather than reporting the 4 missing from the list.
  it("lists five problem rows and counts the rest", () => {
    expect(daftarGalat(analisa)).toEqual({ baris: ["1", "2", "3", "4", "5"], lainnya: "…dan 3 lainnya" });
    expect(daftarGalat({ galat: ["a"], ringkasan: { siap: 0, dilewatiAda: 0, bermasalah: 5 } }).lainnya).toBeNull();
  });

  it("reads a reply without analisa or hasil as nothing", () => {
    expect(bacaAnalisa({ hasil: {} })).toBeNull();
    expect(bacaAnalisa("teks")).toBeNull();
    expect(bacaHasil({ analisa: {} })).toBeNull();
    // A count sent as text is converted, and absent fields, the stock block included, become zeros
    // and empty strings.
    expect(bacaHasil({ hasil: { disisipkan: "2" } })).toEqual({
      disisipkan: 2,
      dilewati: 0,
      bermasalah: 0,
      perluHarga: 0,
      stok: { nota: "", dicatat: 0, galat: "" },
    });
  });
});

describe("pilihBerkasImpor", () => {
  it("offers the accepted types and gives the cached copy with its size, or null on cancel", async () => {
    const p = platformUji();
    // The queue is used up in order: a CSV file, a cancel, then a file without a type, which is
    // reported as application/octet-stream.
    p.documentPicker.antrean.push("csv", "batal", { nama: "data.bin", isi: "x", tipe: null });
    const b = await pilihBerkasImpor();
    expect(b).toMatchObject({ nama: "barang.csv", tipe: "text/csv" });
    // The size is compared with the bytes stored at the returned address, so it has to describe
    // the copy that will be read.
    expect(b!.ukuran).toBe(p.fileSystem.readBytes(b!.uri).length);
    expect(p.documentPicker.panggilan[0].tipe).toEqual([...TIPE_BERKAS_IMPOR]);
    await expect(pilihBerkasImpor()).resolves.toBeNull();
    await expect(pilihBerkasImpor()).resolves.toMatchObject({ tipe: "application/octet-stream" });
    p.documentPicker.antrean.push("gagal");
    // A picker failure rejects, unlike a cancel, so callers can tell the two apart.
    await expect(pilihBerkasImpor()).rejects.toThrow("document picker failed");
  });
});
