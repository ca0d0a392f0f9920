/*
 * Feeds the payment settings screen, where methods, bank accounts and price types come from one
 * record and are changed through one mutation. A form entry is turned into an intent and fields by
 * kirimanEntri, and a deletion waits in hapus with its request already made up. Both end in tulis,
 * whose success closes whichever was open.
 */
import { useState } from "react";
import { bisaUbah, daftar, rekaman } from "../galat";
import { type EntriPembayaran, kirimanEntri } from "../pembayaran";
import { usePengaturanPembayaran, useTulisPembayaranPengaturan } from "../data";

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
 * A deletion made up in advance: intent and body are the two arguments tulis takes, so one
 * confirmation step can serve the different lists. The other fields are text for that step and are
 * not part of the request.
 */
export interface HapusTertunda {
  intent: string;
  body: Record<string, unknown>;
  pembanding: string;
  title: string;
  message: string;
}

/** The three payment lists, the form sheet and the retyped deletions, sharing one write at a time. */
export function useSettingsPayment() {
  const q = usePengaturanPembayaran();
  const data = q.data === undefined ? null : rekaman(q.data);
  const [entri, setEntri] = useState<EntriPembayaran | null>(null);
  const [hapus, setHapus] = useState<HapusTertunda | null>(null);
  const penulis = useTulisPembayaranPengaturan();
  const menulis = penulis.isPending;

  // Nothing is closed on failure, so the form or the confirmation remains for a retry. Both are
  // cleared on success since this function does not know which one it was called from.
  const tulis = (intent: string, fields: Record<string, unknown>) =>
    penulis.mutate(
      { intent, fields },
      {
        onSuccess: () => {
          setEntri(null);
          setHapus(null);
        },
      },
    );

  // The lists are taken from the reply on each render and not copied into state, so a new reply
  // shows at once. Before it arrives daftar is given undefined, and bisaEdit is false.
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
    // Sends the open entry and does nothing when there is none. The intent comes from the entry
    // itself, so adding and changing go the same way.
    kirim: () => {
      if (!entri) return;
      const k = kirimanEntri(entri);
      tulis(k.intent, k.fields);
    },
  };
}
