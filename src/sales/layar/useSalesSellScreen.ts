/*
 * Runs the selling screen: reads the catalog, narrows it by search text and category, and puts
 * products into the shared cart store. Filtering works on the loaded catalog, so typing sends no
 * request. The cart outlives this hook because it sits in the store, where the payment screen
 * reads it again. Moving on checks the cart first and passes only the nota number through the
 * route.
 */
import { router } from "expo-router";
import { useEffect, useMemo, useRef, useState } from "react";
import { useShallow } from "zustand/react/shallow";
import { haptics } from "@/ui/haptics";
import { useToast } from "@/ui/toast";
import {
  bacaKatalogSales,
  cekLanjutBayar,
  hargaSetor,
  namaTampil,
  type SalesCatalogItem,
  saringKatalogSales,
} from "../katalogSales";
import { useSalesCartStore } from "../salesCartStore";
import { kunciSales, useKatalogSales } from "../data";
import { pesanGalatSales, useSegarkanSaatFokusUlang } from "../useFokusUlang";


export type TampilanJual = "produk" | "keranjang";

/** The selling screen's state: the catalog read, the filter, the view and the cart's actions. */
export function useSalesSellScreen() {
  const { show } = useToast();
  const [cari, setCari] = useState("");
  const [kategori, setKategori] = useState("all");
  const [tampilan, setTampilan] = useState<TampilanJual>("produk");
  const q = useKatalogSales();
  useSegarkanSaatFokusUlang([kunciSales.katalog]);

  // Null means no catalog has been read yet, which is different from a catalog without products;
  // galat below relies on that difference.
  const katalog = useMemo(() => (q.data === undefined ? null : bacaKatalogSales(q.data)), [q.data]);
  const tersaring = useMemo(
    () => saringKatalogSales(katalog?.products ?? [], cari, kategori),
    [katalog, cari, kategori],
  );

  // Every failed load says so; what is already shown stays.
  const galatTerakhir = useRef<number>(0);
  useEffect(() => {
    // Compares times, not error objects, so two failures in a row each get their toast.
    if (q.error && q.errorUpdatedAt !== galatTerakhir.current) {
      galatTerakhir.current = q.errorUpdatedAt;
      show(pesanGalatSales(q.error, "Gagal memuat katalog"), "error");
    }
  }, [q.error, q.errorUpdatedAt, show]);

  // Shallow comparison limits re-renders to changes in the picked fields, although the selector
  // returns a new object each time.
  const cart = useSalesCartStore(
    useShallow((s) => ({
      items: s.items,
      addItem: s.addItem,
      updateQty: s.updateQty,
      setHarga: s.setHarga,
      removeItem: s.removeItem,
    })),
  );

  const tambah = (p: SalesCatalogItem) => {
    // The product's current stock travels with the line as maxQty. The store decides whether the
    // item fits and answers with ok or a reason, so the refusal is shown here without a second
    // stock check.
    const r = cart.addItem({
      kode: p.kode,
      nama: namaTampil(p),
      setorPrice: hargaSetor(p),
      maxQty: p.stock,
      satuan: p.satuan,
      avatar: p.avatar,
    });
    if (r.ok) {
      haptics.tap();
      show("Ditambahkan ke keranjang", "success");
    } else {
      haptics.warn();
      show(r.reason || "Tidak bisa ditambahkan", "error");
    }
  };

  const lanjutBayar = () => {
    // Reads the store at the moment of the tap, so the check sees the latest quantities and prices
    // and not those of the last render.
    const r = cekLanjutBayar(useSalesCartStore.getState().items);
    if (!r.ok) {
      show(r.pesan, "error");
      return;
    }
    // Without a loaded catalog or next number the parameter is an empty string, the same value the
    // payment screen uses for a missing one.
    router.push({ pathname: "/(sales)/sales-payment", params: { nota: katalog?.nextNota ?? "" } });
  };

  // The error is returned only while there is no catalog to show; after a failed refresh the
  // products stay on screen and the toast alone reports it.
  return {
    katalog,
    tersaring,
    memuatPertama: q.isPending && q.data === undefined,
    galat: katalog === null ? q.error : null,
    refreshing: q.isRefetching,
    muatUlang: () => q.refetch(),
    cari,
    setCari,
    kategori,
    setKategori,
    tampilan,
    setTampilan,
    cart,
    tambah,
    lanjutBayar,
  };
}
