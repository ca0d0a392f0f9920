/**
 * The session in the browser: first start, sign-in, store selection, restore on reload (also with
 * the back office down), the refused store switch, and sign-out. Runs its own back office on a
 * port of its own, so that it can stop it and bring it back.
 */
import { serve } from "@hono/node-server";
import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { DevControl } from "../devserver/client";
import { DEMO_USER_ID, demoSettings } from "../devserver/seed";
import { type SpawnedDevServer, spawnDevServer } from "../devserver/spawn";
import { ISOLATION_HEADERS, staticResponse } from "../devserver/static";
import { openBrowser, screenshot, type Session } from "./browser";
import { folderBuild } from "./globalSetup";

const DIST = folderBuild("uji");
const demo = demoSettings();
const TOKO_KEDUA = "Toko Cabang";

/**
 * Listens on port 0 so that the system picks a free port, and resolves only after the probe has
 * closed, so the number can be bound again. The file keeps this one port to its end: the back
 * office, its restart and the static server take turns on it, so the browser sees the same origin
 * and keeps the storage that holds its session.
 */
function portBebas(): Promise<number> {
  return new Promise((ok, gagal) => {
    const s = createServer();
    s.once("error", gagal);
    s.listen(0, "127.0.0.1", () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => ok(port));
    });
  });
}

/** The web build alone on the port, with nobody answering under /api/: the back office is down. */
function layaniStatisSaja(port: number): Promise<{ stop(): Promise<void> }> {
  return new Promise((ok) => {
    const server = serve(
      {
        port,
        hostname: "127.0.0.1",
        fetch: (req: Request, env: { incoming: { socket: { destroy(): void } } }) => {
          const path = new URL(req.url).pathname;
          // Destroying the socket makes the page's request fail as a lost connection, not as an
          // HTTP status the app could read as an answer. The 204 only gives the handler something
          // to return; with the socket gone it does not reach the page.
          if (path.startsWith("/api/")) {
            env.incoming.socket.destroy();
            return new Response(null, { status: 204 });
          }
          // A path the build does not have gets a 404 that still carries the isolation headers.
          return (
            staticResponse(DIST, path) ??
            new Response("tidak ada", { status: 404, headers: ISOLATION_HEADERS })
          );
        },
      },
      () =>
        ok({
          stop: () =>
            new Promise<void>((r) => {
              // close() waits for connections that are still open, and a browser keeps idle ones
              // alive, so they are cut first. The cast and the optional call are there because not
              // every server type that serve() can return has this method.
              (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
              server.close(() => r());
            }),
        }),
    );
  });
}

/**
 * State shared by all the tests below. They also share one page and its storage: each test goes on
 * from where the one before it stopped, so their order matters.
 */
let port: number;
let folder: string;
let dbFile: string;
let dev: SpawnedDevServer;
let control: DevControl;
let s: Session;
let page: Page;
let base: string;

/**
 * Also used to bring the back office back after it was stopped, with the same port and database
 * file. It replaces both dev and control, so read them from the shared variables at the time of
 * use; a copy taken before a restart would point at the stopped process.
 */
async function mulaiBackOffice(): Promise<void> {
  dev = await spawnDevServer({ port, dbFile, staticDir: DIST, control: true });
  control = new DevControl(dev.url);
}

beforeAll(async () => {
  port = await portBebas();
  folder = mkdtempSync(join(tmpdir(), "tvk-e2e-sesi-"));
  dbFile = join(folder, "dev.db");
  await mulaiBackOffice();
  base = dev.url;
  // A second store of the demo owner, so that there is a store to switch to.
  const db = new Database(dbFile);
  // The folder is new, so the tables exist only because the back office has already started on
  // this file; the inserts must come after mulaiBackOffice(). The membership row makes the demo
  // user an owner of the second store too, which is why the sign-in later counts two stores.
  db.prepare(
    "INSERT INTO stores (id, name, slug, created_at) VALUES ('sto_cabang', ?, 'toko-cabang', ?)",
  ).run(TOKO_KEDUA, new Date().toISOString());
  db.prepare(
    "INSERT INTO members (store_id, user_id, role, jabatan) VALUES ('sto_cabang', ?, 'OWNER', NULL)",
  ).run(DEMO_USER_ID);
  db.close();
  s = await openBrowser();
  page = s.page;
}, 60000);

afterAll(async () => {
  // The optional calls cover a setup that failed before the browser or the server existed. The
  // folder goes last, once the server that has the database open is stopped.
  await s?.close();
  await dev?.stop();
  rmSync(folder, { recursive: true, force: true });
});

async function diLogin(): Promise<void> {
  await page.getByText("Selamat datang kembali").waitFor();
  await page.getByTestId("isian-email").waitFor();
}

async function masuk(password: string): Promise<void> {
  await page.getByTestId("isian-email").fill(demo.email);
  await page.getByTestId("isian-password").fill(password);
  await page.getByTestId("tombol-masuk").click();
}

async function diAplikasiToko(): Promise<void> {
  // The path comes first because a wait for "detached" passes at once when the element is not
  // there yet. Together the three waits say that the address is the app's and that neither the
  // store list nor the sign-in frame is still mounted.
  await page.waitForFunction(() => location.pathname === "/");
  await page.getByTestId("store-select").waitFor({ state: "detached" });
  await page.getByTestId("auth-shell").waitFor({ state: "detached" });
}

it("walks a first start through onboarding, sign-in and store selection into the store app", async () => {
  await page.goto(base + "/");
  await page.getByTestId("onboarding").waitFor();
  await page.getByText("Transaksi cepat,", { exact: false }).waitFor();
  await screenshot(page, "sesi-onboarding");
  await page.getByRole("button", { name: "Lewati pengenalan" }).click();
  await diLogin();

  // The wrong password goes first, so the refusal is seen on a device that has no session yet.
  await masuk("kata-sandi-salah");
  await page.getByTestId("banner-galat-teks").getByText("Email atau kata sandi salah.").waitFor();
  expect(new URL(page.url()).pathname).toBe("/login");
  await screenshot(page, "sesi-salah-sandi");

  // Only the password is typed again: the form has to keep the email after a refusal, or this
  // sign-in would fail.
  await page.getByTestId("isian-password").fill(demo.password);
  await page.getByTestId("tombol-masuk").click();
  const sapaan = page.getByTestId("store-select-sapaan");
  await sapaan.waitFor();
  expect(await sapaan.textContent()).toBe(`Halo, ${demo.name}! Pilih toko untuk mulai bekerja.`);
  await page.getByText("2 toko tersedia").waitFor();
  await screenshot(page, "sesi-pilih-toko");

  await page.getByRole("button", { name: `Pilih toko ${demo.storeName}` }).click();
  await diAplikasiToko();
  await screenshot(page, "sesi-aplikasi-toko");
});

it("restores the session on a reload, also while the back office is down", async () => {
  await page.reload();
  await diAplikasiToko();
  // A redirect to the sign-in screen could come after the app has first shown, so the path is
  // checked again after a pause.
  await page.waitForTimeout(500);
  expect(new URL(page.url()).pathname).toBe("/");

  // The back office has to be gone before the static server starts, since both bind the same port.
  await dev.stop();
  const statis = await layaniStatisSaja(port);
  try {
    await page.reload();
    await page.waitForFunction(() => document.readyState === "complete");
    await diAplikasiToko();
    // Long enough for the session check and the rights refresh to have failed.
    await page.waitForTimeout(1500);
    expect(new URL(page.url()).pathname).toBe("/");
    await page.getByTestId("auth-shell").waitFor({ state: "detached" });
    await screenshot(page, "sesi-pulih-tanpa-server");
  } finally {
    // Runs even when a check above failed, because the later tests need a working back office. The
    // static server must release the port before the back office can take it again.
    await statis.stop();
    await mulaiBackOffice();
  }
});

it("refuses to switch store while a sale is unsent, with the whole message", async () => {
  // The sale stays unsent: the back office refuses every checkout for now.
  await control.addFault({
    path: "/api/mobile/pos/checkout*",
    kind: "status",
    status: 503,
    body: { message: "sibuk" },
  });
  await page.goto(base + "/?diagnostik=db");
  await diAplikasiToko();
  // The query in the address makes the page offer this object, but only once its code has run;
  // calling it earlier would throw.
  await page.waitForFunction(() => "__tvkDiagnostikDb" in globalThis);
  // A string, so that the test's compiler leaves the page's code alone.
  await page.evaluate(
    `globalThis.__tvkDiagnostikDb.simpanPenjualan("E2E0001-1700000000000", "E2E0001", { nota: "E2E0001", items: [], paymentAmount: 0 })`,
  );

  // This is a full page load, so the sale counted below must come from the device's storage and
  // not from the memory of the page that saved it.
  await page.goto(base + "/store-select");
  await page.getByText("Ganti Toko").waitFor();
  await page.getByText(`Toko aktif: ${demo.storeName}. Pilih toko tujuan.`).waitFor();
  await page.getByRole("button", { name: `Pilih toko ${TOKO_KEDUA}` }).click();
  await page.getByText("Sinkronkan Dulu").waitFor();
  await page
    .getByText(
      `Masih ada 1 transaksi toko ${demo.storeName} yang belum terkirim ke server. Kirim dulu lewat Pengaturan → Perbarui Data dari Server (butuh internet), lalu ganti toko — transaksi itu tidak boleh terbukukan ke toko yang salah.`,
    )
    .waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, "sesi-sinkronkan-dulu");
  // Read after the pause above, so that a late request would be in the list. An empty list shows
  // that the device refused the switch itself, without asking the server.
  const ganti = await control.requests("/api/store/switch");
  expect(ganti).toEqual([]);
  await page.getByRole("button", { name: "Mengerti" }).click();
  await page.getByText("Sinkronkan Dulu").waitFor({ state: "hidden" });
  await control.clearFaults();
});

it("signs out back to the sign-in screen", async () => {
  // The sign-out button is on the store selection screen. The test before normally leaves the page
  // there; the check covers a run in which it did not.
  if (new URL(page.url()).pathname !== "/store-select") await page.goto(base + "/store-select");
  await page.getByTestId("keluar-akun").click();
  await diLogin();
  expect(new URL(page.url()).pathname).toBe("/login");
  expect(await page.evaluate(() => localStorage.getItem("tvk_session_token"))).toBeNull();
  // A deliberate sign-out is not an ended session: no banner, and the server hears it once.
  await page.waitForTimeout(1000);
  expect(await page.getByTestId("banner-galat").count()).toBe(0);
  const keluar = await control.requests("/api/auth/sign-out");
  expect(keluar).toHaveLength(1);
});
