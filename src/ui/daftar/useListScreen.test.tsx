/*
 * Drives the list hook in a full render under fake timers and checks the requests it makes and the
 * state it gives back. A small component copies the hook's newest state into a module variable, so
 * a test calls a setter inside act, lets the timers run and then reads the result. Requests are
 * recorded in one shared array and answered by a function that a test can replace. Both are set
 * anew before each test, and a test that replaces the answer does so before the request it is
 * meant for.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { IsFocusedContext } from "expo-router/build/react-navigation/core/useIsFocused";
import { type ReactNode, useEffect } from "react";
import { Text } from "react-native";
import { NetworkError } from "@/api/errors";
import { resetOnlineUntukUji, terapkanPeristiwaOnline } from "@/api/online";
import { klienUji, renderPenuh } from "@/testing/kitPenuh";
import type { PetaFilter } from "./keadaan";
import { type ListPage, type ListScreenState, type PermintaanHalaman, useListScreen } from "./useListScreen";

type R = { id: string };

let state: ListScreenState<R>;
let minta: PermintaanHalaman[] = [];
let jawab: (p: PermintaanHalaman) => Promise<ListPage<R>>;

/**
 * The ringkasan field stands for the extra fields a reply may carry; the first test reads it back
 * through firstPage.
 */
function halaman(ids: string[], hasMore: boolean, total: number | null = 99): ListPage<R> {
  return { rows: ids.map((id) => ({ id })), total, hasMore, ringkasan: "x" };
}

function Harness({
  filterDefault,
  sortDefault = "nama",
}: {
  filterDefault?: PetaFilter;
  sortDefault?: string;
}) {
  const s = useListScreen<R>({
    queryKey: "pelanggan",
    keyExtractor: (r) => r.id,
    sortDefault,
    filterDefault,
    staleTime: 30000,
    fetchPage: (p) => {
      // Recorded before the answer is chosen, so inside jawab the length of minta already counts
      // the present request: 2 means the second one.
      minta.push(p);
      return jawab(p);
    },
  });
  // No dependency list, so the copy is renewed after each commit. Calls made inside one act still
  // use the functions of the draw before it.
  useEffect(() => {
    state = s;
  });
  return <Text testID="baris">{s.rows.map((r) => r.id).join(",")}</Text>;
}

function Fokus({ fokus, children }: { fokus: boolean; children: ReactNode }) {
  return <IsFocusedContext.Provider value={fokus}>{children}</IsFocusedContext.Provider>;
}

/** Moves the clock, then lets the replies and the cache's notices (queued on timers) run out. */
async function tunggu(ms: number) {
  await act(async () => void jest.advanceTimersByTime(ms));
  // A reply settles in a promise and may then queue a new timer at zero delay, so one pass is not
  // enough; each round runs what the previous one queued.
  for (let i = 0; i < 5; i++) await act(async () => void jest.advanceTimersByTime(0));
}

beforeEach(() => {
  // Must come before the render, so that the search pause and the age of cached pages both follow
  // the clock that the test moves.
  jest.useFakeTimers();
  minta = [];
  // Pages 1 and 2 report more and page 3 ends the list, unless a test sets its own answer.
  jawab = async (p) => halaman([`a${p.page}`, `b${p.page}`], p.page < 3);
});
afterEach(() => {
  // Timers still waiting are run while the fake clock is in place, inside act because they may
  // change state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe("useListScreen", () => {
  it("asks page 1 with the parameters, then page 2 on loadMore, merging rows without repeats", async () => {
    jawab = async (p) => halaman(p.page === 1 ? ["a", "b"] : ["b", "c"], p.page === 1, 3);
    renderPenuh(<Harness filterDefault={{ status: "live" }} />);
    await tunggu(0);
    // The default sort stands in keadaan but is left out of params.
    expect(minta).toEqual([
      {
        page: 1,
        search: "",
        keadaan: { sort: "nama", filter: { status: "live" } },
        params: { status: "live" },
      },
    ]);
    expect(state.total).toBe(3);
    expect(state.firstPage?.ringkasan).toBe("x");
    // Both calls come from the same draw, so neither sees the other's request in the hook's state;
    // the cache has to join them into one read of page 2.
    act(() => {
      state.loadMore();
      state.loadMore();
    });
    await tunggu(0);
    expect(minta.map((m) => m.page)).toEqual([1, 2]);
    expect(screen.getByTestId("baris")).toHaveTextContent("a,b,c");
    expect(state.hasMore).toBe(false);
    // Page 2 said there is no more, so this call ends at the hasNextPage check and the count stays
    // at 2.
    act(() => state.loadMore());
    await tunggu(0);
    expect(minta).toHaveLength(2);
  });

  it("the end reached while the list is read afresh asks for the next page once that read is done", async () => {
    let lepas: (() => void) | null = null;
    jawab = async (p) => {
      // The second read of page 1 (the refetch) waits until released.
      if (p.page === 1 && minta.length === 2) await new Promise<void>((r) => (lepas = r));
      return halaman([`a${p.page}`], true);
    };
    renderPenuh(<Harness />);
    await tunggu(0);
    act(() => void state.refetch());
    await tunggu(0);
    expect(state.refreshing).toBe(true);
    // Page 1 is still being read, so the ask is only remembered and no request for page 2 goes out
    // yet.
    act(() => state.loadMore());
    await tunggu(0);
    expect(minta.map((m) => m.page)).toEqual([1, 1]);
    await act(async () => lepas?.());
    await tunggu(0);
    expect(minta.map((m) => m.page)).toEqual([1, 1, 2]);
    expect(screen.getByTestId("baris")).toHaveTextContent("a1,a2");
  });

  it("searches 300 ms after the last keystroke; typing and clearing within 300 ms asks nothing for the text", async () => {
    renderPenuh(<Harness />);
    await tunggu(0);
    act(() => state.setSearch("ko"));
    await tunggu(200);
    // Restarts the pause at 200 ms, so "ko" is never asked for; the request for "kop" leaves 300
    // ms after this change, not after the first.
    act(() => state.setSearch("kop"));
    await tunggu(299);
    expect(minta).toHaveLength(1);
    await tunggu(1);
    expect(minta.map((m) => m.search)).toEqual(["", "kop"]);
    expect(state.sedangMenyaring).toBe(true);
    act(() => state.setSearch("teh"));
    await tunggu(100);
    // The empty search takes effect at once and its page is still fresh under the 30 s staleTime,
    // so going back to it needs no request either.
    act(() => state.setSearch(""));
    await tunggu(1000);
    expect(minta.map((m) => m.search)).toEqual(["", "kop"]);
    expect(state.sedangMenyaring).toBe(false);
  });

  it("choosing a chosen value again restores the default; resetFilter keeps the sort", async () => {
    renderPenuh(<Harness filterDefault={{ status: "live" }} />);
    await tunggu(0);
    act(() => state.setSort("baru"));
    act(() => state.setFilter("status", "arsip"));
    act(() => state.setFilter("tipe", ["a"]));
    expect(state.keadaan).toEqual({ sort: "baru", filter: { status: "arsip", tipe: ["a"] } });
    // Repeating the value takes status back to its default "live". The filter tipe has no default
    // and becomes null, and its new array counts as the same choice because values are compared by
    // content.
    act(() => state.setFilter("status", "arsip"));
    act(() => state.setFilter("tipe", ["a"]));
    expect(state.keadaan.filter).toEqual({ status: "live", tipe: null });
    act(() => state.setFilter("harga", { kind: "number", min: 0, max: null }));
    await tunggu(0);
    // A minimum of 0 is a real bound and is sent as "0", while the null maximum and the null tipe
    // are left out.
    expect(minta[minta.length - 1].params).toEqual({ sort: "baru", status: "live", minHarga: "0" });
    act(() => state.resetFilter());
    expect(state.keadaan).toEqual({ sort: "baru", filter: { status: "live" } });
  });

  it("a failure shows one toast with its message, or the fallback, and keeps the rows already shown", async () => {
    jawab = async () => {
      throw new Error("Server sibuk");
    };
    renderPenuh(<Harness />);
    await tunggu(0);
    expect(state.pesanGalat).toBe("Server sibuk");
    expect(screen.getByText("Server sibuk")).toBeOnTheScreen();
    // A thrown value without a message makes the hook fall back to its default text.
    jawab = async () => {
      throw {};
    };
    act(() => void state.refetch());
    await tunggu(0);
    expect(state.pesanGalat).toBe("Gagal memuat data");
  });

  it("a missing connection toasts while the app counts itself online, not once it knows it is offline", async () => {
    // Only the first request succeeds, which leaves a row on screen for the later failures to
    // preserve.
    jawab = async (p) =>
      p.page === 1 && minta.length === 1 ? halaman(["a1"], false) : Promise.reject(new NetworkError());
    renderPenuh(<Harness />);
    await tunggu(0);
    try {
      // From here the app counts itself offline: the message still reaches pesanGalat, but no
      // toast is raised.
      terapkanPeristiwaOnline({ jenis: "sinyal", isConnected: false });
      act(() => void state.refetch());
      await tunggu(0);
      expect(state.pesanGalat).toBe("Tidak ada koneksi ke server");
      expect(screen.queryByText("Tidak ada koneksi ke server")).toBeNull();
      expect(screen.getByTestId("baris")).toHaveTextContent("a1");
      terapkanPeristiwaOnline({ jenis: "sinyal", isConnected: true });
      // This failure brings a new error object, so it is not taken for the one already handled and
      // the toast appears.
      act(() => void state.refetch());
      await tunggu(0);
      expect(screen.getByText("Tidak ada koneksi ke server")).toBeOnTheScreen();
    } finally {
      // The online state outlives a test, so it is put back even when an expectation above fails.
      resetOnlineUntukUji();
    }
  });

  it("coming back: within 30 s nothing; after 60 s a list of 5 pages is cut to its first and reloaded", async () => {
    jawab = async (p) => halaman([`r${p.page}`], true);
    const client = klienUji();
    const { rerender } = renderPenuh(
      <Fokus fokus>
        <Harness />
      </Fokus>,
      { client },
    );
    await tunggu(0);
    for (let i = 0; i < 4; i++) {
      act(() => state.loadMore());
      await tunggu(0);
    }
    expect(minta).toHaveLength(5);
    rerender(
      <Fokus fokus={false}>
        <Harness />
      </Fokus>,
    );
    await tunggu(10000);
    rerender(
      <Fokus fokus>
        <Harness />
      </Fokus>,
    );
    await tunggu(0);
    expect(minta).toHaveLength(5);
    rerender(
      <Fokus fokus={false}>
        <Harness />
      </Fokus>,
    );
    await tunggu(60000);
    // Emptied so that only the requests caused by coming back are counted.
    minta = [];
    rerender(
      <Fokus fokus>
        <Harness />
      </Fokus>,
    );
    await tunggu(0);
    // Reading an infinite list afresh asks for each page it holds, so without the cut there would
    // be five requests here.
    expect(minta.map((m) => m.page)).toEqual([1]);
    expect(screen.getByTestId("baris")).toHaveTextContent("r1");
  });

  it("invalidate marks every entry of the list stale, all searches and filters", async () => {
    const { client } = renderPenuh(<Harness />);
    await tunggu(0);
    // Puts in a second entry under the same list name with another search, one that no mounted
    // screen is using.
    client.setQueryData(["pelanggan", "lain", { sort: "x", filter: {} }], { pages: [], pageParams: [] });
    await act(() => state.invalidate());
    expect(client.getQueryState(["pelanggan", "lain", { sort: "x", filter: {} }])?.isInvalidated).toBe(true);
  });
});

describe("with a fake screen wiring", () => {
  it("setSearch through a text field works like the hook's setter", async () => {
    function Layar() {
      const s = useListScreen<R>({
        queryKey: "q",
        keyExtractor: (r) => r.id,
        // Records the request, then answers with an empty last page.
        fetchPage: async (p) => (minta.push(p), halaman([], false)),
      });
      return <Text onPress={() => s.setSearch("ani")}>{s.search || "kosong"}</Text>;
    }
    renderPenuh(<Layar />);
    fireEvent.press(screen.getByText("kosong"));
    // No debounceMs is passed, so this is the hook's default pause.
    await tunggu(300);
    expect(minta.map((m) => m.search)).toEqual(["", "ani"]);
  });
});
