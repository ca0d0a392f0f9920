/** The displays administration against the dev back office's demo store. */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import { layarAdminApi, layarApi } from "@/api/endpoints/layar";
import { renderLayar } from "@/testing/layarKasir";
import { pakaiDevServerDemo } from "@/testing/sync";
import { bacaDataLayarToko } from "../adminLayar";
import { SettingsLayarTokoScreen } from "./SettingsLayarTokoScreen";

// Each step waits on the back office over HTTP; a loaded machine must not fail it by the clock.
jest.setTimeout(60000);
/**
 * For the `findBy` queries and `waitFor`, which would otherwise give up long before a slow reply.
 * It stays well below the 60 seconds of a whole test, but four waits that each run to the end
 * would use that up.
 */
const TUNGGU = { timeout: 15000 };
/**
 * Waits for `cek` to pass, letting the screen settle inside act between tries: a closing sheet's
 * animation otherwise holds waitFor's own retries back for seconds.
 */
async function tungguSampai(cek: () => void, ms = 20000) {
  // The deadline is fixed once, before the first try. It is looked at only after a failed try, so
  // `cek` runs at least once even with `ms` at 0, and the total can run slightly over.
  const batas = Date.now() + ms;
  for (;;) {
    try {
      cek();
      return;
    } catch (e) {
      // Throwing the last failure makes the test report the assertion that did not hold instead of
      // a bare timeout.
      if (Date.now() > batas) throw e;
    }
    await act(async () => {
      // A real 100 ms pause, so this helper needs real timers; with fake ones that nobody advances
      // the promise would never resolve.
      await new Promise((r) => setTimeout(r, 100));
    });
  }
}

/**
 * What comes back is a function, and each use calls `dev()` at that moment, inside a test or
 * helper, not while the module loads.
 */
const dev = pakaiDevServerDemo();

beforeEach(() => {
  // Navigation is recorded but not carried out, so the screen stays mounted and the last
  // assertions of the playlist test can still read it.
  jest.spyOn(router, "push").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads what the back office received, so the tests check what was really sent. Filtering on POST
 * leaves the screen's own reads out of the list, and a POST without a body counts as {}. A test
 * that compares the whole list must know what came before it: one looks only at the last entry,
 * another clears the record first.
 */
const intents = async () =>
  (await dev().control.requests("/api/mobile/settings/layar"))
    .filter((r) => r.method === "POST")
    .map((r) => JSON.parse(r.body ?? "{}") as Record<string, unknown>);

async function buka() {
  const r = renderLayar(<SettingsLayarTokoScreen />);
  // This test ID exists only once the data has loaded, so callers can query the screen right away
  // without waiting again.
  await screen.findByTestId("layar-toko-isi", {}, TUNGGU);
  return r;
}

// The tests share one back office and build on each other's displays, in order.
describe("SettingsLayarTokoScreen", () => {
  it("starts empty; a display made without playlists sends an empty playlist and shows its code once", async () => {
    const { unmount } = await buka();
    expect(screen.getByText(/Belum ada layar\. Ketuk \+/)).toBeTruthy();
    expect(
      screen.getByText("Belum ada playlist. Playlist adalah urutan slide yang diputar layar."),
    ).toBeTruthy();
    expect(screen.getByTestId("catatan-pemutar")).toHaveTextContent(`${dev().url}/layar-pair`, {
      exact: false,
    });

    fireEvent.press(screen.getByText("Pasang layar baru"));
    const buat = screen.getByText("Buat & tampilkan kode");
    // Checked while the name is still empty; after the text below is typed the button would be
    // enabled.
    expect(screen.getByRole("button", { name: /Buat & tampilkan kode/ })).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText("mis. TV dekat kasir"), "TV dekat kasir");
    fireEvent.press(buat);
    const kode = await screen.findByTestId("kode-pemasangan", {}, TUNGGU);
    expect(kode.props.children).toMatch(/^\d{6}$/);
    expect(screen.getByText("Kode pemasangan · TV dekat kasir")).toBeTruthy();
    // Comparing the whole list also proves that exactly one write was sent.
    expect(await intents()).toEqual([
      {
        intent: "layar-create",
        label: "TV dekat kasir",
        playlistId: "",
        orientasi: "LANDSCAPE",
        jamTayang: "SELALU",
      },
    ]);
    // Copied out before the sheet closes, because the check after the second mount needs the
    // digits to search for.
    const teksKode = String(kode.props.children);
    fireEvent.press(screen.getAllByText("Tutup").at(-1)!);
    unmount();

    // A fresh mount starts without the first screen's state, so what shows now comes from reading
    // the store again: the expiry is there, the code is not.
    await buka();
    expect(screen.getByText(/^Kode berlaku s\.d\. /)).toBeTruthy();
    expect(screen.getByText("Mendatar (TV) · Selalu tayang · Playlist: belum dipilih")).toBeTruthy();
    expect(screen.queryByText(teksKode)).toBeNull();
    expect(screen.queryByTestId("peringatan-jam")).toBeNull();
  });

  it("a display set to the store's hours while the store has none shows the hours warning", async () => {
    // The display made by the first test is fetched for its id, which the expected update below
    // must carry.
    const data = bacaDataLayarToko(await layarAdminApi.get());
    const r = data.layar[0];
    await buka();
    fireEvent.press(screen.getByText("Ubah"));
    expect(screen.getByText("Ubah layar")).toBeTruthy();
    // A string is matched against the full text, so the row's longer line "Mendatar (TV) · Selalu
    // tayang · …" is not hit, only the select's current value.
    fireEvent.press(screen.getByText("Selalu tayang"));
    fireEvent.press(await screen.findByText("Hanya saat toko buka"));
    fireEvent.press(screen.getByText("Simpan"));
    expect(await screen.findByTestId("peringatan-jam", {}, TUNGGU)).toHaveTextContent(
      'Jam buka toko belum diisi (Profil Toko) — layar "Hanya saat toko buka" tetap tayang terus.',
    );
    expect((await intents()).at(-1)).toEqual({
      intent: "layar-update",
      id: r.id,
      label: "TV dekat kasir",
      playlistId: "",
      orientasi: "LANDSCAPE",
      jamTayang: "JAM_BUKA",
    });
  });

  it("a waiting display gets a new code at once; a paired one asks first, and Batal sends nothing", async () => {
    await buka();
    fireEvent.press(screen.getByText("Kode baru"));
    await screen.findByTestId("kode-pemasangan", {}, TUNGGU);
    expect(screen.queryByText("Pindahkan layar?")).toBeNull();
    const kode = String(screen.getByTestId("kode-pemasangan").props.children);
    fireEvent.press(screen.getAllByText("Tutup").at(-1)!);

    // Uses the code just shown, as a device would, which turns the waiting display into a paired
    // one for the second half of the test.
    await layarApi.pair(kode, "TV Box Lantai 1");
    // Without this the writes of the first half would still be listed, and the two whole-list
    // checks below would fail.
    await act(async () => {
      await dev().control.clearRequests();
    });
    screen.unmount();
    await buka();
    expect(screen.getByText("Terpasang")).toBeTruthy();
    expect(screen.getByText(/^TV Box Lantai 1 · terlihat /)).toBeTruthy();
    fireEvent.press(screen.getByText("Pindahkan"));
    expect(
      screen.getByText('Perangkat "TV Box Lantai 1" dilepas dan harus dipasangkan ulang dengan kode baru.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText("Batal"));
    expect(await intents()).toEqual([]);
    fireEvent.press(screen.getByText("Pindahkan"));
    fireEvent.press(screen.getByText("Terbitkan kode"));
    await screen.findByTestId("kode-pemasangan", {}, TUNGGU);
    expect((await intents()).map((i) => i.intent)).toEqual(["layar-reissue"]);
  });

  it("a revoked display is no longer listed", async () => {
    await buka();
    fireEvent.press(screen.getByText("Cabut"));
    expect(
      screen.getByText(
        "TV dekat kasir berhenti menayangkan slide dan harus dipasang ulang dengan kode baru.",
      ),
    ).toBeTruthy();
    // The row's button and the sheet's confirm button carry the same text; the last match is the
    // one in the sheet.
    fireEvent.press(screen.getAllByText("Cabut").at(-1)!);
    await tungguSampai(() => expect(screen.queryByText("TV dekat kasir")).toBeNull());
    expect(screen.getByText(/Belum ada layar/)).toBeTruthy();
  }, 45000);

  it("creating a playlist opens its editor after the sheet has gone", async () => {
    await buka();
    fireEvent.press(screen.getByText("Buat playlist baru"));
    fireEvent.changeText(screen.getByPlaceholderText("mis. Promo minggu ini"), "Promo minggu ini");
    fireEvent.press(screen.getByText("Buat playlist"));
    await waitFor(() => expect(router.push).toHaveBeenCalled(), TUNGGU);
    // Index 0 relies on this being the store's only playlist.
    const id = bacaDataLayarToko(await layarAdminApi.get()).playlist[0].id;
    expect(router.push).toHaveBeenCalledWith({ pathname: "/(app)/settings-layar-playlist", params: { id } });
    expect(await screen.findByText("0 slide · versi 1", {}, TUNGGU)).toBeTruthy();
  });

  it("a refused write shows the server's message and keeps the sheet with its input", async () => {
    // `times: 1` limits the refusal to a single write, and naming the method leaves the screen's
    // loading reads untouched.
    await dev().control.addFault({
      method: "POST",
      path: "/api/mobile/settings/layar",
      kind: "status",
      status: 422,
      body: { message: "Batas layar paket tercapai." },
      times: 1,
    });
    await buka();
    fireEvent.press(screen.getByText("Pasang layar baru"));
    fireEvent.changeText(screen.getByPlaceholderText("mis. TV dekat kasir"), "TV kedua");
    fireEvent.press(screen.getByText("Buat & tampilkan kode"));
    expect(await screen.findByText("Batas layar paket tercapai.", {}, TUNGGU)).toBeTruthy();
    expect(screen.getByPlaceholderText("mis. TV dekat kasir").props.value).toBe("TV kedua");
    expect(screen.queryByTestId("kode-pemasangan")).toBeNull();
  });
});
