/*
 * Covers the table service screen against the demo dev server: the billing draft, bulk adding of
 * tables, kitchen stations, and a reply whose parts have the wrong shape. Writes are checked by
 * the bodies the server received, the rest by what is on screen.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { renderLayar } from "@/testing/layarKasir";
import { pakaiDevServerDemo } from "@/testing/sync";
import { SettingsLayananMejaScreen } from "./SettingsLayananMejaScreen";

jest.setTimeout(90000);
const TUNGGU = { timeout: 30000 };
const dev = pakaiDevServerDemo();

/**
 * Reads are dropped because the screen loads its data from this same path.
 */
const kiriman = async () =>
  (await dev().control.requests("/api/mobile/settings/layanan-meja"))
    .filter((r) => r.method === "POST")
    .map((r) => JSON.parse(r.body ?? "{}") as Record<string, unknown>);

it("billing percents: 1,2,3 stops with the text, 2,5 goes as 2.5 and an empty PBJT as 0", async () => {
  renderLayar(<SettingsLayananMejaScreen />);
  const service = await screen.findByLabelText("Service charge persen", {}, TUNGGU);
  fireEvent.changeText(service, "1,2,3");
  fireEvent.press(screen.getByText("Simpan tagihan meja"));
  expect(await screen.findByText("Persen harus berupa angka.")).toBeTruthy();
  // The refusal happens before any request, so the server must not have seen a POST.
  expect(await kiriman()).toEqual([]);
  fireEvent.changeText(screen.getByLabelText("Service charge persen"), "2,5");
  fireEvent(screen.getByLabelText("Kenakan PBJT"), "valueChange", true);
  fireEvent.changeText(screen.getByLabelText("PBJT persen"), "");
  // The store's bills round to 100 until the owner picks another rounding.
  fireEvent.press(screen.getByLabelText("Tanpa pembulatan"));
  fireEvent.press(screen.getByText("Simpan tagihan meja"));
  await screen.findByText("Tagihan meja tersimpan", {}, TUNGGU);
  expect(await kiriman()).toEqual([
    { intent: "set-resto", serviceChargePersen: 2.5, pajakRestoPersen: 0, pajakRestoAktif: true, pembulatanKelipatan: 0 },
  ]);
  // The earlier refusal has to go once a save succeeds.
  expect(screen.queryByText("Persen harus berupa angka.")).toBeNull();
});

it("a bulk add toasts its counts, names that exist skipped", async () => {
  renderLayar(<SettingsLayananMejaScreen />);
  fireEvent.changeText(await screen.findByLabelText("Awalan nama meja", {}, TUNGGU), "Bar");
  fireEvent.changeText(screen.getByLabelText("Nomor akhir"), "5");
  // Several buttons read "Tambah". The area form's is the last in the tree and the bulk form's
  // comes just before it, so counting from the end works whether or not the station section is
  // drawn.
  const tambah = () => {
    const t = screen.getAllByText("Tambah");
    fireEvent.press(t[t.length - 2]);
  };
  tambah();
  await screen.findByText("5 meja ditambahkan", {}, TUNGGU);
  await waitFor(() => expect(screen.getByText("Bar 5")).toBeTruthy(), TUNGGU);
  // Raising the end to 6 asks for six names; five exist from the first press, so one is added.
  fireEvent.changeText(screen.getByLabelText("Nomor akhir"), "6");
  tambah();
  await screen.findByText("1 meja ditambahkan, 5 sudah ada", {}, TUNGGU);
});

it("billing edits survive the refresh; a new station goes to the end, trimmed, and its field empties", async () => {
  // The board's kitchen as a café keeps it: one station before the new one.
  await fetch(`${dev().url}/__dev/meja/siapkan`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ stasiun: [{ id: "st_dapur", nama: "Dapur", bawaan: true }] }),
  });
  const { client } = renderLayar(<SettingsLayananMejaScreen />);
  fireEvent.changeText(await screen.findByLabelText("Service charge persen", {}, TUNGGU), "7,5");
  // Counted before the refresh, so the wait below proves that a new read reached the server.
  // Without it the check on "7,5" could pass before anything had been refetched.
  const sebelum = (await dev().control.requests("/api/mobile/settings/layanan-meja")).length;
  await client.invalidateQueries({ queryKey: ["settings-layanan-meja"] });
  await waitFor(
    async () =>
      expect((await dev().control.requests("/api/mobile/settings/layanan-meja")).length).toBeGreaterThan(sebelum),
    TUNGGU,
  );
  expect(screen.getByLabelText("Service charge persen").props.value).toBe("7,5");

  fireEvent.changeText(screen.getByLabelText("Nama stasiun baru"), "  Bar ");
  // The station section stands above the bulk form, which makes its button the first one.
  fireEvent.press(screen.getAllByText("Tambah")[0]);
  await screen.findByLabelText("Nama stasiun Bar", {}, TUNGGU);
  // One station was seeded, so the list length gives the new one position 1.
  expect((await kiriman()).at(-1)).toEqual({ intent: "simpan-stasiun", nama: "Bar", aktif: true, urutan: 1 });
  expect(screen.getByLabelText("Nama stasiun baru").props.value).toBe("");
});

it("a reply with resto and dapur misshapen draws neither section, and lists that are no lists as empty", async () => {
  // Status 200 makes the read succeed, so it is the screen's own shape checks that are tried: an
  // array for resto, a string for dapur, null and an object for the lists.
  await dev().control.addFault({
    method: "GET",
    path: "/api/mobile/settings/layanan-meja",
    kind: "status",
    status: 200,
    body: { mode: "OFF", modeTersedia: ["OFF"], resto: [1], dapur: "dapur", area: null, meja: {} },
  });
  renderLayar(<SettingsLayananMejaScreen />);
  await screen.findByText("Belum ada meja. Tambahkan sekaligus di atas.", {}, TUNGGU);
  expect(screen.queryByText("Tagihan meja")).toBeNull();
  expect(screen.queryByText(/^Stasiun dapur/)).toBeNull();
  expect(screen.getByText("Area · 0")).toBeTruthy();
});
