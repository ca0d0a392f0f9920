/*
 * Runs two independent settings blocks on one screen, each with its own query, busy flag and save
 * function. The sales block writes its switches directly, while the order block keeps a text form
 * built from the server data and turns it into numbers on save. Both saves put the reply into the
 * query cache and then refresh the user's permissions. For the order block, that new cache value
 * also rebuilds the form during the next render.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { settingsApi } from "@/api/endpoints/settings";
import { useAuthStore } from "@/session/authStore";
import { useModeStore } from "@/shell/modeStore";
import { haptics } from "@/ui/haptics";
import { useToast } from "@/ui/toast";
import { pesanGalat, rekaman } from "../galat";
import { teksPersenPesanan } from "../layananSales";
import { PESAN_PERSEN_BUKAN_ANGKA, persenPesanan } from "../persen";
import { kunciPengaturan , usePengaturanPesanan, usePengaturanSalesLapangan } from "../data";

const KUNCI_SALES = kunciPengaturan.layananSales;
const KUNCI_PESANAN = kunciPengaturan.layananPesanan;

export interface FormPesanan {
  hargaPesanan: string;
  stokPesanan: string;
  komisi: string;
  batasDiskon: string;
}

/**
 * Shown until the order data arrives. The two modes match the fallbacks in `formDari`.
 */
const FORM_AWAL: FormPesanan = { hargaPesanan: "SAAT_KIRIM", stokPesanan: "PERINGATAN", komisi: "", batasDiskon: "" };

/**
 * Turns a server record into form texts. A mode that is no string falls back to its default, so
 * the form has a string in each field.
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
  const toast = useToast();
  const qc = useQueryClient();
  const sales = usePengaturanSalesLapangan();
  const pesanan = usePengaturanPesanan();
  const [sibukSales, setSibukSales] = useState(false);
  const [sibukPesanan, setSibukPesanan] = useState(false);
  const [galatPersen, setGalatPersen] = useState<string | null>(null);
  // `dari` keeps the exact data object that `form` was built from. Comparing it by reference tells
  // whether the edits belong to the current server data.
  const [isian, setIsian] = useState<{ dari: unknown; form: FormPesanan } | null>(null);

  let form = isian?.form ?? FORM_AWAL;
  // State is set during render on purpose: React renders again at once, before the old form is
  // painted. Storing `pesanan.data` in `dari` makes the condition false on that second pass, and
  // without it the render would loop.
  if (pesanan.data !== undefined && isian?.dari !== pesanan.data) {
    // Changed order data (a save's reply, another device's save) replaces unsaved edits.
    form = formDari(rekaman(pesanan.data));
    setIsian({ dari: pesanan.data, form });
  }
  // Does nothing until the first data has filled `isian`, so an early edit cannot create a form
  // without a source.
  const ubah = (k: keyof FormPesanan, v: string) => setIsian((s) => (s ? { ...s, form: { ...s.form, [k]: v } } : s));

  const simpanSales = async (badan: { aktif: boolean } | { fakturAktif: boolean }) => {
    setSibukSales(true);
    try {
      // The record is read once and serves both the toast and the cache.
      const r = rekaman(await settingsApi.simpanSalesLapangan(badan));
      haptics.success();
      toast.show(r.jabatanSalesDibuat === true ? "Tersimpan — jabatan Sales dibuat" : "Tersimpan", "success");
      qc.setQueryData(KUNCI_SALES, r);
      // A switch may change what the user can do, so permissions and capabilities are fetched
      // again. Neither is awaited, and the busy flag does not cover them.
      void useAuthStore.getState().refreshPermissions({ segar: true });
      void useModeStore.getState().refreshCapabilities();
    } catch (e) {
      haptics.error();
      toast.show(pesanGalat(e, "Gagal menyimpan"), "error");
    } finally {
      setSibukSales(false);
    }
  };

  const simpanPesanan = async (badan: Record<string, unknown>) => {
    setSibukPesanan(true);
    try {
      const r = await settingsApi.simpanPengaturanPesanan(badan);
      haptics.success();
      toast.show("Tersimpan", "success");
      // If this gives the query a new data object, the form is rebuilt from the server's reply, so
      // the fields show the values as stored.
      qc.setQueryData(KUNCI_PESANAN, r);
      void useAuthStore.getState().refreshPermissions({ segar: true });
    } catch (e) {
      haptics.error();
      toast.show(pesanGalat(e, "Gagal menyimpan"), "error");
    } finally {
      setSibukPesanan(false);
    }
  };

  // Both percentages are parsed before anything is sent, so one bad text blocks the whole save and
  // leaves the order rules as they were.
  const simpanAturan = () => {
    const komisi = persenPesanan(form.komisi);
    const batas = persenPesanan(form.batasDiskon);
    // JSON has no value for a text that is no number, so it is refused here rather than sent as null.
    if (komisi === undefined || batas === undefined) {
      setGalatPersen(PESAN_PERSEN_BUKAN_ANGKA);
      return;
    }
    // Removes the message of an earlier refused attempt. Typing alone does not clear it.
    setGalatPersen(null);
    void simpanPesanan({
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
    sibukSales,
    sibukPesanan,
    form,
    ubah,
    galatPersen,
    simpanSales,
    simpanPesanan,
    simpanAturan,
  };
}
