/*
 * Exercises the option group screen against a demo dev server: creating and deleting a group,
 * refusing duplicate choices, and the view without the edit right. Each test sets the right in the
 * auth store, renders the screen inside the permission provider, acts through labels and test ids,
 * and compares the bodies the server recorded with what the form showed.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { useAuthStore } from "@/session/authStore";
import { PenyediaIzinApp } from "@/shell/izinApp";
import { renderLayar } from "@/testing/layarKasir";
import { pakaiDevServerDemo } from "@/testing/sync";
import { PresetBarangScreen } from "./PresetBarangScreen";

const dev = pakaiDevServerDemo();
const LAMA = { timeout: 8000 };
jest.setTimeout(60000);

// The auth store is shared by the tests, so the right is granted again before each one; the last
// test takes it away.
beforeEach(() => useAuthStore.setState({ menuActions: { "products.list:edit": true } }));
const tampil = () => renderLayar(<PenyediaIzinApp><PresetBarangScreen /></PenyediaIzinApp>);

/**
 * The list is read from the same path, so only POST requests count as changes sent by the user.
 */
const kiriman = async () =>
  (await dev().control.requests("/api/mobile/opsi-menu"))
    .filter((r) => r.method === "POST")
    .map((r) => JSON.parse(r.body ?? "{}") as Record<string, unknown>);

describe("goods presets", () => {
  it("saves a BANYAK group of three rows, one blank, on two menus, then deletes it after asking", async () => {
    tampil();
    expect(await screen.findByText("2 grup opsi & add-on", {}, LAMA)).toBeTruthy();
    expect(screen.getByText("Wajib · pilih satu · 2 pilihan · 2 menu")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText("Tambah grup")));
    expect(screen.getByText("Grup baru")).toBeTruthy();
    // The spaces around the name are deliberate: the body checked below holds "Topping" without
    // them.
    fireEvent.changeText(screen.getByTestId("isian-nama-grup"), "  Topping ");
    await act(async () => fireEvent.press(screen.getByLabelText("Cara memilih, Pilih satu")));
    await act(async () => fireEvent.press(screen.getByTestId("select-opsi-BANYAK")));
    // Switching to BANYAK puts the maximum at 2.
    expect(screen.getByTestId("isian-maks").props.value).toBe("2");
    fireEvent.changeText(screen.getByTestId("isian-maks"), "0");
    // A typed 0 is raised to 1 at once, so the field never holds a limit that allows no choice.
    expect(screen.getByTestId("isian-maks").props.value).toBe("1");
    fireEvent.changeText(screen.getByTestId("isian-maks"), "3");
    fireEvent.changeText(screen.getByTestId("isian-pilihan-1"), "Boba");
    // Two presses make three rows. Only the first and third get a name, and the blank one between
    // them must not be sent.
    await act(async () => fireEvent.press(screen.getByText("Tambah pilihan")));
    await act(async () => fireEvent.press(screen.getByText("Tambah pilihan")));
    fireEvent.changeText(screen.getByTestId("isian-pilihan-3"), "Jelly");
    await act(async () => fireEvent.press(screen.getByTestId("tombol-pilih-menu")));
    // The search narrows the menus by name, while the chips are found by goods code.
    fireEvent.changeText(screen.getByPlaceholderText("Cari menu"), "kopi");
    await act(async () => fireEvent.press(screen.getByTestId("chip-menu-KH-01")));
    await act(async () => fireEvent.press(screen.getByTestId("chip-menu-KS-01")));
    await act(async () => fireEvent.press(screen.getByText("Selesai · 2 menu")));
    expect(screen.getByText("2 menu dipilih — ubah")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText("Simpan")));
    expect(await screen.findByText("Grup dibuat.", {}, LAMA)).toBeTruthy();
    // toEqual checks the whole body, so a new group must go out without an id, and its choices
    // too. The blank row is gone and the menus are listed by code.
    expect((await kiriman())[0]).toEqual({
      op: "simpan",
      nama: "Topping",
      tipe: "BANYAK",
      wajib: false,
      maks: 3,
      aktif: true,
      items: [
        { nama: "Boba", kodeBarang: null, aktif: true },
        { nama: "Jelly", kodeBarang: null, aktif: true },
      ],
      menu: ["KH-01", "KS-01"],
    });
    // The summary follows from what was saved: not required, at most 3, two named choices and two
    // menus.
    expect(await screen.findByText("Opsional · maks 3 · 2 pilihan · 2 menu", {}, LAMA)).toBeTruthy();

    // Pressing the row brings up its actions; the delete button is looked for only after that.
    await act(async () => fireEvent.press(screen.getByText("Topping")));
    await act(async () => fireEvent.press(screen.getByLabelText("Hapus")));
    // The message names the group, which shows that the confirmation was built for this row.
    expect(
      screen.getByText('Grup "Topping" dan pilihannya dihapus dari semua menu. Nota lama tidak berubah.'),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText("Ya, hapus")));
    expect(await screen.findByText("Grup dihapus.", {}, LAMA)).toBeTruthy();
    // The row disappears some time after the success message, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByText("Topping")).toBeNull(), LAMA);
    expect((await kiriman()).at(-1)).toMatchObject({ op: "hapus" });
  });

  it("refuses twin choices before sending, keeps the form, and reopens a group with its ids", async () => {
    tampil();
    await act(async () => fireEvent.press(await screen.findByText("Gula", {}, LAMA)));
    await act(async () => fireEvent.press(screen.getByLabelText("Ubah")));
    expect(screen.getByText("Ubah grup")).toBeTruthy();
    // Differs from the first choice, "Normal", only in case and outer spaces, and still counts as
    // a twin.
    fireEvent.changeText(screen.getByTestId("isian-pilihan-2"), " normal ");
    await act(async () => fireEvent.press(screen.getByText("Simpan")));
    expect(await screen.findByText("Nama pilihan tidak boleh kembar dalam satu grup.", {}, LAMA)).toBeTruthy();
    expect(await kiriman()).toEqual([]);
    // The same field can be corrected straight away because the refusal left the form open.
    fireEvent.changeText(screen.getByTestId("isian-pilihan-2"), "Tanpa gula");
    await act(async () => fireEvent.press(screen.getByText("Simpan")));
    await screen.findByText("Grup diperbarui.", {}, LAMA);
    const [body] = await kiriman();
    // The renamed choice keeps its id opt_gula_sedikit, so the save changes that choice instead of
    // adding another. The menus were not touched and go out as they were loaded.
    expect(body).toMatchObject({
      id: "grp_gula",
      maks: 1,
      items: [
        { id: "opt_gula_normal", nama: "Normal", aktif: true },
        { id: "opt_gula_sedikit", nama: "Tanpa gula", aktif: true },
      ],
      menu: ["KS-01", "KP-03"],
    });
  });

  it("without the edit right shows no action and reads nothing", async () => {
    // Has to happen before rendering, so that the screen never sees the granted right.
    act(() => useAuthStore.setState({ menuActions: { "products.list:edit": false } }));
    tampil();
    expect(await screen.findByText("Tidak ada akses", {}, LAMA)).toBeTruthy();
    expect(screen.queryByLabelText("Tambah grup")).toBeNull();
    // Looks at the unfiltered requests, unlike kiriman, so even a read of the list would fail the
    // test.
    expect(await dev().control.requests("/api/mobile/opsi-menu")).toEqual([]);
  });
});
