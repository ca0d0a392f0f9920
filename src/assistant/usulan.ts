/** The summary that a suggestion card shows, and the title of a task made from an answer. */
import type { Usulan } from "./asistenStore";

export interface BarisRingkasanUsulan {
  label: string;
  nilai: string;
  ditebak?: boolean;
}

/**
 * What the card draws. The two optional keys are absent, not undefined, when the suggestion has no
 * choice or warning.
 */
export interface RingkasanUsulan {
  judul: string;
  baris: BarisRingkasanUsulan[];
  tombol: string;
  pilihan?: { bidang: string; label: string; opsi: string[] };
  peringatan?: string;
}

interface Tampilan {
  judul: string;
  tombol: string;
  /**
   * The order here is the order of the rows. A third element of true marks an amount of money.
   */
  bidang: readonly (readonly [kunci: string, label: string, uang?: true])[];
  /**
   * Keys the tool knows but does not show; they get no row and are also kept out of "Lainnya".
   */
  diam: readonly string[];
}

const ORANG = [
  ["nama", "Nama"],
  ["nohp", "No. HP"],
  ["alamat", "Alamat"],
] as const;

export const TAMPILAN_USULAN: Readonly<Record<string, Tampilan>> = {
  "customers.create": { judul: "Daftarkan pelanggan baru", tombol: "Daftarkan pelanggan", bidang: ORANG, diam: [] },
  "suppliers.create": { judul: "Daftarkan supplier baru", tombol: "Daftarkan supplier", bidang: ORANG, diam: [] },
  "expenses.create": {
    judul: "Catat biaya operasional",
    tombol: "Catat biaya",
    bidang: [
      ["nama", "Keperluan"],
      ["biaya", "Nominal", true],
      ["tipe", "Tipe"],
      ["tanggal", "Tanggal"],
      ["keterangan", "Keterangan"],
    ],
    diam: [],
  },
  "products.create": {
    judul: "Tambah barang baru",
    tombol: "Tambah barang",
    bidang: [
      ["nama", "Nama barang"],
      ["hargajual", "Harga jual", true],
      ["hargabeli", "Harga beli", true],
      ["kategori", "Kategori"],
      ["brand", "Brand"],
      ["satuan", "Satuan"],
      ["barcode", "Barcode"],
      ["stokmin", "Stok minimal"],
      ["keterangan", "Keterangan"],
    ],
    diam: ["force"],
  },
};

/**
 * Withheld for known and unknown tools alike.
 */
const KUNCI_TERSEMBUNYI = new Set(["tenantId", "kasir", "kode"]);

type Nilai = Usulan["args"][string] | undefined;

/**
 * Zero and false count as filled in, so a price of 0 still reaches the formatting.
 */
function kosong(v: Nilai): boolean {
  return v === undefined || v === null || v === "";
}

function sebagaiTeks(v: Nilai): string {
  return kosong(v) ? "—" : String(v);
}

/**
 * Gives null for whatever is not a finite number: "15000" becomes 15000, "tiga ratus" becomes
 * null. The blank check is needed because Number(" ") is 0.
 */
function angkaDari(v: Nilai): number | null {
  if (typeof v === "number") return Number.isFinite(v) ? v : null;
  if (typeof v === "string" && v.trim() !== "") {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** Rp15.000: Indonesian grouping, at most three decimals. */
export function rupiahRingkas(n: number): string {
  return `Rp${n.toLocaleString("id-ID", { maximumFractionDigits: 3 })}`;
}

export function ringkasUsulan(usulan: Usulan): RingkasanUsulan {
  // Looks at own keys only. A tool called "constructor" would otherwise find an inherited member
  // and be handled as a known layout.
  const t = Object.prototype.hasOwnProperty.call(TAMPILAN_USULAN, usulan.tool) ? TAMPILAN_USULAN[usulan.tool] : null;
  const tebakan = new Set(usulan.tebakan ?? []);
  const baris: BarisRingkasanUsulan[] = [];
  let hasil: RingkasanUsulan;
  if (t) {
    for (const [kunci, label, uang] of t.bidang) {
      const v = usulan.args[kunci];
      // An empty known field gets no row at all, whereas an empty unknown one is listed with a
      // dash.
      if (kosong(v)) continue;
      let nilai: string;
      const n = angkaDari(v);
      // Must come before the money case, which would write Rp0. The text "0" lands here too, since
      // n is already converted.
      if (kunci === "hargabeli" && n === 0) nilai = "Belum diisi";
      else if (uang && n !== null) nilai = rupiahRingkas(n);
      else nilai = String(v);
      const b: BarisRingkasanUsulan = { label, nilai };
      if (tebakan.has(kunci)) b.ditebak = true;
      baris.push(b);
    }
    // Built from the layout, not from the rows drawn, so a known field skipped as empty does not
    // reappear under "Lainnya".
    const dikenal = new Set([...t.bidang.map((b) => b[0]), ...t.diam, ...KUNCI_TERSEMBUNYI]);
    const lain = Object.keys(usulan.args).filter((k) => !dikenal.has(k));
    if (lain.length > 0) {
      baris.push({ label: "Lainnya", nilai: lain.map((k) => `${k}=${sebagaiTeks(usulan.args[k])}`).join(", ") });
    }
    hasil = { judul: t.judul, baris, tombol: t.tombol };
  } else {
    for (const k of Object.keys(usulan.args)) {
      if (KUNCI_TERSEMBUNYI.has(k)) continue;
      baris.push({ label: k, nilai: sebagaiTeks(usulan.args[k]) });
    }
    hasil = { judul: `Jalankan ${usulan.tool}`, baris, tombol: "Jalankan" };
  }
  // Copied together with its options, so changing the summary's list leaves the suggestion in the
  // store untouched.
  if (usulan.pilihan) hasil.pilihan = { ...usulan.pilihan, opsi: [...usulan.pilihan.opsi] };
  if (usulan.peringatan) hasil.peringatan = usulan.peringatan;
  return hasil;
}

/**
 * Takes the first line that still has text once its leading heading, list and emphasis marks are
 * gone, cut to 120 characters. "# " alone leaves nothing, so the search goes on; if no line is
 * left, the fixed title is used.
 */
export function judulTugasDari(isi: string): string {
  for (const baris of isi.split("\n")) {
    const t = baris.replace(/^[#*\-\s]+/, "").trim();
    if (t !== "") return t.slice(0, 120);
  }
  return "Tugas dari asisten";
}

/** Tomorrow's local calendar date, counted from now. */
export function tanggalBesok(sekarang: number): string {
  const d = new Date(sekarang + 86400000);
  // getMonth counts from 0, so January's 0 becomes 1 and is padded to "01".
  const bulan = String(d.getMonth() + 1).padStart(2, "0");
  const hari = String(d.getDate()).padStart(2, "0");
  return `${d.getFullYear()}-${bulan}-${hari}`;
}
