/*
 * Reads one payment settings record, splits it into three typed lists and sends every change
 * through `tulis`. An open form and a pending deletion are held as separate state, and both are
 * closed by a successful write. The reply itself is not kept: the settings query is invalidated,
 * and the invoice and debt modules get the query client to refresh their own data.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { settingsApi } from "@/api/endpoints/settings";
import { useToast } from "@/ui/toast";
import { bisaUbah, daftar, pesanGalat, rekaman } from "../galat";
import { type EntriPembayaran, kirimanEntri } from "../pembayaran";
import { segarkanInvoice } from "@/backoffice/data";
import { segarkanHutang } from "@/stock/data";
import { kunciPengaturan, usePengaturanPembayaran } from "../data";

export interface Metode {
  no: number;
  nama: string;
}
export interface Rekening {
  no: number;
  bank: string;
  norek: string;
  nama: string;
  kode: string;
}
export interface TipeHargaPengaturan {
  kode: string;
  nama: string;
  keterangan: string | null;
  usageCount: number;
}

/**
 * A deletion waiting for confirmation. The hook only stores it; `intent` and `body` have the
 * shapes that `tulis` takes as its two arguments.
 */
export interface HapusTertunda {
  intent: string;
  body: Record<string, unknown>;
  pembanding: string;
  title: string;
  message: string;
}

const KUNCI = kunciPengaturan.pembayaran;

/** The three payment lists, the form sheet and the retyped deletions, sharing one write at a time. */
export function useSettingsPayment() {
  const toast = useToast();
  const qc = useQueryClient();
  const q = usePengaturanPembayaran();
  const data = q.data === undefined ? null : rekaman(q.data);
  const [entri, setEntri] = useState<EntriPembayaran | null>(null);
  const [hapus, setHapus] = useState<HapusTertunda | null>(null);
  const [menulis, setMenulis] = useState(false);

  const tulis = async (intent: string, fields: Record<string, unknown>) => {
    setMenulis(true);
    try {
      await settingsApi.paymentIntent(intent, fields);
      toast.show("Tersimpan", "success");
      // Both are cleared only on success, so after an error the form keeps its input and the
      // deletion stays open.
      setEntri(null);
      setHapus(null);
      // None of the refreshes is awaited, so `menulis` falls while the lists may still show their
      // old rows.
      void qc.invalidateQueries({ queryKey: KUNCI });
      segarkanInvoice(qc);
      void segarkanHutang(qc);
    } catch (e) {
      toast.show(pesanGalat(e, "Gagal memproses"), "error");
    } finally {
      setMenulis(false);
    }
  };

  return {
    q,
    data,
    bisaEdit: data ? bisaUbah(data) : false,
    metode: daftar<Metode>(data?.methods),
    rekening: daftar<Rekening>(data?.accounts),
    tipe: daftar<TipeHargaPengaturan>(data?.priceTypes),
    entri,
    setEntri,
    hapus,
    setHapus,
    menulis,
    tulis,
    // Does nothing without an open form. `kirimanEntri` picks the intent and the fields, so this
    // path and the deletions share one write function.
    kirim: () => {
      if (!entri) return;
      const k = kirimanEntri(entri);
      void tulis(k.intent, k.fields);
    },
  };
}
