/*
 * Runs the assistant settings screen against the demo back office and checks what it sends: the
 * settings as one PUT, and a stock optimisation configuration as a POST. Both go to the same path,
 * so the recorded requests are told apart by method.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { renderLayar } from "@/testing/layarKasir";
import { pakaiDevServerDemo } from "@/testing/sync";
import { KUNCI_SIMPAN_AI } from "../asistenAi";
import { SettingsAsistenAiScreen } from "./SettingsAsistenAiScreen";
import { KUNCI_AI } from "./useSettingsAsistenAi";

jest.setTimeout(90000);
const TUNGGU = { timeout: 30000 };
const dev = pakaiDevServerDemo();

/**
 * Returns the parsed bodies for one method, in the order they were sent.
 */
const kiriman = async (method: string) =>
  (await dev().control.requests("/api/mobile/settings/ai"))
    .filter((r) => r.method === method)
    .map((r) => JSON.parse(r.body ?? "{}") as Record<string, unknown>);

it("saves exactly the twelve settings; a refetch before the save keeps the edit", async () => {
  const { client } = renderLayar(<SettingsAsistenAiScreen />);
  const jam = await screen.findByDisplayValue("21:00", {}, TUNGGU);
  fireEvent.changeText(jam, "20:30");
  await client.invalidateQueries({ queryKey: KUNCI_AI });
  // The two requests are the first load and the refetch set off by the invalidation. Waiting for
  // the second is what gives the next check its meaning: the refetched data has had its chance to
  // overwrite 20:30.
  await waitFor(async () => expect((await dev().control.requests("/api/mobile/settings/ai")).length).toBe(2), TUNGGU);
  expect(screen.getByDisplayValue("20:30")).toBeTruthy();
  fireEvent.press(screen.getByText("Simpan Pengaturan Asisten"));
  await screen.findByText("Pengaturan asisten disimpan", {}, TUNGGU);
  const [put] = await kiriman("PUT");
  // The array comparison also fixes the order of the keys, and a read-only value such as the staff
  // list would make it fail if it were sent along.
  expect(Object.keys(put)).toEqual([...KUNCI_SIMPAN_AI]);
  expect(put.reportTime).toBe("20:30");
});

it("keeps the configuration's Simpan off while the buffer is no number, and sends an empty maximum as null", async () => {
  renderLayar(<SettingsAsistenAiScreen />);
  fireEvent.press(await screen.findByLabelText("Tambah konfigurasi", {}, TUNGGU));
  fireEvent.changeText(screen.getByLabelText("Nama"), "Murah");
  // "1..5" passes the field's character filter, which keeps digits and dots, so the block has to
  // come from the submit check.
  fireEvent.changeText(screen.getByLabelText("Safety buffer (×)"), "1..5");
  fireEvent.press(screen.getByText("Simpan"));
  expect(await kiriman("POST")).toEqual([]);
  fireEvent.changeText(screen.getByLabelText("Safety buffer (×)"), "2");
  fireEvent.press(screen.getByText("Simpan"));
  await screen.findByText("Konfigurasi optimasi disimpan", {}, TUNGGU);
  // The untouched minimum and priority go out as 0, while the empty maximum goes out as null and
  // is shown as ∞ in the row.
  expect(await kiriman("POST")).toEqual([
    { intent: "stock_opt_add", name: "Murah", minPrice: 0, maxPrice: null, safetyBuffer: 2, priority: 0 },
  ]);
  expect(await screen.findByText("Harga 0 – ∞ · buffer ×2 · prioritas 0", {}, TUNGGU)).toBeTruthy();
});
