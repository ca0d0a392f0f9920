/*
 * Drives the goods import screen against a demo dev server, with a platform double whose file
 * picker answers from a queue. A test pushes the picker's answer first and presses the button
 * after, then checks both the texts on screen and the requests the server recorded. Server
 * failures are made by adding a fault just before the pick that should meet it.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { platformUji } from "@/platform/testing";
import { renderLayar } from "@/testing/layarKasir";
import { pakaiDevServerDemo } from "@/testing/sync";
import { ImporBarangScreen } from "./ImporBarangScreen";

/**
 * The "mock" prefix lets the factory below refer to this variable, since Jest moves jest.mock
 * calls above the rest of the code.
 */
const mockReplace = jest.fn();
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  // The arrow delays reading mockReplace until the screen renders, when it has been assigned.
  useRouter: () => ({ replace: mockReplace, push: jest.fn(), back: jest.fn() }),
}));

const dev = pakaiDevServerDemo();
/**
 * Milliseconds for one wait; the longer limit on the next line leaves room for several of them in
 * a single test.
 */
const LAMA = { timeout: 8000 };
jest.setTimeout(60000);

/**
 * Turns each recorded multipart request into a record of field name to text. A part with a type is
 * reduced to that type, such as "file:text/csv", so the assertions do not depend on the file's
 * content.
 */
const kiriman = async () =>
  (await dev().control.requests("/api/mobile/products/impor")).map((r) =>
    Object.fromEntries((r.parts ?? []).map((p) => [p.name, p.type ? `file:${p.type}` : (p.value ?? "")])),
  );

describe("goods import", () => {
  it("reads the file, re-reads after a column is ignored, imports and leads to the goods", async () => {
    const p = platformUji();
    // IMPS-1 is new, while KS-01 is already in the demo store; hence one row ready and one skipped
    // below.
    const csv = "Kode,Nama Barang,Harga Jual,Supplier\nIMPS-1,Sabun Sereh,9000,CV A\nKS-01,Kopi Susu,15000,\n";
    p.documentPicker.antrean.push({ nama: "barang.csv", isi: csv, tipe: "text/csv" });
    renderLayar(<ImporBarangScreen />);
    await act(async () => fireEvent.press(screen.getByTestId("tombol-pilih-berkas")));
    expect(await screen.findByText("1 barang siap diimpor", {}, LAMA)).toBeTruthy();
    expect(screen.getByText("1 dilewati karena sudah ada di toko")).toBeTruthy();
    expect(screen.getByText("barang.csv")).toBeTruthy();
    expect(screen.getByText("Ganti berkas")).toBeTruthy();
    // The file has no category column, so nothing stands between the two dots; the text query
    // folds the doubled space into one.
    expect(screen.getByText("IMPS-1 · · stok 0")).toBeTruthy();

    // The field's accessibility label joins the column header and the chosen option.
    await act(async () => fireEvent.press(screen.getByLabelText("Supplier, Supplier (tidak diimpor)")));
    // The test id ends in the option's value, here the "-" that means ignore.
    await act(async () => fireEvent.press(screen.getByTestId("select-opsi--")));
    await waitFor(async () => expect(await kiriman()).toHaveLength(2), LAMA);
    const [pertama, kedua] = await kiriman();
    // The first reading carries no mapping. Only the second, caused by the edit, sends one, with
    // null for the ignored column.
    expect(pertama).toEqual({ intent: "analisa", file: "file:text/csv" });
    expect(JSON.parse(kedua.pemetaan)).toEqual(["kode", "nama", "hargajual", null]);
    await screen.findByLabelText("Supplier, Abaikan kolom ini", {}, LAMA);

    await act(async () => fireEvent.press(screen.getByText("Impor 1 barang")));
    expect(await screen.findByText("1 barang diimpor, 1 dilewati karena sudah ada.", {}, LAMA)).toBeTruthy();
    // An exact string must match the whole text, so this finds the result card's own line and not
    // the joined sentence above.
    expect(screen.getByText("1 dilewati karena sudah ada.")).toBeTruthy();
    const akhir = (await kiriman()).at(-1)!;
    expect(akhir.intent).toBe("terapkan");
    expect(JSON.parse(akhir.pemetaan)).toEqual(["kode", "nama", "hargajual", null]);
    expect(screen.queryByText("Ganti berkas")).toBeNull();
    fireEvent.press(screen.getByText("Lihat Kelola Barang"));
    expect(mockReplace).toHaveBeenCalledWith("/(app)/products");
  });

  // The first two answers are stopped by the size check and the third by the picker itself, so no
  // request may reach the server.
  it.each([
    ["besar", "Berkas terlalu besar (maksimal 10 MB)."],
    ["kosong", "Berkas kosong."],
    ["gagal", "Gagal membuka pemilih berkas."],
  ] as const)("a %s pick shows its message and sends nothing", async (jawaban, pesan) => {
    platformUji().documentPicker.antrean.push(jawaban);
    renderLayar(<ImporBarangScreen />);
    await act(async () => fireEvent.press(screen.getByTestId("tombol-pilih-berkas")));
    expect(await screen.findByText(pesan, {}, LAMA)).toBeTruthy();
    expect(await kiriman()).toEqual([]);
  });

  it("keeps the file on a fatal reading with the import disabled, and shows the server's failures", async () => {
    const p = platformUji();
    p.documentPicker.antrean.push({ nama: "a.csv", isi: "Harga,Stok\n1,2\n" });
    renderLayar(<ImporBarangScreen />);
    await act(async () => fireEvent.press(screen.getByTestId("tombol-pilih-berkas")));
    expect(await screen.findByText(/Kolom nama barang tidak ditemukan/, {}, LAMA)).toBeTruthy();
    expect(screen.queryByText(/barang siap diimpor/)).toBeNull();
    // The button is still drawn because the file's columns were read; the fatal text is what
    // disables it.
    expect(screen.getByTestId("tombol-impor")).toBeDisabled();

    // A reply that is not JSON: the reading goes, the message names the status.
    await dev().control.addFault({ path: "/api/mobile/products/impor", kind: "status", status: 502, text: "<html>", times: 1 });
    p.documentPicker.antrean.push("csv");
    await act(async () => fireEvent.press(screen.getByTestId("tombol-pilih-berkas")));
    expect(await screen.findByText("Impor gagal (status 502)", {}, LAMA)).toBeTruthy();
    expect(screen.queryByTestId("kolom-berkas")).toBeNull();

    // The previous fault was set for one request only, so this one meets the next pick.
    await dev().control.addFault({ path: "/api/mobile/products/impor", kind: "status", status: 401, body: {}, times: 1 });
    p.documentPicker.antrean.push("csv");
    await act(async () => fireEvent.press(screen.getByTestId("tombol-pilih-berkas")));
    expect(await screen.findByText("Anda tidak punya izin mengimpor barang.", {}, LAMA)).toBeTruthy();

    // A reply without `analisa` changes nothing: the error stays cleared and no reading appears.
    await dev().control.addFault({ path: "/api/mobile/products/impor", kind: "status", status: 200, body: { ok: true }, times: 1 });
    p.documentPicker.antrean.push("csv");
    await act(async () => fireEvent.press(screen.getByTestId("tombol-pilih-berkas")));
    // The old message going away proves that the new pick has started. The column card was already
    // absent, so its absence alone would prove nothing.
    await waitFor(() => expect(screen.queryByText("Anda tidak punya izin mengimpor barang.")).toBeNull(), LAMA);
    expect(screen.queryByTestId("kolom-berkas")).toBeNull();
    // The button is disabled while a reading runs, so this waits for the request to finish before
    // the test ends.
    await waitFor(() => expect(screen.getByTestId("tombol-pilih-berkas")).not.toBeDisabled(), LAMA);
  });
});
