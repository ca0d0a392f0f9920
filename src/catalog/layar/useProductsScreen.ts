/*
 * Drives the products list: paged rows, their count, rights, category names, the sample-goods
 * notice and the way to adding stock. Rows come through useListScreen; when the first page arrives
 * without a total, a second query counts and its answer is merged into the returned list. Two
 * routes bring fresh rows: a change of catalogVersion in the sync store, and segarkan, which syncs
 * first and then reads the list again. Rights from useHakBarang shape both the page request and
 * where tambahStok leads.
 */
import { useQueryClient } from "@tanstack/react-query";
import { router } from "expo-router";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { getSyncMeta, setSyncMeta } from "@/data/db";
import { syncCatalogFromServer } from "@/data/sync";
import { useSyncStore } from "@/data/syncStore";
import { bacaTampilanVariasi } from "@/pos/kebijakan";
import { useAuthStore } from "@/session/authStore";
import { canDoAdminAction } from "@/shell/izin";
import { useIzinApp } from "@/shell/izinApp";
import { useBolehLayar, useListScreen, useQueryLayar, useSetelahLembar } from "@/ui";
import { useTulisServer } from "@/ui/tulisServer";
import {
  kunciKatalog,
  segarkanProduk,
  tulisKatalog,
  useMetaKategoriBarang,
  useRingkasanContohBarang,
} from "../data";
import { ambilHalamanBarang, type BarisBarang, type HalamanBarang, hitungHalamanBarang } from "../daftarBarang";
import { paramTambahStok, RUTE_TAMBAH_STOK, tujuanTambahStok, type TujuanTambahStok } from "../tambahStok";

/**
 * Key in the local sync metadata; the value "1" means the notice was hidden, and any other value
 * leaves it showing.
 */
export const KUNCI_META_CONTOH_TERSEMBUNYI = "contoh_disembunyikan";

export type { RingkasanContoh } from "../data";

/** The products list's rights, as the session gives them. */
export function useHakBarang() {
  const level = useAuthStore((s) => s.productsLevel);
  const ctx = useIzinApp();
  const bolehBeli = useBolehLayar("purchase-create");
  const bolehMasuk = useBolehLayar("stock-in");
  // Memoised so that the rights object, and callbacks depending on it, change only with the
  // session or the screen permissions.
  return useMemo(() => {
    const aksi = (k: string) => canDoAdminAction(ctx, k);
    return {
      create: level >= 2 && aksi("products.list:create"),
      // The row action reads the switch alone; the header's preset action adds the level.
      editSwitch: aksi("products.list:edit"),
      edit: level >= 2 && aksi("products.list:edit"),
      variasi: level >= 1,
      modal: aksi("products.list:view_cost"),
      tambahStok: tujuanTambahStok({
        pembelian: bolehBeli && aksi("purchases.create:submit"),
        masuk: bolehMasuk && aksi("stock.in:submit"),
      }),
    };
  }, [level, ctx, bolehBeli, bolehMasuk]);
}

export function useProductsScreen() {
  const client = useQueryClient();
  const hak = useHakBarang();

  const list = useListScreen<BarisBarang, HalamanBarang>({
    queryKey: kunciKatalog.barang[0],
    keyExtractor: (b) => b.kode,
    sortDefault: "name",
    filterDefault: { kategori: "all", stok: null, price: null },
    staleTime: 30000,
    errorMessage: "Gagal memuat barang",
    fetchPage: (req) =>
      ambilHalamanBarang(req, {
        lihatModal: hak.modal,
        // Asked anew for each page request, so a changed display setting takes effect at the next
        // fetch.
        gabung: async () => (await bacaTampilanVariasi()) === "TERGABUNG",
      }),
  });

  // The first page comes before its count when counting would hold it back: the footer shows
  // the count once read, and nothing in between.
  const tertunda = list.firstPage?.total === null ? (list.firstPage.hitungTertunda ?? null) : null;
  const hitungan = useQueryLayar({
    queryKey: kunciKatalog.hitungBarang(tertunda?.tanda ?? ""),
    // The assertion holds because the query is enabled only while tertunda is not null. The key
    // carries tanda, so each distinct count is kept apart and, with no expiry, is not repeated on
    // its own.
    queryFn: () => hitungHalamanBarang(tertunda!),
    enabled: tertunda !== null,
    staleTime: Infinity,
  });
  // The page's own total wins. With list.total null and a finished count of 120 this is 120; while
  // counting it stays null, which is different from 0.
  const total = list.total ?? (tertunda !== null ? (hitungan.data ?? null) : null);

  const meta = useMetaKategoriBarang();
  const kategori = useMemo(
    () =>
      (meta.data?.categories ?? [])
        .map((k) => (typeof k?.nama === "string" ? k.nama : ""))
        .filter((n) => n !== ""),
    [meta.data],
  );

  const contoh = useRingkasanContohBarang();
  const [contohTersembunyi, setContohTersembunyi] = useState(false);
  useEffect(() => {
    // Stops a late answer from setting state after the screen is gone.
    let hidup = true;
    getSyncMeta(KUNCI_META_CONTOH_TERSEMBUNYI)
      .then((v) => {
        if (hidup && v === "1") setContohTersembunyi(true);
      })
      .catch(() => undefined);
    return () => {
      hidup = false;
    };
  }, []);
  const sembunyikanContoh = useCallback(() => {
    // Hidden at once, without waiting for storage. If the write fails the notice stays away only
    // until the screen is mounted again.
    setContohTersembunyi(true);
    setSyncMeta(KUNCI_META_CONTOH_TERSEMBUNYI, "1").catch(() => undefined);
  }, []);

  // A pull that lands while the list is open (the first one after sign-in above all) is read at
  // once: a list read before it would otherwise stay empty, cached, until pulled by hand.
  const versiKatalog = useSyncStore((x) => x.catalogVersion);
  const versiLalu = useRef(versiKatalog);
  useEffect(() => {
    // On the first run both versions are equal, so opening the screen does not trigger an extra
    // read.
    if (versiLalu.current === versiKatalog) return;
    versiLalu.current = versiKatalog;
    void segarkanProduk(client);
  }, [versiKatalog, client]);

  const [sinkron, setSinkron] = useState(false);
  const { refetch } = list;
  const segarkan = useCallback(async () => {
    setSinkron(true);
    try {
      await syncCatalogFromServer();
    } catch {
      // The list is read again all the same; the next sync brings the change.
    } finally {
      // Cleared before the list is read, so sinkron covers the server sync alone.
      setSinkron(false);
    }
    await refetch();
  }, [refetch]);

  const [konfirmasiHapus, setKonfirmasiHapus] = useState(false);
  const penghapus = useTulisServer(tulisKatalog.hapusContoh);
  const menghapus = penghapus.sibuk;
  const { jalankan: jalankanHapus } = penghapus;
  const hapusContoh = useCallback(async () => {
    // The question closes first; menghapus then shows the progress.
    setKonfirmasiHapus(false);
    await jalankanHapus();
  }, [jalankanHapus]);

  const pengisi = useTulisServer(tulisKatalog.isiContoh);
  const mengisi = pengisi.sibuk;
  const { jalankan: jalankanIsi } = pengisi;
  const isiContoh = useCallback(async () => {
    await jalankanIsi();
  }, [jalankanIsi]);

  const [lembarStok, setLembarStok] = useState<BarisBarang | null>(null);
  const setelah = useSetelahLembar();
  const bukaTambahStok = useCallback((tujuan: Exclude<TujuanTambahStok, "pilih">, b: BarisBarang) => {
    router.push({ pathname: RUTE_TAMBAH_STOK[tujuan], params: paramTambahStok(b) } as never);
  }, []);
  const tambahStok = useCallback(
    (b: BarisBarang) => {
      // Three outcomes: "pilih" opens a sheet for this row, a single destination goes straight
      // there, and no destination does nothing.
      if (hak.tambahStok === "pilih") setLembarStok(b);
      else if (hak.tambahStok) {
        // Taken into a constant so the later callback keeps the type without "pilih". The route is
        // pushed on the next frame, outside the tap's own handling.
        const tujuan = hak.tambahStok;
        requestAnimationFrame(() => bukaTambahStok(tujuan, b));
      }
    },
    [hak.tambahStok, bukaTambahStok],
  );
  const pilihTambahStok = useCallback(
    (tujuan: Exclude<TujuanTambahStok, "pilih">) => {
      // Read before the sheet's state is cleared, since the row is still needed for the route. The
      // move is queued on setelah, whose onDismiss is returned as onLembarStokHilang: the sheet
      // must call it.
      const b = lembarStok;
      setLembarStok(null);
      if (b) setelah.tunda(() => bukaTambahStok(tujuan, b));
    },
    [lembarStok, setelah, bukaTambahStok],
  );

  // A failed read hides the notice even when an earlier summary is still held.
  const ringkas = contoh.isError ? null : (contoh.data ?? null);
  // The list object is passed through unchanged unless the separate count supplied the total, so
  // its identity is kept where possible. The notice needs at least one sample product and must not
  // have been hidden.
  return {
    list: total === list.total ? list : { ...list, total },
    hak,
    kategori,
    contoh: ringkas && ringkas.total > 0 && !contohTersembunyi ? ringkas : null,
    sembunyikanContoh,
    konfirmasiHapus,
    setKonfirmasiHapus,
    menghapus,
    hapusContoh,
    mengisi,
    isiContoh,
    sinkron,
    segarkan,
    lembarStok,
    tutupLembarStok: () => setLembarStok(null),
    onLembarStokHilang: setelah.onDismiss,
    tambahStok,
    pilihTambahStok,
  };
}
