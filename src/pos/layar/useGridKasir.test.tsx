/*
 * Runs the grid hook against a test database holding one goods more than a page, and checks its
 * paging, reloading, failures and search changes. The mounting helper gives back the hook, its
 * query client, the failure callback and a record of every drawing. Tests wait for the first page,
 * then change the catalog, the table or the search under the mounted hook. They read the outcome
 * from the entries shown and from the client's cache, which tells what the hook kept or dropped.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { type BarangKatalog, upsertProducts } from "@/data/catalog";
import { getDatabase } from "@/data/db";
import { pasangDatabaseUji } from "@/testing/database";
import { type GridKasir, UKURAN_HALAMAN, useGridKasir } from "./useGridKasir";

type Kait = { result: { current: GridKasir } };

// One page and one goods more, by name: "Barang 0000" … "Barang 1500".
const barang = (i: number): BarangKatalog => ({
  kode: `B${String(i).padStart(4, "0")}`,
  nama: `Barang ${String(i).padStart(4, "0")}`,
  hargajual: 1000,
  hargabeli: 500,
  sisa: 5,
});

// The counts below rest on exactly 1501 goods: a full page of 1500, which makes the hook expect
// another, and a second page with B1500 alone. Tests add goods and rename the table, so the setup
// runs before each one.
beforeEach(async () => {
  await pasangDatabaseUji();
  await upsertProducts(Array.from({ length: UKURAN_HALAMAN + 1 }, (_, i) => barang(i)));
});

type Cari = { cari: string; kategori: string };

function pasang(client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } })) {
  const onGagal = jest.fn();
  // At every drawing: the one entry's code, or the number of entries.
  const gambar: (string | number)[] = [];
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const h = renderHook(
    (p: Cari) => {
      const g = useGridKasir({ ...p, onGagal });
      // Recorded while drawing, so a state that comes and goes between two checks is still caught:
      // an empty grid leaves a 0, a single hit its code.
      gambar.push(g.entries.length === 1 ? g.entries[0].kode : g.entries.length);
      return g;
    },
    { wrapper, initialProps: { cari: "", kategori: "all" } },
  );
  return { h, client, onGagal, gambar };
}

const kode = (h: Kait) => h.result.current.entries.map((e) => e.kode);

async function halamanPertama(h: Kait) {
  await waitFor(() => expect(h.result.current.entries).toHaveLength(UKURAN_HALAMAN), { timeout: 5000 });
  // The hook ignores a request for the next page while loading, so the tests may go on only once
  // this is false.
  expect(h.result.current.loading).toBe(false);
}

/**
 * Asking for the next page returns nothing to await, so this waits for the client to fall idle and
 * then for the hook to have drawn it. When there is no next page both hold at once, so it also
 * serves to show that nothing more comes.
 */
async function berikut(h: Kait, client: QueryClient) {
  act(() => h.result.current.muatBerikut());
  await waitFor(() => expect(client.isFetching()).toBe(0));
  await waitFor(() => expect(h.result.current.memuatLagi).toBe(false));
}

// Any name sorted before "Barang" moves every goods one place on: the last of the first page comes
// again at the start of the second.
const sisipDiDepan = () => upsertProducts([{ ...barang(0), kode: "A0", nama: "Aaa Awal" }]);

describe("the cashier's grid pages", () => {
  it("shows a goods that comes on two pages once, when the catalog changed between the reads", async () => {
    const { h, client } = pasang();
    await halamanPertama(h);
    await sisipDiDepan();
    await berikut(h, client);
    const k = kode(h);
    // With "Aaa Awal" in front, offset 1500 now gives B1499 and B1500. B1499 was already last on
    // the first page, so merging by code leaves 1500 + 2 - 1 = 1501 entries. The new goods is not
    // among them, since the first page was not read again.
    expect(k.filter((x) => x === "B1499")).toHaveLength(1);
    expect(k).toHaveLength(UKURAN_HALAMAN + 1);
    expect(k.at(-1)).toBe("B1500");
    expect(new Set(k).size).toBe(k.length);
    // The last page was short: there is nothing more to ask for.
    await berikut(h, client);
    expect(kode(h)).toHaveLength(UKURAN_HALAMAN + 1);
  });

  it("reading again keeps the first page only, read anew", async () => {
    const { h, client } = pasang();
    await halamanPertama(h);
    await berikut(h, client);
    expect(kode(h)).toHaveLength(UKURAN_HALAMAN + 1);
    await sisipDiDepan();
    await act(() => h.result.current.muatUlang());
    // The reload cuts the cached pages to one before reading, otherwise both would be read again.
    // The page now runs from A0 to B1498, and the next adds B1499 and B1500, making 1502.
    expect(kode(h)).toHaveLength(UKURAN_HALAMAN);
    expect(kode(h)[0]).toBe("A0");
    await berikut(h, client);
    expect(kode(h)).toHaveLength(UKURAN_HALAMAN + 2);
  });

  it("a failed next page says nothing and is asked again at the end; a failed first read says so", async () => {
    const { h, client, onGagal } = pasang();
    await halamanPertama(h);
    const db = await getDatabase();
    // Without its table every read of the goods fails, while the pages already in the cache are
    // untouched.
    await db.execAsync("ALTER TABLE products RENAME TO products_lepas");
    await berikut(h, client);
    expect(onGagal).not.toHaveBeenCalled();
    expect(kode(h)).toHaveLength(UKURAN_HALAMAN);

    // This promise resolves even though the read fails, so the failure is seen only through the
    // callback.
    await act(() => h.result.current.muatUlang());
    await waitFor(() => expect(onGagal).toHaveBeenCalledTimes(1));
    // What was shown stays.
    expect(kode(h)).toHaveLength(UKURAN_HALAMAN);

    await db.execAsync("ALTER TABLE products_lepas RENAME TO products");
    await act(() => h.result.current.muatUlang());
    await berikut(h, client);
    expect(kode(h)).toHaveLength(UKURAN_HALAMAN + 1);
    expect(onGagal).toHaveBeenCalledTimes(1);
  });

  it("shows a change with its first page, the entries before it staying until then; only the last of quick changes", async () => {
    const { h, client, gambar } = pasang();
    await halamanPertama(h);
    h.rerender({ cari: "Barang 0007", kategori: "all" });
    // Loading is true at once, because the hook compares the search given with the one applied,
    // before its 300 ms timer has run.
    expect(h.result.current.loading).toBe(true);
    expect(kode(h)).toHaveLength(UKURAN_HALAMAN);
    h.rerender({ cari: "Barang 0008", kategori: "all" });
    h.rerender({ cari: "Barang 0009", kategori: "all" });
    // Each change clears the timer of the one before, so only the third search is read.
    await waitFor(() => expect(kode(h)).toEqual(["B0009"]));
    expect(h.result.current.loading).toBe(false);
    // Never an empty grid between two searches, and never a search typed past on the way.
    const sejak = gambar.slice(gambar.indexOf(UKURAN_HALAMAN));
    // Counted from the first full page on, since the drawings before it are rightly empty. A 0
    // here would be a blank moment, B0007 or B0008 a search already passed.
    expect(new Set(sejak)).toEqual(new Set([UKURAN_HALAMAN, "B0009"]));
    expect(
      client
        .getQueryCache()
        .getAll()
        .map((q) => q.queryKey),
    ).toEqual([["grid-kasir", "Barang 0009", "all"]]);
  });

  it("keeps none of its pages in the reply-cache snapshot, nor a search left behind, nor any once gone", async () => {
    // A default client holds unused queries for five minutes, so a cache emptied within the test
    // was emptied by the hook.
    const client = new QueryClient();
    const { h } = pasang(client);
    await halamanPertama(h);
    expect(
      client
        .getQueryCache()
        .getAll()
        .map((q) => q.meta),
    ).toEqual([{ simpan: false }]);
    // A category without goods gives an empty first page, which is a result like any other and
    // replaces the earlier entries.
    h.rerender({ cari: "", kategori: "Tidak Ada" });
    await waitFor(() => expect(kode(h)).toEqual([]));
    expect(client.getQueryCache().getAll()).toHaveLength(1);
    h.unmount();
    expect(client.getQueryCache().getAll()).toHaveLength(0);
  });
});
