// Every declared attendance write against the dev back office, each between two rounds of every
// attendance read: a read whose answer the write changed must have been refreshed by it.
import { pakaiTokoUji } from "@/testing/tokoUji";
import { type BacaanUji, barisTulis, periksaSegarTulis, teksTabelSegar } from "@/testing/segarTulis";
import { bacaanAbsensi, tulisAbsensi } from "./data";

pakaiTokoUji();

/**
 * The names become keys of the result table, and the last assertion of the test looks up
 * "absensi.status" by that exact text.
 */
const BACAAN: BacaanUji[] = [
  { nama: "absensi.status", ...bacaanAbsensi.status },
  { nama: "absensi.shift", ...bacaanAbsensi.shift },
  { nama: "absensi.terminal", ...bacaanAbsensi.terminal },
];

// A point near the demo store's, with a radius wide enough for the check-in below.
const TITIK = { latitude: -6.2, longitude: 106.816666, radiusM: 100 };

/**
 * Asks the server for an id at the time of the call, because shifts are created and deleted by the
 * writes themselves. An empty list throws here, which is clearer than a write sent with an
 * undefined id.
 */
async function shiftPertama(): Promise<string> {
  const r = await bacaanAbsensi.shift.queryFn();
  const s = r.shifts[0];
  if (!s) throw new Error("no shift to use");
  return s.id;
}

async function terminalPertama(): Promise<string> {
  const r = await bacaanAbsensi.terminal.queryFn();
  // Passes over revoked terminals, so that the change, reissue and revoke rows get one that is
  // still in use.
  const t = r.terminals.find((x) => x.status !== "REVOKED");
  if (!t) throw new Error("no terminal to use");
  return t.id;
}

async function jadwalPertama(): Promise<string> {
  const r = await bacaanAbsensi.shift.queryFn();
  const j = r.schedules[0];
  if (!j) throw new Error("no schedule to use");
  return j.id;
}

function besok(): string {
  // Adds 86400000 ms, which is 24 hours, and keeps the first ten characters of the ISO text, the
  // year, month and day. toISOString works in UTC, so this is tomorrow's UTC date and not the
  // local one.
  return new Date(Date.now() + 86400000).toISOString().slice(0, 10);
}

/**
 * The order of the rows matters: check-in stands before check-out, a schedule is set before one is
 * deleted, a PIN is set before it is removed, and a terminal is created before it is changed,
 * reissued and finally revoked. Arguments that need an id are functions, so the id can be looked
 * up after the earlier rows have done their work.
 */
const TULISAN = [
  barisTulis(tulisAbsensi.checkIn, () => ({})),
  barisTulis(tulisAbsensi.checkOut, () => undefined),
  barisTulis(tulisAbsensi.simpanGeofence, () => TITIK),
  barisTulis(tulisAbsensi.hapusGeofence, () => undefined),
  barisTulis(tulisAbsensi.buatShift, () => ({ name: "Pagi uji", startTime: "08:00", endTime: "16:00" })),
  barisTulis(tulisAbsensi.aturJadwal, async () => ({ userId: "kasir", shiftId: await shiftPertama(), date: besok() })),
  barisTulis(tulisAbsensi.hapusJadwal, async () => ({ id: await jadwalPertama() })),
  barisTulis(tulisAbsensi.hapusShift, async () => ({ id: await shiftPertama() })),
  barisTulis(tulisAbsensi.buatTerminal, () => ({ label: "Tablet segar", locationMode: "ENFORCE" })),
  barisTulis(tulisAbsensi.ubahTerminal, async () => ({ id: await terminalPertama(), locationMode: "RECORD" })),
  barisTulis(tulisAbsensi.terbitkanTerminal, async () => ({ id: await terminalPertama() })),
  barisTulis(tulisAbsensi.aturPin, () => ({ userId: "kasir", pin: "135790" })),
  barisTulis(tulisAbsensi.hapusPin, () => ({ userId: "kasir" })),
  barisTulis(tulisAbsensi.aturFoto, () => ({ fotoWajib: true })),
  barisTulis(tulisAbsensi.cabutTerminal, async () => ({ id: await terminalPertama() })),
  barisTulis(tulisAbsensi.aturAbsensi, () => ({ aktif: true })),
];

it("every attendance write refreshes each read whose answer it changed", async () => {
  const h = await periksaSegarTulis(TULISAN, BACAAN);
  // Printed before the assertions, so the table is in the output even when one of them fails.
  console.log(`attendance writes × reads:\n${teksTabelSegar(h)}`);
  expect(h.basi).toEqual([]);
  // The table must have caught something, or the reads never saw the writes land.
  const segar = [...h.tabel.values()].flatMap((b) => [...b.values()]).filter((s) => s === "segar");
  expect(segar.length).toBeGreaterThan(0);
  // Pins one pair by name: saving the geofence must refresh the status read, which the count above
  // could not show, since any other refreshed pair would satisfy it.
  expect(h.tabel.get("absensi.save_geofence")?.get("absensi.status")).toBe("segar");
}, 60000);
