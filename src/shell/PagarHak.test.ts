/*
 * Checks which explanation pesanTertutup gives for a closed page, depending on the reader's role,
 * the screen and the store's table-service mode. Each case is a pure call with a hand-made
 * permission context.
 */
import type { PermissionContext } from "./izin";
import { PESAN_MEJA_MATI, PESAN_PEMILIK_TERTUTUP, PESAN_TAK_BERHAK, pesanTertutup } from "./PagarHak";

/**
 * A null mode stands for a store profile that has not loaded; it counts as table service being
 * off.
 */
const pemilik = (mode: string | null): PermissionContext => ({ storeRole: "OWNER", layananMejaMode: mode });
const kasir: PermissionContext = { storeRole: "KASIR", layananMejaMode: "OFF", levels: { POS: 1 } };

describe("why a closed page is closed, told to the one who reads it", () => {
  it.each([
    ["a member who is not the owner is sent to the owner", "meja", undefined, kasir, PESAN_TAK_BERHAK],
    [
      "the owner with table service off is told where to switch it on",
      "meja",
      undefined,
      pemilik("OFF"),
      PESAN_MEJA_MATI,
    ],
    ["the owner before the store profile is loaded", "meja", undefined, pemilik(null), PESAN_MEJA_MATI],
    [
      "the owner at the counter mode on the table screen",
      "meja",
      undefined,
      pemilik("COUNTER"),
      PESAN_MEJA_MATI,
    ],
    [
      "the table report waits for either table mode",
      "report-view",
      { kind: "meja" },
      pemilik("OFF"),
      PESAN_MEJA_MATI,
    ],
    [
      "the table report in counter mode is closed for another reason",
      "report-view",
      { kind: "meja" },
      pemilik("COUNTER"),
      PESAN_PEMILIK_TERTUTUP,
    ],
    [
      "a screen closed by a switch is never the owner's to ask for",
      "cs-inbox",
      undefined,
      pemilik("MEJA"),
      PESAN_PEMILIK_TERTUTUP,
    ],
  ] as const)("%s", (_n, layar, params, ctx, pesan) => {
    // Counter mode shows the split: it satisfies the report's gate, so that page gets the general
    // message, but not the table screen, which needs MEJA.
    expect(pesanTertutup(layar, params, ctx)).toBe(pesan);
  });

  // Runs through the owner's modes, null included, because only non-owners may be told to ask the
  // owner.
  it("never tells the owner to ask the owner", () => {
    for (const mode of ["OFF", "COUNTER", "MEJA", null]) {
      expect(pesanTertutup("meja", undefined, pemilik(mode))).not.toMatch(/Minta pemilik/);
    }
  });
});
