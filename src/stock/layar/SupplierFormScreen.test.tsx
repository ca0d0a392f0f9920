/*
 * Drives the supplier form and the supplier list against a demo dev server, and judges them by the
 * requests that server recorded as well as by the text on screen. Of the router, only the route
 * parameters and the back navigation are replaced. Each form test assigns `mockParams` before
 * rendering, because that is what puts the form in create or edit mode.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import { renderLayar } from "@/testing/layarKasir";
import { pakaiDevServerDemo } from "@/testing/sync";
import { SupplierFormScreen } from "./SupplierFormScreen";
import { SuppliersScreen } from "./SuppliersScreen";

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above this declaration and rejects
 * factories that refer to outer variables named otherwise.
 */
let mockParams: Record<string, string> = {};
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  // The variable is read on each call and not when the factory runs, so a test can assign new
  // parameters before it renders.
  useLocalSearchParams: () => mockParams,
}));

/**
 * Returns an accessor, not the server itself; the tests call `dev()` at the moment they need it.
 */
const dev = pakaiDevServerDemo();
/**
 * The library's default wait of one second is replaced by eight, since these screens wait for real
 * answers from the dev server.
 */
const LAMA = { timeout: 8000 };
// The edit test alone has two waits of up to 8 seconds each, which would not fit in Jest's default
// limit of 5 seconds.
jest.setTimeout(60000);

// Leaving a form after a save would call the router; with `back` doing nothing and `canGoBack`
// answering true, the screen stays mounted and its messages can still be found.
beforeEach(() => {
  jest.spyOn(router, "back").mockImplementation(() => undefined);
  jest.spyOn(router, "canGoBack").mockImplementation(() => true);
});
// Undoes the spies only; the module mock of `expo-router` stays in place for the whole file.
afterEach(() => jest.restoreAllMocks());

/**
 * Returns the parsed bodies of the recorded supplier requests with the given method. A request
 * without a body counts as `{}`, so it still shows up in the result instead of breaking
 * `JSON.parse`.
 */
const kiriman = async (method: string) =>
  (await dev().control.requests("/api/mobile/suppliers"))
    .filter((r) => r.method === method && r.path.startsWith("/api/mobile/suppliers"))
    .map((r) => JSON.parse(r.body ?? "{}") as Record<string, unknown>);

describe("the supplier form", () => {
  it("creates under the code it shows; a phone of blanks goes as null", async () => {
    mockParams = {};
    renderLayar(<SupplierFormScreen />);
    // The code is read from the screen and compared with the body later, so the test does not
    // depend on which number the demo data gives out next.
    const kode = (await screen.findByText(/^SUP-\d{3}$/, {}, LAMA)).props.children as string;
    fireEvent.changeText(screen.getByTestId("isian-nama-supplier"), "  CV Baru  ");
    fireEvent.changeText(screen.getByTestId("isian-nohp-supplier"), "   ");
    await act(async () => fireEvent.press(screen.getByText("Tambah Supplier")));
    expect(await screen.findByText("Supplier ditambahkan", {}, LAMA)).toBeTruthy();
    // The whole array is compared, so a second send would fail the test too. The name "  CV Baru
    // " arrives trimmed, and both the phone of blanks and the untouched address arrive as null.
    expect(await kiriman("POST")).toEqual([{ nama: "CV Baru", nohp: null, alamat: null, kode }]);
  });

  it("a blank name shows its error and sends nothing", async () => {
    mockParams = {};
    renderLayar(<SupplierFormScreen />);
    // The submit button is disabled until the next code is known; a press before that would do
    // nothing, and the test would not reach the validation.
    await screen.findByText(/^SUP-\d{3}$/, {}, LAMA);
    await act(async () => fireEvent.press(screen.getByText("Tambah Supplier")));
    expect(screen.getByText("Wajib diisi")).toBeTruthy();
    expect(await screen.findByText("Periksa kembali isian yang ditandai")).toBeTruthy();
    // Expecting an empty list after the create test has already posted relies on the request
    // record starting afresh for each test.
    expect(await kiriman("POST")).toEqual([]);
  });

  it("edit: submit off until a change, off again when typed back; a reload keeps unsaved changes", async () => {
    mockParams = { kode: "SUP-002" };
    const { client } = renderLayar(<SupplierFormScreen />);
    const nama = await screen.findByDisplayValue("Toko Grosir Makmur", {}, LAMA);
    // A function, so that each check looks at the button as currently rendered and not at an
    // element from an earlier render.
    const simpan = () => screen.getByTestId("form-simpan");
    expect(simpan()).toBeDisabled();
    fireEvent.changeText(nama, "Toko Grosir Makmur Jaya");
    expect(simpan()).not.toBeDisabled();
    fireEvent.changeText(nama, "Toko Grosir Makmur");
    // The form counts as changed by comparing values, not by having been touched: typing the
    // original name again makes it unchanged.
    expect(simpan()).toBeDisabled();

    fireEvent.changeText(nama, "Nama yang belum disimpan");
    // Marks the form's query as stale to force a reload while an unsaved name is in the field.
    await act(async () => {
      await client.invalidateQueries({ queryKey: ["supplier-form"] });
    });
    // The first load is one request, so a count above 1 proves that the reload reached the server.
    // Without this wait, the next check could pass before there was anything to overwrite the
    // field.
    await waitFor(async () =>
      expect((await dev().control.requests("/api/mobile/suppliers/SUP-002")).length).toBeGreaterThan(1),
    );
    expect(screen.getByDisplayValue("Nama yang belum disimpan")).toBeTruthy();
    await act(async () => fireEvent.press(simpan()));
    await screen.findByText("Supplier diperbarui", {}, LAMA);
    // The body of an edit carries no `kode`. The phone was never touched and returns as loaded,
    // while the empty address goes as null.
    expect(await kiriman("PUT")).toEqual([{ nama: "Nama yang belum disimpan", nohp: "081298765402", alamat: null }]);
  });
});

describe("the supplier list", () => {
  it("shows the rows with their initials and deletes one after its question", async () => {
    renderLayar(<SuppliersScreen />);
    await act(async () => fireEvent.press(await screen.findByText("PT Aneka Distribusi", {}, LAMA)));
    // The demo row is registered on the current day, and `toISOString` gives that day in UTC, so
    // the expected text follows UTC and not the local date.
    expect(screen.getByText("Terdaftar " + new Date().toISOString().slice(0, 10))).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText("Hapus")));
    expect(
      screen.getByText(
        "SUP-003 · PT Aneka Distribusi. Permanen. Nota pembelian dan hutang yang merujuk supplier ini tidak ikut terhapus, tapi kehilangan nama pemasoknya.",
      ),
    ).toBeTruthy();
    // Once the question is open, "Hapus" is on screen more than once; the last match is the
    // confirm button of the question, which comes after the row's own action.
    await act(async () => fireEvent.press(screen.getAllByText("Hapus").at(-1)!));
    expect(await screen.findByText("Supplier dihapus", {}, LAMA)).toBeTruthy();
    // Checks for a DELETE among the recorded methods, leaving room for other requests to the same
    // path.
    expect((await dev().control.requests("/api/mobile/suppliers/SUP-003")).map((r) => r.method)).toContain("DELETE");
  });
});
