import type { Page } from "playwright-core";
import { demoSettings } from "../devserver/seed";
import { baseUrl, devControl, openBrowser, screenshot, type Session } from "./browser";

const TOKO = { id: "sto_demo", name: demoSettings().storeName };

interface Masuk {
  token: string;
  user: { id: string; name: string };
}

/** A real session of the demo owner, as the sign-in screen would get it. */
async function masukDemo(): Promise<Masuk> {
  const { email, password } = demoSettings();
  const res = await fetch(baseUrl() + "/api/auth/sign-in/email", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email, password }),
  });
  if (!res.ok) throw new Error(`sign-in: ${res.status}`);
  return (await res.json()) as Masuk;
}

/** Puts the keys of a signed-in device into the page's storage before the app's code runs. */
async function simpanSesi(s: Session, kunci: Record<string, string>): Promise<void> {
  // A script text, not a function: the test's compiler would put helpers into a function that the page lacks.
  const isi = JSON.stringify(kunci);
  await s.context.addInitScript({
    content: `(() => { const isi = ${isi}; for (const k of Object.keys(isi)) localStorage.setItem(k, isi[k]); })();`,
  });
}

function kunciSesi(m: Masuk): Record<string, string> {
  return {
    tvk_onboarding_done: "1",
    tvk_session_token: m.token,
    tvk_user_id: m.user.id,
    tvk_user_name: m.user.name,
    tvk_store_id: TOKO.id,
    tvk_store_name: TOKO.name,
  };
}

/** The rights reply of a member whose counter is switched off in this store. */
const HAK_TANPA_KASIR = {
  levels: { POS: 3, PRODUCTS: 1, CUSTOMERS: 2, INVENTORY: 1 },
  submenus: { "pos.new": false },
  actions: {},
  storeRole: "STAFF",
  canCreateStore: true,
  menuMaturity: "LENGKAP",
};

async function tabBawah(page: Page): Promise<string[]> {
  const bar = page.getByTestId("tab-bawah");
  await bar.waitFor();
  return bar
    .locator("[data-testid^='tab-']")
    .evaluateAll((el) => el.map((e) => e.getAttribute("data-testid") ?? ""));
}

describe("the app shell in the browser", () => {
  let s: Session;
  afterEach(async () => {
    await s?.close();
    await devControl().clearFaults();
  });

  it("after sign-in shows the store app's tab bar on a phone and the sidebar on a wide window", async () => {
    const m = await masukDemo();
    s = await openBrowser({ width: 390, height: 844 });
    await simpanSesi(s, kunciSesi(m));
    await s.page.goto(baseUrl() + "/");
    expect(await tabBawah(s.page)).toEqual([
      "tab-kasir",
      "tab-layanan",
      "tab-index",
      "tab-history",
      "tab-settings",
    ]);
    // The assistant's circle sits over the middle slot, beside the list of tabs rather than in it.
    await s.page.getByTestId("tab-bawah").getByTestId("lingkaran-ruvo").waitFor();
    expect(await s.page.getByRole("tablist").getByTestId("lingkaran-ruvo").count()).toBe(0);
    expect(await s.page.evaluate(() => document.documentElement.getAttribute("data-splash"))).toBe("dilepas");
    await screenshot(s.page, "shell-tab-390x844");

    await s.page.setViewportSize({ width: 1280, height: 800 });
    const sidebar = s.page.getByTestId("sidebar");
    await sidebar.waitFor();
    expect(await s.page.getByTestId("tab-bawah").count()).toBe(0);
    // The owner's rights open the goods module; the sidebar offers it.
    await sidebar.getByTestId("sidebar-products").waitFor();
    await screenshot(s.page, "shell-sidebar-1280x800");

    await s.page.setViewportSize({ width: 844, height: 390 });
    await s.page.getByTestId("tab-rail").waitFor();
    await screenshot(s.page, "shell-rail-844x390");

    await s.page.setViewportSize({ width: 1280, height: 800 });
    await sidebar.getByTestId("sidebar-pengaturan").click();
    await s.page.waitForURL(/\/settings$/);
  });

  it("keeps a screen the rights hide out of the tabs and refuses it by its path", async () => {
    await devControl().addFault({
      method: "GET",
      path: "/api/mobile/admin/meta",
      kind: "status",
      status: 200,
      body: HAK_TANPA_KASIR,
    });
    const m = await masukDemo();
    s = await openBrowser({ width: 390, height: 844 });
    await simpanSesi(s, kunciSesi(m));
    await s.page.goto(baseUrl() + "/");
    await s.page.getByTestId("tab-bawah").waitFor();
    // The rights arrive after the start; the bar follows them.
    await s.page.waitForFunction(() => !document.querySelector("[data-testid='tab-kasir']"));
    expect(await tabBawah(s.page)).toEqual([
      "tab-attendance",
      "tab-layanan",
      "tab-index",
      "tab-history",
      "tab-settings",
    ]);

    await s.page.goto(baseUrl() + "/kasir");
    await s.page.getByTestId("layar-tak-berhak").waitFor();
    await s.page.getByText("Halaman ini tidak tersedia").waitFor();
    expect(await s.page.getByTestId("layar-belum-ada-nama").filter({ hasText: "POSScreen" }).count()).toBe(0);
    await screenshot(s.page, "shell-tak-berhak-390x844");

    await s.page.setViewportSize({ width: 1280, height: 800 });
    const sidebar = s.page.getByTestId("sidebar");
    await sidebar.waitFor();
    // Without a purchases level the purchases module has no button.
    await sidebar.getByTestId("sidebar-pos").waitFor();
    expect(await sidebar.getByTestId("sidebar-purchases").count()).toBe(0);
  });

  it("lists what the start still waits for once a load is held back past 8 seconds", async () => {
    // A token without its user: only the server can say whose it is, and the server is slow.
    await devControl().addFault({ method: "GET", path: "/api/auth/get-session", kind: "delay", ms: 12000 });
    s = await openBrowser({ width: 390, height: 844 });
    await simpanSesi(s, { tvk_onboarding_done: "1", tvk_session_token: "token-tanpa-pengguna" });
    const mulai = Date.now();
    await s.page.goto(baseUrl() + "/");
    await s.page.getByTestId("splash-boot").waitFor();
    const kartu = s.page.getByTestId("splash-diagnosis");
    await kartu.waitFor({ timeout: 11000 });
    expect(Date.now() - mulai).toBeGreaterThanOrEqual(7500);
    expect(await s.page.getByTestId("splash-tertunda").textContent()).toBe(
      "Masih menunggu: memulihkan sesi (database lokal)",
    );
    expect(await s.page.evaluate(() => document.documentElement.getAttribute("data-splash"))).toBe("ditahan");
    await screenshot(s.page, "shell-splash-tertunda");
  }, 30000);
});
