// Small table-bill records for the tests of the table rules.
import { mejaApi } from "@/api/endpoints/meja";
import { idKlien } from "@/data/tulis";
import type { ContohTulis } from "@/testing/contohTulis";
import type { DevServerUji } from "@/testing/devServer";
import { DEMO_STORE_ID } from "@/testing/sync";
import { bacaBill, type BillMeja, type ItemMeja, type RondeMeja } from "./meja";
import { JENIS_TAGIH_MEJA, type TulisTagihMeja } from "./tulisTagih";

export const itemUji = (r: Partial<ItemMeja>): ItemMeja => ({
  id: "i",
  nama: "Kopi",
  satuan: null,
  qty: 1,
  harga: 1000,
  catatan: null,
  status: "DIKIRIM",
  kirimId: "",
  indukItemId: null,
  nota: null,
  batalAlasan: null,
  batalSetelahKirim: false,
  ...r,
});

export const rondeUji = (id: string, nomor: number, r: Partial<RondeMeja> = {}): RondeMeja => ({
  id,
  jenis: "KIRIM",
  nomor,
  dikirimPada: "2026-01-01T00:00:00.000Z",
  dikirimOleh: "Rudi",
  antreCetak: false,
  dicetakPada: null,
  ...r,
});

export const billUji = (items: ItemMeja[], ronde: RondeMeja[] = [], pesanan: Record<string, unknown> = {}): BillMeja => ({
  ...bacaBill({ pesanan: { id: "o1", kode: "B0001", jenis: "DINE_IN", mejaKode: "M01", status: "BUKA", versi: 1, ...pesanan } }),
  items,
  ronde,
});

/** A takeaway bill with one dish sent to the kitchen, charged whole in cash: the charge to store. */
export async function tagihUji(dev: DevServerUji, label = "Uji"): Promise<TulisTagihMeja> {
  const siap = await fetch(`${dev.url}/__dev/meja/siapkan`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ mode: "MEJA", stasiun: [] }),
  });
  if (!siap.ok) throw new Error(`meja/siapkan: ${siap.status}`);
  const k = idKlien();
  const orderId = String((await mejaApi.buka({ id: `b-${k}`, jenis: "TAKEAWAY", label, pax: null }))?.id);
  await mejaApi.tambahItem(orderId, { id: `i-${k}`, kode: "KS-01", satuan: null, qty: 1, catatan: null });
  const b = bacaBill(await mejaApi.bill(orderId));
  await mejaApi.kirim(orderId, { id: `k-${k}`, itemIds: b.items.map((i) => i.id) });
  const pra = (await mejaApi.preBill(orderId)) as { total?: unknown; itemIds?: unknown } | undefined;
  return {
    orderId,
    label,
    versi: bacaBill(await mejaApi.bill(orderId)).pesanan.versi,
    itemIds: Array.isArray(pra?.itemIds) ? (pra.itemIds as string[]) : [],
    paymentMethod: "TUNAI",
    paymentAmount: typeof pra?.total === "number" ? pra.total : 0,
    sesiId: null,
    createdAt: new Date().toISOString(),
  };
}

/** The sales that the dev back office made of the charge sent under `key`. */
export async function penjualanTagih(dev: DevServerUji, key: string): Promise<number> {
  return (await dev.control.recorded(DEMO_STORE_ID)).sales.filter((s) => s.id === `meja:${key}`).length;
}

/** The examples of this subsystem's queued write kinds, for the test that sends every registered kind. */
export const CONTOH_TULIS_MEJA: Readonly<Record<string, ContohTulis>> = {
  [JENIS_TAGIH_MEJA]: {
    payload: (dev) => tagihUji(dev),
    path: "/api/mobile/pos/meja/",
    gangguan: "/api/mobile/pos/meja/*",
    diServer: (key, _nomor, dev) => penjualanTagih(dev, key),
  },
};
