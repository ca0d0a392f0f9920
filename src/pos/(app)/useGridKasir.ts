import { type InfiniteData, keepPreviousData, useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { searchKartuProduk, searchProducts } from "../../data/catalog";
import { gabungHalaman } from "../../ui/daftar/useListScreen";
import { useInfiniteQueryLayar } from "../../ui/queries";
import { uraiEntriKasir } from "../entriKasir";
import { entriKartu, type ProdukKartu, susunKartu } from "../kartu";
import { bacaTampilanVariasi } from "../kebijakan";

export const UKURAN_HALAMAN = 1500;
export const KUNCI_GRID_KASIR = "grid-kasir";
export const PESAN_GAGAL_GRID = "Gagal memuat produk dari database lokal";

/** One page of grid entries: product rows, or one entry per card when variants are shown together. */
export async function muatHalaman(teks: string, kategori: string, offset: number): Promise<ProdukKartu[]> {
  const kueri = uraiEntriKasir(teks).kueri;
  const tampilan = await bacaTampilanVariasi();
  if (tampilan !== "TERGABUNG") return searchProducts(kueri, kategori, UKURAN_HALAMAN, offset);
  const rows = await searchKartuProduk(kueri, kategori, UKURAN_HALAMAN, offset);
  return entriKartu(susunKartu(rows));
}

interface HalamanGrid {
  rows: ProdukKartu[];
}

type DataGrid = InfiniteData<HalamanGrid, number>;

const kunciGrid = (cari: string, kategori: string) => [KUNCI_GRID_KASIR, cari, kategori] as const;

export interface GridKasir {
  entries: ProdukKartu[];
  /** From a change of the search or category until its first page is in. */
  loading: boolean;
  memuatLagi: boolean;
  refreshing: boolean;
  muatBerikut: () => void;
  /** Pull to refresh. */
  segarkan: () => void;
  /** The first page read again, the rest dropped: after the catalog changed or the screen came back. */
  muatUlang: () => Promise<void>;
}

/**
 * The cashier's grid over the local catalog, a page of 1500 entries at a time, for the search and
 * category applied. While another search loads, the entries of the one before stay shown. Nothing
 * is read again unless the screen asks (after a catalog pull, on coming back, on a pull to
 * refresh); the cache keeps the pages of one search only and never saves them, since the database
 * already holds them.
 */
export function useGridKasir(p: {
  cari: string;
  kategori: string;
  menunggu: boolean;
  onGagal: () => void;
}): GridKasir {
  const { cari, kategori, menunggu } = p;
  const client = useQueryClient();
  const kunci = useMemo(() => kunciGrid(cari, kategori), [cari, kategori]);

  const query = useInfiniteQueryLayar<HalamanGrid, Error, DataGrid, readonly string[], number>({
    queryKey: kunci,
    queryFn: async ({ pageParam }) => ({ rows: await muatHalaman(cari, kategori, pageParam) }),
    initialPageParam: 0,
    getNextPageParam: (akhir, _semua, offsetAkhir) =>
      akhir.rows.length === UKURAN_HALAMAN ? offsetAkhir + UKURAN_HALAMAN : undefined,
    placeholderData: keepPreviousData,
    staleTime: Infinity,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    retry: false,
    networkMode: "always",
    meta: { simpan: false },
  });

  // A search left behind is not kept, nor the pages of a screen that went: they would only take
  // memory, and a screen opened again reads the catalog as it is then.
  const kunciKini = useRef(kunci);
  useEffect(() => {
    const lalu = kunciKini.current;
    kunciKini.current = kunci;
    if (lalu !== kunci) client.removeQueries({ queryKey: lalu, exact: true });
  }, [client, kunci]);
  useEffect(() => () => client.removeQueries({ queryKey: kunciKini.current, exact: true }), [client]);

  const pages = query.data?.pages;
  const entries = useMemo(() => gabungHalaman(pages ?? [], (e) => e.kode), [pages]);

  // Every failure but that of a next page says so; the page number stays, so reaching the end asks again.
  const onGagal = useRef(p.onGagal);
  useLayoutEffect(() => {
    onGagal.current = p.onGagal;
  });
  const { isError, isFetchNextPageError, errorUpdateCount } = query;
  useEffect(() => {
    if (isError && !isFetchNextPageError) onGagal.current();
  }, [isError, isFetchNextPageError, errorUpdateCount]);

  const muatUlang = useCallback(async () => {
    const k = kunciKini.current;
    const data = client.getQueryData<DataGrid>(k);
    if (data && data.pages.length > 1)
      client.setQueryData<DataGrid>(k, {
        pages: data.pages.slice(0, 1),
        pageParams: data.pageParams.slice(0, 1),
      });
    await client.invalidateQueries({ queryKey: k, exact: true });
  }, [client]);

  const [refreshing, setRefreshing] = useState(false);
  const segarkan = useCallback(() => {
    setRefreshing(true);
    void muatUlang().finally(() => setRefreshing(false));
  }, [muatUlang]);

  const loading = menunggu || query.isPending || (query.isPlaceholderData && query.isFetching);
  const { hasNextPage, isFetchingNextPage, fetchNextPage } = query;
  const muatBerikut = useCallback(() => {
    if (loading || !hasNextPage || isFetchingNextPage) return;
    void fetchNextPage({ cancelRefetch: false });
  }, [loading, hasNextPage, isFetchingNextPage, fetchNextPage]);

  return { entries, loading, memuatLagi: isFetchingNextPage, refreshing, muatBerikut, segarkan, muatUlang };
}
