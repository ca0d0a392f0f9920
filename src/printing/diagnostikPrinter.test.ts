/*
 * Drives the real `printerService` over the test platform's printer driver while `buatPrinterUji`
 * scripts that driver's failures and reads back what it received. Each test gets a new platform
 * and a new hook around the same driver, so a fault planned through `uji` shows up in the
 * service's own results.
 */
import { pasangPlatformUji, type PlatformUji } from "@/platform/testing";
import { buatPrinterUji, type PrinterUji } from "./diagnostikPrinter";
import { PESAN_PRINTER, PRINTER_KEYS, PULSA_LACI_BASE64, printerService } from "./printerService";
import { strukUji } from "./strukUji";

const MAC = "00:11:22:33:44:55";
const { store, transaction, items } = strukUji();

let p: PlatformUji;
let uji: PrinterUji;
beforeEach(() => {
  // The platform comes first, since the hook wraps the driver that belongs to it.
  p = pasangPlatformUji();
  uji = buatPrinterUji(p.printerDriver);
});

/**
 * A print needs both halves: a device in the driver's list and its MAC saved under the service's
 * key.
 */
function simpanPrinter() {
  uji.setPerangkat([{ device_name: "Kasir", inner_mac_address: MAC }]);
  p.secureStore.values.set(PRINTER_KEYS.MAC, MAC);
}

describe("the printer hook of the web build", () => {
  it("a failed connection stays failed through the service's retry until recovered", async () => {
    uji.gagalkan("connect");
    await expect(printerService.connect(MAC)).rejects.toThrow(PESAN_PRINTER.CONNECT_REFUSED);
    // One `connect` call makes two attempts. `gagalkan` plans a long run of failures, so the
    // second attempt fails as well.
    expect(uji.panggilan().filter((c) => c.startsWith("connect:"))).toHaveLength(2);
    uji.pulihkan();
    await printerService.connect(MAC);
    expect(uji.terhubung()).toBe(MAC);
  });

  it("lists the devices it is given and hands out plain copies of what was sent", async () => {
    uji.setPerangkat([{ device_name: "Dapur", inner_mac_address: "AA:BB" }]);
    expect(await printerService.scan()).toEqual([{ device_name: "Dapur", inner_mac_address: "AA:BB" }]);
    simpanPrinter();
    expect(await printerService.printSavedReceipt(store, transaction, items, { openDrawer: true })).toEqual({
      ok: true,
    });
    // The receipt text arrives before the drawer pulse, and with no logo stored there is no
    // picture between them.
    const [teks, laci] = uji.terkirim();
    expect(teks).toMatchObject({ jenis: "teks", teks: expect.stringContaining("T-TEST-0001") });
    expect(laci).toEqual({ jenis: "mentah", base64: PULSA_LACI_BASE64, pada: expect.any(Number) });
    uji.kosongkan();
    expect([uji.terkirim(), uji.panggilan()]).toEqual([[], []]);
  });

  it.each([
    ["teks", "Gagal menulis ke printer"],
    ["init", "Bluetooth adapter tidak aktif"],
    ["daftar", "Daftar perangkat tidak terbaca"],
  ] as const)("a failed %s step ends the print with the driver's error", async (langkah, pesan) => {
    simpanPrinter();
    uji.gagalkan(langkah);
    expect(await printerService.printSavedReceipt(store, transaction, items)).toMatchObject({
      ok: false,
      message: pesan,
    });
    // Even when the text step itself fails, the driver records nothing as received.
    expect(uji.terkirim()).toEqual([]);
  });
});
