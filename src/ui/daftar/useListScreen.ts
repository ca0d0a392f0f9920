/*
 * Holds the search text, sort and filters of a list and turns them into page requests through an
 * infinite query. Typed text waits for a pause before it enters the query key, while sort and
 * filters enter at once; each distinct key is its own cache entry. The pages that come back are
 * merged into one row list, and a failure becomes a message and, unless it is put down to being
 * offline, a toast. When the screen regains focus, old entries under the list's key are cut or
 * marked stale before the query reads again.
 */
import { type InfiniteData, type QueryKey, useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { type AwalanKunci, kunciUi } from "../data";
import { gagalKarenaOffline, useInfiniteQueryLayar } from "../queries";
import { useToast } from "../toast";
import { putuskanMuatUlangFokus, useLayarFokus } from "../transitions";
import {
  type FilterValue,
  jumlahFilterAktif,
  type KeadaanDaftar,
  type ListParams,
  nilaiFilterSama,
  paramDaftarDariKeadaan,
  type PetaFilter,
} from "./keadaan";

export interface ListPage<T> {
  rows: T[];
  total: number | null;
  hasMore: boolean;
  /**
   * Further fields of a reply pass through untouched and can be read from firstPage.
   */
  [lain: string]: unknown;
}

export interface PermintaanHalaman {
  /**
   * Counts from 1.
   */
  page: number;
  search: string;
  keadaan: KeadaanDaftar;
  params: ListParams;
}

export interface ListScreenOptions<T, P extends ListPage<T> = ListPage<T>> {
  /** The list's key in the reply cache, from its subsystem's data home; the pages go under it. */
  queryKey: AwalanKunci;
  fetchPage: (p: PermintaanHalaman) => Promise<P>;
  /**
   * Must give a distinct key per record, since a repeated key drops the row. A function that stays
   * the same between draws also spares merging the pages again.
   */
  keyExtractor: (row: T) => string;
  sortDefault?: string;
  /**
   * Read on the first draw only; a different object passed later changes nothing.
   */
  filterDefault?: PetaFilter;
  staleTime?: number;
  invalidateOnFocus?: boolean;
  errorMessage?: string;
  debounceMs?: number;
}

export interface ListScreenState<T, P extends ListPage<T> = ListPage<T>> {
  rows: T[];
  total: number | null;
  keadaan: KeadaanDaftar;
  /**
   * The text as typed, which can run ahead of the search being asked for by the length of the
   * pause.
   */
  search: string;
  setSearch: (teks: string) => void;
  setSort: (value: string) => void;
  setFilter: (key: string, value: FilterValue) => void;
  resetFilter: () => void;
  sortOpen: boolean;
  setSortOpen: (v: boolean) => void;
  filterOpen: boolean;
  setFilterOpen: (v: boolean) => void;
  loading: boolean;
  pesanGalat: string | null;
  loadingMore: boolean;
  refreshing: boolean;
  hasMore: boolean;
  loadMore: () => void;
  refetch: () => Promise<unknown>;
  invalidate: () => Promise<void>;
  /**
   * Follows the applied search, not the typed text, so it stays false while a first text waits for
   * the pause.
   */
  sedangMenyaring: boolean;
  firstPage: P | null;
  error: unknown;
}

const KOSONG: PetaFilter = Object.freeze({});

/**
 * An empty or non-text message counts as none and gives the fallback.
 */
function pesanDari(e: unknown, cadangan: string): string {
  if (e !== null && typeof e === "object" && "message" in e) {
    const m = (e as { message: unknown }).message;
    if (typeof m === "string" && m !== "") return m;
  }
  return cadangan;
}

/** The rows of all pages in order; a record whose key came earlier is left out. */
export function gabungHalaman<T>(
  pages: readonly { rows: readonly T[] }[],
  keyExtractor: (row: T) => string,
): T[] {
  // Records can shift between page reads, so the end of one page may come again on the next: [a,
  // b] and [b, c] give a, b, c.
  const dilihat = new Set<string>();
  const out: T[] = [];
  for (const p of pages) {
    for (const r of p.rows ?? []) {
      const k = keyExtractor(r);
      if (dilihat.has(k)) continue;
      dilihat.add(k);
      out.push(r);
    }
  }
  return out;
}

/** The state of a paged record list while its screen is shown: search, sort, filters and pages. */
export function useListScreen<T, P extends ListPage<T> = ListPage<T>>(
  opsi: ListScreenOptions<T, P>,
): ListScreenState<T, P> {
  const {
    queryKey,
    keyExtractor,
    sortDefault,
    staleTime,
    invalidateOnFocus = true,
    errorMessage = "Gagal memuat data",
    debounceMs = 300,
  } = opsi;
  // Held by its text, so that a key built afresh on each draw is still the same key.
  const teksAwal = JSON.stringify(kunciUi.awalan(queryKey));
  // The focus effect below depends on this array. A new one on each draw would run that effect
  // again and have it treat an ordinary draw as a return to the screen.
  const awal = useMemo(() => JSON.parse(teksAwal) as QueryKey, [teksAwal]);
  const client = useQueryClient();
  const toast = useToast();
  const [filterAwal] = useState<PetaFilter>(() => ({ ...(opsi.filterDefault ?? KOSONG) }));
  const [keadaan, setKeadaan] = useState<KeadaanDaftar>(() => ({ sort: sortDefault, filter: filterAwal }));
  const [ketik, setKetik] = useState("");
  const [cariTertunda, setCari] = useState("");
  // Clearing the field applies at once; a typed text waits for the pause.
  const cari = ketik === "" ? "" : cariTertunda;
  const [sortOpen, setSortOpen] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);

  useEffect(() => {
    if (ketik === "") return;
    const t = setTimeout(() => setCari(ketik), debounceMs);
    // The next keystroke or unmounting cancels the wait, so only the last text of a quick run is
    // applied.
    return () => clearTimeout(t);
  }, [ketik, debounceMs]);

  // Lets a read use the newest fetchPage without making that function part of the key. It is set
  // in a layout effect, ahead of the ordinary effects in which the query starts its reads.
  const fetchTerbaru = useRef(opsi.fetchPage);
  useLayoutEffect(() => {
    fetchTerbaru.current = opsi.fetchPage;
  });

  const query = useInfiniteQueryLayar<P, Error, InfiniteData<P, number>, readonly unknown[], number>({
    queryKey: kunciUi.halamanDaftar(awal, cari, keadaan),
    queryFn: ({ pageParam }) =>
      fetchTerbaru.current({
        page: pageParam,
        search: cari,
        keadaan,
        params: paramDaftarDariKeadaan(keadaan, sortDefault),
      }),
    initialPageParam: 1,
    // Rests on the pages held being 1 to n without a gap: two pages held make the next one 3, and
    // a list cut to its first page goes on with 2. Undefined means there is no next page.
    getNextPageParam: (akhir, semua) => (akhir?.hasMore ? semua.length + 1 : undefined),
    staleTime,
  });

  const pages = query.data?.pages;
  const rows = useMemo(() => gabungHalaman(pages ?? [], keyExtractor), [pages, keyExtractor]);

  const galat = query.error;
  const galatLalu = useRef<unknown>(null);
  useEffect(() => {
    // The effect also runs when the message or toast object changes; comparing with the last error
    // keeps one failure from being announced twice.
    if (galat && galat !== galatLalu.current && !gagalKarenaOffline(galat))
      toast.show(pesanDari(galat, errorMessage), "error");
    galatLalu.current = galat;
  }, [galat, errorMessage, toast]);

  const fokus = useLayarFokus();
  const pernahFokus = useRef(false);
  // Before the page's query resubscribes, so that a long list is already cut when it reloads.
  useLayoutEffect(() => {
    if (!fokus) return;
    // The first focus is the screen opening, when the query loads by itself, so only later returns
    // are examined.
    if (!pernahFokus.current) {
      pernahFokus.current = true;
      return;
    }
    if (!invalidateOnFocus) return;
    const kini = Date.now();
    // The key works as a prefix, so entries of other searches and filters are judged too, each by
    // its own age and page count.
    for (const q of client.getQueryCache().findAll({ queryKey: awal })) {
      const data = q.state.data as InfiniteData<unknown, unknown> | undefined;
      const keputusan = putuskanMuatUlangFokus({
        dataUpdatedAt: q.state.dataUpdatedAt,
        kini,
        jumlahHalaman: data?.pages?.length ?? 0,
      });
      if (keputusan === "diam") continue;
      if (keputusan === "pangkas" && data) {
        // Pages and pageParams are cut together because they must stay the same length.
        client.setQueryData(q.queryKey, {
          pages: data.pages.slice(0, 1),
          pageParams: data.pageParams.slice(0, 1),
        });
      }
      // Has to follow the cut, since writing data marks the entry as fresh. Exact keeps the call
      // to this one entry.
      void client.invalidateQueries({ queryKey: q.queryKey, exact: true });
    }
  }, [fokus, client, awal, invalidateOnFocus]);

  const setSearch = useCallback((teks: string) => {
    setKetik(teks);
    // Without this, clearing "kop" and then typing "t" would search for "kop" again until the
    // pause ran out.
    if (teks === "") setCari("");
  }, []);
  const setSort = useCallback((value: string) => setKeadaan((k) => ({ ...k, sort: value })), []);
  const setFilter = useCallback(
    (key: string, value: FilterValue) =>
      setKeadaan((k) => {
        // Choosing the current value again undoes the choice: "arsip" picked twice returns to a
        // default of "live", or to null where the filter has no default.
        const baru = nilaiFilterSama(k.filter[key], value) ? (filterAwal[key] ?? null) : value;
        return { ...k, filter: { ...k.filter, [key]: baru } };
      }),
    [filterAwal],
  );
  const resetFilter = useCallback(() => setKeadaan((k) => ({ ...k, filter: filterAwal })), [filterAwal]);

  const { hasNextPage, isFetching, isFetchingNextPage, fetchNextPage, refetch } = query;
  // The end of the list reached while its pages are being read afresh: the cache answers such an
  // ask with the read under way and no next page, and the list does not report the same end
  // twice, so the ask is kept until the read is done.
  const lanjutTertunda = useRef(false);
  const loadMore = useCallback(() => {
    if (!hasNextPage || isFetchingNextPage) return;
    if (isFetching) {
      lanjutTertunda.current = true;
      return;
    }
    // With cancelRefetch false, a second call joins the read under way instead of starting it
    // over.
    void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetching, isFetchingNextPage, fetchNextPage]);
  useEffect(() => {
    if (isFetching || !lanjutTertunda.current) return;
    // Cleared before asking, so one held ask leads to one request at most. Whether a next page
    // exists is checked again, as the fresh read may have ended the list.
    lanjutTertunda.current = false;
    if (hasNextPage) void fetchNextPage({ cancelRefetch: false });
  }, [isFetching, hasNextPage, fetchNextPage]);
  const invalidate = useCallback(
    () => client.invalidateQueries({ queryKey: awal }),
    [client, awal],
  );

  const firstPage = pages?.[0] ?? null;
  return {
    rows,
    total: typeof firstPage?.total === "number" ? firstPage.total : null,
    keadaan,
    search: ketik,
    setSearch,
    setSort,
    setFilter,
    resetFilter,
    sortOpen,
    setSortOpen,
    filterOpen,
    setFilterOpen,
    loading: query.isPending,
    pesanGalat: galat ? pesanDari(galat, errorMessage) : null,
    loadingMore: isFetchingNextPage,
    refreshing: query.isFetching && !query.isPending && !isFetchingNextPage,
    hasMore: !!hasNextPage,
    loadMore,
    // Drops whatever a caller passes, such as a press event, so it is not taken for refetch
    // options.
    refetch: () => refetch(),
    invalidate,
    sedangMenyaring: cari !== "" || jumlahFilterAktif(keadaan.filter) > 0,
    firstPage,
    error: galat ?? null,
  };
}
