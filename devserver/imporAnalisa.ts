/**
 * The goods import's reader: turns a CSV, tab-separated, JSON or workbook file into a table, guesses
 * which column holds what from its heading, and checks every row against the store's goods. The
 * reply is capped (preview, problem texts, samples) so that its size never follows the file's.
 */
import ExcelJS from "exceljs";
import { BATAS_CATATAN, BATAS_KODE, BATAS_NAMA, BATAS_QTY, BATAS_RUPIAH } from "./validasi";

/**
 * The order counts: the near-match pass of `tebakTarget` keeps the earlier target when two score
 * the same. `TargetImpor` is derived from this list and `bacaPemetaan` accepts nothing outside it,
 * so a new target also needs its row in `SINONIM`.
 */
export const TARGET_IMPOR = [
  "kode",
  "nama",
  "barcode",
  "kategori",
  "satuan",
  "brand",
  "hargabeli",
  "hargajual",
  "stok",
  "stokmin",
  "keterangan",
  "ukuran",
  "warna",
  "berat",
  "induk",
  "variasi",
  "supplier",
  "lokasi",
  "expired",
] as const;
export type TargetImpor = (typeof TARGET_IMPOR)[number];

export const MAKS_BYTE_IMPOR = 10 * 1024 * 1024;
/** The longest text of each cell the import stores, as the product form bounds it. */
const BATAS_SEL: [TargetImpor, number][] = [
  ["nama", 120],
  ["kode", 40],
  ["barcode", BATAS_KODE],
  ["kategori", BATAS_KODE],
  ["brand", BATAS_KODE],
  ["satuan", 40],
  ["keterangan", BATAS_CATATAN],
  ["ukuran", BATAS_NAMA],
  ["warna", BATAS_NAMA],
  ["berat", BATAS_KODE],
  ["induk", 40],
  ["variasi", BATAS_NAMA],
];
/**
 * Refuses tab and line breaks as well, since these cells hold one line. Neither pattern has the
 * `g` flag, so `test` keeps no position between rows.
 */
const KENDALI_SEBARIS = /[\u0000-\u001f\u007f]/;
/**
 * Lets tab, line feed and carriage return through, because a note may run over several lines.
 */
const KENDALI_CATATAN = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;
export const MAKS_PRATINJAU = 20;
/**
 * Caps the texts only; `bermasalah` goes on counting past it.
 */
export const MAKS_GALAT = 50;
const MAKS_CONTOH = 3;
const PANJANG_CONTOH = 40;
/**
 * Recognised so that the user can be told they are left out; `BarangImpor` has no field for them.
 */
const TIDAK_DIIMPOR: TargetImpor[] = ["supplier", "lokasi", "expired"];

/** Headings other programs use, already folded (lower case, letters and digits only). */
const SINONIM: Record<TargetImpor, string[]> = {
  kode: ["kode", "kodebarang", "sku", "kodeproduk", "kodeitem", "itemcode", "code", "plu", "id"],
  nama: ["nama", "namabarang", "namaproduk", "produk", "barang", "item", "name", "productname", "namaitem"],
  barcode: ["barcode", "ean", "upc", "kodebar", "gtin"],
  kategori: ["kategori", "category", "golongan", "kelompok", "jenis"],
  satuan: ["satuan", "unit", "uom", "sat"],
  brand: ["merek", "merk", "brand"],
  hargabeli: ["hargabeli", "modal", "hpp", "cost", "hargamodal", "hargapokok", "beli", "buyprice"],
  hargajual: ["hargajual", "harga", "price", "jual", "sellprice", "hargaecer", "hargasatuan"],
  stok: ["stok", "stock", "qty", "jumlah", "stokawal", "persediaan", "quantity"],
  stokmin: ["stokmin", "stokminimum", "minstok", "minimum", "minstock", "reorder"],
  keterangan: ["keterangan", "deskripsi", "description", "catatan", "note", "notes"],
  ukuran: ["ukuran", "size"],
  warna: ["warna", "color", "colour"],
  berat: ["berat", "beratgram", "weight", "gram"],
  induk: ["induk", "indukvariasi", "parent", "produkinduk"],
  variasi: ["variasi", "varian", "variant", "variation"],
  supplier: ["supplier", "pemasok", "vendor"],
  lokasi: ["lokasi", "rak", "location", "gudang"],
  expired: ["expired", "kedaluwarsa", "kadaluarsa", "kadaluwarsa", "ed", "expiry", "exp"],
};

export interface KolomImpor {
  /**
   * Position in each row of `Tabel.baris`, counted from 0.
   */
  indeks: number;
  header: string;
  contoh: string[];
  target: TargetImpor | null;
  /**
   * From 0 to 1. A choice by the user that differs from the guess sets it to 1, or to 0 for a
   * column left out.
   */
  keyakinan: number;
  /**
   * True when another column has the same target; only the leftmost of them is read.
   */
  bersaing: boolean;
}

export interface BarisPratinjau {
  kode: string;
  nama: string;
  kategori: string;
  stok: number;
  hargajual: number;
  perluHarga: boolean;
}

export interface AnalisaImpor {
  lembar?: string;
  /**
   * Can be true only while the mapping is the guessed one; a mapping sent by the user is taken as
   * confirmed.
   */
  perluKonfirmasi: boolean;
  pemetaan: KolomImpor[];
  /**
   * Empty when the rows were checked. Otherwise no row was read, the counts are zero and `barang`
   * is empty.
   */
  fatal: string;
  /**
   * Each row that is not blank lands in exactly one of the three counts; blank rows land in none.
   */
  ringkasan: { siap: number; dilewatiAda: number; bermasalah: number };
  peringatan: string[];
  pratinjau: BarisPratinjau[];
  galat: string[];
}

/** One good ready to be added, as the import writes it. */
export interface BarangImpor {
  kode: string;
  nama: string;
  barcode: string;
  kategori: string;
  satuan: string;
  brand: string;
  hargabeli: number;
  hargajual: number;
  /**
   * Whole units, rounded down: 2.7 in the file becomes 2.
   */
  stok: number;
  stokmin: number;
  keterangan: string;
  induk: string;
  variasi: string;
}

export interface Tabel {
  lembar?: string;
  header: string[];
  /**
   * Rows may be shorter than the heading, so readers must treat a missing cell as empty.
   */
  baris: string[][];
  /** The file's row number of the first data row (the heading's plus one). */
  nomorAwal?: number;
}

/**
 * NFKD splits an accented letter into its base letter and a mark, and the filter then drops the
 * mark: "é" stays as "e". "Harga Jual (Rp)" becomes "hargajualrp".
 */
function lipat(s: string): string {
  return s
    .toLowerCase()
    .normalize("NFKD")
    .replace(/[^a-z0-9]/g, "");
}

/** The best target of one heading with its confidence: 1 for a known heading, less for a near one. */
export function tebakTarget(header: string): { target: TargetImpor | null; keyakinan: number } {
  const h = lipat(header);
  if (h === "") return { target: null, keyakinan: 0 };
  // Known headings are tried over all targets before any near match. Without this pass "Harga
  // Satuan" would go to `satuan`, whose word ends it, instead of to `hargajual`.
  for (const t of TARGET_IMPOR) if (SINONIM[t].includes(h)) return { target: t, keyakinan: 1 };
  let terbaik: { target: TargetImpor | null; keyakinan: number } = { target: null, keyakinan: 0 };
  for (const t of TARGET_IMPOR) {
    for (const s of SINONIM[t]) {
      // Short words ("id", "ed") would match inside any heading.
      if (s.length < 4) continue;
      // "hargajualrp" starts with "hargajual" and scores 0.7. A word found only in the middle
      // scores 0.5, which is under the 0.6 that `periksaTabel` accepts without confirmation.
      const k = h.startsWith(s) || h.endsWith(s) ? 0.7 : h.includes(s) ? 0.5 : 0;
      // Strictly greater, so the first target to reach a score keeps it: "Nama Supplier" gives
      // `nama` at 0.7, and the equal score of `supplier` does not replace it.
      if (k > terbaik.keyakinan) terbaik = { target: t, keyakinan: k };
    }
  }
  return terbaik;
}

// ---------------------------------------------------------------------------------------------
// Reading

/** RFC 4180 fields: quoted fields may hold the separator, doubled quotes and line breaks. */
export function bacaTeksBerpemisah(teks: string, pemisah: string): string[][] {
  const out: string[][] = [];
  let baris: string[] = [];
  let medan = "";
  let kutip = false;
  let i = 0;
  const n = teks.length;
  while (i < n) {
    const ch = teks[i];
    // Inside quotes only a quote character has a meaning; separators and line breaks are copied as
    // they are. A quote that is never closed therefore takes the rest of the text into its field.
    if (kutip) {
      if (ch === '"') {
        // A doubled quote stands for one and does not end the field: `"a""b"` reads as `a"b`.
        if (teks[i + 1] === '"') {
          medan += '"';
          i += 2;
          continue;
        }
        kutip = false;
        i++;
        continue;
      }
      medan += ch;
      i++;
      continue;
    }
    // A quote opens a quoted field only while the field is still empty, so the inch mark in `Pipa
    // 5"` stays an ordinary character.
    if (ch === '"' && medan === "") {
      kutip = true;
      i++;
    } else if (ch === pemisah) {
      baris.push(medan);
      medan = "";
      i++;
    } else if (ch === "\r" || ch === "\n") {
      baris.push(medan);
      out.push(baris);
      baris = [];
      medan = "";
      // CR followed by LF is one line end; taken as two, it would add a blank row after each line
      // and shift the row numbers.
      i += ch === "\r" && teks[i + 1] === "\n" ? 2 : 1;
    } else {
      medan += ch;
      i++;
    }
  }
  // Keeps a last row that has no line end. A text that ends with one leaves nothing pending, so no
  // empty row is added.
  if (medan !== "" || baris.length > 0) {
    baris.push(medan);
    out.push(baris);
  }
  return out;
}

/**
 * A row with no cells counts as blank too.
 */
const kosong = (b: string[]) => b.every((m) => m.trim() === "");

/**
 * Counts the candidates in the first line only: "Kode;Nama;Harga, Rp" has two semicolons against
 * one comma, so the semicolon wins. The sort is stable, so a tie goes to tab, then semicolon, then
 * comma. A line with none of them gives a comma, which makes a table of one column.
 */
function pemisahDari(barisPertama: string): string {
  const hitung = (c: string) => barisPertama.split(c).length - 1;
  const calon: [string, number][] = [
    ["\t", hitung("\t")],
    [";", hitung(";")],
    [",", hitung(",")],
  ];
  calon.sort((a, b) => b[1] - a[1]);
  return calon[0][1] > 0 ? calon[0][0] : ",";
}

function teksSel(v: unknown): string {
  if (v === null || v === undefined) return "";
  // The day is taken in UTC, so the server's time zone cannot move it.
  if (v instanceof Date) return v.toISOString().slice(0, 10);
  if (typeof v === "object") {
    const o = v as { text?: unknown; result?: unknown; richText?: { text: string }[] };
    if (Array.isArray(o.richText)) return o.richText.map((r) => r.text).join("");
    // A formula cell gives its stored result, which may itself be a date or an object, hence the
    // recursion. Objects with none of these fields, such as an error value, read as empty.
    if (o.result !== undefined) return teksSel(o.result);
    if (o.text !== undefined) return teksSel(o.text);
    return "";
  }
  return String(v);
}

async function bacaBukuKerja(bytes: Uint8Array): Promise<Tabel> {
  const wb = new ExcelJS.Workbook();
  await wb.xlsx.load(Buffer.from(bytes) as unknown as ExcelJS.Buffer);
  // Only the first sheet is read; its name goes back to the user as `lembar`.
  const ws = wb.worksheets[0];
  if (!ws) throw new Error("buku kerja tanpa lembar");
  const rows: string[][] = [];
  // Blank rows stay, so that a problem's row number is the one the spreadsheet shows.
  ws.eachRow({ includeEmpty: true }, (row) => {
    const vals: string[] = [];
    // ExcelJS counts cells from 1. Running to the sheet's `columnCount` gives every row the same
    // width, so that positions match the heading's.
    for (let c = 1; c <= ws.columnCount; c++) vals.push(teksSel(row.getCell(c).value));
    rows.push(vals);
  });
  return potongJudul(rows, ws.name);
}

/**
 * Takes a list at the top level, or else the first property of the top object that holds a list.
 */
function bacaJson(teks: string): Tabel {
  const data = JSON.parse(teks) as unknown;
  const daftar = Array.isArray(data)
    ? data
    : data && typeof data === "object"
      ? (Object.values(data).find(Array.isArray) as unknown[] | undefined)
      : undefined;
  if (!daftar) throw new Error("JSON tanpa daftar barang");
  // The heading is the union of all the records' keys in order of first appearance, so a field
  // that only a later record has still gets its column, and the earlier records read as empty
  // there.
  const header: string[] = [];
  for (const r of daftar) {
    if (r && typeof r === "object" && !Array.isArray(r)) {
      for (const k of Object.keys(r)) if (!header.includes(k)) header.push(k);
    }
  }
  // Entries that are not records are dropped. No `nomorAwal` is set, so `periksaTabel` calls the
  // first remaining record row 2.
  const baris = daftar
    .filter((r): r is Record<string, unknown> => !!r && typeof r === "object" && !Array.isArray(r))
    .map((r) => header.map((h) => teksSel(r[h])));
  return { header, baris };
}

/** The file as a table; throws when it is no table this reader knows. */
export async function bacaTabel(bytes: Uint8Array): Promise<Tabel> {
  // The kind is told by the opening bytes, never by a file name, and before any decoding as text.
  if (bytes.length >= 4 && bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 3 && bytes[3] === 4) {
    return bacaBukuKerja(bytes);
  }
  // Caught here so that the user is told how to save the file again, instead of getting the
  // general refusal below.
  if (bytes.length >= 8 && bytes[0] === 0xd0 && bytes[1] === 0xcf) {
    throw new Error("format Excel lama (.xls) tidak didukung, simpan sebagai .xlsx atau CSV");
  }
  // Bytes that are not valid UTF-8 become replacement characters instead of failing the whole
  // file.
  let teks = new TextDecoder("utf-8", { fatal: false }).decode(bytes);
  if (teks.charCodeAt(0) === 0xfeff) teks = teks.slice(1);
  // Binary files usually hold a NUL, and so does Latin text saved as UTF-16; both are refused
  // here.
  if (teks.includes("\u0000")) throw new Error("berkas bukan teks atau lembar kerja");
  const awal = teks.trimStart()[0];
  if (awal === "[" || awal === "{") return bacaJson(teks);
  const akhirBaris = teks.search(/\r|\n/);
  const pemisah = pemisahDari(akhirBaris < 0 ? teks : teks.slice(0, akhirBaris));
  return potongJudul(bacaTeksBerpemisah(teks, pemisah));
}

/** The first row that holds anything is the heading; blank rows before it are dropped. */
function potongJudul(rows: string[][], lembar?: string): Tabel {
  const i = rows.findIndex((b) => !kosong(b));
  const tabel: Tabel = i < 0 ? { header: [], baris: [] } : { header: rows[i], baris: rows.slice(i + 1) };
  if (lembar) tabel.lembar = lembar;
  // With two blank rows on top `i` is 2, the heading is row 3 and the data starts at row 4. With
  // no heading the value is only a default.
  tabel.nomorAwal = i < 0 ? 2 : i + 2;
  return tabel;
}

// ---------------------------------------------------------------------------------------------
// Checking

/** A price or quantity as the shops write it: "Rp 15.000", "15,000", "15000", "1.5" (a quantity). */
export function bacaAngka(s: string): number | null {
  // Returns null for an empty cell and NaN for one that is no number; callers must tell the two
  // apart.
  const t = s.replace(/rp\.?/i, "").replace(/\s/g, "");
  if (t === "") return null;
  let n: string;
  // Groups of exactly three digits are thousands, whichever mark is used: "15.000" and "15,000"
  // give 15000, and "1.500" gives 1500. Anything else takes its first comma as the decimal mark,
  // so "1,5" gives 1.5, while "1.234,50" ends up with two points and gives NaN.
  if (/^-?\d{1,3}([.,]\d{3})+$/.test(t)) n = t.replace(/[.,]/g, "");
  else n = t.replace(",", ".");
  if (!/^-?\d+(\.\d+)?$/.test(n)) return NaN;
  return Number(n);
}

function pemetaanTebakan(header: string[]): KolomImpor[] {
  const kolom = header.map((h, indeks) => ({ indeks, header: h.trim(), ...tebakTarget(h) }));
  // Each column needs a `contoh` list of its own, as `periksaTabel` later pushes into it.
  return kolom.map((k) => ({ ...k, contoh: [], bersaing: false }));
}

/**
 * Must run after the user's mapping is applied, since it counts the final targets.
 */
function tandaiPersaingan(kolom: KolomImpor[]): void {
  const hitung = new Map<string, number>();
  for (const k of kolom) if (k.target) hitung.set(k.target, (hitung.get(k.target) ?? 0) + 1);
  for (const k of kolom) k.bersaing = k.target !== null && (hitung.get(k.target) ?? 0) > 1;
}

export interface HasilPeriksa {
  analisa: AnalisaImpor;
  /**
   * All the rows that are ready, uncapped, unlike the preview in `analisa`.
   */
  barang: BarangImpor[];
}

/**
 * Reads the table against the mapping (the user's, else the guessed one) and the store's codes.
 * Only the first column of a target is read when several compete for it.
 */
export function periksaTabel(
  tabel: Tabel,
  pemetaan: (TargetImpor | null)[] | null,
  kodeAda: (kode: string) => boolean,
  kodeBaru: (urut: number) => string,
): HasilPeriksa {
  const kolom = pemetaanTebakan(tabel.header);
  if (pemetaan) {
    kolom.forEach((k, i) => {
      // A column beyond the end of the mapping counts as left out.
      const t = pemetaan[i] ?? null;
      if (t !== k.target) k.keyakinan = t === null ? 0 : 1;
      k.target = t;
    });
  }
  tandaiPersaingan(kolom);
  for (const r of tabel.baris) {
    for (const k of kolom) {
      if (k.contoh.length >= MAKS_CONTOH) continue;
      const v = (r[k.indeks] ?? "").trim();
      if (v !== "") k.contoh.push(v.slice(0, PANJANG_CONTOH));
    }
    // Stops once every column has its samples; a column that is empty throughout makes the loop
    // run over all the rows.
    if (kolom.every((k) => k.contoh.length >= MAKS_CONTOH)) break;
  }
  const analisa: AnalisaImpor = {
    ...(tabel.lembar ? { lembar: tabel.lembar } : {}),
    perluKonfirmasi: !pemetaan && kolom.some((k) => k.target !== null && (k.keyakinan < 0.6 || k.bersaing)),
    pemetaan: kolom,
    fatal: "",
    ringkasan: { siap: 0, dilewatiAda: 0, bermasalah: 0 },
    peringatan: [],
    pratinjau: [],
    galat: [],
  };
  const barang: BarangImpor[] = [];
  if (tabel.header.length === 0) {
    analisa.fatal = "Berkas kosong: tidak ada baris judul kolom.";
    return { analisa, barang };
  }
  const posisi = new Map<TargetImpor, number>();
  // Columns come from left to right and a target already placed is skipped, which is what makes
  // the first one win.
  for (const k of kolom) if (k.target && !posisi.has(k.target)) posisi.set(k.target, k.indeks);
  if (!posisi.has("nama")) {
    analisa.fatal = "Kolom nama barang tidak ditemukan. Pilih kolom yang berisi nama barang.";
    return { analisa, barang };
  }
  if (!tabel.baris.some((r) => !kosong(r))) {
    analisa.fatal = "Berkas tidak berisi baris barang.";
    return { analisa, barang };
  }
  // An unmapped target and a missing cell both read as empty, so the checks below need no case for
  // either.
  const ambil = (r: string[], t: TargetImpor) => {
    const i = posisi.get(t);
    return i === undefined ? "" : (r[i] ?? "").trim();
  };
  const galat = (teks: string) => {
    analisa.ringkasan.bermasalah++;
    if (analisa.galat.length < MAKS_GALAT) analisa.galat.push(teks);
  };
  // Codes of accepted rows only: a row refused for another reason does not reserve its code.
  const dipakai = new Set<string>();
  let tanpaHarga = 0;
  // Never reset within the file, so `kodeBaru` is not asked for the same number twice.
  let urut = 0;
  const awal = tabel.nomorAwal ?? 2;
  tabel.baris.forEach((r, i) => {
    // Skipped without a count, yet `i` still moves on, which keeps `no` equal to the file's own
    // row number.
    if (kosong(r)) return;
    const no = i + awal;
    const nama = ambil(r, "nama");
    if (nama === "") return galat(`Baris ${no}: nama barang kosong.`);
    if (nama.length > 120) return galat(`Baris ${no}: nama barang lebih dari 120 karakter.`);
    // Folded before both comparisons, so "ab1" and "AB1" are the same code; `kodeAda` receives
    // capitals.
    let kode = ambil(r, "kode").toUpperCase();
    if (kode.length > 40) return galat(`Baris ${no}: kode lebih dari 40 karakter.`);
    const angka: Partial<Record<TargetImpor, number>> = {};
    for (const t of ["hargabeli", "hargajual", "stok", "stokmin"] as const) {
      const teks = ambil(r, t);
      const n = bacaAngka(teks);
      // An empty cell leaves the value unset, and it becomes 0 when the good is built.
      if (n === null) continue;
      if (!Number.isFinite(n) || n < 0) return galat(`Baris ${no}: ${t} "${teks.slice(0, 20)}" bukan angka.`);
      // Prices are rounded to whole rupiah before the limit is checked; quantities keep their
      // fraction here and are rounded down later.
      angka[t] = t === "stok" || t === "stokmin" ? n : Math.round(n);
      const batas = t === "stok" || t === "stokmin" ? BATAS_QTY : BATAS_RUPIAH;
      if (angka[t] > batas) return galat(`Baris ${no}: ${t} lebih dari ${batas}.`);
    }
    // A cell the product form could not hold is this row's problem, not the whole file's.
    for (const [t, panjang] of BATAS_SEL) {
      const teks = ambil(r, t);
      if (teks.length > panjang) return galat(`Baris ${no}: ${t} lebih dari ${panjang} karakter.`);
      const kendali = t === "keterangan" ? KENDALI_CATATAN : KENDALI_SEBARIS;
      if (kendali.test(teks)) return galat(`Baris ${no}: ${t} berisi karakter kendali.`);
    }
    // Comes after the cell checks, so a faulty row is a problem even if its code exists. It comes
    // before the repeat check, so a store code listed twice is skipped twice and not reported.
    if (kode !== "" && kodeAda(kode)) {
      analisa.ringkasan.dilewatiAda++;
      return;
    }
    if (kode !== "" && dipakai.has(kode)) return galat(`Baris ${no}: kode ${kode} muncul dua kali.`);
    if (kode === "") {
      // Tries numbers until a code is free in both the store and the file. `kodeBaru` must give
      // new codes as the number grows, or this loop would not end.
      do kode = kodeBaru(++urut);
      while (kodeAda(kode) || dipakai.has(kode));
    }
    dipakai.add(kode);
    const hargajual = angka.hargajual ?? 0;
    // A missing price and a price of 0 are treated alike: the good is imported, but counted for
    // the warning below.
    if (hargajual <= 0) tanpaHarga++;
    const b: BarangImpor = {
      kode,
      nama,
      barcode: ambil(r, "barcode"),
      kategori: ambil(r, "kategori"),
      satuan: ambil(r, "satuan") || "pcs",
      brand: ambil(r, "brand"),
      hargabeli: angka.hargabeli ?? 0,
      hargajual,
      stok: Math.floor(angka.stok ?? 0),
      stokmin: Math.floor(angka.stokmin ?? 0),
      keterangan: [ambil(r, "keterangan"), ambil(r, "ukuran"), ambil(r, "warna"), ambil(r, "berat") && `${ambil(r, "berat")} g`]
        .filter((s) => s !== "")
        .join(" · "),
      induk: ambil(r, "induk"),
      variasi: ambil(r, "variasi"),
    };
    barang.push(b);
    analisa.ringkasan.siap++;
    if (analisa.pratinjau.length < MAKS_PRATINJAU) {
      analisa.pratinjau.push({
        kode,
        nama,
        kategori: b.kategori,
        stok: b.stok,
        hargajual,
        perluHarga: hargajual <= 0,
      });
    }
  });
  // Goes by the final mapping, so a column the user assigned to one of these targets is named here
  // too.
  const abaikan = kolom.filter((k) => k.target && TIDAK_DIIMPOR.includes(k.target)).map((k) => k.header);
  if (abaikan.length > 0) analisa.peringatan.push(`Kolom ${abaikan.join(", ")} dikenali tetapi tidak diimpor.`);
  if (tanpaHarga > 0) {
    analisa.peringatan.push(`${tanpaHarga} barang tanpa harga jual akan disembunyikan dari kasir.`);
  }
  if (kolom.some((k) => k.bersaing)) {
    analisa.peringatan.push("Beberapa kolom berebut isian yang sama; hanya kolom pertama yang dibaca.");
  }
  return { analisa, barang };
}

/** The user's mapping from its form field: one target or null per column; anything else throws. */
export function bacaPemetaan(teks: string, jumlahKolom: number): (TargetImpor | null)[] {
  let data: unknown;
  try {
    data = JSON.parse(teks);
  } catch {
    throw new Error("pemetaan bukan JSON yang sah.");
  }
  if (!Array.isArray(data)) throw new Error("pemetaan harus berupa daftar.");
  // The mapping is matched to columns by position, so a list of another length could not be lined
  // up.
  if (data.length !== jumlahKolom) {
    throw new Error(`pemetaan harus berisi ${jumlahKolom} kolom, bukan ${data.length}.`);
  }
  // The same target may appear twice; `periksaTabel` then marks those columns as competing.
  // Columns in the message are counted from 1.
  return data.map((t, i) => {
    if (t === null) return null;
    if (typeof t !== "string" || !(TARGET_IMPOR as readonly string[]).includes(t)) {
      throw new Error(`pemetaan kolom ${i + 1} tidak dikenal.`);
    }
    return t as TargetImpor;
  });
}
