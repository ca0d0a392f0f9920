/**
 * Every demo member calls the store's write routes with a body the app's own form would send, so
 * that the handler runs as far as its own checks. What each member should be answered is worked
 * out here from the store's rules of rights (module levels, action switches, roles, the owner)
 * applied to the rights the back office gives that member, never from the route table: a route
 * that lets too much through, or refuses what the app offers, fails the case.
 */
import { DEMO_STORE_ID, demoSettings } from "./seed";
import { TABEL_HAK_RUTE } from "./tabelHakRute";
import { CS_DEMO } from "./seedCs";
import { DEMO_SALES_EMAIL, DEMO_SALES_ID, DEMO_SALES_PASSWORD } from "./routes/sales";
import { DEMO_TALENT_EMAIL, DEMO_TALENT_ID, DEMO_TALENT_PASSWORD } from "./routes/layananOrder";
import { spawnDevServer, type SpawnedDevServer } from "./spawn";
import { mulaiDevServerUji, tokenMasuk, type DevServerUji } from "../src/testing/devServer";
import { KUNCI_SIMPAN_AI } from "../src/settings/asistenAi";

/**
 * The part of the `/api/mobile/admin/meta` answer that the rules read. The values stay `unknown`
 * because the JSON is cast and not checked, so each rule compares strictly or converts before it
 * decides.
 */
interface Hak {
  storeRole: string;
  levels: Record<string, unknown>;
  submenus: Record<string, unknown>;
  actions: Record<string, unknown>;
}

/**
 * A signed-in demo member. The rights are read once, right after signing in, so a test that
 * changes the levels of a role has to read them again before it judges by `hak`. `nama` serves the
 * failure messages.
 */
interface Anggota {
  nama: string;
  token: string;
  hak: Hak;
}

// The rules of rights, as the store app applies them to the rights it is given.
const pemilik = (h: Hak) => h.storeRole === "OWNER";
/**
 * A module that is missing from the map counts as level 0. A value that is no number becomes NaN,
 * which fails each `>=` comparison and so ends in a refusal too.
 */
const level = (h: Hak, m: string) => Number(h.levels[m] ?? 0);
/** A back-office module opens at level 1; an admin switch holds only when it is explicitly on. */
const menu =
  (m: string, min = 1) =>
  (h: Hak) =>
    pemilik(h) || level(h, m) >= min;
/**
 * The two kinds of switch differ for a member who has no entry for the action: this one refuses,
 * `saklarKasir` allows. Taking one for the other turns the expected answer around for just those
 * members.
 */
const saklarAdmin = (a: string) => (h: Hak) => pemilik(h) || h.actions[a] === true;
/** A counter switch holds unless it is explicitly off. */
const saklarKasir = (a: string) => (h: Hak) => pemilik(h) || h.actions[a] !== false;
/** A counter function: the POS module at level 1 and its submenu not switched off. */
const kasirBuka = (sub: string) => (h: Hak) =>
  pemilik(h) || (level(h, "POS") >= 1 && h.submenus[sub] !== false);
/**
 * Rules take the rights and return a boolean, so `dan` and `atau` can be nested freely. Without
 * arguments `dan()` lets everybody through and `atau()` nobody.
 */
const dan =
  (...f: ((h: Hak) => boolean)[]) =>
  (h: Hak) =>
    f.every((g) => g(h));
/**
 * Neither combinator adds a shortcut for the owner. The owner passes a combined rule when its
 * parts let him through, which `menu`, `kasirBuka` and both kinds of switch do by themselves.
 */
const atau =
  (...f: ((h: Hak) => boolean)[]) =>
  (h: Hak) =>
    f.some((g) => g(h));
/**
 * Compares the role and nothing else, so it refuses the owner as well; a rule built on it names
 * `pemilik` beside it, as in `atau(pemilik, peran("SALES"))`.
 */
const peran = (r: string) => (h: Hak) => h.storeRole === r;

/** Taking payment: at the counter, from the queue, at the services cart. */
const bolehBayarKasir = dan(kasirBuka("pos.new"), saklarKasir("pos.new:checkout"));
/**
 * The services cart has a submenu of its own but shares the counter's checkout switch, so turning
 * `pos.new:checkout` off has to stop both kinds of payment.
 */
const bolehBayarLayanan = dan(kasirBuka("pos.layanan"), saklarKasir("pos.new:checkout"));
/** Managing scheduled service orders: POS level 2 on the orders' submenu, then each action's own switch. */
const kelolaOrder = (a: string) =>
  dan((h) => pemilik(h) || (kasirBuka("pos.layanan_order")(h) && level(h, "POS") >= 2), saklarAdmin(a));
/** Invoices and their delivery notes belong to the sales module. */
const bolehInvoice = menu("SALES");
/** A field-sales order: the salesman's own, or whoever manages the scheduled orders. */
const bolehPesanan = atau(pemilik, peran("SALES"), saklarAdmin("sales.order:manage"));

/**
 * Filled in `beforeAll`. The case tables further down are built while the module loads, when `dev`
 * and `anggota` are still undefined, so they may read them only inside functions that run later.
 */
let dev: DevServerUji;
let anggota: Anggota[];
/**
 * One counter for the whole module. Each use moves it on, so codes, names and keys built from it
 * do not clash between cases, whatever their order.
 */
let urut = 0;
const demo = demoSettings();

/**
 * Sends one request as a member of the demo store. A refusal is returned and not thrown, because
 * the status is what the cases judge; headers in `kepala` are spread last and win over the
 * standard ones.
 */
async function panggil(
  token: string,
  method: string,
  path: string,
  body?: unknown,
  kepala: Record<string, string> = {},
) {
  // A form carries its own multipart type and boundary.
  const form = body instanceof FormData;
  const res = await fetch(dev.url + path, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      "x-store-id": DEMO_STORE_ID,
      ...(body === undefined || form ? {} : { "content-type": "application/json" }),
      ...kepala,
    },
    body: body === undefined ? undefined : form ? body : JSON.stringify(body),
  });
  const teks = await res.text();
  // An answer that is not JSON becomes an empty record. The missing `message` then shows up in the
  // case's own report, with the status beside it, where a parse error would hide both.
  let isi: Record<string, unknown> = {};
  try {
    isi = JSON.parse(teks) as Record<string, unknown>;
  } catch {
    isi = {};
  }
  return { status: res.status, body: isi };
}

/**
 * Entry 0 is the owner. Rows that a case needs are made through him, so that the preparation does
 * not hang on the rights of the member under test.
 */
const sebagaiPemilik = (method: string, path: string, body?: unknown) =>
  panggil(anggota[0].token, method, path, body);

async function masuk(nama: string, email: string, password: string): Promise<Anggota> {
  const token = await tokenMasuk(dev.url, email, password);
  const res = await fetch(`${dev.url}/api/mobile/admin/meta`, {
    headers: { authorization: `Bearer ${token}`, "x-store-id": DEMO_STORE_ID },
  });
  // Checked before the cast: an error answer has no `levels`, and the rules would break on it much
  // later, far from the cause.
  expect(res.status).toBe(200);
  return { nama, token, hak: (await res.json()) as Hak };
}

beforeAll(async () => {
  dev = await mulaiDevServerUji();
  // Later tests pick members by position: 0 is the owner, 1 the cashier, 2 the trainee, 5 the
  // talent, and one test destructures all six. A new member belongs at the end.
  anggota = [
    await masuk("pemilik", demo.email, demo.password),
    await masuk("kasir", demo.cashierEmail, demo.cashierPassword),
    await masuk("magang", demo.magangEmail, demo.magangPassword),
    await masuk("cs", CS_DEMO.email, CS_DEMO.password),
    await masuk("sales", DEMO_SALES_EMAIL, DEMO_SALES_PASSWORD),
    await masuk("talent", DEMO_TALENT_EMAIL, DEMO_TALENT_PASSWORD),
  ];
}, 60_000);
afterAll(() => dev.stop());

/**
 * The time sets runs apart and the counter sets calls within one millisecond apart. Many of these
 * texts serve as idempotency keys, where a repeated one would count as a repeat of an earlier
 * member's request and not as a new write.
 */
const kunci = () => `uji-hak-${Date.now().toString(36)}-${++urut}`;
/**
 * A cash sale of one coffee, paid exactly. The receipt number is the id cut to 20 characters: 8
 * for `uji-hak-`, 8 for the time in base 36 and a dash make 17, which leaves room for a counter of
 * up to three digits.
 */
const jual = (id: string) => ({
  nota: id.slice(0, 20),
  transactionId: id,
  items: [{ kode: "KS-01", nama: "Kopi Susu", harga: 15000, jumlah: "1", diskon_persen: 0, diskon_harga: 0 }],
  paymentMethod: "TUNAI",
  paymentAmount: 15000,
  discountNominal: 0,
  taxNominal: 0,
  note: "",
});

/**
 * Like the other helpers that make rows, it checks its own status, so that a broken preparation
 * fails here and is not mistaken for a wrong answer of the route under test.
 */
async function invoiceBaru(): Promise<string> {
  const r = await sebagaiPemilik("POST", "/api/mobile/invoices", isiInvoice());
  expect(r.status).toBe(200);
  return String(r.body.nota);
}
/**
 * One piece at 3500 without a discount, so the invoice comes to 3500; the payment entry further
 * down pays exactly that sum and has to change along with it.
 */
const isiInvoice = () => ({
  transactionType: "retail",
  tanggal: "2026-07-01",
  pelanggan: "PLG-002",
  items: [{ kode: "MI-01", jumlah: 1, hargaSatuan: 3500 }],
  diskonNominal: 0,
  keterangan: "",
});

async function orderBaru(): Promise<string> {
  // The counter becomes the minutes of the appointment, so no two orders of the one demo talent
  // share a time. A counter of 75, for example, gives 1 January 2031, 01:15 UTC.
  urut++;
  const r = await sebagaiPemilik("POST", "/api/mobile/layanan/order", {
    action: "create-order",
    order: {
      namaLayanan: "Servis AC",
      produkId: "LY-AC",
      talentId: DEMO_TALENT_ID,
      jadwal: new Date(Date.UTC(2031, 0, 1, 0, urut)).toISOString(),
      pelanggan: "Bu Rina",
      alamat: "Jl. Melati 3",
    },
  });
  expect(r.status).toBe(200);
  return String(r.body.orderId);
}

/**
 * A throwaway customer for the cases that delete or might change one. PLG-001 has to stay, because
 * the delivery orders are booked on it.
 */
async function pelangganBaru(): Promise<string> {
  const r = await sebagaiPemilik("POST", "/api/mobile/customers", {
    nama: `Hapus ${++urut}`,
    status: "Aktif",
  });
  expect(r.status).toBe(200);
  return String(r.body.kode);
}

/**
 * One call and the rule it is judged by. A row is prepared for each member separately, since one
 * member's success, such as a deletion, uses up what the next member would need.
 */
interface Kasus {
  nama: string;
  method: string;
  /** The path and the body for one member's call; made fresh for each, after any rows it needs. */
  siapkan: () => Promise<{ path: string; body?: unknown }>;
  /**
   * The expected answer, from the rights alone: true asks for a 2xx, false for a 403 that carries
   * a message.
   */
  boleh: (h: Hak) => boolean;
}

/**
 * Calls with complete bodies, each run for all the demo members. Many of these routes come back in
 * `RUTE_TULIS`, but that table takes writes only, so reads such as the invoice list and the
 * reports are judged by the entries here.
 */
const KASUS: Kasus[] = [
  {
    nama: "a counter sale",
    method: "POST",
    siapkan: async () => ({ path: "/api/mobile/pos/checkout", body: jual(kunci()) }),
    boleh: bolehBayarKasir,
  },
  {
    nama: "a batch of queued sales",
    method: "POST",
    // Queued sales were taken at the counter and are merely sent later, so the same rule applies
    // as for a single sale; one transaction is enough to show it.
    siapkan: async () => ({
      path: "/api/mobile/pos/checkout/batch",
      body: { transactions: [jual(kunci())] },
    }),
    boleh: bolehBayarKasir,
  },
  {
    nama: "a services checkout",
    method: "POST",
    // The body points at no other row: no customer, no discount source, no cash session. What is
    // left to decide the answer is the member's rights.
    siapkan: async () => ({
      path: "/api/mobile/layanan/checkout",
      body: {
        idempotencyKey: kunci(),
        items: [
          {
            jenis: "PULSA",
            nama: "Pulsa 10.000",
            qty: 1,
            modal: 10000,
            hargajual: 12000,
            nominalPokok: 10000,
          },
        ],
        pelangganKode: null,
        diskonPersen: 0,
        diskonNominal: 0,
        diskonSumber: null,
        metode: "TUNAI",
        sesiId: null,
      },
    }),
    boleh: bolehBayarLayanan,
  },
  {
    nama: "renaming a customer",
    method: "PUT",
    // Each member sends the same values, so the customer ends up alike whoever went first.
    siapkan: async () => ({
      path: "/api/mobile/customers/PLG-001",
      body: { nama: "Ibu Sari", nohp: "081234567801", alamat: "", email: "", status: "Aktif" },
    }),
    boleh: dan(menu("CUSTOMERS"), saklarAdmin("customers.list:edit")),
  },
  {
    nama: "deleting a customer",
    method: "DELETE",
    // Made anew for each member: once one of them has deleted the customer, the next would be told
    // about a missing row and not about rights.
    siapkan: async () => ({ path: `/api/mobile/customers/${await pelangganBaru()}` }),
    boleh: dan(menu("CUSTOMERS"), saklarAdmin("customers.list:delete")),
  },
  {
    nama: "the invoice list",
    method: "GET",
    siapkan: async () => ({ path: "/api/mobile/invoices/list" }),
    boleh: bolehInvoice,
  },
  {
    nama: "issuing an invoice",
    method: "POST",
    siapkan: async () => ({ path: "/api/mobile/invoices", body: isiInvoice() }),
    boleh: bolehInvoice,
  },
  {
    nama: "saving a delivery note",
    method: "POST",
    // A real invoice is issued even for a member who is going to be refused, so that the refusal
    // cannot come from an unknown number.
    siapkan: async () => ({
      path: `/api/mobile/invoices/${await invoiceBaru()}/surat`,
      body: {
        nosurat: `SJ/${++urut}`,
        tanggal: "2026-07-02",
        tujuan: "Pak Joko",
        alamat: "",
        nohp: "",
        notelp: "",
        driver: "",
        nopol: "",
      },
    }),
    boleh: bolehInvoice,
  },
  {
    nama: "cancelling a service order",
    method: "POST",
    siapkan: async () => ({
      path: "/api/mobile/layanan/order/manage",
      body: { action: "cancel", orderId: await orderBaru() },
    }),
    boleh: kelolaOrder("pos.layanan_order:cancel"),
  },
  {
    nama: "assigning a service order",
    method: "POST",
    // The order made by `orderBaru` already names this talent. The assignment changes nothing in
    // it, yet it still has to pass or be refused by the assign switch, which is separate from the
    // cancel switch above.
    siapkan: async () => ({
      path: "/api/mobile/layanan/order/manage",
      body: { action: "assign", orderId: await orderBaru(), talentId: DEMO_TALENT_ID },
    }),
    boleh: kelolaOrder("pos.layanan_order:assign"),
  },
  {
    nama: "a field-sales order",
    method: "POST",
    // A part payment: two coffees at 15000 make 30000, of which 10000 is paid ahead. The delivery
    // date in 2099 stays ahead of the day on which the tests run.
    siapkan: async () => ({
      path: "/api/mobile/pesanan",
      body: {
        clientKey: kunci(),
        pelanggan: "PLG-001",
        tglKirim: "2099-01-01",
        bayarRencana: "SEBAGIAN",
        dp: 10000,
        catatan: "antar pagi",
        items: [{ kode: "KS-01", qty: "2", hargaKesepakatan: 15000 }],
      },
    }),
    boleh: bolehPesanan,
  },
  {
    nama: "a field sale",
    method: "POST",
    siapkan: async () => ({
      path: "/api/mobile/sales/checkout",
      body: {
        idempotencyKey: kunci(),
        nota: "",
        items: [{ kode: "MI-01", nama: "Mi Instan Goreng", harga: 3500, jumlah: 1 }],
        metode: "TUNAI",
        pelanggan: "Toko Maju",
        keterangan: "",
      },
    }),
    // Field sales are the salesman's own work.
    boleh: atau(pemilik, peran("SALES")),
  },
  {
    nama: "a new expense",
    method: "POST",
    // Level 1 opens the expenses but does not let a member record one. A member with the create
    // switch on and EXPENSES at level 1 therefore has to be refused.
    siapkan: async () => ({
      path: "/api/mobile/admin/expenses",
      body: {
        idempotencyKey: kunci(),
        nama: "Listrik",
        tipe: "Listrik",
        biaya: 250000,
        tanggal: "2026-07-01",
      },
    }),
    boleh: dan(menu("EXPENSES", 2), saklarAdmin("expenses.data:create")),
  },
  // The assistant books what its form would, so it takes the form's own rights.
  {
    nama: "an expense the assistant was told to book",
    method: "POST",
    // `konfirmasi` hands the assistant a finished step, so the case does not depend on how a
    // sentence is understood. The chat route itself is open to each member, so the refusal has to
    // come from the check on the tool.
    siapkan: async () => ({
      path: "/api/ai/chat",
      body: {
        konfirmasi: {
          tool: "expenses.create",
          args: { nama: "Listrik", biaya: 150000, tipe: "Operasional", keterangan: "" },
        },
      },
    }),
    boleh: dan(menu("EXPENSES", 2), saklarAdmin("expenses.data:create")),
  },
  {
    nama: "a customer the assistant was told to add",
    method: "POST",
    // Adding a customer asks for the module alone, here as on the customers' own route; the
    // switches there guard changing and deleting.
    siapkan: async () => ({
      path: "/api/ai/chat",
      body: { konfirmasi: { tool: "customers.create", args: { nama: `Asisten ${++urut}`, nohp: "0812" } } },
    }),
    boleh: menu("CUSTOMERS"),
  },
  {
    nama: "a product the assistant was told to add",
    method: "POST",
    siapkan: async () => ({
      path: "/api/ai/chat",
      body: {
        konfirmasi: {
          tool: "products.create",
          args: { nama: `Kopi Bubuk ${++urut}`, hargajual: 15000, hargabeli: 10000, stokAwal: 5, kategori: "Minuman" },
        },
      },
    }),
    boleh: dan(menu("PRODUCTS"), saklarAdmin("products.list:create")),
  },
  {
    nama: "a new expense type",
    method: "POST",
    siapkan: async () => ({
      path: "/api/mobile/expense-types",
      body: { intent: "create", nama: `Tipe ${++urut}` },
    }),
    boleh: menu("EXPENSES", 2),
  },
  {
    nama: "a new supplier",
    method: "POST",
    // Three prefixes are in use for new suppliers, SUP-7, SUP-8 and SUP-9, each followed by the
    // shared counter, which keeps them apart from one another and from the demo supplier SUP-001.
    siapkan: async () => ({
      path: "/api/mobile/suppliers",
      body: { kode: `SUP-8${++urut}`, nama: "CV Baru", nohp: "0812", alamat: "Jl. Pasar 2" },
    }),
    boleh: menu("PURCHASES"),
  },
  {
    nama: "a new purchase",
    method: "POST",
    siapkan: async () => ({
      path: "/api/mobile/purchases",
      body: {
        supplier: "SUP-001",
        tanggal: "2026-07-01",
        biayaLain: 0,
        items: [{ kode: "KS-01", jumlahBeli: 1, hargaSatuan: 6000 }],
        keterangan: "",
      },
    }),
    boleh: menu("PURCHASES"),
  },
  {
    nama: "a new product",
    method: "POST",
    siapkan: async () => ({
      path: "/api/mobile/products",
      body: {
        kode: `HK-${++urut}`,
        nama: "Barang Uji",
        hargajual: 10000,
        hargabeli: 8000,
        satuan: "pcs",
        kategori: "Minuman",
      },
    }),
    boleh: dan(menu("PRODUCTS"), saklarAdmin("products.list:create")),
  },
  // The stock module's report screens, which the app offers by the stock level.
  ...["valuasi", "surat-jalan", "retur", "mutasi"].map((kind): Kasus => ({
    nama: `the stock report "${kind}"`,
    method: "GET",
    // These paths lie under `reports`, but the expected right is that of the stock module: a
    // member with INVENTORY and without REPORTS has to be let in.
    siapkan: async () => ({ path: `/api/mobile/reports/${kind}` }),
    boleh: menu("INVENTORY"),
  })),
  {
    nama: "the cashier report",
    method: "GET",
    // In contrast to the four kinds above, this one on the same path does follow the REPORTS
    // module.
    siapkan: async () => ({ path: "/api/mobile/reports/pos" }),
    boleh: menu("REPORTS"),
  },
  {
    nama: "the WhatsApp gateway's state",
    method: "GET",
    siapkan: async () => ({ path: `/api/cs/gateway-jauh/${DEMO_STORE_ID}/keadaan` }),
    // The desk's own right (the owner, or the customers module and the inbox switch), or a reader of
    // the settings, whose WhatsApp page pairs the gateway.
    boleh: atau(pemilik, dan(menu("CUSTOMERS"), saklarAdmin("customers.cs_inbox:open")), menu("SETTINGS")),
  },
];

describe("what each demo member may do, by the store's rules of rights", () => {
  // Keeps the cases from going hollow. Should the demo data give these members the same rights, a
  // rule would be tried on one side only and a route without a gate could still pass.
  it("the demo members hold the rights the cases are about", () => {
    const [owner, kasir, magang, cs, sales, talent] = anggota.map((a) => a.hak);
    expect(pemilik(owner)).toBe(true);
    // The trainee cannot take payment; the cashier can.
    expect([bolehBayarKasir(magang), bolehBayarKasir(kasir)]).toEqual([false, true]);
    // The finished rule goes straight into `map`. The index that `map` passes along is ignored,
    // since the minimum level was already fixed by the call `menu("SALES")`.
    expect([kasir, talent, cs].map(menu("SALES"))).toEqual([false, false, false]);
    // The field work rules compare with exactly this role code, so a demo salesman under another
    // code would turn their expectations around.
    expect(sales.storeRole).toBe("SALES");
    expect([kasir, talent].map(saklarAdmin("customers.list:edit"))).toEqual([false, false]);
    expect([kasir, cs, talent].map(menu("INVENTORY"))).toEqual([true, true, true]);
  });

  // Each row is a pair of name and case: the title takes the name, and the test body ignores it
  // and works with the case.
  it.each(KASUS.map((k) => [k.nama, k] as const))(
    "%s answers every member as their rights say",
    async (_, k) => {
      // Mismatches are gathered and compared once at the end, so a failing case names each member
      // who was answered wrongly and not just the first.
      const salah: string[] = [];
      for (const a of anggota) {
        const { path, body } = await k.siapkan();
        const r = await panggil(a.token, k.method, path, body);
        const boleh = k.boleh(a.hak);
        // A member with the right needs a 2xx. A complaint about the body counts as a failure as
        // well, so the prepared bodies have to be ones the handler accepts.
        if (boleh && !(r.status >= 200 && r.status < 300)) {
          salah.push(
            `${a.nama} ${k.method} ${path}: ${r.status} ${String(r.body.message)}, expected success`,
          );
        }
        // Only a 403 will do: a 400 or a 404 here may mean that the handler looked at the body or
        // the row before it looked at the rights. The message must not be empty, as the app has to
        // have something to show.
        if (!boleh && !(r.status === 403 && typeof r.body.message === "string" && r.body.message !== "")) {
          salah.push(`${a.nama} ${k.method} ${path}: ${r.status}, expected 403 with a message`);
        }
      }
      expect(salah).toEqual([]);
    },
    60_000,
  );

  it("a refused rename and delete leave the customer as it was", async () => {
    // The talent, whose missing edit switch is pinned by the first test of this group.
    const talent = anggota[5];
    const kode = await pelangganBaru();
    const sebelum = await sebagaiPemilik("GET", `/api/mobile/customers/${kode}`);
    expect(
      (
        await panggil(talent.token, "PUT", `/api/mobile/customers/${kode}`, {
          nama: "Diganti",
          status: "Aktif",
        })
      ).status,
    ).toBe(403);
    expect((await panggil(talent.token, "DELETE", `/api/mobile/customers/${kode}`)).status).toBe(403);
    // The whole answer is compared, status included, so this shows both that no field was changed
    // and that the customer still exists.
    expect(await sebagaiPemilik("GET", `/api/mobile/customers/${kode}`)).toEqual(sebelum);
  });

  it("a refused sale from the trainee is not stored", async () => {
    const id = kunci();
    expect((await panggil(anggota[2].token, "POST", "/api/mobile/pos/checkout", jual(id))).status).toBe(403);
    // `recorded` asks the control route for what the server has stored. A sale that was written
    // despite the 403 would appear there, which the status alone cannot show.
    const rec = await dev.control.recorded(DEMO_STORE_ID);
    expect(rec.sales.map((s) => s.id)).not.toContain(id);
  });
});

describe("the upload routes, the test routes and the desk's pictures", () => {
  it("an upload route refuses a JSON body as the wrong kind of body", async () => {
    for (const path of ["/api/mobile/ai-studio/sumber", "/api/mobile/products/upload"]) {
      // Sent as the owner, so that the gate of rights lets the call through and the kind of body
      // is what gets refused.
      const r = await sebagaiPemilik("POST", path, { image: "bukan berkas" });
      // The path stands in the compared list so that a failure says which of the two routes it
      // was. Either status is accepted.
      expect([path, [415, 422].includes(r.status), typeof r.body.message]).toEqual([path, true, "string"]);
    }
  });

  it("a picture of the desk answers to a member of its store or to its own link, not to its id", async () => {
    const form = new FormData();
    form.append("file", new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: "image/png" }), "a.png");
    // The store is part of this path, so the call goes out without `x-store-id` and not through
    // `panggil`, which would add it.
    const up = await fetch(`${dev.url}/api/cs/conversations/${DEMO_STORE_ID}/upload`, {
      method: "POST",
      headers: { authorization: `Bearer ${anggota[0].token}` },
      body: form,
    });
    expect(up.status).toBe(200);
    const { mediaUrl } = (await up.json()) as { mediaUrl: string };
    const tautan = new URL(mediaUrl);
    // The address that came back carries its own key in the query. This is the same path without
    // the key, so the steps below can try it with no session, with sessions of different people
    // and with a wrong key.
    const polos = `${dev.url}${tautan.pathname}`;
    expect((await fetch(polos)).status).toBe(401);
    // Somebody with a valid session but no membership in the demo store. That has to give 403,
    // while the calls without any session give 401.
    const luar = { name: "Orang Luar", email: `luar${++urut}@uji.test`, password: "luar12345" };
    await fetch(`${dev.url}/api/auth/sign-up/email`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(luar),
    });
    const tokenLuar = await tokenMasuk(dev.url, luar.email, luar.password);
    expect((await fetch(polos, { headers: { authorization: `Bearer ${tokenLuar}` } })).status).toBe(403);
    expect((await fetch(`${polos}?k=tebakan`)).status).toBe(401);
    // A member other than the one who uploaded it: belonging to the store is enough to see the
    // picture.
    expect((await fetch(polos, { headers: { authorization: `Bearer ${anggota[1].token}` } })).status).toBe(
      200,
    );
    // The complete link without any session. An image element cannot send an authorization header,
    // so the key in the address has to be enough by itself.
    expect((await fetch(`${dev.url}${tautan.pathname}${tautan.search}`)).status).toBe(200);
  });

  it("the test build's customer routes exist only beside the control routes", async () => {
    // Declared outside the `try` so that `finally` can stop the server; it stays undefined when
    // the start fails, hence the `?.` there.
    let tanpa: SpawnedDevServer | undefined;
    try {
      tanpa = await spawnDevServer({ control: false });
      const token = await tokenMasuk(tanpa.url);
      const h = { authorization: `Bearer ${token}`, "x-store-id": DEMO_STORE_ID };
      expect((await fetch(`${tanpa.url}/api/mobile/uji/pelanggan`, { headers: h })).status).toBe(404);
      const reset = await fetch(`${tanpa.url}/api/mobile/uji/pelanggan/reset`, {
        method: "POST",
        headers: { ...h, "content-type": "application/json" },
        body: "{}",
      });
      expect(reset.status).toBe(404);
      // The same path on the main server, which runs with the control routes, answers 200. Without
      // this line the 404s above would prove nothing, as a misspelt path gives them too.
      expect((await panggil(anggota[0].token, "GET", "/api/mobile/uji/pelanggan")).status).toBe(200);
    } finally {
      await tanpa?.stop();
    }
  }, 60_000);
});

describe("a role given the reports and the purchases but not the tools nor the goods", () => {
  // A server of its own, because these tests rewrite the levels of the SALES role. On the shared
  // server that would put the salesman's real rights out of step with the `hak` read at the start.
  let lain: DevServerUji;
  let sales: Anggota;
  const bacaLain = async (token: string, path: string) => {
    const res = await fetch(lain.url + path, {
      headers: { authorization: `Bearer ${token}`, "x-store-id": DEMO_STORE_ID },
    });
    // An answer that is no JSON counts as an empty record, so the status is still reported and the
    // missing message fails the check.
    const isi = (await res.json().catch(() => ({}))) as { message?: unknown };
    return { status: res.status, message: isi.message };
  };

  // Set in `beforeAll`, since it holds on to the owner's token, and declared here because the last
  // test uses it to raise a level and put it back.
  let ubah: (body: unknown) => Promise<number>;

  beforeAll(async () => {
    lain = await mulaiDevServerUji();
    const owner = await tokenMasuk(lain.url);
    ubah = async (body: unknown) => {
      const res = await fetch(`${lain.url}/api/mobile/settings/roles`, {
        method: "POST",
        headers: {
          authorization: `Bearer ${owner}`,
          "x-store-id": DEMO_STORE_ID,
          "content-type": "application/json",
        },
        body: JSON.stringify(body),
      });
      return res.status;
    };
    // Either answer is fine: 200 for a new role, 409 for one that exists. The levels are set by
    // the next call in both cases.
    expect([200, 409]).toContain(await ubah({ intent: "create", kode: "SALES", nama: "Sales" }));
    expect(
      await ubah({ intent: "levels", kode: "SALES", levels: { POS: 1, SALES: 1, REPORTS: 1, PURCHASES: 1 } }),
    ).toBe(200);
    // Signing in and reading the rights come after the change of levels, so `hak` holds the new
    // ones.
    const token = await tokenMasuk(lain.url, DEMO_SALES_EMAIL, DEMO_SALES_PASSWORD);
    const meta = await fetch(`${lain.url}/api/mobile/admin/meta`, {
      headers: { authorization: `Bearer ${token}`, "x-store-id": DEMO_STORE_ID },
    });
    sales = { nama: "sales", token, hak: (await meta.json()) as Hak };
  }, 60_000);
  afterAll(() => lain.stop());

  it("is answered each screen's reads as the app offers the screen", async () => {
    const h = sales.hak;
    // Pins the starting point. If the new levels had not taken, the expectations below would be
    // worked out from other rights, and the mix of open and closed screens could be gone without a
    // sign.
    expect([level(h, "REPORTS"), level(h, "PURCHASES"), level(h, "TOOLS"), level(h, "PRODUCTS")]).toEqual([
      1, 1, 0, 0,
    ]);
    const kasus: [string, boolean][] = [
      // Price history is a report screen; the shopping list is a tool; store analysis is the
      // owner's; profit and loss takes its own switch and submenu beside the reports module.
      ["/api/mobile/price-history?kode=KS-01", menu("REPORTS")(h)],
      ["/api/mobile/komisi", menu("SALES")(h) && h.submenus["sales_force"] !== false],
      ["/api/mobile/shopping", menu("TOOLS")(h)],
      ["/api/mobile/analysis", pemilik(h)],
      [
        "/api/mobile/admin/reports",
        menu("REPORTS")(h) &&
          saklarAdmin("reports.profit_loss:view")(h) &&
          h.submenus["reports.profit_loss"] !== false,
      ],
    ];
    const salah: string[] = [];
    for (const [path, boleh] of kasus) {
      const r = await bacaLain(sales.token, path);
      // For a read that is allowed, a 403 alone counts as wrong; what else the route answers is
      // not judged here.
      if (boleh && r.status === 403) salah.push(`${path}: 403 ${String(r.message)}, expected an answer`);
      if (!boleh && !(r.status === 403 && typeof r.message === "string")) {
        salah.push(`${path}: ${r.status}, expected 403 with a message`);
      }
    }
    expect(salah).toEqual([]);
  });

  it("is refused the services' presets, whose screen takes the counter module at level 2", async () => {
    // Exactly one level short of the 2 that the presets ask for, so the refusal below is about the
    // level and not about a closed module.
    expect(level(sales.hak, "POS")).toBe(1);
    for (const path of ["/api/mobile/layanan/paket-pulsa", "/api/mobile/layanan/produk"]) {
      // One body goes to both paths although they differ in what they take: the refusal has to
      // come before the body matters.
      const res = await fetch(lain.url + path, {
        method: "POST",
        headers: {
          authorization: `Bearer ${sales.token}`,
          "x-store-id": DEMO_STORE_ID,
          "content-type": "application/json",
        },
        body: JSON.stringify({ op: "create", nama: "Pulsa 5.000", jenis: "PULSA" }),
      });
      expect([path, res.status]).toEqual([path, 403]);
    }
  });

  it("at the tools level 1 reads the shopping list but is refused a change to it", async () => {
    // The same levels that `beforeAll` gave, kept at hand so that `finally` can send them again.
    const levels = { POS: 1, SALES: 1, REPORTS: 1, PURCHASES: 1 };
    expect(await ubah({ intent: "levels", kode: "SALES", levels: { ...levels, TOOLS: 1 } })).toBe(200);
    try {
      const h = { authorization: `Bearer ${sales.token}`, "x-store-id": DEMO_STORE_ID };
      // The token was issued before the level was raised. A 200 here therefore also shows that the
      // level is looked up at the time of the request and not fixed at sign-in.
      expect((await fetch(`${lain.url}/api/mobile/shopping`, { headers: h })).status).toBe(200);
      const tambah = await fetch(`${lain.url}/api/mobile/shopping`, {
        method: "POST",
        headers: { ...h, "content-type": "application/json" },
        body: JSON.stringify({ intent: "tambah", nama: "Kabel", qty: 2 }),
      });
      expect(tambah.status).toBe(403);
    } finally {
      // Put back even when a check above fails, so that the other tests of this group do not
      // depend on the order they run in.
      expect(await ubah({ intent: "levels", kode: "SALES", levels })).toBe(200);
    }
  });
});

/** Whether a registry screen opens: every gate passes and its submenu is not switched off. */
const layarBuka =
  (sub: string | null, ...gerbang: ((h: Hak) => boolean)[]) =>
  (h: Hak) =>
    pemilik(h) || (gerbang.every((g) => g(h)) && (sub === null || h.submenus[sub] !== false));
/**
 * For routes without a gate of rights: a 403 for any one of the members fails the case.
 */
const semuaOrang = () => true;
/** Table service: the tables submenu open, then the bill action's own switch. */
const meja = (...aksi: string[]) => dan(kasirBuka("pos.meja"), ...aksi.map(saklarAdmin));
/** The services' presets: the services open and the POS module at level 2. */
const presetLayanan = dan(kasirBuka("pos.layanan"), (h) => pemilik(h) || level(h, "POS") >= 2);
/**
 * A submenu that is missing from the rights counts as open, so for members other than the owner
 * this comes down to the tools module unless `tools.ai_studio` is explicitly off.
 */
const studioFoto = layarBuka("tools.ai_studio", menu("TOOLS"));
const gantiBarang = dan(menu("PRODUCTS"), saklarAdmin("products.list:edit"));
const buatBarangBaru = dan(menu("PRODUCTS"), saklarAdmin("products.list:create"));
/**
 * Opening the settings takes level 1, changing them level 3. A member at level 2 can see the
 * settings page and must still be refused each write that uses this rule.
 */
const ubahSetelanToko = menu("SETTINGS", 3);
const inboxDesk = atau(pemilik, dan(menu("CUSTOMERS"), saklarAdmin("customers.cs_inbox:open")));
/**
 * Delivering hangs on a switch and not on a role: a salesman without `sales.order:deliver` is
 * expected to be refused, and a member of another role who has it is expected to get through.
 */
const pengemudi = layarBuka("sales.order", saklarAdmin("sales.order:deliver"));
const kerjaLapangan = atau(pemilik, peran("SALES"));
/**
 * Reads the role and not the SETTINGS level, so a member with level 3 and another role is expected
 * to be refused on the routes for shifts and attendance terminals.
 */
const ADMIN_ATAU_PEMILIK = atau(pemilik, peran("ADMIN"));

interface RuteTulis {
  /** Who the store's rules let through, as the screen or action that sends it is offered. */
  boleh: (h: Hak) => boolean;
  /**
   * The call a member's app would make, with real rows of the demo store; without one the walk
   * sends an empty body, which still shows the gate, and a member let through must be answered
   * by the handler (not refused, not failed).
   */
  siapkan?: (a: Anggota) => Promise<{ path: string; body?: unknown; kepala?: Record<string, string> }>;
  /** The path to call when it has parameters and there is no body of its own. */
  path?: string;
  /** The method to call a route registered for every method with. */
  method?: string;
  /** Why the walk does not call it as each member. */
  lewati?: string;
  /** The desk's settings tell a refusal in their own answer: `success` false with a message. */
  tolakDiBadan?: boolean;
}

const biayaSales = { tanggal: "2026-07-01", kategori: "Bensin", jumlah: 20000, keterangan: "" };

/** A delivery order still scheduled, booked by the owner unless another member is named. */
async function pesananBaru(token = anggota[0].token): Promise<string> {
  const p = await panggil(token, "POST", "/api/mobile/pesanan", {
    clientKey: kunci(),
    pelanggan: "PLG-001",
    tglKirim: "2099-01-01",
    bayarRencana: "TUNAI",
    catatan: "",
    items: [{ kode: "MI-01", qty: "1", hargaKesepakatan: 3500 }],
  });
  expect(p.status).toBe(200);
  return String(p.body.id);
}

/** A waiting stop on the demo salesman's own route, made from a new delivery order. */
async function stopBaru(): Promise<string> {
  // Two steps, as a stop needs an order to deliver. The control route then puts that order on the
  // demo salesman's route; it is called without a session, which is why `panggil` is not used.
  const id = await pesananBaru();
  const res = await fetch(`${dev.url}/__dev/sopir-rute`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ pesananIds: [id], sopirId: DEMO_SALES_ID, nopol: "D 1234 AB" }),
  });
  expect(res.status).toBe(200);
  // One order was sent, so the first stop is the one that belongs to it.
  return ((await res.json()) as { stops: string[] }).stops[0];
}
/**
 * Called while the table is being built, it does no more than return the preparing function. The
 * stop itself is made when the walk runs that function, by which time the server is up.
 */
const sopirStop = (akhir: string, body: unknown) => async () => ({
  path: `/api/mobile/sopir/stop/${await stopBaru()}/${akhir}`,
  body,
});

const MEJA = "/api/mobile/pos/meja";

/** A takeaway bill of the owner's with one line of three coffees, sent to the kitchen when asked. */
async function billBaru(o: { kirim?: boolean; mejaId?: string } = {}) {
  // With a table id this opens a dine-in bill for two, without one a takeaway bill. Either is the
  // owner's, whoever is under test, which is what gives the take-over entry something to take
  // over.
  const buka = await sebagaiPemilik(
    "POST",
    `${MEJA}/buka`,
    o.mejaId === undefined
      ? { id: kunci(), jenis: "TAKEAWAY", label: "", pax: null }
      : { id: kunci(), jenis: "DINE_IN", mejaId: o.mejaId, label: "", pax: 2 },
  );
  expect(buka.status).toBe(200);
  const orderId = String((buka.body.pesanan as { id: string }).id);
  // Three pieces leave room for the edits: splitting off 1 leaves 2, and setting the quantity to 2
  // is a real change.
  const tambah = await sebagaiPemilik("POST", `${MEJA}/${orderId}/item`, { id: kunci(), kode: "KS-01", qty: 3 });
  expect(tambah.status).toBe(200);
  const itemId = String(tambah.body.itemId);
  if (o.kirim === true) {
    const kirim = await sebagaiPemilik("POST", `${MEJA}/${orderId}/kirim`, { id: kunci(), itemIds: [itemId] });
    expect(kirim.status).toBe(200);
  }
  // Read last, after the steps that change the bill, because callers send `versi` back and it has
  // to be the current one.
  const bill = (await sebagaiPemilik("GET", `${MEJA}/${orderId}`)).body.bill as {
    pesanan: { versi: number };
    ronde: { id: string }[];
  };
  // A bill gets its first round when it is sent to the kitchen, so `rondeId` is of use only to
  // callers that asked for `kirim: true`.
  return { orderId, itemId, versi: bill.pesanan.versi, rondeId: bill.ronde[0]?.id ?? "" };
}

/** Two new empty tables, so that each member's seating and moving finds its own free ones. */
async function mejaKosong(): Promise<[string, string]> {
  const awalan = `H${++urut}`;
  // Makes the tables 1 to 2 under a new prefix. With the counter at 57 their codes are `H57 1` and
  // `H57 2`, with a space between, and by these codes the ids are looked up on the board below.
  const r = await sebagaiPemilik("POST", "/api/mobile/settings/layanan-meja", {
    intent: "tambah-massal",
    awalan,
    dari: 1,
    sampai: 2,
  });
  expect(r.status).toBe(200);
  const papan = (await sebagaiPemilik("GET", `${MEJA}/papan`)).body.papan as {
    meja: { id: string; kode: string }[];
  };
  const id = (kode: string) => String(papan.meja.find((m) => m.kode === kode)?.id);
  return [id(`${awalan} 1`), id(`${awalan} 2`)];
}

/** What the owner's settings screen reads, to be written back unchanged, so the walk moves no setting. */
async function setelan(path: string): Promise<Record<string, unknown>> {
  const r = await sebagaiPemilik("GET", path);
  // The path is compared along with the status, so that a failure says which settings page could
  // not be read.
  expect([path, r.status]).toEqual([path, 200]);
  return r.body;
}

/** A new staff account of the owner's, for the user edits to act on. */
async function stafBaru(): Promise<string> {
  const username = `staf.hak${++urut}`;
  const r = await sebagaiPemilik("POST", "/api/mobile/users", isiStaf(username));
  expect(r.status).toBe(200);
  return username;
}
const isiStaf = (username: string) => ({
  username,
  nama: "Staf Uji",
  jabatan: "KASIR",
  password: "rahasia1",
  nohp: "0812",
  alamat: "Jl. Kenanga 3",
});

const isiPembelian = () => ({
  supplier: "SUP-001",
  tanggal: "2026-07-01",
  biayaLain: 0,
  items: [{ kode: "KS-01", jumlahBeli: 1, hargaSatuan: 6000 }],
  keterangan: "",
});

async function pembelianBaru(): Promise<string> {
  const r = await sebagaiPemilik("POST", "/api/mobile/purchases", isiPembelian());
  expect(r.status).toBe(200);
  return String(r.body.nota);
}

async function supplierBaru(): Promise<string> {
  const kode = `SUP-7${++urut}`;
  const r = await sebagaiPemilik("POST", "/api/mobile/suppliers", { kode, nama: "CV Hapus", nohp: "0812", alamat: "" });
  expect(r.status).toBe(200);
  return kode;
}

/** A field sale of one packet of noodles, made by the member when field work is theirs, else by the owner. */
async function jualLapangan(a: Anggota): Promise<string> {
  // A return is made from the caller's own sale, so a member who may do field work has to be the
  // seller. For the others the owner sells, which still gives a real number, so that the refusal
  // can only be about rights.
  const r = await panggil(kerjaLapangan(a.hak) ? a.token : anggota[0].token, "POST", "/api/mobile/sales/checkout", {
    idempotencyKey: kunci(),
    nota: "",
    items: [{ kode: "MI-01", nama: "Mi Instan Goreng", harga: 3500, jumlah: 2 }],
    metode: "TUNAI",
    pelanggan: "Toko Maju",
    keterangan: "",
  });
  expect(r.status).toBe(200);
  return String(r.body.nota);
}

/** The store's PC gateway paired and running, which the walk's own unpairing leaves off. */
async function gatewayHidup(): Promise<void> {
  // Uses the control route and not the pairing under test. The entries for connecting and for
  // replying call it before each member's request, because other entries of the same walk log out
  // or unpair the gateway.
  const res = await fetch(`${dev.url}/__dev/cs/gateway`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ storeId: DEMO_STORE_ID, terdaftar: true, hidup: true }),
  });
  expect(res.status).toBe(200);
}

/**
 * The reply, close, resume-bot and link-customer entries all work on this one demo conversation.
 * Each of them has to succeed in whatever state the earlier calls and members have left it.
 */
const percakapanDesk = (akhir: string) => `/api/cs/conversations/${DEMO_STORE_ID}/cs_rina/${akhir}`;

/** A new product of the owner's, for the product edits to act on. */
async function barangBaru(): Promise<string> {
  const kode = `HE-${++urut}`;
  const r = await sebagaiPemilik("POST", "/api/mobile/products", {
    kode,
    nama: "Barang Ubah",
    hargajual: 10000,
    hargabeli: 8000,
    satuan: "pcs",
    kategori: "Minuman",
  });
  expect(r.status).toBe(200);
  return kode;
}

/** An upload form of one small PNG under the field the route reads. */
function formGambar(isian: string): FormData {
  const f = new FormData();
  // The eight bytes of the PNG signature with no picture after them. That satisfies the upload
  // routes here, but a route that really decodes the image would need a complete one.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  f.append(isian, new Blob([png], { type: "image/png" }), "foto.png");
  return f;
}

/** A product of the owner's with one uploaded photo in its gallery. */
async function barangBergambar(): Promise<{ kode: string; id: number }> {
  const kode = await barangBaru();
  // An upload belongs to no product yet: it gives back a path, and the next call hangs that path
  // on the product. The product is new, so its gallery holds just this photo and the first entry
  // is the right one.
  const up = await sebagaiPemilik("POST", "/api/mobile/products/upload", formGambar("image"));
  expect(up.status).toBe(200);
  const g = await sebagaiPemilik("POST", `/api/mobile/products/${kode}/gambar`, { path: up.body.path });
  expect(g.status).toBe(200);
  return { kode, id: (g.body.gambar as { id: number }[])[0].id };
}

/** A photo the owner sent to the studio, and the studio's job on it. */
async function sumberStudio(): Promise<string> {
  const r = await sebagaiPemilik("POST", "/api/mobile/ai-studio/sumber", formGambar("image"));
  expect(r.status).toBe(200);
  return String(r.body.key);
}
const isiJobStudio = (key: string) => ({
  sumber: { key },
  latar: { jenis: "warna", warna: "#FDE68A" },
  mode: "standar",
  watermark: null,
  format: "webp",
  jobSebelumnya: null,
});

/** The result of a studio job of the owner's, once the job is done. */
async function hasilStudio(): Promise<string> {
  // Starts from a new source photo each time, so no result is shared between two members.
  const j = await sebagaiPemilik("POST", "/api/mobile/ai-studio/job", isiJobStudio(await sumberStudio()));
  expect(j.status).toBe(200);
  // Asks up to 20 times with no pause in between. The limit is a number of reads and not a time,
  // so the job has to be done within those 20 answers.
  for (let i = 0; i < 20; i++) {
    const r = (await sebagaiPemilik("GET", `/api/mobile/ai-studio/job/${String(j.body.jobId)}`)).body;
    if (typeof r.resultKey === "string") return r.resultKey;
  }
  throw new Error("the studio job gave no result");
}

/** The member's own profile as its screen reads it, to be saved back unchanged. */
async function profilSendiri(a: Anggota): Promise<Record<string, unknown>> {
  // Read with the member's own token, since the route answers about the caller; the entries that
  // use it then save the same values back.
  const r = await panggil(a.token, "GET", "/api/mobile/me/profile");
  expect([a.nama, r.status]).toEqual([a.nama, 200]);
  return r.body;
}

/** Every write route of the back office: one entry each, so a new one cannot be left out here. */
const RUTE_TULIS: Record<string, RuteTulis> = {
  "POST /api/auth/sign-in/email": {
    boleh: semuaOrang,
    // The cashier's email and password go along whichever member calls, since signing in is judged
    // by these and not by the session.
    siapkan: async () => ({
      path: "/api/auth/sign-in/email",
      body: { email: demo.cashierEmail, password: demo.cashierPassword },
    }),
  },
  "POST /api/auth/sign-up/email": {
    boleh: semuaOrang,
    // The `users` table takes an email once, so the address carries the counter and the time.
    siapkan: async () => ({
      path: "/api/auth/sign-up/email",
      body: { name: "Pemilik Baru", email: `hak${++urut}.${Date.now()}@contoh.test`, password: "rahasia123" },
    }),
  },
  "POST /api/auth/sign-in/social": { boleh: semuaOrang },
  "POST /api/auth/sign-out": {
    boleh: semuaOrang,
    lewati: "ends the very session the walk calls with; signing out has its own tests",
  },
  "ALL /api/*": { boleh: semuaOrang, method: "POST", path: "/api/tidak-ada" },
  "POST /api/auth/update-user": {
    boleh: semuaOrang,
    // Saves the name the member already has, so later tests still find the demo members as they
    // were.
    siapkan: async (a) => ({ path: "/api/auth/update-user", body: { name: (await profilSendiri(a)).nama } }),
  },
  // Each member switches to the demo store, the one store they all belong to.
  "POST /api/store/switch": {
    boleh: semuaOrang,
    siapkan: async () => ({ path: "/api/store/switch", body: { storeId: DEMO_STORE_ID } }),
  },
  "POST /api/mobile/onboarding": { boleh: semuaOrang },
  "POST /api/mobile/onboarding/wa-verify": { boleh: semuaOrang },
  "POST /api/mobile/me/profile": {
    boleh: semuaOrang,
    siapkan: async (a) => {
      const p = await profilSendiri(a);
      return {
        path: "/api/mobile/me/profile",
        body: { intent: "update_profile", nama: p.nama, nohp: p.nohp, alamat: p.alamat, tgllahir: p.tgllahir },
      };
    },
  },
  "POST /api/mobile/akun/hapus": {
    boleh: semuaOrang,
    lewati: "deletes the caller's own account, which the rest of the walk signs in with",
  },
  "POST /konten/peristiwa-panduan": {
    boleh: semuaOrang,
    // In this body `kunci` is a plain text field; it has nothing to do with the helper of that
    // name, which makes idempotency keys.
    siapkan: async () => ({
      path: "/konten/peristiwa-panduan",
      body: { jenis: "buka", kunci: "kasir/diskon", sumber: "menu", platform: "android" },
    }),
  },
  // A kiosk pairs with the code its terminal was given, whoever's session it happens to carry.
  "POST /api/mobile/kiosk/pair": {
    boleh: semuaOrang,
    // A new terminal for each member, so that no call depends on a pairing code that an earlier
    // member has already used.
    siapkan: async () => {
      const t = await sebagaiPemilik("POST", "/api/mobile/settings/attendance-terminals", {
        intent: "terminal-create",
        label: `Tablet ${++urut}`,
        locationMode: "OFF",
      });
      expect(t.status).toBe(200);
      return {
        path: "/api/mobile/kiosk/pair",
        body: { code: t.body.kode, deviceId: kunci(), deviceLabel: "Tablet pintu" },
      };
    },
  },
  "POST /api/mobile/kiosk/identify": {
    boleh: semuaOrang,
    lewati: "answers a paired kiosk's own token, not a member's session",
  },
  "POST /api/mobile/kiosk/punch": {
    boleh: semuaOrang,
    lewati: "answers a paired kiosk's own token, not a member's session",
  },
  "POST /api/mobile/kiosk/exit": {
    boleh: semuaOrang,
    lewati: "answers a paired kiosk's own token, not a member's session",
  },
  "POST /api/signage/pair": {
    boleh: semuaOrang,
    // As with the kiosk, a new display is made for each member and its own code is used.
    siapkan: async () => {
      const l = await sebagaiPemilik("POST", "/api/mobile/settings/layar", {
        intent: "layar-create",
        label: `TV ${++urut}`,
        orientasi: "LANDSCAPE",
        jamTayang: "SELALU",
      });
      expect(l.status).toBe(200);
      return { path: "/api/signage/pair", body: { kode: l.body.kode, deviceLabel: "TV kasir" } };
    },
  },
  "POST /api/signage/exit": {
    boleh: semuaOrang,
    lewati: "answers a paired display's own token, not a member's session",
  },
  "POST /api/mobile/notifications": {
    boleh: semuaOrang,
    siapkan: async () => ({ path: "/api/mobile/notifications", body: { intent: "mark_all" } }),
  },
  // A question; the steps the assistant books are judged by their own forms' rights above.
  "POST /api/ai/chat": {
    boleh: semuaOrang,
    siapkan: async () => ({
      path: "/api/ai/chat",
      body: { message: "berapa penjualan hari ini?", konteks: { routeId: "beranda" } },
    }),
  },
  "POST /api/ai/suara/transkripsi": {
    boleh: semuaOrang,
    siapkan: async () => ({
      path: "/api/ai/suara/transkripsi",
      body: { audioBase64: "GkXfo0AgQoaBAULygQRC84EIQoKEd2VibQ==", mimetype: "audio/webm" },
    }),
  },
  "POST /api/ai/suara/log": {
    boleh: semuaOrang,
    siapkan: async () => ({
      path: "/api/ai/suara/log",
      body: {
        entri: [
          {
            id: kunci(),
            transkrip: "buka stok",
            hasil: "navigasi",
            langkah: 1,
            petunjuk: 0,
            diucapkanAt: new Date().toISOString(),
          },
        ],
      },
    }),
  },
  "POST /api/mobile/attendance": {
    // The submenu key belongs to the reports, but no level of that module is asked for: a member
    // without REPORTS may still clock in unless the submenu is explicitly off.
    boleh: (h) => pemilik(h) || h.submenus["reports.attendance"] !== false,
    siapkan: async () => ({
      path: "/api/mobile/attendance",
      body: { action: "check-in", latitude: null, longitude: null },
    }),
  },
  "DELETE /api/mobile/uji/pelanggan/:kode": {
    boleh: semuaOrang,
    lewati: "a hook of the test build, registered only beside the control routes",
  },
  "POST /api/mobile/uji/pelanggan/:kode/poin": {
    boleh: semuaOrang,
    lewati: "a hook of the test build, registered only beside the control routes",
  },
  "POST /api/mobile/uji/pelanggan/reset": {
    boleh: semuaOrang,
    lewati: "a hook of the test build, registered only beside the control routes",
  },
  "POST /api/mobile/pos/checkout": {
    boleh: bolehBayarKasir,
    siapkan: async () => ({ path: "/api/mobile/pos/checkout", body: jual(kunci()) }),
  },
  "POST /api/mobile/pos/checkout/batch": {
    boleh: bolehBayarKasir,
    siapkan: async () => ({
      path: "/api/mobile/pos/checkout/batch",
      body: { transactions: [jual(kunci())] },
    }),
  },
  // The sync engine claims a seat for every signed-in device.
  "POST /api/mobile/pos/device/claim": {
    boleh: semuaOrang,
    siapkan: async () => ({
      path: "/api/mobile/pos/device/claim",
      body: { deviceId: kunci(), label: "HP Uji", platform: "android" },
    }),
  },
  "POST /api/mobile/pos/device/heartbeat": {
    boleh: semuaOrang,
    // The device is named in a header and not in the body. The id is new and was never claimed, so
    // the heartbeat of an unknown device has to be answered with success as well.
    siapkan: async () => ({
      path: "/api/mobile/pos/device/heartbeat",
      body: { pendingCount: 0 },
      kepala: { "x-device-id": kunci() },
    }),
  },
  // The app sends an empty record.
  "POST /api/mobile/pos/device/release": {
    boleh: semuaOrang,
    // Here too the id is new: releasing a device that holds no seat has to succeed.
    siapkan: async () => ({
      path: "/api/mobile/pos/device/release",
      body: {},
      kepala: { "x-device-id": kunci() },
    }),
  },
  "POST /api/mobile/layanan/checkout": {
    boleh: bolehBayarLayanan,
    siapkan: async () => ({
      path: "/api/mobile/layanan/checkout",
      body: {
        idempotencyKey: kunci(),
        items: [
          {
            jenis: "PULSA",
            nama: "Pulsa 10.000",
            qty: 1,
            modal: 10000,
            hargajual: 12000,
            nominalPokok: 10000,
          },
        ],
        pelangganKode: null,
        diskonPersen: 0,
        diskonNominal: 0,
        diskonSumber: null,
        metode: "TUNAI",
        sesiId: null,
      },
    }),
  },
  "POST /api/mobile/kas": {
    boleh: kasirBuka("pos.kas"),
    // A new device id for each member, so each one opens the drawer on a device that has no open
    // session yet.
    siapkan: async () => ({
      path: "/api/mobile/kas",
      body: { intent: "buka", modalAwal: 100000, catatan: "" },
      kepala: { "x-device-id": kunci() },
    }),
  },
  "POST /api/mobile/pos/meja/cetak/klaim": {
    boleh: meja("pos.meja:send"),
    siapkan: async () => ({ path: `${MEJA}/cetak/klaim`, body: { batas: 10 } }),
  },
  // A ticket already gone is passed over, as a print station's late mark is.
  "POST /api/mobile/pos/meja/cetak/tandai": {
    boleh: meja("pos.meja:send"),
    siapkan: async () => ({ path: `${MEJA}/cetak/tandai`, body: { ids: [kunci()] } }),
  },
  "POST /api/mobile/pos/meja/buka": {
    boleh: meja("pos.meja:open"),
    siapkan: async () => ({
      path: "/api/mobile/pos/meja/buka",
      body: { id: kunci(), jenis: "TAKEAWAY", label: "", pax: null },
    }),
  },
  "POST /api/mobile/pos/meja/:orderId/item": {
    boleh: meja("pos.meja:add_item"),
    siapkan: async () => ({
      path: `${MEJA}/${(await billBaru()).orderId}/item`,
      body: { id: kunci(), kode: "MI-01", qty: 2, catatan: "pedas" },
    }),
  },
  "POST /api/mobile/pos/meja/:orderId/item/:itemId/ubah": {
    boleh: meja("pos.meja:add_item"),
    siapkan: async () => {
      const b = await billBaru();
      return { path: `${MEJA}/${b.orderId}/item/${b.itemId}/ubah`, body: { versi: b.versi, qty: 2 } };
    },
  },
  "POST /api/mobile/pos/meja/:orderId/item/:itemId/hapus": {
    boleh: meja("pos.meja:add_item"),
    // The bill is not sent to the kitchen first. An unsent line is removed this way, with the
    // right to add lines; a sent one goes through `void` with a switch of its own.
    siapkan: async () => {
      const b = await billBaru();
      return { path: `${MEJA}/${b.orderId}/item/${b.itemId}/hapus`, body: { versi: b.versi } };
    },
  },
  "POST /api/mobile/pos/meja/:orderId/kirim": {
    boleh: meja("pos.meja:send"),
    siapkan: async () => {
      const b = await billBaru();
      return { path: `${MEJA}/${b.orderId}/kirim`, body: { id: kunci(), itemIds: [b.itemId] } };
    },
  },
  "POST /api/mobile/pos/meja/:orderId/item/:itemId/void": {
    boleh: meja("pos.meja:void_sent"),
    // The line has to have gone to the kitchen, as `void_sent` is about sent lines; the call also
    // gives a reason, which removing an unsent line does not.
    siapkan: async () => {
      const b = await billBaru({ kirim: true });
      return {
        path: `${MEJA}/${b.orderId}/item/${b.itemId}/void`,
        body: { versi: b.versi, alasan: "Tamu batal pesan" },
      };
    },
  },
  "POST /api/mobile/pos/meja/:orderId/item/:itemId/pecah": {
    boleh: meja("pos.meja:split", "pos.meja:charge", "pos.new:checkout"),
    // In the rule above `pos.new:checkout` passes through `meja` and so through `saklarAdmin`: it
    // has to be explicitly on. At the counter the same switch is read by `saklarKasir`, where a
    // missing entry allows.
    siapkan: async () => {
      const b = await billBaru({ kirim: true });
      return { path: `${MEJA}/${b.orderId}/item/${b.itemId}/pecah`, body: { versi: b.versi, qty: 1 } };
    },
  },
  "POST /api/mobile/pos/meja/:orderId/pindah": {
    boleh: meja("pos.meja:move"),
    // Each member needs two tables of its own. The bill of a refused member stays seated where it
    // was, so reusing tables would have the next member run into an occupied one.
    siapkan: async () => {
      const [asal, tujuan] = await mejaKosong();
      const b = await billBaru({ mejaId: asal });
      return { path: `${MEJA}/${b.orderId}/pindah`, body: { versi: b.versi, mejaId: tujuan } };
    },
  },
  "POST /api/mobile/pos/meja/:orderId/pax": {
    boleh: meja("pos.meja:open"),
    siapkan: async () => {
      const b = await billBaru();
      return { path: `${MEJA}/${b.orderId}/pax`, body: { versi: b.versi, pax: 4, label: "Keluarga" } };
    },
  },
  "POST /api/mobile/pos/meja/:orderId/ambil-alih": {
    boleh: meja("pos.meja:take_over"),
    // The bill is the owner's, so when the owner is the caller he takes over his own bill, and
    // that has to succeed too.
    siapkan: async () => {
      const b = await billBaru();
      return { path: `${MEJA}/${b.orderId}/ambil-alih`, body: { versi: b.versi } };
    },
  },
  // A bill without rounds is cancelled by whoever may open one, a bill with rounds by the cancel switch.
  "POST /api/mobile/pos/meja/:orderId/batal": {
    boleh: atau(meja("pos.meja:open"), meja("pos.meja:cancel")),
    // One who may open a bill cancels an unsent one; one with only the cancel switch, one in the kitchen.
    siapkan: async (a) => {
      // The state of the bill follows the switch that lets the member in. With the open switch
      // `kirim` is false and the bill has no round; without it the bill is sent, which is what the
      // cancel switch is for. A member with neither also gets a sent bill and has to be refused.
      const b = await billBaru({ kirim: !meja("pos.meja:open")(a.hak) });
      return { path: `${MEJA}/${b.orderId}/batal`, body: { versi: b.versi, alasan: "Tamu pergi" } };
    },
  },
  "POST /api/mobile/pos/meja/:orderId/gabung": {
    boleh: meja("pos.meja:merge"),
    // Two separate bills with one line each. Both versions are sent, because the merge touches
    // both bills.
    siapkan: async () => {
      const [dari, ke] = [await billBaru(), await billBaru()];
      return {
        path: `${MEJA}/${dari.orderId}/gabung`,
        body: { versi: dari.versi, tujuanId: ke.orderId, tujuanVersi: ke.versi },
      };
    },
  },
  "POST /api/mobile/pos/meja/:orderId/pre-bill": {
    boleh: meja("pos.meja:print_bill"),
    siapkan: async () => {
      const b = await billBaru({ kirim: true });
      return { path: `${MEJA}/${b.orderId}/pre-bill`, body: { versi: b.versi } };
    },
  },
  "POST /api/mobile/pos/meja/:orderId/ronde/:rondeId/cetak-manual": {
    boleh: meja("pos.meja:send"),
    // Sending the bill is required here, as that is what creates the round whose id goes into the
    // path.
    siapkan: async () => {
      const b = await billBaru({ kirim: true });
      return { path: `${MEJA}/${b.orderId}/ronde/${b.rondeId}/cetak-manual`, body: {} };
    },
  },
  "POST /api/mobile/pos/meja/:orderId/tagih": {
    boleh: meja("pos.meja:charge", "pos.new:checkout"),
    // Three coffees cost 45000 at the price of 15000 used elsewhere in these tests. A payment of
    // 1,000,000 is far above that, so too little money cannot be the reason for a refusal.
    siapkan: async () => {
      const b = await billBaru({ kirim: true });
      return {
        path: `${MEJA}/${b.orderId}/tagih`,
        body: {
          id: kunci(),
          versi: b.versi,
          itemIds: [b.itemId],
          paymentMethod: "TUNAI",
          paymentAmount: 1_000_000,
          createdAt: new Date().toISOString(),
          sesiId: null,
        },
      };
    },
  },
  "POST /api/mobile/layanan/order/manage": {
    boleh: kelolaOrder("pos.layanan_order:cancel"),
    // This route takes several actions, each with its own switch. The rule and the body both have
    // to be about the cancelling; the assigning is covered by a case in `KASUS`.
    siapkan: async () => ({
      path: "/api/mobile/layanan/order/manage",
      body: { action: "cancel", orderId: await orderBaru() },
    }),
  },
  // The talent's own orders: checking in and out.
  "POST /api/mobile/layanan/order": {
    // A talent works under the same submenu as those who manage orders, but needs neither POS
    // level 2 nor a switch. There is no body prepared, so a member let through passes with any
    // answer other than 403 or 500.
    boleh: (h) => pemilik(h) || h.submenus["pos.layanan_order"] !== false,
  },
  "POST /api/mobile/layanan/produk": {
    boleh: presetLayanan,
    siapkan: async () => ({
      path: "/api/mobile/layanan/produk",
      body: {
        op: "create",
        jenis: "JASA",
        nama: `Jasa Uji ${++urut}`,
        nominalPokok: 0,
        modal: 5000,
        hargajual: 10000,
        fee: 0,
        feeMode: null,
        perluJadwal: false,
        provider: null,
        skalaQty: 1,
      },
    }),
  },
  "POST /api/mobile/layanan/paket-pulsa": {
    boleh: presetLayanan,
    siapkan: async () => ({ path: "/api/mobile/layanan/paket-pulsa" }),
  },
  "POST /api/mobile/sales/checkout": {
    boleh: kerjaLapangan,
    siapkan: async () => ({
      path: "/api/mobile/sales/checkout",
      body: {
        idempotencyKey: kunci(),
        nota: "",
        items: [{ kode: "MI-01", nama: "Mi Instan Goreng", harga: 3500, jumlah: 1 }],
        metode: "TUNAI",
        pelanggan: "Toko Maju",
        keterangan: "",
      },
    }),
  },
  "POST /api/mobile/sales/expenses": {
    boleh: kerjaLapangan,
    siapkan: async () => ({ path: "/api/mobile/sales/expenses", body: biayaSales }),
  },
  // A salesman deletes his own expenses, so one who may record them deletes one of his.
  "DELETE /api/mobile/sales/expenses/:id": {
    boleh: kerjaLapangan,
    // A member without the right is given one of the owner's expenses to delete, so that the id is
    // a real one and the refusal can only be about rights.
    siapkan: async (a) => {
      const r = await panggil(
        kerjaLapangan(a.hak) ? a.token : anggota[0].token,
        "POST",
        "/api/mobile/sales/expenses",
        biayaSales,
      );
      expect(r.status).toBe(200);
      return { path: `/api/mobile/sales/expenses/${String((r.body.expense as { id: string }).id)}` };
    },
  },
  // A salesman takes back goods from his own sale.
  "POST /api/mobile/sales/transactions/:nota/return": {
    boleh: kerjaLapangan,
    // `jualLapangan` sells two packets, so taking one back stays within what was sold.
    siapkan: async (a) => ({
      path: `/api/mobile/sales/transactions/${await jualLapangan(a)}/return`,
      body: { intent: "return-item", kode: "MI-01", qty: 1 },
    }),
  },
  "POST /api/mobile/pesanan": {
    boleh: bolehPesanan,
    siapkan: async () => ({
      path: "/api/mobile/pesanan",
      body: {
        clientKey: kunci(),
        pelanggan: "PLG-001",
        tglKirim: "2099-01-01",
        bayarRencana: "TEMPO",
        catatan: "",
        items: [{ kode: "KS-01", qty: "1", hargaKesepakatan: 15000 }],
      },
    }),
  },
  "POST /api/mobile/pesanan/:id/cancel": {
    boleh: bolehPesanan,
    // A salesman cancels his own orders, so one who may book cancels one of his.
    siapkan: async (a) => ({
      path: `/api/mobile/pesanan/${await pesananBaru(bolehPesanan(a.hak) ? a.token : anggota[0].token)}/cancel`,
    }),
  },
  "POST /api/mobile/invoices": {
    boleh: bolehInvoice,
    siapkan: async () => ({ path: "/api/mobile/invoices", body: isiInvoice() }),
  },
  "POST /api/mobile/invoices/:nota": {
    boleh: dan(bolehInvoice, saklarAdmin("sales.list:payment")),
    // Pays 3500, the full sum of the invoice that `isiInvoice` describes. The key is new for each
    // call, so no payment is taken for a repeat of the last one.
    siapkan: async () => ({
      path: `/api/mobile/invoices/${await invoiceBaru()}`,
      body: { intent: "pay", idempotencyKey: kunci(), tgl: "2026-07-02", jumlah: 3500, metode: "Tunai" },
    }),
  },
  "POST /api/mobile/invoices/:nota/surat": {
    boleh: bolehInvoice,
    siapkan: async () => ({
      path: `/api/mobile/invoices/${await invoiceBaru()}/surat`,
      body: {
        nosurat: `SJ/${++urut}`,
        tanggal: "2026-07-02",
        tujuan: "Pak Joko",
        alamat: "",
        nohp: "",
        notelp: "",
        driver: "",
        nopol: "",
      },
    }),
  },
  "POST /api/mobile/sopir/foto": {
    boleh: pengemudi,
    siapkan: async () => ({ path: "/api/mobile/sopir/foto", body: formGambar("image") }),
  },
  "POST /api/mobile/sopir/stop/:id/terkirim": {
    boleh: pengemudi,
    siapkan: sopirStop("terkirim", { penerima: "Bu Sari", tanpaFotoAlasan: "HP mati" }),
  },
  "POST /api/mobile/sopir/stop/:id/gagal": {
    boleh: pengemudi,
    siapkan: sopirStop("gagal", { alasan: "Toko tutup" }),
  },
  "POST /api/mobile/customers": {
    boleh: menu("CUSTOMERS"),
    siapkan: async () => ({
      path: "/api/mobile/customers",
      body: { nama: `Baru ${++urut}`, status: "Aktif" },
    }),
  },
  "PUT /api/mobile/customers/:kode": {
    boleh: dan(menu("CUSTOMERS"), saklarAdmin("customers.list:edit")),
    siapkan: async () => ({
      path: "/api/mobile/customers/PLG-001",
      body: { nama: "Ibu Sari", nohp: "081234567801", alamat: "", email: "", status: "Aktif" },
    }),
  },
  "DELETE /api/mobile/customers/:kode": {
    boleh: dan(menu("CUSTOMERS"), saklarAdmin("customers.list:delete")),
    siapkan: async () => ({ path: `/api/mobile/customers/${await pelangganBaru()}` }),
  },
  "PUT /api/mobile/loyalitas": {
    boleh: pemilik,
    // Unlike the settings entries further down, this one writes fixed values and not what was
    // read: after the walk the scheme is off, whatever it was before.
    siapkan: async () => ({
      path: "/api/mobile/loyalitas",
      body: {
        aktif: false,
        ambangTransaksi: 10,
        ambangNominal: "500000",
        diskonPersen: 10,
        berlakuBarang: true,
        berlakuJasa: false,
      },
    }),
  },
  "POST /api/mobile/admin/expenses": {
    boleh: dan(menu("EXPENSES", 2), saklarAdmin("expenses.data:create")),
    siapkan: async () => ({
      path: "/api/mobile/admin/expenses",
      body: {
        idempotencyKey: kunci(),
        nama: "Listrik",
        tipe: "Listrik",
        biaya: 250000,
        tanggal: "2026-07-01",
      },
    }),
  },
  "POST /api/mobile/expense-types": {
    boleh: menu("EXPENSES", 2),
    siapkan: async () => ({
      path: "/api/mobile/expense-types",
      body: { intent: "create", nama: `Tipe ${++urut}` },
    }),
  },
  "POST /api/mobile/aset": {
    boleh: dan(
      menu("EXPENSES"),
      atau(...["create", "edit", "mutasi", "delete"].map((a) => saklarAdmin(`expenses.aset:${a}`))),
    ),
    // Any one of the four switches satisfies the rule, while the body is a `create`. A demo member
    // who held, say, only the delete switch would need a body to match, chosen by his rights as
    // the cancelling of a bill does it.
    siapkan: async () => ({
      path: "/api/mobile/aset",
      body: {
        intent: "create",
        nama: `Printer ${++urut}`,
        kategoriKode: "KAT001",
        tanggalPerolehan: "2026-01-05",
        nilaiPerolehan: "2500000",
        nilaiResidu: "0",
        umurManfaatBulan: null,
        lokasi: "",
        penanggungJawab: "",
        noSeri: "",
        keterangan: "",
        garansiBerakhir: "",
      },
    }),
  },
  // Registered for every method: a method without its own route answers to the goods menu.
  "ALL /api/mobile/products/:kode": {
    boleh: menu("PRODUCTS"),
    method: "DELETE",
    path: "/api/mobile/products/KS-01",
  },
  "POST /api/mobile/products/contoh": {
    boleh: buatBarangBaru,
    siapkan: async () => ({ path: "/api/mobile/products/contoh", body: { intent: "isi" } }),
  },
  // The product form's photo, for a new product or a changed one.
  "POST /api/mobile/products/upload": {
    boleh: atau(buatBarangBaru, gantiBarang),
    siapkan: async () => ({ path: "/api/mobile/products/upload", body: formGambar("image") }),
  },
  // The import's first step reads the sheet and says what it would make.
  "POST /api/mobile/products/impor": {
    boleh: buatBarangBaru,
    siapkan: async () => {
      // The sheet goes as a form, and `panggil` then leaves the content type to `fetch`. The code
      // in the one row comes from the counter, so the sheet describes a product that does not
      // exist yet.
      const f = new FormData();
      f.append("intent", "analisa");
      f.append("file", new Blob([`kode,nama,harga\nIM-${++urut},Teh Celup,5000\n`], { type: "text/csv" }), "barang.csv");
      return { path: "/api/mobile/products/impor", body: f };
    },
  },
  "POST /api/mobile/products": {
    boleh: buatBarangBaru,
    siapkan: async () => ({
      path: "/api/mobile/products",
      body: {
        kode: `HW-${++urut}`,
        nama: "Barang Uji",
        hargajual: 10000,
        hargabeli: 8000,
        satuan: "pcs",
        kategori: "Minuman",
      },
    }),
  },
  // The product form sends back what it read, with the changed fields.
  "PUT /api/mobile/products/:kode": {
    boleh: gantiBarang,
    siapkan: async () => {
      const kode = await barangBaru();
      // The detail is spread first in the body below, so the new name and `skalaQty` replace what
      // was read, while the remaining fields go back unchanged.
      const detail = (await sebagaiPemilik("GET", `/api/mobile/products/${kode}`)).body.product as Record<
        string,
        unknown
      >;
      return { path: `/api/mobile/products/${kode}`, body: { ...detail, nama: "Barang Diganti", skalaQty: 1 } };
    },
  },
  "POST /api/mobile/products/:kode/gambar": {
    boleh: gantiBarang,
    siapkan: async () => {
      const kode = await barangBaru();
      // Uploading is a route with its own right. It is done as the owner here, so that attaching
      // the photo is all the member is judged on.
      const up = await sebagaiPemilik("POST", "/api/mobile/products/upload", formGambar("image"));
      expect(up.status).toBe(200);
      return { path: `/api/mobile/products/${kode}/gambar`, body: { path: up.body.path } };
    },
  },
  // Making a photo the main one.
  "POST /api/mobile/products/:kode/gambar/:id": {
    boleh: gantiBarang,
    // The product has a single photo, so making it the main one has to succeed even if it already
    // is.
    siapkan: async () => {
      const { kode, id } = await barangBergambar();
      return { path: `/api/mobile/products/${kode}/gambar/${id}` };
    },
  },
  "DELETE /api/mobile/products/:kode/gambar/:id": {
    boleh: gantiBarang,
    siapkan: async () => {
      const { kode, id } = await barangBergambar();
      return { path: `/api/mobile/products/${kode}/gambar/${id}` };
    },
  },
  // Goods presets and their option groups.
  "POST /api/mobile/opsi-menu": {
    boleh: gantiBarang,
    siapkan: async () => ({
      path: "/api/mobile/opsi-menu",
      body: {
        op: "simpan",
        nama: `Topping ${++urut}`,
        tipe: "BANYAK",
        wajib: false,
        maks: 2,
        aktif: true,
        items: [{ nama: "Boba", kodeBarang: null, aktif: true }],
        menu: ["KS-01"],
      },
    }),
  },
  // Making variations takes the create switch, releasing one the edit switch, removing a parent the delete switch.
  "POST /api/mobile/variasi": {
    boleh: dan(
      menu("PRODUCTS"),
      atau(...["create", "edit", "delete"].map((a) => saklarAdmin(`products.list:${a}`))),
    ),
    siapkan: async () => ({
      path: "/api/mobile/variasi",
      body: { op: "induk", nama: `Kaos ${++urut}`, kategori: "Pakaian", atribut: ["Ukuran"] },
    }),
  },
  // The list tells the screen whether it may add one, by the create switch.
  "POST /api/mobile/product-refs/:jenis": {
    boleh: buatBarangBaru,
    // One kind of reference list is enough: the rule in this entry does not depend on `:jenis`.
    siapkan: async () => ({
      path: "/api/mobile/product-refs/kategori",
      body: { intent: "buat", nama: `Kategori ${++urut}` },
    }),
  },
  "POST /api/mobile/ai-studio/sumber": {
    boleh: studioFoto,
    siapkan: async () => ({ path: "/api/mobile/ai-studio/sumber", body: formGambar("image") }),
  },
  "POST /api/mobile/ai-studio/job": {
    boleh: studioFoto,
    siapkan: async () => ({ path: "/api/mobile/ai-studio/job", body: isiJobStudio(await sumberStudio()) }),
  },
  "POST /api/mobile/ai-studio/terapkan": {
    boleh: dan(studioFoto, gantiBarang),
    // The rule joins two rights, the studio and the editing of goods. Product and result both come
    // from the owner, so a member who holds just one of the rights still sends real ones and has
    // to be refused.
    siapkan: async () => ({
      path: "/api/mobile/ai-studio/terapkan",
      body: { kode: await barangBaru(), resultKey: await hasilStudio(), sebagai: "galeri" },
    }),
  },
  "POST /api/mobile/ai-studio/layar": {
    boleh: dan(studioFoto, ADMIN_ATAU_PEMILIK),
    // The result of a studio job becomes a slide, and a slide needs a playlist, so a new one is
    // made first. Past the studio it is the role that counts here, not the SETTINGS level.
    siapkan: async () => {
      const pl = await sebagaiPemilik("POST", "/api/mobile/settings/layar", {
        intent: "playlist-create",
        nama: `Studio ${++urut}`,
      });
      expect(pl.status).toBe(200);
      return {
        path: "/api/mobile/ai-studio/layar",
        body: { resultKey: await hasilStudio(), playlistId: String(pl.body.playlistId), sebagai: "gambar" },
      };
    },
  },
  // The stock-in list tells the screen whether it may record, by this switch.
  "POST /api/mobile/stock/moves": {
    boleh: dan(menu("INVENTORY"), saklarAdmin("stock.in:submit")),
    siapkan: async () => ({
      path: "/api/mobile/stock/moves",
      body: {
        arah: "MASUK",
        idempotencyKey: kunci(),
        supplier: "SUP-001",
        cart: [{ kode: "KS-01", jumlah: "1" }],
      },
    }),
  },
  // The adjustment list tells the screen whether it may add one, by this switch.
  "POST /api/mobile/stock/adjustment": {
    boleh: dan(menu("INVENTORY"), saklarAdmin("stock.adjustment:submit")),
    siapkan: async () => ({
      path: "/api/mobile/stock/adjustment",
      body: { keterangan: "hitung rak", items: [{ kode: "MI-01", sesudah: 500, catatan: null }] },
    }),
  },
  // Returned goods moved back to the store room.
  "POST /api/mobile/stock/return": {
    boleh: menu("INVENTORY"),
    // Each allowed member moves one piece of the same demo goods, so the demo data must hold
    // enough returned pieces for the whole walk.
    siapkan: async () => ({ path: "/api/mobile/stock/return", body: { kode: "B0002", amount: 1 } }),
  },
  "POST /api/mobile/suppliers": {
    boleh: menu("PURCHASES"),
    siapkan: async () => ({
      path: "/api/mobile/suppliers",
      body: { kode: `SUP-9${++urut}`, nama: "CV Baru", nohp: "0812", alamat: "Jl. Pasar 2" },
    }),
  },
  "PUT /api/mobile/suppliers/:kode": {
    boleh: menu("PURCHASES"),
    siapkan: async () => ({
      path: `/api/mobile/suppliers/${await supplierBaru()}`,
      body: { nama: "CV Diganti", nohp: "0813", alamat: "Jl. Pasar 3" },
    }),
  },
  "DELETE /api/mobile/suppliers/:kode": {
    boleh: menu("PURCHASES"),
    siapkan: async () => ({ path: `/api/mobile/suppliers/${await supplierBaru()}` }),
  },
  "POST /api/mobile/purchases": {
    boleh: menu("PURCHASES"),
    siapkan: async () => ({
      path: "/api/mobile/purchases",
      body: {
        supplier: "SUP-001",
        tanggal: "2026-07-01",
        biayaLain: 0,
        items: [{ kode: "KS-01", jumlahBeli: 1, hargaSatuan: 6000 }],
        keterangan: "",
      },
    }),
  },
  // Receiving a purchase's goods.
  "POST /api/mobile/purchases/*": {
    boleh: menu("PURCHASES"),
    // A purchase number is put in as one encoded path segment, so that a slash inside it does not
    // split the path. The body confirms the one line of `isiPembelian` in full.
    siapkan: async () => ({
      path: `/api/mobile/purchases/${encodeURIComponent(await pembelianBaru())}`,
      body: { intent: "confirm_item", no: 1, kode: "KS-01", terima: 1 },
    }),
  },
  // The list opens at the tools level 1 and changes at level 2.
  "POST /api/mobile/shopping": {
    boleh: dan(layarBuka("tools.reminders", menu("TOOLS")), menu("TOOLS", 2)),
    siapkan: async () => ({
      path: "/api/mobile/shopping",
      body: { intent: "tambah", nama: `Kabel ${++urut}`, qty: 2 },
    }),
  },
  // A finding of the store analysis kept as a task.
  "POST /api/mobile/analysis": {
    boleh: dan(pemilik, menu("TOOLS")),
    siapkan: async () => ({
      path: "/api/mobile/analysis",
      body: { intent: "simpan-tugas", sourceRef: `analisis:uji#${++urut}`, judul: "Cek stok gula" },
    }),
  },
  // Past their screens, the tasks and the users take their write right from the server's own list
  // reply, which no demo member but the owner reaches: the screens' gates are what is judged here.
  "POST /api/mobile/tasks": {
    boleh: layarBuka("tools.reminders", menu("TOOLS")),
    siapkan: async () => ({
      path: "/api/mobile/tasks",
      body: { intent: "buat", title: `Cek rak ${++urut}`, description: "rak depan", dueDate: "2030-01-02" },
    }),
  },
  "POST /api/mobile/users": {
    boleh: menu("USER_MANAGEMENT"),
    siapkan: async () => ({ path: "/api/mobile/users", body: isiStaf(`staf.baru${++urut}`) }),
  },
  "PUT /api/mobile/users/:username": {
    boleh: menu("USER_MANAGEMENT"),
    // Edits an account made for this call. Touching one of the demo members would change the very
    // accounts the walk is signed in with.
    siapkan: async () => ({
      path: `/api/mobile/users/${await stafBaru()}`,
      body: { nama: "Staf Diganti", jabatan: "KASIR", password: "", nohp: null, alamat: null },
    }),
  },
  "DELETE /api/mobile/users/:username": {
    boleh: menu("USER_MANAGEMENT"),
    siapkan: async () => {
      // Kept in a variable because the body has to repeat the username of the path as its
      // confirmation.
      const username = await stafBaru();
      return { path: `/api/mobile/users/${username}`, body: { confirm: username } };
    },
  },
  "POST /api/mobile/settings/roles": {
    boleh: pemilik,
    // Creates a role nobody holds, so the rights read at the start stay true for the rest of the
    // walk.
    siapkan: async () => ({
      path: "/api/mobile/settings/roles",
      body: { intent: "create", kode: `GDG${++urut}`, nama: "Gudang" },
    }),
  },
  "POST /api/mobile/settings/backup": {
    boleh: pemilik,
    // The owner's password goes along with each member's call. A member who is not the owner
    // therefore has to be refused for his rights even though the password is right.
    siapkan: async () => ({
      path: "/api/mobile/settings/backup",
      body: { kode: "pelanggan", password: demo.password },
    }),
  },
  "PUT /api/mobile/settings/general": {
    boleh: ubahSetelanToko,
    siapkan: async () => {
      const u = await setelan("/api/mobile/settings/general");
      // This setting is read in one shape and saved in another: the answer holds an object, the
      // save takes its `eksplisit` value alone, or null when there is none. Sending the object
      // back would not be the same setting.
      const tv = u.tampilanVariasi as { eksplisit?: string } | null;
      return {
        path: "/api/mobile/settings/general",
        body: {
          ...Object.fromEntries(
            [
              "nama",
              "tagline",
              "alamat",
              "notelp",
              "pajakppn",
              "jamBuka",
              "strukPenutup",
              "strukPenutupJasa",
              "strukPelanggan",
              "strukTemplate",
            ].map((k) => [k, u[k]]),
          ),
          tampilanVariasi: tv?.eksplisit ?? null,
        },
      };
    },
  },
  "POST /api/mobile/settings/logo": {
    boleh: ubahSetelanToko,
    siapkan: async () => ({ path: "/api/mobile/settings/logo", body: formGambar("image") }),
  },
  "DELETE /api/mobile/settings/logo": {
    boleh: ubahSetelanToko,
    // The entry above has just uploaded a logo. If more than one member may do this, the second
    // finds none left to delete, and that has to be a success as well.
    siapkan: async () => ({ path: "/api/mobile/settings/logo" }),
  },
  "PUT /api/mobile/settings/kebijakan": {
    boleh: pemilik,
    siapkan: async () => {
      const k = await setelan("/api/mobile/settings/kebijakan");
      return {
        path: "/api/mobile/settings/kebijakan",
        body: { hargaBawahModal: k.hargaBawahModal, stokMinus: k.stokMinus },
      };
    },
  },
  "PUT /api/mobile/settings/ai": {
    boleh: ubahSetelanToko,
    siapkan: async () => {
      const ai = await setelan("/api/mobile/settings/ai");
      // Builds the body from the app's own list of keys, so a key that the app starts to save is
      // sent here too. A key that the answer lacks becomes undefined and is dropped by
      // `JSON.stringify`.
      return { path: "/api/mobile/settings/ai", body: Object.fromEntries(KUNCI_SIMPAN_AI.map((k) => [k, ai[k]])) };
    },
  },
  "POST /api/mobile/settings/ai": {
    boleh: ubahSetelanToko,
    siapkan: async () => ({
      path: "/api/mobile/settings/ai",
      body: {
        intent: "stock_opt_add",
        name: `Murah ${++urut}`,
        minPrice: 0,
        maxPrice: 50000,
        safetyBuffer: 1.5,
        priority: 1,
      },
    }),
  },
  // A new price type, as the payment settings' price-type sheet adds one.
  "POST /api/mobile/settings/payment": {
    boleh: ubahSetelanToko,
    siapkan: async () => ({
      path: "/api/mobile/settings/payment",
      body: { intent: "add_price_type", kode: `GRS${++urut}`, nama: "Grosir", keterangan: "" },
    }),
  },
  "POST /api/mobile/settings/devices": {
    boleh: pemilik,
    siapkan: async () => {
      // Despite its name, `toggle-lock` is sent the wanted state. Passing on what was just read
      // leaves the lock as it is, so the devices the other entries use are not affected.
      const p = await setelan("/api/mobile/settings/devices");
      return {
        path: "/api/mobile/settings/devices",
        body: { intent: "toggle-lock", enabled: p.lockEnabled === true },
      };
    },
  },
  "PUT /api/mobile/settings/cara-berjualan": {
    boleh: ubahSetelanToko,
    siapkan: async () => {
      const c = await setelan("/api/mobile/settings/cara-berjualan");
      return { path: "/api/mobile/settings/cara-berjualan", body: { absensiAktif: c.absensiAktif === true } };
    },
  },
  "PUT /api/mobile/settings/sales-lapangan": {
    boleh: ubahSetelanToko,
    siapkan: async () => {
      // The setting is read from another page than the one that saves it, and under another name:
      // `salesFakturAktif` there, `fakturAktif` here.
      const c = await setelan("/api/mobile/settings/cara-berjualan");
      return {
        path: "/api/mobile/settings/sales-lapangan",
        body: { fakturAktif: c.salesFakturAktif === true },
      };
    },
  },
  "PUT /api/mobile/settings/pesanan": {
    boleh: ubahSetelanToko,
    siapkan: async () => {
      const p = await setelan("/api/mobile/settings/pesanan");
      return { path: "/api/mobile/settings/pesanan", body: { aktif: p.aktif === true } };
    },
  },
  "POST /api/mobile/settings/layanan-jasa": {
    boleh: ubahSetelanToko,
    siapkan: async () => ({
      path: "/api/mobile/settings/layanan-jasa",
      body: { intent: "set-kebijakan", mode: "RECORD", defaultRadiusM: 150 },
    }),
  },
  "POST /api/mobile/settings/layanan-meja": {
    boleh: ubahSetelanToko,
    siapkan: async () => ({
      path: "/api/mobile/settings/layanan-meja",
      body: { intent: "simpan-area", nama: `Teras ${++urut}` },
    }),
  },
  "POST /api/mobile/settings/layar": {
    boleh: ubahSetelanToko,
    siapkan: async () => ({
      path: "/api/mobile/settings/layar",
      body: { intent: "playlist-create", nama: `Promo ${++urut}` },
    }),
  },
  "POST /api/mobile/settings/layar/playlist/:id": {
    boleh: ubahSetelanToko,
    siapkan: async () => {
      // A slide belongs to a playlist, so the owner makes one first and its id goes into the path.
      const pl = await sebagaiPemilik("POST", "/api/mobile/settings/layar", {
        intent: "playlist-create",
        nama: `Promo ${++urut}`,
      });
      expect(pl.status).toBe(200);
      return {
        path: `/api/mobile/settings/layar/playlist/${String(pl.body.playlistId)}`,
        body: {
          intent: "slide-save",
          jenis: "TEKS",
          slideId: "",
          durasiDetik: "",
          mulaiTayang: "",
          akhirTayang: "",
          aktif: true,
          judul: "Diskon 10%",
          isi: "Semua kopi hari ini",
        },
      };
    },
  },
  "POST /api/mobile/settings/attendance-terminals": {
    boleh: ADMIN_ATAU_PEMILIK,
    siapkan: async () => ({
      path: "/api/mobile/settings/attendance-terminals",
      body: { intent: "terminal-create", label: `Tablet pintu ${++urut}`, locationMode: "RECORD" },
    }),
  },
  "POST /api/mobile/settings/shifts": {
    boleh: ADMIN_ATAU_PEMILIK,
    siapkan: async () => ({
      path: "/api/mobile/settings/shifts",
      body: { intent: "create_shift", name: `Pagi ${++urut}`, startTime: "08:00", endTime: "16:00" },
    }),
  },
  "POST /api/cs/gateway-jauh/:storeId/daftar": {
    boleh: ubahSetelanToko,
    siapkan: async () => ({ path: `/api/cs/gateway-jauh/${DEMO_STORE_ID}/daftar` }),
  },
  "POST /api/cs/gateway-jauh/:storeId/cabut": {
    boleh: ubahSetelanToko,
    // Comes after the pairing in this table and leaves the gateway unpaired, so each later entry
    // that needs it running has to call `gatewayHidup` itself.
    siapkan: async () => ({ path: `/api/cs/gateway-jauh/${DEMO_STORE_ID}/cabut` }),
  },
  "POST /api/cs/session/:storeId/connect": {
    boleh: ubahSetelanToko,
    siapkan: async () => {
      await gatewayHidup();
      return { path: `/api/cs/session/${DEMO_STORE_ID}/connect` };
    },
  },
  "POST /api/cs/session/:storeId/logout": {
    boleh: ubahSetelanToko,
    siapkan: async () => ({ path: `/api/cs/session/${DEMO_STORE_ID}/logout` }),
  },
  "POST /api/cs/pengaturan/:storeId": {
    boleh: ubahSetelanToko,
    tolakDiBadan: true,
    // A refusal by this route may come as 200 with `success` false. The walk reads that as a
    // refusal for those without the right, and as a failure for those who have it.
    siapkan: async () => ({
      path: `/api/cs/pengaturan/${DEMO_STORE_ID}`,
      body: { intent: "toggle-cs", menuEnabled: true },
    }),
  },
  "POST /api/cs/conversations/:storeId/upload": {
    boleh: inboxDesk,
    siapkan: async () => ({ path: `/api/cs/conversations/${DEMO_STORE_ID}/upload`, body: formGambar("file") }),
  },
  "POST /api/cs/conversations/:storeId/:cid/reply": {
    boleh: inboxDesk,
    // A reply needs the gateway running, whatever the entries before it did, so it is switched on
    // again for each member.
    siapkan: async () => {
      await gatewayHidup();
      return { path: percakapanDesk("reply"), body: { text: "Halo Kak, stok masih ada." } };
    },
  },
  "POST /api/cs/conversations/:storeId/:cid/close": {
    boleh: inboxDesk,
    siapkan: async () => ({ path: percakapanDesk("close") }),
  },
  "POST /api/cs/conversations/:storeId/:cid/resume-bot": {
    boleh: inboxDesk,
    siapkan: async () => ({ path: percakapanDesk("resume-bot") }),
  },
  "POST /api/cs/conversations/:storeId/:cid/link-customer": {
    boleh: inboxDesk,
    siapkan: async () => ({ path: percakapanDesk("link-customer") }),
  },
};

/**
 * Turns a route pattern into a path that can be called: `/api/mobile/customers/:kode` becomes
 * `/api/mobile/customers/zz-uji`. The store id has to be the real one, as with another the refusal
 * could be about the store and not about the member's rights.
 */
const isiJalur = (pola: string) =>
  pola
    .split("/")
    .map((s) => (s === ":storeId" ? DEMO_STORE_ID : s.startsWith(":") || s === "*" ? "zz-uji" : s))
    .join("/");

/**
 * The table's keys are a method and a pattern with a space between. Keys that begin with `ALL`
 * stay in, since such routes answer writes as well.
 */
const RUTE_TABEL_TULIS = Object.keys(TABEL_HAK_RUTE).filter((k) => !k.startsWith("GET "));

describe("every write route, as each demo member", () => {
  // The table screens are offered only in the table mode, so the walk runs in it.
  beforeAll(async () => {
    // The mode is not set back afterwards, so the later groups on this server run in table mode
    // too.
    const r = await sebagaiPemilik("POST", "/api/mobile/settings/layanan-meja", {
      intent: "set-mode",
      mode: "MEJA",
    });
    expect(r.status).toBe(200);
  });

  it("has its entry here, and nothing here names a route the back office lacks", () => {
    // Compares both lists in full, so the test fails for a route without an entry as well as for
    // an entry whose route is gone.
    expect(Object.keys(RUTE_TULIS).sort()).toEqual([...RUTE_TABEL_TULIS].sort());
    // Two empty lists would be equal too. The lower bound makes the test fail if the route table
    // ever loses a large part of its entries.
    expect(RUTE_TABEL_TULIS.length).toBeGreaterThan(120);
  });

  // The entries keep the order in which they are written, and some count on it, such as uploading
  // the logo before deleting it.
  const dijalani = Object.entries(RUTE_TULIS).filter(([, r]) => r.lewati === undefined);

  it.each(dijalani)(
    "%s refuses whom the store's rules refuse, and answers the others",
    async (kunciTabel, r) => {
      // The key holds one space, so it splits into exactly the method and the pattern.
      const [methodTabel, pola] = kunciTabel.split(" ");
      const method = r.method ?? methodTabel;
      const salah: string[] = [];
      for (const a of anggota) {
        // Without a prepared call, a DELETE goes out with no body and the other methods with an
        // empty record. The placeholder path is enough to reach the gate.
        const { path, body, kepala } = r.siapkan
          ? await r.siapkan(a)
          : { path: r.path ?? isiJalur(pola), body: method === "DELETE" ? undefined : {}, kepala: {} };
        const jawab = await panggil(a.token, method, path, body, kepala);
        const boleh = r.boleh(a.hak);
        const pesan = typeof jawab.body.message === "string" && jawab.body.message !== "";
        // Looked at only for entries marked `tolakDiBadan`; elsewhere a 200 with `success` false
        // is not taken for a refusal.
        const ditolakDesk = r.tolakDiBadan === true && jawab.status === 200 && jawab.body.success === false;
        // Three branches, each asking for something else: a member without the right needs a
        // refusal with a message, one with a prepared call needs a 2xx, and one without a prepared
        // call merely must not get 403 or 500, since an empty body may well be turned down.
        if (!boleh && !((jawab.status === 403 || ditolakDesk) && pesan)) {
          salah.push(`${a.nama}: ${jawab.status}, expected 403 with a message`);
        } else if (boleh && r.siapkan && (!(jawab.status >= 200 && jawab.status < 300) || ditolakDesk)) {
          salah.push(`${a.nama}: ${jawab.status} ${String(jawab.body.message)}, expected success`);
        } else if (boleh && (jawab.status === 403 || jawab.status === 500)) {
          salah.push(
            `${a.nama}: ${jawab.status} ${String(jawab.body.message)}, expected the handler's answer`,
          );
        }
      }
      expect(salah).toEqual([]);
    },
    60_000,
  );
});

/** Every table of the store as the owner's backup exports it: what a write has left behind. */
async function isiToko(): Promise<Record<string, string>> {
  // The backup's own list says which tables there are, so a table that is added to the backup is
  // compared as well without a change here. Writes to data the backup does not export go
  // unnoticed.
  const daftar = await sebagaiPemilik("GET", "/api/mobile/settings/backup");
  expect(daftar.status).toBe(200);
  const isi: Record<string, string> = {};
  for (const t of daftar.body.tables as { kode: string }[]) {
    const r = await sebagaiPemilik("POST", "/api/mobile/settings/backup", {
      kode: t.kode,
      password: demo.password,
    });
    expect([t.kode, r.status]).toEqual([t.kode, 200]);
    // A table that its module makes on first use exports a bare header until then.
    isi[t.kode] = String(r.body.csv).split("\n").slice(1).join("\n").trim();
  }
  return isi;
}

/** Routes whose call carries no body at all, so there is no body of theirs to get wrong. */
const TANPA_BADAN = new Set([
  "POST /api/mobile/layanan/paket-pulsa",
  "POST /api/mobile/pesanan/:id/cancel",
  "POST /api/mobile/pos/device/release",
  "POST /api/mobile/pos/device/heartbeat",
  "POST /api/cs/gateway-jauh/:storeId/daftar",
  "POST /api/cs/gateway-jauh/:storeId/cabut",
  "POST /api/cs/session/:storeId/connect",
  "POST /api/cs/session/:storeId/logout",
  "POST /api/cs/conversations/:storeId/:cid/close",
  "POST /api/mobile/products/:kode/gambar/:id",
  "POST /api/cs/conversations/:storeId/:cid/resume-bot",
  "POST /api/cs/conversations/:storeId/:cid/link-customer",
]);

describe("an allowed member's write with a body that is not the route's", () => {
  // Leaves out the deletions, the routes registered for all methods and those in `TANPA_BADAN`,
  // where a broken body breaks no rule of the route.
  const rute = Object.entries(RUTE_TULIS).filter(
    ([k, r]) =>
      r.lewati === undefined && !k.startsWith("DELETE ") && !k.startsWith("ALL ") && !TANPA_BADAN.has(k),
  );

  // Takes the body as finished text, where `panggil` would encode a value and so could not send
  // broken JSON. The device header goes along each time for the routes that expect one.
  const kirim = (method: string, path: string, teks: string) =>
    fetch(dev.url + path, {
      method,
      headers: {
        authorization: `Bearer ${anggota[0].token}`,
        "x-store-id": DEMO_STORE_ID,
        "x-device-id": "hak-uji",
        "content-type": "application/json",
      },
      body: teks,
    });

  // Modules make their tables and their demo rows on first use; a first pass lets that happen
  // before any case compares the store, so what a case sees changed is its own calls' doing.
  beforeAll(async () => {
    for (const [kunciTabel, r] of rute) {
      const method = kunciTabel.split(" ")[0];
      // Neither the answer nor the status matters here; the call is made for its side effect. The
      // paths are filled with placeholders, so no rows are prepared for it.
      await kirim(method, r.path ?? isiJalur(kunciTabel.split(" ")[1]), "[]");
    }
  }, 60_000);

  it.each([
    ["a cut-off JSON text", '{"nama": "Barang'],
    ["a list in place of a record", "[1, 2]"],
    [
      "a record of wrongly typed fields",
      JSON.stringify({ intent: 5, items: "semua", nama: [], kode: {}, id: true }),
    ],
  ])(
    "%s is refused as the caller's fault on every route, and writes nothing",
    async (_n, teks) => {
      // All the paths are worked out before the store is read, because `siapkan` makes invoices,
      // bills and other rows that would otherwise look like writes of the calls under test. The
      // bodies it returns are thrown away.
      const jalur: string[] = [];
      for (const [kunciTabel, r] of rute) {
        jalur.push(
          r.siapkan ? (await r.siapkan(anggota[0])).path : (r.path ?? isiJalur(kunciTabel.split(" ")[1])),
        );
      }
      const sebelum = await isiToko();
      const jawab: Record<string, string> = {};
      // `jalur` was filled in the order of `rute`, so the same index gives the path that belongs
      // to the route.
      for (const [i, [kunciTabel]] of rute.entries()) {
        const method = kunciTabel.split(" ")[0];
        const path = jalur[i];
        const res = await kirim(method, path, teks);
        // The statuses from 400 to 499 become one label, as routes may differ in which they
        // choose. Anything else keeps its number, so the comparison below shows, say, a 500 next
        // to the route that gave it.
        jawab[kunciTabel] = res.status >= 400 && res.status < 500 ? "4xx" : String(res.status);
      }
      expect(jawab).toEqual(Object.fromEntries(rute.map(([k]) => [k, "4xx"])));
      // Compared once after all the routes, as exporting the store after each call would be slow.
      // A difference names the table that changed; which route wrote to it has to be found from
      // there.
      expect(await isiToko()).toEqual(sebelum);
    },
    120_000,
  );
});
