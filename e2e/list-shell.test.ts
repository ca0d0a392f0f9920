/**
 * The kit's list and detail shells in the browser, on a demo customer list of the dev back office:
 * paged loading, search with its pause, the sort and filter sheets with their chips, refresh, a row
 * action with its confirmation, and the delete that asks for the name to be typed again.
 */
import type { Page } from "playwright-core";
import { DevControl } from "../devserver/client";
import { DEMO_STORE_ID, demoSettings } from "../devserver/seed";
import { type SpawnedDevServer, spawnDevServer } from "../devserver/spawn";
import { openBrowser, screenshot, type Session } from "./browser";
import { folderBuild } from "./globalSetup";

const DIST = folderBuild("uji");
/**
 * Serves both as the address the tests call themselves and as the key for picking the page's own
 * requests out of the server's record.
 */
const JALUR = "/api/mobile/uji/pelanggan";

let dev: SpawnedDevServer;
let control: DevControl;
let s: Session;
let page: Page;
/**
 * Set once in beforeAll, then shared by the direct calls of `api` and by the stored session of
 * both browser windows.
 */
let token: string;

/**
 * Only the fields the tests read; a null `telp` is drawn as "—" in the detail panel.
 */
interface Pelanggan {
  kode: string;
  nama: string;
  telp: string | null;
  poin: number;
}

/**
 * Asks the dev server directly from the test process, so a test can compare what the page draws
 * with what the server holds. A GET goes without a body because fetch refuses one there; other
 * methods send an empty object. A status outside 2xx throws, so a failed call is not mistaken for
 * an empty list.
 */
async function api<T>(path: string, method = "GET"): Promise<T> {
  const res = await fetch(dev.url + path, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      "x-store-id": DEMO_STORE_ID,
      "content-type": "application/json",
    },
    body: method === "GET" ? undefined : "{}",
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`);
  return (await res.json()) as T;
}

/** The list requests the page sent since the last clear, as their query parameters. */
async function permintaanDaftar(): Promise<URLSearchParams[]> {
  const semua = await control.requests(JALUR);
  // The exact pathname keeps out calls below the list's path, such as the DELETE of one customer,
  // and the method keeps out the reset's POST.
  return semua
    .filter((r) => r.method === "GET" && new URL(r.url, dev.url).pathname === JALUR)
    .map((r) => new URL(r.url, dev.url).searchParams);
}

/**
 * Polls about every 100 ms until `cek` gives something truthy, and returns that value. 0 and an
 * empty string count as "not yet". The deadline is looked at only after a failed check, so `cek`
 * runs at least once; an error thrown inside it ends the wait at once.
 */
async function tunggu<T>(cek: () => Promise<T | null | undefined | false>, ms = 15000): Promise<T> {
  const batas = Date.now() + ms;
  for (;;) {
    const v = await cek();
    if (v) return v;
    if (Date.now() > batas) throw new Error("waited too long");
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * A function, since `page` has no value until beforeAll has run.
 */
const kaki = () => page.getByTestId("data-list-kaki");

// The order matters: the reset needs the token, and it comes before the page opens so that the
// counts below start from 44 customers. The tests then share this one page and run in sequence,
// each meeting the sort, points and deletions the earlier ones left.
beforeAll(async () => {
  dev = await spawnDevServer({ staticDir: DIST, control: true });
  control = new DevControl(dev.url);
  const demo = demoSettings();
  const res = await fetch(dev.url + "/api/auth/sign-in/email", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: demo.email, password: demo.password }),
  });
  token = ((await res.json()) as { token: string }).token;
  await api(`${JALUR}/reset`, "POST");

  s = await openBrowser({ width: 390, height: 844 });
  page = s.page;
  // The app reads its session from localStorage, so these keys start it signed in and inside the
  // store. The JSON text is pasted into the script below as an object literal, and the script is
  // registered before `goto` because it runs only in documents loaded afterwards.
  const kunci = JSON.stringify({
    tvk_onboarding_done: "1",
    tvk_session_token: token,
    tvk_store_id: DEMO_STORE_ID,
    tvk_store_name: demo.storeName,
  });
  // A script text: the test's compiler would put helpers into a function that the page lacks.
  await s.context.addInitScript({
    content: `(() => { const isi = ${kunci}; for (const k of Object.keys(isi)) localStorage.setItem(k, isi[k]); })();`,
  });
  await page.goto(dev.url + "/__uji/daftar");
  await page.getByTestId("daftar-uji").waitFor();
}, 60000);

afterAll(async () => {
  await s?.close();
  await dev?.stop();
});

describe("the list shell in the browser", () => {
  it("loads page 1 with the default parameters and the next page at the end of the list", async () => {
    await kaki().getByText("Menampilkan 15 dari 44 pelanggan").waitFor();
    // Read before the direct call below, so the first entry is the page's opening request.
    const [pertama] = await permintaanDaftar();
    // The status filter starts at "all", which is no filter: nothing of it is sent.
    expect(Object.fromEntries(pertama)).toEqual({ page: "1", perPage: "15" });
    const balasan = await api<{ customers: Pelanggan[] }>(`${JALUR}?page=1&perPage=15`);
    await page.getByTestId(`baris-${balasan.customers[0].kode}`).waitFor();

    // With the record emptied, a request for page 2 can only come from the scrolling that follows.
    await control.clearRequests();
    // The list draws its rows as they come into view, so the end moves while the user scrolls.
    await tunggu(async () => {
      // The list's node carries the toolkit's own scrollTo; the position is set on the element itself.
      await page.getByTestId("data-list").evaluate((el) => {
        // Set anew on each poll, because the height grows as rows are drawn and one jump may stop
        // short of the real end.
        el.scrollTop = el.scrollHeight;
      });
      return (await kaki().textContent())?.includes("Menampilkan 30 dari 44 pelanggan");
    });
    expect((await permintaanDaftar()).map((q) => q.get("page"))).toContain("2");
    await screenshot(page, "list-shell-halaman-2");
  });

  it("searches once after the pause in typing, and clearing shows the whole list again", async () => {
    await control.clearRequests();
    const cari = page.getByLabel("Cari nama atau kode…");
    await cari.click();
    await cari.pressSequentially("joko", { delay: 60 });
    await page.getByTestId("baris-PLG-002").waitFor();
    await kaki().getByText("5 pelanggan").waitFor();
    // A late second request gets half a second to show itself. The exact list below then fails on
    // a search for part of the word, such as "jo", as well as on "joko" sent twice.
    await new Promise((r) => setTimeout(r, 500));
    const dicari = (await permintaanDaftar()).map((q) => q.get("search"));
    expect(dicari).toEqual(["joko"]);

    await page.getByRole("button", { name: "Hapus kata kunci pencarian" }).click();
    await kaki()
      .getByText(/dari 44 pelanggan/)
      .waitFor();
  });

  // The filters are taken off again at the end but the sort by points stays on, so the later tests
  // on this page ask the server for the same order.
  it("sorts through the sheet, filters with chips, and removing a chip restores that filter", async () => {
    await control.clearRequests();
    await page.getByTestId("kontrol-urut").click();
    await page.getByRole("button", { name: "Poin terbanyak" }).click();
    await page.getByLabel("Urutkan, sekarang Poin terbanyak").waitFor();
    const teratas = await api<{ customers: Pelanggan[] }>(`${JALUR}?page=1&perPage=15&sort=poin`);
    await page.getByTestId(`baris-${teratas.customers[0].kode}`).waitFor();
    expect((await permintaanDaftar()).some((q) => q.get("sort") === "poin")).toBe(true);

    await control.clearRequests();
    await page.getByTestId("kontrol-filter").click();
    await page.getByRole("button", { name: "Ada nomor" }).click();
    await page.getByLabel("Nilai minimal").fill("100");
    // Two filters count here, the phone and the minimum; the sort is not one of them.
    await page.getByText("2 filter aktif").waitFor();
    await screenshot(page, "list-shell-filter");
    await page.getByTestId("filter-selesai").click();
    await page.getByRole("button", { name: "Hapus filter Poin ≥ 100" }).waitFor();
    await page.getByRole("button", { name: "Hapus filter Telepon: Ada nomor" }).waitFor();
    await page.getByLabel("Filter, 2 filter aktif").waitFor();

    const harap = await api<{ total: number }>(`${JALUR}?page=1&perPage=15&sort=poin&telp=ada&minPoin=100`);
    // The pattern is tied to the end of the text, so it fits both the short form "5 pelanggan" and
    // the long form "Menampilkan 15 dari 44 pelanggan".
    await kaki()
      .getByText(new RegExp(`${harap.total} pelanggan$`))
      .waitFor();
    // Each filter change may send its own request, so this polls until the newest one carries the
    // minimum, then compares its whole parameter set.
    const terakhir = await tunggu(async () => {
      const q = (await permintaanDaftar()).at(-1);
      return q?.get("minPoin") === "100" ? q : null;
    });
    expect(Object.fromEntries(terakhir)).toEqual({
      page: "1",
      perPage: "15",
      sort: "poin",
      telp: "ada",
      minPoin: "100",
    });

    await control.clearRequests();
    await page.getByRole("button", { name: "Hapus filter Poin ≥ 100" }).click();
    await page.getByLabel("Filter, 1 filter aktif").waitFor();
    // The record was cleared before the chip was removed, so an empty record gives null and keeps
    // the wait going until the reload arrives.
    const tanpaMin = await tunggu(async () => (await permintaanDaftar()).at(-1) ?? null);
    expect(tanpaMin.has("minPoin")).toBe(false);
    await page.getByRole("button", { name: "Hapus filter Telepon: Ada nomor" }).click();
    // Exact, because a plain "Filter" would also match "Filter, 1 filter aktif" and pass with a
    // filter still on.
    await page.getByLabel("Filter", { exact: true }).waitFor();
  });

  it("reloads the list from the header's refresh, the browser's pull-to-refresh", async () => {
    await control.clearRequests();
    await page.getByTestId("muat-ulang").click();
    const q = await tunggu(async () => (await permintaanDaftar())[0] ?? null);
    expect(q.get("page")).toBe("1");
  });

  it("runs a row action after its confirmation", async () => {
    const { customers } = await api<{ customers: Pelanggan[] }>(`${JALUR}?page=1&perPage=15&sort=poin`);
    // The points read here are the baseline: a customer at 120 must show "130 poin" in the row,
    // and the server must then answer 130 as well.
    const p = customers[0];
    await page.getByTestId(`baris-${p.kode}`).click();
    const panel = page.getByTestId("data-list-panel");
    await panel.getByRole("button", { name: "Tambah poin" }).click();
    await page.getByText("Tambah 10 poin?").waitFor();
    await page.getByTestId("confirm-ya").click();
    await page
      .getByTestId(`baris-${p.kode}`)
      .getByText(`${p.poin + 10} poin`)
      .waitFor();
    const [sesudah] = (await api<{ customers: Pelanggan[] }>(`${JALUR}?search=${p.kode}`)).customers;
    expect(sesudah.poin).toBe(p.poin + 10);
  });

  it("deletes only once the name is typed again", async () => {
    const { customers } = await api<{ customers: Pelanggan[] }>(`${JALUR}?page=1&perPage=15&sort=poin`);
    // The second customer by points, so the row changed by the previous test is left alone.
    const p = customers[1];
    await page.getByTestId(`baris-${p.kode}`).click();
    await page.getByTestId("data-list-panel").getByRole("button", { name: "Hapus" }).click();
    const dialog = page.getByTestId("hapus-konfirmasi");
    await dialog.waitFor();
    await dialog.getByText(p.nama, { exact: true }).waitFor();
    const ya = page.getByTestId("hapus-ya");
    expect(await ya.getAttribute("aria-disabled")).toBe("true");
    await page.getByLabel("Ketik ulang untuk mengonfirmasi").fill(p.nama.slice(0, 3));
    expect(await ya.getAttribute("aria-disabled")).toBe("true");
    // Leading spaces and lower case are accepted, while the three letters tried before were not:
    // the whole name is needed, but not its exact case.
    await page.getByLabel("Ketik ulang untuk mengonfirmasi").fill(`  ${p.nama.toLowerCase()}`);
    // `getAttribute` reads the state once without waiting for a change, hence the polling.
    await tunggu(async () => (await ya.getAttribute("aria-disabled")) !== "true");
    await screenshot(page, "list-shell-hapus");
    await ya.click();
    await page.getByTestId(`baris-${p.kode}`).waitFor({ state: "detached" });
    // 44 less the one deleted.
    await kaki()
      .getByText(/dari 43 pelanggan/)
      .waitFor();
    const hapus = (await control.requests(JALUR)).filter((r) => r.method === "DELETE");
    // Comparing the whole list also fails if a second DELETE was sent.
    expect(hapus.map((r) => new URL(r.url, dev.url).pathname)).toEqual([`${JALUR}/${p.kode}`]);
  });

  it("on a wide window draws dense rows that the page's own keys move through", async () => {
    // A window of its own, closed in `finally` even when a check fails. It needs its own init
    // script, since the first one belongs to the other context.
    const lebar = await openBrowser({ width: 1280, height: 800 });
    try {
      const kunci = JSON.stringify({
        tvk_onboarding_done: "1",
        tvk_session_token: token,
        tvk_store_id: DEMO_STORE_ID,
      });
      await lebar.context.addInitScript({
        content: `(() => { const isi = ${kunci}; for (const k of Object.keys(isi)) localStorage.setItem(k, isi[k]); })();`,
      });
      const p = lebar.page;
      await p.goto(dev.url + "/__uji/daftar");
      await p.getByTestId("data-list-kaki").waitFor();
      // No sort is sent, because this fresh window starts with the default order rather than the
      // one chosen on the phone.
      const { customers } = await api<{ customers: Pelanggan[] }>(`${JALUR}?page=1&perPage=15`);
      // Dense rows carry each meta column's label in their own cell.
      await p.getByTestId(`baris-${customers[0].kode}`).getByText("Telepon").waitFor();
      await p.getByText("Daftar uji", { exact: true }).click();
      // Without a fine pointer the page learns of the keyboard from its first key.
      await p.keyboard.press("Shift");
      await p.waitForTimeout(200);
      // The first press lands on row one and the second on row two, so Enter must open
      // `customers[1]`.
      await p.keyboard.press("ArrowDown");
      await p.keyboard.press("ArrowDown");
      await p.keyboard.press("Enter");
      await p
        .getByTestId("data-list-panel")
        .getByText(`Telepon: ${customers[1].telp ?? "—"}`)
        .waitFor();
      // After the page's slide-in has settled.
      await p.waitForTimeout(1200);
      await screenshot(p, "list-shell-lebar");
    } finally {
      await lebar.close();
    }
  });
});
