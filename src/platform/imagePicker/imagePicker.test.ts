import * as ExpoPicker from "expo-image-picker";
import { unggahGambarMultipart } from "@/api/upload";
import { platformUji } from "@/platform/testing";
import { mulaiDevServerUji, type DevServerUji } from "@/testing/devServer";
import { deviceImagePicker } from "./device";
import { GalatPengguna } from "../galatPengguna";
import { imagePickerPort } from "./index";
import { buatPemilihBerkas, PESAN_BUKAN_GAMBAR, type HalamanPemilih } from "./pilihBerkas";

// Jest lifts this call above the imports, so `./device` gets these mocks too. Each one returns
// undefined until a test gives it a result.
jest.mock("expo-image-picker", () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
const expo = jest.mocked(ExpoPicker);

describe("device adapter", () => {
  // Recorded calls are dropped here, but results set with `mockResolvedValue` are not, so a test
  // must set each answer it depends on.
  beforeEach(() => jest.clearAllMocks());

  it("passes the screen's options through, the library kept to pictures", async () => {
    expo.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    expo.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
    await deviceImagePicker.pilihDariGaleri({
      hanyaGambar: true,
      quality: 0.6,
      allowsMultipleSelection: true,
      selectionLimit: 2,
    });
    await deviceImagePicker.ambilDariKamera({ quality: 0.6, allowsEditing: true, aspect: [1, 1] });
    // `hanyaGambar` has turned into `mediaTypes`; the match is on the whole object, so the port's
    // own name leaking through to expo would fail.
    expect(expo.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ["images"],
      quality: 0.6,
      allowsMultipleSelection: true,
      selectionLimit: 2,
    });
    expect(expo.launchCameraAsync).toHaveBeenCalledWith({ quality: 0.6, allowsEditing: true, aspect: [1, 1] });
  });

  it("reads a cancel, the chosen pictures in order and a permission that may not be asked again", async () => {
    expo.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(deviceImagePicker.pilihDariGaleri({})).resolves.toEqual({ batal: true });
    // A Once value serves a single call, so the cancel above and these pictures answer the two
    // picks in turn.
    expo.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [
        { uri: "file:///a.jpg", width: 10, height: 20, mimeType: "image/jpeg", fileName: "a.jpg" },
        { uri: "file:///b.png", width: 3, height: 4, mimeType: undefined, fileName: null },
      ],
    } as ExpoPicker.ImagePickerResult);
    // `toEqual` treats an undefined key as absent, so the adapter's undefined `fileSize` and
    // `base64` need no mention here, while a `fileName` left null would fail.
    await expect(deviceImagePicker.pilihDariGaleri({})).resolves.toEqual({
      batal: false,
      foto: [
        { uri: "file:///a.jpg", width: 10, height: 20, mimeType: "image/jpeg", fileName: "a.jpg" },
        { uri: "file:///b.png", width: 3, height: 4, mimeType: undefined, fileName: undefined },
      ],
    });
    // Only `granted` and `canAskAgain` come through the adapter; the other two fields complete
    // expo's response type.
    expo.requestCameraPermissionsAsync.mockResolvedValue({
      granted: false,
      canAskAgain: false,
      status: "denied" as ExpoPicker.PermissionStatus,
      expires: "never",
    });
    await expect(deviceImagePicker.mintaIzinKamera()).resolves.toEqual({ diberikan: false, bisaDiminta: false });
  });
});

describe("stand-in", () => {
  let dev: DevServerUji;
  // One server serves the whole group, so the upload test clears the request log before it sends
  // and its fault afterwards.
  beforeAll(async () => {
    dev = await mulaiDevServerUji();
  });
  afterAll(async () => {
    await dev.stop();
  });

  it("answers with fixture pictures whose bytes an upload sends, noting each pick's options", async () => {
    const p = platformUji();
    p.imagePicker.jumlahGaleri = 3;
    const hasil = await imagePickerPort.get().pilihDariGaleri({ hanyaGambar: true, selectionLimit: 2 });
    if (hasil.batal) throw new Error("expected pictures");
    // More than the limit on purpose: a caller must keep to its own room.
    expect(hasil.foto).toHaveLength(3);
    // Each picture puts the next counter value into its file name, so three written files have
    // three addresses.
    expect(new Set(hasil.foto.map((f) => f.uri)).size).toBe(3);
    expect(p.imagePicker.panggilan).toEqual([{ sumber: "galeri", opsi: { hanyaGambar: true, selectionLimit: 2 } }]);

    await dev.control.clearRequests();
    // The fault serves as a canned success here: status 200 with the `path` body.
    await dev.control.addFault({
      path: "/api/mobile/products/upload",
      kind: "status",
      status: 200,
      body: { path: "/img/x.png" },
    });
    await unggahGambarMultipart("/api/mobile/products/upload", hasil.foto[0].uri);
    const [r] = await dev.control.requests("/api/mobile/products/upload");
    expect(r.parts?.[0]).toMatchObject({ name: "image", type: "image/png" });
    // The expected size comes from the file behind the address, so a part sent empty would fail.
    expect(r.parts?.[0].size).toBe(p.fileSystem.readBytes(hasil.foto[0].uri).length);
    await dev.control.clearFaults();
  });

  // An object is what the pick resolves with; a string is the message it rejects with.
  it.each([
    ["batal", { batal: true }],
    ["gagal", "image picker failed"],
  ] as const)("answers %s when told", async (jawaban, hasil) => {
    const p = platformUji();
    p.imagePicker.antrean.push(jawaban);
    const pick = imagePickerPort.get().ambilDariKamera({ quality: 0.6 });
    if (typeof hasil === "string") await expect(pick).rejects.toThrow(hasil);
    else await expect(pick).resolves.toEqual(hasil);
    // The queued answer is spent; the standing answer gives a picture again.
    const lagi = await imagePickerPort.get().ambilDariKamera({});
    expect(lagi.batal).toBe(false);
  });

  it("refuses a permission it was told to refuse, and says it may not ask again", async () => {
    const p = platformUji();
    // `bisaDiminta` defaults to the value of `diberikan`, so this one call turns both false for
    // the library and leaves the camera's pair alone.
    p.imagePicker.aturIzin("galeri", false);
    await expect(imagePickerPort.get().mintaIzinGaleri()).resolves.toEqual({ diberikan: false, bisaDiminta: false });
    await expect(imagePickerPort.get().mintaIzinKamera()).resolves.toEqual({ diberikan: true, bisaDiminta: true });
    p.imagePicker.aturIzin("galeri", true);
  });
});

describe("the page's file chooser", () => {
  interface Berkas {
    name: string;
    type: string;
    size: number;
    /** Whether the bytes decode as a picture. */
    gambar: boolean;
  }
  const png: Berkas = { name: "kopi.png", type: "image/png", size: 120, gambar: true };

  // Builds a picker over a page whose chooser returns `dipilih` whatever it is asked, and keeps
  // the options of each opening in `dibuka`.
  function halaman(dipilih: Berkas[]) {
    const dibuka: { accept: string; multiple: boolean; capture: boolean }[] = [];
    const h: HalamanPemilih<Berkas> = {
      async pilih(opsi) {
        dibuka.push(opsi);
        return dipilih;
      },
      ukuran: async (b) => {
        // Rejecting stands for bytes the browser cannot decode; the picker gets here only once the
        // file's type has passed.
        if (!b.gambar) throw new Error("decode failed");
        return { width: 40, height: 30 };
      },
      // Address and Base64 derive from the name, so kopi.png gives `blob:page/kopi.png` and
      // `b64-kopi.png`.
      alamat: (b) => `blob:page/${b.name}`,
      base64: async (b) => `b64-${b.name}`,
    };
    return { picker: buatPemilihBerkas(h), dibuka };
  }

  it("gives the chosen pictures with their size, type, name and bytes, in Base64 only when asked", async () => {
    const { picker, dibuka } = halaman([png, { ...png, name: "teh.webp", type: "image/webp" }]);
    await expect(picker.mintaIzinGaleri()).resolves.toEqual({ diberikan: true, bisaDiminta: true });
    const hasil = await picker.pilihDariGaleri({ hanyaGambar: true, allowsMultipleSelection: true });
    expect(hasil).toEqual({
      batal: false,
      foto: [
        { uri: "blob:page/kopi.png", width: 40, height: 30, mimeType: "image/png", fileName: "kopi.png", fileSize: 120 },
        { uri: "blob:page/teh.webp", width: 40, height: 30, mimeType: "image/webp", fileName: "teh.webp", fileSize: 120 },
      ],
    });
    const kamera = await picker.ambilDariKamera({ base64: true });
    // The page hands back both files even for the camera, so only the first is read. A cancel
    // would make the expression false and fail against the string.
    expect(kamera.batal === false && kamera.foto[0].base64).toBe("b64-kopi.png");
    // The library opens for several files only when asked; the camera one for one, capturing.
    expect(dibuka).toEqual([
      { accept: "image/*", multiple: true, capture: false },
      { accept: "image/*", multiple: false, capture: true },
    ]);
  });

  it("reads a chooser closed without a file as a cancel", async () => {
    await expect(halaman([]).picker.pilihDariGaleri({ hanyaGambar: true })).resolves.toEqual({ batal: true });
  });

  // Both rows end in the same message by different paths: the PDF stops at the type check, while
  // the second passes as image/png and fails in `ukuran`.
  it.each<[string, Berkas]>([
    ["a file of another type", { name: "daftar.pdf", type: "application/pdf", size: 10, gambar: false }],
    ["a picture's name whose bytes do not decode", { ...png, gambar: false }],
  ])("refuses %s with a message for the user", async (_, berkas) => {
    // The good picture comes first to show that one bad file fails the whole pick, rather than
    // returning the rest.
    const pick = halaman([png, berkas]).picker.pilihDariGaleri({ hanyaGambar: true, allowsMultipleSelection: true });
    await expect(pick).rejects.toBeInstanceOf(GalatPengguna);
    // Without `hanyaGambar` the refusal still holds, since the picker never reads that option.
    await expect(halaman([berkas]).picker.pilihDariGaleri({})).rejects.toThrow(PESAN_BUKAN_GAMBAR);
  });
});
