/*
 * Tests the detail kit from the pure rules for actions up to the rendered screens. Rights come
 * from a small zustand store wired in through `aturSumberHak`, and module links from the shell's
 * real registry, so a test sets the store and looks at what is drawn. Both sources are
 * module-level state shared by the tests here, which is why they are installed once, taken away at
 * the end, and restored by the test that removes one. Timers are fake during each test, and the
 * window goes back to portrait phone size afterwards.
 */
import { act, fireEvent, renderHook, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Text } from "react-native";
import { create } from "zustand";
import { IkonHapus, IkonEdit } from "../ikonKit";
import { aturJendela } from "@/testing/kit";
import { renderPenuh } from "@/testing/kitPenuh";
import { aksiTerlihat, butuhKonfirmasi, konfirmasiUntuk, type RowAction } from "./aksi";
import { cocokPembanding, DeleteConfirmation } from "./DeleteConfirmation";
import { DetailScreen, Section } from "./DetailScreen";
import { aturSumberHak, type HakSesi, sumberDariStore, useHakSesi } from "./hakSesi";
import { sumberModulShell } from "@/shell/sumberModul";
import { aturSumberModul, ModuleLinks, useBolehLayar } from "./ModuleLinks";
import { RowActions } from "./RowActions";

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables whose
 * names start with `mock`, so the prefix must stay.
 */
const mockPush = jest.fn();
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  // `mockPush` is read when a component calls `useRouter`, by which time the constant is set;
  // reading it while the factory runs could come too early.
  useRouter: () => ({ push: mockPush, back: jest.fn(), canGoBack: () => true, replace: jest.fn() }),
}));

/**
 * A zustand store already has the `getState` and `subscribe` that `sumberDariStore` asks for, so
 * it can play the session store as it is.
 */
const useSesiUji = create<HakSesi>(() => ({
  menuLevels: null,
  menuSubmenus: null,
  menuActions: null,
  storeRole: null,
}));

beforeAll(() => {
  aturSumberHak(sumberDariStore(useSesiUji));
  aturSumberModul(sumberModulShell);
});
// Null puts back the empty sources, under which no right is known and no module has links.
afterAll(() => {
  aturSumberHak(null);
  aturSumberModul(null);
});
beforeEach(() => {
  jest.useFakeTimers();
  mockPush.mockClear();
  // `setState` merges into the old state, so each right a test may have set has to be named here
  // to be cleared.
  useSesiUji.setState({
    menuLevels: null,
    menuSubmenus: null,
    menuActions: null,
    storeRole: null,
    csAktif: false,
  });
});
afterEach(() => {
  // Pending timers run inside `act` while the clock is still fake, so state updates they cause are
  // applied before real timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // Undoes the landscape size that one test sets; the other tests rely on the portrait layout.
  aturJendela(390, 844);
});

/**
 * Builds an action whose label equals its key, so tests can find a button by the key; `extra`
 * comes last and can replace any default, including the `onPress` mock.
 */
const aksi = (key: string, extra: Partial<RowAction<{ id: string }>> = {}): RowAction<{ id: string }> => ({
  key,
  label: key,
  icon: IkonEdit,
  onPress: jest.fn(),
  ...extra,
});

describe("aksiTerlihat", () => {
  // One action for each path through the filter: no permission, the `pos` gate, another gate, and
  // a permission with no gate, which is treated like the back-office one.
  const A = [
    aksi("bebas"),
    aksi("kasir", { permission: "pos.new:void", gate: "pos" }),
    aksi("admin", { permission: "customers.list:delete", gate: "admin" }),
    aksi("tanpaGate", { permission: "customers.list:edit" }),
  ];
  // With null or empty rights both permissions are unknown, which shows `kasir` but hides `admin`
  // and `tanpaGate`. In the third row an explicit false hides `kasir`, and `admin` appears because
  // its right is true, while `tanpaGate` stays unknown and hidden.
  it.each<[Record<string, boolean> | null, string[]]>([
    [null, ["bebas", "kasir"]],
    [{}, ["bebas", "kasir"]],
    [{ "pos.new:void": false, "customers.list:delete": true }, ["bebas", "admin"]],
    [{ "customers.list:edit": true, "pos.new:void": true }, ["bebas", "kasir", "tanpaGate"]],
  ])("with rights %j shows %j", (hak, harap) => {
    expect(aksiTerlihat(A, hak).map((a) => a.key)).toEqual(harap);
  });

  it("a right inherited from the prototype counts as unknown", () => {
    // `toString` sits on the prototype of `{}`, not on the object itself, so the own-property
    // check yields undefined, and without the `pos` gate an unknown right hides the action.
    expect(aksiTerlihat([aksi("x", { permission: "toString" })], {}).map((a) => a.key)).toEqual([]);
  });
});

describe("confirmations", () => {
  it("danger without confirm asks its label and cannot be undone, destructive", () => {
    const a = aksi("Hapus", { tone: "danger" });
    expect(butuhKonfirmasi(a)).toBe(true);
    expect(konfirmasiUntuk(a)).toEqual({
      title: "Hapus?",
      message: "Tindakan ini tidak bisa dibatalkan.",
      confirmLabel: "Hapus",
      destructive: true,
    });
  });

  it("a given confirm with destructive false stays not red even in the danger tone; no confirm and neutral asks nothing", () => {
    const a = aksi("Arsip", {
      tone: "danger",
      confirm: { title: "Arsipkan?", message: "m", destructive: false },
    });
    // The fallback to the tone uses `??`, so an explicit false survives; with `||` the danger tone
    // would turn it into true.
    expect(konfirmasiUntuk(a)?.destructive).toBe(false);
    // Here `destructive` is absent and there is no tone, so the fallback itself gives false.
    expect(konfirmasiUntuk(aksi("x", { confirm: { title: "t", message: "m" } }))?.destructive).toBe(false);
    expect(butuhKonfirmasi(aksi("Edit"))).toBe(false);
    expect(konfirmasiUntuk(aksi("Edit"))).toBeUndefined();
  });
});

describe("RowActions", () => {
  const row = { id: "P-1" };

  // Goes through the sheet twice: cancelling must drop the parked action without running it, and a
  // second press must ask again before the confirm runs it.
  it("a plain action runs at once; a danger action asks first and runs with the record on confirm", () => {
    const edit = aksi("Ubah", { tone: "primary" });
    const hapus = aksi("Hapus", { tone: "danger", icon: IkonHapus });
    renderPenuh(<RowActions row={row} actions={[edit, hapus]} />);
    fireEvent.press(screen.getByLabelText("Ubah"));
    expect(edit.onPress).toHaveBeenCalledWith(row);
    fireEvent.press(screen.getByLabelText("Hapus"));
    expect(screen.getByText("Tindakan ini tidak bisa dibatalkan.")).toBeOnTheScreen();
    expect(hapus.onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId("confirm-batal"));
    expect(hapus.onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText("Hapus"));
    fireEvent.press(screen.getByTestId("confirm-ya"));
    expect(hapus.onPress).toHaveBeenCalledWith(row);
  });

  it("a disabled action stays visible and off; busy disables all; no visible action draws nothing", () => {
    const { rerender } = renderPenuh(
      <RowActions row={row} actions={[aksi("Ubah", { disabled: true }), aksi("Cetak")]} />,
    );
    expect(screen.getByLabelText("Ubah")).toBeDisabled();
    expect(screen.getByLabelText("Cetak")).not.toBeDisabled();
    // Neither action is disabled by itself now, so the disabled state can only come from `busy`.
    rerender(<RowActions row={row} actions={[aksi("Ubah"), aksi("Cetak")]} busy />);
    expect(screen.getByLabelText("Cetak")).toBeDisabled();
    // The right is unknown and the action has no `pos` gate, so the filter leaves an empty list
    // and the component returns null.
    rerender(<RowActions row={row} actions={[aksi("Hapus", { permission: "customers.list:delete" })]} />);
    expect(screen.queryByLabelText("Hapus")).toBeNull();
  });

  it("redraws when the session's rights change", () => {
    renderPenuh(<RowActions row={row} actions={[aksi("Hapus", { permission: "customers.list:delete" })]} />);
    expect(screen.queryByLabelText("Hapus")).toBeNull();
    // Nothing is rendered again by hand; the store's change has to reach `useHakSesi` through its
    // subscription.
    act(() => useSesiUji.setState({ menuActions: { "customers.list:delete": true } }));
    expect(screen.getByLabelText("Hapus")).toBeOnTheScreen();
  });
});

describe("DeleteConfirmation", () => {
  // Case and outer spaces do not count, but a mere beginning such as `bud` is not enough. The last
  // row keeps a blank comparison text from matching an empty field, which would otherwise enable
  // deletion with nothing typed.
  it.each([
    ["budi", " Budi ", true],
    ["BUDI ", "budi", true],
    ["bud", "Budi", false],
    ["", "  ", false],
  ])("typed %j against %j: %p", (teks, pembanding, cocok) => {
    expect(cocokPembanding(teks, pembanding)).toBe(cocok);
  });

  // Only cancelling closes this dialog; confirming just records the text handed on, so the sheet
  // stays open after a confirm and the test has to cancel before it can reopen it.
  function Dialog({ busy = false }: { busy?: boolean }) {
    const [buka, setBuka] = useState(true);
    const [dikonfirmasi, setDikonfirmasi] = useState("");
    return (
      <>
        <DeleteConfirmation
          visible={buka}
          title="Hapus pengguna?"
          message="Pengguna kehilangan akses."
          pembanding="Budi Santoso "
          busy={busy}
          onCancel={() => setBuka(false)}
          onConfirm={setDikonfirmasi}
        />
        <Text onPress={() => setBuka(true)}>buka</Text>
        <Text testID="hasil">{dikonfirmasi}</Text>
      </>
    );
  }

  it("enables the red button only for the word typed again, hands on the text as typed, and reopens empty", () => {
    renderPenuh(<Dialog />);
    // A function rather than a stored element, so each use looks the field up in the current tree,
    // also after the dialog was closed and opened again.
    const isian = () => screen.getByLabelText("Ketik ulang untuk mengonfirmasi");
    expect(screen.getByTestId("hapus-ya")).toBeDisabled();
    // The typed text has a leading space and lower case, the comparison text a trailing space and
    // capitals, yet they match; the recorded result is the typed form.
    fireEvent.changeText(isian(), " budi santoso");
    expect(screen.getByTestId("hapus-ya")).not.toBeDisabled();
    fireEvent.press(screen.getByTestId("hapus-ya"));
    expect(screen.getByTestId("hasil")).toHaveTextContent(" budi santoso");
    fireEvent.press(screen.getByTestId("hapus-batal"));
    fireEvent.press(screen.getByText("buka"));
    expect(isian().props.value).toBe("");
  });

  it("while busy the confirm is off but Batal still works", () => {
    renderPenuh(<Dialog busy />);
    // The text matches, so `busy` alone keeps the button off.
    fireEvent.changeText(screen.getByLabelText("Ketik ulang untuk mengonfirmasi"), "budi santoso");
    expect(screen.getByTestId("hapus-ya")).toBeDisabled();
    fireEvent.press(screen.getByTestId("hapus-batal"));
    expect(screen.queryByTestId("hapus-konfirmasi")).toBeNull();
  });
});

describe("ModuleLinks and useBolehLayar", () => {
  it("lists the other screens of the module the user may open, and opens a route", () => {
    useSesiUji.setState({ menuLevels: { CUSTOMERS: 1 } });
    renderPenuh(<ModuleLinks current="customers" />);
    expect(screen.getByLabelText("Buka Biaya Loyalitas")).toBeOnTheScreen();
    // `csAktif` was reset to false before the test, so the inbox is left out although the module
    // itself is open.
    expect(screen.queryByLabelText("Buka Inbox CS")).toBeNull();
    fireEvent.press(screen.getByLabelText("Buka Biaya Loyalitas"));
    expect(mockPush).toHaveBeenCalledWith("/(app)/customer-loyalty");
  });

  it("the inbox joins the links only while it is active; useBolehLayar never counts it", () => {
    // `ModuleLinks` treats the inbox as active when either `csAktif` or the registry says so;
    // setting the session's flag is enough here.
    useSesiUji.setState({
      menuLevels: { CUSTOMERS: 1 },
      menuActions: { "customers.cs_inbox:open": true },
      csAktif: true,
    });
    renderPenuh(<ModuleLinks current="customers" />);
    expect(screen.getByLabelText("Buka Inbox CS")).toBeOnTheScreen();
    // The hooks run in a tree of their own and still see the same rights, as both sources live at
    // module level. A key the registry does not know gives false, not an error.
    const { result } = renderHook(() => [
      useBolehLayar("cs-inbox"),
      useBolehLayar("customers"),
      useBolehLayar("tidak-ada"),
    ]);
    expect(result.current).toEqual([false, true, false]);
  });

  it("until the shell hands in its registry there are no links and no screen counts as allowed", () => {
    useSesiUji.setState({ menuLevels: { CUSTOMERS: 1 } });
    act(() => aturSumberModul(null));
    // The registry is shared, so it is put back even when an expectation fails; otherwise the
    // later tests would run without links.
    try {
      renderPenuh(<ModuleLinks current="customers" />);
      expect(screen.queryByLabelText("Halaman terkait")).toBeNull();
      expect(renderHook(() => useBolehLayar("customers")).result.current).toBe(false);
    } finally {
      act(() => aturSumberModul(sumberModulShell));
    }
    // The same question is answered with true once the registry is back, which shows that the
    // false above came from the missing registry and not from the rights.
    expect(renderHook(() => useBolehLayar("customers")).result.current).toBe(true);
  });

  it("a module with no other allowed screen draws nothing, and in phone landscape no header button", () => {
    // In this wide, low window the links move to a button in the header, which opens them in a
    // sheet instead of drawing pills.
    aturJendela(915, 412);
    renderPenuh(
      <DetailScreen title="Pelanggan" modul="customers">
        <Text>isi</Text>
      </DetailScreen>,
    );
    expect(screen.queryByLabelText("Halaman terkait")).toBeNull();
    // The new right gives the module a link, so the header button appears on the mounted screen;
    // pressing it opens the sheet that lists the screens.
    act(() => useSesiUji.setState({ menuLevels: { CUSTOMERS: 1 } }));
    fireEvent.press(screen.getByLabelText("Halaman terkait"));
    expect(screen.getByText("Biaya Loyalitas")).toBeOnTheScreen();
  });

  it("useHakSesi hands the same snapshot until a right changes", () => {
    const { result, rerender } = renderHook(() => useHakSesi());
    const awal = result.current;
    rerender({});
    // Checks identity, not equality: `useSyncExternalStore` compares snapshots with `Object.is`,
    // and a fresh object on every read would make it render without end.
    expect(result.current).toBe(awal);
    act(() => useSesiUji.setState({ storeRole: "OWNER" }));
    expect(result.current.storeRole).toBe("OWNER");
  });
});

describe("DetailScreen and Section", () => {
  it("an error without a retry shows the content; with one the retry block; loading the placeholder", () => {
    const { rerender } = renderPenuh(
      <DetailScreen title="Transaksi" error={new Error("Gagal memuat transaksi")}>
        <Text>isi</Text>
      </DetailScreen>,
    );
    // Without `onRetry` the error is passed over, and as `loading` is false the children are
    // drawn.
    expect(screen.getByText("isi")).toBeOnTheScreen();
    rerender(
      <DetailScreen title="Transaksi" error={new Error("Gagal memuat transaksi")} onRetry={jest.fn()}>
        <Text>isi</Text>
      </DetailScreen>,
    );
    expect(screen.getByText("Gagal memuat transaksi")).toBeOnTheScreen();
    expect(screen.queryByText("isi")).toBeNull();
    rerender(
      <DetailScreen title="Transaksi" loading>
        <Text>isi</Text>
      </DetailScreen>,
    );
    expect(screen.getByLabelText("Memuat")).toBeOnTheScreen();
  });

  it("attaches pull-to-refresh only with onRefresh", () => {
    const { rerender } = renderPenuh(<DetailScreen title="T" />);
    // The refresh hook runs in both cases, so the test looks at the prop on the scroll view to see
    // whether the control was attached.
    expect(screen.getByTestId("screen-scroll").props.refreshControl).toBeUndefined();
    rerender(<DetailScreen title="T" onRefresh={jest.fn()} />);
    expect(screen.getByTestId("screen-scroll").props.refreshControl).toBeDefined();
  });

  it("a section with a label and a right view, in a card or with a gap", () => {
    renderPenuh(
      <>
        <Section label="Ringkasan" right={<Text>kanan</Text>}>
          <Text>a</Text>
        </Section>
        <Section card={false} gap={4}>
          <Text>b</Text>
        </Section>
      </>,
    );
    expect(screen.getByText("Ringkasan")).toBeOnTheScreen();
    expect(screen.getByText("kanan")).toBeOnTheScreen();
    expect(screen.getByText("b")).toBeOnTheScreen();
  });
});
