/*
 * Holds the state and server calls behind the variations screen. terbuka names the open parent and
 * drives the detail query, whose parent then feeds the combination form, the delete and the
 * purchase of all variations. Each write follows one path: set its busy flag, call the server,
 * show a toast, refresh, and clear the flag in finally. Forms are cleared only on success, so
 * input survives a failure. Refreshing covers the variation and product queries and also starts a
 * catalog pull.
 */
import { teksGalat } from "@/api/pesanGagal";
import { useQueryClient } from "@tanstack/react-query";
import { router, useLocalSearchParams } from "expo-router";
import { useState } from "react";
import { variasiApi } from "@/api/endpoints";
import { syncCatalogFromServer } from "@/data/sync";
import { canDoAdminAction } from "@/shell/izin";
import { useIzinApp } from "@/shell/izinApp";
import { useQueryLayar, useSetelahLembar, useToast } from "@/ui";
import { bacaDaftarInduk, bacaDetailInduk, jumlahKombinasi, parseAtribut, parseNilai } from "../variasi";

export interface IsianInduk {
  nama: string;
  kategori: string;
  /**
   * Raw text as typed, separated by commas; it is parsed only on saving.
   */
  atribut: string;
}

export interface IsianKombinasi {
  /**
   * One raw text per attribute, in the order of the parent's atribut.
   */
  nilai: string[];
  hargabeli: number;
  hargajual: number;
}

export const ISIAN_INDUK_BARU: IsianInduk = { nama: "", kategori: "", atribut: "Ukuran, Warna" };

function pesanDari(e: unknown, cadangan: string): string {
  return teksGalat(e, cadangan);
}

function pesanBalasan(r: unknown, cadangan: string): string {
  const m = r && typeof r === "object" ? (r as { message?: unknown }).message : undefined;
  return typeof m === "string" && m !== "" ? m : cadangan;
}

/** The parents list, the open parent and the two forms, with every write and its refresh. */
export function useVariasiScreen() {
  const toast = useToast();
  const client = useQueryClient();
  const ctx = useIzinApp();
  const boleh = (k: string) => canDoAdminAction(ctx, k);
  // Buying depends on the purchase right, while the other three depend on rights over the product
  // list.
  const hak = {
    buat: boleh("products.list:create"),
    ubah: boleh("products.list:edit"),
    hapus: boleh("products.list:delete"),
    beli: boleh("purchases.create:submit"),
  };
  const params = useLocalSearchParams<{ induk?: string | string[] }>();
  // Taken once: the route parameter opens its parent when the screen first shows.
  const [terbuka, setTerbuka] = useState<string | null>(() => {
    // A repeated route parameter arrives as an array, of which the first value counts. A missing
    // or empty one leaves the sheet closed.
    const v = Array.isArray(params.induk) ? params.induk[0] : params.induk;
    return v ? v : null;
  });
  const [isianInduk, setIsianInduk] = useState<IsianInduk | null>(null);
  const [isianKombinasi, setIsianKombinasi] = useState<IsianKombinasi | null>(null);
  const [menyimpan, setMenyimpan] = useState(false);
  // The code of the variation being detached, not a plain flag, so one card can show it.
  const [melepas, setMelepas] = useState<string | null>(null);
  const [menghapus, setMenghapus] = useState(false);
  const setelahLembar = useSetelahLembar();

  const daftar = useQueryLayar({
    queryKey: ["variasi"],
    queryFn: async () => bacaDaftarInduk(await variasiApi.daftar()),
    staleTime: 15000,
  });
  // Runs only while a parent is open; the empty strings just satisfy the types when terbuka is
  // null.
  const detail = useQueryLayar({
    queryKey: ["variasi", terbuka ?? ""],
    queryFn: async () => bacaDetailInduk(await variasiApi.detail(terbuka ?? "")),
    staleTime: 5000,
    enabled: terbuka !== null,
  });

  const segarkan = () => {
    // Keys match by prefix, so this reaches both the list and every cached detail under
    // ["variasi", code].
    void client.invalidateQueries({ queryKey: ["variasi"] });
    void client.invalidateQueries({ queryKey: ["products"] });
    // The local list and the cashier's grid catch up in the background; a failed pull waits for the next.
    syncCatalogFromServer().catch(() => undefined);
  };

  // The time in t makes the parameters differ on each push, even for the same parent.
  const beli = (induk: string) =>
    router.push({ pathname: "/(app)/purchase-form", params: { induk, t: String(Date.now()) } } as never);

  const simpanInduk = async () => {
    if (!isianInduk) return;
    const nama = isianInduk.nama.trim();
    if (nama === "") return toast.show("Nama induk wajib diisi.", "error");
    const atribut = parseAtribut(isianInduk.atribut);
    if (atribut.length === 0) return toast.show("Isi 1–3 atribut, mis. Ukuran, Warna.", "error");
    const kategori = isianInduk.kategori.trim();
    setMenyimpan(true);
    try {
      // A blank category is left out of the request instead of being sent as an empty string.
      const r = await variasiApi.simpanInduk({ nama, ...(kategori !== "" ? { kategori } : {}), atribut });
      toast.show(pesanBalasan(r, "Tersimpan"), "success");
      setIsianInduk(null);
      // Opens the new parent straight away, so its variations can be added next. A reply without a
      // usable code leaves the open parent as it was.
      if (typeof r?.kode === "string" && r.kode !== "") setTerbuka(r.kode);
      segarkan();
    } catch (e) {
      toast.show(pesanDari(e, "Gagal menyimpan induk"), "error");
    } finally {
      setMenyimpan(false);
    }
  };

  const induk = detail.data?.induk ?? null;
  // Parsed on each render, and used for both the displayed count and the request, so the two work
  // from the same lists.
  const listNilai = (isianKombinasi?.nilai ?? []).map((t) => parseNilai(t));

  const simpanKombinasi = async () => {
    if (!isianKombinasi || !induk) return;
    // Collects the names of attributes without values. If only the second of Ukuran and Warna has
    // an empty list, the toast reads "Isi nilai untuk Warna."
    const kosong = induk.atribut.filter((_, i) => (listNilai[i] ?? []).length === 0);
    if (kosong.length > 0) return toast.show(`Isi nilai untuk ${kosong.join(" dan ")}.`, "error");
    // Only the selling price must be above zero; a purchase price of 0 is sent as it is.
    if (isianKombinasi.hargajual <= 0) return toast.show("Harga jual wajib diisi.", "error");
    setMenyimpan(true);
    try {
      const r = await variasiApi.kombinasi({
        induk: induk.kode,
        nilai: listNilai,
        hargabeli: isianKombinasi.hargabeli,
        hargajual: isianKombinasi.hargajual,
      });
      toast.show(pesanBalasan(r, "Variasi dibuat"), "success");
      setIsianKombinasi(null);
      segarkan();
    } catch (e) {
      toast.show(pesanDari(e, "Gagal membuat variasi"), "error");
    } finally {
      setMenyimpan(false);
    }
  };

  const lepas = async (kode: string) => {
    setMelepas(kode);
    try {
      const r = await variasiApi.lepas(kode);
      toast.show(pesanBalasan(r, "Dilepas"), "success");
      segarkan();
    } catch (e) {
      toast.show(pesanDari(e, "Gagal melepas variasi"), "error");
    } finally {
      setMelepas(null);
    }
  };

  const hapus = async () => {
    if (!induk) return;
    setMenghapus(true);
    try {
      const r = await variasiApi.hapus(induk.kode);
      toast.show(pesanBalasan(r, "Dihapus"), "success");
      // The open parent no longer exists after this, so clearing it closes the sheet and disables
      // its detail query.
      setTerbuka(null);
      segarkan();
    } catch (e) {
      toast.show(pesanDari(e, "Gagal menghapus induk"), "error");
    } finally {
      setMenghapus(false);
    }
  };

  const beliSemua = () => {
    if (!induk) return;
    const kode = induk.kode;
    setTerbuka(null);
    // Navigation is handed to setelahLembar instead of running at once, since the sheet is still
    // closing. The screen passes onDismissDetail to that sheet to signal when it has gone.
    setelahLembar.tunda(() => beli(kode));
  };

  // pesanGalatDaftar is set only when there is no data at all, so a failed refetch keeps the list
  // on screen without replacing it with an error.
  return {
    hak,
    daftar,
    detail,
    induk,
    terbuka,
    buka: setTerbuka,
    tutup: () => setTerbuka(null),
    onDismissDetail: setelahLembar.onDismiss,
    isianInduk,
    setIsianInduk,
    isianKombinasi,
    setIsianKombinasi,
    jumlah: jumlahKombinasi(listNilai),
    menyimpan,
    melepas,
    menghapus,
    simpanInduk,
    simpanKombinasi,
    lepas,
    hapus,
    beli,
    beliSemua,
    pesanGalatDaftar: daftar.isError && !daftar.data ? pesanDari(daftar.error, "Gagal memuat variasi") : null,
  };
}
