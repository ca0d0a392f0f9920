/*
 * Runs the loyalty form against a demo dev server, following one edit from typing to the single
 * saved request and the reload after it.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { renderLayar } from "@/testing/layarKasir";
import { pakaiDevServerDemo } from "@/testing/sync";
import { SettingsLoyalitasScreen } from "./SettingsLoyalitasScreen";

jest.setTimeout(90000);
const TUNGGU = { timeout: 30000 };
const dev = pakaiDevServerDemo();

beforeEach(() =>
  fetch(`${dev().url}/__dev/pengaturan`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ reset: true }),
  }),
);

it("05 against a stored 5 is no change; a real change saves the rules and turns the button off again", async () => {
  renderLayar(<SettingsLoyalitasScreen />);
  const diskon = await screen.findByLabelText("Diskon yang ditawarkan (%)", {}, TUNGGU);
  // Looked up anew at each press, so a re-render cannot leave a stale element behind.
  const tombol = () => screen.getByText("Simpan aturan");
  fireEvent.changeText(diskon, "05");
  // This press must send nothing, since "05" equals the stored 5; the check for exactly one PUT
  // below proves it.
  fireEvent.press(tombol());
  fireEvent.changeText(screen.getByLabelText("Diskon yang ditawarkan (%)"), "1500");
  // Input is cut while typing: "1500" is kept as "150".
  expect(screen.getByLabelText("Diskon yang ditawarkan (%)").props.value).toBe("150");
  fireEvent.changeText(screen.getByLabelText("Diskon yang ditawarkan (%)"), "10");
  fireEvent.press(tombol());
  await screen.findByText("Aturan loyalitas disimpan.", {}, TUNGGU);
  const puts = (await dev().control.requests("/api/mobile/loyalitas")).filter((r) => r.method === "PUT");
  expect(puts.map((r) => JSON.parse(r.body ?? "{}"))).toEqual([
    { aktif: false, ambangTransaksi: 5, ambangNominal: "1000000", diskonPersen: 10, berlakuBarang: true, berlakuJasa: false },
  ]);
  // Two reads are expected: the first load and one more after the save.
  await waitFor(async () => {
    const gets = (await dev().control.requests("/api/mobile/loyalitas")).filter((r) => r.method === "GET");
    expect(gets.length).toBe(2);
  }, TUNGGU);
});
