/** The role list and the level screen against the dev back office's demo store. */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import { roleApi } from "@/api/endpoints/role";
import { useAuthStore } from "@/session/authStore";
import { renderLayar } from "@/testing/layarKasir";
import { pakaiDevServerDemo } from "@/testing/sync";
import { kunciPengaturan } from "../data";
import { bacaDetailJabatan, bacaDaftarJabatan } from "../jabatan";
import { RoleFormScreen } from "./RoleFormScreen";
import { RolesScreen } from "./RolesScreen";

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock". The value is read when the hook runs, so a test must assign it
 * before it renders.
 */
let mockParams: Record<string, string> = {};
// The rest of expo-router stays real, so the router imported here is the same object the screens
// use and the spies below take effect on it.
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  useLocalSearchParams: () => mockParams,
}));

const TUNGGU = { timeout: 45000 };
// Each test waits on a back office in a process of its own; a loaded machine makes that slow.
jest.setTimeout(120000);
const dev = pakaiDevServerDemo();

// The owner role is set again before each test, since one test switches the store to ADMIN. The
// router spies keep navigation from really happening while still recording the calls.
beforeEach(() => {
  useAuthStore.setState({ storeRole: "OWNER" });
  jest.spyOn(router, "canGoBack").mockReturnValue(true);
  jest.spyOn(router, "back").mockImplementation(() => undefined);
  jest.spyOn(router, "push").mockImplementation(() => undefined);
});
// Restoring removes the router spies too, which is why they are set up per test and not once.
afterEach(() => jest.restoreAllMocks());

/**
 * Returns the bodies of the recorded POST requests in the order they were sent. Reads of the same
 * path are filtered out, so a list refetch does not shift the indexes used below.
 */
const intents = async () =>
  (await dev().control.requests("/api/mobile/settings/roles"))
    .filter((r) => r.method === "POST")
    .map((r) => JSON.parse(r.body ?? "{}") as Record<string, unknown>);

describe("RolesScreen", () => {
  it("the owner creates a role typed in lower case, and deletes it after retyping the code as typed", async () => {
    renderLayar(<RolesScreen />);
    await screen.findByText("Pemilik", {}, TUNGGU);
    // "gudang" turns into "GUDANG" while it is typed, but the name keeps its spaces in the field
    // and loses them on the way out: " Gudang " is sent as "Gudang".
    fireEvent.press(screen.getByLabelText("Tambah jabatan"));
    fireEvent.changeText(screen.getByLabelText("Kode"), "gudang");
    expect(screen.getByLabelText("Kode").props.value).toBe("GUDANG");
    fireEvent.changeText(screen.getByLabelText("Nama"), " Gudang ");
    fireEvent.press(screen.getByText("Simpan"));
    await screen.findByText("Gudang", {}, TUNGGU);
    expect(await intents()).toEqual([{ intent: "create", kode: "GUDANG", nama: "Gudang" }]);

    fireEvent.press(screen.getByText("Gudang"));
    // Deleting takes two steps: the first sheet asks with Lanjut, and the second keeps its button
    // disabled until the code has been retyped.
    fireEvent.press(await screen.findByLabelText("Hapus"));
    fireEvent.press(await screen.findByText("Lanjut"));
    const hapus = await screen.findByTestId("hapus-ya");
    expect(hapus).toBeDisabled();
    // The comparison ignores case and outer spaces, so "gudang " matches GUDANG and enables the
    // button.
    fireEvent.changeText(screen.getByTestId("hapus-isian"), "gudang ");
    expect(hapus).toBeEnabled();
    fireEvent.press(hapus);
    await waitFor(() => expect(screen.queryByText("Gudang")).toBeNull(), TUNGGU);
    // Index 1 is the delete, after the create at index 0. The kode comes from the row, while
    // confirm carries the retyped text unchanged, with its lower case and trailing space.
    expect((await intents())[1]).toEqual({ intent: "delete", kode: "GUDANG", confirm: "gudang " });
  });

  it("OWNER and a role held by a user cannot be deleted", async () => {
    renderLayar(<RolesScreen />);
    // The row's actions are not looked for until it has been pressed, because they sit in the part
    // that opens beneath it.
    fireEvent.press(await screen.findByText("Pemilik", {}, TUNGGU));
    expect(await screen.findByLabelText("Hapus")).toBeDisabled();
    fireEvent.press(screen.getByText("Kasir"));
    expect(await screen.findByText("Masih dipegang 2 user — pindahkan dulu sebelum menghapus.")).toBeTruthy();
    expect(screen.getByLabelText("Hapus")).toBeDisabled();
  });

  it("a member who is not the owner sees the note and no write control", async () => {
    useAuthStore.setState({ storeRole: "ADMIN" });
    renderLayar(<RolesScreen />);
    // The note appears only once the list has rows, so waiting for it also means that Kasir can be
    // pressed next.
    await screen.findByText("Hanya pemilik toko yang dapat menambah atau mengubah jabatan.", {}, TUNGGU);
    expect(screen.queryByLabelText("Tambah jabatan")).toBeNull();
    fireEvent.press(screen.getByText("Kasir"));
    expect(screen.queryByLabelText("Level akses")).toBeNull();
    expect(screen.queryByText(/^Masih dipegang/)).toBeNull();
  });
});

describe("RoleFormScreen", () => {
  it("shows 0 for a module the map lacks, saves the whole map and leaves the untouched ones out", async () => {
    await roleApi.intent("create", { kode: "RAK", nama: "Penata Rak" });
    await roleApi.intent("levels", { kode: "RAK", levels: { INVENTORY: 3 } });
    // The two setup calls above are POSTs to the same path; without clearing them, intents() would
    // return three entries instead of the one save.
    await dev().control.clearRequests();
    mockParams = { kode: "RAK" };
    renderLayar(<RoleFormScreen />);
    await screen.findByText("Penata Rak", {}, TUNGGU);
    expect(screen.getByLabelText("Stok & Gudang, 3 · Ubah")).toBeTruthy();
    expect(screen.getByLabelText("Alat & Tugas, 0 · Tidak ada")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Alat & Tugas, 0 · Tidak ada"));
    fireEvent.press(screen.getByText("2 · Tambah"));
    fireEvent.press(screen.getByText("Simpan Level Akses"));
    // Going back marks the end of the save, so the request is sure to be recorded when it is read
    // below.
    await waitFor(() => expect(router.back).toHaveBeenCalled(), TUNGGU);
    // INVENTORY keeps its stored 3 although nobody touched it, and TOOLS has the new 2. Modules
    // that were merely displayed as 0 are not written into the map.
    expect(await intents()).toEqual([{ intent: "levels", kode: "RAK", levels: { INVENTORY: 3, TOOLS: 2 } }]);
  });

  it("a refetch keeps the owner's unsaved levels", async () => {
    await roleApi.intent("create", { kode: "RAK2", nama: "Rak Dua" });
    mockParams = { kode: "RAK2" };
    const { client } = renderLayar(<RoleFormScreen />);
    await screen.findByText("Rak Dua", {}, TUNGGU);
    fireEvent.press(screen.getByLabelText("Laporan, 0 · Tidak ada"));
    fireEvent.press(screen.getByText("1 · Baca"));
    // someone else changes the role meanwhile; the screen reads it again
    await roleApi.intent("levels", { kode: "RAK2", levels: { POS: 5 } });
    // The refetch runs inside act so that the state updates it causes are applied before the
    // checks below.
    await act(async () => {
      await client.refetchQueries({ queryKey: kunciPengaturan.detailJabatan("RAK2") });
    });
    // The unsaved 1 for Laporan survives, and the 5 stored meanwhile for POS does not appear:
    // after an edit the refetched levels do not replace those in the form.
    expect(screen.getByLabelText("Laporan, 1 · Baca")).toBeTruthy();
    expect(screen.getByLabelText("Kasir (POS), 0 · Tidak ada")).toBeTruthy();
  });

  it("the code owner in any case shows the warning; no code says so at once and asks nothing", async () => {
    mockParams = { kode: "owner" };
    renderLayar(<RoleFormScreen />);
    expect(
      await screen.findByText(
        "OWNER melewati gerbang menu (INV-C1-17); level di sini hanya memengaruhi tampilan.",
        {},
        TUNGGU,
      ),
    ).toBeTruthy();
    // The first screen is removed before the log is cleared, so the request count at the end
    // belongs to the render without a code.
    screen.unmount();
    await dev().control.clearRequests();
    mockParams = {};
    renderLayar(<RoleFormScreen />);
    // These checks do not wait, which proves that the message is there on the first render and not
    // after a failed load.
    expect(screen.getByText("Level Akses")).toBeTruthy();
    expect(screen.getByText("Jabatan tidak ditemukan")).toBeTruthy();
    expect(screen.queryByText("Coba lagi")).toBeNull();
    // A short pause gives a stray request time to reach the log; an immediate check would pass
    // even if one were on its way.
    await new Promise((r) => setTimeout(r, 200));
    expect(await dev().control.requests("/api/mobile/settings/roles")).toHaveLength(0);
  });
});

describe("replies of a wrong shape", () => {
  // None of the three values is an array or has a modules list, so both readers throw instead of
  // returning something empty that would look like a store without roles.
  it.each([null, {}, "x"])("a role list %j is refused; a detail without modules is refused", (v) => {
    expect(() => bacaDaftarJabatan(v)).toThrow("Daftar jabatan dari server tidak sah.");
    expect(() => bacaDetailJabatan(v)).toThrow("Data jabatan dari server tidak memuat daftar modul.");
  });

  // 9 and -1 fall outside the range and become 0, while the string "2" is accepted as 2. A module
  // without a label takes its slug as label, and the empty module is dropped.
  it("levels outside 0 to 5 read as 0, rows without a code are left out", () => {
    expect(
      bacaDetailJabatan({ nama: "A", levels: { POS: 9, TOOLS: "2", X: -1 }, modules: [{ slug: "POS" }, {}] }),
    ).toEqual({
      nama: "A",
      levels: { POS: 0, TOOLS: 2, X: 0 },
      modules: [{ slug: "POS", label: "POS" }],
    });
    expect(bacaDaftarJabatan([{ kode: "A", nama: "A", userCount: 2 }, { nama: "x" }])).toEqual([
      { kode: "A", nama: "A", userCount: 2 },
    ]);
  });
});
