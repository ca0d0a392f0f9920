/*
 * Drives the variations screen against a demo dev server, checking both what the user sees and
 * what is posted. Before each case the route parameters are emptied, full rights are granted and
 * router.push is replaced by a spy; a case then changes what it needs before rendering. Faults
 * queued on the server stand in for answers the demo data does not give, and each is used once, so
 * where it is queued decides which read receives it.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import type { ReactElement } from "react";
import { variasiApi } from "@/api/endpoints";
import { useAuthStore } from "@/session/authStore";
import { PenyediaIzinApp } from "@/shell/izinApp";
import { renderLayar } from "@/testing/layarKasir";
import { pakaiDevServerDemo } from "@/testing/sync";
import { VariasiScreen } from "./VariasiScreen";

/**
 * The name must begin with "mock": Jest hoists jest.mock above the other code and lets its factory
 * refer only to outside variables with that prefix.
 */
let mockParams: Record<string, string> = {};
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  // Reads the variable at call time, so a case can assign new parameters after the module is
  // mocked, provided it does so before rendering.
  useLocalSearchParams: () => mockParams,
}));

const dev = pakaiDevServerDemo();
/**
 * Passed to queries that wait on a server answer, in place of the library's shorter default.
 */
const LAMA = { timeout: 8000 };
// Each case waits on a back office of its own over real HTTP; a loaded machine needs the room.
jest.setTimeout(60000);

const SEMUA = {
  "products.list:create": true,
  "products.list:edit": true,
  "products.list:delete": true,
  "purchases.create:submit": true,
};

let push: jest.SpyInstance;
beforeEach(() => {
  mockParams = {};
  useAuthStore.setState({ menuActions: SEMUA });
  // Records navigation without performing it, so a case can inspect the target route.
  push = jest.spyOn(router, "push").mockImplementation(() => undefined);
});
// Undoes the router spy; the parameters and the rights are reset in beforeEach instead.
afterEach(() => jest.restoreAllMocks());

/**
 * The screen is wrapped in the rights provider, so menuActions must be set in the store before
 * this is called.
 */
const tampil = (ui: ReactElement = <VariasiScreen />) => renderLayar(<PenyediaIzinApp>{ui}</PenyediaIzinApp>);

/**
 * Reads the server's own request log, so it proves what was really sent. Reads are filtered out,
 * and a POST without a body counts as an empty object.
 */
const kiriman = async () =>
  (await dev().control.requests("/api/mobile/variasi"))
    .filter((r) => r.method === "POST")
    .map((r) => JSON.parse(r.body ?? "{}") as Record<string, unknown>);

describe("variations", () => {
  it("makes a parent, its four combinations at once, releases one and removes the parent after asking", async () => {
    tampil();
    expect(await screen.findByText("Minyak Goreng", {}, LAMA)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText("Tambah induk")));
    expect(screen.getByText("Induk baru")).toBeTruthy();
    expect(screen.getByText("Simpan")).toBeDisabled();
    fireEvent.changeText(screen.getByTestId("isian-nama-induk"), "  Kaos Polos ");
    // Four attribute names: the fourth is dropped without a word.
    fireEvent.changeText(screen.getByTestId("isian-atribut-induk"), "Ukuran, Warna, , ukuran");
    await act(async () => fireEvent.press(screen.getByText("Simpan")));
    expect(await screen.findByText("Induk Kaos Polos dibuat.", {}, LAMA)).toBeTruthy();
    // The new parent's sheet opens on its own.
    expect(await screen.findByText("Belum ada variasi. Buat dari kombinasi di bawah.", {}, LAMA)).toBeTruthy();
    expect(screen.getByText("Ukuran · Warna")).toBeTruthy();
    expect(screen.queryByText("Beli semua variasi")).toBeNull();
    // The padded name arrives trimmed. "Ukuran, Warna, , ukuran" is sent as two names: the blank
    // piece and the repeat in lower case are gone. toEqual also proves that the untouched category
    // is not sent.
    expect((await kiriman())[0]).toEqual({ op: "induk", nama: "Kaos Polos", atribut: ["Ukuran", "Warna"] });

    await act(async () => fireEvent.press(screen.getByText("Tambah variasi (kombinasi)")));
    expect(screen.getByTestId("jumlah-kombinasi")).toHaveTextContent("0 variasi akan dibuat (yang sudah ada dilewati)");
    fireEvent.changeText(screen.getByTestId("isian-nilai-0"), "S, M");
    // One attribute filled and the other empty gives 2 × 0 = 0 combinations.
    expect(screen.getByTestId("jumlah-kombinasi")).toHaveTextContent(/^0 variasi/);
    await act(async () => fireEvent.press(screen.getByText("Simpan")));
    expect(await screen.findByText("Isi nilai untuk Warna.")).toBeTruthy();
    fireEvent.changeText(screen.getByTestId("isian-nilai-1"), "Merah; Biru\nmerah");
    // Semicolons and line breaks separate values too, and "merah" repeats "Merah", so the count is
    // 2 × 2 = 4.
    expect(screen.getByTestId("jumlah-kombinasi")).toHaveTextContent(/^4 variasi/);
    await act(async () => fireEvent.press(screen.getByText("Simpan")));
    expect(await screen.findByText("Harga jual wajib diisi.")).toBeTruthy();
    fireEvent.changeText(screen.getByTestId("isian-harga-jual-variasi"), "45000");
    await act(async () => fireEvent.press(screen.getByText("Simpan")));
    expect(await screen.findByText("4 variasi dibuat.", {}, LAMA)).toBeTruthy();
    // A single entry shows that the two refused attempts sent nothing. The untouched purchase
    // price goes out as 0.
    expect((await kiriman()).filter((b) => b.op === "kombinasi")).toEqual([
      expect.objectContaining({ nilai: [["S", "M"], ["Merah", "Biru"]], hargabeli: 0, hargajual: 45000 }),
    ]);
    expect(await screen.findByText("S / Merah", {}, LAMA)).toBeTruthy();
    expect(screen.getAllByText(/ · modal /)).toHaveLength(4);

    // One tap releases: no question.
    await act(async () => fireEvent.press(screen.getAllByText("Lepas")[0]));
    expect(await screen.findByText("Variasi dilepas menjadi barang biasa.", {}, LAMA)).toBeTruthy();
    // The list is read again after the release, so the row's disappearance has to be waited for.
    await waitFor(() => expect(screen.queryByText("S / Merah")).toBeNull(), LAMA);

    await act(async () => fireEvent.press(screen.getByText("Hapus induk (variasi menjadi barang biasa)")));
    expect(screen.getByText("Hapus induk (variasi menjadi barang biasa)?")).toBeTruthy();
    expect(screen.getByText("Tindakan ini tidak bisa dibatalkan.")).toBeTruthy();
    // Opening the question must not delete anything yet.
    expect((await kiriman()).some((b) => b.op === "hapus")).toBe(false);
    // The label is now on screen more than once, and the last match is the confirm button.
    await act(async () => fireEvent.press(screen.getAllByText("Hapus induk (variasi menjadi barang biasa)").at(-1)!));
    // Four were made and one was released, which leaves three.
    expect(await screen.findByText("Induk dihapus; 3 variasi menjadi barang biasa.", {}, LAMA)).toBeTruthy();
    expect((await kiriman()).at(-1)).toMatchObject({ op: "hapus" });
  });

  it("opened on a parent, buys all its variations through the purchase form once the sheet goes", async () => {
    const kode = String((await variasiApi.simpanInduk({ nama: "Sandal", atribut: ["Ukuran"] }))?.kode);
    // One attribute takes one inner list, so two values make two variations, "40" and "41".
    await variasiApi.kombinasi({ induk: kode, nilai: [["40", "41"]], hargabeli: 15000, hargajual: 25000 });
    // Set before rendering, so the screen starts with this parent's sheet open.
    mockParams = { induk: kode };
    tampil();
    expect(await screen.findByText("40", {}, LAMA)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText("Beli semua variasi")));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1), LAMA);
    const arah = push.mock.calls[0][0] as { pathname: string; params: { induk: string; t: string } };
    expect(arah.pathname).toBe("/(app)/purchase-form");
    expect(arah.params.induk).toBe(kode);
    expect(Number(arah.params.t)).toBeGreaterThan(0);
    expect(screen.queryByTestId("lembar-variasi")).toBeNull();
  });

  it("without the create right shows no add actions; a variation without a cost price shows no cost part", async () => {
    // Replaces the full rights from beforeEach before the screen renders.
    useAuthStore.setState({ menuActions: {} });
    tampil();
    await act(async () => fireEvent.press(await screen.findByText("Minyak Goreng", {}, LAMA)));
    expect(screen.queryByLabelText("Tambah induk")).toBeNull();
    // Without the buy right a row offers only its view.
    expect(screen.queryByLabelText("Beli variasi")).toBeNull();
    // Queued after the list has loaded: the list and a single parent are read from the same path,
    // so an earlier fault would have been used up by the list.
    await dev().control.addFault({
      method: "GET",
      path: "/api/mobile/variasi",
      kind: "status",
      status: 200,
      body: {
        induk: { kode: "IND-MINYAK", nama: "Minyak Goreng", atribut: ["Ukuran"] },
        variasi: [{ kode: "MY-01", nama: "Minyak Goreng — 1 L", label: "1 L", hargajual: 18000, hargabeli: null, sisa: 7 }],
      },
      times: 1,
    });
    await act(async () => fireEvent.press(screen.getByLabelText("Lihat variasi")));
    expect(await screen.findByText("1 L", {}, LAMA)).toBeTruthy();
    // The pattern is anchored at both ends, so a cost part after the price would fail it. The
    // optional \s accepts the currency sign with or without a space.
    expect(screen.getByText(/^MY-01 · Rp\s?18\.000$/)).toBeTruthy();
    expect(screen.queryByText("Tambah variasi (kombinasi)")).toBeNull();
    expect(screen.queryByText("Lepas")).toBeNull();
    expect(screen.queryByText("Hapus induk (variasi menjadi barang biasa)")).toBeNull();
  });

  it("an empty list with the create right hints how to start", async () => {
    // Queued before rendering so that the first list read gets the empty answer.
    await dev().control.addFault({
      method: "GET",
      path: "/api/mobile/variasi",
      kind: "status",
      status: 200,
      body: { induk: [] },
      times: 1,
    });
    tampil();
    expect(await screen.findByText("Belum ada variasi", {}, LAMA)).toBeTruthy();
    expect(screen.getByText(/Ketuk \+ untuk membuat induk, mis\. "Kaos Polos"/)).toBeTruthy();
    expect(screen.getByText("0 induk")).toBeTruthy();
  });

  it("a failed first read shows the failure's message with a retry that reads again", async () => {
    // Fails one read only; the retry then reaches the demo data and finds its parent.
    await dev().control.addFault({
      method: "GET",
      path: "/api/mobile/variasi",
      kind: "status",
      status: 503,
      body: { message: "Server sedang sibuk" },
      times: 1,
    });
    tampil();
    expect(await screen.findByText("Server sedang sibuk", {}, LAMA)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText("Coba lagi")));
    expect(await screen.findByText("Minyak Goreng", {}, LAMA)).toBeTruthy();
  });
});
