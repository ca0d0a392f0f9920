/*
 * Checks the stored printer settings against a test platform that is installed anew before each
 * test. The tests put raw values into its secure store or go through the saving functions, then
 * read back with `bacaPengaturanPrinter` or `printerService.getSavedPrinter`, which use the same
 * keys. Failures are switched on for one kind of access, so each test shows what is left when a
 * read, write or delete breaks.
 */
import { pasangPlatformUji, type PlatformUji } from "@/platform/testing";
import {
  bacaPengaturanPrinter,
  gantiLebar,
  lupakanPrinter,
  simpanLebarKertas,
  simpanPrinterTerhubung,
} from "./pengaturanPrinter";
import { printerService } from "./printerService";

let p: PlatformUji;
beforeEach(() => {
  p = pasangPlatformUji();
});

describe("the device's printer settings", () => {
  it("reads the width and logo switch also without a printer, 80mm only when written exactly", async () => {
    p.secureStore.values.set("paired_printer_width", "80mm");
    p.secureStore.values.set("print_logo_enabled", "1");
    expect(await bacaPengaturanPrinter()).toEqual({ mac: null, name: null, width: "80mm", printLogo: true });
    // The unit is missing, and the reader compares with "80mm" exactly, so "80" falls to 58mm.
    p.secureStore.values.set("paired_printer_width", "80");
    expect((await bacaPengaturanPrinter()).width).toBe("58mm");
  });

  it("gives the start values when the storage cannot be read", async () => {
    p.secureStore.values.set("paired_printer_mac", "AA");
    // One failing read rejects the whole `Promise.all`, so the address stored above is not handed
    // out half-read.
    p.secureStore.gagalkan("read");
    expect(await bacaPengaturanPrinter()).toEqual({ mac: null, name: null, width: "58mm", printLogo: false });
  });

  it("keeps a connected printer, and drops an older name for a device without one", async () => {
    await simpanPrinterTerhubung("00:11:22:33:44:55", "MTP-II");
    expect(await printerService.getSavedPrinter()).toMatchObject({
      mac: "00:11:22:33:44:55",
      name: "MTP-II",
    });
    await simpanPrinterTerhubung("DC:0D:30:AA:BB:CC", null);
    expect(await printerService.getSavedPrinter()).toMatchObject({ mac: "DC:0D:30:AA:BB:CC", name: null });
  });

  it("puts the previous printer back when the new name cannot be kept", async () => {
    await simpanPrinterTerhubung("00:11:22:33:44:55", "MTP-II");
    // Bound before the spy takes its place; the mock would otherwise call itself for the other
    // keys.
    const tulis = p.secureStore.setItem.bind(p.secureStore);
    const mata = jest.spyOn(p.secureStore, "setItem").mockImplementation(async (key, value) => {
      if (key === "paired_printer_name") throw new Error("secure store write failed");
      await tulis(key, value);
    });
    await expect(simpanPrinterTerhubung("66:22:1B:3C:4D:5E", "RPP02N")).rejects.toThrow(/write failed/);
    // The new address was already written when the name failed. The catch branch writes
    // 00:11:22:33:44:55 back, and the name MTP-II was never overwritten.
    expect(await printerService.getSavedPrinter()).toMatchObject({
      mac: "00:11:22:33:44:55",
      name: "MTP-II",
    });
    mata.mockRestore();
  });

  it("flips and stores the width", async () => {
    expect(gantiLebar("58mm")).toBe("80mm");
    expect(gantiLebar("80mm")).toBe("58mm");
    await simpanLebarKertas(gantiLebar("58mm"));
    expect(p.secureStore.values.get("paired_printer_width")).toBe("80mm");
  });

  it("forgets the printer but keeps width and logo switch, even when a delete fails", async () => {
    await simpanPrinterTerhubung("00:11:22:33:44:55", "MTP-II");
    await simpanLebarKertas("80mm");
    await printerService.setPrintLogo(true);
    await lupakanPrinter();
    expect(await bacaPengaturanPrinter()).toEqual({ mac: null, name: null, width: "80mm", printLogo: true });
    p.secureStore.gagalkan("delete");
    await expect(lupakanPrinter()).resolves.toBeUndefined();
  });
});
