/*
 * Tests the product gallery against a development back office reached over HTTP, with the test
 * platform standing in for the image picker and secure storage. One server and one login token
 * serve the whole suite, while each case creates products of its own, so photos do not mix between
 * cases. The setup before each case resets the request layer, the session, the picker and the
 * server's injected faults. A case then renders the gallery, presses controls by their labels, and
 * waits for the counter or the main-photo callback.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { DEMO_STORE_ID } from "../../devserver/seed";
import { storageKeys } from "@/api/config";
import { resetRequestUntukUji, setCachedAuthToken, setCachedStoreId } from "@/api/request";
import { platformUji } from "@/platform/testing";
import { mulaiDevServerUji, tokenMasuk, type DevServerUji } from "@/testing/devServer";
import { renderLayar } from "@/testing/layarKasir";
import { GaleriBarang } from "./GaleriBarang";

// Each case waits on a back office of its own over real HTTP; a loaded machine needs the room.
jest.setTimeout(60000);

let dev: DevServerUji;
let token: string;
/**
 * Not reset between cases, because the server and its products outlive them: the codes run GB-1,
 * GB-2 and so on without clashing.
 */
let nomor = 0;

beforeAll(async () => {
  dev = await mulaiDevServerUji();
  // Logging in needs the running server's address, so this has to follow the start.
  token = await tokenMasuk(dev.url);
  // A loaded machine can take a while to start the back office.
}, 30000);
afterAll(() => dev.stop());
beforeEach(async () => {
  // Comes before the token and store are set, so the reset cannot undo them.
  resetRequestUntukUji();
  setCachedAuthToken(token);
  setCachedStoreId(DEMO_STORE_ID);
  const p = platformUji();
  await p.secureStore.setItem(storageKeys.SESSION_TOKEN, token);
  await p.secureStore.setItem(storageKeys.STORE_ID, DEMO_STORE_ID);
  // Default answers for a case: the picker returns a photo, the library gives one picture, and
  // access is granted. Cases that need something else change it before pressing.
  p.imagePicker.jawaban = "foto";
  p.imagePicker.jumlahGaleri = 1;
  // Emptied in place, so the picker keeps the same arrays. Queued answers or recorded calls left
  // from an earlier case would otherwise affect this one.
  p.imagePicker.antrean.length = 0;
  p.imagePicker.panggilan.length = 0;
  p.imagePicker.aturIzin("galeri", true);
  await dev.control.clearFaults();
});

/**
 * Talks to the server directly with the suite's token and store, bypassing the app's request code.
 * It returns the parsed JSON whatever the status, so the caller judges by the contents.
 */
const api = async (method: string, path: string, body?: unknown) => {
  // The body stays undefined for a GET, since fetch refuses a GET that carries one.
  const res = await fetch(dev.url + path, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      "x-store-id": DEMO_STORE_ID,
      "content-type": "application/json",
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
};

/** A product of its own with `n` photos already on the server. */
async function barangDenganFoto(n: number): Promise<string> {
  const kode = `GB-${++nomor}`;
  await api("POST", "/api/mobile/products", { kode, nama: `Galeri ${nomor}`, hargajual: 1000, skalaQty: 1 });
  // Photos are added one after another so their order in the gallery is predictable. Each takes
  // two requests: the upload answers with a path, and the second request attaches that path to the
  // product.
  for (let i = 0; i < n; i++) {
    const form = new FormData();
    form.append("image", new Blob([new Uint8Array([1, 2, 3])], { type: "image/png" }), "x.png");
    // Sends no content-type of its own, because fetch must add the multipart boundary itself. That
    // is why this call does not go through api, which always sets JSON.
    const up = await fetch(`${dev.url}/api/mobile/products/upload`, {
      method: "POST",
      headers: { authorization: `Bearer ${token}`, "x-store-id": DEMO_STORE_ID },
      body: form,
    });
    await api("POST", `/api/mobile/products/${kode}/gambar`, {
      path: ((await up.json()) as { path: string }).path,
    });
  }
  return kode;
}

async function tampil(kode: string, bolehUbah = true) {
  const lapor = jest.fn();
  renderLayar(<GaleriBarang kode={kode} bolehUbah={bolehUbah} onUtamaBerubah={lapor} />);
  // This test id replaces the spinner once the first read has answered, so the caller starts with
  // a loaded gallery.
  await screen.findByTestId("galeri-barang");
  return lapor;
}

describe("product gallery", () => {
  it("with 5 of 6 the library may give one picture; at 6 the add tile goes and the limit note shows", async () => {
    const kode = await barangDenganFoto(5);
    const lapor = await tampil(kode);
    expect(screen.getByTestId("galeri-hitung")).toHaveTextContent("5/6");
    // Loading the gallery must not report a main photo; the callback is for changes.
    expect(lapor).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByLabelText("Tambah foto")));
    await waitFor(() => expect(screen.getByTestId("galeri-hitung")).toHaveTextContent("6/6"));
    // The room is 6 - 5 = 1, and it must reach the picker as its selection limit.
    expect(platformUji().imagePicker.panggilan).toEqual([
      {
        sumber: "galeri",
        opsi: { hanyaGambar: true, quality: 0.6, allowsMultipleSelection: true, selectionLimit: 1 },
      },
    ]);
    expect(screen.queryByLabelText("Tambah foto")).toBeNull();
    expect(screen.getByText("Batas 6 foto tercapai — hapus satu untuk menambah.")).toBeTruthy();
    expect(lapor).toHaveBeenCalledTimes(1);
  });

  it("three pictures chosen for two free places attach only two", async () => {
    const kode = await barangDenganFoto(4);
    await tampil(kode);
    platformUji().imagePicker.jumlahGaleri = 3;
    // Creating the product already made four uploads; without clearing them the count below would
    // include those as well.
    await dev.control.clearRequests();
    await act(async () => fireEvent.press(screen.getByLabelText("Tambah foto")));
    await waitFor(() => expect(screen.getByTestId("galeri-hitung")).toHaveTextContent("6/6"));
    // The room is 6 - 4 = 2. Counting uploads shows that the third picture was left out before
    // sending, not uploaded and then refused.
    expect(await dev.control.requests("/api/mobile/products/upload")).toHaveLength(2);
  });

  it("when the second of two uploads fails, the first attachment's gallery is shown and reported", async () => {
    const kode = await barangDenganFoto(0);
    const lapor = await tampil(kode);
    expect(screen.getByText("Belum ada foto. Foto pertama otomatis menjadi foto utama.")).toBeTruthy();
    const p = platformUji();
    // The second picture's file is gone by the time it is read, so its upload fails.
    p.imagePicker.antrean.push([
      p.imagePicker.fotoBaru(),
      { uri: "mem://app/cache/hilang.png", width: 2, height: 2 },
    ]);
    await act(async () => fireEvent.press(screen.getByLabelText("Tambah foto")));
    await waitFor(() => expect(screen.getByTestId("galeri-hitung")).toHaveTextContent("1/6"));
    const galeri = await api("GET", `/api/mobile/products/${kode}/gambar`);
    // The expected path is read from the server, which made the first attached photo the main one.
    const utama = (galeri.gambar as { path: string; isPrimary: boolean }[]).find((g) => g.isPrimary)?.path;
    expect(lapor).toHaveBeenCalledWith(utama);
    expect(screen.getByLabelText("Foto utama")).toBeTruthy();
  });

  // The columns are the case name, the HTTP method and the end of the path after the product code,
  // where the star stands for the photo's id.
  it.each([
    ["an attachment", "POST", "gambar"],
    ["a main-photo change", "POST", "gambar/*"],
    ["a deletion", "DELETE", "gambar/*"],
  ])("%s answered after the gallery moved to another product is dropped", async (_, method, ujung) => {
    // Two photos give the first product one that is not main, which the action sheet needs to
    // offer the main-photo change. The second product is empty, so anything leaking into it would
    // show in the count.
    const a = await barangDenganFoto(2);
    const b = await barangDenganFoto(0);
    const lapor = jest.fn();
    const { rerender } = renderLayar(<GaleriBarang kode={a} bolehUbah onUtamaBerubah={lapor} />);
    await screen.findByTestId("galeri-barang");
    // Holds the answer back for 1500 ms, leaving time to switch products while the change is still
    // unanswered.
    await dev.control.addFault({ method, path: `/api/mobile/products/${a}/${ujung}`, kind: "delay", ms: 1500 });
    if (ujung === "gambar") {
      await act(async () => fireEvent.press(screen.getByLabelText("Tambah foto")));
    } else {
      await act(async () => fireEvent.press(screen.getByLabelText("Foto barang")));
      const aksi = method === "DELETE" ? "Hapus foto" : "Jadikan foto utama";
      await act(async () => fireEvent.press(await screen.findByText(aksi)));
      if (method === "DELETE") await act(async () => fireEvent.press(await screen.findByText("Ya, hapus")));
    }
    await waitFor(async () =>
      expect((await dev.control.requests(`/api/mobile/products/${a}/gambar`)).map((r) => r.method)).toContain(method),
    );
    // Gives the same mounted gallery another code, as a form moving to another product would.
    rerender(<GaleriBarang kode={b} bolehUbah onUtamaBerubah={lapor} />);
    await waitFor(() => expect(screen.getByTestId("galeri-hitung")).toHaveTextContent("0/6"));
    // The change still lands on the server for the product it was made for; the screen drops it.
    await new Promise((r) => setTimeout(r, 2500));
    // The wait was 2500 ms against a delay of 1500 ms, so the late answer has had time to arrive.
    // Checking sooner could pass simply because nothing had come back yet.
    expect(lapor).not.toHaveBeenCalled();
    expect(screen.getByTestId("galeri-hitung")).toHaveTextContent("0/6");
    expect(screen.queryByLabelText("Foto utama")).toBeNull();
  });

  it("a refused library permission says so and opens nothing", async () => {
    const kode = await barangDenganFoto(0);
    await tampil(kode);
    platformUji().imagePicker.aturIzin("galeri", false);
    await act(async () => fireEvent.press(screen.getByLabelText("Tambah foto")));
    expect(await screen.findByText("Izin akses galeri ditolak")).toBeTruthy();
    // The picker records its calls, so an empty list proves that it was not opened after the
    // refusal.
    expect(platformUji().imagePicker.panggilan).toEqual([]);
  });

  it("makes a photo main and deletes the main one, reporting each reply's main photo", async () => {
    const kode = await barangDenganFoto(2);
    const lapor = await tampil(kode);
    // Just one photo matches here, since the main one is labelled "Foto utama".
    await act(async () => fireEvent.press(screen.getByLabelText("Foto barang")));
    await act(async () => fireEvent.press(await screen.findByText("Jadikan foto utama")));
    const galeri = await api("GET", `/api/mobile/products/${kode}/gambar`);
    const [pertama, kedua] = galeri.gambar as { path: string; isPrimary: boolean }[];
    await waitFor(() => expect(lapor).toHaveBeenLastCalledWith(kedua.path));
    expect(kedua.isPrimary).toBe(true);
    // The label has moved to the second photo, so this press opens the photo that was just made
    // main.
    await act(async () => fireEvent.press(screen.getByLabelText("Foto utama")));
    await act(async () => fireEvent.press(await screen.findByText("Hapus foto")));
    expect(await screen.findByText(/Ini foto utama\./)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText("Ya, hapus")));
    // With the main photo deleted, the remaining one takes over, and its path comes from the reply
    // to the deletion.
    await waitFor(() => expect(lapor).toHaveBeenLastCalledWith(pertama.path));
    expect(screen.getByTestId("galeri-hitung")).toHaveTextContent("1/6");
  });

  it("a user without the write right sees the photos and the count only", async () => {
    const kode = await barangDenganFoto(6);
    await tampil(kode, false);
    expect(screen.getByTestId("galeri-hitung")).toHaveTextContent("6/6");
    expect(screen.queryByLabelText("Tambah foto")).toBeNull();
    expect(screen.queryByText(/Batas 6 foto/)).toBeNull();
    // Without the write right the photo has no press handler, so the action sheet must stay
    // closed.
    fireEvent.press(screen.getByLabelText("Foto utama"));
    expect(screen.queryByText("Hapus foto")).toBeNull();
  });
});
