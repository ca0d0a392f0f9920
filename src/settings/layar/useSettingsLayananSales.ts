/*
 * Serves two independent blocks, the field-sales switches and the order rules, each with its own
 * read and mutation. The switches are written directly, while the order rules pass through a form
 * filled from the reply. That form keeps a reference to the reply it came from, and a different
 * reply refills it. Percentages are checked on saving, and a bad one stops the rules from being
 * sent.
 */
import { useState } from "react";
import { rekaman } from "../galat";
import { teksPersenPesanan } from "../layananSales";
import { PESAN_PERSEN_BUKAN_ANGKA, persenPesanan } from "../persen";
import {
  usePengaturanPesanan,
  usePengaturanSalesLapangan,
  useSimpanPengaturanPesanan,
  useSimpanSalesLapangan,
} from "../data";

/**
 * The two policies hold the server's code strings. The percentages stay text while being edited
 * and are parsed in simpanAturan.
 */
export interface FormPesanan {
  hargaPesanan: string;
  stokPesanan: string;
  komisi: string;
  batasDiskon: string;
}

/**
 * Shown until the first order reply. Its policy codes match the fallbacks in formDari, so a reply
 * that lacks them does not make the choice jump.
 */
const FORM_AWAL: FormPesanan = { hargaPesanan: "SAAT_KIRIM", stokPesanan: "PERINGATAN", komisi: "", batasDiskon: "" };

/**
 * A missing or non-string policy falls back to its default, but a string is taken as it comes,
 * even if it is a code this screen does not know.
 */
function formDari(r: Record<string, unknown>): FormPesanan {
  return {
    hargaPesanan: typeof r.hargaPesanan === "string" ? r.hargaPesanan : "SAAT_KIRIM",
    stokPesanan: typeof r.stokPesanan === "string" ? r.stokPesanan : "PERINGATAN",
    komisi: teksPersenPesanan(r.komisiPersen),
    batasDiskon: teksPersenPesanan(r.batasDiskonBawaan),
  };
}

/** The field-sales switches and the order rules, each block with its own read and busy state. */
export function useSettingsLayananSales() {
  const sales = usePengaturanSalesLapangan();
  const pesanan = usePengaturanPesanan();
  const penyimpanSales = useSimpanSalesLapangan();
  const penyimpanPesanan = useSimpanPengaturanPesanan();
  const [galatPersen, setGalatPersen] = useState<string | null>(null);
  const [isian, setIsian] = useState<{ dari: unknown; form: FormPesanan } | null>(null);

  // Reassigned below in the same render, so what is returned already holds the new reply's values
  // without waiting for the state update.
  let form = isian?.form ?? FORM_AWAL;
  if (pesanan.data !== undefined && isian?.dari !== pesanan.data) {
    // Changed order data (a save's reply, another device's save) replaces unsaved edits.
    form = formDari(rekaman(pesanan.data));
    // Storing the reply as dari ends the refill, as the next render finds the same reference. The
    // test compares references and not contents, so a new object counts as new data.
    setIsian({ dari: pesanan.data, form });
  }
  // Does nothing before the first reply, when isian is null; edits can begin once a form has been
  // filled.
  const ubah = (k: keyof FormPesanan, v: string) => setIsian((s) => (s ? { ...s, form: { ...s.form, [k]: v } } : s));

  // The type admits one switch per call, so the other is not sent along with a value that may be
  // out of date.
  const simpanSales = (badan: { aktif: boolean } | { fakturAktif: boolean }) => penyimpanSales.mutate(badan);
  const simpanPesanan = (badan: Record<string, unknown>) => penyimpanPesanan.mutate(badan);

  const simpanAturan = () => {
    // Both percentages come from the form and are parsed before the write, so one bad text also
    // holds back the price and stock policies.
    const komisi = persenPesanan(form.komisi);
    const batas = persenPesanan(form.batasDiskon);
    // JSON has no value for a text that is no number, so it is refused here rather than sent as null.
    if (komisi === undefined || batas === undefined) {
      setGalatPersen(PESAN_PERSEN_BUKAN_ANGKA);
      return;
    }
    // Removes the message of an earlier refused attempt, which would otherwise remain beside a
    // save that goes through.
    setGalatPersen(null);
    simpanPesanan({
      hargaPesanan: form.hargaPesanan,
      stokPesanan: form.stokPesanan,
      komisiPersen: komisi,
      batasDiskonBawaan: batas,
    });
  };

  return {
    sales,
    pesanan,
    dataSales: sales.data === undefined ? null : rekaman(sales.data),
    dataPesanan: pesanan.data === undefined ? null : rekaman(pesanan.data),
    sibukSales: penyimpanSales.isPending,
    sibukPesanan: penyimpanPesanan.isPending,
    form,
    ubah,
    galatPersen,
    simpanSales,
    simpanPesanan,
    simpanAturan,
  };
}
