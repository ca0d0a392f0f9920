/**
 * The settings, administration and account write routes refuse a body their forms could never
 * send — a bad amount or number, an oversized or binary text, a list where a text belongs — with
 * a message, and store nothing: every table reads the same after the refusals, and the valid
 * body then saves.
 */
import type BetterSqlite3 from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { panggilToko, tokenMasuk } from "../src/testing/devServer";
import { dengan, SATU_MB, sidikTabel } from "../src/testing/validasiUji";
import { DEMO_STORE_ID } from "./seed";
import { spawnDevServer, type SpawnedDevServer } from "./spawn";

/**
 * One server and one data file serve the whole suite, so rows saved by one test are still there
 * for the next. That is why each test takes its own fingerprint at the start instead of comparing
 * with a fixed state.
 */
let server: SpawnedDevServer;
let folder: string;
let token: string;
/** A signed-up account of its own, for the routes that act on the account itself. */
let tokenAkun: string;
/**
 * A second connection to the file the server writes, used just for reading the tables. It is
 * opened last in beforeAll, so nothing may call sidik before that hook is done.
 */
let data: BetterSqlite3.Database;
/**
 * Shared counter behind the valid bodies. Refused requests use up numbers too, so saved names have
 * gaps; a test must not expect a particular number.
 */
let urut = 0;

// A route's main test sends its bad bodies one after another, several of them 1 MB long, so it
// needs far more than Jest's default limit. The beforeAll hook carries its own limit of 40
// seconds.
jest.setTimeout(60000);

/**
 * A function rather than a value, because the tables must be read anew before and after the
 * requests under test.
 */
const sidik = () => sidikTabel(data);

/**
 * Sends the body string untouched, so text that is not valid JSON can reach the server. An object
 * run through JSON.stringify could not carry NaN, which becomes null there.
 */
async function kirimMentah(method: string, path: string, body: string, tkn: string) {
  const res = await fetch(server.url + path, {
    method,
    headers: { authorization: `Bearer ${tkn}`, "x-store-id": DEMO_STORE_ID, "content-type": "application/json" },
    body,
  });
  // json() rejects when the answer is not JSON, so an error page in plain text fails the test
  // instead of passing as a refusal.
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Posts without a bearer token or store header and hands back the raw response; the callers here
 * use it just for the server's /__dev switches.
 */
const dev = (path: string, body: unknown) =>
  fetch(server.url + path, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });

/**
 * Shared by three places that must agree: the account made in beforeAll, the path of the "user
 * edit" row, and the sign-in by username in the last test.
 */
const USERNAME_UJI = "staf.validasi";

// The order matters: the server must run before the sign-ins, the accounts must exist before the
// routes that act on them, and the set-up writes must be over before the first fingerprint is
// taken.
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), "tvk-validasi-pengaturan-"));
  server = await spawnDevServer({ control: true, dbFile: join(folder, "dev.db") });
  token = await tokenMasuk(server.url);
  // Called with plain fetch because there is no token yet; the answer itself brings the token.
  // Store creation and the account rename use this second account, so they leave the store owner's
  // own account alone.
  const daftar = await fetch(`${server.url}/api/auth/sign-up/email`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ name: "Akun Uji", email: "akun.validasi@contoh.test", password: "rahasia123" }),
  });
  tokenAkun = ((await daftar.json()) as { token: string }).token;
  // Set before the store creation case, whose valid body brings no verification token and still
  // expects 200.
  await dev("/__dev/onboarding/setelan", { verifikasiWa: false });
  const staf = await panggilToko(server.url, token, "POST", "/api/mobile/users", {
    username: USERNAME_UJI,
    nama: "Staf Validasi",
    jabatan: "KASIR",
    password: "rahasia1",
    nohp: null,
    alamat: null,
  });
  // Checked inside the hook so that a failed set-up is reported here, and not later as a puzzling
  // answer from the "user edit" row.
  expect(staf.status).toBe(200);
  // Some route families make their tables and seed rows on first use; that is not a save.
  for (const p of [
    "/api/mobile/settings/general",
    "/api/mobile/settings/ai",
    "/api/mobile/settings/payment",
    "/api/mobile/settings/layanan-jasa",
    "/api/mobile/settings/layanan-meja",
    "/api/mobile/settings/roles",
    "/api/mobile/tasks",
    "/api/mobile/me/profile",
    "/api/mobile/loyalitas",
    "/api/mobile/onboarding",
  ]) {
    await panggilToko(server.url, token, "GET", p);
  }
  // Asked once more as the second account, because rows made on first use may belong to the
  // caller, and the store creation case runs as that account.
  await panggilToko(server.url, tokenAkun, "GET", "/api/mobile/onboarding");
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Database = require("better-sqlite3") as typeof BetterSqlite3;
  // Read-only, so the test cannot change what it measures. With fileMustExist a wrong path throws
  // at once instead of giving an empty database whose fingerprint would never change.
  data = new Database(join(folder, "dev.db"), { readonly: true, fileMustExist: true });
}, 40000);

// The optional calls let the clean-up go on when beforeAll stopped halfway and left data or server
// unset. The folder goes last, since some systems refuse to delete a file that is still open.
afterAll(async () => {
  data?.close();
  await server?.stop();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Values are unknown on purpose: the cases put lists, objects and numbers where the route expects
 * something else, and a strict body type would not allow that.
 */
type Isi = Record<string, unknown>;

/**
 * One row of the table drives a whole describe block. Each amount path is tried with five bad
 * values and each number or text path with four: general settings has one number and six texts, so
 * 4 + 24 = 28 refusals come before its valid save.
 */
interface Rute {
  nama: string;
  method: "POST" | "PUT";
  path: string;
  /** A body as the client's own form sends it, new each time where names must be unique. */
  sah: () => Isi;
  /** Paths (dots) of amounts that must be whole rupiah. */
  rupiah?: string[];
  /** Paths of numbers that are no amount (a percent, a count, a radius). */
  angka?: string[];
  /** Paths of texts. */
  teks: string[];
  /** The account the route acts for; the store owner when absent. */
  akun?: () => string;
  /** The refusal statuses of the route; the account routes answer the sign-in protocol's 400 too. */
  tolakan?: number[];
}

/**
 * The address and the receipt footer hold line breaks, and this body must be saved, so the route's
 * text check has to let "\n" through there while it refuses other control characters.
 */
const UMUM = {
  nama: "Toko Validasi",
  tagline: null,
  alamat: "Jl. Mawar 1\nBlok B",
  notelp: "0812",
  pajakppn: 11,
  jamBuka: null,
  strukPenutup: "Terima kasih\nSampai jumpa",
  strukPenutupJasa: null,
  strukPelanggan: true,
  strukTemplate: "STANDAR",
  tampilanVariasi: null,
};

const AI = {
  reportEnabled: true,
  reportTime: "21:00",
  reportRecipients: "",
  reportOnZeroSales: false,
  lowStockAlert: true,
  debtReminder: true,
  weeklyAnalysis: false,
  onboardingWa: true,
  expiryAlert: true,
  expiryAlertDays: 7,
  stockOptimizeEnabled: false,
  stockOptimizeIntervalDays: 7,
};

/**
 * The rows run in this order against the same database. For a new route, add a row here, and add
 * its GET to the list in beforeAll if the family creates tables or rows on first use; otherwise
 * those rows would look like a stored refusal.
 */
const RUTE: Rute[] = [
  {
    nama: "general settings",
    method: "PUT",
    path: "/api/mobile/settings/general",
    // The new name is needed for more than uniqueness: a PUT repeating the stored values could
    // leave the tables as they were, and the closing check that something changed would fail.
    sah: () => ({ ...UMUM, nama: `Toko Validasi ${++urut}` }),
    angka: ["pajakppn"],
    teks: ["nama", "tagline", "alamat", "notelp", "strukPenutup", "strukPenutupJasa"],
  },
  {
    nama: "AI assistant",
    method: "PUT",
    path: "/api/mobile/settings/ai",
    // Properties are evaluated from top to bottom, so the parity test sees the number just raised:
    // 7 gives "08127" and false, 8 gives "08128" and true.
    sah: () => ({ ...AI, reportRecipients: `0812${++urut}`, weeklyAnalysis: urut % 2 === 0 }),
    teks: ["reportRecipients", "reportTime"],
  },
  {
    nama: "stock optimisation rule",
    method: "POST",
    path: "/api/mobile/settings/ai",
    // Same path as the row above but with POST, where intent picks the action. The buffer of 1.5
    // is valid, which is why the list of bad plain numbers holds no fraction.
    sah: () => ({
      intent: "stock_opt_add",
      name: `Murah ${++urut}`,
      minPrice: 0,
      maxPrice: 50000,
      safetyBuffer: 1.5,
      priority: 1,
    }),
    rupiah: ["minPrice", "maxPrice"],
    angka: ["safetyBuffer", "priority"],
    teks: ["name"],
  },
  {
    nama: "payment method",
    method: "POST",
    path: "/api/mobile/settings/payment",
    sah: () => ({ intent: "add_method", nama: `Dompet ${++urut}` }),
    teks: ["nama"],
  },
  {
    nama: "bank account",
    method: "POST",
    path: "/api/mobile/settings/payment",
    sah: () => ({ intent: "add_account", bank: "BCA", norek: `1234${++urut}`, nama: "Budi", kode: "" }),
    teks: ["bank", "norek", "nama", "kode"],
  },
  {
    nama: "price type",
    method: "POST",
    path: "/api/mobile/settings/payment",
    sah: () => ({ intent: "add_price_type", kode: `GRS${++urut}`, nama: "Grosir", keterangan: "baris 1\nbaris 2" }),
    teks: ["kode", "nama", "keterangan"],
  },
  {
    nama: "pay scheme",
    method: "POST",
    path: "/api/mobile/settings/layanan-jasa",
    // The two amounts travel as digit strings here. The route must therefore accept "5000" and
    // still refuse "1.000,5", so a check for the number type alone would not do.
    sah: () => ({
      intent: "set-skema",
      talentId: null,
      skema: "BAGI_HASIL",
      persenTalent: 40,
      basis: "BRUTO",
      ikutItemNonjasa: false,
      gajiPerPeriode: "0",
      periode: "BULANAN",
      insentifPerOrder: "5000",
      catatan: `skema ${++urut}\nberlaku bulan depan`,
    }),
    rupiah: ["gajiPerPeriode", "insentifPerOrder"],
    angka: ["persenTalent"],
    teks: ["catatan"],
  },
  {
    nama: "check-in policy",
    method: "POST",
    path: "/api/mobile/settings/layanan-jasa",
    // The radius climbs with the counter, 250 when it reaches 150, so rows added earlier in the
    // list raise it. Keep it inside the range the route accepts.
    sah: () => ({ intent: "set-kebijakan", mode: "RECORD", defaultRadiusM: 100 + ++urut }),
    angka: ["defaultRadiusM"],
    teks: ["mode"],
  },
  {
    nama: "restaurant charges",
    method: "POST",
    path: "/api/mobile/settings/layanan-meja",
    // The remainder keeps the rounding step between 0 and 900 in whole hundreds however far the
    // counter has run: 37 gives 700, and 40 gives 0.
    sah: () => ({
      intent: "set-resto",
      serviceChargePersen: 5,
      pajakRestoPersen: 10,
      pajakRestoAktif: true,
      pembulatanKelipatan: 100 * (++urut % 10),
    }),
    angka: ["serviceChargePersen", "pajakRestoPersen", "pembulatanKelipatan"],
    teks: [],
  },
  {
    nama: "tables in bulk",
    method: "POST",
    path: "/api/mobile/settings/layanan-meja",
    sah: () => ({ intent: "tambah-massal", awalan: `T${++urut}`, dari: 1, sampai: 2 }),
    angka: ["dari", "sampai"],
    teks: ["awalan"],
  },
  {
    nama: "floor area",
    method: "POST",
    path: "/api/mobile/settings/layanan-meja",
    sah: () => ({ intent: "simpan-area", nama: `Teras ${++urut}` }),
    teks: ["nama"],
  },
  {
    nama: "loyalty rules",
    method: "PUT",
    path: "/api/mobile/loyalitas",
    sah: () => ({
      aktif: true,
      ambangTransaksi: ++urut,
      ambangNominal: "500000",
      diskonPersen: 10,
      berlakuBarang: true,
      berlakuJasa: false,
    }),
    rupiah: ["ambangNominal"],
    angka: ["ambangTransaksi", "diskonPersen"],
    teks: [],
  },
  {
    nama: "own profile",
    method: "POST",
    path: "/api/mobile/me/profile",
    sah: () => ({ intent: "update_profile", nama: `Budi ${++urut}`, nohp: "081234567", alamat: "Jl. Mawar\nRT 2", tgllahir: null }),
    teks: ["nama", "nohp", "alamat", "tgllahir"],
  },
  {
    nama: "role",
    method: "POST",
    path: "/api/mobile/settings/roles",
    sah: () => ({ intent: "create", kode: `GDG${++urut}`, nama: "Gudang" }),
    teks: ["kode", "nama"],
  },
  {
    nama: "new user",
    method: "POST",
    path: "/api/mobile/users",
    sah: () => ({
      username: `staf${++urut}`,
      nama: "Staf Baru",
      jabatan: "KASIR",
      password: "rahasia1",
      nohp: "0812",
      alamat: "Jl. Kenanga\nNo. 3",
    }),
    teks: ["username", "nama", "jabatan", "nohp", "alamat"],
  },
  {
    nama: "user edit",
    method: "PUT",
    path: `/api/mobile/users/${USERNAME_UJI}`,
    // Edits the staff account from beforeAll, so the number in the name is what makes the valid
    // save visible in the tables.
    sah: () => ({ nama: `Staf ${++urut}`, jabatan: "KASIR", password: "", nohp: null, alamat: null }),
    teks: ["nama", "jabatan", "nohp", "alamat"],
  },
  {
    nama: "task",
    method: "POST",
    path: "/api/mobile/tasks",
    // "source" stands in teks although this body lacks it: the bad cases add the field, which
    // shows that optional fields are checked as well.
    sah: () => ({ intent: "buat", title: `Cek rak ${++urut}`, description: "rak 1\nrak 2", dueDate: "2030-01-02" }),
    teks: ["title", "description", "source", "dueDate"],
  },
  {
    nama: "store creation",
    method: "POST",
    path: "/api/mobile/onboarding",
    // A function, because this table is built while the file loads, when beforeAll has not yet
    // filled tokenAkun. A plain value would stay undefined.
    akun: () => tokenAkun,
    tolakan: [400],
    sah: () => ({
      name: "Toko Akun Uji",
      slug: `toko-validasi-${++urut}`,
      storeType: "RETAIL",
      alamat: "Jl. Melati\nNo. 4",
      tagline: "",
      notelp: "",
      verifyToken: "",
      modeOperasi: "MANDIRI",
      jualBarang: true,
      jualJasa: false,
      layananTerjadwal: false,
      jualPulsa: false,
      jualPecahan: false,
      pakaiLaci: false,
      layananMeja: "OFF",
      jamBuka: null,
      pajakppn: 0,
      useDiskon: false,
      useSales: false,
      useCash: true,
      useTransfer: false,
      useQris: false,
    }),
    angka: ["pajakppn"],
    teks: ["name", "slug", "alamat", "tagline", "notelp"],
  },
  {
    nama: "account name",
    method: "POST",
    path: "/api/auth/update-user",
    akun: () => tokenAkun,
    tolakan: [400, 422],
    sah: () => ({ name: `Akun ${++urut}` }),
    teks: ["name"],
  },
  {
    nama: "sign-up",
    method: "POST",
    path: "/api/auth/sign-up/email",
    // Sign-up is called by someone without an account, so no token is sent; leaving akun out would
    // send the store owner's.
    akun: () => "",
    tolakan: [400, 422],
    // A fresh address per call keeps a refusal from being caused by an address already taken,
    // which would hide a missing check on the name.
    sah: () => ({ name: "Pemilik Baru", email: `baru${++urut}@contoh.test`, password: "rahasia123" }),
    teks: ["name", "email"],
  },
];

/**
 * The labels become part of the result keys. 1e308 is a finite number in valid JSON but far above
 * the largest safe integer, and parseFloat would quietly read "1.000,5" as 1, so neither a finite
 * check nor a loose parse is enough.
 */
const RUPIAH_BURUK: [string, unknown][] = [
  ["a negative amount", -1],
  ["1e308", 1e308],
  ['"1.000,5"', "1.000,5"],
  ["a fraction", 0.5],
  ["a list", [1]],
];
const ANGKA_BURUK: [string, unknown][] = [
  ["a negative number", -1],
  ["1e308", 1e308],
  ['"1.000,5"', "1.000,5"],
  ["a list", [1]],
];
/**
 * The second text holds a NUL and an escape character, with printable letters around them, so a
 * check of the length or of the first character would miss them.
 */
const TEKS_BURUK: [string, unknown][] = [
  ["a 1 MB text", SATU_MB],
  ["control bytes", "ab\u0000c\u001b[2J"],
  ["a list", ["Toko"]],
  ["an object", { teks: "Toko" }],
];

// describe.each runs its callback while tests are being collected, before beforeAll. Code at this
// level must not read server, token or data; the closures below do so later.
describe.each(RUTE)("$nama", (r) => {
  // The test is on the function, not on its result, so the empty token of the sign-up row is kept
  // and does not fall back to the owner's.
  const akun = () => (r.akun ? r.akun() : token);
  const tolakan = r.tolakan ?? [422];
  // Each case is a label and a function that spoils a fresh valid body in one field. Labels must
  // stay unique, because they are the keys of the result map and a repeated one would overwrite
  // the earlier answer. Loyalty rules give 5 + 2 × 4 = 13 cases.
  const kasus: [string, (b: Isi) => Isi][] = [
    ...(r.rupiah ?? []).flatMap((p) =>
      RUPIAH_BURUK.map(([n, v]): [string, (b: Isi) => Isi] => [`${p}: ${n}`, (b) => dengan(b, p, v)]),
    ),
    ...(r.angka ?? []).flatMap((p) =>
      ANGKA_BURUK.map(([n, v]): [string, (b: Isi) => Isi] => [`${p}: ${n}`, (b) => dengan(b, p, v)]),
    ),
    ...r.teks.flatMap((p) =>
      TEKS_BURUK.map(([n, v]): [string, (b: Isi) => Isi] => [`${p}: ${n}`, (b) => dengan(b, p, v)]),
    ),
  ];

  it("refuses each bad field with a message and stores nothing, then saves the valid body", async () => {
    const sebelum = sidik();
    const hasil: Record<string, unknown> = {};
    for (const [nama, rusak] of kasus) {
      const a = await panggilToko(server.url, akun(), r.method, r.path, rusak(r.sah()));
      // An expected refusal becomes "ya", anything else keeps its status, so the failure output
      // shows directly whether the route accepted the value (200) or broke on it (500).
      hasil[nama] = {
        ditolak: tolakan.includes(a.status) ? "ya" : a.status,
        pesan: typeof a.body.message === "string" && a.body.message !== "",
      };
    }
    // All answers are compared in one go, so a failure lists each field that went wrong and not
    // just the first.
    expect(hasil).toEqual(Object.fromEntries(kasus.map(([n]) => [n, { ditolak: "ya", pesan: true }])));
    expect(sidik()).toEqual(sebelum);

    // Shows that the refusals came from the spoiled field and not from a base body the route would
    // refuse anyway. The body is part of the compared object so that its message appears when the
    // status is wrong.
    const ok = await panggilToko(server.url, akun(), r.method, r.path, r.sah());
    expect({ status: ok.status, body: ok.body }).toMatchObject({ status: 200 });
    // Also guards the check above: a fingerprint that missed this route's tables would be equal
    // here too, and the test would fail.
    expect(sidik()).not.toEqual(sebelum);
  });

  // Takes the first amount, or else the first plain number: "dari" for tables in bulk. Rows with
  // texts only, such as the role, get no NaN test.
  const pertama = [...(r.rupiah ?? []), ...(r.angka ?? [])][0];
  if (pertama) {
    it("refuses NaN, which is no JSON a client writes, without storing", async () => {
      const sebelum = sidik();
      // JSON.stringify turns NaN into null, so a marker text goes in first and is then swapped
      // together with its quotes: {"dari":"__NAN__"} becomes {"dari":NaN}.
      const teks = JSON.stringify(dengan(r.sah(), pertama, "__NAN__")).replace('"__NAN__"', "NaN");
      const a = await kirimMentah(r.method, r.path, teks, akun());
      // Any 4xx will do, since such a body can already fail in JSON parsing, before the route's
      // own field checks choose a status.
      expect(a.status).toBeGreaterThanOrEqual(400);
      expect(a.status).toBeLessThan(500);
      expect(typeof a.body.message).toBe("string");
      expect(sidik()).toEqual(sebelum);
    });
  }
});

describe("rows named by number or id", () => {
  // Each body would pass a loose conversion or fail deep in a query: [1] turns into "1" as a
  // string, and "1" into 1 as a number. The rows they name are not created here, so 422 has to
  // come from the shape of the value.
  it.each<[string, string, Isi]>([
    ["a method deleted by a list", "/api/mobile/settings/payment", { intent: "delete_method", no: [1], confirm: "x" }],
    ["an account deleted by an object", "/api/mobile/settings/payment", { intent: "delete_account", no: { no: 1 }, confirm: "x" }],
    ["an account edited by a text number", "/api/mobile/settings/payment", { intent: "edit_account", no: "1", bank: "BCA", norek: "1", nama: "Budi" }],
    ["an area deleted by a list", "/api/mobile/settings/layanan-meja", { intent: "hapus-area", id: ["a"] }],
    ["a table saved by an object id", "/api/mobile/settings/layanan-meja", { intent: "simpan-meja", id: { id: 1 }, kode: "M1", aktif: true }],
    ["a table of 1e308 seats", "/api/mobile/settings/layanan-meja", { intent: "simpan-meja", id: "meja_x", kode: "M1", aktif: true, kapasitas: 1e308 }],
    ["a station deleted by a number", "/api/mobile/settings/layanan-meja", { intent: "hapus-stasiun", id: 5 }],
    ["a pay scheme deleted by a list", "/api/mobile/settings/layanan-jasa", { intent: "hapus-skema", id: ["x"] }],
  ])("refuses %s with 422 and stores nothing", async (_n, path, body) => {
    const sebelum = sidik();
    const a = await panggilToko(server.url, token, "POST", path, body);
    expect({ status: a.status, pesan: typeof a.body.message }).toEqual({ status: 422, pesan: "string" });
    expect(sidik()).toEqual(sebelum);
  });
});

describe("the account's own routes", () => {
  it("refuses an oversized or binary deletion reason and keeps the account signed in", async () => {
    const tkn = await tokenMasuk(server.url, "akun.validasi@contoh.test", "rahasia123");
    // Taken after the sign-in, so that anything the new session writes does not count as a change
    // made by the refused deletions.
    const sebelum = sidik();
    for (const alasan of [SATU_MB, "tutup\u0000", ["tutup"]]) {
      const a = await panggilToko(server.url, tkn, "POST", "/api/mobile/akun/hapus", { alasan });
      expect({ status: a.status, pesan: typeof a.body.message }).toEqual({ status: 422, pesan: "string" });
    }
    expect(sidik()).toEqual(sebelum);
    // Uses the same token as the refused requests: had one of them closed the account or ended its
    // session, the user would be gone here.
    expect((await panggilToko(server.url, tkn, "GET", "/api/auth/get-session")).body.user).not.toBeNull();
  });

  // The steps build on each other: start gives the token, the dev call marks the message as
  // received, and only then is the fingerprint taken, because both steps change stored state.
  it("spends no verification attempt on a code that is no short text", async () => {
    const mulai = await panggilToko(server.url, tokenAkun, "POST", "/api/mobile/onboarding/wa-verify", { intent: "start" });
    const waToken = String(mulai.body.token);
    // The owner's message has arrived: from here on a wrong code counts against the token.
    await dev("/__dev/onboarding/wa", { token: waToken });
    const sebelum = sidik();
    // The number 123456 has the same digits as an acceptable code but the wrong type, so it must
    // be refused and not converted. The last body turns this round, with a well-formed code and a
    // list as token.
    for (const body of [
      { token: waToken, code: ["123456"] },
      { token: waToken, code: 123456 },
      { token: waToken, code: SATU_MB },
      { token: [waToken], code: "123456" },
    ]) {
      const a = await panggilToko(server.url, tokenAkun, "POST", "/api/mobile/onboarding/wa-verify", {
        intent: "confirm",
        ...body,
      });
      // This route answers 400 for a malformed body, unlike the 422 of the deletion route above.
      expect({ status: a.status, pesan: typeof a.body.message }).toEqual({ status: 400, pesan: "string" });
    }
    expect(sidik()).toEqual(sebelum);
  });

  it("still signs in by e-mail and by the username the store gave", async () => {
    // Runs after the rows above have saved their edits, so it also shows that a changed staff name
    // leaves the sign-in working.
    expect(await tokenMasuk(server.url)).toMatch(/^[0-9a-f]+$/);
    expect(await tokenMasuk(server.url, USERNAME_UJI, "rahasia1")).toMatch(/^[0-9a-f]+$/);
  });
});
