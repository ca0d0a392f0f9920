/*
 * Drives the settings panel against the demo server and checks both what the user sees and what
 * was posted. Each test resets the CS data and clears the request record, renders the panel, acts
 * on it by accessibility label, and then reads the recorded bodies through kiriman. The form tests
 * cover saving, refusal and read-only use, and the last test takes one template from creation
 * through editing to deletion.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { renderPenuh } from "@/testing/kitPenuh";
import { DEMO_STORE_ID, pakaiDevServerDemo } from "@/testing/sync";
import { CsPengaturanPanel } from "./CsPengaturanPanel";

// Starting the back office takes a while on a busy machine; hooks wait as long as the tests.
jest.setTimeout(60000);
const dev = pakaiDevServerDemo();
const TUNGGU = { timeout: 8000 };

beforeEach(async () => {
  await fetch(`${dev().url}/__dev/cs/reset`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: "{}",
  });
  // Cleared so that the first recorded POST belongs to the running test; the tests that read the
  // first entry of kiriman depend on it.
  await dev().control.clearRequests();
});

/**
 * Returns the parsed bodies of the POSTs to the settings path, in the order the record gives them.
 * Main form and template actions share that path, so the intent field tells them apart.
 */
async function kiriman(): Promise<Record<string, unknown>[]> {
  return (await dev().control.requests(`/api/cs/pengaturan/${DEMO_STORE_ID}`))
    .filter((r) => r.method === "POST")
    .map((r) => JSON.parse(r.body ?? "null") as Record<string, unknown>);
}

const simpan = () => screen.getByLabelText("Simpan pengaturan");
/**
 * Throws when the control is absent, and a control that reports no disabled state counts as
 * enabled.
 */
const mati = (label: string) => screen.getByLabelText(label).props.accessibilityState?.disabled === true;

describe("the bot form", () => {
  it("saves hand-over off with both sub-switches false, and 9 images as 5", async () => {
    renderPenuh(<CsPengaturanPanel storeId={DEMO_STORE_ID} bolehUbah />);
    await screen.findByText("Persona & Perilaku", {}, TUNGGU);
    expect(mati("Simpan pengaturan")).toBe(true);
    fireEvent(screen.getByLabelText("Izinkan alih ke staff (handoff)"), "valueChange", false);
    // The letter is stripped while typing, but 9 stays visible although it is above the maximum;
    // the limit shows up only in the saved body, as 5.
    fireEvent.changeText(screen.getByLabelText("Maks. foto produk per balasan"), "9x");
    expect(screen.getByLabelText("Maks. foto produk per balasan").props.value).toBe("9");
    fireEvent.press(simpan());
    await screen.findByText("Pengaturan disimpan", {}, TUNGGU);
    const [body] = await kiriman();
    expect(body).toMatchObject({
      intent: "save-config",
      handoffEnabled: false,
      autoHandoffRepeat: false,
      autoHandoffNotFound: false,
      maxCatalogImages: 5,
    });
    // After the save the field follows the stored value, so the typed 9 gives way to 5.
    await waitFor(
      () => expect(screen.getByLabelText("Maks. foto produk per balasan").props.value).toBe("5"),
      TUNGGU,
    );
    // With the form equal to the saved values again, there is nothing left to save.
    await waitFor(() => expect(mati("Simpan pengaturan")).toBe(true), TUNGGU);
  });

  it("sends the loaded value for an emptied retention field", async () => {
    renderPenuh(<CsPengaturanPanel storeId={DEMO_STORE_ID} bolehUbah />);
    const hari = await screen.findByLabelText("Simpan riwayat pesan (hari)", {}, TUNGGU);
    expect(hari.props.value).toBe("30");
    fireEvent.changeText(hari, "");
    // Emptying alone is no change.
    expect(mati("Simpan pengaturan")).toBe(true);
    // A second, real change is needed to enable the button; the blank field then travels along as
    // the loaded 30, not as 0 or an empty text.
    fireEvent(screen.getByLabelText("Pakai emoji"), "valueChange", true);
    fireEvent.press(simpan());
    await screen.findByText("Pengaturan disimpan", {}, TUNGGU);
    expect((await kiriman())[0]).toMatchObject({ msgRetentionDays: 30, useEmoji: true });
  });

  it("shows a refused switch as an error and the server's value", async () => {
    // The refusal comes as a normal 200 answer with success false, so it tests the message path
    // and not the HTTP error path. Limiting the fault to POST leaves other methods on this path
    // unaffected.
    await dev().control.addFault({
      path: `/api/cs/pengaturan/${DEMO_STORE_ID}`,
      method: "POST",
      kind: "status",
      status: 200,
      body: { success: false, message: "Paket toko belum mendukung CS." },
    });
    renderPenuh(<CsPengaturanPanel storeId={DEMO_STORE_ID} bolehUbah />);
    fireEvent(await screen.findByLabelText("Aktifkan CS WhatsApp", {}, TUNGGU), "valueChange", false);
    await screen.findByText("Paket toko belum mendukung CS.", {}, TUNGGU);
    // The switch was flipped to false, so true here means the refused change did not stick.
    expect(screen.getByLabelText("Aktifkan CS WhatsApp").props.value).toBe(true);
  });

  it("is read-only without the change right", async () => {
    renderPenuh(<CsPengaturanPanel storeId={DEMO_STORE_ID} bolehUbah={false} />);
    await screen.findByText(
      "Anda hanya bisa melihat — mengubah pengaturan butuh izin Pengaturan (ubah).",
      {},
      TUNGGU,
    );
    expect(screen.queryByLabelText("Simpan pengaturan")).toBeNull();
    expect(screen.queryByLabelText("Tambah template pesan")).toBeNull();
    expect(screen.getByLabelText("Maks. foto produk per balasan").props.editable).toBe(false);
    // The row is still listed for reading, but pressing it must not open the edit sheet.
    fireEvent.press(screen.getByLabelText("Ubah template Salam"));
    expect(screen.queryByText("Ubah Template")).toBeNull();
  });
});

describe("templates", () => {
  it("adds one, edits it, and deletes it once confirmed", async () => {
    renderPenuh(<CsPengaturanPanel storeId={DEMO_STORE_ID} bolehUbah />);
    fireEvent.press(await screen.findByLabelText("Tambah template pesan", {}, TUNGGU));
    await screen.findByText("Template Baru", {}, TUNGGU);
    fireEvent.changeText(screen.getByLabelText("Judul"), "Ongkir");
    fireEvent.changeText(screen.getByLabelText("Isi pesan"), "Ongkir ke {nama} gratis");
    // Only the digits survive, and the body below carries them as the number 12.
    fireEvent.changeText(screen.getByLabelText("Urutan"), "12a");
    fireEvent.press(screen.getByText("Simpan"));
    await screen.findByLabelText("Ubah template Ongkir", {}, TUNGGU);
    // toEqual compares the complete body, so an id sent along with a new template would fail here.
    expect((await kiriman()).at(-1)).toEqual({
      intent: "template-create",
      title: "Ongkir",
      body: "Ongkir ke {nama} gratis",
      shortcut: "",
      sortOrder: 12,
      active: true,
    });

    fireEvent.press(screen.getByLabelText("Ubah template Ongkir"));
    await screen.findByText("Ubah Template", {}, TUNGGU);
    fireEvent.press(screen.getByText("Hapus template"));
    await screen.findByText('"Ongkir" akan dihapus dan tidak bisa dipakai lagi di Inbox.', {}, TUNGGU);
    // An exact match, so it finds the confirm button and not "Hapus template".
    fireEvent.press(screen.getByText("Hapus"));
    await screen.findByText("Template dihapus", {}, TUNGGU);
    // The toast comes before the list has been read again, so the row's removal gets its own,
    // longer wait.
    await waitFor(() => expect(screen.queryByLabelText("Ubah template Ongkir")).toBeNull(), { timeout: 20000 });
    expect((await kiriman()).at(-1)).toMatchObject({ intent: "template-delete" });
  }, 30000);
});
