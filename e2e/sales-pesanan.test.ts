/**
 * Delivery orders and the driver's route in the browser. The salesman books an order online, one
 * offline that the automatic sync sends on reconnect under its key, and cancels one. The owner,
 * on his driver screen, calls an outlet through the stand-in opener, delivers one stop with a
 * photo from the stand-in camera and marks another failed.
 */
import type { Page } from "playwright-core";
import { DevControl } from "../devserver/client";
import { DEMO_SALES_EMAIL, DEMO_SALES_PASSWORD } from "../devserver/routes/sales";
import { DEMO_STORE_ID, demoSettings } from "../devserver/seed";
import { spawnDevServer, type SpawnedDevServer } from "../devserver/spawn";
import { masukAkun, pilihToko, putuskanJaringan, tunggu } from "./alur";
import { openBrowser, screenshot, type Session } from "./browser";
import { folderBuild } from "./globalSetup";

let dev: SpawnedDevServer;
let control: DevControl;
/**
 * Null until the first buka, which closes the session before it opens another.
 */
let s: Session | null = null;
let page: Page;

// Only the server starts here. The tests sign in with different accounts, so each opens its own
// browser through buka, while the orders stored on the server carry over from one test to the
// next.
beforeAll(async () => {
  dev = await spawnDevServer({ staticDir: folderBuild("uji"), control: true });
  control = new DevControl(dev.url);
}, 60000);

afterAll(async () => {
  await s?.close();
  await dev?.stop();
});

async function buka(email?: string, password?: string): Promise<void> {
  await s?.close();
  s = await openBrowser();
  page = s.page;
  await masukAkun(page, `${dev.url}/?diagnostik=foto,url`, email, password);
  await pilihToko(page);
}

/**
 * A string must match the whole text. A pattern serves messages with a generated number, such as
 * PSN-000001, and Playwright ignores the exact option for it.
 */
async function toast(teks: string | RegExp): Promise<void> {
  await page
    .getByText(teks, { exact: typeof teks === "string" })
    .first()
    .waitFor({ timeout: 20000 });
}

type Pesanan = { id: string; nomor: string; client_key: string; status: string; pelanggan: string };

async function tersimpan(): Promise<{ orders: Pesanan[]; stops: Record<string, unknown>[] }> {
  return (await (await fetch(`${dev.url}/__dev/pesanan?store=${DEMO_STORE_ID}`)).json()) as never;
}

/**
 * Counts only POSTs to exactly this path, so a POST to a longer path beneath it is not taken for a
 * new order.
 */
async function kirimanPesanan(): Promise<Record<string, unknown>[]> {
  return (await control.requests("/api/mobile/pesanan"))
    .filter((r) => r.method === "POST" && r.path === "/api/mobile/pesanan")
    .map((r) => JSON.parse(r.body ?? "{}") as Record<string, unknown>);
}

/**
 * A function, not a constant, because buka replaces the page and a locator stays bound to the page
 * it was made from.
 */
const daftar = () => page.getByTestId("daftar-pesanan");

/** Fills the new-order form for an outlet with one line of goods, and saves it. */
async function pesan(outlet: string, jumlah: string): Promise<void> {
  await page.getByRole("button", { name: "Pesanan baru" }).click();
  await page.getByTestId("layar-pesanan-baru").waitFor({ timeout: 20000 });
  await page.getByTestId("pilih-pelanggan").click();
  // The device's customer list arrives with the first catalog pull after signing in; a search
  // typed again reads it anew.
  const baris = page.getByRole("radio", { name: new RegExp(`^${outlet},`) });
  await tunggu(async () => {
    await page.getByPlaceholder("Cari nama atau kode pelanggan…").fill("");
    await page.getByPlaceholder("Cari nama atau kode pelanggan…").fill(outlet);
    await page.waitForTimeout(500);
    // count() does not wait, hence the half second before it; null makes tunggu search again. The
    // comma in the row's pattern ends the name, so an outlet whose longer name merely begins the
    // same is not picked.
    return (await baris.count()) > 0 ? true : null;
  });
  await baris.click();
  await page.getByTestId("tambah-barang").click();
  await page.getByPlaceholder("Cari nama atau kode barang…").fill("kapal");
  await page.getByTestId("pilih-barang-KP-01").click();
  await page.getByLabel("Jumlah Kopi Bubuk Kapal 165 g").fill(jumlah);
  // Returns right after the press without waiting for an outcome, since the message differs online
  // and offline and the caller checks for the right one.
  await page.getByTestId("simpan-pesanan").click();
}

it("the salesman books an order online, one offline sent once on reconnect, and cancels one", async () => {
  await buka(DEMO_SALES_EMAIL, DEMO_SALES_PASSWORD);
  await page.goto(`${dev.url}/orders`);
  await page.getByTestId("layar-pesanan").waitFor({ timeout: 20000 });
  await page.getByText("Belum ada pesanan").waitFor({ timeout: 20000 });

  // The quantity is typed with a decimal comma and must reach the server as the string "1.5".
  await pesan("Ibu Sari", "1,5");
  await toast(/^Pesanan tercatat PSN-\d{6}$/);
  await page.getByTestId("layar-pesanan").waitFor();
  await daftar().getByText("Ibu Sari", { exact: true }).waitFor({ timeout: 20000 });
  // Nothing in these tests clears the request log, so positions count from the server's start:
  // this order is entry 0 and the offline one becomes entry 1.
  const [online] = await kirimanPesanan();
  expect(online).toMatchObject({
    pelanggan: "PLG-001",
    items: [{ kode: "KP-01", qty: "1.5", hargaKesepakatan: null }],
  });
  // toMatchObject lets extra keys through, so the absence of this one needs a check of its own.
  expect(online).not.toHaveProperty("namaPelanggan");

  await putuskanJaringan(s!);
  await pesan("Pak Joko", "2");
  await toast("Pesanan tersimpan (offline) — dikirim saat online");
  await page.getByTestId("layar-pesanan").waitFor();
  await page.getByText("Belum tersinkron (1)").waitFor({ timeout: 20000 });
  await page.getByText(/^Pesanan · Pak Joko · 1 barang · kirim /).waitFor();
  await screenshot(page, "pesanan-offline");
  // Still one: the second order is only on the device. The check itself works offline because it
  // runs in the test process, outside the browser context that lost its line.
  expect(await kirimanPesanan()).toHaveLength(1);

  await s!.context.setOffline(false);
  // Accepts two or more so that a double send does not hang the wait; the exact count after the
  // pause is what catches it. The limit is long because the automatic sync picks its own moment.
  const kirim = await tunggu(async () => {
    const k = await kirimanPesanan();
    return k.length >= 2 ? k : null;
  }, 40000);
  // The automatic sync keeps running; nothing goes twice.
  await page.waitForTimeout(3000);
  expect(await kirimanPesanan()).toHaveLength(2);
  const antre = kirim[1];
  expect(antre).toMatchObject({ pelanggan: "PLG-002", clientKey: expect.stringMatching(/^tulis-/) });
  // The key sent by the device must lead to one stored order, which ties the queued write to its
  // record on the server.
  const dicatat = (await tersimpan()).orders.filter((o) => o.client_key === antre.clientKey);
  expect(dicatat).toHaveLength(1);

  // Loading the page anew makes the order prove itself in the list, with no unsent row left over.
  await page.goto(`${dev.url}/orders`);
  await daftar().getByText("Pak Joko", { exact: true }).waitFor({ timeout: 20000 });
  await page.getByText("Belum tersinkron", { exact: false }).waitFor({ state: "detached" });

  await daftar().getByText("Ibu Sari", { exact: true }).click();
  // Exact matching matters here: by default a name matches as a substring, and "Batalkan" is also
  // part of "Batalkan pesanan" in the question that follows.
  await page.getByRole("button", { name: "Batalkan", exact: true }).click();
  await page.getByText("Batalkan pesanan?").waitFor();
  await page.getByRole("button", { name: "Batalkan pesanan", exact: true }).click();
  await toast("Pesanan dibatalkan");
  await daftar().getByText("Batal", { exact: true }).waitFor({ timeout: 20000 });
  await screenshot(page, "pesanan-dibatalkan");
  // Keyed by customer, which works while each outlet has one order; a second order for the same
  // outlet would overwrite the first. The next test books PLG-001 again, so this check relies on
  // running before it.
  const status = Object.fromEntries((await tersimpan()).orders.map((o) => [o.pelanggan, o.status]));
  expect(status).toEqual({ "PLG-001": "BATAL", "PLG-002": "DIJADWALKAN" });
});

it("the owner on his driver screen calls an outlet, delivers one stop with a photo and marks one failed", async () => {
  const demo = demoSettings();
  // The orders are booked straight through the API, so the test needs a token of its own, separate
  // from the browser's sign-in.
  const masuk = await fetch(`${dev.url}/api/auth/sign-in/email`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: demo.email, password: demo.password }),
  });
  const { token } = (await masuk.json()) as { token: string };
  const ids: string[] = [];
  // Tomorrow's date on a clock 7 hours ahead of UTC: the shift comes first, then a day, then the
  // date part is cut off. At 20:00 UTC on the 1st it is already 03:00 on the 2nd there, so the
  // result is the 3rd.
  const besok = new Date(Date.now() + 7 * 3600000 + 86400000).toISOString().slice(0, 10);
  // One after the other, so the ids keep this order; the checks below expect the first stop to be
  // PLG-001.
  for (const pelanggan of ["PLG-001", "PLG-004"]) {
    const res = await fetch(`${dev.url}/api/mobile/pesanan`, {
      method: "POST",
      headers: {
        authorization: `Bearer ${token}`,
        "x-store-id": DEMO_STORE_ID,
        "content-type": "application/json",
      },
      body: JSON.stringify({
        clientKey: `e2e-sopir-${pelanggan}`,
        pelanggan,
        tglKirim: besok,
        bayarRencana: "TUNAI",
        items: [{ kode: "MI-01", qty: "5" }],
      }),
    });
    ids.push(((await res.json()) as { id: string }).id);
  }
  const rute = (await (
    await fetch(`${dev.url}/__dev/sopir-rute`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ pesananIds: ids, nopol: "D 8080 KB" }),
    })
  ).json()) as { id: string; stops: string[] };

  // Signing in comes after the route is made, so the driver screen finds it on its first load.
  await buka();
  await page.goto(`${dev.url}/sopir?diagnostik=foto,url`);
  await page.getByTestId("layar-sopir").waitFor({ timeout: 20000 });
  const satu = page.getByTestId(`stop-${rute.stops[0]}`);
  const dua = page.getByTestId(`stop-${rute.stops[1]}`);
  await satu.getByText("1. Ibu Sari").waitFor({ timeout: 20000 });
  await page.getByText("Rute Anda").first().waitFor();
  // The route is already drawn at this point, so a count of 0 means this stop offers no call
  // button, not that it is still loading.
  expect(await dua.getByRole("button", { name: /^Telepon/ }).count()).toBe(0);

  await satu.getByRole("button", { name: "Telepon Ibu Sari" }).click();
  const dibuka = await tunggu(() =>
    page.evaluate(() => {
      const d =
        (globalThis as { __tvkDiagnostikUrl?: { dibuka(): string[] } }).__tvkDiagnostikUrl?.dibuka() ?? [];
      return d.length > 0 ? d : null;
    }),
  );
  // The whole list is compared, so one press must open one address and nothing else.
  expect(dibuka).toEqual(["tel:081234567801"]);

  await satu.getByRole("button", { name: "Terkirim Ibu Sari" }).click();
  await page.getByLabel("Nama penerima").fill("Ibu Sari");
  await page.getByRole("button", { name: "Foto bukti terima" }).click();
  // Confirming has to wait until the photo is attached, or the delivery could go out without it.
  await page.getByText("Foto terlampir").waitFor();
  await screenshot(page, "sopir-foto-bukti");
  await page.getByRole("button", { name: "Konfirmasi terkirim" }).click();
  await toast(/^Terkirim — faktur FK-\d{6}$/);
  await satu.getByText(/^Terkirim · faktur FK-\d{6} · diterima Ibu Sari$/).waitFor({ timeout: 20000 });
  const [unggah] = (await control.requests("/api/mobile/sopir/foto")).filter((r) => r.method === "POST");
  // The upload must consist of a single part named "image"; a further form field would make the
  // list longer and fail.
  expect(unggah.parts).toEqual([expect.objectContaining({ name: "image" })]);

  await dua.getByRole("button", { name: "Gagal Rina Wulandari" }).click();
  await page.getByLabel("Alasan gagal").fill("Toko tutup");
  await page.getByRole("button", { name: "Tandai gagal" }).click();
  await toast("Ditandai gagal kirim");
  await dua.getByText("Gagal · Toko tutup").waitFor({ timeout: 20000 });
  await screenshot(page, "sopir-selesai");

  // Orders and stops of the whole store come back, so only this route's stops are kept, in stop
  // order. Comparing the byte count with 0 gives a plain true or false, and a null count on the
  // failed stop gives false.
  const stops = (await tersimpan()).stops.filter((x) => x.rute_id === rute.id);
  expect(stops.map((x) => [x.status, x.tanpa_foto_alasan, (x.foto_bytes as number) > 0])).toEqual([
    ["TERKIRIM", null, true],
    ["GAGAL", null, false],
  ]);
});
