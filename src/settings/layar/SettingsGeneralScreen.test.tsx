/*
 * Tests the general settings form against the demo back office, reading back the requests it
 * received to see what was really sent. The cases are a save with blanks and a decimal comma, a
 * logo upload that must not wipe unsaved edits, a refused gallery and a failed save, and a reply
 * that grants no edit rights. Settings on the server and the picker double are reset before each
 * test.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { platformUji } from "@/platform/testing";
import { renderLayar } from "@/testing/layarKasir";
import { pakaiDevServerDemo } from "@/testing/sync";
import { SettingsGeneralScreen } from "./SettingsGeneralScreen";

jest.setTimeout(90000);
const TUNGGU = { timeout: 30000 };
const dev = pakaiDevServerDemo();
const p = platformUji();

// The first test saves a changed tax and an empty tagline, while others look fields up by their
// demo values, so the server goes back to those first. The picker gets its permission back after
// the test that refuses it.
beforeEach(async () => {
  await fetch(`${dev().url}/__dev/pengaturan`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ reset: true }),
  });
  p.imagePicker.antrean.length = 0;
  p.imagePicker.jawaban = "foto";
  p.imagePicker.aturIzin("galeri", true);
});

const simpanan = async (path: string, method: string) =>
  (await dev().control.requests(path)).filter((r) => r.method === method);

/**
 * Waiting for the store name shows that the form has been filled from the reply; typing earlier
 * would find no field with a demo value.
 */
async function buka() {
  renderLayar(<SettingsGeneralScreen />);
  await screen.findByDisplayValue("Toko Makmur Jaya", {}, TUNGGU);
}

it("sends blanks as null and the tax as typed with a comma, capped", async () => {
  await buka();
  fireEvent.changeText(screen.getByDisplayValue("Belanja hemat setiap hari"), "   ");
  // The cap works while typing: 250 turns into 100 in the field itself, before any save. "11,5"
  // then goes out as the number 11.5.
  fireEvent.changeText(screen.getByLabelText("Tarif PPN"), "250");
  expect(screen.getByLabelText("Tarif PPN").props.value).toBe("100");
  fireEvent.changeText(screen.getByLabelText("Tarif PPN"), "11,5");
  fireEvent.press(screen.getByText("Simpan Profil"));
  await screen.findByText("Profil toko disimpan", {}, TUNGGU);
  const [put] = await simpanan("/api/mobile/settings/general", "PUT");
  expect(JSON.parse(put.body ?? "{}")).toMatchObject({ nama: "Toko Makmur Jaya", tagline: null, pajakppn: 11.5 });
});

it("a logo upload goes as multipart image; edits the user made stay through the refetch", async () => {
  await buka();
  // Left unsaved on purpose: this is the edit that the refetch after the upload could overwrite.
  fireEvent.changeText(screen.getByDisplayValue("Jl. Merdeka No. 17, Bandung"), "Jl. Baru 1");
  fireEvent.press(screen.getByText("Galeri"));
  await screen.findByText("Logo toko diperbarui", {}, TUNGGU);
  const [unggah] = await simpanan("/api/mobile/settings/logo", "POST");
  expect(unggah.parts?.map((x) => x.name)).toEqual(["image"]);
  expect(p.imagePicker.panggilan[0].opsi).toMatchObject({ quality: 0.8, allowsEditing: true, aspect: [1, 1] });
  // The first GET filled the form and the second follows the upload. Checking the address before
  // the second one would prove nothing, as no new reply could have replaced it yet.
  await waitFor(async () => expect(await simpanan("/api/mobile/settings/general", "GET")).toHaveLength(2), TUNGGU);
  expect(screen.getByDisplayValue("Jl. Baru 1")).toBeTruthy();
});

it("a refused picker permission shows its toast and sends nothing; a save answered 500 keeps the form", async () => {
  // Set before the press, so the picker is refused and no upload request may follow.
  p.imagePicker.aturIzin("galeri", false);
  await buka();
  fireEvent.press(screen.getByText("Galeri"));
  await screen.findByText("Izin akses galeri ditolak", {}, TUNGGU);
  expect(await simpanan("/api/mobile/settings/logo", "POST")).toHaveLength(0);

  await dev().control.addFault({
    method: "PUT",
    path: "/api/mobile/settings/general",
    kind: "status",
    status: 500,
    body: { message: "Server sedang sibuk" },
  });
  fireEvent.changeText(screen.getByDisplayValue("Toko Makmur Jaya"), "Toko Lain");
  fireEvent.press(screen.getByText("Simpan Profil"));
  // The toast shows the message from the server's 500 reply, and the typed name is still in the
  // field for another try.
  await screen.findByText("Server sedang sibuk", {}, TUNGGU);
  expect(screen.getByDisplayValue("Toko Lain")).toBeTruthy();
});

it("a reply without can shows every value read-only, with no save or logo buttons but the table-tax row", async () => {
  // The body has no can field, and that alone must lock the form; the name is the demo one so that
  // buka() still finds it. A null logoUrl brings up "Belum ada logo".
  await dev().control.addFault({
    method: "GET",
    path: "/api/mobile/settings/general",
    kind: "status",
    status: 200,
    body: { nama: "Toko Makmur Jaya", pajakppn: 11, jamBuka: "09-17", logoUrl: null },
  });
  await buka();
  expect(screen.queryByText("Simpan Profil")).toBeNull();
  expect(screen.queryByText("Galeri")).toBeNull();
  expect(screen.getByText("Belum ada logo")).toBeTruthy();
  expect(screen.getByDisplayValue("Toko Makmur Jaya").props.editable).toBe(false);
  // This row leads to another screen and changes nothing here, so it stays available without edit
  // rights.
  expect(screen.getByLabelText("Buka Pajak restoran & service charge")).toBeTruthy();
});
