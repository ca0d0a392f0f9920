/**
 * Backup and administration in the browser as the store owner: the backup archive downloaded and
 * checked with unzip and against what the back office served, roles with their levels, the team's
 * accounts, tasks, notifications and the module hub; then the cashier, given a role that may only
 * read, finds no write control.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Download, Page } from "playwright-core";
import { DevControl } from "../devserver/client";
import { PESAN_USERNAME } from "../devserver/routes/administrasi";
import { DEMO_STORE_ID, demoSettings } from "../devserver/seed";
import type { SpawnedDevServer } from "../devserver/spawn";
import { bukaTokoUji, masukKeToko, type TokoUji } from "./alur";
import { openBrowser, screenshot } from "./browser";

/**
 * The tests drive the owner's page of one shared store, then compare what the screens show with
 * the requests recorded by the dev server. Listeners attached in `beforeAll` keep the served
 * backup exports, against which the downloaded files are checked. `api` and direct calls prepare
 * data outside the screens. The order of the blocks matters: the roles test counts the seeded
 * cashiers before the users block adds more, and the module hub test stores the owner's page count
 * that the last block compares with the cashier's.
 */
let toko: TokoUji;
let dev: SpawnedDevServer;
let control: DevControl;
let page: Page;
/**
 * Temporary folder for the downloads, removed when the file is done.
 */
let dir: string;
const demo = demoSettings();

/** Every export reply the page received, by table, and the most requests in flight at once. */
const disajikan = new Map<string, string>();
/**
 * Goes up when an export request starts and down when it ends; `palingBanyak` keeps its highest
 * value.
 */
let berjalan = 0;
let palingBanyak = 0;
/**
 * One path for two uses: GET lists the tables, POST exports one of them. That is why the listeners
 * look at the method too.
 */
const BACKUP = "/api/mobile/settings/backup";

beforeAll(async () => {
  // The system adds a unique suffix, so parallel runs do not write into one another's folder.
  dir = mkdtempSync(join(tmpdir(), "e2e-backup-"));
  toko = await bukaTokoUji({
    jendela: { width: 1280, height: 800 },
    sebelumMasuk: ({ page: p }) => {
      // Counts before comparing, so a second export that starts while the first is running raises
      // the peak to 2.
      p.on("request", (r) => {
        if (r.method() === "POST" && r.url().endsWith(BACKUP))
          palingBanyak = Math.max(palingBanyak, ++berjalan);
      });
      // Serves both finished and failed requests. Were failures not counted down, the next export
      // would look like a second one in flight.
      const selesai = (r: { method(): string; url(): string }) => {
        if (r.method() === "POST" && r.url().endsWith(BACKUP)) berjalan--;
      };
      p.on("requestfinished", selesai);
      p.on("requestfailed", selesai);
      p.on("response", (r) => {
        // Only successful exports are kept, so a refused password or a failed table leaves no
        // entry in `disajikan`.
        if (r.request().method() !== "POST" || !r.url().endsWith(BACKUP) || !r.ok()) return;
        // Reading the reply can fail, for instance when the page moves on; the error is swallowed
        // so that it does not surface as an unhandled rejection. The map keeps arrival order,
        // which is later compared with the order of the requests.
        r.json()
          .then((b: { kode: string; csv: string }) => disajikan.set(b.kode, b.csv))
          .catch(() => undefined);
      });
    },
  });
  // The parentheses make this a destructuring assignment; without them the leading brace would
  // open a block.
  ({ dev, control, page } = toko);
}, 90000);

afterAll(async () => {
  await toko?.tutup();
  // `dir` is still unset if the setup failed before creating it.
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/**
 * The exact match keeps "Hapus" apart from "Hapus filter", and "Ubah" from "Ubah nama".
 */
const tombol = (nama: string) => page.getByRole("button", { name: nama, exact: true });
/**
 * Returns what `unzip` prints, as text. A failing exit code throws, so a damaged archive stops the
 * test at the call. The UTF-8 locale is added to the inherited environment, which still supplies
 * the search path.
 */
const unzip = (...args: string[]) =>
  execFileSync("unzip", args, { encoding: "utf8", env: { ...process.env, LC_ALL: "C.UTF-8" } });

/**
 * The path is compared again because the log can also return longer paths: the requests for one
 * user must not mix with those for the list. A request without a body comes back as null.
 */
async function bodies(path: string, method = "POST"): Promise<Record<string, unknown>[]> {
  return (await control.requests(path))
    .filter((r) => r.method === method && r.path === path)
    .map((r) => JSON.parse(r.body ?? "null") as Record<string, unknown>);
}

async function simpanUnduhan(d: Download, nama: string): Promise<string> {
  const berkas = join(dir, nama);
  // `saveAs` waits for the download to finish, so the file is complete when its path is returned.
  await d.saveAs(berkas);
  return berkas;
}

describe("backup", () => {
  // The store's books as the back office lists them.
  let n = 0;
  // The number of tables is asked of the server instead of being written down, so the expected
  // texts and counts follow the list that is served.
  beforeAll(async () => {
    const masuk = await fetch(dev.url + "/api/auth/sign-in/email", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email: demo.email, password: demo.password }),
    });
    const { token } = (await masuk.json()) as { token: string };
    const res = await fetch(dev.url + BACKUP, {
      headers: { authorization: `Bearer ${token}`, "x-store-id": DEMO_STORE_ID },
    });
    n = ((await res.json()) as { tables: unknown[] }).tables.length;
  });
  // Each test starts from a clean slate: the forced table failure is lifted, unused faults are
  // dropped, and the request log, the kept replies and the peak are emptied. `berjalan` is left
  // alone, as it falls back to 0 when the requests end.
  beforeEach(async () => {
    await control.pulihkanEksporBackup();
    await control.clearFaults();
    await control.clearRequests();
    disajikan.clear();
    palingBanyak = 0;
    await page.goto(dev.url + "/settings-backup");
    // Shows that the page has loaded its list of tables before the test acts on it.
    await page.getByText(new RegExp(`^${n} tabel menjadi satu berkas \\.zip`)).waitFor();
  });

  it("downloads every table one at a time in one archive that unzip accepts, each CSV as served", async () => {
    // A little delay on the first exports lets the progress label be seen.
    await control.addFault({ method: "POST", path: BACKUP, kind: "delay", ms: 400, times: 3 });
    await page.getByLabel("Password akun Anda", { exact: true }).fill(demo.password);
    // Listening starts before the click, because a download that began earlier than the listener
    // would be missed. The promise is awaited only after the progress labels have been seen.
    const unduhan = page.waitForEvent("download");
    await tombol("Backup semua tabel (.zip)").click();
    await page.getByText(`Produk (1/${n})`).waitFor();
    await page.getByText(`Kategori (2/${n})`).waitFor();
    const d = await unduhan;
    await page.getByText(new RegExp(`^${n} tabel tersimpan \\(\\d+ baris\\)\\.$`)).waitFor();
    expect(d.suggestedFilename()).toMatch(/^backup-toko-makmur-jaya-\d{4}-\d{2}-\d{2}\.zip$/);
    const berkas = await simpanUnduhan(d, "semua.zip");

    // `-t` unpacks every entry in memory and checks it against its checksum.
    expect(unzip("-t", berkas)).toMatch(/No errors detected/);
    // `-Z1` prints one entry name per line; the filter drops the empty string after the last line
    // break.
    const nama = unzip("-Z1", berkas).split("\n").filter(Boolean);
    // One CSV for each table plus the summary: with 3 tables there are 4 names, and the summary is
    // the one at index 3.
    expect(nama).toHaveLength(n + 1);
    expect(nama[n]).toBe("ringkasan.csv");
    expect(disajikan.size).toBe(n);
    // `-p` prints the entry alone, so each file is compared in full with the reply the page
    // received.
    for (const [kode, csv] of disajikan) expect(unzip("-p", berkas, `${kode}.csv`)).toBe(csv);
    // A peak of 1 proves that no export started before the previous one had ended.
    expect(palingBanyak).toBe(1);
    // The requests must name the same tables, in the same order, as the replies that came back.
    expect((await bodies(BACKUP)).map((b) => b.kode)).toEqual([...disajikan.keys()]);
    // The password is cleared once the archive is out.
    expect(await page.getByLabel("Password akun Anda", { exact: true }).inputValue()).toBe("");
  });

  it("one table failing: an info toast names it, and the summary says GAGAL", async () => {
    // The message contains double quotes on purpose, to see how it is written into the summary.
    await control.gagalkanEksporBackup("pelanggan", 'Tabel "pelanggan" sedang dikunci');
    await page.getByLabel("Password akun Anda", { exact: true }).fill(demo.password);
    const unduhan = page.waitForEvent("download");
    await tombol("Backup semua tabel (.zip)").click();
    const berkas = await simpanUnduhan(await unduhan, "satu-gagal.zip");
    // One table short of the full count: of 10 tables the text would say 9. The number of rows is
    // left open.
    await page
      .getByText(new RegExp(`^${n - 1} dari ${n} tabel tersimpan \\(\\d+ baris\\)\\. Gagal: Pelanggan\\.$`))
      .waitFor();
    const ringkasan = unzip("-p", berkas, "ringkasan.csv");
    // A failed table keeps its row, with 0 lines and the server's message. The double quotes of
    // the message arrive as single ones inside the quoted field.
    expect(ringkasan).toContain("pelanggan,Pelanggan,GAGAL,0,\"Tabel 'pelanggan' sedang dikunci\"\n");
    // The table's label contains a comma, so it has to be quoted to stay one column.
    expect(ringkasan).toContain('mutasi,"Mutasi (stok, biaya)",OK,');
    // A failed table gets no CSV of its own in the archive.
    expect(unzip("-Z1", berkas).split("\n")).not.toContain("pelanggan.csv");
    await screenshot(page, "backup-satu-gagal");
  });

  it("a wrong password stops at once: nothing downloaded, the password kept", async () => {
    let diunduh = false;
    // Kept in a constant because `off` removes a listener only when it is given the same function.
    const tanda = () => (diunduh = true);
    page.on("download", tanda);
    await page.getByLabel("Password akun Anda", { exact: true }).fill("bukan-sandinya");
    await tombol("Backup semua tabel (.zip)").click();
    await page.getByText("Password salah.").waitFor();
    page.off("download", tanda);
    expect(diunduh).toBe(false);
    // A single request shows that the run stopped at the first refusal instead of sending the
    // wrong password once for each table.
    expect(await bodies(BACKUP)).toHaveLength(1);
    expect(await page.getByLabel("Password akun Anda", { exact: true }).inputValue()).toBe("bukan-sandinya");
  });

  it("Ekspor CSV downloads the one chosen table", async () => {
    const ekspor = page.getByRole("button", { name: "Ekspor satu tabel sebagai CSV" });
    // With neither a table nor a password entered, the export cannot be started.
    expect(await ekspor.isDisabled()).toBe(true);
    await page.getByTestId("select-pemicu").click();
    await page.getByText("Pelanggan", { exact: true }).last().click();
    await page.getByLabel("Password akun Anda", { exact: true }).fill(demo.password);
    const unduhan = page.waitForEvent("download");
    await ekspor.click();
    const d = await unduhan;
    // The seeded store has four customers, so this text changes if the seed does.
    await page.getByText("4 baris diekspor").waitFor();
    expect(d.suggestedFilename()).toMatch(/^pelanggan-\d{4}-\d{2}-\d{2}\.csv$/);
    const berkas = await simpanUnduhan(d, "pelanggan.csv");
    // The saved file must equal the served text, with nothing added or converted on the way.
    expect(readFileSync(berkas, "utf8")).toBe(disajikan.get("pelanggan"));
  });
});

/** A call to the back office as the demo owner, for the data a test needs before its screen opens. */
let tokenPemilik: string | null = null;
/**
 * Signs in on the first call and reuses the token afterwards. A refusal throws with method, path,
 * status and the server's text, so a failed preparation is not mistaken for a fault of the screen.
 */
async function api(method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  if (!tokenPemilik) {
    const r = await fetch(`${dev.url}/api/auth/sign-in/email`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email: demo.email, password: demo.password }),
    });
    tokenPemilik = ((await r.json()) as { token: string }).token;
  }
  const res = await fetch(dev.url + path, {
    method,
    headers: {
      authorization: `Bearer ${tokenPemilik}`,
      "x-store-id": "sto_demo",
      "content-type": "application/json",
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Opens the row of a list whose text is `teks` until its action `aksi` shows. A row stays open
 * when the list is left and shown again, and a tap on an open row closes it.
 */
async function bukaBaris(teks: string, aksi: string): Promise<void> {
  const t = tombol(aksi);
  // The action may already show because some row is open. If it is this one, the press closes it
  // and the second press below opens it again; if the action still shows after the first press,
  // the second is skipped.
  if (await t.first().isVisible()) {
    await page.getByText(teks, { exact: true }).first().click();
    // Gives the list a moment to redraw, since `isVisible` answers at once without waiting.
    await page.waitForTimeout(200);
  }
  if (!(await t.first().isVisible())) await page.getByText(teks, { exact: true }).first().click();
  await t.first().waitFor();
}

describe("roles", () => {
  const ROLES = "/api/mobile/settings/roles";
  it("makes GUDANG from gudang, saves its levels as one map, renames it and deletes it after the retyped code", async () => {
    // Cleared first, because the end of the test compares the complete list of role requests.
    await control.clearRequests();
    await page.goto(dev.url + "/roles");
    await page.getByText("Pemilik", { exact: true }).waitFor();
    await tombol("Tambah jabatan").click();
    await page.getByLabel("Kode", { exact: true }).fill("gudang");
    // The field turns the code into capitals while it is typed, before anything is sent.
    expect(await page.getByLabel("Kode", { exact: true }).inputValue()).toBe("GUDANG");
    await page.getByLabel("Nama", { exact: true }).fill("Gudang");
    await tombol("Simpan").click();
    await page.getByText("Tersimpan").waitFor();
    await bukaBaris("Gudang", "Level akses");
    await tombol("Level akses").click();
    await page.getByText("Simpan Level Akses").waitFor();
    // The label carries the current level as well, so this also checks that a new role starts at 0
    // for the module.
    await page.getByLabel("Stok & Gudang, 0 · Tidak ada").click();
    await page.getByText("4 · Hapus", { exact: true }).click();
    await page.getByLabel("Alat & Tugas, 0 · Tidak ada").click();
    await page.getByText("2 · Tambah", { exact: true }).click();
    await tombol("Simpan Level Akses").click();
    await page.getByText("Level akses disimpan").waitFor();
    // Either wording is accepted as the sign that the list of levels is showing.
    await page.getByText("Level per modul").or(page.getByText("Level akses per modul")).first().waitFor();

    await bukaBaris("Gudang", "Ubah nama");
    await tombol("Ubah nama").click();
    await page.getByLabel("Nama", { exact: true }).fill("Staf Gudang");
    await tombol("Simpan").click();
    await page.getByText("Staf Gudang", { exact: true }).waitFor();

    // OWNER and a role held by a user keep their Hapus switched off
    await bukaBaris("Pemilik", "Hapus");
    expect(await tombol("Hapus").isDisabled()).toBe(true);
    await bukaBaris("Kasir", "Hapus");
    // The demo cashier and the trainee cashier.
    await page.getByText("Masih dipegang 2 user — pindahkan dulu sebelum menghapus.").waitFor();
    expect(await tombol("Hapus").isDisabled()).toBe(true);

    await bukaBaris("Staf Gudang", "Hapus");
    await tombol("Hapus").click();
    await tombol("Lanjut").click();
    // Small letters and a trailing space are accepted for the code GUDANG, and the text is sent
    // just as it was typed, as the last body below shows.
    await page.getByTestId("hapus-isian").fill("gudang ");
    await page.getByTestId("hapus-ya").click();
    await page.getByText("Staf Gudang", { exact: true }).waitFor({ state: "detached" });
    // The levels travel in one request that names only the two modules changed. Renaming touches
    // the name alone, so the code stays GUDANG throughout.
    expect(await bodies(ROLES)).toEqual([
      { intent: "create", kode: "GUDANG", nama: "Gudang" },
      { intent: "levels", kode: "GUDANG", levels: { INVENTORY: 4, TOOLS: 2 } },
      { intent: "rename", kode: "GUDANG", nama: "Staf Gudang" },
      { intent: "delete", kode: "GUDANG", confirm: "gudang " },
    ]);
  });
});

describe("users", () => {
  it("pages by scrolling, finds nobody for a search, and Hapus filter brings the list back", async () => {
    // Enough accounts to need a second page. The numbers are padded, giving tim00 to tim21.
    for (let i = 0; i < 22; i++) {
      await api("POST", "/api/mobile/users", {
        username: `tim${String(i).padStart(2, "0")}`,
        nama: `Anggota Tim ${i}`,
        jabatan: "KASIR",
        password: "rahasia1",
      });
    }
    // Drops the requests that created the accounts, so that only the screen's own are looked at.
    await control.clearRequests();
    await page.goto(dev.url + "/users");
    await page.getByText("Budi Santoso", { exact: true }).waitFor();
    const akhir = page.getByText("Anggota Tim 21", { exact: true });
    // Scrolls until the last account shows, at most 30 times, so a list that stops loading ends
    // the loop instead of running on.
    for (let i = 0; i < 30 && !(await akhir.isVisible()); i++) {
      // The wheel acts on whatever lies under the pointer, so the pointer is first placed over the
      // list.
      await page.getByText("Anggota Tim", { exact: false }).last().hover();
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(150);
    }
    await akhir.waitFor();
    const urls = (await control.requests("/api/mobile/users")).map((r) => r.url);
    // Uses the full address with its query, because the page number is not part of `path`.
    expect(urls).toContain("/api/mobile/users?page=2");

    await page.getByPlaceholder("Cari nama, username, jabatan…").fill("tidak-ada-siapa-pun");
    await page.getByText("Pengguna tidak ditemukan").waitFor();
    await tombol("Hapus filter").click();
    await page.getByText("Budi Santoso", { exact: true }).waitFor();
    expect(await page.getByPlaceholder("Cari nama, username, jabatan…").inputValue()).toBe("");
  });

  it("the form's messages, a new account, an edit that sends no password, and a retyped delete", async () => {
    await control.clearRequests();
    await page.goto(dev.url + "/users");
    await tombol("Tambah pengguna").click();
    await tombol("Buat Akun").click();
    await page.getByText("Periksa kembali isian yang ditandai").waitFor();
    // Two empty fields share this message; the missing role has its own text, checked next.
    expect(await page.getByText("Wajib diisi", { exact: true }).count()).toBe(2);
    await page.getByText("Jabatan wajib dipilih").waitFor();
    await page.getByLabel("Username", { exact: true }).fill("staf.baru");
    await page.getByLabel("Nama", { exact: true }).fill("Staf Baru");
    await page.getByTestId("select-pemicu").click();
    await page.getByText("Kasir", { exact: true }).last().click();
    // Five characters are one short of the minimum; the six typed afterwards are the shortest
    // password accepted.
    await page.getByLabel("Password", { exact: true }).fill("12345");
    await page.getByText("Password minimal 6 karakter").waitFor();
    await page.getByLabel("Password", { exact: true }).fill("123456");
    await tombol("Buat Akun").click();
    await page.getByText("Pengguna ditambahkan").waitFor();

    // Narrows the list to the new account, so the row's actions cannot belong to somebody else.
    await page.getByPlaceholder("Cari nama, username, jabatan…").fill("staf.baru");
    await bukaBaris("Staf Baru", "Ubah");
    await tombol("Ubah").click();
    await page.getByText("Simpan Perubahan").waitFor();
    await page.getByLabel("Telepon / WhatsApp", { exact: true }).fill("0812 3456");
    await tombol("Simpan Perubahan").click();
    await page.getByText("Pengguna diperbarui").waitFor();

    await page.getByPlaceholder("Cari nama, username, jabatan…").fill("staf.baru");
    await bukaBaris("Staf Baru", "Hapus");
    await tombol("Hapus").click();
    await page.getByText("Tindakan ini tidak bisa dibatalkan.").waitFor();
    // The row and the confirmation both have a button of this name; the last in document order is
    // the confirmation's.
    await tombol("Hapus").last().click();
    // Capitals are accepted for the username staf.baru, and the request carries them as typed.
    await page.getByTestId("hapus-isian").fill("STAF.BARU");
    await page.getByTestId("hapus-ya").click();
    await page.getByText("Pengguna dihapus").waitFor();

    // Optional fields left empty are sent as null, not as empty text.
    expect(await bodies("/api/mobile/users")).toEqual([
      {
        nama: "Staf Baru",
        jabatan: "KASIR",
        nohp: null,
        alamat: null,
        password: "123456",
        username: "staf.baru",
      },
    ]);
    // The username travels in the path and is absent from the body. A null password stands for
    // "not changed".
    expect(await bodies("/api/mobile/users/staf.baru", "PUT")).toEqual([
      { nama: "Staf Baru", jabatan: "KASIR", nohp: "0812 3456", alamat: null, password: null },
    ]);
    expect(await bodies("/api/mobile/users/staf.baru", "DELETE")).toEqual([{ confirm: "STAF.BARU" }]);
  });

  it("a user made in the form signs in with the username it asked for; one with spaces or capitals is refused, the owner kept", async () => {
    await page.goto(dev.url + "/users");
    await tombol("Tambah pengguna").click();
    await page.getByLabel("Username", { exact: true }).fill("Kasir Dua");
    await page.getByLabel("Nama", { exact: true }).fill("Kasir Dua");
    await page.getByTestId("select-pemicu").click();
    await page.getByText("Kasir", { exact: true }).last().click();
    await page.getByLabel("Password", { exact: true }).fill("rahasia1");
    await tombol("Buat Akun").click();
    // The expected text is imported from the server's own route, so the screen must show the
    // server's message unaltered.
    await page.getByText(PESAN_USERNAME).waitFor();
    // Still signed in, on the form with what was typed.
    expect(await page.getByLabel("Nama", { exact: true }).inputValue()).toBe("Kasir Dua");
    await page.getByLabel("Username", { exact: true }).fill("kasir.dua");
    await tombol("Buat Akun").click();
    await page.getByText("Pengguna ditambahkan").waitFor();

    // A separate browser keeps this sign-in apart from the owner's session on `page`.
    const s = await openBrowser({ width: 1280, height: 800 });
    try {
      // Signed in: the store selection offers the store, and picking it opens the store app.
      await masukKeToko(s.page, dev.url + "/", "kasir.dua", "rahasia1");
      expect(await s.page.getByTestId("isian-email").count()).toBe(0);
    } finally {
      await s.close();
    }
  });
});

/**
 * The local calendar day `geser` days from now, in the form the calendar's test ids use: -1 is
 * yesterday, 1 tomorrow. Local parts are used because a UTC date can be a day off near midnight.
 */
const tanggal = (geser: number) => {
  const d = new Date(Date.now() + geser * 86400000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
};

describe("tasks", () => {
  it("makes a task on a date from today, ticks it off, reopens it and deletes it; overdue ones say Lewat", async () => {
    await control.clearRequests();
    await page.goto(dev.url + "/tasks");
    // The seeded store holds a task that fell due two days ago, which must be marked as overdue.
    await page.getByText(`Lewat · ${tanggal(-2)}`).waitFor();
    await tombol("Tugas baru").click();
    await page.getByLabel("Judul", { exact: true }).fill("Pesan galon");
    await tombol("Jatuh tempo").click();
    const kemarin = page.getByTestId(`kalender-hari-${tanggal(-1)}`);
    // Yesterday is normally in the month shown and must be disabled. On the first of a month it
    // may not be there, and then the way back to the previous month must be closed instead.
    if (await kemarin.count()) expect(await kemarin.isDisabled()).toBe(true);
    else expect(await page.getByTestId("kalender-sebelum").isDisabled()).toBe(true);
    // On the last day of a month tomorrow lies in the next one, so the calendar is moved on first.
    if (!(await page.getByTestId(`kalender-hari-${tanggal(1)}`).count()))
      await page.getByTestId("kalender-sesudah").click();
    await page.getByTestId(`kalender-hari-${tanggal(1)}`).click();
    await page.getByText(`Jatuh tempo ${tanggal(1)}`).waitFor();
    await tombol("Simpan tugas").click();
    await page.getByText("Tugas dibuat").waitFor();
    await page.getByText("Pesan galon", { exact: true }).waitFor();
    const dibuat = (await bodies("/api/mobile/tasks"))[0];
    expect(dibuat).toEqual({ intent: "buat", title: "Pesan galon", description: null, dueDate: tanggal(1) });

    // The id is given by the server and is needed for the task's checkbox, so it is read from the
    // list. This GET does not disturb the POST bodies checked below.
    const daftar = (await api("GET", "/api/mobile/tasks")).tasks as { id: string; title: string }[];
    const id = daftar.find((t) => t.title === "Pesan galon")!.id;
    await page.getByTestId(`centang-${id}`).click();
    // Finished tasks are hidden by default, so ticking the task takes it off the list.
    await page.getByText("Pesan galon", { exact: true }).waitFor({ state: "detached" });
    await page.getByRole("button", { name: /^Filter/ }).click();
    await page.getByText("Termasuk yang selesai").click();
    await page.getByTestId("filter-selesai").click();
    // A seeded finished task shows that the filter has taken effect before the box is pressed
    // again.
    await page.getByText("Rapikan gudang", { exact: true }).waitFor();
    await page.getByTestId(`centang-${id}`).click();
    // The function runs inside the browser and cannot see the test's variables, so the test id is
    // handed over as an argument. The label returns to this text once the task is open again.
    await page.waitForFunction(
      (tid) =>
        document.querySelector(`[data-testid="${tid}"]`)?.getAttribute("aria-label") === "Tandai selesai",
      `centang-${id}`,
    );
    await bukaBaris("Pesan galon", "Hapus");
    await tombol("Hapus").click();
    await page.getByText("Hapus tugas?").waitFor();
    await tombol("Hapus").last().click();
    await page.getByText("Tugas dihapus").waitFor();
    // The first body is the creation checked above; what remains must be the tick, the reopening
    // and the deletion, in that order.
    expect((await bodies("/api/mobile/tasks")).slice(1)).toEqual([
      { intent: "selesai", id },
      { intent: "buka-lagi", id },
      { intent: "hapus", id },
    ]);
  });
});

describe("notifications", () => {
  it("45 in pages of 20, chips with counts, one marked read at once, all marked read, and the bell follows", async () => {
    // Makes 40 notifications, 20 in each category: even numbers TRANSAKSI, odd ones STOK. They lie
    // 20 s apart, number 0 being the newest, so their order in the list is settled.
    for (let i = 0; i < 40; i++) {
      const r = await fetch(`${dev.url}/__dev/notifications`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({
          category: i % 2 ? "STOK" : "TRANSAKSI",
          title: `Pemberitahuan ${i}`,
          createdAt: new Date(Date.now() - (i + 1) * 20000).toISOString(),
        }),
      });
      expect(r.ok).toBe(true);
    }
    await page.goto(dev.url + "/");
    const lonceng = page.getByTestId("lonceng");
    // The 40 made here and 3 unread ones already in the store give 43.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="lonceng"]')?.getAttribute("aria-label") ===
        "Notifikasi, 43 belum dibaca",
    );
    await lonceng.click();
    await page.getByText("43 belum dibaca").waitFor();
    const kartu = page.locator('[data-testid^="notifikasi-ntf"]');
    // Only the first page is loaded at this point.
    expect(await kartu.count()).toBe(20);
    expect(await page.getByRole("radio", { name: /^Semua, 43/ }).count()).toBe(1);
    // 20 of the new ones and one that was there before.
    expect(await page.getByRole("radio", { name: /^Stok, 21/ }).count()).toBe(1);
    // Scrolls for further pages until all 45 cards are there: the 40 new ones and 5 from the seed,
    // of which 3 are unread.
    for (let i = 0; i < 40 && (await kartu.count()) < 45; i++) {
      await kartu.last().hover();
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(150);
    }
    expect(await kartu.count()).toBe(45);

    // The label starts with "Belum dibaca." only while the card is unread. The exact match keeps
    // number 1 apart from 10 to 19.
    await page.getByRole("button", { name: "Belum dibaca. Stok: Pemberitahuan 1", exact: true }).click();
    await page.getByRole("button", { name: "Stok: Pemberitahuan 1", exact: true }).waitFor();
    await page.getByText("42 belum dibaca").waitFor();
    await tombol("Kembali").click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="lonceng"]')?.getAttribute("aria-label") ===
        "Notifikasi, 42 belum dibaca",
    );
    await lonceng.click();
    await tombol("Tandai semua dibaca").click();
    await page.getByText("Semua ditandai dibaca").waitFor();
    await page.getByText("0 belum dibaca").waitFor();
    expect(await tombol("Tandai semua dibaca").isDisabled()).toBe(true);
    await tombol("Kembali").click();
    // With nothing left unread, the label drops the count entirely instead of saying 0.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="lonceng"]')?.getAttribute("aria-label") === "Notifikasi",
    );
  });
});

/**
 * Filled by the module hub test and read by the last one, so the two have to run together and in
 * this order.
 */
let halamanToolsPemilik = 0;

describe("module hub", () => {
  it("lists the owner's screens of a module in two columns at 1280 px", async () => {
    await page.goto(dev.url + "/module?m=tools");
    await page.getByText("Tugas", { exact: true }).waitFor();
    const baris = page.getByTestId("hub-modul").getByRole("button");
    halamanToolsPemilik = await baris.count();
    // At least two entries are needed for the comparison of positions below.
    expect(halamanToolsPemilik).toBeGreaterThan(1);
    const a = await baris.nth(0).boundingBox();
    const b = await baris.nth(1).boundingBox();
    // Side by side means tops within 2 px and the second starting beyond the middle of the first:
    // with a first entry 600 px wide at x 0, the second must start after 300. A missing box makes
    // the value null, which fails the check.
    expect(a && b && Math.abs(a.y - b.y) < 2 && b.x > a.x + a.width / 2).toBe(true);
    await screenshot(page, "hub-modul-tools");
  });
});

describe("a member who may only read", () => {
  it("the cashier, given USER_MANAGEMENT 1 and TOOLS 1, finds no write control on users, tasks or roles", async () => {
    await api("POST", "/api/mobile/settings/roles", { intent: "create", kode: "PENGAMAT", nama: "Pengamat" });
    await api("POST", "/api/mobile/settings/roles", {
      intent: "levels",
      kode: "PENGAMAT",
      levels: { USER_MANAGEMENT: 1, TOOLS: 1, POS: 3 },
    });
    // Done before the cashier signs in, so that the session begins with the reduced rights. The
    // null password leaves the old one in force, which the sign-in below depends on.
    await api("PUT", "/api/mobile/users/kasir", {
      nama: demo.cashierName,
      jabatan: "PENGAMAT",
      password: null,
    });
    const s = await openBrowser({ width: 1280, height: 800 });
    try {
      const p = s.page;
      await masukKeToko(p, dev.url + "/", demo.cashierEmail, demo.cashierPassword);
      await p.goto(dev.url + "/users");
      // The list must be on screen first: `count` does not wait, and on a page still loading it
      // would find no buttons whatever the rights.
      await p.getByText("Budi Santoso", { exact: true }).waitFor();
      expect(await p.getByRole("button", { name: "Tambah pengguna" }).count()).toBe(0);
      // Opens the row, because its actions would only show there.
      await p.getByText(demo.cashierName, { exact: true }).first().click();
      await p
        .getByText(/^Aktif sejak /)
        .first()
        .waitFor();
      expect(await p.getByRole("button", { name: "Ubah", exact: true }).count()).toBe(0);
      expect(await p.getByRole("button", { name: "Hapus", exact: true }).count()).toBe(0);

      await p.goto(dev.url + "/tasks");
      await p.getByText("Cek stok gula", { exact: true }).waitFor();
      expect(await p.getByRole("button", { name: "Tugas baru" }).count()).toBe(0);
      const centang = p.getByRole("checkbox");
      // Without this check an empty list would let the loop below pass without testing anything.
      expect(await centang.count()).toBeGreaterThan(0);
      for (let i = 0; i < (await centang.count()); i++) expect(await centang.nth(i).isDisabled()).toBe(true);

      await p.goto(dev.url + "/roles");
      await p.getByText("Hanya pemilik toko yang dapat menambah atau mengubah jabatan.").waitFor();
      expect(await p.getByRole("button", { name: "Tambah jabatan" }).count()).toBe(0);
      await screenshot(p, "kasir-hanya-baca");

      // the module hub follows the member's rights
      await p.goto(dev.url + "/module?m=tools");
      await p.getByText(/^\d+ halaman$/).waitFor();
      // Takes the number from the front of the text: "5 halaman" gives 5.
      const n = Number((await p.getByText(/^\d+ halaman$/).textContent())?.split(" ")[0]);
      expect(n).toBeLessThan(halamanToolsPemilik);
    } finally {
      // Runs even when a check fails: the browser is closed and the cashier gets the KASIR role
      // back, while the PENGAMAT role itself stays in the store.
      await s.close();
      await api("PUT", "/api/mobile/users/kasir", {
        nama: demo.cashierName,
        jabatan: "KASIR",
        password: null,
      });
    }
  });
});
