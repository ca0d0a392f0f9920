/*
 * These tests drive the field-sales settings screen against a demo dev server and check both the
 * text shown and the PUT bodies the server received. Each test renders the screen after the shared
 * state has been reset, acts through labels and texts, and then reads the request log.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { renderLayar } from "@/testing/layarKasir";
import { pakaiDevServerDemo } from "@/testing/sync";
import { SettingsLayananSalesScreen } from "./SettingsLayananSalesScreen";

jest.setTimeout(90000);
const TUNGGU = { timeout: 30000 };
const dev = pakaiDevServerDemo();

const atur = (body: unknown) =>
  fetch(`${dev().url}/__dev/pengaturan`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
// The promise is returned, so Jest waits for the reset before a test renders; a test that needs
// consigned stock sets its own count afterwards.
beforeEach(() => atur({ reset: true, stokTitipan: 0 }));

/**
 * Reads are dropped from the log, so an empty list means that no save went out.
 */
const kiriman = async (path: string) =>
  (await dev().control.requests(path)).filter((r) => r.method === "PUT").map((r) => JSON.parse(r.body ?? "{}"));

it("switching field sales on again makes the Sales role once and says so", async () => {
  await fetch(`${dev().url}/api/mobile/settings/sales-lapangan`, { method: "GET" });
  renderLayar(<SettingsLayananSalesScreen />);
  const sw = await screen.findByLabelText("Penjualan lapangan (salesman keliling)", {}, TUNGGU);
  fireEvent(sw, "valueChange", false);
  await screen.findByText("Tersimpan", {}, TUNGGU);
  // The second change must wait until the switch reads off, because it is not editable while a
  // save is running.
  await waitFor(
    () => expect(screen.getByLabelText("Penjualan lapangan (salesman keliling)").props.value).toBe(false),
    TUNGGU,
  );
  fireEvent(screen.getByLabelText("Penjualan lapangan (salesman keliling)"), "valueChange", true);
  // A string query matches the whole text, so the plain "Tersimpan" of the first save cannot
  // satisfy this.
  await screen.findByText("Tersimpan — jabatan Sales dibuat", {}, TUNGGU);
  expect(await kiriman("/api/mobile/settings/sales-lapangan")).toEqual([{ aktif: false }, { aktif: true }]);
});

it("consignment stock locks the switch with the server's reason and shows the counts", async () => {
  await atur({ stokTitipan: 4 });
  renderLayar(<SettingsLayananSalesScreen />);
  expect(await screen.findByText(/^Masih ada 4 item stok titipan/, {}, TUNGGU)).toBeTruthy();
  expect(screen.getByText(/^Stok titipan: 4 item di 1 salesman/)).toBeTruthy();
  expect(screen.getByLabelText("Penjualan lapangan (salesman keliling)").props.disabled).toBe(true);
});

it("order percents: 1.2.3 is refused on the device, an emptied one is sent as null and 2,5 as 2.5", async () => {
  renderLayar(<SettingsLayananSalesScreen />);
  const komisi = await screen.findByLabelText("Komisi bawaan (%)", {}, TUNGGU);
  fireEvent.changeText(komisi, "1.2.3");
  fireEvent.press(screen.getByText("Simpan aturan"));
  expect(await screen.findByText("Persen harus berupa angka.")).toBeTruthy();
  // The refusal happens before the network: the log still holds no PUT after the press.
  expect(await kiriman("/api/mobile/settings/pesanan")).toEqual([]);
  fireEvent.changeText(screen.getByLabelText("Komisi bawaan (%)"), "2,5");
  fireEvent.press(screen.getByText("Simpan aturan"));
  await screen.findByText("Tersimpan", {}, TUNGGU);
  expect(await kiriman("/api/mobile/settings/pesanan")).toEqual([
    { hargaPesanan: "SAAT_KIRIM", stokPesanan: "PERINGATAN", komisiPersen: 2.5, batasDiskonBawaan: null },
  ]);
  // The typed "2,5" is replaced in the field by "2.5" once the save has gone through.
  await waitFor(() => expect(screen.getByLabelText("Komisi bawaan (%)").props.value).toBe("2.5"));
});
