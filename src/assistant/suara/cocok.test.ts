/*
 * Pins down what the voice matcher returns for Indonesian phrases on a fixed cashier screen made
 * of screens, actions, elements and a cart count. Results are turned into one-line strings, so a
 * table row pairs a phrase with its kind of match, target, argument and score. Later tests vary
 * that screen by spreading it and changing one part, such as an empty cart or an open picker. The
 * last group checks the smaller parsing and wording helpers on their own.
 */
import {
  bacaTambah,
  bacaUrutan,
  buangVerba,
  cocokkanPerintah,
  diawaliVerbaEksplisit,
  type KonteksCocok,
  labelTindakan,
  nilaiElemen,
  skorFrasa,
} from "./cocok";
import type { AksiSuara, ElemenPotret, HasilCocok, KandidatLayar } from "./jenis";
import type { KeadaanElemen } from "@/ui/petaLayar";

/**
 * Labels overlap: "Kasir" occurs in three of them, "Stok" in two and "Lap." in two, so many
 * phrases have several candidates that must be ranked.
 */
const LAYAR: KandidatLayar[] = [
  { key: "kasir", label: "Kasir", route: "/kasir" },
  { key: "kas", label: "Laci Kasir", route: "/kas" },
  { key: "history", label: "Riwayat", route: "/riwayat" },
  { key: "stock", label: "Stok", route: "/stok" },
  { key: "stock-in", label: "Stok Masuk", route: "/stok-masuk" },
  { key: "report-pos", label: "Lap. Kasir", route: "/laporan/kasir" },
  { key: "report-purchase", label: "Lap. Pembelian", route: "/laporan/pembelian" },
];

/**
 * Matching only picks a candidate and does not run it, so an empty function is enough here.
 */
const aksi = (a: Omit<AksiSuara, "jalankan">): AksiSuara => ({ ...a, jalankan: () => {} });
/**
 * butuh names the key in keadaan that must hold something before the action is offered, and angka
 * marks an action that needs a number: "ubah jumlah jadi" alone is not recognised, while "ubah
 * jumlah jadi lima" is.
 */
const AKSI: AksiSuara[] = [
  aksi({ kunci: "buka", label: "Buka keranjang", frasa: ["buka keranjang", "lihat keranjang", "keranjang"] }),
  aksi({
    kunci: "kosong",
    label: "Kosongkan keranjang",
    frasa: ["kosongkan keranjang"],
    butuh: "keranjang",
    merusak: true,
  }),
  aksi({
    kunci: "jumlah",
    label: "Ubah jumlah baris terakhir",
    frasa: ["ubah jumlah", "ubah jumlah jadi"],
    angka: true,
    butuh: "keranjang",
  }),
];

let nomor = 0;
/**
 * The defaults come before the spread and can be overridden; the id comes after it, so each
 * element has its own whatever is passed in.
 */
const el = (k: Partial<KeadaanElemen> & Pick<KeadaanElemen, "peran" | "label">): ElemenPotret => ({
  aktif: true,
  kelas: "aman",
  ...k,
  id: `el-${++nomor}`,
  jalankan: () => {},
});

const CARI = el({ peran: "cari", label: "Cari barang", terisi: false });
const KOPI_SUSU = el({ peran: "produk", label: "Kopi Susu" });
const KOPI_HITAM = el({ peran: "produk", label: "Kopi Hitam" });
const TEH = el({ peran: "produk", label: "Teh Manis" });
const SIMPAN = el({ peran: "tombol", label: "Simpan", kelas: "tulis" });
const SEMUA = el({ peran: "chip", label: "Semua", terpilih: true });
const MINUMAN = el({ peran: "chip", label: "Minuman" });
const DISKON = el({ peran: "isian", label: "Diskon", jenis: "angka", terisi: false });
const CATATAN = el({ peran: "isian", label: "Catatan", jenis: "teks", terisi: true });
const CETAK = el({ peran: "sakelar", label: "Cetak struk", terpilih: false });
const METODE = el({ peran: "pilihan", label: "Metode bayar", opsi: ["Tunai", "Transfer", "QRIS"] });
/**
 * Has the same label as the Riwayat screen; saying "riwayat" must still navigate there and not
 * land on this row.
 */
const BARIS_RIWAYAT = el({ peran: "baris", label: "Riwayat" });
const ELEMEN = [
  CARI,
  KOPI_SUSU,
  KOPI_HITAM,
  TEH,
  SIMPAN,
  SEMUA,
  MINUMAN,
  DISKON,
  CATATAN,
  CETAK,
  METODE,
  BARIS_RIWAYAT,
];

/**
 * Kept out of ELEMEN, since they stand for an open picker. On the plain screen "tutup" therefore
 * finds nothing to close.
 */
const OPSI = ["Tunai", "Transfer", "QRIS"].map((label) => el({ peran: "opsi", label }));
const TUTUP = el({ peran: "tutup", label: "Tutup" });

const KASIR: KonteksCocok = { layar: LAYAR, aksi: AKSI, elemen: ELEMEN, keadaan: { keranjang: 2 } };

/** A result in words, so that a table row reads like the screen. */
function ringkas(h: HasilCocok): string {
  // Scores are compared after rounding to two decimals, so a change in the third may go unnoticed
  // in these tables.
  const skor = (s: number) => s.toFixed(2);
  const konteks = (x: { olehKonteks?: true }) => (x.olehKonteks ? " (konteks)" : "");
  switch (h.jenis) {
    case "kembali":
      return "kembali";
    case "navigasi":
      return `navigasi ${h.layar.label} ${skor(h.skor)}`;
    case "aksi":
      return `aksi ${h.aksi.label}${h.angka === null ? "" : ` ${h.angka}`} ${skor(h.skor)}${konteks(h)}`;
    case "elemen":
      // Only an undefined argument is left out. An empty one prints as "[]", which tells "hapus
      // pencarian" (clear the field) from a match without an argument.
      return `elemen ${h.elemen.peran}:${h.elemen.label}${h.arg === undefined ? "" : ` [${h.arg}]`} ${skor(h.skor)}${konteks(h)}`;
    case "tidak-dikenal": {
      // An absent list gives undefined and an empty one gives an empty string; both are falsy, so
      // the product part is left out in either case.
      const produk = h.saranProduk?.map((p) => `${p.elemen.label}[${p.arg}]`).join(", ");
      return `tidak-dikenal saran=[${h.saran.map((l) => l.label).join(", ")}]${produk ? ` produk=[${produk}]` : ""}`;
    }
  }
}

describe("the matcher on the example cashier screen", () => {
  // Rows that differ by a word show the rules. "tambah dua kopi" fits Kopi Susu and Kopi Hitam
  // alike, so neither is chosen and both are offered with the quantity 2, while "kopi" alone
  // offers nothing. "tambah 2,5 kopi susu" falls back to 1, as a fraction is not taken as a
  // quantity. "omzet hari ini" suggests Riwayat, but with "berapa" in front it suggests nothing.
  // Text with only punctuation or emoji ends as unrecognised, like an empty one.
  it.each<[string, string]>([
    ["buka kasir", "navigasi Kasir 1.00"],
    ["laporan", "tidak-dikenal saran=[Lap. Kasir, Lap. Pembelian]"],
    ["buka laporan penjualan", "navigasi Lap. Kasir 1.00"],
    ["jualan", "navigasi Kasir 1.00"],
    ["transaksi baru", "navigasi Kasir 1.00"],
    ["laci", "navigasi Laci Kasir 1.00"],
    ["buka menu stok", "navigasi Stok 1.00"],
    ["ke stok", "navigasi Stok 1.00"],
    ["buka stok masuk hari ini ya", "navigasi Stok Masuk 0.76"],
    ["riwayat", "navigasi Riwayat 1.00"],
    ["kembali", "kembali"],
    ["Balik lagi!", "kembali"],
    ["tambah dua kopi susu", "elemen produk:Kopi Susu [2] 1.00"],
    ["tambah kopi susu lagi", "elemen produk:Kopi Susu [1] 1.00"],
    ["tambah 2,5 kopi susu", "elemen produk:Kopi Susu [1] 1.00"],
    ["tambah dua kopi", "tidak-dikenal saran=[] produk=[Kopi Susu[2], Kopi Hitam[2]]"],
    ["kopi", "tidak-dikenal saran=[]"],
    ["cari kopi", "elemen cari:Cari barang [kopi] 1.00"],
    ["cari", "tidak-dikenal saran=[]"],
    ["hapus pencarian", "elemen cari:Cari barang [] 1.00"],
    ["keranjang", "aksi Buka keranjang 1.00"],
    ["kosongkan keranjang", "aksi Kosongkan keranjang 1.00"],
    ["ubah jumlah jadi lima", "aksi Ubah jumlah baris terakhir 5 1.00"],
    ["ubah jumlah jadi", "tidak-dikenal saran=[]"],
    ["buka", "aksi Buka keranjang 0.80"],
    ["nyalakan cetak struk", "elemen sakelar:Cetak struk [true] 1.00"],
    ["matikan cetak struk", "elemen sakelar:Cetak struk [false] 1.00"],
    ["pilih transfer", "elemen pilihan:Metode bayar [Transfer] 1.00"],
    ["pilih metode bayar tunai", "elemen pilihan:Metode bayar [Tunai] 1.00"],
    ["pilih minuman", "elemen chip:Minuman 1.00"],
    ["isi diskon lima ribu", "elemen isian:Diskon [5000] 1.00"],
    ["diskon jadi lima ribu", "elemen isian:Diskon [5000] 1.00"],
    ["isi catatan dengan tanpa gula", "elemen isian:Catatan [tanpa gula] 1.00"],
    ["isi diskon banyak", "tidak-dikenal saran=[]"],
    ["tekan simpan", "elemen tombol:Simpan 1.00"],
    ["simpan", "elemen tombol:Simpan 1.00"],
    ["tekan", "tidak-dikenal saran=[]"],
    ["tutup", "tidak-dikenal saran=[]"],
    ["batal", "tidak-dikenal saran=[]"],
    ["berapa omzet hari ini", "tidak-dikenal saran=[]"],
    ["omzet hari ini", "tidak-dikenal saran=[Riwayat]"],
    ["catat biaya listrik", "tidak-dikenal saran=[]"],
    ["", "tidak-dikenal saran=[]"],
    ["?!…", "tidak-dikenal saran=[]"],
    ["☕☕", "tidak-dikenal saran=[]"],
  ])("%j → %s", (ucapan, hasil) => {
    expect(ringkas(cocokkanPerintah(ucapan, KASIR))).toBe(hasil);
  });

  it("offers the cart actions only while the cart holds something", () => {
    // With nothing in the cart both actions that need it drop out. "kosongkan keranjang" then
    // falls to the nearest one left, Buka keranjang at 0.80, which does not empty anything.
    const kosong = { ...KASIR, keadaan: { keranjang: 0 } };
    expect(ringkas(cocokkanPerintah("kosongkan keranjang", kosong))).toBe("aksi Buka keranjang 0.80");
    expect(ringkas(cocokkanPerintah("ubah jumlah jadi lima", kosong))).toMatch(/^tidak-dikenal/);
    // The state may be a flag or a count: true passes like a positive number, but the text "2"
    // below does not.
    expect(ringkas(cocokkanPerintah("kosongkan keranjang", { ...KASIR, keadaan: { keranjang: true } }))).toBe(
      "aksi Kosongkan keranjang 1.00",
    );
    expect(ringkas(cocokkanPerintah("kosongkan keranjang", { ...KASIR, keadaan: { keranjang: "2" } }))).toBe(
      "aksi Buka keranjang 0.80",
    );
  });

  it("leaves the screen scores as given: 0.8 for Laci Kasir and Lap. Kasir does not compete with Kasir", () => {
    // A label that holds the spoken word plus another one scores below an exact match, which is
    // why "kasir" goes to Kasir without a question.
    expect(skorFrasa("kasir", "Lap. Kasir")).toBeCloseTo(0.8);
    // Abbreviations in a label match their full words: "Lap." meets "laporan" here and "Ops."
    // meets "operasional" below.
    expect(skorFrasa("laporan kasir", "Lap. Kasir")).toBe(1);
    expect(skorFrasa("biaya operasional", "Biaya Ops.")).toBe(1);
    expect(skorFrasa("kopi susu", "Kopi Hitam")).toBeCloseTo(0.4333, 3);
    // Neither word order nor a repeated word lowers the score.
    expect(skorFrasa("susu kopi kopi", "Kopi Susu")).toBe(1);
    expect(skorFrasa("", "Kasir")).toBe(0);
  });

  it("scores a pair the same however often its texts were seen, through a full store of texts and a long one", () => {
    const pasangan: [string, string][] = [
      ["kasir", "Lap. Kasir"],
      ["kopi susu", "Kopi Hitam"],
      ["susu kopi kopi", "Kopi Susu"],
    ];
    // Taken first as the reference; the same pairs must give identical numbers after the flood of
    // other texts.
    const pertama = pasangan.map(([a, b]) => skorFrasa(a, b));
    // More distinct texts than the matcher keeps, so its store starts again.
    for (let i = 0; i < 5000; i++) skorFrasa(`barang ${i}`, "Kopi Susu");
    expect(pasangan.map(([a, b]) => skorFrasa(a, b))).toEqual(pertama);
    // A text of 10,004 characters, scored twice so that the second call also covers whatever the
    // first one left stored.
    const panjang = `${"kopi ".repeat(2000)}susu`;
    expect(skorFrasa(panjang, "Kopi Susu")).toBe(1);
    expect(skorFrasa(panjang, "Kopi Susu")).toBe(1);
  });

  it("reaches the open picker's options by position and by label, and a sheet's close control", () => {
    const picker = { ...KASIR, elemen: [...ELEMEN, ...OPSI, TUTUP] };
    // Positions count among the picker's options only: the second is Transfer, although many other
    // elements come before it in the list.
    expect(ringkas(cocokkanPerintah("pilih yang kedua", picker))).toBe("elemen opsi:Transfer 1.00");
    expect(ringkas(cocokkanPerintah("nomor tiga", picker))).toBe("elemen opsi:QRIS 1.00");
    // Three options are open, so position 9 selects nothing instead of falling back to the last
    // one.
    expect(ringkas(cocokkanPerintah("nomor 9", picker))).toMatch(/^tidak-dikenal/);
    expect(ringkas(cocokkanPerintah("qris", picker))).toBe("elemen opsi:QRIS 1.00");
    expect(ringkas(cocokkanPerintah("tutup", picker))).toBe("elemen tutup:Tutup 1.00");
    expect(ringkas(cocokkanPerintah("gak jadi", picker))).toBe("elemen tutup:Tutup 1.00");
  });

  it("takes a bare list of screens as a context of screens only", () => {
    // A plain array is accepted in place of a context object. With no actions in it, "keranjang"
    // has nothing to match.
    expect(ringkas(cocokkanPerintah("buka riwayat", LAYAR))).toBe("navigasi Riwayat 1.00");
    expect(ringkas(cocokkanPerintah("keranjang", LAYAR))).toBe("tidak-dikenal saran=[]");
  });

  it("lets the one rival that fits the screen win between two close scores", () => {
    // Two buttons equally named: neither carries more of the screen than the other.
    const dua = [
      el({ peran: "tombol", label: "Bayar tunai" }),
      el({ peran: "tombol", label: "Bayar transfer" }),
    ];
    // Both buttons fit "bayar" equally well and neither has a context signal, so the matcher
    // declines to guess.
    expect(ringkas(cocokkanPerintah("bayar", { layar: [], elemen: dua }))).toBe("tidak-dikenal saran=[]");
    // A filled text field carries no context signal; the chip beside it does.
    const terisi = el({ peran: "isian", label: "Nama", terisi: true });
    const kosong = el({ peran: "isian", label: "Nama", terisi: false });
    const chip = el({ peran: "chip", label: "Nama jadi budi" });
    // Field and chip both fit the phrase. The field already has a value and gets no signal, so the
    // chip wins and the result says that context decided it.
    expect(ringkas(cocokkanPerintah("nama jadi budi", { layar: [], elemen: [terisi, chip] }))).toBe(
      "elemen chip:Nama jadi budi 1.00 (konteks)",
    );
    // The empty field carries the signal as well. With two rivals that both have it the tie stays,
    // and nothing is chosen.
    expect(ringkas(cocokkanPerintah("nama jadi budi", { layar: [], elemen: [kosong, chip] }))).toBe(
      "tidak-dikenal saran=[]",
    );
    // A screen and a button share one label; the button on the current screen wins over leaving
    // for another one.
    const layarSama: KandidatLayar[] = [{ key: "gudang", label: "Simpan", route: "/simpan" }];
    expect(ringkas(cocokkanPerintah("simpan", { layar: layarSama, elemen: [SIMPAN] }))).toBe(
      "elemen tombol:Simpan 1.00 (konteks)",
    );
  });
});

describe("the matcher's helpers", () => {
  // Leading verbs and small words are removed as whole words, so "kebun" keeps its "ke". A verb
  // with a suffix, as in "bukalah", still counts, and a phrase of nothing but verbs leaves an
  // empty string.
  it.each<[string, string]>([
    ["Pergi ke stok", "stok"],
    ["buka menu stok", "stok"],
    ["bukalah kasir", "kasir"],
    ["buka", ""],
    ["kebun", "kebun"],
    ["ke", ""],
  ])("buangVerba(%j) is %j", (t, sisa) => {
    expect(buangVerba(t)).toBe(sisa);
  });

  // Zero and a half are not usable quantities and become 1, but their words are still taken out of
  // the name. Null means that no product name is left, as in "tambah dua", or that the phrase does
  // not begin with an add verb.
  it.each<[string, { jumlah: number; nama: string } | null]>([
    ["tambah dua kopi susu", { jumlah: 2, nama: "kopi susu" }],
    ["Tambahkan 3 buah teh manis", { jumlah: 3, nama: "teh manis" }],
    ["ambil kopi", { jumlah: 1, nama: "kopi" }],
    ["tambah nol kopi", { jumlah: 1, nama: "kopi" }],
    ["tambah setengah kopi", { jumlah: 1, nama: "kopi" }],
    ["tambah", null],
    ["tambah dua", null],
    ["tambah lagi", null],
    ["cari gula", null],
  ])("bacaTambah(%j) is %j", (t, hasil) => {
    expect(bacaTambah(t)).toEqual(hasil);
  });

  // Positions start at one and must be whole numbers, so "urutan 0" and "nomor satu setengah" give
  // null.
  it.each<[string, number | null]>([
    ["kedua", 2],
    ["pilih yang ketiga", 3],
    ["nomor tiga", 3],
    ["no 2", 2],
    ["urutan 0", null],
    ["nomor", null],
    ["nomor satu setengah", null],
    ["kopi", null],
  ])("bacaUrutan(%j) is %j", (t, n) => {
    expect(bacaUrutan(t)).toBe(n);
  });

  // Only the beginning of the phrase counts, and a suffixed form such as "pilihkan" is recognised
  // too.
  it.each<[string, boolean]>([
    ["Cari gula", true],
    ["tekan simpan", true],
    ["pilihkan tunai", true],
    ["tutup", true],
    ["gula dua kilo", false],
    ["", false],
  ])("diawaliVerbaEksplisit(%j) is %j", (t, ya) => {
    expect(diawaliVerbaEksplisit(t)).toBe(ya);
  });

  it("words the element results as the display shows them", () => {
    // The same element can be worded in different ways depending on its argument: an empty search
    // reads as clearing it, and a quantity of 1 is not shown. A picker without an argument keeps
    // its colon and trailing space.
    expect(
      [
        { elemen: CARI, arg: "kopi" },
        { elemen: CARI, arg: "" },
        { elemen: DISKON, arg: "5000" },
        { elemen: METODE },
        { elemen: CETAK, arg: "true" },
        { elemen: CETAK, arg: "false" },
        { elemen: KOPI_SUSU, arg: "2" },
        { elemen: KOPI_SUSU, arg: "1" },
        { elemen: SIMPAN },
      ].map(labelTindakan),
    ).toEqual([
      "Cari “kopi”",
      "Hapus pencarian",
      "Diskon: 5000",
      "Metode bayar: ",
      "Nyalakan Cetak struk",
      "Matikan Cetak struk",
      "2 × Kopi Susu",
      "Kopi Susu",
      "Simpan",
    ]);
  });

  it("finds no element candidates on a screen without elements, nor for a clear-search without a search field", () => {
    expect(nilaiElemen("simpan", [])).toEqual([]);
    // A clear-search command needs a search field; it must not fall back to some other element
    // such as a button.
    expect(nilaiElemen("hapus pencarian", [SIMPAN])).toEqual([]);
    expect(nilaiElemen("  ", ELEMEN)).toEqual([]);
  });

  it("survives a transcript of 10,000 characters", () => {
    // Ten characters a thousand times over. Without an add verb the phrase is not recognised, but
    // it has to return.
    const panjang = "kopi susu ".repeat(1000);
    expect(panjang.length).toBe(10000);
    expect(cocokkanPerintah(panjang, KASIR).jenis).toBe("tidak-dikenal");
    // After an add verb the product name may repeat: ten times "kopi susu" still scores 1.00 and
    // the quantity stays 2, not 20.
    expect(ringkas(cocokkanPerintah(`tambah dua ${"kopi susu ".repeat(10)}`, KASIR))).toBe(
      "elemen produk:Kopi Susu [2] 1.00",
    );
  });
});
