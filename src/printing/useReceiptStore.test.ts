/*
 * Runs the hook against the test database and checks which profile it shows before a read, after
 * one, after changed inputs and after a failure. Two tests pass their own read function to make a
 * read fail or finish late.
 */
import { renderHook, waitFor } from "@testing-library/react-native";
import { getSyncMeta, setSyncMeta } from "@/data/db";
import { pasangDatabaseUji } from "@/testing/database";
import {
  EMPTY_RECEIPT_STORE_PROFILE,
  RECEIPT_STORE_META_KEY,
  serializeReceiptStoreProfile,
} from "./storeProfile";
import { useReceiptStoreDari } from "./useReceiptStore";

beforeEach(() => pasangDatabaseUji());

/**
 * Stores a complete profile, so fields a test does not name hold their empty values.
 */
const simpan = (over: object) =>
  setSyncMeta(
    RECEIPT_STORE_META_KEY,
    serializeReceiptStoreProfile({ ...EMPTY_RECEIPT_STORE_PROFILE, ...over }),
  );

describe("useReceiptStoreDari", () => {
  it("starts with the session's name, then takes the stored profile, whose own name wins", async () => {
    await simpan({ nama: "Warung Profil", strukTemplate: "FORMAL" });
    const { result } = renderHook(() => useReceiptStoreDari("Toko Sesi", 0));
    // Checked right after the first render, before the stored text has arrived.
    expect(result.current).toEqual({ ...EMPTY_RECEIPT_STORE_PROFILE, nama: "Toko Sesi" });
    await waitFor(() => expect(result.current.strukTemplate).toBe("FORMAL"));
    expect(result.current.nama).toBe("Warung Profil");
  });

  it("reads again when the catalog version changes, and fills the name from the session", async () => {
    const { result, rerender } = renderHook(({ v }: { v: number }) => useReceiptStoreDari("Toko Sesi", v), {
      initialProps: { v: 0 },
    });
    await waitFor(() => expect(result.current.layananMejaMode).toBeNull());
    // Saving alone does not reach the hook; the new version in the rerender starts the second
    // read.
    await simpan({ alamat: "Jl. Baru", layananMejaMode: "MEJA" });
    rerender({ v: 1 });
    await waitFor(() => expect(result.current.alamat).toBe("Jl. Baru"));
    expect(result.current).toMatchObject({ nama: "Toko Sesi", layananMejaMode: "MEJA" });
  });

  it("gives the empty profile with the store name for a broken stored text and for a failed read", async () => {
    await setSyncMeta(RECEIPT_STORE_META_KEY, "{rusak");
    const rusak = renderHook(() => useReceiptStoreDari("Toko Sesi", 0));
    await waitFor(() =>
      expect(rusak.result.current).toEqual({ ...EMPTY_RECEIPT_STORE_PROFILE, nama: "Toko Sesi" }),
    );

    const gagal = jest.fn(async () => {
      throw new Error("database is locked");
    });
    // A valid profile is stored, so the empty result below can only come from the failed read.
    await simpan({ nama: "Abaikan" });
    const { result } = renderHook(() => useReceiptStoreDari(null, 0, gagal));
    await waitFor(() => expect(gagal).toHaveBeenCalled());
    expect(result.current).toEqual(EMPTY_RECEIPT_STORE_PROFILE);
  });

  it("drops a read that finishes after the store name changed again", async () => {
    await simpan({ tagline: "lama" });
    let lepasLama: () => void = () => {};
    // Created once outside the render callback: the function is a dependency of the hook's effect,
    // and a new one on each render would start another read.
    const baca = jest.fn(async (key: string) => {
      // Holds back the first read alone. It fetches the text only after its release, so it would
      // bring "basi" under the name "A".
      if (baca.mock.calls.length === 1) await new Promise<void>((r) => (lepasLama = r));
      return getSyncMeta(key);
    });
    const { result, rerender } = renderHook(
      ({ nama }: { nama: string }) => useReceiptStoreDari(nama, 0, baca),
      {
        initialProps: { nama: "A" },
      },
    );
    await simpan({ tagline: "baru" });
    rerender({ nama: "B" });
    await waitFor(() => expect(result.current).toMatchObject({ nama: "B", tagline: "baru" }));
    await simpan({ tagline: "basi" });
    lepasLama();
    // Gives the released read time to finish; without the wait the check would pass before a late
    // update could show.
    await new Promise((r) => setTimeout(r, 10));
    expect(result.current).toMatchObject({ nama: "B", tagline: "baru" });
  });
});
