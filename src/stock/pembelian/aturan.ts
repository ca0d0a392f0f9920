/**
 * The rules of purchasing that its screens share: statuses and their tones, which payment a
 * purchase offers, the receiving editor's check, and every body that goes to the back office.
 */
import { angkaDariNilai } from "@/data/angka";
import { barisQtySah, cekQty, jumlahBaris, skalaAman, tampilStok } from "@/data/qty";
import type { NadaBadge } from "@/ui";
import { subtotalTampil } from "../barisStok";

export type PurchaseStatus = "PENDING" | "HUTANG" | "LUNAS" | "BATAL";
export type ReceiveStatus = "BELUM" | "SEBAGIAN" | "LENGKAP";

export const NADA_STATUS: Record<PurchaseStatus, NadaBadge> = {
  PENDING: "info",
  HUTANG: "warning",
  LUNAS: "success",
  BATAL: "error",
};

export function nadaStatus(status: unknown): NadaBadge {
  return typeof status === "string" && status in NADA_STATUS ? NADA_STATUS[status as PurchaseStatus] : "neutral";
}

export const LABEL_TERIMA: Record<ReceiveStatus, string> = {
  BELUM: "Belum diterima",
  SEBAGIAN: "Diterima sebagian",
  LENGKAP: "Diterima lengkap",
};

export function labelTerima(v: unknown): string {
  return typeof v === "string" && v in LABEL_TERIMA ? LABEL_TERIMA[v as ReceiveStatus] : "";
}

export interface PurchaseBank {
  kode: string;
  nama: string;
}

export interface PurchaseHeader {
  nota: string;
  supplierName: string | null;
  supplierKode: string | null;
  tanggal: string;
  status: string;
  total: number;
  sudahbayar: number;
  kasir: string;
  diterimaOleh: string;
  keterangan: string;
  bisaTerima: boolean;
}

export interface PurchaseLine {
  no: number;
  kode: string;
  nama: string;
  /**
   * A whole count of 1/skalaQty units, like `terima`: 20000 at scale 1000 is 20.
   */
  jumlah: number;
  terima: number;
  skalaQty: number;
  satuan: string;
  harga: number;
  batchTracked: boolean;
}

export interface PurchaseDetail {
  purchase: PurchaseHeader | null;
  items: PurchaseLine[];
  can: { receive: boolean; pay: boolean };
  semuaDiterima: boolean;
  adaDiterima: boolean;
  banks: PurchaseBank[];
}

export interface PurchasePaymentTarget {
  nota: string;
  supplierName?: string | null;
  sisa: number;
  jatuhTempo?: string | null;
}

/**
 * Turns null, arrays and plain values into an empty record, so the readers below can take any
 * field and fall back to its default instead of throwing.
 */
function rec(v: unknown): Record<string, unknown> {
  return v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}
const teks = (v: unknown): string => (typeof v === "string" ? v : "");
const teksAtauNull = (v: unknown): string | null => (typeof v === "string" && v !== "" ? v : null);
/**
 * Accepts numbers and numeric text, so "12.5" gives 12.5; a missing, blank, non-numeric or
 * infinite value gives 0. The payment arithmetic on a parsed total therefore does not meet NaN.
 */
const angka = (v: unknown): number => {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/**
 * A row without a text `kode` is dropped, since the code is what a payment sends; a missing name
 * is replaced by the code so the choice still has a label.
 */
export function bacaBank(v: unknown): PurchaseBank[] {
  return (Array.isArray(v) ? v : [])
    .map(rec)
    .filter((b) => typeof b.kode === "string")
    .map((b) => ({ kode: b.kode as string, nama: teks(b.nama) || (b.kode as string) }));
}

/** The detail reply as the receiving screen reads it; a reply without `purchase` is no record. */
export function bacaDetail(v: unknown): PurchaseDetail {
  const o = rec(v);
  const p = o.purchase && typeof o.purchase === "object" ? rec(o.purchase) : null;
  // A missing `can` becomes an empty record, and the `=== true` tests below then deny both rights.
  // Text such as "true" does not grant one either.
  const can = rec(o.can);
  return {
    purchase: p
      ? {
          nota: teks(p.nota),
          supplierName: teksAtauNull(p.supplierName),
          supplierKode: teksAtauNull(p.supplierKode),
          tanggal: teks(p.tanggal),
          status: teks(p.status),
          total: angka(p.total),
          sudahbayar: angka(p.sudahbayar),
          kasir: teks(p.kasir),
          diterimaOleh: teks(p.diterimaOleh),
          keterangan: teks(p.keterangan),
          bisaTerima: p.bisaTerima === true,
        }
      : null,
    items: (Array.isArray(o.items) ? o.items : []).map(rec).map((i) => ({
      no: angka(i.no),
      kode: teks(i.kode),
      nama: teks(i.nama),
      jumlah: angka(i.jumlah),
      terima: angka(i.terima),
      skalaQty: skalaAman(i.skalaQty),
      satuan: teks(i.satuan),
      harga: angka(i.harga),
      batchTracked: i.batchTracked === true,
    })),
    can: { receive: can.receive === true, pay: can.pay === true },
    semuaDiterima: o.semuaDiterima === true,
    adaDiterima: o.adaDiterima === true,
    banks: bacaBank(o.banks),
  };
}

export interface AksiPembayaran {
  bayar: boolean;
  kredit: boolean;
  labelBayar: string;
}

export function aksiPembayaran(d: Pick<PurchaseDetail, "purchase" | "can" | "adaDiterima">): AksiPembayaran {
  const p = d.purchase;
  const status = p?.status ?? "";
  // Payment needs the right to pay, some goods received and a remainder: total 100 with 40 paid
  // leaves 60. The status then decides below, so a LUNAS purchase offers nothing even if a
  // remainder is computed, and only PENDING can still become a debt.
  const bisa = p !== null && d.can.pay && d.adaDiterima && p.total - p.sudahbayar > 0;
  return {
    bayar: bisa && (status === "PENDING" || status === "HUTANG"),
    kredit: bisa && status === "PENDING",
    labelBayar: status === "HUTANG" ? "Bayar hutang" : "Bayar lunas",
  };
}

/**
 * An overpaid purchase gives 0, not a negative remainder, for example total 100 with 120 paid.
 */
export function targetDari(p: PurchaseHeader): PurchasePaymentTarget {
  return { nota: p.nota, supplierName: p.supplierName, sisa: Math.max(0, p.total - p.sudahbayar) };
}

// ── receiving ───────────────────────────────────────────────────────────────────────────────────

export function sisaBaris(l: Pick<PurchaseLine, "jumlah" | "terima">): number {
  // Receiving 12 of 10 leaves 0 rather than -2, which lets callers test for a full line with `===
  // 0`.
  return Math.max(0, l.jumlah - l.terima);
}

/** The editor's first text: the ordered quantity, at scale 1 plain, else without thousands points. */
export function teksAwalTerima(l: Pick<PurchaseLine, "jumlah" | "skalaQty">): string {
  const s = skalaAman(l.skalaQty);
  // tampilStok groups thousands with points: 1234500 at scale 1000 would show as "1.234,5" and
  // must start as "1234,5" in an editable field.
  return s === 1 ? String(l.jumlah) : tampilStok(l.jumlah, s).replace(/\./g, "");
}

/** What may stay of a typed total: digits at scale 1; digits, "," and "." at larger scales. */
export function bersihkanTerima(t: string, skala: number): string {
  return skalaAman(skala) === 1 ? t.replace(/[^0-9]/g, "") : t.replace(/[^0-9.,]/g, "");
}

export const PESAN_KURANG_DITERIMA = "Tidak boleh kurang dari yang sudah diterima (";
export const PESAN_MELEBIHI_PESAN = "Melebihi qty dipesan";

export interface CekTerima {
  tersimpan: number | null;
  galat: string | null;
  bisaKirim: boolean;
  /** `terima` of the body: a whole number at scale 1, else the wire text. */
  terima: number | string | null;
}

/**
 * Checks a typed cumulative total in stored units, where decimals are exact whole numbers. With
 * 20000 ordered and 5000 received at scale 1000, "12,5" becomes 12500, lies in range and is sent
 * as "12.5". The bounds are inclusive; a total outside them keeps its value and wire text but gets
 * a message and cannot be sent.
 */
export function cekTerima(
  l: Pick<PurchaseLine, "jumlah" | "terima" | "skalaQty" | "batchTracked">,
  teksKetik: string,
  expired: string | null,
): CekTerima {
  const s = skalaAman(l.skalaQty);
  const bersih = bersihkanTerima(teksKetik, s);
  // An empty field counts as 0. That passes when nothing has been received yet and otherwise falls
  // below the received quantity.
  const r = cekQty(bersih === "" ? "0" : bersih, s, { boleh0: true });
  if (!r.ok) return { tersimpan: null, galat: r.pesan, bisaKirim: false, terima: null };
  const v = r.tersimpan;
  let galat: string | null = null;
  if (v < l.terima) galat = `${PESAN_KURANG_DITERIMA}${tampilStok(l.terima, s)})`;
  else if (v > l.jumlah) galat = PESAN_MELEBIHI_PESAN;
  // A batch-tracked line needs an expiry once its total changes; an unchanged total brings in no
  // stock and needs none. A missing expiry only disables sending and leaves `galat` null, so no
  // error text appears under the quantity.
  const batchSah = !l.batchTracked || expired !== null || v === l.terima;
  return {
    tersimpan: v,
    galat,
    bisaKirim: galat === null && batchSah,
    terima: s === 1 ? v : r.wire,
  };
}

/**
 * `terima` passes through untouched and must be the value cekTerima returned, since raw text such
 * as "12,5" is not the wire form. A blank batch number goes as null.
 */
export function bodyTerimaBaris(
  l: Pick<PurchaseLine, "no" | "kode">,
  terima: number | string,
  batchNo: string,
  expired: string | null,
) {
  const b = batchNo.trim();
  return { no: l.no, kode: l.kode, terima, batchNo: b === "" ? null : b, expired };
}

export const PESAN_SEMUA_DITERIMA = "Semua barang diterima — nota selesai. Lanjut ke pembayaran.";

export function pesanTerimaSemua(balasan: unknown): string {
  const o = rec(balasan);
  // Tested first, so a completed purchase gets its own message whatever the counts say.
  if (o.semuaDiterima === true) return PESAN_SEMUA_DITERIMA;
  const n = typeof o.diterima === "number" ? o.diterima : 0;
  const manual = Array.isArray(o.perluManual) ? o.perluManual.length : 0;
  const dasar = `${n} baris diterima.`;
  return manual > 0 ? `${dasar} ${manual} barang berbatch perlu dikonfirmasi per baris (isi kedaluwarsa).` : dasar;
}

// ── payment ─────────────────────────────────────────────────────────────────────────────────────

export type MetodeBayarPembelian = "TUNAI" | "TRANSFER";

export interface IsianBayar {
  jumlah: string;
  metode: MetodeBayarPembelian;
  bank: string | null;
  referensi: string;
  tgl: string;
}

/**
 * Points are thousands separators in the amount, so every non-digit is removed: "50.000" becomes
 * 50000 and an empty text 0.
 */
export function bodyBayar(v: IsianBayar) {
  const ref = v.referensi.trim();
  return {
    intent: "pay_full" as const,
    tgl: v.tgl,
    jumlah: Number(v.jumlah.replace(/\D/g, "") || "0"),
    metode: v.metode,
    // An account chosen before switching back to cash is not a cash payment's account.
    bank: v.metode === "TRANSFER" ? v.bank : null,
    referensi: ref === "" ? null : ref,
  };
}

/**
 * Reads the amount the same way as bodyBayar, so the button and the body agree. A transfer needs a
 * chosen account only where the store has any; without accounts it may go out with bank null.
 */
export function bayarBisaKirim(v: IsianBayar, adaRekening: boolean): boolean {
  const jumlah = Number(v.jumlah.replace(/\D/g, "") || "0");
  return jumlah > 0 && (v.metode === "TUNAI" || v.bank !== null || !adaRekening);
}

/**
 * Covers the full remainder of the target. `due` is sent as given, so the caller has to refuse an
 * empty one, as HutangPembelianSheet does.
 */
export function bodyHutang(t: PurchasePaymentTarget, due: string, keterangan: string) {
  const k = keterangan.trim();
  return { intent: "pay_credit" as const, due, jumlah: t.sisa, keterangan: k === "" ? null : k };
}

// ── purchase form ───────────────────────────────────────────────────────────────────────────────

/** The fields of a line of the stock-line editor that the purchase body reads. */
export interface BarisBeli {
  kode: string;
  nama: string;
  skala?: number;
  jumlah: string;
  harga?: string;
  totalBaris?: string;
  /**
   * Absent counts as true in the body; only an explicit false turns it off.
   */
  updateBuyPrice?: boolean;
  unitName?: string | null;
  unitQtyDasar?: number;
}

/** The quantity as the save test reads it (0 when the text is refused). */
export function qtyBeli(l: BarisBeli): number {
  return Number(jumlahBaris({ jumlah: l.jumlah, skala: l.skala ?? 1 }));
}

/** What the line shows as its subtotal, so the body, the summary and the line agree to the rupiah. */
export function totalBarisBeli(l: BarisBeli): number {
  return subtotalTampil(l);
}

/** The summary's subtotal: the sum of the lines' own subtotals. */
export function subtotalPembelian(lines: readonly BarisBeli[]): number {
  return lines.reduce((a, l) => a + totalBarisBeli(l), 0);
}

export function barisBeliSah(l: BarisBeli): boolean {
  return barisQtySah({ jumlah: l.jumlah, skala: l.skala ?? 1 });
}

export interface IsianPembelian {
  supplier: string | null;
  tanggal: string;
  jatuhTempo: string;
  biayaLain: string;
  keterangan: string;
  nopo: string;
}

export function pembelianBisaKirim(v: Pick<IsianPembelian, "supplier">, lines: readonly BarisBeli[]): boolean {
  // The length test is needed because `every` is true for an empty list.
  return v.supplier !== null && lines.length > 0 && lines.every(barisBeliSah);
}

/**
 * Builds the save for a new purchase; pembelianBisaKirim should have passed first, since a missing
 * supplier would go out as an empty text here. A typed P.O. number wins over the proposed one,
 * while the nota is always `nextNota`. Blank due date and note become null, other costs lose their
 * thousands points ("15.000" gives 15000), and a missing or zero unitQtyDasar becomes 1.
 */
export function bodyPembelian(
  v: IsianPembelian,
  lines: readonly BarisBeli[],
  baru: { nextNota: string; nextPo: string },
) {
  const nopo = v.nopo.trim();
  const ket = v.keterangan.trim();
  return {
    nota: baru.nextNota,
    nopo: nopo === "" ? baru.nextPo : nopo,
    tanggal: v.tanggal,
    supplier: v.supplier ?? "",
    jatuhTempo: v.jatuhTempo === "" ? null : v.jatuhTempo,
    biayaLain: Number(v.biayaLain.replace(/\D/g, "") || "0"),
    keterangan: ket === "" ? null : ket,
    items: lines.map((l) => ({
      kode: l.kode,
      nama: l.nama,
      jumlahBeli: qtyBeli(l),
      hargaSatuan: angkaDariNilai(l.harga),
      totalBayar: totalBarisBeli(l),
      updateBuyPrice: l.updateBuyPrice !== false,
      unitName: l.unitName ?? null,
      unitQtyDasar: l.unitQtyDasar && l.unitQtyDasar > 0 ? l.unitQtyDasar : 1,
    })),
  };
}

// ── suppliers ───────────────────────────────────────────────────────────────────────────────────

export interface IsianSupplier {
  nama: string;
  nohp: string;
  alamat: string;
  /**
   * The form object may hold further keys; bodySupplier picks its fields by name, so those never
   * reach the body.
   */
  [k: string]: unknown;
}

export function bodySupplier(v: IsianSupplier, kodeBaru?: string) {
  const nohp = v.nohp.trim();
  const alamat = v.alamat.trim();
  const body: { nama: string; nohp: string | null; alamat: string | null; kode?: string } = {
    nama: v.nama.trim(),
    nohp: nohp === "" ? null : nohp,
    alamat: alamat === "" ? null : alamat,
  };
  // On an update the key is left out altogether, not sent as null.
  if (kodeBaru !== undefined) body.kode = kodeBaru;
  return body;
}
