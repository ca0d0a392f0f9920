/*
 * Runs the service settings screen against the demo dev server and judges it by the POST bodies
 * that arrive there, together with the texts a user would see.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { renderLayar } from "@/testing/layarKasir";
import { pakaiDevServerDemo } from "@/testing/sync";
import { SettingsLayananJasaScreen } from "./SettingsLayananJasaScreen";

jest.setTimeout(90000);
const TUNGGU = { timeout: 30000 };
const dev = pakaiDevServerDemo();

/**
 * The screen's own GET goes to the same path, so only POSTs are kept; index 0 is then the first
 * write.
 */
const kiriman = async () =>
  (await dev().control.requests("/api/mobile/settings/layanan-jasa"))
    .filter((r) => r.method === "POST")
    .map((r) => JSON.parse(r.body ?? "{}") as Record<string, unknown>);

it("a share scheme goes with the salary fields too; its row is deleted only once confirmed", async () => {
  renderLayar(<SettingsLayananJasaScreen />);
  await screen.findByText("Belum ada skema — fee tidak lahir sampai skema diatur.", {}, TUNGGU);
  fireEvent.press(screen.getByText("Simpan skema"));
  await screen.findByText("Tersimpan", {}, TUNGGU);
  // An exact match: the salary fields hidden under BAGI_HASIL must be sent too, as "0", and the
  // empty note as null.
  expect((await kiriman())[0]).toEqual({
    intent: "set-skema",
    talentId: null,
    skema: "BAGI_HASIL",
    persenTalent: 40,
    basis: "BRUTO",
    ikutItemNonjasa: false,
    gajiPerPeriode: "0",
    periode: "BULANAN",
    insentifPerOrder: "0",
    catatan: null,
  });
  fireEvent.press(await screen.findByLabelText("Hapus skema bawaan toko", {}, TUNGGU));
  // Still one POST, since the bin icon only opens the sheet.
  expect(await kiriman()).toHaveLength(1);
  fireEvent.press(await screen.findByText("Hapus"));
  await screen.findByText("Baris skema dihapus. Fee yang sudah lahir tidak berubah.", {}, TUNGGU);
  expect((await kiriman())[1]).toMatchObject({ intent: "hapus-skema" });
});

it("the radius saves only a new number above 0", async () => {
  renderLayar(<SettingsLayananJasaScreen />);
  const radius = await screen.findByLabelText("Radius bawaan (meter)", {}, TUNGGU);
  fireEvent.changeText(radius, "200");
  fireEvent.press(screen.getByText("Simpan radius"));
  fireEvent.changeText(screen.getByLabelText("Radius bawaan (meter)"), "0");
  fireEvent.press(screen.getByText("Simpan radius"));
  // Neither press may send: 200 is the radius already in force and 0 is not above zero.
  expect(await kiriman()).toEqual([]);
  // The field drops the letter, so "35a0" is saved as 350.
  fireEvent.changeText(screen.getByLabelText("Radius bawaan (meter)"), "35a0");
  fireEvent.press(screen.getByText("Simpan radius"));
  await screen.findByText("Tersimpan", {}, TUNGGU);
  expect(await kiriman()).toEqual([{ intent: "set-kebijakan", mode: "RECORD", defaultRadiusM: 350 }]);
});
