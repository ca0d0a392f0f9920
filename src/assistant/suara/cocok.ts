import { cariAngka, keAngka, pisahkanAngka, ratakan } from "./angka";
import type { AksiSuara, ElemenPotret, HasilCocok, KandidatLayar } from "./jenis";

/**
 * What one spoken command means on the open screen, decided on the device: go back, open a screen,
 * run a screen's voice action, act on a control, or nothing (with screens and products to offer).
 * Pure and synchronous; the orchestrator carries the answer out and asks first where it must.
 */

export const AMBANG = 0.65;
export const MARGIN_AMBIGU = 0.12;
export const AMBANG_SARAN_PRODUK = 0.5;
export const SISA_NAVIGASI_MAKS = 3;
export const SISA_LABEL_MAKS = 3;
const MAKS_SARAN_LAYAR = 3;
const MAKS_SARAN_PRODUK = 4;

export const SINGKATAN: Readonly<Record<string, string>> = {
  lap: "laporan",
  ops: "operasional",
  trx: "transaksi",
  qty: "jumlah",
  pel: "pelanggan",
};

// Longer verbs first: the first one that begins the command is the one taken off.
export const VERBA_NAVIGASI = [
  "pergi ke",
  "masuk ke",
  "buka halaman",
  "buka menu",
  "tampilkan",
  "bukakan",
  "lihatkan",
  "bukalah",
  "buka",
  "lihat",
  "menu",
  "halaman",
  "ke",
] as const;
export const FRASA_KEMBALI = ["kembali", "balik", "mundur", "kembali ke belakang", "balik lagi"] as const;
export const KATA_TANYA = [
  "berapa",
  "berapakah",
  "apa",
  "apakah",
  "kenapa",
  "mengapa",
  "bagaimana",
  "gimana",
  "kapan",
  "siapa",
  "dimana",
  "adakah",
  "bisakah",
] as const;
export const VERBA_TULIS = [
  "catat",
  "catatkan",
  "tulis",
  "tuliskan",
  "input",
  "masukkan",
  "masukin",
] as const;
export const VERBA_CARI = ["carikan", "cariin", "cari"] as const;
export const VERBA_TEKAN = ["tekan", "klik", "pencet", "ketuk", "sentuh", "tap"] as const;
export const VERBA_PILIH = ["pilihkan", "pilih"] as const;
export const VERBA_ISI = ["isikan", "isi", "ketik", "masukkan"] as const;
export const VERBA_NYALA = ["nyalakan", "aktifkan", "hidupkan"] as const;
export const VERBA_MATI = ["matikan", "nonaktifkan", "padamkan"] as const;
export const VERBA_EKSPLISIT: ReadonlySet<string> = new Set([
  ...VERBA_CARI,
  ...VERBA_TEKAN,
  ...VERBA_PILIH,
  "tutup",
]);
export const PENGHUBUNG_NILAI = ["jadi", "menjadi", "dengan", "sebesar"] as const;
export const FRASA_TUTUP = [
  "tutup",
  "tutup ini",
  "tutup lembar",
  "batal",
  "batalkan",
  "ga jadi",
  "gak jadi",
  "nggak jadi",
  "tidak jadi",
] as const;
export const FRASA_HAPUS_CARI = [
  "hapus pencarian",
  "kosongkan pencarian",
  "bersihkan pencarian",
  "hapus cari",
  "reset pencarian",
] as const;
export const KATA_URUTAN: Readonly<Record<string, number>> = {
  pertama: 1,
  kesatu: 1,
  kedua: 2,
  ketiga: 3,
  keempat: 4,
  kelima: 5,
  keenam: 6,
  ketujuh: 7,
  kedelapan: 8,
  kesembilan: 9,
  kesepuluh: 10,
};
export const AWALAN_URUTAN = ["nomor", "no", "urutan"] as const;
export const PERAN_TEKAN: ReadonlySet<string> = new Set([
  "tombol",
  "baris",
  "chip",
  "opsi",
  "tutup",
  "produk",
]);
export const PERAN_PILIH: ReadonlySet<string> = new Set(["chip", "opsi", "baris", "tombol"]);
export const VERBA_TAMBAH = ["tambahkan", "tambah", "ambil"] as const;
export const KATA_HITUNG: ReadonlySet<string> = new Set(["buah", "biji", "pcs", "item", "lagi"]);

/** Other names people give some screens, by registry key. */
export const SINONIM_LAYAR: Readonly<Record<string, readonly string[]>> = {
  kasir: ["jualan", "transaksi baru", "penjualan baru"],
  history: ["riwayat transaksi", "nota", "penjualan hari ini"],
  products: ["data barang", "produk", "daftar barang"],
  stock: ["gudang", "persediaan"],
  expenses: ["pengeluaran"],
  customers: ["konsumen", "data pelanggan"],
  kas: ["laci", "kas"],
  attendance: ["absen"],
  tasks: ["tugas saya", "pengingat"],
  debts: ["utang"],
  "report-pos": ["laporan penjualan", "laporan jualan", "laporan transaksi"],
};

const termasuk = (daftar: readonly string[], kata: string): boolean => daftar.includes(kata);
const punya = (tabel: object, kata: string): boolean => Object.prototype.hasOwnProperty.call(tabel, kata);

export function tokenkan(teks: string): string[] {
  const rata = ratakan(teks);
  if (rata === "") return [];
  return rata.split(" ").map((t) => (punya(SINGKATAN, t) ? SINGKATAN[t] : t));
}

export function kanonik(teks: string): string {
  return tokenkan(teks).join(" ");
}

interface Kata {
  set: ReadonlySet<string>;
  kanon: string;
}

// One command is scored against every label and screen name, and the same labels come back with
// every command: each short text is tokenised once and kept, up to a bound, instead of four times
// a score. A long text (a runaway transcript) is worked out each time rather than kept.
const BATAS_SIMPANAN_KATA = 4000;
const PANJANG_SIMPAN_MAKS = 160;
const simpananKata = new Map<string, Kata>();

function kataDari(teks: string): Kata {
  const ada = simpananKata.get(teks);
  if (ada !== undefined) return ada;
  const t = tokenkan(teks);
  const k: Kata = { set: new Set(t), kanon: t.join(" ") };
  if (teks.length <= PANJANG_SIMPAN_MAKS) {
    if (simpananKata.size >= BATAS_SIMPANAN_KATA) simpananKata.clear();
    simpananKata.set(teks, k);
  }
  return k;
}

function skorKata(a: Kata, b: Kata): number {
  const A = a.set;
  const B = b.set;
  if (A.size === 0 || B.size === 0) return 0;
  if (a.kanon === b.kanon) return 1;
  let c = 0;
  for (const t of A) if (B.has(t)) c++;
  if (c === 0) return 0;
  const gabungan = A.size + B.size - c;
  return (0.6 * c) / Math.min(A.size, B.size) + (0.4 * c) / gabungan;
}

/** Word overlap of two phrases, between 0 and 1; word order and repeats do not count. */
export function skorFrasa(a: string, b: string): number {
  return skorKata(kataDari(a), kataDari(b));
}

// Only the command's surplus counts: a long label said short is still found.
function skorBersisa(perintah: string, frasa: string, maks: number): number {
  const P = kataDari(perintah);
  const F = kataDari(frasa);
  let lebih = 0;
  for (const t of P.set) if (!F.set.has(t)) lebih++;
  return lebih > maks ? 0 : skorKata(P, F);
}

export function skorNavigasi(perintah: string, frasa: string): number {
  return skorBersisa(perintah, frasa, SISA_NAVIGASI_MAKS);
}

function skorElemen(perintah: string, label: string): number {
  return skorBersisa(perintah, label, SISA_LABEL_MAKS);
}

/** The flattened command without its navigation verb; at most one verb goes. */
export function buangVerba(teks: string): string {
  const rata = ratakan(teks);
  for (const v of VERBA_NAVIGASI) {
    if (rata === v) return "";
    if (rata.startsWith(`${v} `)) return rata.slice(v.length + 1);
  }
  return rata;
}

export function adalahPertanyaan(teks: string): boolean {
  const t = ratakan(teks).split(" ");
  return t.some((k) => termasuk(KATA_TANYA, k)) || (t[0] === "di" && t[1] === "mana");
}

export function memintaTulis(teks: string): boolean {
  return ratakan(teks)
    .split(" ")
    .some((k) => termasuk(VERBA_TULIS, k));
}

/** The words after the first, as spoken, when the first is one of the verbs ("" when none follow); else null. */
export function pisahVerba(teks: string, verba: readonly string[]): string | null {
  const kata = teks
    .trim()
    .split(/\s+/)
    .filter((k) => k !== "");
  if (kata.length === 0 || !termasuk(verba, ratakan(kata[0]))) return null;
  return kata.slice(1).join(" ");
}

export function bacaUrutan(teks: string): number | null {
  let t = ratakan(teks);
  if (t.startsWith("pilih ")) t = t.slice(6);
  if (t.startsWith("yang ")) t = t.slice(5);
  if (punya(KATA_URUTAN, t)) return KATA_URUTAN[t];
  const [awal, ...lain] = t.split(" ");
  if (!termasuk(AWALAN_URUTAN, awal) || lain.length === 0) return null;
  const n = cariAngka(lain.join(" "))?.nilai;
  return n !== undefined && Number.isInteger(n) && n > 0 ? n : null;
}

export function diawaliVerbaEksplisit(teks: string): boolean {
  return VERBA_EKSPLISIT.has(ratakan(teks).split(" ")[0]);
}

export interface Tambah {
  jumlah: number;
  nama: string;
}

/** "tambah dua kopi susu": how many of which product; null when the command adds nothing. */
export function bacaTambah(teks: string): Tambah | null {
  const kata = teks
    .trim()
    .split(/\s+/)
    .filter((k) => k !== "");
  if (kata.length < 2 || !termasuk(VERBA_TAMBAH, ratakan(kata[0]))) return null;
  const { sisa, angka } = pisahkanAngka(kata.slice(1).join(" "));
  const nama = sisa
    .split(" ")
    .filter((k) => k !== "" && !KATA_HITUNG.has(k))
    .join(" ");
  if (nama === "") return null;
  const jumlah = angka !== null && Number.isInteger(angka) && angka > 0 ? angka : 1;
  return { jumlah, nama };
}

export interface KandidatElemen {
  elemen: ElemenPotret;
  arg?: string;
  skor: number;
}

/** The best label prefix of the text names the field; the words after it are its value. */
function pisahIsian(elemen: ElemenPotret, teks: string): KandidatElemen | null {
  const kata = teks
    .trim()
    .split(/\s+/)
    .filter((k) => k !== "");
  let terbaik = 0;
  let panjang = 0;
  for (let n = 1; n < kata.length; n++) {
    const s = skorFrasa(kata.slice(0, n).join(" "), elemen.label);
    if (s > 0 && s >= terbaik) {
      terbaik = s;
      panjang = n;
    }
  }
  if (panjang === 0) return null;
  let nilai = kata.slice(panjang);
  while (nilai.length > 0 && termasuk(PENGHUBUNG_NILAI, ratakan(nilai[0]))) nilai = nilai.slice(1);
  let arg = nilai.join(" ");
  if (arg === "") return null;
  if (elemen.jenis === "angka") {
    const n = keAngka(arg);
    if (n === null) return null;
    arg = String(n);
  }
  return { elemen, arg, skor: terbaik };
}

/** The controls a command may mean, scored; the first step of the command's kind gives the answer. */
export function nilaiElemen(transkrip: string, elemen: readonly ElemenPotret[]): KandidatElemen[] {
  const rata = ratakan(transkrip);
  if (rata === "" || elemen.length === 0) return [];
  const dengan = (peran: string) => elemen.filter((e) => e.peran === peran);

  if (termasuk(FRASA_TUTUP, rata)) {
    const tutup = elemen.find((e) => e.peran === "tutup");
    if (tutup) return [{ elemen: tutup, skor: 1 }];
  }
  if (termasuk(FRASA_HAPUS_CARI, rata)) return dengan("cari").map((e) => ({ elemen: e, arg: "", skor: 1 }));
  const cari = pisahVerba(transkrip, VERBA_CARI);
  if (cari !== null) return cari === "" ? [] : dengan("cari").map((e) => ({ elemen: e, arg: cari, skor: 1 }));
  const urutan = bacaUrutan(rata);
  if (urutan !== null) {
    const opsi = dengan("opsi")[urutan - 1];
    return opsi ? [{ elemen: opsi, skor: 1 }] : [];
  }
  const tambah = bacaTambah(transkrip);
  const kartu = dengan("produk");
  if (tambah && kartu.length > 0) {
    return kartu.map((e) => ({
      elemen: e,
      arg: String(tambah.jumlah),
      skor: skorFrasa(tambah.nama, e.label),
    }));
  }
  const tekan = pisahVerba(transkrip, VERBA_TEKAN);
  if (tekan) {
    return elemen
      .filter((e) => PERAN_TEKAN.has(e.peran))
      .map((e) => ({ elemen: e, skor: skorElemen(tekan, e.label) }));
  }
  const pilih = pisahVerba(transkrip, VERBA_PILIH);
  if (pilih) {
    const hasil: KandidatElemen[] = elemen
      .filter((e) => PERAN_PILIH.has(e.peran))
      .map((e) => ({ elemen: e, skor: skorElemen(pilih, e.label) }));
    for (const e of dengan("pilihan")) {
      for (const o of e.opsi ?? []) {
        hasil.push({
          elemen: e,
          arg: o,
          skor: Math.max(skorFrasa(pilih, o), skorFrasa(pilih, `${e.label} ${o}`)),
        });
      }
    }
    return hasil;
  }
  const nyala = pisahVerba(transkrip, VERBA_NYALA);
  const mati = nyala ? null : pisahVerba(transkrip, VERBA_MATI);
  const sakelar = nyala || mati;
  if (sakelar) {
    const arg = nyala ? "true" : "false";
    return dengan("sakelar").map((e) => ({ elemen: e, arg, skor: skorFrasa(sakelar, e.label) }));
  }
  const isi = pisahVerba(transkrip, VERBA_ISI);
  if (isi) return dengan("isian").flatMap((e) => pisahIsian(e, isi) ?? []);

  const hasil: KandidatElemen[] = [];
  if (rata.split(" ").some((k) => k === "jadi" || k === "menjadi")) {
    for (const e of dengan("isian")) {
      const h = pisahIsian(e, transkrip);
      if (h) hasil.push(h);
    }
  }
  for (const e of elemen) {
    if (PERAN_TEKAN.has(e.peran) && e.peran !== "produk")
      hasil.push({ elemen: e, skor: skorElemen(transkrip, e.label) });
  }
  return hasil;
}

type Kandidat = Exclude<HasilCocok, { jenis: "kembali" } | { jenis: "tidak-dikenal" }>;

type KandidatBerkonteks = Exclude<Kandidat, { jenis: "navigasi" }>;

// A screen is never the thing on screen, so it never carries the context signal.
function bawaKonteks(k: Kandidat): k is KandidatBerkonteks {
  if (k.jenis === "aksi") return true;
  if (k.jenis === "navigasi") return false;
  return !(k.elemen.peran === "isian" && k.elemen.terisi !== false);
}

/** The winner of a list sorted best first: a clear first, or the one close rival that fits the screen. */
export function pecahSeri(urut: readonly Kandidat[]): Kandidat | null {
  const pertama = urut[0];
  if (!pertama || pertama.skor < AMBANG) return null;
  const saingan = urut.filter((k) => k.skor >= AMBANG && pertama.skor - k.skor < MARGIN_AMBIGU);
  if (saingan.length === 1) return pertama;
  const berkonteks = saingan.filter(bawaKonteks);
  return berkonteks.length === 1 ? { ...berkonteks[0], olehKonteks: true } : null;
}

export interface KonteksCocok {
  layar: readonly KandidatLayar[];
  aksi?: readonly AksiSuara[];
  elemen?: readonly ElemenPotret[];
  keadaan?: Readonly<Record<string, unknown>>;
}

function terpenuhi(nilai: unknown): boolean {
  return nilai === true || (typeof nilai === "number" && nilai > 0);
}

export function cocokkanPerintah(
  transkrip: string,
  konteks: KonteksCocok | readonly KandidatLayar[],
): HasilCocok {
  const k: KonteksCocok = Array.isArray(konteks) ? { layar: konteks } : (konteks as KonteksCocok);
  const keadaan = k.keadaan ?? {};
  const aksi = (k.aksi ?? []).filter((a) => a.butuh === undefined || terpenuhi(keadaan[a.butuh]));
  const rata = ratakan(transkrip);
  if (rata === "") return { jenis: "tidak-dikenal", transkrip, saran: [] };
  if (termasuk(FRASA_KEMBALI, rata)) return { jenis: "kembali" };

  const tanpaVerba = buangVerba(rata);
  const pisah = pisahkanAngka(rata);
  const kandidatLayar: Kandidat[] = [];
  if (tanpaVerba !== "" && pisah.angka === null && !memintaTulis(rata)) {
    for (const layar of k.layar) {
      const frasa = [layar.label, ...(SINONIM_LAYAR[layar.key] ?? [])];
      kandidatLayar.push({
        jenis: "navigasi",
        layar,
        skor: Math.max(...frasa.map((f) => skorNavigasi(tanpaVerba, f))),
      });
    }
  }
  const kandidatAksi: Kandidat[] = aksi.map((a) => {
    if (a.angka) {
      if (pisah.angka === null) return { jenis: "aksi", aksi: a, angka: null, skor: 0 };
      return {
        jenis: "aksi",
        aksi: a,
        angka: pisah.angka,
        skor: Math.max(0, ...a.frasa.map((f) => skorFrasa(pisah.sisa, f))),
      };
    }
    return {
      jenis: "aksi",
      aksi: a,
      angka: null,
      skor: Math.max(0, ...a.frasa.map((f) => skorFrasa(rata, f))),
    };
  });
  // Saying a screen's name opens it rather than tapping the menu row that shows it.
  const namaLayar = new Set(k.layar.map((l) => kanonik(l.label)));
  const kandidatElemen: Kandidat[] = nilaiElemen(transkrip, k.elemen ?? [])
    .filter((c) => !(c.elemen.peran === "baris" && namaLayar.has(kanonik(c.elemen.label))))
    .map((c) => ({ jenis: "elemen", ...c }));

  // A stable sort keeps actions before elements before screens on equal scores.
  const urut = [...kandidatAksi, ...kandidatElemen, ...kandidatLayar].sort((a, b) => b.skor - a.skor);
  const pemenang = pecahSeri(urut);
  if (pemenang) return pemenang;

  const saranProduk = urut
    .flatMap((c) =>
      c.jenis === "elemen" && c.elemen.peran === "produk" && c.skor >= AMBANG_SARAN_PRODUK ? [c] : [],
    )
    .slice(0, MAKS_SARAN_PRODUK)
    .map((c) => ({ elemen: c.elemen, arg: c.arg ?? "1" }));
  const saran = adalahPertanyaan(rata)
    ? []
    : urut.flatMap((c) => (c.jenis === "navigasi" && c.skor > 0 ? [c.layar] : [])).slice(0, MAKS_SARAN_LAYAR);
  return { jenis: "tidak-dikenal", transkrip, saran, ...(saranProduk.length > 0 ? { saranProduk } : {}) };
}

/** The words the result display shows for an element result or a product suggestion. */
export function labelTindakan({ elemen, arg }: { elemen: ElemenPotret; arg?: string }): string {
  switch (elemen.peran) {
    case "cari":
      return arg ? `Cari “${arg}”` : "Hapus pencarian";
    case "isian":
    case "pilihan":
      return `${elemen.label}: ${arg ?? ""}`;
    case "sakelar":
      return arg === "false" ? `Matikan ${elemen.label}` : `Nyalakan ${elemen.label}`;
    case "produk":
      return arg !== undefined && arg !== "1" ? `${arg} × ${elemen.label}` : elemen.label;
    default:
      return elemen.label;
  }
}
