/** The new order's form: the outlet, date, plan and lines, the goods search and the send-or-queue. */
import { useQueryClient } from "@tanstack/react-query";
import { router, useSegments } from "expo-router";
import { useEffect, useState } from "react";
import { type PelangganLokal, type ProductRow, searchProducts } from "@/data/catalog";
import { kirimAtauAntre } from "@/data/kirimAtauAntre";
import { haptics } from "@/ui/haptics";
import { useToast } from "@/ui/toast";
import {
  type BarisPesananBaru,
  besokDari,
  type IsianPesanan,
  periksaPesanan,
  type RencanaBayar,
  tambahBaris,
  tulisPesananDari,
} from "../pesanan";
import { segarkanPesananSales } from "../data";
import { TULIS_PESANAN } from "../data/tulisPesanan";
import { pesanGalatSales } from "../useFokusUlang";

/**
 * Each keystroke restarts this wait, so typing "gula" quickly runs one search instead of four.
 */
export const JEDA_CARI_BARANG_MS = 200;

/** The goods sheet's search: 200 ms after it opens or after the last keystroke, while it is open. */
function useCariBarang(buka: boolean, teks: string): ProductRow[] {
  // Closing the sheet does not empty this list: the effect returns early, and the former results
  // stay until the next search answers.
  const [hasil, setHasil] = useState<ProductRow[]>([]);
  useEffect(() => {
    if (!buka) return;
    let berlaku = true;
    const t = setTimeout(() => {
      searchProducts(teks.trim(), null, 30, 0).then(
        (r) => berlaku && setHasil(r),
        () => berlaku && setHasil([]),
      );
    }, JEDA_CARI_BARANG_MS);
    // Both lines are needed. Clearing the timer stops a search that has not started, while the
    // flag drops the answer of one already running; otherwise a slow reply for "gu" could
    // overwrite the newer one for "gula".
    return () => {
      berlaku = false;
      clearTimeout(t);
    };
  }, [buka, teks]);
  return hasil;
}

export function useOrderNewScreen() {
  const client = useQueryClient();
  const { show } = useToast();
  const segmen = useSegments() as string[];
  // Passed as a function so the default date is computed once at mount, not on each render.
  const [isian, setIsian] = useState<IsianPesanan>(() => ({
    pelanggan: null,
    tglKirim: besokDari(new Date()),
    bayarRencana: "TEMPO",
    dp: "",
    catatan: "",
    items: [],
  }));
  const [pickerPelanggan, setPickerPelanggan] = useState(false);
  const [pickerTanggal, setPickerTanggal] = useState(false);
  const [sheetBarang, setSheetBarang] = useState(false);
  const [cari, setCari] = useState("");
  const [menyimpan, setMenyimpan] = useState(false);
  const hasilCari = useCariBarang(sheetBarang, cari);

  // The updater form builds on the latest state, so two fields changed in the same tick both
  // survive. The generic key ties the value's type to the field being set.
  const ubah = <K extends keyof IsianPesanan>(k: K, v: IsianPesanan[K]) =>
    setIsian((s) => ({ ...s, [k]: v }));
  // Lines are matched by kode, and the typed text is stored as it stands; quantity and price are
  // still strings here.
  const ubahBaris = (kode: string, bidang: "qty" | "harga", v: string) =>
    setIsian((s) => ({
      ...s,
      items: s.items.map((l): BarisPesananBaru => (l.kode === kode ? { ...l, [bidang]: v } : l)),
    }));

  // A null choice leaves the outlet picked earlier in place, and a missing name is stored as an
  // empty string.
  const pilihPelanggan = (p: PelangganLokal | null) => {
    if (p) ubah("pelanggan", { kode: p.kode, nama: p.nama ?? "" });
  };

  // Closes the sheet after one pick and clears the search text, so the next opening starts from an
  // unfiltered search.
  const pilihBarang = (p: ProductRow) => {
    haptics.tap();
    setIsian((s) => ({ ...s, items: tambahBaris(s.items, { kode: p.kode, nama: p.nama }) }));
    setSheetBarang(false);
    setCari("");
  };

  const simpan = async () => {
    if (menyimpan) return;
    // The check returns a message or nothing, and runs before the busy flag is raised, so a
    // refused form can be corrected and submitted at once.
    const galat = periksaPesanan(isian);
    if (galat) {
      show(galat, "error");
      return;
    }
    setMenyimpan(true);
    try {
      // Resolves in both good cases: mode "antre" means the order is kept on the device for later,
      // anything else that it was sent, with an optional result to show in the toast. Only a throw
      // reaches the catch, which skips the navigation and leaves the entries on screen.
      const hasil = await kirimAtauAntre(TULIS_PESANAN, tulisPesananDari(isian));
      haptics.success();
      if (hasil.mode === "antre") show("Pesanan tersimpan (offline) — dikirim saat online", "success");
      else show(hasil.hasil ? `Pesanan tercatat ${hasil.hasil}` : "Pesanan tercatat", "success");
      segarkanPesananSales(client);
      // In the field-sales tabs "back" would land on the first tab, not on the list.
      if (segmen[0] === "(sales)") router.navigate("/(sales)/orders" as never);
      else if (router.canGoBack()) router.back();
      else router.replace("/(app)/pesanan" as never);
    } catch (e) {
      haptics.error();
      show(pesanGalatSales(e, "Gagal menyimpan pesanan"), "error");
    } finally {
      setMenyimpan(false);
    }
  };

  return {
    isian,
    ubah,
    ubahBaris,
    hapusBaris: (kode: string) => setIsian((s) => ({ ...s, items: s.items.filter((l) => l.kode !== kode) })),
    pilihRencana: (r: RencanaBayar) => ubah("bayarRencana", r),
    pickerPelanggan,
    setPickerPelanggan,
    pilihPelanggan,
    pickerTanggal,
    setPickerTanggal,
    sheetBarang,
    bukaBarang: () => setSheetBarang(true),
    // Dismissing the sheet also drops the search text, as picking an item does.
    tutupBarang: () => {
      setSheetBarang(false);
      setCari("");
    },
    cari,
    setCari,
    hasilCari,
    pilihBarang,
    menyimpan,
    simpan,
  };
}
