/*
 * Drives the printer settings screen by its visible text, labels and test IDs, then checks the
 * messages shown together with what reached storage, the driver or the file system. The test
 * platform in p is shared by the helpers and renewed before each test. Stored values are put in
 * place before rendering, because the screen reads them as it opens. Failures of later actions are
 * armed only after the steps they would otherwise break, such as the first scan. Slow work is held
 * open by a promise that the test releases itself.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { readFileSync } from "fs";
import { join } from "path";
import type { ReactNode } from "react";
import { NAMA_JEMBATAN_SHELL } from "@/api/desktopShell";
import { getSyncMeta, setSyncMeta } from "@/data/db";
import { pasangPlatformUji, type PlatformUji } from "@/platform/testing";
import { ToastProvider } from "@/ui/toast";
import { BungkusKit } from "@/testing/kit";
import { RECEIPT_LOGO_META_KEY, RECEIPT_LOGO_STATUS_META_KEY } from "../logo";
import { PESAN_PRINTER, printerService } from "../printerService";
import { Platform } from "react-native";
import { CATATAN_PERAGA_WEB, PrinterSettingsScreen } from "./PrinterSettingsScreen";

/**
 * A real image, used both as the stored base64 logo and as the body of a faked download, so the
 * logo code has valid PNG data to work on.
 */
const LOGO_PNG = readFileSync(join(__dirname, "..", "__fixtures__", "logo-400x100.png"));
const MAC = "00:11:22:33:44:55";
/**
 * Known to the tests as a listed device's address. It differs from MAC, so it can appear on screen
 * without the saved card having put it there.
 */
const LAMA = "66:22:1B:3C:4D:5E";
/**
 * Longer than the library's usual one-second wait, for messages that come only after a whole
 * connection or print job has run.
 */
const TUNGGU = { timeout: 4000 };

/**
 * Assigned anew for each test, so it must be read inside a test or a callback. The it.each tables
 * are built before beforeEach has run, which is why their failure steps are functions.
 */
let p: PlatformUji;
beforeEach(() => {
  p = pasangPlatformUji();
});
afterEach(() => jest.restoreAllMocks());

function buka() {
  // A new client per render keeps cached query results from passing between tests. With retries
  // off, a failed query settles at once instead of waiting through repeated attempts.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const Bungkus = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <BungkusKit>
        <ToastProvider>{children}</ToastProvider>
      </BungkusKit>
    </QueryClientProvider>
  );
  return render(<PrinterSettingsScreen />, { wrapper: Bungkus });
}

/**
 * Writes straight into the map behind the store, so seeding does not go through the store's own
 * write operation.
 */
function simpan(values: Record<string, string>) {
  for (const [k, v] of Object.entries(values)) p.secureStore.values.set(k, v);
}

/** Opens the screen and waits until what was stored is shown. */
async function bukaDenganPrinter(extra: Record<string, string> = {}) {
  // extra is spread last, so a test can replace the default address or name as well as add keys.
  simpan({ paired_printer_mac: MAC, paired_printer_name: "MTP-II", ...extra });
  buka();
  await screen.findByTestId("kartu-printer");
}

/**
 * Waits for LAMA and not for MAC, because the saved card may already show MAC before any scan. The
 * text match is case-sensitive, so a saved lower-case copy of LAMA does not satisfy it either.
 */
async function pindai() {
  fireEvent.press(screen.getByText("Pindai Printer Terpasang"));
  await screen.findByText(LAMA);
}

describe("opening the screen", () => {
  it("without a saved printer shows the dashed box, the scan hint and no printer buttons", async () => {
    buka();
    // Lets the reads started on opening settle. Without this, the absence checks below could pass
    // on the first render, before stored values had a chance to appear.
    await act(async () => {});
    expect(screen.getByText("Belum ada printer terhubung")).toBeTruthy();
    expect(
      screen.getByText("Tekan “Pindai Printer Terpasang” untuk menampilkan printer yang sudah dipasangkan"),
    ).toBeTruthy();
    for (const t of ["Test Print", "Ubah Lebar", "Cetak Logo Toko"]) expect(screen.queryByText(t)).toBeNull();
    expect(screen.queryByLabelText("Lupakan printer yang tersimpan")).toBeNull();
    expect(screen.getByText("Pengaturan Printer")).toBeTruthy();
    expect(screen.getByText("Bluetooth printer POS")).toBeTruthy();
    expect(screen.getByText("Pasangkan Printer Baru")).toBeTruthy();
    expect(screen.getByTestId("catatan-pasang")).toHaveTextContent(/Pengaturan Bluetooth Android dulu/);
  });

  // Columns are the stored width, the width shown and the width after one press. "80" lacks the
  // unit and is not accepted, so it shows 58mm just as a missing value does, and the press then
  // moves to 80mm.
  it.each([
    ["80mm", "80mm", "58mm"],
    ["80", "58mm", "80mm"],
    [null, "58mm", "80mm"],
  ])("a stored width %p shows %p, and Ubah Lebar stores %p", async (stored, shown, next) => {
    // For null the key is left out altogether, which is the state of a device where no width was
    // ever chosen.
    await bukaDenganPrinter(stored ? { paired_printer_width: stored } : {});
    await waitFor(() =>
      expect(screen.getByTestId("printer-lebar")).toHaveTextContent("Ukuran Kertas: " + shown),
    );
    fireEvent.press(screen.getByText("Ubah Lebar"));
    // Checked without waiting: the label must change with the press itself, while the write to the
    // store may finish later.
    expect(screen.getByTestId("printer-lebar")).toHaveTextContent("Ukuran Kertas: " + next);
    await waitFor(() => expect(p.secureStore.values.get("paired_printer_width")).toBe(next));
  });

  it("shows the saved card, and the logo status row only while the logo switch is on", async () => {
    await bukaDenganPrinter({ print_logo_enabled: "1" });
    expect(screen.getByTestId("printer-nama")).toHaveTextContent("MTP-II");
    expect(screen.getByTestId("printer-mac")).toHaveTextContent(MAC);
    await screen.findByText("Logo dicetak di atas struk.");
    expect(screen.getByText("Logo belum pernah diunduh — jalankan Sinkron.")).toBeTruthy();

    // The explanation and the status row must react at once. The message is awaited, and the store
    // is read only after it, so the test also requires the value to be stored by the time the
    // message shows.
    fireEvent.press(screen.getByTestId("baris-logo"));
    expect(screen.getByText("Struk tanpa logo — nyalakan bila printer mendukung gambar.")).toBeTruthy();
    expect(screen.queryByTestId("status-logo")).toBeNull();
    await screen.findByText("Logo dimatikan. Struk tetap mencetak nama & alamat toko.");
    // Switching off stores "0" and does not remove the key.
    expect(p.secureStore.values.get("print_logo_enabled")).toBe("0");

    fireEvent.press(screen.getByTestId("baris-logo"));
    await screen.findByText("Logo dinyalakan. Coba Test Print — bila hasilnya kacau, matikan lagi.");
    expect(p.secureStore.values.get("print_logo_enabled")).toBe("1");
  });

  it("reads the last logo status from sync_meta", async () => {
    // The size is in bytes and shown in units of 1024, so 8192 reads as 8 KB below.
    await setSyncMeta(RECEIPT_LOGO_STATUS_META_KEY, JSON.stringify({ ok: true, ukuran: 8192, pada: "x" }));
    await bukaDenganPrinter({ print_logo_enabled: "1" });
    await screen.findByText("Logo tersimpan di perangkat (8 KB).");
  });

  it("a failed storage read leaves the start values without a message", async () => {
    simpan({ paired_printer_mac: MAC, paired_printer_width: "80mm" });
    // Has to come before buka, since the reads under test happen while the screen opens. A printer
    // is stored, yet the empty box must show.
    p.secureStore.gagalkan("read");
    buka();
    await act(async () => {});
    expect(screen.getByText("Belum ada printer terhubung")).toBeTruthy();
  });

  it.each([
    ["web", true],
    ["android", false],
  ] as const)("on %s says whether the listed devices are only a stand-in's: %p", async (os, peraga) => {
    jest.replaceProperty(Platform, "OS", os);
    buka();
    await act(async () => {});
    // Turns "is the note on screen" into a boolean to compare with the table: true for web, false
    // for android.
    expect(screen.queryByText(CATATAN_PERAGA_WEB) !== null).toBe(peraga);
    // The Part's own hint stays in both builds.
    expect(screen.getByTestId("catatan-pasang")).toHaveTextContent(/Pengaturan Bluetooth Android dulu/);
  });

  it("the desktop shell shows the Windows note instead of the pair button", async () => {
    // The bridge must exist before rendering for the screen to take the desktop branch. Its invoke
    // answers null to everything.
    (globalThis as Record<string, unknown>)[NAMA_JEMBATAN_SHELL] = { invoke: async () => null };
    try {
      buka();
      await act(async () => {});
      expect(screen.queryByText("Pasangkan Printer Baru")).toBeNull();
      expect(
        screen.getByText(
          "Printer dipasang lewat Pengaturan Windows. Setelah terpasang, tekan “Pindai Printer Terpasang” untuk memilihnya di sini.",
        ),
      ).toBeTruthy();
    } finally {
      // A global assigned by hand is not undone by restoreAllMocks. Deleting it in finally keeps a
      // failed assertion from leaving later tests in desktop mode.
      delete (globalThis as Record<string, unknown>)[NAMA_JEMBATAN_SHELL];
    }
  });
});

describe("scanning and pairing", () => {
  it("lists the paired devices; a nameless one and an address written differently from the saved one", async () => {
    // The saved address in lower case is the same printer to the driver, but not to the badge.
    await bukaDenganPrinter({ paired_printer_mac: LAMA.toLowerCase(), paired_printer_name: "RPP02N" });
    await pindai();
    expect(screen.getByText("Printer Tanpa Nama")).toBeTruthy();
    expect(screen.getByText("DC:0D:30:AA:BB:CC")).toBeTruthy();
    // The badge compares addresses exactly, so the lower-case saved form matches no row, although
    // the same device is in the list.
    expect(screen.queryByTestId("perangkat-aktif")).toBeNull();
    expect(screen.queryByTestId("petunjuk-pindai")).toBeNull();
    // Two init calls must precede the listing. The slice leaves any later driver calls out of the
    // check.
    expect(p.printerDriver.panggilan.slice(0, 3)).toEqual(["init", "init", "list"]);
  });

  it("a scan that finds nothing says so and keeps the hint", async () => {
    // The driver may answer null in place of an empty list, and the screen must treat that as
    // nothing found. pindai cannot be used here, as it waits for a device to appear.
    p.printerDriver.perangkat = null;
    buka();
    fireEvent.press(screen.getByText("Pindai Printer Terpasang"));
    await screen.findByText(
      "Belum ada printer yang dipasangkan. Pasangkan printer di Pengaturan Bluetooth Android terlebih dahulu.",
    );
    expect(screen.getByTestId("petunjuk-pindai")).toBeTruthy();
  });

  // Each row gives a name, a step that arms one failure, and the text expected. The last one
  // rejects with an empty message, which leaves the screen to supply its own wording.
  it.each([
    ["the driver's message", () => (p.printerDriver.gagalDaftar = "error"), "Daftar perangkat tidak terbaca"],
    [
      "the permission text",
      () => (p.bluetooth.jawaban.BLUETOOTH_CONNECT = "denied"),
      PESAN_PRINTER.PERMISSION,
    ],
    [
      "the fallback when the failure has no message",
      () => jest.spyOn(printerService, "scan").mockRejectedValueOnce(new Error("")),
      "Gagal memindai perangkat Bluetooth.",
    ],
  ])("a failed scan shows %s and keeps the list it had", async (_, rusak, pesan) => {
    buka();
    await pindai();
    // Armed after a first successful scan, so there is a list that the failing second scan could
    // lose.
    rusak();
    fireEvent.press(screen.getByText("Pindai Printer Terpasang"));
    await screen.findByText(pesan);
    expect(screen.getByText(LAMA)).toBeTruthy();
    // The button is back to its idle label, so a failed scan does not leave the screen stuck in
    // its scanning state.
    expect(screen.getByText("Pindai Printer Terpasang")).toBeTruthy();
  });

  it("the pair button opens the Bluetooth settings, and says so when it cannot", async () => {
    buka();
    fireEvent.press(screen.getByText("Pasangkan Printer Baru"));
    // The counter shows that the settings were really opened. The failure is switched on
    // afterwards, so both outcomes are seen on one open screen.
    await waitFor(() => expect(p.bluetooth.pengaturanDibuka).toBe(1));
    p.bluetooth.gagalBukaPengaturan = true;
    fireEvent.press(screen.getByText("Pasangkan Printer Baru"));
    await screen.findByText("Tidak dapat membuka Pengaturan Bluetooth.");
  });
});

describe("connecting", () => {
  it("keeps the connected printer, marks it active, and locks the rows while it connects", async () => {
    let lepas: () => void = () => {};
    // Taken before spyOn, because afterwards the property holds the spy. The binding keeps `this`
    // for the driver, whose own connect must still run so that the call is recorded.
    const asli = p.printerDriver.connect.bind(p.printerDriver);
    // Only the first connect is held, until lepas is called. That gives the test a stable moment
    // in which the row is connecting.
    const sambung = jest.spyOn(p.printerDriver, "connect").mockImplementationOnce(async (mac) => {
      await new Promise<void>((r) => (lepas = r));
      return asli(mac);
    });
    buka();
    await pindai();
    fireEvent.press(screen.getByText("MTP-II"));
    await screen.findByTestId("perangkat-menyambung");
    // Looks inside the tapped row, since a spinner found anywhere on the screen would not prove it
    // sits on the right device.
    expect(within(screen.getByTestId(`perangkat-${MAC}`)).getByTestId("perangkat-menyambung")).toBeTruthy();
    // Another row ignores taps while one connects.
    fireEvent.press(screen.getByText("RPP02N"));
    // lepas does nothing until the driver's connect has been entered, so releasing before this
    // point would leave the connection hanging.
    await waitFor(() => expect(sambung).toHaveBeenCalledTimes(1));
    await act(async () => lepas());
    await screen.findByText("Terhubung ke MTP-II", {}, TUNGGU);
    // Checked after the connection has finished: a tap on the second row that had merely been
    // queued would show up here as another address.
    expect(p.printerDriver.panggilan.filter((c) => c.startsWith("connect:"))).toEqual([`connect:${MAC}`]);
    expect(p.secureStore.values.get("paired_printer_mac")).toBe(MAC);
    expect(p.secureStore.values.get("paired_printer_name")).toBe("MTP-II");
    expect(screen.getByTestId("printer-nama")).toHaveTextContent("MTP-II");
    expect(within(screen.getByTestId(`perangkat-${MAC}`)).getByText("Aktif")).toBeTruthy();
    expect(screen.queryByTestId("perangkat-menyambung")).toBeNull();
  });

  it("a nameless device is kept without a name and greeted as Printer Tanpa Nama", async () => {
    // A name left from an earlier printer. Connecting to a nameless device must remove this key,
    // or the new address would be shown under the old name.
    simpan({ paired_printer_name: "Lama" });
    buka();
    await pindai();
    fireEvent.press(screen.getByText("Printer Tanpa Nama"));
    await screen.findByText("Terhubung ke Printer Tanpa Nama", {}, TUNGGU);
    expect(p.secureStore.values.get("paired_printer_mac")).toBe("DC:0D:30:AA:BB:CC");
    expect(p.secureStore.values.has("paired_printer_name")).toBe(false);
  });

  it("a refused connection shows the service's text and keeps the saved printer", async () => {
    await bukaDenganPrinter();
    await pindai();
    // Two refusals are planned so that a second attempt within the same connection fails as well.
    p.printerDriver.rencanaConnect = ["error", "error"];
    fireEvent.press(screen.getByText("RPP02N"));
    await screen.findByText(PESAN_PRINTER.CONNECT_REFUSED, {}, TUNGGU);
    expect(screen.getByTestId("printer-mac")).toHaveTextContent(MAC);
    expect(p.secureStore.values.get("paired_printer_mac")).toBe(MAC);
    expect(screen.queryByTestId("perangkat-menyambung")).toBeNull();
  });

  it("a failure without a message names the device", async () => {
    buka();
    await pindai();
    // Replaces the service and not the driver, because the service words driver failures itself.
    // Only an empty message from the service brings out the screen's fallback with the device
    // name.
    jest.spyOn(printerService, "connect").mockRejectedValueOnce(new Error(""));
    fireEvent.press(screen.getByText("RPP02N"));
    await screen.findByText("Gagal menghubungkan ke RPP02N");
  });

  it("a connection whose printer cannot be stored is an error, not a kept printer", async () => {
    buka();
    await pindai();
    // Armed after the scan, so the connection itself can succeed and only storing the printer
    // fails. The message names the first key written, and neither the card nor the active badge
    // may appear.
    p.secureStore.gagalkan("write");
    fireEvent.press(screen.getByText("MTP-II"));
    await screen.findByText(`secure store write failed: paired_printer_mac`, {}, TUNGGU);
    expect(screen.getByText("Belum ada printer terhubung")).toBeTruthy();
    expect(screen.queryByTestId("perangkat-aktif")).toBeNull();
  });
});

describe("test print", () => {
  it("sends the sample receipt without a drawer pulse, the logo first when switched on", async () => {
    // The logo is stored as base64 text before the screen opens, so the print job finds it without
    // a download.
    await setSyncMeta(RECEIPT_LOGO_META_KEY, LOGO_PNG.toString("base64"));
    await bukaDenganPrinter({ print_logo_enabled: "1" });
    fireEvent.press(screen.getByText("Test Print"));
    await screen.findByText("Struk uji coba terkirim ke printer", {}, TUNGGU);
    const kiriman = p.printerDriver.terkirim;
    // The order matters as much as the content: the image must reach the driver before the text,
    // or the logo would print below the receipt.
    expect(kiriman.map((k) => k.jenis)).toEqual(["gambar", "teks"]);
    // Checking jenis first lets TypeScript narrow the entry to the kind that has a teks field.
    const teks = kiriman[1].jenis === "teks" ? kiriman[1].teks : "";
    for (const t of ["TOKO TEST TVK", "Koneksi Sukses!", "T-TEST-0001", "KASIR TEST", "Produk Uji A"])
      expect(teks).toContain(t);
  });

  // The first case removes the second entry of the driver's list, which is the saved printer. The
  // list is read again when printing, so the missing pairing is noticed although the card is still
  // shown.
  it.each([
    ["an unpaired printer", () => p.printerDriver.perangkat?.splice(1, 1), PESAN_PRINTER.NOT_PAIRED],
    ["a failed write", () => (p.printerDriver.gagalTeks = true), "Gagal menulis ke printer"],
  ])("%s shows the print result's message", async (_, rusak, pesan) => {
    await bukaDenganPrinter();
    rusak();
    fireEvent.press(screen.getByText("Test Print"));
    await screen.findByText(pesan, {}, TUNGGU);
  });

  it("a second tap while the job runs is told the printer is busy", async () => {
    await bukaDenganPrinter();
    fireEvent.press(screen.getByText("Test Print"));
    // Pressed without an await in between, so the first job is still running. The second tap gets
    // the busy text, the first still ends in success, and a single entry reaches the driver.
    fireEvent.press(screen.getByText("Test Print"));
    await screen.findByText(PESAN_PRINTER.BUSY);
    await screen.findByText("Struk uji coba terkirim ke printer", {}, TUNGGU);
    expect(p.printerDriver.terkirim).toHaveLength(1);
  });
});

describe("the logo download", () => {
  it("shows the new status as a success, or the reason as an error", async () => {
    await bukaDenganPrinter({ print_logo_enabled: "1" });
    // No store profile yet: the server sent no logo.
    fireEvent.press(screen.getByLabelText("Unduh ulang logo toko"));
    const tanpaUrl =
      "Server tidak mengirim logo. Pastikan logo toko sudah diunggah di Pengaturan → Umum (web), lalu Sinkron.";
    // The same text is expected twice: once in the card's status row and once as the passing
    // message.
    await waitFor(() => expect(screen.getAllByText(tanpaUrl)).toHaveLength(2));

    // Stored while the screen is open, so the next press has to read the profile afresh to find
    // the logo's address.
    await setSyncMeta(
      "receipt_store_profile",
      JSON.stringify({ nama: "T", avatarUrl: "https://cdn.test/l.png" }),
    );
    let lepas: () => void = () => {};
    // Holds the download open, then writes the image to the target path before reporting status
    // 200, the order in which a real download would leave its file.
    jest.spyOn(p.fileSystem, "download").mockImplementationOnce(async (_url, uri) => {
      await new Promise<void>((r) => (lepas = r));
      p.fileSystem.writeBytes(uri, new Uint8Array(LOGO_PNG));
      return { status: 200 };
    });
    // Found by its accessibility label, which stays the same while the visible label changes to
    // "Mengunduh…". The second tap below relies on that to reach the busy button.
    fireEvent.press(screen.getByLabelText("Unduh ulang logo toko"));
    await screen.findByText("Mengunduh…");
    await waitFor(() => expect(p.fileSystem.download).toHaveBeenCalledTimes(1));
    // A tap while it runs starts nothing.
    fireEvent.press(screen.getByLabelText("Unduh ulang logo toko"));
    await act(async () => lepas());
    // The size shown is that of the base64 text, about a third more than the image itself. An
    // image of 3000 bytes becomes 4000 characters and reads as 4 KB, where the raw bytes would
    // give 3.
    const kb = Math.round(LOGO_PNG.toString("base64").length / 1024);
    await waitFor(() =>
      expect(screen.getAllByText(`Logo tersimpan di perangkat (${kb} KB).`)).toHaveLength(2),
    );
    // Counted again after the download has ended, so a second tap that had only been delayed would
    // be caught too.
    expect(p.fileSystem.download).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Unduh Logo")).toBeTruthy();
    expect(JSON.parse((await getSyncMeta(RECEIPT_LOGO_STATUS_META_KEY)) ?? "{}").ok).toBe(true);
  });
});

describe("forgetting", () => {
  it("drops the printer but keeps the width and the logo switch, also after reopening", async () => {
    await bukaDenganPrinter({ paired_printer_width: "80mm", print_logo_enabled: "1" });
    fireEvent.press(screen.getByLabelText("Lupakan printer yang tersimpan"));
    await screen.findByText("Printer dilepas dari perangkat ini");
    expect(screen.getByText("Belum ada printer terhubung")).toBeTruthy();
    // Comparing the full key list proves that address and name are both gone and nothing else was
    // added. Sorting makes the check independent of the order of insertion.
    expect([...p.secureStore.values.keys()].sort()).toEqual(["paired_printer_width", "print_logo_enabled"]);

    screen.unmount();
    // Only the address is put back, because the width is shown on the card and the card needs a
    // saved printer. The nameless title then confirms that the old name did not survive.
    simpan({ paired_printer_mac: MAC });
    buka();
    await screen.findByTestId("kartu-printer");
    expect(screen.getByTestId("printer-lebar")).toHaveTextContent("Ukuran Kertas: 80mm");
    expect(screen.getByText("Logo dicetak di atas struk.")).toBeTruthy();
    expect(screen.getByTestId("printer-nama")).toHaveTextContent("Printer Tanpa Nama");
  });

  it("a failed delete is ignored", async () => {
    await bukaDenganPrinter();
    // Armed once the card is up. Forgetting must still end in its usual message when the store
    // refuses to delete.
    p.secureStore.gagalkan("delete");
    fireEvent.press(screen.getByLabelText("Lupakan printer yang tersimpan"));
    await screen.findByText("Printer dilepas dari perangkat ini");
  });
});
