/**
 * A member without the right opens an owner's screen by its address: the back office refuses what
 * the screen asks and the screen shows the back office's own message.
 */
import { PESAN_BACKUP_PEMILIK } from "../devserver/routes/administrasi";
import { DEMO_STORE_ID, demoSettings } from "../devserver/seed";
import { type SpawnedDevServer, spawnDevServer } from "../devserver/spawn";
import { masukKeToko } from "./alur";
import { openBrowser, screenshot, type Session } from "./browser";
import { folderBuild } from "./globalSetup";
import { tenang } from "./jelajah";

/**
 * The server here is separate from the one global setup starts, though both serve the same
 * exported "uji" build.
 */
let dev: SpawnedDevServer;
let s: Session;
const demo = demoSettings();

beforeAll(async () => {
  dev = await spawnDevServer({ staticDir: folderBuild("uji"), control: true });
  s = await openBrowser({ width: 1280, height: 800 });
}, 90000);

// When the setup fails halfway, either handle may still be undefined, hence the optional calls;
// the browser goes first, while its server still answers.
afterAll(async () => {
  await s?.close();
  await dev?.stop();
});

it("the cashier who opens the backup screen by its address is refused with the back office's message", async () => {
  const p = s.page;
  await masukKeToko(p, dev.url + "/", demo.cashierEmail, demo.cashierPassword);
  // Listening starts before the navigation, since an answer that arrived earlier would be missed
  // and the wait would time out. The method is checked too because the export below posts to the
  // same path.
  const daftar = p.waitForResponse(
    (r) => r.request().method() === "GET" && r.url().endsWith("/api/mobile/settings/backup"),
  );
  await p.goto(dev.url + "/settings-backup");
  expect((await daftar).status()).toBe(403);
  await p.getByText(PESAN_BACKUP_PEMILIK, { exact: true }).waitFor();
  // count() reads the page at once without waiting, so it counts for something only after the
  // refusal message has been seen.
  expect(await p.getByRole("button", { name: "Backup semua tabel (.zip)" }).count()).toBe(0);
  await screenshot(p, "kasir-backup-ditolak");

  // The export itself, asked with the cashier's own session and password, is refused the same way.
  const masuk = await fetch(`${dev.url}/api/auth/sign-in/email`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: demo.cashierEmail, password: demo.cashierPassword }),
  });
  const { token } = (await masuk.json()) as { token: string };
  // Node's fetch shares no cookies with the browser page, so the session travels as a bearer token
  // and the store is named in its own header.
  const ekspor = await fetch(`${dev.url}/api/mobile/settings/backup`, {
    method: "POST",
    headers: {
      authorization: `Bearer ${token}`,
      "x-store-id": DEMO_STORE_ID,
      "content-type": "application/json",
    },
    body: JSON.stringify({ kode: "produk", password: demo.cashierPassword }),
  });
  // Comparing status and message as one pair makes a failure print both.
  expect([ekspor.status, ((await ekspor.json()) as { message?: string }).message]).toEqual([
    403,
    PESAN_BACKUP_PEMILIK,
  ]);
}, 120000);

it("the owner who follows a link to the tables with table service off stays on its refusal", async () => {
  // A browser of its own keeps the owner's session apart from the cashier's, which the shared one
  // still holds.
  const pemilik = await openBrowser({ width: 1280, height: 800 });
  try {
    const p = pemilik.page;
    await masukKeToko(p, dev.url + "/", demo.email, demo.password);
    await p.getByTestId("beranda").waitFor({ timeout: 20000 });
    await tenang(p);
    // The way the app's own links move: the history changes and the router follows it.
    await p.evaluate(
      `(() => { history.pushState(null, "", "/meja"); dispatchEvent(new PopStateEvent("popstate", { state: null })); })()`,
    );
    const teks = "Layanan meja sedang dimatikan untuk toko ini. Nyalakan di Pengaturan → Layanan → Layanan Meja.";
    await p.getByText(teks, { exact: true }).waitFor();
    // Long enough for a late redirect home to have happened.
    await p.waitForTimeout(1500);
    // The address and the text are read together after the pause: a redirect would change the
    // path, and a redraw in place would only take the text away.
    expect({
      jalur: new URL(p.url()).pathname,
      terlihat: await p.getByText(teks, { exact: true }).isVisible(),
    }).toEqual({
      jalur: "/meja",
      terlihat: true,
    });
    await screenshot(p, "pemilik-meja-mati");
  } finally {
    await pemilik.close();
  }
}, 120000);

it("the cashier who opens the new-order form by its address is refused as the order list refuses", async () => {
  const kasir = await openBrowser({ width: 1280, height: 800 });
  try {
    const p = kasir.page;
    // Collects the address of each order request other than a GET. The listener is attached before
    // sign-in, so nothing sent during the whole visit escapes it.
    const tulis: string[] = [];
    p.on("request", (r) => {
      if (r.method() !== "GET" && new URL(r.url()).pathname.startsWith("/api/mobile/pesanan"))
        tulis.push(r.url());
    });
    await masukKeToko(p, dev.url + "/", demo.cashierEmail, demo.cashierPassword);
    await p.getByTestId("beranda").waitFor({ timeout: 20000 });
    await tenang(p);
    // Each goto is a full page load, so both addresses are judged from a fresh start and must end
    // on the same refusal.
    for (const jalur of ["/pesanan", "/pesanan-baru"]) {
      await p.goto(dev.url + jalur);
      await p.getByTestId("layar-tak-berhak").waitFor({ timeout: 20000 });
      await p.getByText("Halaman ini tidak tersedia", { exact: true }).waitFor();
      expect(await p.getByRole("button", { name: "Ke Beranda" }).count()).toBe(1);
    }
    await screenshot(p, "kasir-pesanan-baru-ditolak");
    // Comparing with an empty list, not a length, makes a failure show which addresses were
    // written to.
    expect(tulis).toEqual([]);
  } finally {
    await kasir.close();
  }
}, 120000);
