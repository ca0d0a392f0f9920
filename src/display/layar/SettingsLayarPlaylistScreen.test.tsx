/** The playlist editor against the dev back office's demo store. */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import { layarAdminApi } from "@/api/endpoints/layar";
import { platformUji } from "@/platform/testing";
import { renderLayar } from "@/testing/layarKasir";
import { pakaiDevServerDemo } from "@/testing/sync";
import { SettingsLayarPlaylistScreen } from "./SettingsLayarPlaylistScreen";

/**
 * Jest hoists the mock below above the imports and lets its factory refer to an outer variable
 * only if the name starts with "mock".
 */
let mockParams: Record<string, string> = {};
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  // Reads the variable on each call, so a test can assign other params before it renders.
  useLocalSearchParams: () => mockParams,
}));

// Each step waits on the back office over HTTP; a loaded machine must not fail it by the clock.
jest.setTimeout(60000);
/**
 * Testing Library gives up after one second by default, too soon for HTTP round trips. For find
 * queries this goes third, after the matcher options, hence the empty object before it.
 */
const TUNGGU = { timeout: 15000 };
/**
 * Waits for `cek` to pass, letting the screen settle inside act between tries: a closing sheet's
 * animation otherwise holds waitFor's own retries back for seconds.
 */
async function tungguSampai(cek: () => void, ms = 20000) {
  // The deadline is looked at only after a failed try, so `cek` runs at least once, and what is
  // thrown at the end is its latest failure, not a bare timeout.
  const batas = Date.now() + ms;
  for (;;) {
    try {
      cek();
      return;
    } catch (e) {
      if (Date.now() > batas) throw e;
    }
    // Real time passes inside act, so state updates and animation steps that fall due here are
    // applied before the next try.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 100));
    });
  }
}

const dev = pakaiDevServerDemo();
let playlistId = "";

// Each test gets a new playlist, made through the API. The request log is cleared last so that
// this creation is not in it and the first logged write is the screen's own. `back` is stubbed so
// that leaving the screen can be observed without navigating.
beforeEach(async () => {
  jest.spyOn(router, "back").mockImplementation(() => undefined);
  jest.spyOn(router, "canGoBack").mockReturnValue(true);
  const r = await layarAdminApi.intent("playlist-create", { nama: "Promo minggu ini" });
  playlistId = String(r?.playlistId);
  mockParams = { id: playlistId };
  await dev().control.clearRequests();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The writes to this playlist in order of arrival. Other methods on the same path are filtered
 * out.
 */
const tulisan = async () =>
  (await dev().control.requests(`/api/mobile/settings/layar/playlist/${playlistId}`)).filter(
    (r) => r.method === "POST",
  );
/**
 * Fits JSON writes only. A picture upload is multipart, so the test for it reads `tulisan` and its
 * parts instead.
 */
const intents = async () =>
  (await tulisan()).map((r) => JSON.parse(r.body ?? "{}") as Record<string, unknown>);

/**
 * Returns once the playlist has loaded, so tests can query its content without waiting.
 */
async function buka() {
  renderLayar(<SettingsLayarPlaylistScreen />);
  await screen.findByTestId("playlist-isi", {}, TUNGGU);
}

/**
 * A complete text slide as the screen sends it, used both as the expected body and to seed slides
 * through the API. Numbers and dates travel as strings, empty when not set, and a new slide has an
 * empty `slideId`.
 */
const teks = (judul: string, over: Record<string, unknown> = {}) => ({
  jenis: "TEKS",
  slideId: "",
  durasiDetik: "",
  mulaiTayang: "",
  akhirTayang: "",
  aktif: true,
  judul,
  isi: "",
  ...over,
});

/** Opens the picker labelled `label` and takes the option of that value. */
async function pilihOpsi(label: string, value: string) {
  // The accessible name is the label, a comma and more text after it, so the pattern matches by
  // its start whatever is chosen at the moment.
  fireEvent.press(screen.getByLabelText(new RegExp(`^${label}, `)));
  fireEvent.press(await screen.findByTestId(`select-opsi-${value}`));
}

describe("SettingsLayarPlaylistScreen", () => {
  it.each([
    ["no id", {}],
    ["an empty id", { id: "" }],
  ])("%s: says at once that there is no such playlist, and sends nothing", async (_n, params) => {
    mockParams = params;
    renderLayar(<SettingsLayarPlaylistScreen />);
    // At once: no read to wait for, so no loader that never ends.
    expect(screen.getByText("Playlist tidak ditemukan")).toBeTruthy();
    // A retry could not help without an id, so none is offered.
    expect(screen.queryByText("Coba lagi")).toBeNull();
    // Gives a request sent by mistake 200 ms of real time to reach the server before the log is
    // checked.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 200));
    });
    expect(screen.getByText("Playlist tidak ditemukan")).toBeTruthy();
    expect(await dev().control.requests("/api/mobile/settings/layar/playlist")).toHaveLength(0);
  });

  // Covers the check on the device first, then the cleaning of input: the heading is sent trimmed
  // and "1a5" becomes "15", as non-digits are dropped.
  it("a new text slide: its heading is required, then it is saved and listed", async () => {
    await buka();
    expect(screen.getByText("Promo minggu ini")).toBeTruthy();
    expect(screen.getByText("0/20 slide · versi 1")).toBeTruthy();
    fireEvent.press(screen.getByText("Tambah slide"));
    fireEvent.press(screen.getByText("Simpan slide"));
    expect(screen.getByTestId("galat-slide")).toHaveTextContent("Slide teks wajib memiliki judul.");
    // The empty heading was stopped before a request went out.
    expect(await tulisan()).toEqual([]);
    fireEvent.changeText(screen.getByLabelText("Judul"), "  Buka sampai 21.00 ");
    fireEvent.changeText(screen.getByLabelText("Durasi (detik)"), "1a5");
    fireEvent.press(screen.getByText("Simpan slide"));
    expect(await screen.findByText("1. Teks / pengumuman", {}, TUNGGU)).toBeTruthy();
    expect(await intents()).toEqual([
      { intent: "slide-save", ...teks("Buka sampai 21.00", { durasiDetik: "15" }) },
    ]);
    expect(screen.getByText("15 detik")).toBeTruthy();
    expect(screen.getByText("Tayang")).toBeTruthy();
    // The server counts the save as a new version, so the header moves from 0/20, version 1 to
    // 1/20, version 2 once the playlist is read again.
    expect(await screen.findByText("1/20 slide · versi 2", {}, TUNGGU)).toBeTruthy();
  });

  it("changing a new slide's kind keeps duration, schedule and visibility but drops the heading", async () => {
    await buka();
    fireEvent.press(screen.getByText("Tambah slide"));
    fireEvent.changeText(screen.getByLabelText("Judul"), "Halo");
    fireEvent.changeText(screen.getByLabelText("Durasi (detik)"), "8");
    // Switched away from the value a new slide starts with, so the later check can tell a kept
    // setting from a reset form.
    fireEvent(screen.getByLabelText("Tayangkan"), "valueChange", false);
    await pilihOpsi("Jenis slide", "HARGA");
    expect(screen.getByLabelText("Judul").props.value).toBe("");
    expect(screen.getByLabelText("Durasi (detik)").props.value).toBe("8");
    expect(screen.getByLabelText("Tayangkan").props.value).toBe(false);
  });

  // TB-01 is tapped before KS-01, and the codes are sent in that order, not sorted.
  it("a price list of chosen goods: the search filters the chips, chosen ones first, and the codes are sent", async () => {
    await buka();
    fireEvent.press(screen.getByText("Tambah slide"));
    await pilihOpsi("Jenis slide", "HARGA");
    await pilihOpsi("Isi daftar", "pilih");
    fireEvent.press(screen.getByTestId("chip-TB-01"));
    fireEvent.press(screen.getByTestId("chip-KS-01"));
    expect(screen.getByLabelText("Cari barang (2/60 dipilih)")).toBeTruthy();
    // The blanks around the word are ignored. The label still says 2/60 with TB-01 filtered out,
    // because it counts the chosen goods, not the visible ones.
    fireEvent.changeText(screen.getByLabelText("Cari barang (2/60 dipilih)"), " kopi ");
    // The order of the chips is not visible to text queries, so it is read from the container's
    // children.
    const chip = screen
      .getByTestId("chip-barang")
      .children.map((c) => (c as { props: { testID?: string } }).props.testID);
    expect(chip[0]).toBe("chip-KS-01");
    expect(chip).not.toContain("chip-TB-01");
    fireEvent.changeText(screen.getByLabelText("Cari barang (2/60 dipilih)"), "zzz");
    expect(screen.getByText("Tidak ada barang yang cocok.")).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText("Judul"), "Minuman");
    // Saved with "zzz" still in the search field: no chip is on show, yet both chosen codes are
    // sent. The filter affects the view, not the choice.
    fireEvent.press(screen.getByText("Simpan slide"));
    expect(await screen.findByText("1. Daftar harga", {}, TUNGGU)).toBeTruthy();
    expect((await intents())[0]).toMatchObject({
      sumber: "pilih",
      kategori: "",
      kodeBarang: ["TB-01", "KS-01"],
      kolom: "2",
    });
  });

  it("a schedule is picked as date then time, and a cleared start is sent empty", async () => {
    await buka();
    fireEvent.press(screen.getByText("Tambah slide"));
    fireEvent.changeText(screen.getByLabelText("Judul"), "Promo");
    const p = platformUji();
    // Index 0 is the start of the schedule and index 1 the end.
    fireEvent.press(screen.getAllByText("Atur")[0]);
    // Months count from zero, so 2 is March. The first answer gives the date and the second, from
    // the picker that opens next, the time.
    await act(async () => p.datePicker.pilih(new Date(2026, 2, 5)));
    await act(async () => p.datePicker.pilih(new Date(2026, 2, 5, 8, 0)));
    expect(screen.getByText("5 Mar 2026, 08.00")).toBeTruthy();
    // A dismissal of the date leaves the end as it was.
    fireEvent.press(screen.getAllByText("Atur")[1]);
    await act(async () => p.datePicker.tutup());
    // One is left, for the end, which the dismissal did not set. Clearing the start below brings
    // the count to two.
    expect(screen.getAllByText("Tanpa batas")).toHaveLength(1);
    fireEvent.press(screen.getByLabelText("Hapus mulai tayang"));
    expect(screen.getAllByText("Tanpa batas")).toHaveLength(2);
    fireEvent.press(screen.getByText("Simpan slide"));
    await screen.findByText("1. Teks / pengumuman", {}, TUNGGU);
    expect((await intents())[0]).toMatchObject({ mulaiTayang: "", akhirTayang: "" });
  });

  it("a picture slide goes as a multipart upload; edited without a new picture it goes as JSON", async () => {
    await buka();
    fireEvent.press(screen.getByText("Tambah slide"));
    await pilihOpsi("Jenis slide", "GAMBAR");
    expect(screen.getByTestId("status-gambar")).toHaveTextContent("Belum ada gambar.");
    // The async act waits for the picker's promise, so the status line has been updated when it is
    // read.
    await act(async () => fireEvent.press(screen.getByText("Galeri")));
    expect(screen.getByTestId("status-gambar")).toHaveTextContent(
      "Gambar baru dipilih — akan menggantikan yang lama saat disimpan.",
    );
    expect(platformUji().imagePicker.panggilan[0].opsi).toMatchObject({
      quality: 0.85,
      allowsEditing: false,
    });
    fireEvent.press(screen.getByText("Simpan slide"));
    expect(await screen.findByText("1. Gambar", {}, TUNGGU)).toBeTruthy();
    const [unggah] = await tulisan();
    // Form parts are text, so the visible flag travels as "on" where the JSON body has true. The
    // list may hold further parts, such as the duration.
    expect(unggah.parts).toEqual(
      expect.arrayContaining([
        { name: "intent", value: "slide-save" },
        { name: "jenis", value: "GAMBAR" },
        { name: "aktif", value: "on" },
        { name: "slideId", value: "" },
        expect.objectContaining({ name: "gambar", type: "image/png" }),
      ]),
    );

    fireEvent.press(screen.getByText("Ubah"));
    expect(screen.getByTestId("status-gambar")).toHaveTextContent("Gambar saat ini dipertahankan.");
    fireEvent.press(screen.getByText("Simpan slide"));
    await waitFor(async () => expect(await tulisan()).toHaveLength(2), TUNGGU);
    // With no new file chosen, the second save names the stored picture in `gambarLama`, so the
    // server can keep it.
    const kedua = JSON.parse((await tulisan())[1].body ?? "{}") as Record<string, unknown>;
    expect(kedua).toMatchObject({
      intent: "slide-save",
      jenis: "GAMBAR",
      gambarLama: expect.stringMatching(/^layar\//),
    });
  });

  it("a refused picture access and an upload answered 500 leave the form as it was", async () => {
    await buka();
    fireEvent.press(screen.getByText("Tambah slide"));
    await pilihOpsi("Jenis slide", "GAMBAR");
    // Only the gallery is denied, so the camera can still supply the picture for the second half
    // of the test.
    platformUji().imagePicker.aturIzin("galeri", false);
    await act(async () => fireEvent.press(screen.getByText("Galeri")));
    expect(await screen.findByText("Izin akses galeri ditolak")).toBeTruthy();
    expect(screen.getByTestId("status-gambar")).toHaveTextContent("Belum ada gambar.");
    await act(async () => fireEvent.press(screen.getByText("Kamera")));
    // The fault applies to one request and stands in for a full store on the server.
    await dev().control.addFault({
      method: "POST",
      path: `/api/mobile/settings/layar/playlist/${playlistId}`,
      kind: "status",
      status: 500,
      body: { message: "Penyimpanan penuh" },
      times: 1,
    });
    fireEvent.press(screen.getByText("Simpan slide"));
    expect(await screen.findByText("Penyimpanan penuh", {}, TUNGGU)).toBeTruthy();
    // The chosen picture survives the failed upload, so the user can save again without taking it
    // once more. The empty-list text shows that no slide was added.
    expect(screen.getByTestId("status-gambar")).toHaveTextContent(
      "Gambar baru dipilih — akan menggantikan yang lama saat disimpan.",
    );
    expect(
      screen.getByText(
        "Belum ada slide. Ketuk + untuk menambah teks, kartu produk, daftar harga, gambar, atau poster.",
      ),
    ).toBeTruthy();
  });

  it("reorders, hides and deletes; the first Naik and the last Turun are disabled", async () => {
    await layarAdminApi.playlistIntent(playlistId, "slide-save", teks("Satu"));
    await layarAdminApi.playlistIntent(playlistId, "slide-save", teks("Dua"));
    // Drops the two seeding writes, so the list of intents at the end holds the screen's actions
    // alone.
    await dev().control.clearRequests();
    await buka();
    const naik = screen.getAllByRole("button", { name: /Naik/ });
    const turun = screen.getAllByRole("button", { name: /Turun/ });
    expect([naik[0], turun[1]].map((b) => b.props.accessibilityState?.disabled)).toEqual([true, true]);
    // Moves "Satu" down, which leaves the order Dua, Satu. The steps below rely on it: index 0 of
    // the hide buttons is now "Dua".
    fireEvent.press(turun[0]);
    await waitFor(
      () => expect(screen.getByTestId("slide-0")).toHaveTextContent("Dua", { exact: false }),
      TUNGGU,
    );
    fireEvent.press(screen.getAllByText("Sembunyikan")[0]);
    expect(await screen.findByText("Disembunyikan", {}, TUNGGU)).toBeTruthy();
    expect(screen.getByText("Tayangkan")).toBeTruthy();
    // Index 0 is the playlist's own delete button, so index 1 belongs to the first slide, "Dua".
    fireEvent.press(screen.getAllByText("Hapus")[1]);
    expect(screen.getByText('"Dua" dihapus dari playlist ini.')).toBeTruthy();
    // The confirmation is the last one rendered with this text; the slide buttons behind it are
    // still in the tree.
    fireEvent.press(screen.getAllByText("Hapus").at(-1)!);
    // The confirmation sheet quotes "Dua" too, so the text is gone only when both the slide and
    // the closing sheet are.
    await tungguSampai(() => expect(screen.queryByText("Dua")).toBeNull());
    const semua = await intents();
    expect(semua.map((i) => i.intent)).toEqual(["slide-move", "slide-toggle", "slide-delete"]);
    expect(semua[0]).toMatchObject({ arah: "turun" });
  }, 45000);

  it("a full playlist disables Tambah slide and says so", async () => {
    // Saved one after another, to fill the playlist exactly to the limit of 20.
    for (let i = 0; i < 20; i++) await layarAdminApi.playlistIntent(playlistId, "slide-save", teks(`S${i}`));
    await buka();
    expect(screen.getByRole("button", { name: "Tambah slide" })).toBeDisabled();
    expect(screen.getByTestId("batas-slide")).toHaveTextContent("Batas 20 slide per playlist tercapai.");
  });

  it("the settings sheet sends playlist-update; deleting the playlist goes back and it is gone", async () => {
    await buka();
    fireEvent.press(screen.getByText("Pengaturan playlist"));
    // Digits alone are kept, so "12x" is sent as "12".
    fireEvent.changeText(screen.getByLabelText("Durasi bawaan per slide (detik)"), "12x");
    await pilihOpsi("Transisi", "NONE");
    fireEvent.press(screen.getByText("Simpan"));
    expect(
      await screen.findByText(/Tiap slide tayang 12 detik .* transisi langsung ganti\./, {}, TUNGGU),
    ).toBeTruthy();
    // An exact match: the unchanged name is sent along with the two edited settings.
    expect((await intents())[0]).toEqual({
      intent: "playlist-update",
      nama: "Promo minggu ini",
      durasiDefaultDetik: "12",
      transisi: "NONE",
    });

    // The first "Hapus" on the screen is the playlist's; the slides' buttons come after it.
    fireEvent.press(screen.getAllByText("Hapus")[0]);
    fireEvent.press(screen.getByText("Hapus playlist"));
    await waitFor(() => expect(router.back).toHaveBeenCalled(), TUNGGU);
    // The stubbed `back` shows only that the screen wanted to leave, so the list is read from the
    // server to prove the deletion.
    const sisa = (await layarAdminApi.get()) as { playlist: { id: string }[] };
    expect(sisa.playlist.map((p) => p.id)).not.toContain(playlistId);
  });
});
