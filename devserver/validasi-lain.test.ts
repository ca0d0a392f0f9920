/**
 * The write routes outside money and stock — scheduled service orders, field-sales orders,
 * attendance, the WhatsApp desk, the store display — refuse a body their client's form could never
 * send with 422 and a message, and store nothing: every table reads the same after the refusals,
 * and the valid body then goes through.
 */
import type BetterSqlite3 from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { tokenMasuk } from "../src/testing/devServer";
import { dengan, SATU_MB, sidikTabel } from "../src/testing/validasiUji";
import { DEMO_TALENT_EMAIL, DEMO_TALENT_ID, DEMO_TALENT_PASSWORD } from "./routes/layananOrder";
import { DEMO_SALES_EMAIL, DEMO_SALES_PASSWORD } from "./routes/sales";
import { DEMO_STORE_ID } from "./seed";
import { spawnDevServer, type SpawnedDevServer } from "./spawn";

let server: SpawnedDevServer;
let folder: string;
let data: BetterSqlite3.Database;
/**
 * Filled by the setup, one sign-in for each role. kirim looks the token up when called, so a row
 * in RUTE can name its role before any token exists.
 */
const token: Record<"pemilik" | "talent" | "sales", string> = { pemilik: "", talent: "", sales: "" };
type Siapa = keyof typeof token;

const sidik = () => sidikTabel(data);

type Isi = Record<string, unknown>;
type Jawab = { status: number; body: Isi };

/**
 * With neither body nor mentah the request is a GET; otherwise it is a POST. mentah is sent as it
 * stands and wins over body, which is how text that is not valid JSON reaches the server. The
 * answer must be JSON, or reading it throws.
 */
async function kirim(siapa: Siapa, path: string, body?: unknown, mentah?: string): Promise<Jawab> {
  const res = await fetch(server.url + path, {
    method: body === undefined && mentah === undefined ? "GET" : "POST",
    headers: {
      authorization: `Bearer ${token[siapa]}`,
      "x-store-id": DEMO_STORE_ID,
      "content-type": "application/json",
    },
    body: mentah ?? (body === undefined ? undefined : JSON.stringify(body)),
  });
  return { status: res.status, body: (await res.json()) as Isi };
}

const ORDER = "/api/mobile/layanan/order";
/**
 * Both come from the setup: the order that the talent has checked in to, and the first payment
 * method offered for it. The three service order rows read them when their bodies are built.
 */
let orderBerjalan = "";
let metodeOrder = "";

// The steps depend on each other: the tokens come first, then the owner creates an order for the
// demo talent, the talent checks in to it, and only then is its payment method read. The database
// is opened last, once the tables made on first use are there.
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), "tvk-validasi-lain-"));
  server = await spawnDevServer({ control: true, dbFile: join(folder, "dev.db") });
  token.pemilik = await tokenMasuk(server.url);
  token.talent = await tokenMasuk(server.url, DEMO_TALENT_EMAIL, DEMO_TALENT_PASSWORD);
  token.sales = await tokenMasuk(server.url, DEMO_SALES_EMAIL, DEMO_SALES_PASSWORD);
  const order = await kirim("pemilik", ORDER, {
    action: "create-order",
    order: {
      namaLayanan: "Servis AC",
      produkId: "LY-AC",
      talentId: DEMO_TALENT_ID,
      jadwal: "2030-01-01T02:00:00.000Z",
      pelanggan: "Bu Rina",
      alamat: "Jl. Melati 3",
    },
  });
  orderBerjalan = String(order.body.orderId);
  // Checked at once, because the service order rows work on this running order and would otherwise
  // fail far from the cause.
  expect((await kirim("talent", ORDER, { action: "check-in", orderId: orderBerjalan })).status).toBe(200);
  // No body is passed, so this is a GET. The method is taken from the server's list instead of
  // being written down here, which keeps the charge row valid if the seeded methods change.
  const pv = await kirim("talent", `${ORDER}?only=bayar&orderId=${orderBerjalan}`);
  metodeOrder = String((pv.body.metode as unknown[])[0]);
  // Some route families make their tables and seed rows on first use; that is not a write.
  for (const p of [
    "/api/mobile/pesanan",
    "/api/mobile/attendance",
    "/api/mobile/settings/shifts",
    "/api/mobile/settings/attendance-terminals",
    `/api/cs/conversations/${DEMO_STORE_ID}`,
    `/api/cs/pengaturan/${DEMO_STORE_ID}`,
    "/api/mobile/settings/layar",
  ]) {
    await kirim("pemilik", p);
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Database = require("better-sqlite3") as typeof BetterSqlite3;
  data = new Database(join(folder, "dev.db"), { readonly: true, fileMustExist: true });
}, 40000);

// The connection and the server are closed before their folder is deleted; the optional calls
// allow for a setup that failed before making them.
afterAll(async () => {
  data?.close();
  await server?.stop();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * The third value is far below 2^53, so it is an exact whole number and only the upper bound can
 * refuse it. It is written out here, so it must stay above the bound if that is raised.
 */
const RUPIAH_BURUK: [string, unknown][] = [
  ["a negative amount", -1],
  ["1e308", 1e308],
  ["a safe integer above the bound", 1_000_000_000_001],
  ['"1.000,5"', "1.000,5"],
  ["a fraction", 0.5],
  ["an object", { nilai: 1 }],
];
/**
 * Has no fraction, unlike the amounts: a quantity may be fractional, and the field-sales row sends
 * "1.5" as valid. That is also why plain text is not listed as bad, only text in a form such as
 * "1.000,5".
 */
const JUMLAH_BURUK: [string, unknown][] = [
  ["a negative quantity", -1],
  ["1e308", 1e308],
  ['"1.000,5"', "1.000,5"],
  ["a list", [1]],
];
/**
 * Leaves out the plain number. Rows whose field must refuse that as well, such as the transfer's
 * note and the shift name, add it themselves.
 */
const TEKS_BURUK: [string, unknown][] = [
  ["a 1 MB text", SATU_MB],
  ["control bytes", "ab\u0000c\u001b[2J"],
  ["a list", ["Listrik"]],
];
/**
 * -1000 is outside both ranges, 90 degrees for latitude and 180 for longitude, so one list serves
 * both fields. The list holds a good coordinate, so it is the wrapping that must be refused.
 */
const KOORDINAT_BURUK: [string, unknown][] = [
  ["1e308", 1e308],
  ["off the globe", -1000],
  ["a word", "utara"],
  ["a list", [-6.2]],
];

let urut = 0;

/**
 * One row of the table test. Each field carries its own list of bad values, since amounts,
 * quantities, texts and coordinates fail in different ways.
 */
interface Rute {
  nama: string;
  siapa: Siapa;
  path: () => string;
  /** A body as the client's own form sends it. */
  sah: () => Isi;
  /** Dotted paths of fields, each with the values it must refuse. */
  bidang: [string, [string, unknown][]][];
  /** A dotted path of an amount, for the raw-JSON NaN. */
  nan?: string;
}

/**
 * Gives the UTC date two days ahead: at 20:00 UTC on 10 March it is 12 March. One day ahead could
 * already be today's date in a time zone east of UTC; two days stay in the future everywhere.
 */
const besok = () => new Date(Date.now() + 2 * 86400000).toISOString().slice(0, 10);

/**
 * The order of the rows matters for the first three, which share one running order: the two that
 * add items come before the one that charges it. The other rows do not use that order.
 */
const RUTE: Rute[] = [
  {
    nama: "service order: a transfer added to the running order",
    siapa: "talent",
    path: () => ORDER,
    // The line break in the note is part of the valid body, so the check on control bytes must let
    // a newline through in this field. The item as a whole is also tried as a list, though its
    // content looks right.
    sah: () => ({
      intent: "add-item",
      orderId: orderBerjalan,
      item: { produkId: "LY-TF", qty: 1, harga: 250000, catatan: "rek. BCA\nke Bu Rina" },
    }),
    bidang: [
      ["item.harga", RUPIAH_BURUK],
      ["item.catatan", [...TEKS_BURUK, ["a number", 5]]],
      ["item", [["a list", [{ produkId: "LY-TF" }]]]],
    ],
    nan: "item.harga",
  },
  {
    nama: "service order: copies added to the running order",
    siapa: "talent",
    path: () => ORDER,
    sah: () => ({ intent: "add-item", orderId: orderBerjalan, item: { produkId: "LY-FC", qty: 3 } }),
    bidang: [["item.qty", JUMLAH_BURUK]],
  },
  {
    nama: "service order: the charge on the talent's phone",
    siapa: "talent",
    path: () => ORDER,
    // A null sesiId is valid here, so the field may be empty but must not hold a malformed text.
    sah: () => ({ intent: "selesaikan-tagih", orderId: orderBerjalan, metode: metodeOrder, sesiId: null }),
    bidang: [
      ["sesiId", TEKS_BURUK],
      ["metode", TEKS_BURUK],
    ],
  },
  {
    nama: "field-sales order with a down payment",
    siapa: "sales",
    path: () => "/api/mobile/pesanan",
    // Each call takes a new clientKey, so no two orders sent by this test share one. The down
    // payment fits a part payment: 1.5 times 120000 is 180000, and 50000 lies below it.
    sah: () => ({
      clientKey: `lain-${++urut}`,
      pelanggan: "PLG-001",
      tglKirim: besok(),
      bayarRencana: "SEBAGIAN",
      dp: 50000,
      catatan: "titip di gudang\nlewat belakang",
      items: [{ kode: "KP-01", qty: "1.5", hargaKesepakatan: 120000 }],
    }),
    bidang: [
      ["dp", RUPIAH_BURUK],
      ["items.0.hargaKesepakatan", RUPIAH_BURUK],
      ["catatan", TEKS_BURUK],
      ["pelanggan", TEKS_BURUK],
      ["items.0.qty", JUMLAH_BURUK],
    ],
    nan: "dp",
  },
  {
    nama: "own check-in",
    siapa: "pemilik",
    path: () => "/api/mobile/attendance",
    // Only one coordinate is spoiled at a time, so each must be checked by itself and not just as
    // a pair.
    sah: () => ({ action: "check-in", latitude: -6.2, longitude: 106.8 }),
    bidang: [
      ["latitude", KOORDINAT_BURUK],
      ["longitude", KOORDINAT_BURUK],
    ],
  },
  {
    nama: "a new shift",
    siapa: "pemilik",
    path: () => "/api/mobile/settings/shifts",
    sah: () => ({ intent: "create_shift", name: `Pagi ${++urut}`, startTime: "08:00", endTime: "16:00" }),
    bidang: [["name", [...TEKS_BURUK, ["a number", 5]]]],
  },
  {
    nama: "a new attendance terminal",
    siapa: "pemilik",
    path: () => "/api/mobile/settings/attendance-terminals",
    sah: () => ({ intent: "terminal-create", label: "Tablet pintu", locationMode: "RECORD" }),
    bidang: [
      ["label", TEKS_BURUK],
      ["locationMode", TEKS_BURUK],
    ],
  },
  {
    nama: "a reply on the WhatsApp desk",
    siapa: "pemilik",
    path: () => `/api/cs/conversations/${DEMO_STORE_ID}/cs_rina/reply`,
    // mediaName and mediaType are not in the valid body. Their cases add a field that a plain text
    // reply leaves out, and it is still checked.
    sah: () => ({ text: "Halo Kak,\nsiap dikirim hari ini." }),
    bidang: [
      ["text", TEKS_BURUK],
      ["mediaName", TEKS_BURUK],
      ["mediaType", TEKS_BURUK],
    ],
  },
  {
    nama: "a new store display",
    siapa: "pemilik",
    path: () => "/api/mobile/settings/layar",
    sah: () => ({ intent: "layar-create", label: "TV kasir", orientasi: "LANDSCAPE", jamTayang: "SELALU" }),
    bidang: [
      ["label", TEKS_BURUK],
      ["orientasi", TEKS_BURUK],
      ["playlistId", TEKS_BURUK],
    ],
  },
  {
    nama: "a new display playlist",
    siapa: "pemilik",
    path: () => "/api/mobile/settings/layar",
    sah: () => ({ intent: "playlist-create", nama: "Promo minggu ini" }),
    bidang: [["nama", TEKS_BURUK]],
  },
  {
    nama: "the assistant's confirmed expense",
    siapa: "pemilik",
    path: () => "/api/ai/chat",
    // The fields lie three levels deep, under konfirmasi.args, so these cases show that the
    // arguments of a confirmed tool are checked like the fields of a form.
    sah: () => ({
      konfirmasi: {
        tool: "expenses.create",
        args: { nama: "Listrik", biaya: 150000, tipe: "Operasional", keterangan: "bulan ini\nlunas" },
      },
    }),
    bidang: [
      ["konfirmasi.args.biaya", RUPIAH_BURUK],
      ["konfirmasi.args.nama", TEKS_BURUK],
      ["konfirmasi.args.tipe", TEKS_BURUK],
      ["konfirmasi.args.keterangan", TEKS_BURUK],
    ],
    nan: "konfirmasi.args.biaya",
  },
  {
    nama: "the assistant's confirmed product",
    siapa: "pemilik",
    path: () => "/api/ai/chat",
    // The opening stock is tried with the amount values, not the quantity ones, so here a fraction
    // such as 0.5 and a number above the bound must be refused too.
    sah: () => ({
      konfirmasi: {
        tool: "products.create",
        args: { nama: `Kopi Bubuk ${++urut}`, hargajual: 15000, hargabeli: 10000, stokAwal: 5, kategori: "Minuman" },
      },
    }),
    bidang: [
      ["konfirmasi.args.hargajual", RUPIAH_BURUK],
      ["konfirmasi.args.hargabeli", RUPIAH_BURUK],
      ["konfirmasi.args.stokAwal", RUPIAH_BURUK],
      ["konfirmasi.args.nama", TEKS_BURUK],
      ["konfirmasi.args.kategori", TEKS_BURUK],
    ],
  },
  {
    nama: "a guide event",
    siapa: "pemilik",
    path: () => "/konten/peristiwa-panduan",
    sah: () => ({ jenis: "buka", kunci: "kasir/diskon", sumber: "menu", platform: "android" }),
    bidang: [
      ["kunci", TEKS_BURUK],
      ["platform", TEKS_BURUK],
    ],
  },
];

describe.each(RUTE)("$nama", (r) => {
  // Bodies are made when the test runs: the fixtures' ids exist only after the setup.
  const kasus = r.bidang.flatMap(([p, nilai]) =>
    nilai.map(([n, v]): [string, () => Isi] => [`${p}: ${n}`, () => dengan(r.sah(), p, v)]),
  );

  // The field-sales row, for example, sends 6 + 6 + 3 + 3 + 4 = 22 spoiled bodies. Each differs
  // from a valid one in a single field, so a 422 can be put down to that field.
  it("refuses each bad field with 422 and a message, stores nothing, then takes the valid body", async () => {
    const sebelum = sidik();
    const hasil: Record<string, unknown> = {};
    for (const [nama, body] of kasus) {
      const a = await kirim(r.siapa, r.path(), body());
      hasil[nama] = { status: a.status, pesan: typeof a.body.message === "string" && a.body.message !== "" };
    }
    // Compared as a whole, so that a failure lists every case that got another status or an empty
    // message.
    expect(hasil).toEqual(Object.fromEntries(kasus.map(([n]) => [n, { status: 422, pesan: true }])));
    expect(sidik()).toEqual(sebelum);

    const ok = await kirim(r.siapa, r.path(), r.sah());
    expect({ status: ok.status, body: ok.body }).toMatchObject({ status: 200 });
    // Proves that the snapshot notices what this route writes; without it, the equality above
    // would also hold for a table that is not looked at.
    expect(sidik()).not.toEqual(sebelum);
  });

  // Copied to a constant because the type check below would not carry over to r.nan inside the
  // test's callback.
  const nan = r.nan;
  if (nan) {
    it("refuses NaN, which is no JSON a client writes, without storing", async () => {
      const sebelum = sidik();
      // JSON.stringify would turn a real NaN into null. The marker is swapped for a bare NaN after
      // serialising, and the text goes out through mentah, with body left undefined.
      const teks = JSON.stringify(dengan(r.sah(), nan, "__NAN__")).replace('"__NAN__"', "NaN");
      const a = await kirim(r.siapa, r.path(), undefined, teks);
      expect(a.status).toBeGreaterThanOrEqual(400);
      expect(a.status).toBeLessThan(500);
      expect(typeof a.body.message).toBe("string");
      expect(sidik()).toEqual(sebelum);
    });
  }
});

describe("display playlist and slides", () => {
  let playlist = "";
  // Runs after the setup of the whole file and before this describe's test, so the new playlist is
  // already part of the first snapshot.
  beforeAll(async () => {
    const r = await kirim("pemilik", "/api/mobile/settings/layar", { intent: "playlist-create", nama: "Uji" });
    playlist = String(r.body.playlistId);
  });
  // A valid text slide with the given fields laid over it. The numbers and times left blank are
  // empty texts, and the two-line isi must be accepted.
  const slide = (lain: Isi) => ({
    intent: "slide-save",
    jenis: "TEKS",
    slideId: "",
    durasiDetik: "",
    mulaiTayang: "",
    akhirTayang: "",
    aktif: true,
    judul: "Diskon 10%",
    isi: "Semua kopi\nhari ini saja",
    ...lain,
  });

  it("refuses a renamed playlist beyond its bound and bad slide fields, storing nothing", async () => {
    // Built inside the test because the playlist id is still empty when the describe body runs.
    const path = `/api/mobile/settings/layar/playlist/${playlist}`;
    const sebelum = sidik();
    // The 81-character name is small, so only a limit on the name itself can refuse it; the 1 MB
    // one might also be stopped by sheer size.
    const kasus: [string, Isi][] = [
      ["a 1 MB playlist name", { intent: "playlist-update", nama: SATU_MB, durasiDefaultDetik: "", transisi: "FADE" }],
      ["an 81-character name", { intent: "playlist-update", nama: "n".repeat(81), transisi: "FADE" }],
      ["a list for a name", { intent: "playlist-update", nama: ["Uji"], transisi: "FADE" }],
      ["a 1 MB slide text", slide({ isi: SATU_MB })],
      ["control bytes in a title", slide({ judul: "Diskon\u0000" })],
      ["an escape in the text", slide({ isi: "a\u001b[2Jb" })],
      ["a list for a title", slide({ judul: ["Diskon"] })],
      ["a list for the kind", slide({ jenis: ["TEKS"] })],
    ];
    const hasil: Record<string, number> = {};
    for (const [n, b] of kasus) hasil[n] = (await kirim("pemilik", path, b)).status;
    expect(hasil).toEqual(Object.fromEntries(kasus.map(([n]) => [n, 422])));
    expect(sidik()).toEqual(sebelum);
    // The same path accepts a whole slide and a whole update, so the refusals above were not due
    // to a wrong playlist or intent. A duration is sent as text, "8".
    expect((await kirim("pemilik", path, slide({}))).status).toBe(200);
    expect(
      (await kirim("pemilik", path, { intent: "playlist-update", nama: "Promo", durasiDefaultDetik: "8", transisi: "FADE" }))
        .status,
    ).toBe(200);
  });
});

describe("WhatsApp desk settings", () => {
  const path = `/api/cs/pengaturan/${DEMO_STORE_ID}`;
  const konfig = {
    intent: "save-config",
    botMode: "ASSIST",
    tone: "RAMAH",
    greeting: "Kak",
    useEmoji: false,
    persona: "Jawab singkat.\nSebut harga.",
    autoReply: false,
    handoffEnabled: true,
    autoHandoffRepeat: true,
    autoHandoffNotFound: false,
    autoCreateContact: false,
    maxCatalogImages: 2,
    msgRetentionDays: 30,
  };
  const template = {
    intent: "template-create",
    title: "Salam",
    body: "Halo Kak,\nada yang bisa dibantu?",
    shortcut: "salam",
    sortOrder: 1,
    active: true,
  };

  // This route reports a refusal with status 200 and success false, unlike the 422 of the others,
  // so a check on the status alone would not notice a bad value being accepted.
  it("answers a bad field as the settings screen reads a refusal, storing nothing", async () => {
    const sebelum = sidik();
    // The bad field comes after the spread and so replaces the valid one. The shortcut must refuse
    // even a tab, whereas the valid template has a line break in its body.
    const kasus: [string, Isi][] = [
      ["control bytes in the greeting", { ...konfig, greeting: "Kak\u0007" }],
      ["an escape in the instructions", { ...konfig, persona: "a\u001b[2J" }],
      ["control bytes in a template title", { ...template, title: "Sa\u0000lam" }],
      ["an escape in a template body", { ...template, body: "Halo\u001b[2J" }],
      ["a 1 MB shortcut", { ...template, shortcut: SATU_MB }],
      ["control bytes in a shortcut", { ...template, shortcut: "sa\tlam" }],
    ];
    const hasil: Record<string, unknown> = {};
    for (const [n, b] of kasus) {
      const a = await kirim("pemilik", path, b);
      hasil[n] = { status: a.status, success: a.body.success, pesan: typeof a.body.message === "string" };
    }
    expect(hasil).toEqual(
      Object.fromEntries(kasus.map(([n]) => [n, { status: 200, success: false, pesan: true }])),
    );
    expect(sidik()).toEqual(sebelum);
    expect((await kirim("pemilik", path, template)).body.success).toBe(true);
  });

  // Unknown fields are dropped, not refused: even 1 MB under an unknown name leaves the save
  // successful. The config is then read back with a GET to see what was kept.
  it("keeps only the form's own fields of a saved config, however much else the body carries", async () => {
    const a = await kirim("pemilik", path, { ...konfig, sampah: SATU_MB, lain: { x: 1 } });
    expect(a.body.success).toBe(true);
    const baca = (await kirim("pemilik", path)).body.config as Isi;
    expect(baca).not.toHaveProperty("sampah");
    expect(baca).not.toHaveProperty("lain");
    expect(baca).toMatchObject({ persona: "Jawab singkat.\nSebut harga.", msgRetentionDays: 30 });
  });
});

describe("voice command log", () => {
  // Each entry gets a new id from the shared counter, and the fields passed in are laid over last,
  // so a case can replace the id as well.
  const entri = (lain: Isi = {}) => ({
    id: `suara-${++urut}`,
    transkrip: "buka kasir",
    hasil: "navigasi",
    target: "Kasir",
    langkah: 1,
    petunjuk: 12,
    layar: "beranda",
    diucapkanAt: "2026-03-10T03:00:00.250Z",
    ...lain,
  });
  // Counts the stored entries through the server's development route, so this describe compares
  // numbers and not table snapshots.
  const tersimpan = async () =>
    ((await (await fetch(`${server.url}/__dev/suara/log`)).json()) as { entri: unknown[] }).entri.length;

  it("refuses a batch with an oversized or binary field and keeps none of it", async () => {
    const awal = await tersimpan();
    const kasus: [string, Isi][] = [
      ["a 1 MB transcript", { transkrip: SATU_MB }],
      ["an escape in the transcript", { transkrip: "buka\u001b[2J" }],
      ["a 1 MB id", { id: SATU_MB }],
      ["control bytes in the screen", { layar: "beranda\u0000" }],
      ["a 1 MB app version", { versiApp: SATU_MB }],
    ];
    const hasil: Record<string, number> = {};
    for (const [n, lain] of kasus) {
      // A valid entry goes ahead of the bad one in each batch. If entries were stored one by one,
      // the count would grow by one before the refusal; an unchanged count shows that a batch is
      // taken whole or not at all.
      hasil[n] = (await kirim("pemilik", "/api/ai/suara/log", { entri: [entri(), entri(lain)] })).status;
    }
    expect(hasil).toEqual(Object.fromEntries(kasus.map(([n]) => [n, 422])));
    expect(await tersimpan()).toBe(awal);
    // A line break in a transcript is allowed, unlike the escape and NUL bytes above.
    const ok = await kirim("pemilik", "/api/ai/suara/log", { entri: [entri({ transkrip: "buka\nkasir" })] });
    expect(ok.body).toEqual({ ok: true, diterima: 1 });
  });
});

describe("attendance kiosk", () => {
  // Sends no sign-in token: the pairing code in the body is what the device has to show, and the
  // terminal's own token comes back in the answer.
  const pasang = (body: Isi) =>
    fetch(`${server.url}/api/mobile/kiosk/pair`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    }).then(async (r) => ({ status: r.status, body: (await r.json()) as Isi }));
  // The terminal identifies itself with its own header instead of a user's token. Form fields are
  // texts, so coordinates arrive as "106.8" and have to be parsed. No content-type is set, as
  // fetch must add the multipart boundary.
  const punch = (terminal: string, fields: Record<string, string>) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    return fetch(`${server.url}/api/mobile/kiosk/punch`, {
      method: "POST",
      headers: { "x-terminal-token": terminal },
      body: form as unknown as BodyInit,
    }).then(async (r) => ({ status: r.status, body: (await r.json()) as Isi }));
  };

  it("refuses a bad device field on pairing and a position off the globe on a punch before the PIN counts", async () => {
    const buat = await kirim("pemilik", "/api/mobile/settings/attendance-terminals", {
      intent: "terminal-create",
      label: "Tablet gudang",
      locationMode: "RECORD",
    });
    // One code serves all the bad pairings and then the good one, so a refused body must not use
    // it up.
    const code = String(buat.body.kode);
    const sah = { code, deviceId: "tablet-gudang", deviceLabel: "Tablet uji" };
    const sebelum = sidik();
    const kasus: [string, Isi][] = [
      ["a 1 MB device id", { ...sah, deviceId: SATU_MB }],
      ["control bytes in the device id", { ...sah, deviceId: "tab\u0000let" }],
      ["a list for the device id", { ...sah, deviceId: ["tablet"] }],
      ["a 1 MB device label", { ...sah, deviceLabel: SATU_MB }],
      ["an escape in the device label", { ...sah, deviceLabel: "Tab\u001b[2J" }],
    ];
    const hasil: Record<string, number> = {};
    for (const [n, b] of kasus) hasil[n] = (await pasang(b)).status;
    expect(hasil).toEqual(Object.fromEntries(kasus.map(([n]) => [n, 422])));
    expect(sidik()).toEqual(sebelum);
    const pair = await pasang(sah);
    expect(pair.status).toBe(200);
    const terminal = String(pair.body.token);

    // Done before the next snapshot, because setting a PIN is itself a write. It also gives the
    // cashier a real PIN for the later attempts to miss.
    await kirim("pemilik", "/api/mobile/settings/attendance-terminals", {
      intent: "pin-set",
      userId: "kasir",
      pin: "135790",
    });
    // Every call of a terminal moves its last-seen time; the punch itself must write nothing.
    const tanpaTerminal = () => {
      // Takes the terminal table out of the snapshot by destructuring, so that the last-seen time
      // cannot hide or fake a difference in the other tables.
      const { absen_terminal: _t, ...lain } = sidik();
      void _t;
      return lain;
    };
    const sebelumPunch = tanpaTerminal();
    // A wrong PIN with each bad position: refused as a bad body, so no failed try is counted.
    const salah = { userId: "kasir", pin: "000001", expectedNext: "IN" };
    const posisi: [string, Record<string, string>][] = [
      ["a word", { latitude: "utara", longitude: "106.8" }],
      ["off the globe", { latitude: "-6.2", longitude: "1000" }],
      ["1e308", { latitude: "1e308", longitude: "106.8" }],
    ];
    const jawab: Record<string, number> = {};
    for (const [n, p] of posisi) jawab[n] = (await punch(terminal, { ...salah, ...p })).status;
    expect(jawab).toEqual(Object.fromEntries(posisi.map(([n]) => [n, 422])));
    expect(tanpaTerminal()).toEqual(sebelumPunch);
    // The same wrong PIN with a good position does reach the PIN check, so the earlier refusals
    // were due to the position alone. It comes after the snapshot comparison, since a counted try
    // may change the tables.
    expect((await punch(terminal, { ...salah, latitude: "-6.2", longitude: "106.8" })).body.code).toBe("PIN_WRONG");
  });
});
