/*
 * Checks the set-up card at two levels: the counting and reading helpers called directly, and the
 * card with its toggle rendered inside a test router. A rendered case puts its reply into a fresh
 * query cache under the key that usePanduan reads, then mounts a small home screen, so toggle and
 * card draw from the same entry. The tests open the card through the toggle first, because the
 * home screen starts with it hidden.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { fireEvent, screen } from "@testing-library/react-native";
import { Slot } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { useState } from "react";
import { Text } from "react-native";
import { BungkusKit } from "@/testing/kit";
import { kunciPanduan } from "./data";
import {
  type LangkahSetup,
  type PanduanSetup,
  adaIsiPanduan,
  bacaPanduanSetup,
  hanyaYangDikenal,
  jumlahIsiPanduan,
  RUTE_RITME,
} from "./panduanSetup";
import { PanduanSetupCard, PanduanToggle } from "./PanduanSetupCard";

/**
 * Open and required unless told otherwise; the key is repeated in title and description so that a
 * test can find one step's text.
 */
const langkah = (key: string, done = false, required = true): LangkahSetup => ({
  key,
  title: `Langkah ${key}`,
  description: `Keterangan ${key}`,
  required,
  done,
});

/**
 * The sixth item repeats the title and description of the first, but i === 5 gives it the key
 * supplier2, which keeps all six keys distinct.
 */
const ENAM = ["profil", "produk", "layanan", "transaksi", "supplier", "profil"].map((k, i) => ({
  ...langkah(k),
  key: i === 5 ? "supplier2" : k,
}));

/**
 * Spreads p last, so a case names only the fields it depends on. The merge is shallow: a given
 * progress replaces the whole default object.
 */
function setup(p: Partial<PanduanSetup>): PanduanSetup {
  return { steps: [], progress: { done: 0, total: 0 }, allRequiredDone: false, tokoBaru: false, ...p };
}

/**
 * Stands behind both routes that rows may open, so finding it proves that the app left the home
 * screen, not which of the two routes was taken.
 */
const Tujuan = () => <Text testID="tujuan">tujuan</Text>;

/**
 * Owns the open state that toggle and card share. Hiding the card unmounts it, so a closed card is
 * absent from the tree rather than invisible.
 */
function Beranda() {
  const [tampil, setTampil] = useState(false);
  return (
    <>
      <PanduanToggle tampil={tampil} onToggle={() => setTampil((t) => !t)} />
      {tampil ? <PanduanSetupCard onTutup={() => setTampil(false)} /> : null}
    </>
  );
}

/**
 * Seeds the cache before rendering. A non-null reply passes through bacaPanduanSetup, as it does
 * in usePanduan's own query function; null is stored as it is, the value that query keeps for an
 * unreadable reply.
 */
function buka(data: unknown) {
  // An infinite gcTime schedules no clean-up timer, so the seeded entry stays and no timer
  // outlives the test.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  client.setQueryData(kunciPanduan.setup, data === null ? null : bacaPanduanSetup(data));
  renderRouter(
    {
      // The client sits above the Slot, so every routed screen reads the seeded cache. The "(app)"
      // group adds nothing to the address, which is why "/" opens Beranda.
      _layout: () => (
        <QueryClientProvider client={client}>
          <BungkusKit>
            <Slot />
          </BungkusKit>
        </QueryClientProvider>
      ),
      "(app)/index": Beranda,
      "(app)/kasir": Tujuan,
      "(app)/stock-admin": Tujuan,
    },
    { initialUrl: "/" },
  );
}

// Columns: name, data, whether there is anything to show, and how many items are open. In the
// first case only profil counts: pajak has no route, produk is done and kasir is optional. The
// third case shows why the two results are separate: a finished new store has something to show
// with a count of 0.
describe("what the card counts", () => {
  it.each([
    [
      "open routed steps",
      setup({
        steps: [langkah("profil"), langkah("pajak"), langkah("produk", true), langkah("kasir", false, false)],
      }),
      true,
      1,
    ],
    ["only unrouted open steps", setup({ steps: [langkah("pajak"), langkah("lain")] }), false, 0],
    ["done, new store, no habits", setup({ allRequiredDone: true, tokoBaru: true }), true, 0],
    [
      "done, only unrouted habits",
      setup({
        allRequiredDone: true,
        ritme: {
          pending: [{ key: "x", title: "X", cadence: "HARIAN", description: "" }],
          progress: { done: 0, total: 1 },
        },
      }),
      false,
      0,
    ],
    [
      "done, routed habits",
      setup({
        allRequiredDone: true,
        ritme: {
          pending: [{ key: "laci_tutup", title: "Tutup laci", cadence: "HARIAN", description: "d" }],
          progress: { done: 0, total: 1 },
        },
      }),
      true,
      1,
    ],
  ])("%s", (_, d, ada, jumlah) => {
    expect(adaIsiPanduan(d)).toBe(ada);
    expect(jumlahIsiPanduan(d)).toBe(jumlah);
  });

  // A plain lookup of "toString" in the route table would find the function inherited from
  // Object.prototype and wrongly keep that item.
  it("keeps only the items whose key has a route, in order, and reads no prototype names", () => {
    expect(
      hanyaYangDikenal([{ key: "hutang_tempo" }, { key: "toString" }, { key: "laci_tutup" }], RUTE_RITME),
    ).toEqual([{ key: "hutang_tempo" }, { key: "laci_tutup" }]);
  });

  // A reply that is no object gives undefined, while an object with broken fields falls back field
  // by field to the empty defaults.
  it("reads a reply of the wrong shape without failing", () => {
    expect(bacaPanduanSetup("bukan")).toBeUndefined();
    expect(bacaPanduanSetup({ steps: "x", progress: null })).toEqual(setup({}));
  });
});

describe("the card and its toggle", () => {
  // Three numbers differ on purpose here: six steps are sent, the toggle counts 5, and the card
  // stops at 4 rows. The bar follows progress alone: 2 filled and 5 empty segments make 7.
  it("six open steps show four rows under one bar segment per required step; a row opens its screen", () => {
    buka(setup({ steps: ENAM, progress: { done: 2, total: 7 } }));
    expect(screen.getByLabelText("Tampilkan Langkah Awal toko, 5 belum selesai")).toBeOnTheScreen();
    expect(screen.getByTestId("panduan-titik")).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId("panduan-toggle"));
    expect(screen.getByText("Siapkan toko Anda")).toBeOnTheScreen();
    expect(screen.getByText("2 dari 7 langkah wajib selesai")).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^panduan-baris-/)).toHaveLength(4);
    expect(screen.getAllByTestId("panduan-segmen-selesai")).toHaveLength(2);
    expect(screen.getAllByTestId("panduan-segmen")).toHaveLength(5);
    expect(screen.getByText("Keterangan profil")).toBeOnTheScreen();
    // Only the first row carries its description; later rows show the title alone.
    expect(screen.queryByText("Keterangan produk")).toBeNull();
    expect(screen.queryByTestId("panduan-titik")).toBeNull();
    // Once the card is open, the toggle and the card's close button carry the same label, hence
    // two matches.
    expect(screen.getAllByLabelText("Sembunyikan Langkah Awal toko")).toHaveLength(2);
    fireEvent.press(screen.getByTestId("panduan-baris-transaksi"));
    expect(screen.getByTestId("tujuan")).toBeOnTheScreen();
  });

  // A total of 0 is raised to 1 segment, and since 0 < 0 is false that segment counts as not done.
  it("draws one border-coloured segment when the total is 0, and closes by its button", () => {
    buka(setup({ steps: [langkah("profil")], progress: { done: 0, total: 0 } }));
    fireEvent.press(screen.getByTestId("panduan-toggle"));
    expect(screen.getAllByTestId("panduan-segmen")).toHaveLength(1);
    fireEvent.press(screen.getByTestId("panduan-tutup"));
    expect(screen.queryByTestId("panduan-setup")).toBeNull();
  });

  // Without a toggle there is no way to open a card that would have no rows.
  it("shows neither toggle nor card when the only open steps have no route", () => {
    buka(setup({ steps: [langkah("pajak")], progress: { done: 0, total: 1 } }));
    expect(screen.queryByTestId("panduan-toggle")).toBeNull();
  });

  // Here adaIsi is true while jumlah is 0, so the toggle appears but has neither dot nor number in
  // its label.
  it("a new store with everything done sees the ready head alone, with a toggle without a dot", () => {
    buka(setup({ allRequiredDone: true, tokoBaru: true }));
    expect(screen.queryByTestId("panduan-titik")).toBeNull();
    expect(screen.getByLabelText("Tampilkan Langkah Awal toko")).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId("panduan-toggle"));
    expect(screen.getByText("Toko Anda sudah siap")).toBeOnTheScreen();
    expect(
      screen.getByText("Semua langkah wajib selesai. Berikutnya: kebiasaan yang menjaga tokonya sehat."),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId(/^panduan-baris-/)).toBeNull();
  });

  // Four habits are pending and three are listed, since entah has no route. The "1 dari 4" still
  // comes from the reply's own progress, not from the rows.
  it("lists due habits with their detail, else the cadence and description", () => {
    buka(
      setup({
        allRequiredDone: true,
        ritme: {
          pending: [
            { key: "stok_menipis", title: "Cek stok", cadence: "MINGGUAN", description: " Periksa rak " },
            {
              key: "laci_tutup",
              title: "Tutup laci",
              detail: "Sesi kemarin masih terbuka",
              cadence: "HARIAN",
              description: "x",
            },
            { key: "entah", title: "Entah", cadence: "HARIAN", description: "x" },
            { key: "hutang_tempo", title: "Hutang", cadence: "TAHUNAN", description: "Bayar" },
          ],
          progress: { done: 1, total: 4 },
        },
      }),
    );
    fireEvent.press(screen.getByTestId("panduan-toggle"));
    expect(screen.getByText("Ritme Toko")).toBeOnTheScreen();
    expect(screen.getByText("1 dari 4 beres")).toBeOnTheScreen();
    // The joined line is trimmed, not the description by itself: outer spaces go, but a space at
    // the start of the description would stay after the dot.
    expect(screen.getByText("Minggu ini ·  Periksa rak")).toBeOnTheScreen();
    expect(screen.getByText("Sesi kemarin masih terbuka")).toBeOnTheScreen();
    // TAHUNAN has no label, so the line starts as " · Bayar" and trimming leaves "· Bayar".
    expect(screen.getByText("· Bayar")).toBeOnTheScreen();
    expect(screen.queryByText("Entah")).toBeNull();
    // The segment bar belongs to the set-up phase only.
    expect(screen.queryByTestId("panduan-bilah")).toBeNull();
    fireEvent.press(screen.getByTestId("panduan-baris-stok_menipis"));
    expect(screen.getByTestId("tujuan")).toBeOnTheScreen();
  });

  it("draws nothing without data", () => {
    buka(null);
    expect(screen.queryByTestId("panduan-toggle")).toBeNull();
  });
});
