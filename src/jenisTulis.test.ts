/**
 * Every queued write kind the app registers, sent through the dev back office for real: the
 * answer is lost after the server did the work, the write waits, and the queue's resend under
 * the same key is recognised, so the server holds it once. Each subsystem keeps the examples of
 * its own kinds (its `data/testing.ts`); a subsystem that starts queueing writes adds its list here.
 */
import { CONTOH_TULIS_BACKOFFICE } from "@/backoffice/data/testing";
import { CONTOH_TULIS_SALES } from "@/sales/data/testing";
import { CONTOH_TULIS_STOK } from "@/stock/data/testing";
import { CONTOH_TULIS_MEJA } from "@/tables/testing";
import type { ContohTulis } from "@/testing/contohTulis";
import { kirimAtauAntre } from "@/data/kirimAtauAntre";
import { getTulisBelumBeres, getTulisById } from "@/data/queue";
import { syncPendingTulis } from "@/data/sync";
import { type DeskripsiTulis, jenisTulisTerdaftar, kirimTulis } from "@/data/tulis";
import { JENIS_TULIS_APLIKASI, lepasJenisTulisUji, pasangJenisTulisUji } from "@/testing/antreanTulis";
import { pakaiDevServerDemo } from "@/testing/sync";
import { susunAplikasi } from "@/komposisi";

const dev = pakaiDevServerDemo();

/** Per kind: a payload the server takes, its route, and how many records the server holds of it. */
const CONTOH: Readonly<Record<string, ContohTulis>> = {
  ...CONTOH_TULIS_STOK,
  ...CONTOH_TULIS_BACKOFFICE,
  ...CONTOH_TULIS_SALES,
  ...CONTOH_TULIS_MEJA,
};

it("the composition root registers the app's kinds, and each has an example here", () => {
  lepasJenisTulisUji();
  try {
    expect(jenisTulisTerdaftar()).toEqual([]);
    susunAplikasi();
    expect(jenisTulisTerdaftar()).toEqual(JENIS_TULIS_APLIKASI.map((d) => d.jenis));
  } finally {
    pasangJenisTulisUji();
  }
  expect(Object.keys(CONTOH).sort()).toEqual([...jenisTulisTerdaftar()].sort());
});

it.each(JENIS_TULIS_APLIKASI.map((d) => [d.jenis, d] as const))(
  "%s: a lost answer is queued, resent under its key, and held once by the server",
  async (jenis, d: DeskripsiTulis<never>) => {
    const c = CONTOH[jenis];
    const payload = await c.payload(dev());
    await dev().control.addFault({ path: c.gangguan ?? c.path, method: "POST", kind: "dropAfter", times: 1 });
    expect(await kirimAtauAntre(d as DeskripsiTulis<unknown>, payload)).toEqual({ mode: "antre" });
    const [row] = await getTulisBelumBeres([jenis]);
    expect(row).toMatchObject({ jenis, status: "PENDING" });

    expect(await syncPendingTulis()).toEqual({ txSuccess: 1, txFailed: 0 });
    const sent = await getTulisById(row.id);
    expect(sent).toMatchObject({ status: "SYNCED", hasil: expect.any(String) });
    const nomor = sent?.hasil ?? "";
    // A repeat under the same key is answered with the same record, not a new one.
    await expect(kirimTulis(jenis, JSON.parse(row.data), row.id)).resolves.toBe(nomor);
    const kirim = (await dev().control.requests(c.path)).filter((r) => (r.body ?? "").includes(row.id));
    expect(kirim).toHaveLength(3);
    expect(await c.diServer(row.id, nomor, dev())).toBe(1);
  },
);
