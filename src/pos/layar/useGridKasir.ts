import {
  type InfiniteData,
  infiniteQueryOptions,
  keepPreviousData,
  useQueryClient,
} from "@tanstack/react-query";
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { searchKartuProduk, searchProducts } from "@/data/catalog";
import { diDepanRantai } from "@/data/db";
import { gabungHalaman } from "@/ui/daftar/useListScreen";
import { useInfiniteQueryLayar } from "@/ui/queries";
import { uraiEntriKasir } from "../entriKasir";
import { entriKartu, type ProdukKartu, susunKartu } from "../kartu";
import { bacaTampilanVariasi } from "../kebijakan";
import { kunciKasir } from "../data";

export const UKURAN_HALAMAN = 1500;
export const TUNDA_CARI_MS = 300;
export const KUNCI_GRID_KASIR = kunciKasir.gridAkar;
export const PESAN_GAGAL_GRID = "Gagal memuat produk dari database lokal";

// The first cards are what the cashier's start is waiting for: until a page has been read, the
// grid's reads go ahead of the other reads waiting for the database (the cart, the settings, the
// counts), which can follow a moment later. Later pages queue like everything else, behind the
// writes they must see.
let halamanPertamaTerbaca = false;

/** One page of grid entries: product rows, or one entry per card when variants are shown together. */
export async function muatHalamanKartu(
  teks: string,
  kategori: string,
  offset: number,
): Promise<ProdukKartu[]> {
  const dulu = !halamanPertamaTerbaca;
  const baca = <T>(f: () => Promise<T>): Promise<T> => (dulu ? diDepanRantai(f) : f());
  try {
    const kueri = uraiEntriKasir(teks).kueri;
    const tampilan = await baca(() => bacaTampilanVariasi());
    if (tampilan !== "TERGABUNG")
      return await baca(() => searchProducts(kueri, kategori, UKURAN_HALAMAN, offset));
    const rows = await baca(() => searchKartuProduk(kueri, kategori, UKURAN_HALAMAN, offset));
    return entriKartu(susunKartu(rows));
  } finally {
    halamanPertamaTerbaca = true;
  }
}

interface HalamanGrid {
  rows: ProdukKartu[];
}

type DataGrid = InfiniteData<HalamanGrid, number>;

const kunciGrid = kunciKasir.grid;

/** The read of one search and category, the same for the screen's query and a read ahead of it. */
function opsiGrid(cari: string, kategori: string) {
  return infiniteQueryOptions<HalamanGrid, Error, DataGrid, readonly string[], number>({
    queryKey: kunciGrid(cari, kategori),
    queryFn: async ({ pageParam }) => ({ rows: await muatHalamanKartu(cari, kategori, pageParam) }),
    initialPageParam: 0,
    getNextPageParam: (akhir, _semua, offsetAkhir) =>
      akhir.rows.length === UKURAN_HALAMAN ? offsetAkhir + UKURAN_HALAMAN : undefined,
    staleTime: Infinity,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    // A read that failed ahead of its showing says so once it is shown; it is not tried again then.
    retryOnMount: false,
    retry: false,
    networkMode: "always",
    meta: { simpan: false },
  });
}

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
 * the category as typed. A change is read 300 ms after the last one and shown once its first page
 * is in; until then the entries before it stay. Nothing is read again unless the screen asks (after
 * a catalog pull, on coming back, on a pull to refresh); the cache keeps the pages of one search
 * only and never saves them, since the database already holds them.
 */
export function useGridKasir(p: { cari: string; kategori: string; onGagal: () => void }): GridKasir {
  const { cari, kategori } = p;
  const client = useQueryClient();
  const [terapan, setTerapan] = useState({ cari, kategori });
  const kunci = useMemo(() => kunciGrid(terapan.cari, terapan.kategori), [terapan]);
  const menunggu = terapan.cari !== cari || terapan.kategori !== kategori;

  const query = useInfiniteQueryLayar({
    ...opsiGrid(terapan.cari, terapan.kategori),
    placeholderData: keepPreviousData,
  });

  // A search left behind is not kept, nor the pages of a screen that went: they would only take
  // memory, and a screen opened again reads the catalog as it is then.
  const kunciKini = useRef(kunci);
  useEffect(() => {
    const lalu = kunciKini.current;
    kunciKini.current = kunci;
    if (lalu !== kunci) client.removeQueries({ queryKey: lalu, exact: true });
  }, [client, kunci]);

  // The read goes out from the timer itself and the change is shown with its page, so that the
  // cashier never sees an empty moment between two searches. Only the latest change is shown.
  const urutan = useRef(0);
  const terapanKini = useRef(terapan);
  const diminta = useRef({ cari, kategori });
  useLayoutEffect(() => {
    terapanKini.current = terapan;
    diminta.current = { cari, kategori };
  });
  useEffect(() => {
    const n = ++urutan.current;
    const sama = (x: { cari: string; kategori: string }) => x.cari === cari && x.kategori === kategori;
    if (sama(terapanKini.current)) return;
    const tunda = setTimeout(() => {
      const opsi = opsiGrid(cari, kategori);
      void client.prefetchInfiniteQuery(opsi).then(() => {
        if (n === urutan.current) setTerapan({ cari, kategori });
        else if (!sama(terapanKini.current) && !sama(diminta.current))
          client.removeQueries({ queryKey: opsi.queryKey, exact: true });
      });
    }, TUNDA_CARI_MS);
    return () => clearTimeout(tunda);
  }, [client, cari, kategori]);

  useEffect(
    () => () => {
      urutan.current++;
      client.removeQueries({ queryKey: kunciKini.current, exact: true });
    },
    [client],
  );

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
