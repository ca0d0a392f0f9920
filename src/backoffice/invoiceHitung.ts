/**
 * The invoice form's arithmetic: the preview of the totals, the coupled percent and rupiah fields
 * of the discount and the commission, and the body that the server numbers and books. The server
 * computes the real figures; these only preview them.
 */
import { hanyaDigit, rupiahDariTeks, totalKaliHarga } from "@/data/angka";
import { parseQty } from "@/data/qty";

export type JenisInvoice = "retail" | "canvaser";

export interface BarisInvoiceForm {
  kode: string;
  nama: string;
  jumlah: string;
  harga?: string;
}

/** A percent and a rupiah text that follow each other, and which of the two was typed last. */
export interface PasanganPersen {
  persen: string;
  rupiah: string;
  terakhir: "persen" | "rupiah";
}

export const PASANGAN_KOSONG: PasanganPersen = Object.freeze({ persen: "", rupiah: "", terakhir: "rupiah" });

export const NAMA_BIAYA_BAWAAN = "Biaya Lain";

/** A line's quantity as the one reading that both the button and the body use; null when refused. */
export function qtyBarisInvoice(teks: string): number | null {
  try {
    return parseQty(teks, 1);
  } catch {
    return null;
  }
}

export function ketikPersen(p: PasanganPersen, teks: string, basis: number): PasanganPersen {
  const persen = hanyaDigit(teks);
  return {
    persen,
    terakhir: "persen",
    rupiah: String(Math.round((basis * Math.min(rupiahDariTeks(persen), 100)) / 100)),
  };
}

export function ketikRupiah(p: PasanganPersen, teks: string, basis: number): PasanganPersen {
  const rupiah = hanyaDigit(teks);
  return {
    rupiah,
    terakhir: "rupiah",
    persen: basis > 0 ? String(Math.round((rupiahDariTeks(rupiah) / basis) * 100)) : "",
  };
}

/** After the base changed: the field typed last stays, the other follows it. */
export function basisBerubah(p: PasanganPersen, basis: number): PasanganPersen {
  if (p.terakhir === "persen" && p.persen !== "") return { ...ketikPersen(p, p.persen, basis) };
  if (p.rupiah !== "") return { ...ketikRupiah(p, p.rupiah, basis), terakhir: p.terakhir };
  return p;
}

export interface MasukanPratinjau {
  jenis: JenisInvoice;
  lines: readonly BarisInvoiceForm[];
  diskon: PasanganPersen;
  pajakPersen: string;
  biayaRupiah: string;
  biayaNama: string;
  komisi: PasanganPersen;
}

export interface Pratinjau {
  S: number;
  D: number;
  T: number;
  B: number;
  K: number;
  C: number;
  total: number;
}

export function subtotal(lines: readonly BarisInvoiceForm[]): number {
  // Whole quantities at whole prices: exact, whatever the size of the sum.
  return totalKaliHarga(
    lines.map((l) => ({ harga: rupiahDariTeks(l.harga), qty: qtyBarisInvoice(l.jumlah) ?? 0 })),
    1,
  );
}

/** The commission's base: what the customer owes before the extra cost. */
export function basisKomisi(m: Omit<MasukanPratinjau, "komisi" | "biayaNama">): number {
  const p = hitungPratinjau({ ...m, biayaNama: "", komisi: PASANGAN_KOSONG });
  return p.K;
}

export function hitungPratinjau(m: MasukanPratinjau): Pratinjau {
  const muat = m.jenis === "canvaser";
  const S = subtotal(m.lines);
  const D = muat ? 0 : Math.min(rupiahDariTeks(m.diskon.rupiah), S);
  const p = muat ? 0 : Math.min(rupiahDariTeks(m.pajakPersen), 100);
  const T = Math.round(((S - D) * p) / 100);
  const B = muat ? 0 : rupiahDariTeks(m.biayaRupiah);
  const K = Math.max(0, S - D + T);
  const C = Math.min(rupiahDariTeks(m.komisi.rupiah), K);
  return { S, D, T, B, K, C, total: S - D + T + B };
}

export interface BarisPratinjau {
  label: string;
  nilai: number;
  minus?: boolean;
}

export function barisPratinjau(m: MasukanPratinjau): BarisPratinjau[] {
  const h = hitungPratinjau(m);
  const out: BarisPratinjau[] = [{ label: "Subtotal", nilai: h.S }];
  if (h.D > 0) out.push({ label: "Diskon", nilai: h.D, minus: true });
  if (h.T > 0) out.push({ label: `Pajak ${m.pajakPersen}%`, nilai: h.T });
  if (h.B > 0) out.push({ label: m.biayaNama.trim() || NAMA_BIAYA_BAWAAN, nilai: h.B });
  if (h.C > 0) out.push({ label: "Komisi sales", nilai: h.C });
  out.push({ label: "Total (dihitung server)", nilai: h.total });
  return out;
}

export interface IsianInvoice extends MasukanPratinjau {
  nota: string;
  tanggal: string;
  jatuhTempo: string | null;
  pelanggan: string | null;
  salesman: string | null;
  keterangan: string;
  noResep: string | null;
}

export function bolehTerbit(f: Pick<IsianInvoice, "jenis" | "pelanggan" | "salesman" | "lines">): boolean {
  const pihak = f.jenis === "retail" ? f.pelanggan : f.salesman;
  if (!pihak || f.lines.length === 0) return false;
  return f.lines.every((l) => {
    const q = qtyBarisInvoice(l.jumlah);
    return q !== null && q > 0;
  });
}

export function inputInvoiceDari(f: IsianInvoice) {
  const muat = f.jenis === "canvaser";
  const h = hitungPratinjau(f);
  const rapi = (t: string) => (t.trim() === "" ? null : t.trim());
  return {
    nota: f.nota,
    tanggal: f.tanggal,
    pelanggan: muat ? f.salesman : f.pelanggan,
    jatuhTempo: f.jatuhTempo,
    salesman: muat ? null : f.salesman,
    transactionType: f.jenis,
    diskonNominal: h.D,
    diskonPersen: muat ? 0 : rupiahDariTeks(f.diskon.persen),
    pajakPersen: muat ? 0 : rupiahDariTeks(f.pajakPersen),
    biayaLain: h.B,
    biayaNama: muat ? NAMA_BIAYA_BAWAAN : rapi(f.biayaNama),
    salesKomisi: h.C,
    keterangan: rapi(f.keterangan),
    ...(f.noResep ? { noResep: f.noResep } : {}),
    items: f.lines.map((l) => ({
      kode: l.kode,
      nama: l.nama,
      jumlah: qtyBarisInvoice(l.jumlah) ?? 0,
      hargaSatuan: rupiahDariTeks(l.harga ?? ""),
    })),
  };
}

/** Lines not priced by hand take the special price of their product where the map has one. */
export function hargaUlang<L extends BarisInvoiceForm & { hargaManual?: boolean }>(
  lines: readonly L[],
  peta: Readonly<Record<string, number>>,
): L[] {
  let berubah = false;
  const out = lines.map((l) => {
    const h = Object.prototype.hasOwnProperty.call(peta, l.kode) ? peta[l.kode] : undefined;
    if (l.hargaManual || typeof h !== "number" || !Number.isFinite(h)) return l;
    const teks = String(Math.round(h));
    if (l.harga === teks) return l;
    berubah = true;
    return { ...l, harga: teks };
  });
  return berubah ? out : (lines as L[]);
}
