/*
 * Checks the status components by what they render: badges, empty and failed states, skeletons and
 * the database banner. Most cases render through `renderKit` and look for texts, roles and test
 * ids; the tables pair an input with the expected wording. Two groups touch state that lives
 * outside the components, the skeleton pulse and the database status, so they depend on unmounting
 * or on a reset between cases.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Pressable, StyleSheet, Text } from "react-native";
import { NetworkError } from "@/api/errors";
import { aturKeadaanDatabase } from "@/data/statusDatabase";
import { IkonKotak } from "../icons";
import { renderKit } from "@/testing/kit";
import { BannerDatabase, TEKS_DATABASE_DI_TAB_LAIN, TEKS_DATABASE_GAGAL_DIBUKA } from "./BannerDatabase";
import { EmptyState } from "./EmptyState";
import { MuatGalat } from "./MuatGalat";
import { keadaanDenyut, ListSkeleton, MuatHalaman, ProductGridSkeleton, Skeleton } from "./skeletons";
import { SYNC_STATUS, SyncStatusBadge, syncStatusMeta } from "./StatusBadge";

describe("SyncStatusBadge", () => {
  // The last two rows guard the fallback: "ENTAH" is simply unknown, while "toString" exists on
  // every object by inheritance and would slip through a plain lookup.
  it.each([
    ["SYNCED", "Tersinkron", "primary"],
    ["PENDING", "Menunggu", "warning"],
    ["SYNCING", "Sinkronisasi…", "info"],
    ["FAILED", "Gagal — akan dicoba lagi", "error"],
    ["DEAD", "Gagal permanen — perlu tindakan", "error"],
    ["ENTAH", "Menunggu", "warning"],
    ["toString", "Menunggu", "warning"],
  ])("%s reads %j in the %s tone", (status, label, tone) => {
    expect(syncStatusMeta(status)).toMatchObject({ label, tone });
    renderKit(<SyncStatusBadge status={status} />);
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  it("an unknown status takes the waiting clock", () => {
    // Compares with the table entry rather than a named icon, so the case still holds if the
    // waiting icon is replaced.
    expect(syncStatusMeta("X").icon).toBe(SYNC_STATUS.PENDING.icon);
  });
});

describe("EmptyState", () => {
  // Shared by the cases below and never reset, so do not assert call counts on these two mocks
  // without clearing them first.
  const aksi = { label: "Tambah produk", onPress: jest.fn() };
  const sekunder = { label: "Impor", onPress: jest.fn() };

  // `action` and `footer` are passed on purpose: the case proves that the filtered mode hides
  // them, not that they were absent.
  it("filtering without a reset shows the no-result texts only, whatever action and footer say", () => {
    renderKit(
      <EmptyState
        icon={IkonKotak}
        title="Belum ada produk"
        description="Tambahkan produk pertama"
        menyaring
        action={aksi}
        footer={<Text>kaki</Text>}
      />,
    );
    expect(screen.getByText("Tidak ada hasil")).toBeOnTheScreen();
    expect(screen.getByText("Tidak ada hasil untuk pencarian/filter ini.")).toBeOnTheScreen();
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByText("kaki")).toBeNull();
  });

  it("filtering with a reset offers it", () => {
    const onReset = jest.fn();
    renderKit(<EmptyState title="x" menyaring onReset={onReset} />);
    fireEvent.press(screen.getByRole("button", { name: "Hapus filter" }));
    expect(onReset).toHaveBeenCalledTimes(1);
  });

  // The secondary button sits inside the main action's block, so it has nowhere to appear without
  // one.
  it("a secondary action without a main one shows no button at all", () => {
    renderKit(<EmptyState title="Kosong" actionSekunder={sekunder} />);
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("not filtering: title, both actions and the footer; an empty description is left out", () => {
    renderKit(
      <EmptyState
        title="Kosong"
        description=""
        action={aksi}
        actionSekunder={sekunder}
        footer={<Text>kaki</Text>}
      />,
    );
    expect(screen.getByText("Kosong")).toBeOnTheScreen();
    // Reads the labels in tree order, so this also fixes the main action before the secondary one.
    expect(screen.getAllByRole("button").map((b) => b.props.accessibilityLabel)).toEqual([
      "Tambah produk",
      "Impor",
    ]);
    expect(screen.getByText("kaki")).toBeOnTheScreen();
    // The pattern matches any text with at least one character. The exact list therefore shows
    // that nothing else is written, and that the empty description leaves no text behind.
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual([
      "Kosong",
      "Tambah produk",
      "Impor",
      "kaki",
    ]);
  });
});

describe("MuatGalat", () => {
  // The rows cover the ways to a message: an error class of the app, an `Error` without text in
  // both layouts, a thrown string, null, and a plain object that merely has a `message`.
  it.each([
    [new NetworkError(), false, "Tidak ada koneksi ke server"],
    [new Error(""), false, "Gagal memuat data"],
    [new Error(""), true, "Gagal memuat"],
    ["server mati", false, "Gagal memuat data"],
    [null, true, "Gagal memuat"],
    [{ message: "Stok habis" }, true, "Stok habis"],
  ])("%p (compact %p) says %j", (error, compact, teks) => {
    renderKit(<MuatGalat error={error} compact={compact} onRetry={() => {}} />);
    expect(screen.getByText(teks)).toBeOnTheScreen();
    expect(screen.getByTestId("muat-galat").props.accessibilityRole).toBe("alert");
  });

  it.each([false, true])("while retrying reads Memuat… and ignores presses (compact %p)", (compact) => {
    const onRetry = jest.fn();
    renderKit(<MuatGalat error={new Error("x")} compact={compact} retrying onRetry={onRetry} />);
    expect(screen.getByText("Memuat…")).toBeOnTheScreen();
    // Found by its accessibility label, which stays "Coba lagi" while the visible text reads
    // "Memuat…".
    const tombol = screen.getByRole("button", { name: "Coba lagi" });
    fireEvent.press(tombol);
    expect(onRetry).not.toHaveBeenCalled();
  });

  it("retries on press", () => {
    const onRetry = jest.fn();
    renderKit(<MuatGalat error={new Error("x")} onRetry={onRetry} />);
    fireEvent.press(screen.getByRole("button", { name: "Coba lagi" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe("skeletons", () => {
  // The pulse is driven by timers; fake ones let a case move it by an exact time and keep a loop
  // from running on real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Two groups that can be unmounted one at a time, which is what it takes to show that the pulse
  // outlives the first and ends with the second.
  function DuaDaftar() {
    const [a, setA] = useState(true);
    const [b, setB] = useState(true);
    return (
      <>
        <Pressable testID="buang-a" onPress={() => setA(false)} />
        <Pressable testID="buang-b" onPress={() => setB(false)} />
        {a ? <ListSkeleton rows={2} /> : null}
        {b ? <Skeleton style={{ height: 10 }} /> : null}
      </>
    );
  }

  // The animated opacity sits inside a style array, so it is flattened before it is read.
  const opasitas = () =>
    screen.getAllByTestId("skeleton").map((s) => StyleSheet.flatten(s.props.style).opacity as number);

  it("pulse in step, run while one is shown, and stop where they are when none is", () => {
    renderKit(<DuaDaftar />);
    // Two list rows of three skeletons each, plus the single one: 2 * 3 + 1 = 7.
    expect(keadaanDenyut()).toEqual({ tampil: 7, berjalan: true });
    // Half of the first 700 ms leg, so the value has left its starting point of 0.35 and is still
    // on the way up.
    act(() => jest.advanceTimersByTime(350));
    const o = opasitas();
    // A set of size one means that all seven share the same opacity at this moment.
    expect(new Set(o).size).toBe(1);
    expect(o[0]).toBeGreaterThan(0.35);

    fireEvent.press(screen.getByTestId("buang-a"));
    // Removing the list takes its six away, 7 - 6 = 1, and the remaining one keeps the loop going.
    expect(keadaanDenyut()).toEqual({ tampil: 1, berjalan: true });
    fireEvent.press(screen.getByTestId("buang-b"));
    expect(keadaanDenyut()).toEqual({ tampil: 0, berjalan: false });
  });

  it("a skeleton shown later starts the pulse again", () => {
    // The earlier case left the pulse stopped, so `berjalan` being true here shows that a new loop
    // was made.
    const { unmount } = renderKit(<MuatHalaman />);
    expect(keadaanDenyut().berjalan).toBe(true);
    expect(screen.getByRole("progressbar", { name: "Memuat" })).toBeOnTheScreen();
    // Three default rows of three skeletons.
    expect(screen.getAllByTestId("skeleton")).toHaveLength(9);
    unmount();
    expect(keadaanDenyut()).toEqual({ tampil: 0, berjalan: false });
  });

  // Columns are count, columns, cards per row and empty cells. In the first row 3 cards are raised
  // to 2 * 2 = 4; in the second 7 cards fill three rows of 3 and leave 2 cells empty; in the third
  // 0 columns count as 1, giving six rows of one.
  it.each([
    [3, 2, [2, 2], 0],
    [7, 3, [3, 3, 1], 2],
    [6, 0, [1, 1, 1, 1, 1, 1], 0],
  ])(
    "a product grid of count %d and %d columns has rows of %j and %d empty cells",
    (count, columns, baris, kosong) => {
      renderKit(<ProductGridSkeleton count={count} columns={columns} />);
      const rows = screen.getAllByTestId("grid-baris");
      // Counts the row's child elements that do not carry the empty cell's test id. A card element
      // has no `testID` prop of its own, so it passes the filter.
      expect(
        rows.map(
          (r) =>
            r.props.children.filter(
              (c: { props: { testID?: string } }) => c.props.testID !== "grid-sel-kosong",
            ).length,
        ),
      ).toEqual(baris);
      expect(screen.queryAllByTestId("grid-sel-kosong")).toHaveLength(kosong);
    },
  );
});

describe("BannerDatabase", () => {
  // The database status is kept outside React and survives unmounting, so it is put back for the
  // next case.
  afterEach(() => aturKeadaanDatabase("belum"));

  it.each([
    ["menunggu", TEKS_DATABASE_DI_TAB_LAIN],
    ["gagal", TEKS_DATABASE_GAGAL_DIBUKA],
    ["belum", null],
    ["membuka", null],
    ["terbuka", null],
  ] as const)("while the database is %s shows %j", (keadaan, teks) => {
    aturKeadaanDatabase(keadaan);
    renderKit(<BannerDatabase />);
    if (teks === null) expect(screen.queryByTestId("banner-database")).toBeNull();
    else expect(screen.getByTestId("banner-database")).toHaveTextContent(teks);
  });

  it("goes once the other tab has let go", () => {
    aturKeadaanDatabase("menunggu");
    renderKit(<BannerDatabase />);
    // The change comes from outside the component, so `act` is needed for the re-render to finish
    // before the check.
    act(() => aturKeadaanDatabase("terbuka"));
    expect(screen.queryByTestId("banner-database")).toBeNull();
  });
});
