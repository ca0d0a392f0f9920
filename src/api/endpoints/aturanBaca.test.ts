/**
 * Every read of the endpoint objects, found by calling each of their functions against a stand-in
 * transport: a read is a call that sends a GET. Each must name what it needs of its reply, so that a 2xx of another shape fails as an
 * empty or non-JSON body does instead of being shown, cached or opened in a form.
 */
import { platformUji } from "@/platform/testing";
import { pakaiDevServerDemo } from "@/testing/sync";
import { storageKeys } from "../config";
import { isBalasanTakTerbaca } from "../errors";
import { resetRequestUntukUji } from "../request";
import * as endpoints from "./index";

type Fungsi = (...args: unknown[]) => Promise<unknown>;

const BERKAS = "mem://app/cache/uji.jpg";

/** Arguments for the calls that check theirs before sending; every other call gets the defaults. */
const ARGUMEN: Record<string, unknown[]> = {
  "reportApi.view": ["mutasi"],
  "reportApi.ekspor": ["mutasi", "pdf"],
  "analysisApi.umpanBalik": [{ sourceRef: "analisis:run-1#0", judul: "Stok" }, true],
  "imporBarangApi.kirim": ["analisa", { uri: BERKAS, tipe: "text/csv" }],
};

/** Arguments naming records of the demo store, for the reads of one record. */
const ASLI: Record<string, unknown[]> = {
  "supplierApi.detail": ["SUP-001"],
  "customerApi.detail": ["PLG-001"],
  "productApi.detail": ["KS-01"],
  "productApi.galeri": ["KS-01"],
  "priceHistoryApi.get": ["KS-01"],
  "userAdminApi.detail": ["kasir"],
  "roleApi.detail": ["KASIR"],
  "adminApi.eksporLabaRugi": ["2026-12-01", "2026-12-31", "csv"],
  "salesApi.report": ["summary"],
};

/**
 * Replies in the shape the back office gives, for the reads that the demo store's owner cannot
 * ask it (a terminal's or a display's own reads, a module that is off, a record the seed lacks).
 */
const BAIK: Record<string, unknown> = {
  "variasiApi.detail": { induk: { kode: "KAOS", nama: "Kaos", atribut: [] }, variasi: [] },
  "kioskApi.status": {
    store: { id: "s", name: "Toko" },
    terminal: { id: "t", label: "Pintu" },
    serverTime: "2026-12-30T00:00:00Z",
  },
  "layarAdminApi.playlist": { playlist: { id: "p1", nama: "Promo" }, slides: [] },
  "layarApi.playlist": { etag: "e1", slides: [], gambar: {} },
  "studioFotoApi.job": { jobId: "j1", status: "processing" },
  "talentOrderApi.bayarPreview": { metode: [] },
  "salesApi.transactionDetail": { sale: { nota: "S-1" }, items: [] },
  "salesApi.printData": { transaction: { nota: "S-1" }, items: [], store: {} },
  "salesApi.returnData": { items: [] },
  "csGatewayApi.keadaan": { terdaftar: false, hidup: false },
  "csGatewayApi.status": { status: "DISCONNECTED", qr: null, linkedNumber: null },
  "csInboxApi.daftar": { conversations: [] },
  "csInboxApi.pesan": { conversation: { status: "OPEN" }, messages: [] },
  "csInboxApi.template": { templates: [], storeName: "Toko" },
  "csInboxApi.crm": { customer: null, crm: {} },
  "csPengaturanApi.baca": { config: {} },
  "suratJalanApi.detail": { nota: "F-1", toko: { nama: "Toko" }, items: [] },
  "productRefApi.list": { rows: [] },
  "layananHistoryApi.detail": { nota: "L-1", baris: [] },
  "posHistoryApi.detail": { sale: { nota: "P-1" }, items: [] },
  "asetApi.detail": { id: 1, kode: "AST-001", nama: "Etalase" },
  "mejaApi.papan": { papan: { versi: 1, berubah: true, area: [], meja: [], tanpaMeja: [] } },
  "mejaApi.bill": { bill: { id: "o1", items: [] } },
  "mejaApi.preBill": { tagihan: { total: 0 } },
  "mejaApi.stasiunCetak": { stasiun: [] },
};

const CADANGAN: unknown[][] = [[], [BERKAS, BERKAS, BERKAS], [{}, {}, {}]];

interface Terkirim {
  method: string;
  path: string;
}

let jawaban: { status: number; text: string } = { status: 200, text: "{}" };
let terkirim: Terkirim[] = [];

beforeAll(async () => {
  const p = platformUji();
  p.fileSystem.writeBytes(BERKAS, new Uint8Array([1, 2, 3]));
  await p.secureStore.setItem(storageKeys.SESSION_TOKEN, "tok-1");
  await p.secureStore.setItem(storageKeys.STORE_ID, "sto_demo");
});

/** Every function of every endpoint object, by its name in the code. */
function semuaPanggilan(): [string, Fungsi][] {
  const out: [string, Fungsi][] = [];
  for (const [objek, nilai] of Object.entries(endpoints)) {
    if (!/Api$/.test(objek) || !nilai || typeof nilai !== "object") continue;
    for (const [nama, fn] of Object.entries(nilai as Record<string, unknown>)) {
      if (typeof fn === "function") out.push([`${objek}.${nama}`, fn as Fungsi]);
    }
  }
  return out;
}

interface HasilPanggil {
  terkirim: Terkirim[];
  galat: unknown;
}

async function panggil(fn: Fungsi, args: unknown[], text: string, status = 200): Promise<HasilPanggil> {
  jawaban = { status, text };
  terkirim = [];
  let galat: unknown = undefined;
  try {
    await fn(...args);
  } catch (e) {
    galat = e ?? new Error("rejected");
  }
  return { terkirim, galat };
}

/** The arguments with which the call sends something, or null when none does. */
async function argumenYangMengirim(nama: string, fn: Fungsi): Promise<unknown[] | null> {
  for (const args of ARGUMEN[nama] ? [ARGUMEN[nama]] : CADANGAN) {
    if ((await panggil(fn, args, '{"status":"ok"}')).terkirim.length > 0) return args;
  }
  return null;
}

interface Bacaan {
  nama: string;
  fn: Fungsi;
  args: unknown[];
}

/** The reads: calls that send a GET. What a read without a rule does with `{"status":"ok"}` is succeed. */
async function cariBacaan(): Promise<{ bacaan: Bacaan[]; tanpaAturan: string[]; takTerpanggil: string[] }> {
  const bacaan: Bacaan[] = [];
  const tanpaAturan: string[] = [];
  const takTerpanggil: string[] = [];
  for (const [nama, fn] of semuaPanggilan()) {
    const args = await argumenYangMengirim(nama, fn);
    if (!args) {
      takTerpanggil.push(nama);
      continue;
    }
    const ok = await panggil(fn, args, '{"status":"ok"}');
    if (!ok.terkirim.some((t) => t.method === "GET")) continue;
    bacaan.push({ nama, fn, args });
    if (!isBalasanTakTerbaca(ok.galat)) tanpaAturan.push(nama);
  }
  return { bacaan, tanpaAturan, takTerpanggil };
}

let temuan: Awaited<ReturnType<typeof cariBacaan>>;

function pasangTransportTiruan(): void {
  jest.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
    const u = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    terkirim.push({ method: (init?.method ?? "GET").toUpperCase(), path: new URL(u).pathname });
    return new Response(jawaban.text, {
      status: jawaban.status,
      headers: { "content-type": "application/json" },
    });
  });
}

beforeAll(async () => {
  resetRequestUntukUji();
  pasangTransportTiruan();
  temuan = await cariBacaan();
  jest.restoreAllMocks();
});

describe("every read of the endpoint table names what it needs", () => {
  beforeEach(() => {
    resetRequestUntukUji();
    pasangTransportTiruan();
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  test("the walk reaches every call", () => {
    // A call that sends nothing with any arguments could hide a read from this test.
    expect(temuan.takTerpanggil).toEqual([]);
    // The reads of the table itself, found by walking it: far more than a handful.
    expect(temuan.bacaan.length).toBeGreaterThan(100);
  });

  test("no read takes a bare acknowledgement as its answer", () => {
    console.log(
      `reads without a rule: ${temuan.tanpaAturan.length}` +
        (temuan.tanpaAturan.length ? `\n  ${temuan.tanpaAturan.join("\n  ")}` : ""),
    );
    expect(temuan.tanpaAturan).toEqual([]);
  });

  const BURUK: [string, string][] = [
    ["a login page", "<!DOCTYPE html><html><body>Masuk ke hotspot</body></html>"],
    ["an empty body", ""],
    ["a JSON null", "null"],
    ["an empty record", "{}"],
    ["a bare acknowledgement", '{"status":"ok"}'],
  ];

  test.each(BURUK)("%s fails every read as unreadable", async (_n, text) => {
    const diterima: string[] = [];
    for (const b of temuan.bacaan) {
      const h = await panggil(b.fn, b.args, text);
      if (!isBalasanTakTerbaca(h.galat)) diterima.push(`${b.nama}: ${String(h.galat ?? "resolved")}`);
    }
    expect(diterima).toEqual([]);
  });
});

describe("a proper reply passes every read's rule, another page's fails", () => {
  const dev = pakaiDevServerDemo();
  afterEach(() => {
    jest.restoreAllMocks();
  });

  test("each read answered by the dev back office reads its answer", async () => {
    void dev;
    const ditolak: string[] = [];
    const takTerjawab: string[] = [];
    const asli = globalThis.fetch;
    let status = 0;
    jest.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
      const res = await asli(input as RequestInfo, init);
      status = res.status;
      return res;
    });
    for (const b of temuan.bacaan) {
      status = 0;
      let galat: unknown;
      try {
        await b.fn(...(ASLI[b.nama] ?? b.args));
      } catch (e) {
        galat = e;
      }
      if (status < 200 || status > 299) takTerjawab.push(b.nama);
      else if (galat !== undefined) ditolak.push(`${b.nama}: ${String(galat)}`);
    }
    jest.restoreAllMocks();
    console.log(`reads answered by the dev back office: ${temuan.bacaan.length - takTerjawab.length}`);
    // The rest read a reply of the back office's shape, served as it would be.
    const tanpaContoh: string[] = [];
    resetRequestUntukUji();
    pasangTransportTiruan();
    for (const nama of takTerjawab) {
      const b = temuan.bacaan.find((x) => x.nama === nama)!;
      if (!(nama in BAIK)) {
        tanpaContoh.push(nama);
        continue;
      }
      const h = await panggil(b.fn, b.args, JSON.stringify(BAIK[nama]));
      if (h.galat !== undefined) ditolak.push(`${nama}: ${String(h.galat)}`);
    }
    expect(tanpaContoh).toEqual([]);
    expect(ditolak).toEqual([]);
  });

  // Another page's answer where it can be told apart by what the read names: a list for a record,
  // a record of another kind, a sibling of the same family. Each is the dev back office's own reply.
  const LAIN: [string, string, () => Promise<unknown>, () => Promise<unknown>][] = [
    [
      "the supplier list",
      "a supplier",
      () => endpoints.supplierApi.list(),
      () => endpoints.supplierApi.detail("SUP-001"),
    ],
    [
      "a customer",
      "a supplier",
      () => endpoints.customerApi.detail("PLG-001"),
      () => endpoints.supplierApi.detail("SUP-001"),
    ],
    [
      "the customer list",
      "a customer",
      () => endpoints.customerApi.list(),
      () => endpoints.customerApi.detail("PLG-001"),
    ],
    [
      "a supplier",
      "a customer",
      () => endpoints.supplierApi.detail("SUP-001"),
      () => endpoints.customerApi.detail("PLG-001"),
    ],
    [
      "the product list",
      "a product",
      () => endpoints.productApi.list(),
      () => endpoints.productApi.detail("KS-01"),
    ],
    [
      "the product meta",
      "a product",
      () => endpoints.productApi.meta(),
      () => endpoints.productApi.detail("KS-01"),
    ],
    [
      "the capabilities",
      "the store list",
      () => endpoints.meApi.capabilities(),
      () => endpoints.storeApi.listStores(),
    ],
    [
      "the ABC analysis",
      "the store analysis",
      () => endpoints.analysisApi.abc(),
      () => endpoints.analysisApi.get(),
    ],
    [
      "the profile",
      "the store's settings",
      () => endpoints.profileApi.get(),
      () => endpoints.settingsApi.general(),
    ],
    [
      "the store's settings",
      "the profile",
      () => endpoints.settingsApi.general(),
      () => endpoints.profileApi.get(),
    ],
    [
      "the field-sales settings",
      "the order settings",
      () => endpoints.settingsApi.salesLapangan(),
      () => endpoints.settingsApi.pengaturanPesanan(),
    ],
    [
      "the order settings",
      "the field-sales settings",
      () => endpoints.settingsApi.pengaturanPesanan(),
      () => endpoints.settingsApi.salesLapangan(),
    ],
    [
      "the new invoice",
      "the new purchase",
      () => endpoints.invoiceApi.baru(),
      () => endpoints.purchaseApi.baru(),
    ],
    [
      "the new purchase",
      "the new invoice",
      () => endpoints.purchaseApi.baru(),
      () => endpoints.invoiceApi.baru(),
    ],
    [
      "the loyalty report",
      "the commission",
      () => endpoints.loyalitasApi.program("2026-12-01", "2026-12-31"),
      () => endpoints.komisiApi.laporan(),
    ],
    [
      "the service settings",
      "the table service",
      () => endpoints.ownerSettingsApi.layananJasa(),
      () => endpoints.ownerSettingsApi.layananMeja(),
    ],
    [
      "the display admin",
      "the studio",
      () => endpoints.layarAdminApi.get(),
      () => endpoints.studioFotoApi.status(),
    ],
    [
      "the payment settings",
      "the devices",
      () => endpoints.settingsApi.payment(),
      () => endpoints.ownerSettingsApi.devices(),
    ],
  ];

  test.each(LAIN)("%s as the answer to %s fails as unreadable", async (_a, _b, sumber, baca) => {
    const asli = globalThis.fetch;
    let teks = "";
    const spy = jest.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
      const res = await asli(input as RequestInfo, init);
      teks = await res.clone().text();
      return res;
    });
    await sumber();
    spy.mockRestore();
    expect(teks).not.toBe("");
    jest
      .spyOn(globalThis, "fetch")
      .mockImplementation(
        async () => new Response(teks, { status: 200, headers: { "content-type": "application/json" } }),
      );
    let galat: unknown;
    try {
      await baca();
    } catch (e) {
      galat = e;
    }
    jest.restoreAllMocks();
    expect(isBalasanTakTerbaca(galat)).toBe(true);
  });
});
