/*
 * Runs the category and brand screen against a demo back office over HTTP and checks both what is
 * drawn and what is sent. One case takes a brand through add, rename and delete, each step working
 * on the row the previous one left; the other opens the screen as a cashier with an unknown kind.
 * The route parameter comes from a mocked expo-router hook, so a case must set mockParams before
 * it renders.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { demoSettings } from "../../../devserver/seed";
import { authApi } from "@/api/endpoints/auth";
import { setCachedAuthToken } from "@/api/request";
import { renderLayar } from "@/testing/layarKasir";
import { pakaiDevServerDemo } from "@/testing/sync";
import { ProductRefsScreen } from "./ProductRefsScreen";

/**
 * Jest hoists the mock factory above the imports and lets it use outer variables whose names start
 * with mock. The hook reads the variable when called, so a case can reassign it before rendering.
 */
let mockParams: Record<string, string> = {};
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  useLocalSearchParams: () => mockParams,
}));

const dev = pakaiDevServerDemo();
const LAMA = { timeout: 8000 };
// Each case waits on a back office of its own over real HTTP; a loaded machine needs the room.
jest.setTimeout(60000);

/**
 * Bodies of the POSTs the dev server logged for one kind; a request without a body becomes {} so
 * that parsing does not throw.
 */
const kiriman = async (jenis: string) =>
  (await dev().control.requests(`/api/mobile/product-refs/${jenis}`))
    .filter((r) => r.method === "POST")
    .map((r) => JSON.parse(r.body ?? "{}") as Record<string, unknown>);

describe("categories and brands", () => {
  it("adds a brand under the announced code, renames it trimmed and deletes it after asking", async () => {
    mockParams = { jenis: "merek" };
    renderLayar(<ProductRefsScreen />);
    expect(await screen.findByText("Merek Barang", {}, LAMA)).toBeTruthy();
    await screen.findByText("Kapal", {}, LAMA);
    await act(async () => fireEvent.press(screen.getByLabelText("Tambah merek")));
    expect(screen.getByText("Merek Baru")).toBeTruthy();
    expect(screen.getByText("MRK-004")).toBeTruthy();
    fireEvent.changeText(screen.getByTestId("isian-nama-ref"), "  Sari Rasa  ");
    await act(async () => fireEvent.press(screen.getByText("Simpan")));
    expect(await screen.findByText("Merek ditambahkan", {}, LAMA)).toBeTruthy();
    expect((await kiriman("merek"))[0]).toEqual({ intent: "buat", kode: "MRK-004", nama: "Sari Rasa" });

    await act(async () => fireEvent.press(await screen.findByText("Sari Rasa", {}, LAMA)));
    await act(async () => fireEvent.press(screen.getByText("Ubah nama")));
    fireEvent.changeText(screen.getByTestId("isian-nama-ref"), "Sari Rasa Baru");
    await act(async () => fireEvent.press(screen.getByText("Simpan")));
    await screen.findByText("Merek diubah", {}, LAMA);
    // The row stays open after the rename.
    await screen.findByText("Sari Rasa Baru", {}, LAMA);
    await act(async () => fireEvent.press(screen.getByText("Hapus")));
    expect(
      screen.getByText(
        "MRK-004 · Sari Rasa Baru. Barang yang memakainya tidak ikut terhapus, tapi kehilangan merek-nya.",
      ),
    ).toBeTruthy();
    // The row's action and the sheet's confirm button both read Hapus; the last match is the one
    // that confirms.
    await act(async () => fireEvent.press(screen.getAllByText("Hapus").at(-1)!));
    await screen.findByText("Merek dihapus", {}, LAMA);
    expect((await kiriman("merek")).map((b) => b.intent)).toEqual(["buat", "ubah", "hapus"]);
  });

  it("any kind but 'merek' is categories; a member the server refuses gets no add button and disabled actions", async () => {
    // The cashier's token is cached before the render, so that the first page is already requested
    // with the cashier's rights.
    const s = await authApi.signIn(demoSettings().cashierEmail, demoSettings().cashierPassword);
    setCachedAuthToken(String(s?.token));
    mockParams = { jenis: "apa" };
    renderLayar(<ProductRefsScreen />);
    expect(await screen.findByText("Kategori Barang", {}, LAMA)).toBeTruthy();
    await act(async () => fireEvent.press(await screen.findByText("Minuman", {}, LAMA)));
    expect(screen.queryByLabelText("Tambah kategori")).toBeNull();
    await waitFor(() => expect(screen.getByLabelText("Ubah nama")).toBeDisabled());
    expect(screen.getByLabelText("Hapus")).toBeDisabled();
  });
});
