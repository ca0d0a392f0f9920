/*
 * Drives the payment settings screen against the demo dev server and checks both what is drawn and
 * which JSON bodies the server received. The first test goes through adding and deleting by the
 * buttons; the second replaces the GET reply to pin what the screen makes of incomplete or wrongly
 * typed data.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { renderLayar } from "@/testing/layarKasir";
import { pakaiDevServerDemo } from "@/testing/sync";
import { SettingsPaymentScreen } from "./SettingsPaymentScreen";

jest.setTimeout(90000);
const TUNGGU = { timeout: 30000 };
const dev = pakaiDevServerDemo();

/**
 * Keeps the POST bodies and drops the GETs of the same path, so the first entry is the first
 * write. A request without a body becomes an empty object.
 */
const kiriman = async () =>
  (await dev().control.requests("/api/mobile/settings/payment"))
    .filter((r) => r.method === "POST")
    .map((r) => JSON.parse(r.body ?? "{}"));

it("adds a method and deletes it by retyping its name in other letter case, with no sheet first", async () => {
  renderLayar(<SettingsPaymentScreen />);
  fireEvent.press(await screen.findByLabelText("Tambah metode pembayaran", {}, TUNGGU));
  fireEvent.changeText(screen.getByLabelText("Nama"), "  OVO ");
  fireEvent.press(screen.getByText("Simpan"));
  fireEvent.press(await screen.findByLabelText("Hapus OVO", {}, TUNGGU));
  expect(screen.getByText("Hapus metode pembayaran?")).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText("ketik ulang"), "ovo");
  const tombol = screen.getAllByText("Hapus");
  // The delete sheet is drawn after the lists, so the last match is its confirm button.
  fireEvent.press(tombol[tombol.length - 1]);
  await screen.findByText("Tersimpan", {}, TUNGGU);
  const [tambah, hapus] = await kiriman();
  expect(tambah).toEqual({ intent: "add_method", nama: "OVO" });
  expect(hapus).toMatchObject({ intent: "delete_method", confirm: "ovo" });
});

// Without `can` even a valid method gets no buttons. With `can.edit` the add button stays, while a
// string, null or object in place of a list draws no rows.
it.each([
  ["without can", { methods: [{ no: 1, nama: "Tunai" }], accounts: [], priceTypes: [] }, false],
  ["with lists that are no lists", { methods: "Tunai", accounts: null, priceTypes: {}, can: { edit: true } }, true],
])("a reply %s draws read-only or empty lists", async (_n, body, bisa) => {
  await dev().control.addFault({ method: "GET", path: "/api/mobile/settings/payment", kind: "status", status: 200, body });
  renderLayar(<SettingsPaymentScreen />);
  await screen.findByText("Belum ada rekening.", {}, TUNGGU);
  expect(screen.queryByLabelText("Tambah metode pembayaran") !== null).toBe(bisa);
  expect(screen.queryByLabelText("Hapus Tunai")).toBeNull();
});
