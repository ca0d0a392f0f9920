/**
 * The kill soak (src/testing/soak): the client runs in a child process on a database file and a
 * secure-store file, makes counter sales, service checkouts, queued writes, field sales, table
 * charges, invoice payments, drawer movements, the salesman's expenses, invoices and field
 * returns and runs its senders
 * while the dev back office delays, drops connections, answers 500 and does the work and then
 * drops the answer, at random with a fixed seed. The parent kills it by its PID in the middle of
 * its sends — before the server sees the send, while the server holds it, and after the server
 * has answered — and starts it again on the same files. In the end, with the faults off, it
 * drains its queues: every acknowledged record is on the server exactly once and every local row
 * is sent. `npm run soak -- N` plays longer runs.
 */
import { jalankanSoakBunuh } from "@/testing/soak/induk";

jest.setTimeout(240000);

test("sales, service checkouts, writes, field sales, table charges, invoice payments, drawer movements, salesman's expenses, invoices and field returns survive faults and kills mid-send: each on the server once", async () => {
  const h = await jalankanSoakBunuh({ operasi: 2000, seed: 20250301 });
  console.log(`[soak] ${JSON.stringify(h)}`);

  // The run did what a kill soak must: kills at every moment of a send, rows caught mid-send.
  expect(h.dibunuh).toBeGreaterThanOrEqual(5);
  expect(h.bunuhSaat).toEqual({
    sebelum: expect.any(Number),
    tengah: expect.any(Number),
    sesudah: expect.any(Number),
  });
  for (const n of Object.values(h.bunuhSaat)) expect(n).toBeGreaterThanOrEqual(1);
  // The kills take turns on the routes, so each kind of send was cut off at least once.
  for (const rute of [
    "/api/mobile/sales/checkout",
    "/api/mobile/pos/meja/:id/tagih",
    "/api/mobile/invoices/:id",
    "/api/mobile/layanan/checkout",
  ]) {
    expect({ rute, dibunuh: (h.bunuhDi[rute] ?? 0) >= 1 }).toEqual({ rute, dibunuh: true });
  }
  expect(h.syncingSaatDibunuh).toBeGreaterThan(0);
  // An invoice payment was cut off after the server booked it, and its user opened the sheet again.
  expect(h.bayarDibunuhSetelahDibukukan).toBeGreaterThanOrEqual(1);
  // So was a table charge, and its user opened the bill's charge screen again.
  expect(h.tagihDibunuhSetelahDibukukan).toBeGreaterThanOrEqual(1);
  // And each money write that the device keeps with its key before sending it: its user
  // reopened the drawer, or saved the same expense, invoice or return again.
  expect({
    kas: h.kasDibunuhSetelahDibukukan >= 1,
    pengeluaran: h.pengeluaranDibunuhSetelahDibukukan >= 1,
    terbit: h.terbitDibunuhSetelahDibukukan >= 1,
    retur: h.returDibunuhSetelahDibukukan >= 1,
  }).toEqual({ kas: true, pengeluaran: true, terbit: true, retur: true });
  // Only the operation under way at each kill goes unacknowledged.
  expect(h.diakui).toBeGreaterThanOrEqual(h.operasi - h.dibunuh);

  expect({
    lost: h.hilang,
    duplicated: h.ganda,
    leftUnsent: h.belumTerkirim,
    dead: h.mati,
    numberDiffers: h.nomorBeda,
    totalsDiffer: h.totalBeda,
    examples: h.contoh,
  }).toEqual({
    lost: 0,
    duplicated: 0,
    leftUnsent: 0,
    dead: 0,
    numberDiffers: 0,
    totalsDiffer: 0,
    examples: [],
  });
  for (const perStatus of Object.values(h.statusLokal)) expect(Object.keys(perStatus)).toEqual(["SYNCED"]);
  // Every kind was played and reached the server; none of the online-only ones gave up.
  for (const [jenis, v] of Object.entries(h.perJenis)) {
    expect({ jenis, refused: v.ditolak, onServer: v.diServer > 0 }).toEqual({
      jenis,
      refused: 0,
      onServer: true,
    });
  }
});
