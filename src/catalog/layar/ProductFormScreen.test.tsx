/**
 * The product form against the dev back office: what each save sends, as the back office received
 * it, and what the form shows for each reply.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import { DEMO_STORE_ID } from "../../../devserver/seed";
import { storageKeys } from "@/api/config";
import { platformUji } from "@/platform/testing";
import { useAuthStore } from "@/session/authStore";
import { renderLayar } from "@/testing/layarKasir";
import { pakaiDevServerDemo } from "@/testing/sync";
import { ProductFormScreen } from "./ProductFormScreen";

/**
 * Jest lifts the mock call above the imports and lets its factory refer to outer variables only
 * when their names begin with "mock", so the prefix has to stay.
 */
let mockParams: Record<string, string> = {};
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  // Read at each call, so a case can assign new params before a render or a rerender and the
  // screen sees them. The rest of expo-router stays real.
  useLocalSearchParams: () => mockParams,
}));

const dev = pakaiDevServerDemo();
const LAMA = { timeout: 8000 };
// Each case waits on a back office of its own over real HTTP; a loaded machine needs the room.
jest.setTimeout(60000);

beforeEach(() => {
  mockParams = {};
  // Level 5 is the writing user that the cases start from; the read-only case lowers it to 2 after
  // this has run.
  useAuthStore.setState({ storeId: DEMO_STORE_ID, productsLevel: 5 });
  // Stubbed so that a save can ask to go back without a navigator, and so that a case can assert
  // that it did not.
  jest.spyOn(router, "back").mockImplementation(() => undefined);
  jest.spyOn(router, "canGoBack").mockImplementation(() => true);
});
afterEach(async () => {
  jest.restoreAllMocks();
  // Switches both catalogue settings off again, so a case that turned one on does not change the
  // form in the next.
  await dev().control.aturKatalog({ gate1: false, farmasi: false });
});

/**
 * Returns the parsed bodies of the requests with exactly this method and path. A request without a
 * body counts as an empty object, which lets GETs be counted with the same helper.
 */
async function kiriman(method: string, path = "/api/mobile/products"): Promise<Record<string, unknown>[]> {
  return (await dev().control.requests(path))
    .filter((r) => r.method === method && r.path === path)
    .map((r) => JSON.parse(r.body ?? "{}") as Record<string, unknown>);
}

async function bukaBaru() {
  renderLayar(<ProductFormScreen />);
  // The proposed code arrives from the server after the first render. Waiting for it means a case
  // starts typing into a loaded form whose code is already filled.
  await waitFor(() => expect(screen.getByTestId("isian-kode").props.value).not.toBe(""), LAMA);
}

const ketik = (testID: string, teks: string) => fireEvent.changeText(screen.getByTestId(testID), teks);
/**
 * Flushes the work started by the press but does not promise that the reply has arrived, so cases
 * wait for a toast or the sheet before they read what was sent.
 */
const simpan = async () => {
  await act(async () => fireEvent.press(screen.getByTestId("tombol-simpan")));
};

describe("new product", () => {
  it("at scale 10 with opening stock '2,5' sends '2.5' and toasts it with a comma", async () => {
    await bukaBaru();
    ketik("isian-nama", "Beras Uji");
    // The scale has to be chosen before the stock is typed. At scale 1 the stock field drops
    // everything but digits, so "2,5" would become "25"; at scale 10 the comma survives and the
    // request carries "2.5".
    fireEvent.press(screen.getByText("Tidak"));
    fireEvent.press(await screen.findByText("1 angka desimal"));
    ketik("isian-stok-awal", "2,5");
    await simpan();
    expect(await screen.findByText("Barang ditambahkan dengan stok 2,5", {}, LAMA)).toBeTruthy();
    const [body] = await kiriman("POST");
    expect(body).toMatchObject({ nama: "Beras Uji", skalaQty: 10, stokAwal: "2.5", stokmin: "0" });
  });

  it("with the pharmacy on, 'Batas per Transaksi' 0 sends null and NARKOTIKA locks and sends the batch switch", async () => {
    await dev().control.aturKatalog({ farmasi: true });
    await bukaBaru();
    ketik("isian-nama", "Obat Uji");
    // The field keeps the digit 0 as typed, so the change to null has to happen on the way to the
    // request.
    ketik("isian-batas", "0");
    fireEvent.press(screen.getByText("Bukan obat"));
    fireEvent.press(await screen.findByText("Narkotika"));
    // Checked before saving: choosing the drug class alone must turn the switch on and lock it,
    // without the user touching it.
    const saklar = screen.getByLabelText("Wajib Batch & Kadaluarsa");
    expect(saklar.props.value).toBe(true);
    expect(saklar.props.disabled).toBe(true);
    await simpan();
    await screen.findByText("Barang berhasil ditambahkan", {}, LAMA);
    const [body] = await kiriman("POST");
    expect(body).toMatchObject({ golonganObat: "NARKOTIKA", batchTracked: true, batasPerTransaksi: null });
  });

  it("a reply with both stokAwalGagal and hargaDiabaikan shows only the opening-stock text", async () => {
    // This canned reply carries both notices at once, to pin down which one wins. It applies to a
    // single request.
    await dev().control.addFault({
      method: "POST",
      path: "/api/mobile/products",
      kind: "status",
      status: 200,
      times: 1,
      body: { stokAwalGagal: "Gudang terkunci.", hargaDiabaikan: true },
    });
    await bukaBaru();
    ketik("isian-nama", "Barang Sebagian");
    await simpan();
    expect(await screen.findByText("Barang ditambahkan. Gudang terkunci.", {}, LAMA)).toBeTruthy();
    expect(screen.queryByText(/berharga 0/)).toBeNull();
  });

  it("'gate1' opens 'Menunggu Komputer Kasir' without a toast and keeps the record", async () => {
    await dev().control.aturKatalog({ gate1: true });
    await bukaBaru();
    ketik("isian-nama", "Barang Tertahan");
    await simpan();
    expect(await screen.findByText("Menunggu Komputer Kasir", {}, LAMA)).toBeTruthy();
    expect(screen.queryByText("Gagal menyimpan barang")).toBeNull();
    // The sheet must leave the form as it was: the typed name is still there and no navigation
    // back has been asked for.
    expect(screen.getByTestId("isian-nama").props.value).toBe("Barang Tertahan");
    expect(router.back).not.toHaveBeenCalled();
  });

  it("a refused create toasts the server's reason and keeps the typed text", async () => {
    await bukaBaru();
    // KS-01 already belongs to a product in the demo data, so the refusal comes from the server's
    // own check and needs no fault.
    ketik("isian-kode", "KS-01");
    ketik("isian-nama", "Kembar");
    await simpan();
    expect(await screen.findByText("Kode KS-01 sudah dipakai barang lain.", {}, LAMA)).toBeTruthy();
    expect(screen.getByTestId("isian-nama").props.value).toBe("Kembar");
  });

  it("a new nextKode moves an untouched code and its barcode, never a typed one", async () => {
    const { client } = renderLayar(<ProductFormScreen />);
    await waitFor(() => expect(screen.getByTestId("isian-kode").props.value).not.toBe(""), LAMA);
    const lama = screen.getByTestId("isian-kode").props.value as string;
    // On an untouched form the barcode starts equal to the proposed code, and both have to move
    // together further down.
    expect(screen.getByTestId("isian-barcode").props.value).toBe(lama);
    // Another device takes the proposed code; the next read proposes the one after.
    await fetch(`${dev().url}/api/mobile/products`, {
      method: "POST",
      headers: {
        authorization: `Bearer ${await tokenSaatIni()}`,
        "x-store-id": DEMO_STORE_ID,
        "content-type": "application/json",
      },
      body: JSON.stringify({ kode: lama, nama: "Dari perangkat lain", skalaQty: 1 }),
    });
    // Marks the form's query as stale, and as the screen is still mounted it is fetched again at
    // once. That stands in for the next ordinary read.
    await act(async () => client.invalidateQueries({ queryKey: ["product-form"] }));
    await waitFor(() => expect(screen.getByTestId("isian-kode").props.value).not.toBe(lama), LAMA);
    const baru = screen.getByTestId("isian-kode").props.value as string;
    expect(screen.getByTestId("isian-barcode").props.value).toBe(baru);
    // Typing a code also carries it into the untouched barcode, which is why both are expected to
    // read KETIKAN at the end.
    ketik("isian-kode", "KETIKAN");
    await fetch(`${dev().url}/api/mobile/products`, {
      method: "POST",
      headers: {
        authorization: `Bearer ${await tokenSaatIni()}`,
        "x-store-id": DEMO_STORE_ID,
        "content-type": "application/json",
      },
      body: JSON.stringify({ kode: baru, nama: "Lagi", skalaQty: 1 }),
    });
    await act(async () => client.invalidateQueries({ queryKey: ["product-form"] }));
    // The first load and the two invalidations make three reads. Without this wait the checks
    // below could pass simply because the last read had not been made yet.
    await waitFor(async () =>
      expect((await kiriman("GET", "/api/mobile/products/meta")).length).toBeGreaterThan(2),
    );
    expect(screen.getByTestId("isian-kode").props.value).toBe("KETIKAN");
    expect(screen.getByTestId("isian-barcode").props.value).toBe("KETIKAN");
  });
});

/**
 * Takes the token the app itself has stored, so the direct fetch calls above act within the same
 * session. A missing token becomes an empty string.
 */
async function tokenSaatIni(): Promise<string> {
  return (await platformUji().secureStore.getItem(storageKeys.SESSION_TOKEN)) ?? "";
}

describe("existing product", () => {
  it("an edit whose detail had no buy price, price untouched, sends none", async () => {
    // The canned detail leaves out hargabeli. An edit that never touched the price must leave it
    // out of the request too, instead of sending a made-up 0.
    await dev().control.addFault({
      method: "GET",
      path: "/api/mobile/products/KH-01",
      kind: "status",
      status: 200,
      times: 1,
      body: { product: { kode: "KH-01", nama: "Kopi Hitam", hargajual: 10000, sisa: 100, skalaQty: 1 } },
    });
    mockParams = { kode: "KH-01" };
    renderLayar(<ProductFormScreen />);
    await waitFor(() => expect(screen.getByTestId("isian-nama").props.value).toBe("Kopi Hitam"), LAMA);
    expect(screen.getByText("Edit Barang")).toBeTruthy();
    await simpan();
    await screen.findByText("Barang berhasil diperbarui", {}, LAMA);
    const [body] = await kiriman("PUT", "/api/mobile/products/KH-01");
    expect(body).not.toHaveProperty("hargabeli");
    // The product is identified by the path of the PUT, so its code is not repeated in the body.
    expect(body).not.toHaveProperty("kode");
    expect(body.hargajual).toBe(10000);
  });

  // The route can change at two moments: after the photo is picked but before its upload ends, or
  // before the picker has returned anything. Each needs its own way of holding the work back.
  it.each(["while its upload runs", "while the picker is still open"])(
    "a photo picked for one product never reaches the product the route moved to %s",
    async (saat) => {
      const p = platformUji();
      p.imagePicker.aturIzin("galeri", true);
      // Stays a no-op in the upload variant, so the shared release step further down can call it
      // in both.
      let lepasPilih: () => void = () => undefined;
      if (saat === "while its upload runs") {
        await dev().control.addFault({ method: "POST", path: "/api/mobile/products/upload", kind: "delay", ms: 1500 });
      } else {
        // Bound before the spy replaces the method; otherwise the mock would call itself instead
        // of the real picker once released.
        const asli = p.imagePicker.pilihDariGaleri.bind(p.imagePicker);
        jest.spyOn(p.imagePicker, "pilihDariGaleri").mockImplementationOnce(async (opsi) => {
          await new Promise<void>((r) => (lepasPilih = r));
          return asli(opsi);
        });
      }
      await dev().control.clearRequests();
      mockParams = { kode: "KH-01" };
      const { rerender } = renderLayar(<ProductFormScreen />);
      await waitFor(() => expect(screen.getByTestId("isian-nama").props.value).toBe("Kopi Hitam"), LAMA);
      await act(async () => fireEvent.press(screen.getByText("Galeri")));
      mockParams = { kode: "KS-01" };
      // The same mounted screen receives the new params, so state left from KH-01 is still around
      // and has to be kept away from KS-01.
      rerender(<ProductFormScreen />);
      await waitFor(() => expect(screen.getByTestId("isian-nama").props.value).toBe("Kopi Susu"), LAMA);
      await act(async () => lepasPilih());
      // Outlasts the 1500 ms upload delay, so a late result has had its chance to arrive before
      // the checks.
      await act(async () => new Promise((r) => setTimeout(r, 2500)));
      expect(screen.queryByText("Foto berhasil diunggah")).toBeNull();
      // Dropping the late photo must still end the busy state, or the new product could not be
      // given a photo.
      expect(screen.getByText("Galeri")).not.toBeDisabled();
      await simpan();
      await screen.findByText("Barang berhasil diperbarui", {}, LAMA);
      const [body] = await kiriman("PUT", "/api/mobile/products/KS-01");
      // String() lets the pattern run even when avatar is null or absent.
      expect(String(body.avatar)).not.toMatch(/^uploads\//);
    },
  );

  it("a user at products level 2 gets 'Detail Barang' read-only, without buttons", async () => {
    useAuthStore.setState({ productsLevel: 2 });
    mockParams = { kode: "KS-01" };
    renderLayar(<ProductFormScreen />);
    await waitFor(() => expect(screen.getByTestId("isian-nama").props.value).toBe("Kopi Susu"), LAMA);
    expect(screen.getByText("Detail Barang")).toBeTruthy();
    expect(screen.getByTestId("isian-nama").props.editable).toBe(false);
    expect(screen.queryByTestId("tombol-simpan")).toBeNull();
    expect(screen.queryByText("Galeri")).toBeNull();
  });
});
