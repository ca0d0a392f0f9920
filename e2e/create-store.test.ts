/**
 * Store creation in the browser: the demo owner opens the wizard from the store selection, checks
 * the store id, verifies the WhatsApp number while the wizard polls (the assistant is played by the
 * back office's control routes), reloads half-way and finds the answers again, picks presets and
 * opening hours, reads the summary, and creates the store exactly once — also when entering the
 * new store fails the first time.
 */
import type { Page } from "playwright-core";
import type { CapturedRequest } from "../devserver/capture";
import { DevControl } from "../devserver/client";
import { type SpawnedDevServer, spawnDevServer } from "../devserver/spawn";
import { masukAkun, tunggu } from "./alur";
import { openBrowser, screenshot, type Session } from "./browser";
import { folderBuild } from "./globalSetup";

const DIST = folderBuild("uji");
const NOMOR_WA = "6281299990001";

let dev: SpawnedDevServer;
let control: DevControl;
let s: Session;
let page: Page;
/**
 * Filled by the route handler set up in beforeAll and read in the wizard test. The handler runs in
 * the test process, so the addresses outlast the page reload half-way through.
 */
const dibukaWa: string[] = [];

/**
 * The part of the dev server's onboarding record that this test reads: one `toko` entry for each
 * store made, and in `tanyaStatus`, under each token, the times in milliseconds at which its
 * status was asked.
 */
interface CatatanOnboarding {
  toko: { store_id: string; body: string }[];
  tanyaStatus: Record<string, number[]>;
}

/**
 * Calls the dev server straight from the test process, so nothing here passes through the page. A
 * reply outside 2xx throws with the path and status, which stops the test at the call that failed.
 * The cast to T is not checked at run time.
 */
async function dariKontrol<T>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(dev.url + path, {
    method,
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return (await res.json()) as T;
}

/**
 * By default Playwright matches a part of the name and ignores case. The exact match keeps a short
 * name such as "Pilih" from also finding the time buttons, whose names end in "Ketuk untuk memilih
 * jam".
 */
const tombol = (name: string) => page.getByRole("button", { name, exact: true });
/**
 * The slug checks go to the same path as the create, so the method is what tells them apart.
 */
const tercapai = (r: CapturedRequest) => r.method === "POST";

/**
 * Waits for the element to exist but not for its state to change, so callers first wait for a text
 * or mark that shows the step has settled. A missing attribute counts as enabled.
 */
async function dinonaktifkan(testId: string): Promise<boolean> {
  return (await page.getByTestId(testId).getAttribute("aria-disabled")) === "true";
}

beforeAll(async () => {
  dev = await spawnDevServer({ staticDir: DIST, control: true });
  control = new DevControl(dev.url);
  s = await openBrowser();
  // The route is set on the context rather than on the page, so it also covers a new tab that the
  // link may open.
  page = s.page;
  // The click-to-chat link never leaves the machine: the test answers it and notes the address.
  await s.context.route(/^https:\/\/wa\.me\//, (route) => {
    dibukaWa.push(route.request().url());
    return route.fulfill({ status: 200, contentType: "text/plain", body: "ok" });
  });
}, 60000);

afterAll(async () => {
  // The optional calls let the clean-up run when the set-up failed before the server or the
  // browser existed, so the first error is not hidden by a second one.
  await s?.close();
  await dev?.stop();
});

// One long test on purpose of state: each step needs the answers, the token and the verified
// number from the steps before it, and the final body is compared with all of them.
it("creates a store through the wizard, verifying the owner on WhatsApp, and sends the create once", async () => {
  await masukAkun(page, dev.url + "/");
  await page.getByText("1 toko tersedia").waitFor();
  await tombol("Buat Toko Baru").click();

  // Step 0: the id follows the name and is checked; a taken id holds the wizard.
  await page.getByText("Siapkan Toko Anda").waitFor();
  expect(await page.getByTestId("wizard-langkah").textContent()).toBe("Langkah 1 dari 5 · Identitas");
  await page.getByTestId("isian-nama-toko").fill("Toko Sinar Jaya");
  expect(await page.getByTestId("isian-id-toko").inputValue()).toBe("toko-sinar-jaya");
  await page.getByTestId("slug-bebas").waitFor();
  const host = new URL(dev.url).hostname;
  await page.getByText(`Alamat toko online Anda: toko-sinar-jaya.${host}`).waitFor();
  // Typing into the id field replaces the id that was derived from the name. The later return to
  // toko-sinar-jaya has to pass the check again before the wizard may go on.
  await page.getByTestId("isian-id-toko").fill("toko-makmur-jaya");
  await page.getByText("ID ini sudah dipakai toko lain. Coba yang lain.").waitFor();
  expect(await dinonaktifkan("tombol-lanjut")).toBe(true);
  await page.getByTestId("isian-id-toko").fill("toko-sinar-jaya");
  await page.getByTestId("slug-bebas").waitFor();
  // An id may be asked about more than once, so the check wants both addresses to be present and
  // ignores their order and any repeats.
  const cek = await control.requests("/api/mobile/onboarding");
  expect(cek.map((r) => r.url)).toEqual(
    expect.arrayContaining([
      "/api/mobile/onboarding?slug=toko-sinar-jaya",
      "/api/mobile/onboarding?slug=toko-makmur-jaya",
    ]),
  );
  await page.getByTestId("isian-alamat").fill("Jl. Melati No. 5");
  await page.getByTestId("isian-tagline").fill("Murah meriah");
  expect(await dinonaktifkan("tombol-lanjut")).toBe(false);
  await page.getByTestId("tombol-lanjut").click();

  // Step 1: start the check; the message carries the token in groups of three.
  await page.getByText("Verifikasi WhatsApp").waitFor();
  expect(await dinonaktifkan("tombol-lanjut")).toBe(true);
  await tombol("Mulai Verifikasi").click();
  const pesan = (await page.getByTestId("wa-pesan").textContent()) ?? "";
  expect(pesan).toMatch(/^DAFTAR \d{3} \d{3}$/);
  // For "DAFTAR 123 456" the slice leaves "123 456" and the replace gives "123456". Replacing only
  // the first space is enough, because the pattern above allows exactly one between the groups.
  const token = pesan.slice("DAFTAR ".length).replace(" ", "");
  await page.getByText("Menunggu pesan Anda masuk…").waitFor();
  await tombol("Buka WhatsApp & kirim").click();
  // The click returns before the link's request has reached the route handler, so the list is
  // polled until it has an entry. A null tells `tunggu` to try again.
  await tunggu(async () => (dibukaWa.length > 0 ? true : null));
  expect(dibukaWa[0]).toBe(`https://wa.me/6281120003000?text=${encodeURIComponent(pesan)}`);
  await screenshot(page, "buat-toko-wa-menunggu");

  // A reload half-way: the answers and the token come back, and the poll goes on.
  await page.waitForTimeout(1200);
  await page.reload();
  await page.getByText("Menunggu pesan Anda masuk…").waitFor();
  expect(await page.getByTestId("wa-pesan").textContent()).toBe(pesan);
  // Going back to step 0 shows that the form's own fields were restored as well, not only the
  // token. The wizard then moves forward again, since the rest of the check happens in step 1.
  await page.getByRole("button", { name: "Kembali ke langkah sebelumnya" }).click();
  await page.getByText("Isian sebelumnya dipulihkan. Lanjutkan dari tempat Anda berhenti.").waitFor();
  expect(await page.getByTestId("isian-nama-toko").inputValue()).toBe("Toko Sinar Jaya");
  expect(await page.getByTestId("isian-tagline").inputValue()).toBe("Murah meriah");
  await page.getByTestId("tombol-lanjut").click();
  await page.getByText("Menunggu pesan Anda masuk…").waitFor();

  const polls = await tunggu(async () => {
    const c = await dariKontrol<CatatanOnboarding>("GET", "/__dev/onboarding");
    const t = c.tanyaStatus[token] ?? [];
    return t.length >= 4 ? t : null;
  });
  // Turns the newest three times into two gaps. Times 10000, 13000 and 16010 become 0, 3000 and
  // 3010, and the slice drops the leading 0, which has no earlier time to compare with.
  const jeda = polls
    .slice(-3)
    .map((t, i, a) => (i === 0 ? 0 : t - a[i - 1]))
    .slice(1);
  for (const j of jeda) {
    // Polls are expected about 3 s apart. The bounds leave room for timer drift and a slow
    // machine, yet a poll every 2 s or every 4 s would fail.
    expect(j).toBeGreaterThan(2700);
    expect(j).toBeLessThan(3600);
  }

  // The assistant got the message and sent a code back; the poll shows it.
  const tiba = await dariKontrol<{ code: string }>("POST", "/__dev/onboarding/wa", {
    token,
    status: "LINKED",
    phone: NOMOR_WA,
  });
  await page
    .getByText("Pesan Anda sudah diterima — cek kode balasan di WhatsApp.")
    .waitFor({ timeout: 5000 });
  // The wrong code must differ from the real one, so when the real code happens to be 000000 the
  // test types 111111 instead.
  await page.getByTestId("wa-kode").fill("000000" === tiba.code ? "111111" : "000000");
  await tombol("Konfirmasi Kode").click();
  await page.getByText("Kode tidak cocok.").waitFor();
  await page.getByTestId("wa-kode").fill(tiba.code);
  await tombol("Konfirmasi Kode").click();
  await page.getByText(`Nomor ${NOMOR_WA} terverifikasi.`).waitFor();
  const sesudah = (await dariKontrol<CatatanOnboarding>("GET", "/__dev/onboarding")).tanyaStatus[token]
    .length;
  // Longer than one 3 s interval: if the wizard still polled after the number was verified, at
  // least one more time would be on record and the counts would differ.
  await page.waitForTimeout(3500);
  expect((await dariKontrol<CatatanOnboarding>("GET", "/__dev/onboarding")).tanyaStatus[token].length).toBe(
    sesudah,
  );
  await page.getByTestId("tombol-lanjut").click();

  // Step 2: a sub-type of the retail type.
  await page.getByRole("radio", { name: "Sembako" }).click();
  await page.getByText("Sembako: barang curah dijual per kg.").waitFor();
  await page.getByTestId("tombol-lanjut").click();

  // Step 3: run alone, hours per day: Sunday opened, Saturday closes at 14:00.
  await page.getByRole("radio", { name: "Saya sendiri" }).click();
  await page.getByRole("radio", { name: "Atur per hari" }).click();
  await page.getByRole("switch", { name: "Minggu buka" }).click();
  // The button's name holds the current time, so finding it also proves that Saturday closed at
  // 17:00. Three presses of one hour each take it to 14:00, and the button is then found under its
  // new name.
  await tombol("Jam tutup Sabtu, 17:00. Ketuk untuk memilih jam").click();
  for (let i = 0; i < 3; i++) await tombol("Kurangi jam").click();
  await tombol("Pilih").click();
  await tombol("Jam tutup Sabtu, 14:00. Ketuk untuk memilih jam").waitFor();
  await page.getByText("Samakan semua hari buka (09:00–17:00)").waitFor();
  // Only neighbouring days with equal hours are joined. Sunday has the same hours as Monday to
  // Friday but stands alone, because Saturday with its 14:00 lies between them.
  expect(await page.getByTestId("jam-catatan").textContent()).toBe(
    "Senin–Jumat 09:00–17:00; Sabtu 09:00–14:00; Minggu 09:00–17:00.",
  );
  await screenshot(page, "buat-toko-jam-buka");
  await page.getByTestId("tombol-lanjut").click();

  // Step 4: the retail preset turned cash and transfer on; QRIS and VAT are added.
  await page.getByRole("checkbox", { name: "QRIS" }).click();
  await page.getByTestId("isian-ppn").fill("11");
  // The row's text is the label followed directly by the value. For "Toko" the first four
  // characters are cut from "TokoToko Sinar Jaya · …", which leaves the value alone.
  const baris = async (label: string) =>
    ((await page.getByTestId(`ringkasan-${label}`).textContent()) ?? "").slice(label.length);
  expect(await baris("Toko")).toBe(`Toko Sinar Jaya · toko-sinar-jaya.${host}`);
  expect(await baris("Jenis usaha")).toBe("Toko Retail");
  expect(await baris("Dijalankan")).toBe("Sendiri — menu jabatan, shift & absensi disembunyikan");
  expect(await baris("Jam buka")).toBe("Senin–Jumat 09:00–17:00; Sabtu 09:00–14:00; Minggu 09:00–17:00");
  expect(await baris("Pembayaran")).toBe("Tunai, Transfer, QRIS");
  expect(await baris("WhatsApp")).toBe(`Pemilik terverifikasi (${NOMOR_WA})`);
  expect(await baris("Kontak toko")).toBe(NOMOR_WA);
  await screenshot(page, "buat-toko-ringkasan");

  // The store is made, but entering it fails once; the second press only retries entering it.
  await control.addFault({
    method: "POST",
    path: "/api/store/switch",
    kind: "status",
    status: 503,
    body: { message: "Server sedang sibuk" },
    times: 1,
  });
  await page.getByTestId("tombol-buat-toko").click();
  await page.getByText("Server sedang sibuk").waitFor();
  expect(new URL(page.url()).pathname).toBe("/create-store");
  await page.getByTestId("tombol-buat-toko").click();
  await page.getByText("Toko berhasil dibuat. Selamat berjualan!").waitFor();
  await page.waitForFunction(() => location.pathname === "/");

  const dibuat = (await control.requests("/api/mobile/onboarding")).filter(
    (r) => tercapai(r) && r.path === "/api/mobile/onboarding",
  );
  expect(dibuat).toHaveLength(1);
  // The comparison covers the whole body, so a field added to the create request has to be added
  // here too. Note that the tax typed as "11" is sent as a number, and that Sembako goes with
  // `jualPecahan` being true.
  expect(JSON.parse(dibuat[0].body ?? "")).toEqual({
    name: "Toko Sinar Jaya",
    slug: "toko-sinar-jaya",
    storeType: "RETAIL",
    bidangUsaha: "SEMBAKO",
    alamat: "Jl. Melati No. 5",
    tagline: "Murah meriah",
    notelp: NOMOR_WA,
    verifyToken: token,
    modeOperasi: "MANDIRI",
    jualBarang: true,
    jualJasa: false,
    layananTerjadwal: false,
    jualPulsa: false,
    jualPecahan: true,
    pakaiLaci: false,
    layananMeja: "OFF",
    jamBuka: {
      sen: ["09:00", "17:00"],
      sel: ["09:00", "17:00"],
      rab: ["09:00", "17:00"],
      kam: ["09:00", "17:00"],
      jum: ["09:00", "17:00"],
      sab: ["09:00", "14:00"],
      min: ["09:00", "17:00"],
    },
    pajakppn: 11,
    useDiskon: false,
    useSales: false,
    useCash: true,
    useTransfer: true,
    useQris: true,
  });
  const catatan = await dariKontrol<CatatanOnboarding>("GET", "/__dev/onboarding");
  expect(catatan.toko).toHaveLength(1);
  // Both presses asked to enter a store, and both named the one store on record. This shows that
  // the second press reused the id from the first create.
  const pindah = (await control.requests("/api/store/switch")).map((r) => JSON.parse(r.body ?? "{}").storeId);
  expect(pindah).toEqual([catatan.toko[0].store_id, catatan.toko[0].store_id]);
  await screenshot(page, "buat-toko-selesai");
}, 120000);

// Continues from the test above with the same page and login. It needs the store made there, which
// brings the count to two, and the number verified there, so it cannot run alone.
it("offers the number verified for the first store to the next one", async () => {
  await page.goto(dev.url + "/store-select");
  await page.getByText("2 toko tersedia").waitFor();
  await tombol("Buat Toko Baru").click();
  await page.getByTestId("create-store").waitFor();
  // The first store's draft was deleted: nothing is restored.
  expect(await page.getByTestId("isian-nama-toko").inputValue()).toBe("");
  await page.getByTestId("isian-nama-toko").fill("Toko Kedua");
  await page.getByTestId("slug-bebas").waitFor();
  await page.getByTestId("tombol-lanjut").click();
  await page.getByText(`Memakai nomor terverifikasi Anda: ${NOMOR_WA}`).waitFor();
  expect(await dinonaktifkan("tombol-lanjut")).toBe(false);
  // Choosing another number gives up the verified one, so the wizard is held again until a new
  // check has been made.
  await tombol("Pakai nomor WhatsApp lain").click();
  expect(await dinonaktifkan("tombol-lanjut")).toBe(true);
  await tombol("Mulai Verifikasi").waitFor();
});
