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
import { demoSettings } from "../devserver/seed";
import type { SpawnedDevServer } from "../devserver/spawn";
import { bukaTokoUji, masukKeToko, type TokoUji } from "./alur";
import { openBrowser, screenshot } from "./browser";

let toko: TokoUji;
let dev: SpawnedDevServer;
let control: DevControl;
let page: Page;
let dir: string;
const demo = demoSettings();

/** Every export reply the page received, by table, and the most requests in flight at once. */
const disajikan = new Map<string, string>();
let berjalan = 0;
let palingBanyak = 0;
const BACKUP = "/api/mobile/settings/backup";

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "e2e-backup-"));
  toko = await bukaTokoUji({
    jendela: { width: 1280, height: 800 },
    sebelumMasuk: ({ page: p }) => {
      p.on("request", (r) => {
        if (r.method() === "POST" && r.url().endsWith(BACKUP))
          palingBanyak = Math.max(palingBanyak, ++berjalan);
      });
      const selesai = (r: { method(): string; url(): string }) => {
        if (r.method() === "POST" && r.url().endsWith(BACKUP)) berjalan--;
      };
      p.on("requestfinished", selesai);
      p.on("requestfailed", selesai);
      p.on("response", (r) => {
        if (r.request().method() !== "POST" || !r.url().endsWith(BACKUP) || !r.ok()) return;
        r.json()
          .then((b: { kode: string; csv: string }) => disajikan.set(b.kode, b.csv))
          .catch(() => undefined);
      });
    },
  });
  ({ dev, control, page } = toko);
}, 90000);

afterAll(async () => {
  await toko?.tutup();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

const tombol = (nama: string) => page.getByRole("button", { name: nama, exact: true });
const unzip = (...args: string[]) =>
  execFileSync("unzip", args, { encoding: "utf8", env: { ...process.env, LC_ALL: "C.UTF-8" } });

async function bodies(path: string, method = "POST"): Promise<Record<string, unknown>[]> {
  return (await control.requests(path))
    .filter((r) => r.method === method && r.path === path)
    .map((r) => JSON.parse(r.body ?? "null") as Record<string, unknown>);
}

async function simpanUnduhan(d: Download, nama: string): Promise<string> {
  const berkas = join(dir, nama);
  await d.saveAs(berkas);
  return berkas;
}

describe("backup", () => {
  beforeEach(async () => {
    await control.pulihkanEksporBackup();
    await control.clearFaults();
    await control.clearRequests();
    disajikan.clear();
    palingBanyak = 0;
    await page.goto(dev.url + "/settings-backup");
    await page.getByText(/^12 tabel menjadi satu berkas \.zip/).waitFor();
  });

  it("downloads every table one at a time in one archive that unzip accepts, each CSV as served", async () => {
    // A little delay on each export lets the progress label be seen.
    await control.addFault({ method: "POST", path: BACKUP, kind: "delay", ms: 400 });
    await page.getByLabel("Password akun Anda", { exact: true }).fill(demo.password);
    const unduhan = page.waitForEvent("download");
    await tombol("Backup semua tabel (.zip)").click();
    await page.getByText("Produk (1/12)").waitFor();
    await page.getByText("Kategori (2/12)").waitFor();
    const d = await unduhan;
    await page.getByText(/^12 tabel tersimpan \(\d+ baris\)\.$/).waitFor();
    expect(d.suggestedFilename()).toMatch(/^backup-toko-makmur-jaya-\d{4}-\d{2}-\d{2}\.zip$/);
    const berkas = await simpanUnduhan(d, "semua.zip");

    expect(unzip("-t", berkas)).toMatch(/No errors detected/);
    const nama = unzip("-Z1", berkas).split("\n").filter(Boolean);
    expect(nama).toHaveLength(13);
    expect(nama[12]).toBe("ringkasan.csv");
    expect(disajikan.size).toBe(12);
    for (const [kode, csv] of disajikan) expect(unzip("-p", berkas, `${kode}.csv`)).toBe(csv);
    expect(palingBanyak).toBe(1);
    expect((await bodies(BACKUP)).map((b) => b.kode)).toEqual([...disajikan.keys()]);
    // The password is cleared once the archive is out.
    expect(await page.getByLabel("Password akun Anda", { exact: true }).inputValue()).toBe("");
  });

  it("one table failing: an info toast names it, and the summary says GAGAL", async () => {
    await control.gagalkanEksporBackup("pelanggan", 'Tabel "pelanggan" sedang dikunci');
    await page.getByLabel("Password akun Anda", { exact: true }).fill(demo.password);
    const unduhan = page.waitForEvent("download");
    await tombol("Backup semua tabel (.zip)").click();
    const berkas = await simpanUnduhan(await unduhan, "satu-gagal.zip");
    await page.getByText(/^11 dari 12 tabel tersimpan \(\d+ baris\)\. Gagal: Pelanggan\.$/).waitFor();
    const ringkasan = unzip("-p", berkas, "ringkasan.csv");
    expect(ringkasan).toContain("pelanggan,Pelanggan,GAGAL,0,\"Tabel 'pelanggan' sedang dikunci\"\n");
    expect(ringkasan).toContain('mutasi,"Mutasi (stok, biaya)",OK,');
    expect(unzip("-Z1", berkas)).not.toContain("pelanggan.csv");
    await screenshot(page, "backup-satu-gagal");
  });

  it("a wrong password stops at once: nothing downloaded, the password kept", async () => {
    let diunduh = false;
    const tanda = () => (diunduh = true);
    page.on("download", tanda);
    await page.getByLabel("Password akun Anda", { exact: true }).fill("bukan-sandinya");
    await tombol("Backup semua tabel (.zip)").click();
    await page.getByText("Password salah.").waitFor();
    page.off("download", tanda);
    expect(diunduh).toBe(false);
    expect(await bodies(BACKUP)).toHaveLength(1);
    expect(await page.getByLabel("Password akun Anda", { exact: true }).inputValue()).toBe("bukan-sandinya");
  });

  it("Ekspor CSV downloads the one chosen table", async () => {
    const ekspor = page.getByRole("button", { name: "Ekspor satu tabel sebagai CSV" });
    expect(await ekspor.isDisabled()).toBe(true);
    await page.getByTestId("select-pemicu").click();
    await page.getByText("Pelanggan", { exact: true }).last().click();
    await page.getByLabel("Password akun Anda", { exact: true }).fill(demo.password);
    const unduhan = page.waitForEvent("download");
    await ekspor.click();
    const d = await unduhan;
    await page.getByText("4 baris diekspor").waitFor();
    expect(d.suggestedFilename()).toMatch(/^pelanggan-\d{4}-\d{2}-\d{2}\.csv$/);
    const berkas = await simpanUnduhan(d, "pelanggan.csv");
    expect(readFileSync(berkas, "utf8")).toBe(disajikan.get("pelanggan"));
  });
});
