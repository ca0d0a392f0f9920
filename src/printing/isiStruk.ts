// What the receipt page and the on-screen receipt show, worked out once: both draw this record in
// their own medium, so their texts, order and conditions cannot drift apart.
import { angkaDariWire, tampilDariWire, tampilTotalItem, totalDariWire } from "@/data/qty";
import { namaMetodeBayar } from "@/ui/format";
import {
  barisPenutup,
  pelangganStruk,
  pengaturanStruk,
  templateStruk,
  type JenisStruk,
  type ReceiptStoreProfile,
  type ReceiptTemplate,
} from "./storeProfile";
import { HHmmss, ada, ddMMyyyy, teksNominal, waktuDari } from "./tataLetak";
import type { ReceiptItem, ReceiptTransaction } from "./types";

export const JUDUL_STRUK: Readonly<Record<JenisStruk, string>> = {
  BARANG: "STRUK PENJUALAN",
  JASA: "BUKTI TRANSAKSI LAYANAN",
};

export interface BarisNilai {
  label: string;
  nilai: string;
}

export interface BarisBarangStruk {
  nama: string;
  /** The line total as money. */
  jumlah: string;
  /** Quantity, " x " and unit price. */
  qtyHarga: string;
  /** The quantity is exactly 1: the formal layout then leaves the quantity line out. */
  qtySatu: boolean;
  rincian: string | null;
}

export interface IsiStruk {
  template: ReceiptTemplate;
  jenis: JenisStruk;
  judul: string;
  namaToko: string;
  tagline: string | null;
  alamat: string | null;
  notelp: string | null;
  /** Address and phone, those present, joined by " · ". */
  kontak: string | null;
  reprint: boolean;
  nota: string;
  kasir: string;
  tanggal: string;
  jam: string;
  pelanggan: string | null;
  baris: BarisBarangStruk[];
  totalItem: string;
  subtotal: string;
  /** Discount, charge, tax and rounding rows, each only when it applies. */
  penyesuaian: BarisNilai[];
  total: string;
  /** Method, amount paid, then change or remaining debt and due date. */
  pembayaran: BarisNilai[];
  catatan: string | null;
  penutup: string[];
}

/** `createdAt` in device local time, the current time when it does not read as a date-time. */
export function formatDateTime(createdAt: string | null | undefined): { tanggal: string; jam: string } {
  const d = waktuDari(createdAt);
  return { tanggal: ddMMyyyy(d), jam: HHmmss(d) };
}

const uangAtauNol = (n: number | null | undefined) => teksNominal(typeof n === "number" ? n : 0);

export interface OpsiIsiStruk {
  jenis?: JenisStruk;
  reprint?: boolean;
}

export function susunIsiStruk(
  profile: ReceiptStoreProfile,
  transaction: ReceiptTransaction,
  items: readonly ReceiptItem[],
  options: OpsiIsiStruk = {},
): IsiStruk {
  const jenis: JenisStruk = options.jenis === "JASA" ? "JASA" : "BARANG";
  const settings = pengaturanStruk(profile);
  const template = templateStruk(settings);
  const tx = transaction;
  const { tanggal, jam } = formatDateTime(tx.createdAt);

  const penyesuaian: BarisNilai[] = [];
  if (tx.discount > 0) penyesuaian.push({ label: "Diskon", nilai: `-${teksNominal(tx.discount)}` });
  if ((tx.biaya ?? 0) > 0) {
    penyesuaian.push({
      label: ada(tx.biayaNama) ? tx.biayaNama : "Biaya",
      nilai: `+${teksNominal(tx.biaya as number)}`,
    });
  }
  if (tx.tax > 0)
    penyesuaian.push({
      label: ada(tx.labelPajak) ? tx.labelPajak : "Pajak (PPN)",
      nilai: `+${teksNominal(tx.tax)}`,
    });
  if (typeof tx.pembulatan === "number" && tx.pembulatan !== 0) {
    penyesuaian.push({
      label: "Pembulatan",
      nilai: `${tx.pembulatan < 0 ? "-" : "+"}${teksNominal(Math.abs(tx.pembulatan))}`,
    });
  }

  const adaMetode = ada(tx.metode);
  const pembayaran: BarisNilai[] = [];
  if (adaMetode) pembayaran.push({ label: "Metode", nilai: namaMetodeBayar(tx.metode as string) });
  pembayaran.push({
    label: adaMetode ? (template === "FORMAL" ? "Dibayar" : "Bayar") : "Tunai",
    nilai: uangAtauNol(tx.paymentAmount),
  });
  if (tx.sisaHutang === undefined || tx.sisaHutang === null) {
    pembayaran.push({ label: "Kembali", nilai: uangAtauNol(tx.kembalian) });
  } else {
    pembayaran.push({ label: "Sisa Hutang", nilai: teksNominal(tx.sisaHutang) });
    if (ada(tx.jatuhTempo)) pembayaran.push({ label: "Jatuh Tempo", nilai: tx.jatuhTempo });
  }

  const kontak = [profile.alamat, profile.notelp].filter(ada).join(" · ");
  return {
    template,
    jenis,
    judul: JUDUL_STRUK[jenis],
    namaToko: (profile.nama ?? "Toko Retail").toUpperCase(),
    tagline: ada(profile.tagline) ? profile.tagline : null,
    alamat: ada(profile.alamat) ? profile.alamat : null,
    notelp: ada(profile.notelp) ? profile.notelp : null,
    kontak: kontak === "" ? null : kontak,
    reprint: options.reprint === true,
    nota: String(tx.nota ?? ""),
    kasir: String(tx.kasir ?? ""),
    tanggal,
    jam,
    pelanggan: pelangganStruk(settings, tx.pelanggan),
    baris: items.map((it) => ({
      nama: String(it.nama ?? ""),
      jumlah: teksNominal(totalDariWire(it.harga, it.qty)),
      qtyHarga: `${tampilDariWire(it.qty)} x ${uangAtauNol(it.harga)}`,
      qtySatu: angkaDariWire(it.qty) === 1,
      rincian: ada(it.rincian) ? it.rincian : null,
    })),
    totalItem: tampilTotalItem(items.reduce((s, it) => s + angkaDariWire(it.qty), 0)),
    subtotal: uangAtauNol(tx.subtotal),
    penyesuaian,
    total: uangAtauNol(tx.total),
    pembayaran,
    catatan: ada(tx.catatan) ? tx.catatan : null,
    penutup: barisPenutup(settings, jenis),
  };
}
