/*
 * Checks the path of a declared server write from its call to the toast, the refreshed reads and
 * the busy state, and the key factory those refreshes rely on. Reads are seeded straight into a
 * query client's cache, the hook runs the write, and the cache's invalidated flags show what was
 * refreshed. The wrapper supplies both the query client and the toast provider, as the hook needs
 * the two. A test therefore keeps its own hold of the client, so that it can look into the same
 * cache.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { ApiError } from "@/api/errors";
import { BungkusKit } from "@/testing/kit";
import { ToastProvider } from "./toast";
import { pabrikKunci, type PabrikKunci, tulisServer, useTulisServer } from "./tulisServer";

/**
 * Makes a new component type on each call, so call it once per render: a different type would make
 * React remount the tree and lose the hook's state.
 */
function bungkus(client: QueryClient) {
  return function Bungkus({ children }: { children: ReactNode }) {
    return (
      <BungkusKit>
        <QueryClientProvider client={client}>
          <ToastProvider>{children}</ToastProvider>
        </QueryClientProvider>
      </BungkusKit>
    );
  };
}

function klien(): QueryClient {
  // With an infinite gcTime the seeded reads, which nothing observes, stay in the cache and leave
  // no removal timer behind.
  return new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
}

const kunciContoh = pabrikKunci("contoh-detail");

describe("a declared server write", () => {
  it("refreshes its declared reads after a success and leaves the others", async () => {
    const client = klien();
    // Seeded data starts out not invalidated, and with no observer nothing refetches it, so a flag
    // set by the write stays visible.
    client.setQueryData(kunciContoh.anak("A"), 1);
    client.setQueryData(["contoh-details", "A"], 1);
    client.setQueryData(["lain"], 1);
    let segarLain = 0;
    // The refresh list mixes a key and a function, so both ways of refreshing are run.
    const t = tulisServer<{ id: string }, { message: string }>({
      nama: "contoh.simpan",
      panggil: () => Promise.resolve({ message: "Disimpan server" }),
      segarkan: [kunciContoh.semua, () => void (segarLain += 1)],
      gagal: { toast: "Gagal menyimpan" },
      berhasil: (r) => r.message,
    });
    const { result } = renderHook(() => useTulisServer(t), { wrapper: bungkus(client) });
    let tutup = 0;
    // The write does not wait for its refreshes here, yet the keys are already marked when it
    // returns, because marking happens as soon as the invalidation is called.
    await act(async () => {
      const h = await result.current.jalankan({ id: "A" }, { berhasil: () => void (tutup += 1) });
      expect(h.ok).toBe(true);
    });
    expect(client.getQueryState(kunciContoh.anak("A"))?.isInvalidated).toBe(true);
    // A neighbour whose name only starts alike is another read.
    expect(client.getQueryState(["contoh-details", "A"])?.isInvalidated).toBe(false);
    expect(client.getQueryState(["lain"])?.isInvalidated).toBe(false);
    expect(segarLain).toBe(1);
    expect(tutup).toBe(1);
    expect(screen.getByText("Disimpan server")).toBeOnTheScreen();
    expect(result.current.sibuk).toBe(false);
  });

  it.each([
    ["a toast", { toast: "Gagal menyimpan" } as const, "toast"],
    ["a block", { blok: "Gagal menyimpan" } as const, "blok"],
  ])("shows a failure as %s, with the server's words, and refreshes nothing", async (_n, gagal, cara) => {
    const client = klien();
    client.setQueryData(kunciContoh.anak("A"), 1);
    const t = tulisServer<void, unknown>({
      nama: "contoh.gagal",
      // The message carried by the error is expected to win over the policy's own text, which is
      // only the fallback.
      panggil: () => Promise.reject(new ApiError("Nama sudah dipakai", 422)),
      segarkan: [kunciContoh.semua],
      gagal,
      berhasil: "Tersimpan",
    });
    const { result } = renderHook(() => useTulisServer(t), { wrapper: bungkus(client) });
    await act(async () => {
      // A failed write resolves with ok false instead of rejecting, so the caller needs no catch.
      const h = await result.current.jalankan(undefined);
      expect(h.ok).toBe(false);
    });
    // The hook returns from the failure before it reaches the refresh step, so the seeded read
    // keeps its state.
    expect(client.getQueryState(kunciContoh.anak("A"))?.isInvalidated).toBe(false);
    expect(screen.queryByText("Tersimpan")).toBeNull();
    if (cara === "toast") {
      expect(screen.getByText("Nama sudah dipakai")).toBeOnTheScreen();
      // Only a block policy fills this text; under a toast policy it stays at the null each run
      // begins with.
      expect(result.current.galat).toBeNull();
    } else {
      expect(screen.queryByText("Nama sudah dipakai")).toBeNull();
      expect(result.current.galat).toBe("Nama sudah dipakai");
    }
  });

  it("is busy while a run is under way, naming what it sent", async () => {
    const client = klien();
    let lepas: (v: unknown) => void = () => undefined;
    const t = tulisServer<string, unknown>({
      nama: "contoh.lambat",
      // The promise stays open until its captured resolver is called, which holds the run in its
      // busy phase.
      panggil: () => new Promise((r) => (lepas = r)),
      segarkan: [],
      gagal: { toast: "Gagal" },
    });
    const { result } = renderHook(() => useTulisServer(t), { wrapper: bungkus(client) });
    let jalan: Promise<unknown> = Promise.resolve();
    // The run is started but not awaited: it cannot settle before the resolver is called, so
    // waiting here would hang.
    act(() => {
      jalan = result.current.jalankan("baris-1");
    });
    expect(result.current.sibuk).toBe(true);
    expect(result.current.berjalan).toEqual(["baris-1"]);
    await act(async () => {
      lepas({});
      // The sent value is taken off the running list before the run's promise settles, so waiting
      // for it is enough to see the busy state end.
      await jalan;
    });
    expect(result.current.sibuk).toBe(false);
  });
});

describe("a home's key factory", () => {
  it("builds every child under its root", () => {
    const k = pabrikKunci("purchase-detail");
    // Keys are matched element by element from the front, so invalidating the root reaches a child
    // only if the child begins with it.
    expect(k.anak("P1").slice(0, k.semua.length)).toEqual(k.semua);
    // With no further parts the child is the root alone, a key of length 1.
    expect(k.anak().length).toBe(1);
  });

  // The rule is held by the type checker: if the wrong root were ever accepted, the expected error
  // would be missing and type checking would fail. At run time only the two words are compared.
  it("cannot hold a child whose root is another word", () => {
    const k: PabrikKunci<"purchase-detail"> = pabrikKunci("purchase-detail");
    // @ts-expect-error a root that is not the prefix of its children is not a key of this factory
    const salah: ReturnType<typeof k.anak<["P1"]>> = ["purchase-details", "P1"];
    expect(salah[0]).not.toBe(k.semua[0]);
  });
});
