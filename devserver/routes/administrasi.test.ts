/*
 * Drives a demo dev server over HTTP and checks its administration routes: CSV backup, roles,
 * members and tasks, together with the rights that open or close them. One server and two bearer
 * tokens, the owner's and the cashier's, are made before the tests and shared by all of them, so
 * rows that one test adds are still there for the next. Requests mostly go through one helper that
 * returns status and JSON, and a shorthand that sends it as the owner. Several tests move the
 * cashier to another role and must put him back to KASIR, because later tests reuse the same
 * account and token.
 */
import { mulaiDevServerUji, tokenMasuk, type DevServerUji } from "../../src/testing/devServer";
import { DEMO_STORE_ID, demoSettings } from "../seed";
import { CS_DEMO } from "../seedCs";
import { MODUL_HAK, PESAN_BACKUP_PEMILIK, PESAN_USERNAME } from "./administrasi";
import { DEMO_TALENT_EMAIL, DEMO_TALENT_PASSWORD } from "./layananOrder";

let dev: DevServerUji;
let pemilik: string;
let kasir: string;

// The server has to be up first, since both sign-ins go to dev.url. The tokens are fetched once
// and never renewed, so a role change in a test must take effect on a token issued before it.
beforeAll(async () => {
  dev = await mulaiDevServerUji();
  pemilik = await tokenMasuk(dev.url);
  const demo = demoSettings();
  kasir = await tokenMasuk(dev.url, demo.cashierEmail, demo.cashierPassword);
});
afterAll(() => dev.stop());

/**
 * Sends one request as the holder of the token, in the demo store. The path must begin with a
 * slash because it is appended directly to dev.url. The body is always parsed as JSON, so a route
 * that answered a refusal with an empty or plain-text body would make the helper throw instead of
 * returning the status.
 */
async function panggil(
  token: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await fetch(dev.url + path, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      "x-store-id": DEMO_STORE_ID,
      ...(body === undefined ? {} : { "content-type": "application/json" }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}
/**
 * Reads pemilik at the time of the call, not when it is defined, which matters because the token
 * is only assigned in beforeAll.
 */
const owner = (m: string, p: string, b?: unknown) => panggil(pemilik, m, p, b);

describe("backup", () => {
  it("lists every book of the store and exports each as CSV of the demo store after the owner's password", async () => {
    const { json } = await owner("GET", "/api/mobile/settings/backup");
    const tables = json.tables as { kode: string; label: string }[];
    expect(tables[0]).toEqual({ kode: "produk", label: "Produk" });
    const kode = tables.map((t) => t.kode);
    // A set drops duplicates, so equal sizes mean that no table code is listed twice.
    expect(new Set(kode).size).toBe(kode.length);
    // Purchases, invoices, expenses, suppliers, table bills and field sales were missing once.
    for (const k of [
      "pembelian",
      "invoice",
      "biaya",
      "pemasok",
      "bill_meja",
      "bill_meja_item",
      "penjualan_lapangan",
    ]) {
      // The code is compared along with the boolean so that a failure names the table that is
      // absent, not just false against true.
      expect([k, kode.includes(k)]).toEqual([k, true]);
    }
    const r = await owner("POST", "/api/mobile/settings/backup", {
      kode: "produk",
      password: demoSettings().password,
    });
    expect(r.status).toBe(200);
    const baris = (r.json.csv as string).split("\r\n");
    expect(baris[0]).toBe("kode,nama,kategori,satuan,harga,modal,stok,barcode,skala_qty,updated_at");
    // Splitting gives two entries that are not data: the header at the start, and the empty string
    // after the last CRLF. With 3 products the split has 5 entries, and 5 - 2 = 3 is the row
    // count.
    expect(r.json.rowCount).toBe(baris.length - 2);
    // The prefix ends after the price, so the row's cost and stock are not pinned here. It also
    // shows that the price is written as bare digits, without a thousands separator.
    expect(baris.some((b) => b.startsWith("KS-01,Kopi Susu,cat_minuman,gelas,15000,"))).toBe(true);
    // Goes through the list the server itself returned, so a table added there later is exported
    // and has its header checked without any change here.
    for (const t of tables) {
      const e = await owner("POST", "/api/mobile/settings/backup", {
        kode: t.kode,
        password: demoSettings().password,
      });
      expect([t.kode, e.status, typeof e.json.csv]).toEqual([t.kode, 200, "string"]);
      // No copy carries what would let its finder pair a device or sign in.
      const kepala = (e.json.csv as string).split("\r\n")[0].split(",");
      // Compares whole column names, since kepala is an array: a column called exactly "token"
      // fails, while a longer name that merely contains the word does not.
      for (const rahasia of [
        "token",
        "pair_code",
        "pin_hash",
        "password_hash",
        "webhook_secret",
        "bytes",
        "store_id",
      ]) {
        expect([t.kode, kepala.includes(rahasia)]).toEqual([t.kode, false]);
      }
    }
    const pemasok = await owner("POST", "/api/mobile/settings/backup", {
      kode: "pemasok",
      password: demoSettings().password,
    });
    expect((pemasok.json.csv as string).split("\r\n").some((b) => b.startsWith("SUP-001,"))).toBe(true);
  });

  it("quotes a name with quotes and a comma as RFC 4180 does", async () => {
    await owner("POST", "/api/mobile/customers", { nama: 'Toko "Maju", Cabang', nohp: "0812" });
    const r = await owner("POST", "/api/mobile/settings/backup", {
      kode: "pelanggan",
      password: demoSettings().password,
    });
    // Each inner quote is doubled and the whole field is wrapped in quotes, so Toko "Maju", Cabang
    // becomes "Toko ""Maju"", Cabang". The phone number next to it needs no quoting and keeps its
    // leading zero.
    expect(
      (r.json.csv as string).split("\r\n").some((b) => b.includes(',"Toko ""Maju"", Cabang",0812,')),
    ).toBe(true);
  });

  // This table is built while the tests are being collected, before beforeAll has run, so it can
  // use demoSettings() but not dev or the tokens. Each row has one thing wrong: the password's
  // value, the table's code, a missing password, a missing code.
  it.each([
    [{ kode: "produk", password: "salah" }, 403, "Password salah."],
    [{ kode: "tidak-ada", password: demoSettings().password }, 404, "Tabel tidak-ada tidak dikenal."],
    [{ kode: "produk" }, 422, "Password wajib diisi."],
    [{ password: "x" }, 422, "Kode tabel wajib diisi."],
  ])("%j answers %i", async (body, status, message) => {
    const r = await owner("POST", "/api/mobile/settings/backup", body);
    expect([r.status, r.json.message]).toEqual([status, message]);
  });

  // The cashier sends his own correct password, so the 403 can only come from his role and not
  // from a failed password check.
  it("is the owner's alone: a cashier with the right password gets neither the list nor a table", async () => {
    const list = await panggil(kasir, "GET", "/api/mobile/settings/backup");
    const r = await panggil(kasir, "POST", "/api/mobile/settings/backup", {
      kode: "pelanggan",
      password: demoSettings().cashierPassword,
    });
    for (const x of [list, r]) {
      expect([x.status, x.json.message, x.json.csv]).toEqual([403, PESAN_BACKUP_PEMILIK, undefined]);
    }
  });

  // The leading apostrophe makes a spreadsheet show =1+2 as text instead of computing 3. A value
  // such as -5000 also starts with a character that can open a formula, but it is a plain number
  // and must come out unchanged.
  it("writes a text that a spreadsheet would run as a formula as text, and keeps plain numbers", async () => {
    await owner("POST", "/api/mobile/customers", { nama: "=1+2", nohp: "-5000" });
    const r = await owner("POST", "/api/mobile/settings/backup", {
      kode: "pelanggan",
      password: demoSettings().password,
    });
    const baris = (r.json.csv as string).split("\r\n").find((b) => b.includes("'=1+2"));
    expect(baris).toMatch(/,'=1\+2,-5000,/);
  });

  it("a control route fails one table until cleared", async () => {
    // The failure is tied to one table code: pelanggan answers with exactly the given message
    // while produk still exports. It lasts until pulihkanEksporBackup is called, which must happen
    // here because the other tests use the same server.
    await dev.control.gagalkanEksporBackup("pelanggan", 'Tabel "pelanggan" terkunci');
    const pw = demoSettings().password;
    expect(
      (await owner("POST", "/api/mobile/settings/backup", { kode: "pelanggan", password: pw })).json.message,
    ).toBe('Tabel "pelanggan" terkunci');
    expect(
      (await owner("POST", "/api/mobile/settings/backup", { kode: "produk", password: pw })).status,
    ).toBe(200);
    await dev.control.pulihkanEksporBackup();
    expect(
      (await owner("POST", "/api/mobile/settings/backup", { kode: "pelanggan", password: pw })).status,
    ).toBe(200);
  });
});

describe("roles", () => {
  // The steps depend on each other: the role must exist before levels can be set, the cashier must
  // hold it for the meta and the user count to show it, and he must leave it before it can be
  // deleted.
  it("creates, sets levels, renames and deletes a role; a member's meta follows its levels", async () => {
    const ROLES = "/api/mobile/settings/roles";
    expect((await owner("POST", ROLES, { intent: "create", kode: "GUDANG", nama: "Gudang" })).status).toBe(
      200,
    );
    expect((await owner("POST", ROLES, { intent: "create", kode: "GUDANG", nama: "Lagi" })).status).toBe(409);
    const detail = await owner("GET", `${ROLES}/GUDANG`);
    // A new role starts with an empty levels object, while the list of modules is sent along in
    // full.
    expect(detail.json).toEqual({ kode: "GUDANG", nama: "Gudang", levels: {}, modules: MODUL_HAK });
    expect(
      (await owner("POST", ROLES, { intent: "levels", kode: "GUDANG", levels: { INVENTORY: 4, TOOLS: 2 } }))
        .status,
    ).toBe(200);
    // An unknown module and a level of 6 are both refused. The meta read further down still shows
    // TOOLS 2, so neither refused request changed what was stored.
    expect(
      (await owner("POST", ROLES, { intent: "levels", kode: "GUDANG", levels: { NOPE: 1 } })).status,
    ).toBe(422);
    expect(
      (await owner("POST", ROLES, { intent: "levels", kode: "GUDANG", levels: { TOOLS: 6 } })).status,
    ).toBe(422);
    expect(
      (await owner("POST", ROLES, { intent: "rename", kode: "GUDANG", nama: "Staf Gudang" })).status,
    ).toBe(200);

    // the cashier takes the role: the rights meta and the lists follow it
    const ubah = await owner("PUT", "/api/mobile/users/kasir", {
      nama: "Siti Rahma",
      jabatan: "GUDANG",
      password: null,
    });
    expect(ubah.status).toBe(200);
    const meta = await panggil(kasir, "GET", "/api/mobile/admin/meta");
    // Modules the role never set are reported as 0 rather than left out. POS and USER_MANAGEMENT
    // were not among the levels sent, so the cashier loses both as soon as he holds GUDANG.
    expect(meta.json.levels).toMatchObject({ INVENTORY: 4, TOOLS: 2, POS: 0, USER_MANAGEMENT: 0 });
    // TOOLS 2 is enough to write tasks; the read-only test under "users" shows that TOOLS 1 is
    // not.
    expect((await panggil(kasir, "GET", "/api/mobile/tasks")).json.canWrite).toBe(true);
    expect((await panggil(kasir, "GET", "/api/mobile/users")).status).toBe(403);

    const list = await owner("GET", ROLES);
    expect(list.json.roles).toContainEqual({ kode: "GUDANG", nama: "Staf Gudang", userCount: 1 });
    // The confirmation is right here, since case and outer spaces are ignored ("gudang " matches
    // GUDANG), so the 409 comes from the one member still holding the role.
    const held = await owner("POST", ROLES, { intent: "delete", kode: "GUDANG", confirm: "gudang " });
    expect([held.status, held.json.message]).toEqual([409, "Jabatan masih dipegang 1 user."]);
    // Frees the role, so that the next two deletes are decided by the confirmation alone: "gudanx"
    // gets 422, "gudang " gets 200.
    await owner("PUT", "/api/mobile/users/kasir", { nama: "Siti Rahma", jabatan: "KASIR", password: null });
    expect((await owner("POST", ROLES, { intent: "delete", kode: "GUDANG", confirm: "gudanx" })).status).toBe(
      422,
    );
    expect(
      (await owner("POST", ROLES, { intent: "delete", kode: "GUDANG", confirm: "gudang " })).status,
    ).toBe(200);
    expect((await owner("GET", `${ROLES}/GUDANG`)).status).toBe(404);
    // The owner's role cannot be deleted even with the right confirmation.
    const pemilikRole = await owner("POST", ROLES, { intent: "delete", kode: "OWNER", confirm: "owner" });
    expect(pemilikRole.status).toBe(409);
    expect((await panggil(kasir, "POST", ROLES, { intent: "create", kode: "X1", nama: "X" })).status).toBe(
      403,
    );
  });

  it("the modules match the modules of the rights meta", async () => {
    const meta = await owner("GET", "/api/mobile/admin/meta");
    // Both sides are sorted because only the set of modules has to agree, not its order.
    expect(Object.keys(meta.json.levels as object).sort()).toEqual(MODUL_HAK.map((m) => m.slug).sort());
  });
});

describe("users", () => {
  const USERS = "/api/mobile/users";
  // Builds a valid new member; lain is spread last, so a test overrides just the field it wants to
  // be wrong or different.
  const baru = (username: string, lain: Record<string, unknown> = {}) => ({
    username,
    nama: `Staf ${username}`,
    jabatan: "KASIR",
    password: "rahasia1",
    nohp: null,
    alamat: null,
    ...lain,
  });

  it("pages by 20 with search, canManage and positions; validates, refuses a taken name, deletes by retype", async () => {
    // The demo store's members besides those made here (the owner, the cashier, any other seed).
    const awal = (await owner("GET", `${USERS}?page=1`)).json.total as number;
    expect(awal).toBeGreaterThanOrEqual(2);
    for (let i = 0; i < 21; i++) {
      expect((await owner("POST", USERS, baru(`staf${String(i).padStart(2, "0")}`))).status).toBe(200);
    }
    const p1 = await owner("GET", `${USERS}?page=1`);
    expect(p1.json).toMatchObject({
      total: awal + 21,
      page: 1,
      totalPages: Math.ceil((awal + 21) / 20),
      canManage: true,
    });
    expect((p1.json.users as unknown[]).length).toBe(20);
    expect(p1.json.positions).toContainEqual({ kode: "KASIR", nama: "Kasir" });
    expect(((await owner("GET", `${USERS}?page=2`)).json.users as unknown[]).length).toBe(awal + 1);
    // The search ignores case, and padding the numbers to two digits makes staf05 the only match.
    const cari = await owner("GET", `${USERS}?search=STAF05&page=1`);
    expect((cari.json.users as { username: string }[]).map((u) => u.username)).toEqual(["staf05"]);
    // %25 decodes to a single percent sign, which must be searched for literally. Taken as an SQL
    // wildcard it would match every member instead of none.
    expect((await owner("GET", `${USERS}?search=%25&page=1`)).json.total).toBe(0);

    const taken = await owner("POST", USERS, baru("staf05"));
    expect(taken.status).toBe(409);
    expect((await owner("POST", USERS, baru("kasir"))).status).toBe(409);
    expect((await owner("POST", USERS, baru("pendek", { password: "12345" }))).json.message).toBe(
      "Password minimal 6 karakter.",
    );
    expect((await owner("POST", USERS, baru("tanpa", { jabatan: "NOPE" }))).status).toBe(422);
    // The role OWNER exists, yet a new member may not be given it.
    expect((await owner("POST", USERS, baru("pemilik2", { jabatan: "OWNER" }))).status).toBe(422);

    // an edit with null keeps the password: the account still signs in with the old one
    expect(
      (await owner("PUT", `${USERS}/staf00`, baru("staf00", { password: null, nohp: " 0812 " }))).status,
    ).toBe(200);
    expect((await owner("GET", `${USERS}/staf00`)).json.user).toMatchObject({
      nohp: "0812",
      jabatan: "KASIR",
    });
    expect(await tokenMasuk(dev.url, "staf00@pengguna.test", "rahasia1")).toEqual(expect.any(String));
    // Only null means "keep the password"; a string that is too short is refused on an edit just
    // as on creation.
    expect((await owner("PUT", `${USERS}/staf00`, baru("staf00", { password: "123" }))).status).toBe(422);

    // The retyped username must match in full, though case and outer spaces are ignored: "staf0"
    // fails, " STAF00 " passes.
    expect((await owner("DELETE", `${USERS}/staf00`, { confirm: "staf0" })).status).toBe(422);
    expect((await owner("DELETE", `${USERS}/staf00`, { confirm: " STAF00 " })).status).toBe(200);
    expect((await owner("GET", `${USERS}/staf00`)).status).toBe(404);
    expect((await owner("DELETE", `${USERS}/pemilik`, { confirm: "pemilik" })).status).toBe(409);
  });

  it("a new member signs in by the username the form asked for, in any case, or by e-mail", async () => {
    expect((await owner("POST", USERS, baru("gudang.1"))).status).toBe(200);
    // Posts to the sign-in route directly, without a token or store header, because the tests
    // below need the status and message of refused sign-ins too.
    const masuk = (email: string, password = "rahasia1") =>
      fetch(`${dev.url}/api/auth/sign-in/email`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ email, password }),
      }).then(async (r) => ({ status: r.status, json: (await r.json()) as Record<string, unknown> }));
    const lewatNama = await masuk(" Gudang.1 ");
    expect(lewatNama.status).toBe(200);
    // Both sign-ins must lead to the same user id, which shows that the username and the e-mail
    // address name one account.
    const lewatEmail = await masuk("gudang.1@pengguna.test");
    expect((lewatEmail.json.user as { id: string }).id).toBe((lewatNama.json.user as { id: string }).id);
    // A member seeded without a form profile signs in by the part of his e-mail before "@".
    expect((await masuk(demoSettings().email.split("@")[0], demoSettings().password)).status).toBe(200);
    // A wrong password, an unknown name and a mere prefix of an existing name all get the same 401
    // and message, so the answer does not tell whether the name exists.
    for (const [nama, pw] of [
      ["gudang.1", "salah123"],
      ["gudang.2", "rahasia1"],
      ["gudang", "rahasia1"],
    ]) {
      const r = await masuk(nama, pw);
      expect([nama, r.status, r.json.message]).toEqual([nama, 401, "Email atau kata sandi salah."]);
    }
  });

  it.each(["Kasir2", "kasir 2", " Kasir Dua "])(
    "refuses the username %j with a message naming the rule; the owner stays signed in",
    async (nama) => {
      const r = await owner("POST", USERS, baru(nama));
      expect([r.status, r.json.message]).toEqual([422, PESAN_USERNAME]);
      // A bad username is a form error, so it answers 422 and the owner's token goes on working
      // afterwards.
      expect((await owner("GET", `${USERS}?page=1`)).status).toBe(200);
    },
  );

  it("a member of USER_MANAGEMENT 1 reads the list without the right to manage", async () => {
    await owner("POST", "/api/mobile/settings/roles", {
      intent: "create",
      kode: "PENGAMAT",
      nama: "Pengamat",
    });
    await owner("POST", "/api/mobile/settings/roles", {
      intent: "levels",
      kode: "PENGAMAT",
      levels: { USER_MANAGEMENT: 1, TOOLS: 1 },
    });
    await owner("PUT", "/api/mobile/users/kasir", {
      nama: "Siti Rahma",
      jabatan: "PENGAMAT",
      password: null,
    });
    // The finally block gives the cashier his role back even when an expectation fails; otherwise
    // the later tests would run with the rights of PENGAMAT.
    try {
      expect((await panggil(kasir, "GET", "/api/mobile/users?page=1")).json.canManage).toBe(false);
      expect((await panggil(kasir, "GET", "/api/mobile/tasks")).json.canWrite).toBe(false);
      expect(
        (await panggil(kasir, "POST", "/api/mobile/tasks", { intent: "hapus", id: "tgs_demo_1" })).status,
      ).toBe(403);
      expect((await panggil(kasir, "POST", USERS, baru("coba"))).status).toBe(403);
    } finally {
      await owner("PUT", "/api/mobile/users/kasir", { nama: "Siti Rahma", jabatan: "KASIR", password: null });
    }
  });
});

describe("tasks", () => {
  const TASKS = "/api/mobile/tasks";
  // Follows one task by its id through every state, since the store may hold other tasks: the
  // lists are checked for containing that id, not for their length. The title is stored without
  // its outer spaces, and deleting the same id twice answers 404 the second time.
  it("makes, ticks, reopens and deletes a task; completed ones only with ?selesai=1", async () => {
    const buat = await owner("POST", TASKS, {
      intent: "buat",
      title: " Cek rak ",
      description: null,
      dueDate: "2030-01-02",
    });
    const id = buat.json.id as string;
    const open = (await owner("GET", TASKS)).json;
    expect(open.canWrite).toBe(true);
    expect(open.tasks).toContainEqual({
      id,
      title: "Cek rak",
      description: null,
      dueDate: "2030-01-02",
      isCompleted: false,
      source: "MANUAL",
    });
    await owner("POST", TASKS, { intent: "selesai", id });
    const ids = (r: { json: Record<string, unknown> }) => (r.json.tasks as { id: string }[]).map((t) => t.id);
    expect(ids(await owner("GET", TASKS))).not.toContain(id);
    expect(ids(await owner("GET", `${TASKS}?selesai=1`))).toContain(id);
    await owner("POST", TASKS, { intent: "buka-lagi", id });
    expect(ids(await owner("GET", TASKS))).toContain(id);
    expect((await owner("POST", TASKS, { intent: "hapus", id })).status).toBe(200);
    expect((await owner("POST", TASKS, { intent: "hapus", id })).status).toBe(404);
  });

  // A known intent with a blank title, a day-first date or no id answers 422; an intent the route
  // does not know answers 400.
  it.each([
    [{ intent: "buat", title: " ", dueDate: "2030-01-01" }, 422],
    [{ intent: "buat", title: "x", dueDate: "01-02-2030" }, 422],
    [{ intent: "selesai" }, 422],
    [{ intent: "terbang", id: "x" }, 400],
  ])("%j answers %i", async (body, status) => {
    expect((await owner("POST", TASKS, body)).status).toBe(status);
  });
});

describe("the demo store's roles", () => {
  it("hold its members, the desk and the talent among them, with the rights they had before", async () => {
    const { json } = await owner("GET", "/api/mobile/settings/roles");
    const n = Object.fromEntries(
      (json.roles as { kode: string; userCount: number }[]).map((r) => [r.kode, r.userCount]),
    );
    // These three counts are exact, which holds because the members added by earlier tests took
    // KASIR or were refused. KASIR itself only gets a lower bound for the same reason.
    expect(n).toMatchObject({ OWNER: 1, CS: 1, STAFF: 1 });
    // The cashier and the trainee, and the cashiers that the tests above added.
    expect(n.KASIR).toBeGreaterThanOrEqual(2);
    const cs = await tokenMasuk(dev.url, CS_DEMO.email, CS_DEMO.password);
    const meta = await panggil(cs, "GET", "/api/mobile/admin/meta");
    expect(meta.json.levels).toMatchObject({
      POS: 3,
      PRODUCTS: 1,
      CUSTOMERS: 2,
      INVENTORY: 1,
      SETTINGS: 1,
      REPORTS: 0,
    });
    // The talent's rights differ from the desk's in SETTINGS: 0 here, 1 there.
    const talent = await tokenMasuk(dev.url, DEMO_TALENT_EMAIL, DEMO_TALENT_PASSWORD);
    const metaTalent = await panggil(talent, "GET", "/api/mobile/admin/meta");
    expect(metaTalent.json.levels).toMatchObject({
      POS: 3,
      PRODUCTS: 1,
      CUSTOMERS: 2,
      INVENTORY: 1,
      SETTINGS: 0,
    });
  });
});
