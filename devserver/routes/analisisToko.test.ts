/**
 * The store analysis on a back office of its own, from the store's own sales: with none in the
 * last 30 days everything reads zero or empty; after a few sales the days, the margin, the share
 * of goods sold and the week's change are those sales'.
 */
import { mulaiDevServerUji, type DevServerUji } from "../../src/testing/devServer";
import { DEMO_STORE_ID, mulaiSesiDemo } from "../../src/testing/sync";

let dev: DevServerUji;
let token: string;

beforeAll(async () => {
  dev = await mulaiDevServerUji();
}, 30000);
afterAll(() => dev.stop());
beforeEach(async () => {
  token = await mulaiSesiDemo();
});

async function panggil(method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(dev.url + path, {
    method,
    headers: { authorization: `Bearer ${token}`, "x-store-id": DEMO_STORE_ID, "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

const hariToko = (geser: number) =>
  new Date(Date.now() + 7 * 3600000 + geser * 86400000).toISOString().slice(0, 10);

interface Analisis {
  periode: { mulai: string; akhir: string; hari: number };
  skorTotal: number;
  hariBertransaksi: number;
  cukupData: boolean;
  minHari: number;
  dimensi: Record<string, number | null>;
  runTerakhir: { temuan: { sourceRef: string; severity: string; judul: string; uraian: string }[] };
}

const baca = async () => (await panggil("GET", "/api/mobile/analysis")) as unknown as Analisis;

it("reads zero and empty for a store without sales, and the sales' own figures after three days of them", async () => {
  const kosong = await baca();
  expect(kosong).toMatchObject({
    periode: { mulai: hariToko(-29), akhir: hariToko(0), hari: 30 },
    skorTotal: 0,
    hariBertransaksi: 0,
    cukupData: false,
    minHari: 7,
    dimensi: { penjualan: 0, margin: null, stok: 0, kas: null, karyawan: null },
    runTerakhir: { temuan: [] },
  });

  const barang = Number((await panggil("GET", "/api/mobile/analysis/abc")).total);
  expect(barang).toBeGreaterThan(2);
  // Each line carries its unit cost: 60.000 sold at a cost of 42.000 in the window, a 30 % margin.
  const jual = (nota: string, hari: string, kode: string, jumlah: number, harga: number, hargabeli: number) => ({
    nota,
    paymentMethod: "TUNAI",
    items: [{ kode, nama: kode, harga, jumlah, hargabeli }],
    tglsale: `${hari}T05:00:00.000Z`,
  });
  await panggil("POST", "/__dev/server-sales", {
    sales: [
      jual("AN-1", hariToko(0), "KP-01", 2, 10000, 7000),
      jual("AN-2", hariToko(0), "KP-01", 1, 10000, 7000),
      jual("AN-3", hariToko(-1), "GL-KG", 2, 10000, 7000),
      jual("AN-4", hariToko(-8), "KP-01", 1, 10000, 7000),
      // Outside the window: counted nowhere.
      jual("AN-5", hariToko(-40), "TB-01", 9, 10000, 1000),
    ],
  });

  const a = await baca();
  const mati = barang - 2;
  expect(a).toMatchObject({
    hariBertransaksi: 3,
    cukupData: false,
    // 3 of 30 days traded; a 30 % margin against the full mark of 40 %; 2 goods of all sold.
    dimensi: { penjualan: 10, margin: 75, stok: Math.round((2 / barang) * 100), kas: null, karyawan: null },
  });
  expect(a.skorTotal).toBeCloseTo((10 + 75 + Math.round((2 / barang) * 100)) / 3, 1);
  // This week's 50.000 against the week before's 10.000.
  expect(a.runTerakhir.temuan).toEqual([
    expect.objectContaining({
      sourceRef: "analisis:r1#1",
      severity: mati * 2 >= barang ? "KRITIS" : "PERHATIAN",
      uraian: `${mati} barang tidak terjual 30 hari terakhir.`,
    }),
    expect.objectContaining({
      sourceRef: "analisis:r1#2",
      severity: "BAIK",
      judul: "Penjualan naik",
      uraian: "Omzet 7 hari terakhir naik 400% dari 7 hari sebelumnya.",
    }),
  ]);
});
