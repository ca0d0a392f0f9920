/*
 * Checks when the page's start opens the local database. Each case puts a token and a store id, or
 * neither, into the test platform's secure storage, runs the check, and compares its answer with
 * the number of openings counted by a wrapped driver.
 */
import { storageKeys } from "@/api/config";
import { pasangDriverSqlite } from "@/data/sqlite";
import { driverBetterSqlite } from "@/data/sqlite/node";
import { useStatusDatabase } from "@/data/statusDatabase";
import { platformUji } from "@/platform/testing";
import { pasangDatabaseUji } from "@/testing/database";
import { bukaDatabaseBilaAdaSesi } from "./bukaAwal";

/** A fresh database whose driver counts its openings. */
async function hitungPembukaan(): Promise<{ n: number }> {
  await pasangDatabaseUji();
  const hitung = { n: 0 };
  const asli = driverBetterSqlite({ lokasi: ":memory:" });
  pasangDriverSqlite({
    // Counts the call and passes it on to the real in-memory driver, so the opening itself still
    // succeeds.
    buka: (nama, lapor) => {
      hitung.n++;
      return asli.buka(nama, lapor);
    },
  });
  return hitung;
}

describe("opening the local database at the page's start", () => {
  beforeEach(() => platformUji().secureStore.values.clear());

  it.each([
    ["opens it for a session with a store", "tok-1", "sto_1", true],
    ["leaves it for a session without a store yet", "tok-1", null, false],
    ["leaves it for a store id without a session token", null, "sto_1", false],
    ["leaves it when nothing is stored (the sign-in page)", null, null, false],
  ])("%s", async (_nama, token, toko, buka) => {
    const hitung = await hitungPembukaan();
    const aman = platformUji().secureStore;
    if (token) aman.values.set(storageKeys.SESSION_TOKEN, token);
    if (toko) aman.values.set(storageKeys.STORE_ID, toko);
    expect(await bukaDatabaseBilaAdaSesi()).toBe(buka);
    // The function starts the opening without waiting for it, so the count and the state are read
    // only after a short pause.
    await new Promise((r) => setTimeout(r, 20));
    expect(hitung.n).toBe(buka ? 1 : 0);
    expect(useStatusDatabase.getState().keadaan).toBe(buka ? "terbuka" : "belum");
  });

  it("opens nothing when the stored session cannot be read", async () => {
    const hitung = await hitungPembukaan();
    const aman = platformUji().secureStore;
    aman.values.set(storageKeys.SESSION_TOKEN, "tok-1");
    aman.values.set(storageKeys.STORE_ID, "sto_1");
    aman.gagalkan("read");
    try {
      expect(await bukaDatabaseBilaAdaSesi()).toBe(false);
    } finally {
      // Runs even when the expectation fails; beforeEach clears only the stored values, not this
      // forced read failure.
      aman.gagalkan("read", false);
    }
    expect(hitung.n).toBe(0);
  });
});
