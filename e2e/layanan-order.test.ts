/**
 * Scheduled service orders in the browser: the manager's list (what its filters, sort and pages
 * send, assign and cancel, billing into the service cart, an order without a preset billed at the
 * counter, the read-only view), the talent's check-in under each location mode with the browser's
 * position, the running card on a fake clock, an extra item, check-out, and the charge on the phone
 * (cash with the drawer's session, QRIS, an answer lost on the way).
 */
import type { Locator, Page } from "playwright-core";
import { DEMO_STORE_ID, DEMO_USER_ID, demoSettings } from "../devserver/seed";
import { bukaTokoUji, masukAkun, pilihToko, type TokoUji, tunggu } from "./alur";
import { openBrowser, screenshot, type Session } from "./browser";

/**
 * Used both to pick out recorded requests and as the exact address expected of an unfiltered list
 * read, so it must stay free of any query.
 */
const MANAGE = "/api/mobile/layanan/order/manage";
const ORDER = "/api/mobile/layanan/order";
const TALENT = { email: "talent@demo.test", password: "talent12345" };
// Monas, and a point about 1.1 km north of it.
const TITIK = { latitude: -6.175392, longitude: 106.827153 };
/**
 * The two points differ by 0.01 degree of latitude, roughly 1,110 m, which is well beyond the 150
 * m radius set in the ENFORCE case. A change here must keep that distance above the radius.
 */
const JAUH = { latitude: -6.165392, longitude: 106.827153 };
// Counts what the page asks of the browser's position, so that "asks nothing" can be seen.
const HITUNG_GEO = `(() => {
  const g = navigator.geolocation;
  window.__geoDibaca = 0;
  const asli = g.getCurrentPosition.bind(g);
  g.getCurrentPosition = (...a) => { window.__geoDibaca++; return asli(...a); };
})();`;

// Keeps every toast text the page showed, since one toast replaces another at once.
const CATAT_TOAST = `(() => {
  window.__toastTampil = [];
  const catat = () => {
    for (const el of document.querySelectorAll('[data-testid="toast"]')) {
      const t = (el.textContent || "").trim();
      if (t && !window.__toastTampil.includes(t)) window.__toastTampil.push(t);
    }
  };
  new MutationObserver(catat).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

/**
 * Server, browser page and the two tokens are filled in by the file's first beforeAll and then
 * shared by both describe blocks. Orders, settings and payment methods changed by one case are
 * therefore still there for the next one.
 */
let toko: TokoUji;
let page: Page;
let tokenPemilik = "";
let tokenTalent = "";

/**
 * Signs in by plain HTTP from the test process, so the token is separate from whatever session the
 * page holds. That lets a case prepare orders as manager or talent without touching the browser.
 */
async function masuk(email: string, password: string): Promise<string> {
  const body = { email, password };
  const res = await fetch(`${toko.dev.url}/api/auth/sign-in/email`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { token: string }).token;
}

/**
 * A call without a body goes out as GET, one with a body as POST. The store header is sent with
 * both, and a non-2xx reply throws, so a failed preparation stops the case right where it
 * happened.
 */
async function api<T = Record<string, unknown>>(token: string, jalur: string, body?: unknown): Promise<T> {
  const res = await fetch(toko.dev.url + jalur, {
    method: body === undefined ? "GET" : "POST",
    headers: {
      authorization: `Bearer ${token}`,
      "x-store-id": DEMO_STORE_ID,
      "content-type": "application/json",
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The reply is parsed before its status is checked, so that the error thrown below can quote
  // what the server said.
  const b = (await res.json()) as T;
  if (!res.ok) throw new Error(`${jalur}: ${res.status} ${JSON.stringify(b)}`);
  return b;
}

/**
 * Changes the dev server's settings for service orders, such as location mode, radius or write
 * access. The setting outlives the case that made it, so a case either sets what it needs first or
 * puts the old value back when done.
 */
async function kontrol(body: Record<string, unknown>): Promise<void> {
  const r = await fetch(`${toko.dev.url}/__dev/layanan-order-config`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(String(r.status));
}

let urut = 0;
/**
 * Creates an order as the manager, then looks it up in the list of all statuses, because the code
 * shown in toasts is taken from there. Fields in `lain` win over the defaults since they are
 * spread last. If the list reply lacks the order, `kode` comes back empty.
 */
async function buatOrder(lain: Record<string, unknown> = {}): Promise<{ id: string; kode: string }> {
  // The counter makes name and schedule differ from order to order: the 21st is "Servis AC 21" at
  // 2031-01-01 00:21 UTC. Date.UTC carries minutes past 59 into the hour, so the schedule keeps
  // rising. The far year also places these orders after those a case schedules for today.
  urut++;
  const r = await api<{ orderId: string }>(tokenPemilik, ORDER, {
    action: "create-order",
    order: {
      namaLayanan: `Servis AC ${urut}`,
      produkId: "LY-AC",
      talentId: "TL-2",
      jadwal: new Date(Date.UTC(2031, 0, 1, 0, urut)).toISOString(),
      ...lain,
    },
  });
  const h = await api<{ orders: { id: string; kode: string }[] }>(tokenPemilik, `${MANAGE}?status=all`);
  const o = h.orders.find((x) => x.id === r.orderId);
  return { id: r.orderId, kode: o?.kode ?? "" };
}

/**
 * A string must match the whole accessible name, so "Batal" does not also catch a longer label
 * that contains it. A pattern is used where the name goes on with changing text.
 */
const tombol = (p: Page | Locator, nama: string | RegExp) =>
  p.getByRole("button", { name: nama, exact: typeof nama === "string" });
const toast = (p: Page, teks: string | RegExp) => p.getByTestId("toast").getByText(teks).first();

/** The list's GET addresses since the last clear. */
const bacaanDaftar = async () =>
  (await toko.control.requests(MANAGE)).filter((r) => r.method === "GET").map((r) => r.url);

/** Waits for a GET of the list whose address passes `cek`, and gives its query. */
const tungguBacaan = (cek: (q: URLSearchParams) => boolean) =>
  tunggu(async () => {
    // Recorded addresses are bare paths with a query, so a dummy base is supplied for URL to parse
    // them. Returning null tells `tunggu` to look again; the first address that passes ends the
    // wait.
    for (const u of await bacaanDaftar()) {
      const q = new URL(u, "http://x").searchParams;
      if (cek(q)) return q;
    }
    return null;
  });

/**
 * A full page load, which also starts the list without the filter or sort chosen earlier. Cases
 * rely on this to get back to the default list of open orders.
 */
async function bukaDaftar(): Promise<void> {
  await page.goto(toko.dev.url + "/order-manage");
  await page.getByTestId("kontrol-filter").waitFor({ timeout: 20000 });
}

/**
 * Picks a status and then presses the sheet's own finish button, which closes it so that the rows
 * below can be clicked again.
 */
async function pilihFilter(label: string): Promise<void> {
  await page.getByTestId("kontrol-filter").click();
  await tombol(page, label).click();
  await page.getByTestId("filter-selesai").click();
}

// The page belongs to the manager's browser, while the talent exists here merely as a token; the
// second describe block opens a browser for the talent. Both sign-ins need the running server's
// address, so they come after it has started.
beforeAll(async () => {
  toko = await bukaTokoUji({ jendela: { width: 1280, height: 800 } });
  page = toko.page;
  const demo = demoSettings();
  tokenPemilik = await masuk(demo.email, demo.password);
  tokenTalent = await masuk(TALENT.email, TALENT.password);
}, 60000);
// The optional call matters when start-up failed: `toko` is then still undefined, and the clean-up
// must not hide the first error behind its own.
afterAll(() => toko?.tutup());

describe("the manager's order list", () => {
  it("sends no status by default; the status, sort and page each send their value", async () => {
    // Enough rows for the list to need a second page, which the scrolling further down waits for.
    for (let i = 0; i < 21; i++) await buatOrder();
    // Creating an order reads the list with status=all, so 21 such GETs are on record by now.
    // Without clearing them the first address would not be the page's own, and the later wait for
    // status=all could be met by them.
    await toko.control.clearRequests();
    await bukaDaftar();
    const [pertama] = await bacaanDaftar();
    // Compared as a whole string: a default status, sort or page number added to the address would
    // fail here.
    expect(pertama).toBe(MANAGE);

    await toko.control.clearRequests();
    await pilihFilter("Perlu ditagih");
    await tungguBacaan((q) => q.get("status") === "belum_ditagih");

    // Loaded again so that the sort is chosen on a list without the status filter of the step
    // before.
    await bukaDaftar();
    await toko.control.clearRequests();
    await page.getByTestId("kontrol-urut").click();
    await tombol(page, "Jadwal terdekat").click();
    await tungguBacaan((q) => q.get("sort") === "jadwal_asc");

    await bukaDaftar();
    await toko.control.clearRequests();
    await pilihFilter("Semua status");
    await tungguBacaan((q) => q.get("status") === "all");

    await toko.control.clearRequests();
    // The wheel scrolls whatever lies under the pointer, so the pointer is first moved to a spot
    // inside the list.
    const kotak = await page.getByTestId("data-list").boundingBox();
    await page.mouse.move((kotak?.x ?? 0) + 200, (kotak?.y ?? 0) + 200);
    // The wheel is turned anew on each try, because a scroll made before the rows are drawn moves
    // nothing and would not ask for the next page.
    await tunggu(async () => {
      await page.mouse.wheel(0, 4000);
      return (await bacaanDaftar()).some((u) => new URL(u, "http://x").searchParams.get("page") === "2")
        ? true
        : null;
    });
    const q = await tungguBacaan((x) => x.get("page") === "2");
    // The second page has to carry the chosen status along, or rows of another filter would be
    // appended to the list.
    expect(q.get("status")).toBe("all");
    await screenshot(page, "order-manage-semua");
  }, 120000);

  it("assigns and cancels with the reply's toast and a reload", async () => {
    const o = await buatOrder();
    await bukaDaftar();
    const baris = page.getByTestId(`baris-${o.id}`);
    // Drops the reads made by creating the order and opening the list, so that a GET found after
    // the toast can be taken for the reload.
    await toko.control.clearRequests();
    // The order was created with talent TL-2, so its row offers a change of talent rather than a
    // first assignment. Choosing Rudi Teknisi must then send TL-1.
    await tombol(baris, "Ganti").click();
    await tombol(page, /^Rudi Teknisi/).click();
    await toast(page, /ditugaskan ke Rudi Teknisi\.$/).waitFor();
    await tunggu(async () => ((await bacaanDaftar()).length > 0 ? true : null));
    const [assign] = (await toko.control.requests(MANAGE)).filter((r) => r.method === "POST");
    expect(JSON.parse(assign.body ?? "{}")).toMatchObject({
      action: "assign",
      orderId: o.id,
      talentId: "TL-1",
    });

    await toko.control.clearRequests();
    await tombol(baris, "Batal").click();
    await page.getByText("Batalkan order ini?").waitFor();
    await page.getByTestId("confirm-ya").click();
    // The click returns before the request has reached the server, so the record is polled until
    // the POST shows up.
    const posts = await tunggu(async () => {
      const p = (await toko.control.requests(MANAGE)).filter((r) => r.method === "POST");
      return p.length > 0 ? p : null;
    });
    expect(JSON.parse(posts[0].body ?? "{}")).toMatchObject({ action: "cancel", orderId: o.id });
    await toast(page, `${o.kode} dibatalkan.`).waitFor();
    await tunggu(async () => ((await bacaanDaftar()).length > 0 ? true : null));
    // A cancelled order leaves the default list of open orders.
    await baris.waitFor({ state: "detached" });
  }, 60000);

  it("bills an order with its extra items into the cart once; a second time is refused", async () => {
    // Scheduled for now and given to TL-1, whose work the talent's token checks in and out. The
    // default TL-2 would not fit the calls that follow.
    const o = await buatOrder({ talentId: "TL-1", jadwal: new Date().toISOString() });
    await api(tokenTalent, ORDER, { action: "check-in", orderId: o.id });
    const item = { produkId: "LY-FC", nama: "Fotokopi A4", qty: 3, harga: 500 };
    // Sent between check-in and check-out, while the order is running. Note that this request
    // names its operation under `intent`, whereas check-in and check-out use `action`.
    await api(tokenTalent, ORDER, { intent: "add-item", orderId: o.id, item });
    await api(tokenTalent, ORDER, { action: "check-out", orderId: o.id });
    await bukaDaftar();
    // A finished order leaves the open orders and waits under "Perlu ditagih"; today's is the nearest.
    await pilihFilter("Perlu ditagih");
    await page.getByTestId("kontrol-urut").click();
    await tombol(page, "Jadwal terdekat").click();
    await tombol(page.getByTestId(`baris-${o.id}`), "Tagih").click();
    await toast(page, `${o.kode} + 1 item tambahan masuk keranjang layanan`).waitFor();
    await page.waitForURL(/layanan-cart/);
    await page.getByTestId(`baris-layanan-tagih-${o.id}`).waitFor();
    await page.getByText("Fotokopi A4").first().waitFor();
    // Back within the app, so that the cart is still there.
    await page.goBack();
    const baris = page.getByTestId(`baris-${o.id}`);
    // Going back may or may not bring the filtered list back. The two handlers turn the wait into
    // true or false instead of an exception, and when the row is absent after three seconds the
    // filter and sort are chosen again.
    if (
      !(await baris.waitFor({ timeout: 3000 }).then(
        () => true,
        () => false,
      ))
    ) {
      await pilihFilter("Perlu ditagih");
      await page.getByTestId("kontrol-urut").click();
      await tombol(page, "Jadwal terdekat").click();
    }
    await tombol(baris, "Tagih").click();
    await toast(page, "Order ini sudah ada di keranjang.").waitFor();
  }, 60000);

  it("an order without a preset: the info toast, its price typed in the cart, and its checkout bills it on the server", async () => {
    // The product id matches no preset, so no price can be taken from one. The name is set as well
    // because the cart's price field carries it in its label.
    const o = await buatOrder({ produkId: "LY-TIDAK-ADA", namaLayanan: "Pasang Rak" });
    await bukaDaftar();
    await tombol(page.getByTestId(`baris-${o.id}`), "Tagih").click();
    await toast(page, `${o.kode} masuk keranjang — isi harganya di keranjang`).waitFor();
    await page.waitForURL(/layanan-cart/);
    await page.getByLabel("Harga Jual / unit Pasang Rak").fill("90000");
    await toko.control.clearRequests();
    await tombol(page, "Catat Transaksi Layanan").click();
    await toast(page, /^Transaksi layanan tercatat/).waitFor({ timeout: 15000 });
    // The server's own order list is polled until the order has a checkout id, since the toast
    // alone shows no more than that the sale was recorded on the device.
    const orders = await tunggu(async () => {
      const r = (await (
        await fetch(`${toko.dev.url}/__dev/layanan-order?store=${DEMO_STORE_ID}`)
      ).json()) as {
        id: string;
        ditagih: number;
        checkout_id: string | null;
      }[];
      const x = r.find((y) => y.id === o.id);
      return x?.checkout_id ? x : null;
    }, 60000);
    expect(orders.ditagih).toBe(1);
    const [kiriman] = await toko.control.requests("/api/mobile/layanan/checkout");
    const body = JSON.parse(kiriman.body ?? "{}") as { items: { hargajual: number; order: unknown }[] };
    // toEqual on the array demands exactly one item, so a leftover from the previous case's cart
    // would fail here. The typed 90000 must arrive as the price, and `existingOrderId` ties the
    // sale to the order already made instead of asking for a new one.
    expect(body.items).toEqual([
      expect.objectContaining({
        hargajual: 90000,
        order: expect.objectContaining({ existingOrderId: o.id }),
      }),
    ]);
  }, 90000);

  it("read-only: the notice and no buttons; without the assign right no assign button", async () => {
    await buatOrder();
    await kontrol({ canWrite: false });
    // Write access is returned in `finally`, because the following cases create and bill orders
    // and would fail too if an expectation here broke off early.
    try {
      await bukaDaftar();
      await page.getByTestId("order-baca-saja").waitFor();
      // count() does not wait, so a zero read while the page is still loading would prove nothing.
      // The notice awaited just before shows that the page has taken in the read-only state.
      expect(await tombol(page, "Tagih").count()).toBe(0);
      expect(await tombol(page, "Ganti").count()).toBe(0);
    } finally {
      await kontrol({ canWrite: true });
    }
    await toko.control.aturAksiAnggota({
      userId: DEMO_USER_ID,
      action: "pos.layanan_order:assign",
      allowed: false,
    });
    try {
      // Reloaded so that the page starts over with the right withdrawn on the server.
      await page.reload();
      await page.getByTestId("data-list-kaki").waitFor({ timeout: 20000 });
      // A visible billing button proves that rows with actions are drawn; the two zero counts
      // after it then speak of the missing right and not of an empty list.
      await tombol(page, "Tagih").first().waitFor();
      expect(await tombol(page, "Ganti").count()).toBe(0);
      expect(await tombol(page, "Tugaskan").count()).toBe(0);
    } finally {
      await toko.control.aturAksiAnggota({
        userId: DEMO_USER_ID,
        action: "pos.layanan_order:assign",
        allowed: null,
      });
    }
  }, 60000);
});

describe("the talent's orders and the charge on the phone", () => {
  let hp: Session;
  let tp: Page;

  beforeAll(async () => {
    // A second browser session at phone size, apart from the manager's, so the talent's sign-in,
    // permissions and clock do not disturb `page`.
    hp = await openBrowser({ width: 390, height: 844 });
    tp = hp.page;
    // Init scripts run in each new document before the page's own scripts, so both are added
    // before the first load. They also run again on every full load, which sets the counter to
    // zero and empties the list of toasts.
    await hp.context.addInitScript({ content: HITUNG_GEO });
    await hp.context.addInitScript({ content: CATAT_TOAST });
    // The fake clock has to be in place before the app loads, otherwise timers started by the app
    // would run on real time and fastForward would not move them.
    await tp.clock.install();
    await masukAkun(tp, toko.dev.url + "/", TALENT.email, TALENT.password);
    await pilihToko(tp);
  }, 60000);
  afterAll(() => hp?.close());

  const kartu = (id: string) => tp.getByTestId(`tugas-${id}`);
  // Joins all texts gathered since the last page load, so a toast that was replaced at once can
  // still be found with a plain substring check.
  const toastTampil = async () => ((await tp.evaluate("window.__toastTampil")) as string[]).join("\n");
  // Keeps the POSTs whose body names a check-in or check-out and parses them. Comparing the whole
  // result with toEqual also shows that no position fields were sent along.
  const kirimanCek = async () =>
    (await toko.control.requests(ORDER))
      .filter((r) => r.method === "POST" && (r.body ?? "").includes('"check-'))
      .map((r) => JSON.parse(r.body ?? "{}") as Record<string, unknown>);

  // Each of the three texts belongs to a location mode, so waiting for one of them means the page
  // knows the mode. Call `kontrol` before this, or the page may start with the mode of the
  // previous case.
  async function bukaTugas(): Promise<void> {
    await tp.goto(toko.dev.url + "/talent-orders");
    await tp
      .getByText(/^(Lokasi tidak diminta|Lokasi direkam|Verifikasi lokasi aktif)$/)
      .first()
      .waitFor({ timeout: 20000 });
  }

  /** The browser's own answer to the position prompt, as a user who refuses it gives. */
  async function tolakLokasi(): Promise<void> {
    await hp.context.clearPermissions();
    const halaman = await hp.context.newCDPSession(tp);
    // The denial is given at browser level and needs the id of this browser context, which is
    // obtained through the page's own session. These are Chromium's debugging commands and do not
    // work in other engines.
    const { targetInfo } = await halaman.send("Target.getTargetInfo");
    await halaman.detach();
    const peramban = await hp.browser.newBrowserCDPSession();
    await peramban.send("Browser.setPermission", {
      permission: { name: "geolocation" },
      setting: "denied",
      origin: toko.dev.url,
      browserContextId: targetInfo.browserContextId,
    });
    await peramban.detach();
  }

  // Checks out whatever order the talent still has running before each case. The RECORD case, for
  // one, ends while its order is in progress, and the next case starts with a check-in of its own.
  beforeEach(() => checkOutJikaBerjalan());

  async function checkOutJikaBerjalan(): Promise<void> {
    const v = await api<{ active: { orderId?: string } | null }>(tokenTalent, `${ORDER}?riwayat=1`);
    if (v.active?.orderId) await api(tokenTalent, ORDER, { action: "check-out", orderId: v.active.orderId });
  }

  it("OFF: no permission asked, no position sent; the running card counts 65 minutes; an extra item; check-out opens the finish screen", async () => {
    await kontrol({ mode: "OFF" });
    const o = await buatOrder({ talentId: "TL-1", jadwal: new Date().toISOString() });
    await bukaTugas();
    await toko.control.clearRequests();
    await tombol(kartu(o.id), "Check In — Mulai Kerja").click();
    await tp.getByText("Sedang mengerjakan · 0j 0m").waitFor();
    // The counter has been running since this page was loaded, so zero covers opening the page as
    // well as the check-in.
    expect(await tp.evaluate("window.__geoDibaca")).toBe(0);
    expect(await kirimanCek()).toEqual([{ action: "check-in", orderId: o.id }]);

    // The card's clock ticks every half minute, so it may lag one tick behind.
    await tp.clock.fastForward(65 * 60000 + 30000);
    // 65 minutes and 30 seconds were skipped. Even if the card lags a full half-minute tick, it
    // has counted 65 minutes, which reads 1j 5m.
    await tp.getByText("Sedang mengerjakan · 1j 5m").waitFor();
    await screenshot(tp, "talent-berjalan-65-menit");

    await tp.getByLabel("Tambah item pada order ini").click();
    await tombol(tp, /^Fotokopi A4/).click();
    await tombol(tp, "Simpan Item").click();
    await tp.getByText("Fotokopi A4", { exact: false }).first().waitFor();
    // The delete button carries the item's name, so its disappearance proves that this item has
    // left the order.
    await tp.getByLabel("Hapus item Fotokopi A4").click();
    await tp.getByLabel("Hapus item Fotokopi A4").waitFor({ state: "detached" });

    await tombol(kartu(o.id), "Check Out — Selesai").click();
    await tp.waitForURL(new RegExp(`order-selesai\\?id=${o.id}`));
    await tp.getByText("Rincian tagihan").waitFor({ timeout: 20000 });
  }, 90000);

  it("RECORD refused: the info toast and a check-in without a position", async () => {
    // In this mode a refused position must not stop the work: the same refusal that blocks the
    // ENFORCE case ends here in a normal check-in.
    await kontrol({ mode: "RECORD" });
    await tolakLokasi();
    const o = await buatOrder({ talentId: "TL-1", jadwal: new Date().toISOString() });
    await bukaTugas();
    await toko.control.clearRequests();
    await tombol(kartu(o.id), "Check In — Mulai Kerja").click();
    // The success toast takes the info toast's place at once: read what was shown.
    await tunggu(async () =>
      (await toastTampil()).includes("Tanpa izin lokasi — sesi tetap dicatat, lokasi kosong") ? true : null,
    );
    // The page's clock runs 65 minutes ahead since the first case: the card's button tells the start.
    await tombol(kartu(o.id), "Check Out — Selesai").waitFor();
    expect(await kirimanCek()).toEqual([{ action: "check-in", orderId: o.id }]);
  }, 60000);

  it("ENFORCE: refused on a verified order sends nothing; beyond the radius the server's message shows", async () => {
    await kontrol({ mode: "ENFORCE", radiusM: 150 });
    await tolakLokasi();
    // The coordinates go onto the order itself. They are the point from which the distance is
    // measured, so without them there would be no radius to exceed.
    const o = await buatOrder({ talentId: "TL-1", jadwal: new Date().toISOString(), ...TITIK });
    await bukaTugas();
    await toko.control.clearRequests();
    await tombol(kartu(o.id), "Check In — Mulai Kerja").click();
    await tp.getByText("Izin lokasi diperlukan untuk order ini").first().waitFor();
    // The message awaited above shows that the app has dealt with the click, so an empty record
    // means it stopped before sending.
    expect(await kirimanCek()).toEqual([]);

    // The permission is granted without loading the page again, so the second click also shows
    // that the app asks for the position anew after a refusal.
    await hp.context.grantPermissions(["geolocation"], { origin: toko.dev.url });
    await hp.context.setGeolocation(JAUH);
    await tombol(kartu(o.id), "Check In — Mulai Kerja").click();
    await tp
      .getByText(/m dari alamat order — maksimal 150 m untuk check-in\.$/)
      .first()
      .waitFor();
    const [cek] = await kirimanCek();
    // The check-in does go out with the far position, which shows that the distance is judged by
    // the server and its refusal merely displayed.
    expect(cek).toMatchObject({ action: "check-in", orderId: o.id, ...JAUH });
    // Later cases check in through the API without a position, so the mode is set back before they
    // run.
    await kontrol({ mode: "OFF" });
  }, 60000);

  it("charges cash with the drawer's session and opens the receipt", async () => {
    const o = await buatOrder({ talentId: "TL-1", jadwal: new Date().toISOString() });
    await api(tokenTalent, ORDER, { action: "check-in", orderId: o.id });
    await api(tokenTalent, ORDER, { action: "check-out", orderId: o.id });
    // The drawer is the counter's: the manager opens it on this device and charges here.
    await page.goto(toko.dev.url + "/kas");
    // This text requires that no drawer is open on the manager's device yet; a case placed earlier
    // that opens one would break the step.
    await page.getByText(/^Belum ada laci terbuka di perangkat ini\./).waitFor({ timeout: 20000 });
    await page.getByLabel("Modal awal", { exact: true }).fill("100000");
    await tombol(page, "Buka Laci").click();
    await page.getByText("Laci dibuka.").waitFor();
    await page.goto(`${toko.dev.url}/order-selesai?id=${o.id}`);
    await page.getByTestId("terima-pembayaran").waitFor({ timeout: 20000 });
    await toko.control.clearRequests();
    await page.getByTestId("terima-pembayaran").click();
    await page.getByText("Pembayaran tercatat").waitFor({ timeout: 20000 });
    // Several operations share this path, so the charge is found by the name of its operation in
    // the body.
    const [k] = (await toko.control.requests(ORDER)).filter((r) =>
      (r.body ?? "").includes("selesaikan-tagih"),
    );
    const body = JSON.parse(k.body ?? "{}") as Record<string, unknown>;
    // The session id is created when the drawer opens and cannot be known beforehand, so it is
    // enough that a string is sent.
    expect(body).toMatchObject({ orderId: o.id, metode: "TUNAI", sesiId: expect.any(String) });
    await tombol(page, "Lihat / Cetak Struk").click();
    // The colon in the sale's id may stand in the address as it is or percent-encoded, and both
    // forms are accepted.
    await page.waitForURL(/layanan-detail\?id=srvl(%3A|:)lys_\d+/);
    await screenshot(page, "order-selesai-struk");
  }, 60000);

  it("a charge whose answer is lost ends on the billed card with one sale", async () => {
    const o = await buatOrder({ talentId: "TL-1", jadwal: new Date().toISOString() });
    await api(tokenTalent, ORDER, { action: "check-in", orderId: o.id });
    await api(tokenTalent, ORDER, { action: "check-out", orderId: o.id });
    await tp.goto(`${toko.dev.url}/order-selesai?id=${o.id}`);
    await tp.getByTestId("terima-pembayaran").waitFor({ timeout: 20000 });
    // Counted before the charge because earlier cases have already stored sales; the check at the
    // end looks at the difference.
    const sebelum = (await toko.control.recorded(DEMO_STORE_ID)).layanan.length;
    // The fault strikes once, so what the phone does next reaches a working server. It is added
    // after the page has loaded and right before the charge, so that no other POST to this path
    // uses it up.
    await toko.control.addFault({ method: "POST", path: ORDER, kind: "dropAfter", times: 1 });
    await tp.getByTestId("terima-pembayaran").click();
    await tp.getByText("Order ini sudah ditagih", { exact: true }).waitFor({ timeout: 30000 });
    expect(await tp.getByTestId("terima-pembayaran").count()).toBe(0);
    // Exactly one more sale: none would mean the charge was lost, two that it was made again after
    // the missing answer.
    expect((await toko.control.recorded(DEMO_STORE_ID)).layanan.length).toBe(sebelum + 1);
    await toko.control.clearFaults();
  }, 60000);

  it("a store offering only QRIS switches the choice to it", async () => {
    const o = await buatOrder({ talentId: "TL-1", jadwal: new Date().toISOString() });
    await api(tokenTalent, ORDER, { action: "check-in", orderId: o.id });
    await api(tokenTalent, ORDER, { action: "check-out", orderId: o.id });
    // Removes cash and bank transfer from the store through the manager's token, each by its
    // number with its name as confirmation. They are not put back, so a case that charges cash
    // must come before this one.
    for (const [no, confirm] of [
      [1, "Tunai"],
      [2, "Transfer"],
    ] as const) {
      await api(tokenPemilik, "/api/mobile/settings/payment", { intent: "delete_method", no, confirm });
    }
    await tp.goto(`${toko.dev.url}/order-selesai?id=${o.id}`);
    await tp.getByTestId("terima-pembayaran").waitFor({ timeout: 20000 });
    // The charge button is already visible, so the zero count means that cash is no longer offered
    // rather than not yet drawn.
    expect(await tp.getByTestId("metode-TUNAI").count()).toBe(0);
    await tp
      .getByText(/minta pelanggan memindai/i)
      .first()
      .waitFor();
    await toko.control.clearRequests();
    await tp.getByTestId("terima-pembayaran").click();
    await tp.getByText("Pembayaran tercatat").waitFor({ timeout: 20000 });
    const [k] = (await toko.control.requests(ORDER)).filter((r) =>
      (r.body ?? "").includes("selesaikan-tagih"),
    );
    // The method was never chosen in this case, so QRIS in the body shows that the page moved the
    // choice by itself.
    expect(JSON.parse(k.body ?? "{}")).toMatchObject({ orderId: o.id, metode: "QRIS" });
  }, 60000);
});
