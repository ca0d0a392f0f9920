/**
 * Attendance in two browsers: the owner runs the terminals, PINs, shifts and the geofence on the
 * phone-sized page; a tablet pairs as the kiosk from the sign-in screen and employees punch in and
 * out on it, through a wrong PIN, a lost connection, the owner's exit and a revocation. The owner's
 * own check-in is measured against the geofence with the browser's faked position.
 */
import type { Page } from "playwright-core";
import type { DevControl } from "../devserver/client";
import type { SpawnedDevServer } from "../devserver/spawn";
import { DEMO_STORE_ID, demoSettings } from "../devserver/seed";
import { bukaTokoUji, putuskanJaringan, type TokoUji, tunggu } from "./alur";
import { openBrowser, screenshot, type Session } from "./browser";

// These tests run in order against one store and share two browsers: the owner's page `hp`, opened
// in `beforeAll`, and the tablet `tab`, opened by the first test. Each stage leaves what the next
// one needs: the first test sets the PIN and pairs the tablet, the punch, wrong PIN and offline
// tests each end with the kiosk idle, and the exit test leaves the sign-in screen from which the
// revocation test pairs again. The last three tests use only `hp`. Requests recorded by the dev
// server are read through `control`, and the log is cleared shortly before the step being checked.
jest.setTimeout(240000);

const demo = demoSettings();
/**
 * Six digits, as the form asks. The wrong PIN test uses another six, so the pad fills there as
 * well and the refusal comes from the server.
 */
const PIN = "135790";
/**
 * Both the position the browser reports and the geofence's centre. It is spread into the expected
 * bodies, so its property names must stay those of the request.
 */
const TOKO = { latitude: -6.2, longitude: 106.8 };

let toko: TokoUji;
let dev: SpawnedDevServer;
let control: DevControl;
let hp: Page;
/**
 * Unassigned until the first test opens it, so a run that fails before that has no tablet to
 * close.
 */
let tab: Session;

beforeAll(async () => {
  toko = await bukaTokoUji();
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ dev, control, page: hp } = toko);
}, 90000);

// The optional calls let the cleanup run after a setup that failed halfway, without adding an
// error of its own to the first one.
afterAll(async () => {
  await tab?.close();
  await toko?.tutup();
});

const tombol = (p: Page, nama: string) => p.getByRole("button", { name: nama, exact: true });

/**
 * Opens `jalur` on the owner's page until `siap` shows: on a loaded machine a first press can land
 * while the page still slides in, so the page is opened afresh rather than waited on for ever.
 */
async function bukaHalaman(jalur: string, siap: string | RegExp) {
  // The loop has no condition because it ends from inside: a return once the text shows, or the
  // third failure. With 20 s for each wait, that is at most a minute of waiting besides the page
  // loads.
  for (let coba = 1; ; coba++) {
    await hp.goto(dev.url + jalur);
    try {
      // `first()` keeps the wait valid when the text occurs more than once; Playwright refuses a
      // locator that matches several elements.
      await hp.getByText(siap).first().waitFor({ timeout: 20000 });
      return;
    } catch (e) {
      // Failures one and two are dropped and the page is loaded again; the third is passed on, so
      // the test reports the real timeout.
      if (coba >= 3) throw e;
    }
  }
}

/** Presses `buka` until the sheet's `isian` shows, within a few tries. */
async function bukaLembar(buka: () => Promise<void>, isian: () => Promise<boolean>) {
  for (let coba = 1; ; coba++) {
    try {
      // A press that throws counts as a failed try, just as a sheet that never shows does. `buka`
      // may therefore run up to three times and has to bear repeating.
      await buka();
      // Null stands for "not yet" to `tunggu`, so a false from `isian` is turned into null rather
      // than passed on.
      await tunggu(async () => ((await isian()) ? true : null), 10000);
      return;
    } catch (e) {
      if (coba >= 3) throw e;
    }
  }
}

/** Creates a terminal on the owner's page and reads its one-time code from the sheet. */
async function terminalBaru(nama: string): Promise<string> {
  // Loads the page itself, so it can be called from whatever screen the owner's page is on.
  await hp.goto(dev.url + "/attendance-terminals");
  await hp.getByText("Foto wajah saat absen").waitFor();
  await hp.getByLabel("Tambah terminal").click();
  await hp.getByPlaceholder("mis. Tablet kasir depan").fill(nama);
  await tombol(hp, "Buat & tampilkan kode").click();
  const kode = (await hp.getByTestId("kode-pasang").innerText()).trim();
  // The anchors demand exactly six digits, which `pasangkanTablet` relies on when it cuts the code
  // into pairs.
  expect(kode).toMatch(/^\d{6}$/);
  await hp.getByText(`Kode pemasangan · ${nama}`).waitFor();
  await tombol(hp, "Tutup").last().click();
  return kode;
}

/** The tablet, on its sign-in screen, becomes the kiosk with `kode`. */
async function pasangkanTablet(kode: string) {
  // Works only from the sign-in screen. A code of 123456 is then typed as "12-34 56", while the
  // pairing request is expected to carry the bare six digits.
  await tab.page.getByRole("button", { name: "Jadikan perangkat ini terminal absensi" }).click();
  // Pasted with separators, as a code read off a screen often is.
  await tab.page
    .getByTestId("isian-kode-terminal")
    .fill(`${kode.slice(0, 2)}-${kode.slice(2, 4)} ${kode.slice(4)}`);
  await tab.page.getByTestId("tombol-pasangkan-terminal").click();
  // Waits for the idle stage, because `mulaiAbsen` begins with the button shown there.
  await tab.page.getByTestId("tahap-siaga").waitFor();
}

async function ketikPin(pin: string) {
  // Each press is awaited, so the digits arrive in order. No confirming press follows: the callers
  // go straight on to wait for the photo prompt, the result or an error.
  for (const d of pin) await tab.page.getByLabel(`Angka ${d}`, { exact: true }).click();
}

/** Start, code, PIN: up to the photo step or the send. */
async function mulaiAbsen(kode: string, pin: string) {
  await tab.page.getByTestId("tombol-mulai-absen").click();
  await tab.page.getByTestId("isian-kode-karyawan").fill(kode);
  await tab.page.getByTestId("tombol-lanjut-kode").click();
  // The PIN stage has to be on screen before the first digit is pressed.
  await tab.page.getByTestId("titik-pin").waitFor();
  await ketikPin(pin);
}

it("the owner adds a terminal and sets a PIN; the tablet pairs from the sign-in screen", async () => {
  await hp.goto(dev.url + "/attendance-terminals");
  // The empty-list text also confirms that the store starts without a terminal.
  await hp.getByText("Belum ada terminal. Tambahkan untuk karyawan yang tidak memasang aplikasi.").waitFor();
  // Switched on before pairing; the punch test depends on it for the camera prompt and for the
  // photo part of its request.
  await hp.getByLabel("Wajibkan foto wajah saat absen di terminal").click();
  await hp.getByText("Kamera depan terminal mengambil foto bukti (disimpan 90 hari).").waitFor();
  await hp.getByLabel(`Atur PIN ${demo.cashierName}`).click();
  await hp.getByLabel("PIN baru (6 digit)").fill(PIN);
  await tombol(hp, "Simpan PIN").click();
  await hp.getByText(`PIN ${demo.cashierName} disimpan`).waitFor();
  await hp.getByText("kasir · PIN aktif").waitFor();
  const kode = await terminalBaru("Tablet depan");
  await hp.getByText("Belum dipasang").waitFor();

  tab = await openBrowser({ width: 1024, height: 768 });
  // Installed before the first load, so that the page's timers are created on the controlled
  // clock. Time still runs on by itself; later tests jump it ahead with `fastForward`.
  await tab.context.clock.install({ time: new Date() });
  await tab.page.goto(dev.url + "/");
  await tab.page.getByRole("button", { name: "Lewati pengenalan" }).click();
  await tab.page.getByTestId("isian-email").waitFor();
  // Cleared before pairing, so that the first recorded pair request is the one made here.
  await control.clearRequests();
  await pasangkanTablet(kode);
  const [pair] = await control.requests("/api/mobile/kiosk/pair");
  expect(JSON.parse(pair.body ?? "{}")).toMatchObject({ code: kode });
  // The code alone has to identify the tablet at this point: no sign-in, device or terminal
  // credentials may travel with the pairing request.
  for (const h of ["authorization", "x-device-id", "x-device-secret", "x-terminal-token"]) {
    expect(pair.headers[h]).toBeUndefined();
  }
  await tab.page.getByText("Terminal absensi · Tablet depan").waitFor();
  await tab.page
    .getByText("Foto wajah diambil sebagai bukti kehadiran dan disimpan 90 hari.", { exact: false })
    .waitFor();
  await screenshot(tab.page, "absensi-kiosk-siaga");

  await hp.goto(dev.url + "/attendance-terminals");
  // The exact match matters, since a loose one ignores case and would also find the "PIN aktif" of
  // the employee's row.
  await hp.getByText("Aktif", { exact: true }).waitFor();
});

// Needs the pairing, PIN and photo setting of the first test. Both punches are entered alike; the
// first is recorded as an arrival, so the second comes out as a departure.
it("an employee punches in with code, PIN and photo, and later out with the worked time", async () => {
  await control.clearRequests();
  await mulaiAbsen("kasir", PIN);
  await tab.page.getByText(`Lihat ke kamera, ${demo.cashierName}`).waitFor();
  await tab.page.getByTestId("hasil-absen").waitFor({ timeout: 15000 });
  // The time is left open and has a point between hours and minutes, as in "MASUK 08.05".
  expect(await tab.page.getByTestId("hasil-absen").innerText()).toMatch(/^MASUK \d\d\.\d\d$/);
  await tab.page.getByText(`Selamat bekerja, ${demo.cashierName}`).waitFor();
  const [punch] = await control.requests("/api/mobile/kiosk/punch");
  // The punch travels as form parts, not JSON. Other parts and any order are accepted, and the
  // photo is matched by name and type alone because its bytes differ from run to run.
  expect(punch.parts).toEqual(
    expect.arrayContaining([
      { name: "userId", value: "kasir" },
      { name: "pin", value: PIN },
      { name: "expectedNext", value: "IN" },
      expect.objectContaining({ name: "photo", type: "image/jpeg" }),
    ]),
  );
  await screenshot(tab.page, "absensi-kiosk-masuk");
  // The result gives way by itself after its pause.
  await tab.page.getByTestId("tahap-siaga").waitFor({ timeout: 15000 });

  await mulaiAbsen("kasir", PIN);
  await tab.page.getByTestId("hasil-absen").waitFor({ timeout: 15000 });
  expect(await tab.page.getByTestId("hasil-absen").innerText()).toMatch(/^PULANG \d\d\.\d\d$/);
  // Hours and minutes are left open, since they depend on how long the run took between the two
  // punches.
  await tab.page.getByText(/^Durasi kerja \d+j \d+m$/).waitFor();
  // Leaves the result by its button this time; the arrival above was left to close by itself.
  await tombol(tab.page, "Selesai").click();
  await tab.page.getByTestId("tahap-siaga").waitFor();
});

it("a wrong PIN returns to the pad with the server's message", async () => {
  await mulaiAbsen("kasir", "246801");
  await tab.page.getByTestId("galat-pin").waitFor({ timeout: 15000 });
  // The text holds the exact number of tries left, so another wrong PIN for this employee earlier
  // in the run could change it.
  expect(await tab.page.getByTestId("galat-pin").innerText()).toBe("PIN salah. Sisa 4 percobaan.");
  // The pad has to be empty again, or the next attempt would start with leftover digits.
  await expect(tab.page.getByTestId("titik-pin").getAttribute("aria-label")).resolves.toBe(
    "PIN terisi 0 dari 6 digit",
  );
  await tab.page.getByRole("button", { name: "Batal" }).click();
  await tab.page.getByTestId("tahap-siaga").waitFor();
});

it("offline, the send ends in the failure stage and the status shows the Offline badge", async () => {
  // The steps of `mulaiAbsen` are written out here because the connection must drop between the
  // PIN stage and the typing of the PIN.
  await tab.page.getByTestId("tombol-mulai-absen").click();
  await tab.page.getByTestId("isian-kode-karyawan").fill("kasir");
  await tab.page.getByTestId("tombol-lanjut-kode").click();
  await tab.page.getByTestId("titik-pin").waitFor();
  await putuskanJaringan(tab);
  await ketikPin(PIN);
  await tab.page.getByTestId("judul-galat-kiosk").waitFor({ timeout: 20000 });
  expect(await tab.page.getByTestId("judul-galat-kiosk").innerText()).toBe("Tidak ada koneksi");
  expect(await tab.page.getByTestId("pesan-galat-kiosk").innerText()).toBe(
    "Terminal tidak tersambung ke server. Periksa Wi-Fi/kuota lalu coba lagi.",
  );
  await tombol(tab.page, "Kembali").click();
  // Jumps the page's clock five minutes ahead, which fires the timers due by then, so the kiosk's
  // status check comes without a real wait.
  await tab.page.clock.fastForward(300000);
  await tab.page.getByTestId("lencana-offline").waitFor();
  await screenshot(tab.page, "absensi-kiosk-offline");
  await tab.context.setOffline(false);
  await tab.page.clock.fastForward(300000);
  // Waits until the badge has left the page altogether, which proves that the status recovers
  // after the connection returns.
  await tab.page.getByTestId("lencana-offline").waitFor({ state: "detached" });
});

it("the long press and the owner's sign-in release the tablet to the sign-in screen", async () => {
  const kop = tab.page.getByTestId("kop-kiosk");
  const kotak = await kop.boundingBox();
  // The box is null when the header is not visible; stopping here gives a clear message and lets
  // the coordinates below be computed.
  if (!kotak) throw new Error("no header");
  // Aims 20 px from the left edge at half height: a header at 0,0 that is 60 px high is pressed at
  // 20,30.
  await tab.page.mouse.move(kotak.x + 20, kotak.y + kotak.height / 2);
  await tab.page.mouse.down();
  // The button stays down for 3.3 s of real time between `down` and `up`, which an ordinary click
  // would not do.
  await tab.page.waitForTimeout(3300);
  await tab.page.mouse.up();
  await tab.page.getByText("Keluar dari Mode Absensi").waitFor();
  await tab.page.getByPlaceholder("Email / username").fill(demo.email);
  // The wrong password comes first, to show that a refusal keeps the kiosk form open with the
  // email still filled in; only the password is typed again.
  await tab.page.getByPlaceholder("Password").fill("salah-sekali");
  await tab.page.getByTestId("tombol-keluar-mode").click();
  await tab.page.getByTestId("galat-keluar").waitFor();
  await tab.page.getByPlaceholder("Password").fill(demo.password);
  await tab.page.getByTestId("tombol-keluar-mode").click();
  // Ends on the sign-in screen, where the next test pairs the tablet again.
  await tab.page.getByTestId("isian-email").waitFor();
});

it("revoked from the admin screen, the kiosk shows the notice at its next status", async () => {
  const kode = await terminalBaru("Tablet gudang");
  await pasangkanTablet(kode);
  await hp.goto(dev.url + "/attendance-terminals");
  await hp.getByText("Tablet gudang").waitFor();
  // The click needs exactly one matching button, so only the newly paired terminal may offer to be
  // revoked.
  await hp.getByRole("button", { name: "Cabut", exact: true }).click();
  await hp
    .getByText("Tablet gudang langsung tidak bisa dipakai absen. Riwayat absensi tetap tersimpan.")
    .waitFor();
  await hp.getByTestId("confirm-ya").click();
  await hp.getByText("Terminal dicabut").waitFor();
  // The tablet learns of the revocation when it next asks for its status, so its clock is moved on
  // instead of waiting.
  await tab.page.clock.fastForward(300000);
  await tab.page.getByText("Terminal ini sudah dicabut").waitFor();
  await screenshot(tab.page, "absensi-kiosk-dicabut");
  await tombol(tab.page, "Kembali ke layar masuk").click();
  await tab.page.getByTestId("isian-email").waitFor();
});

it("shifts: a shift, a schedule next week, the geofence from the faked position, the switch and the rights reload", async () => {
  // Permission and position are set before the page asks for them; the grant holds for the dev
  // server's origin only.
  await toko.s.context.grantPermissions(["geolocation"], { origin: dev.url });
  await toko.s.context.setGeolocation(TOKO);
  await bukaHalaman("/shifts", "Belum ada shift.");
  await bukaLembar(
    () => hp.getByLabel("Tambah shift").click({ timeout: 10000 }),
    () => hp.getByPlaceholder("mis. Pagi").isVisible(),
  );
  await hp.getByPlaceholder("mis. Pagi").fill("Pagi");
  await tombol(hp, "Simpan").click();
  // Only the name was filled in, so these hours are the form's own defaults.
  await hp.getByText("08:00–16:00").waitFor();

  const minggu = new Date(Date.now() + 7 * 86400000);
  // Built from local date parts, because `toISOString` would give the UTC day, which can differ
  // near midnight. Months count from 0, so 5 March is read as 2 and 5 and becomes "03-05".
  const tgl = `${minggu.getFullYear()}-${String(minggu.getMonth() + 1).padStart(2, "0")}-${String(minggu.getDate()).padStart(2, "0")}`;
  await hp.getByLabel("Tambah jadwal").click();
  await hp
    .getByLabel(/^Staf, /)
    .last()
    .click();
  await hp.getByTestId("select-opsi-kasir").click();
  await hp
    .getByLabel(/^Shift, /)
    .last()
    .click();
  await hp.getByText("Pagi 08:00–16:00").last().click();
  await hp.getByLabel("Tanggal", { exact: true }).click();
  // Seven days ahead reaches at most the following month, so one press is enough: from 28 March
  // the date is 4 April.
  if (minggu.getMonth() !== new Date().getMonth()) await hp.getByLabel("Bulan berikutnya").click();
  await hp.getByTestId(`kalender-hari-${tgl}`).click();
  await hp.getByText(tgl, { exact: true }).waitFor();
  await control.clearRequests();
  await tombol(hp, "Simpan").click();
  await hp.getByText(` · Pagi`, { exact: false }).first().waitFor();
  // The page also reads this path with GET, so only the POST is taken.
  const [jadwal] = (await control.requests("/api/mobile/settings/shifts")).filter((r) => r.method === "POST");
  expect(JSON.parse(jadwal.body ?? "{}")).toMatchObject({
    intent: "assign_shift",
    userId: "kasir",
    date: tgl,
  });

  await hp.getByLabel("Ambil lokasi GPS saat ini").click();
  await hp.getByText("-6.20000, 106.80000").waitFor();
  // Leaves the radius empty on purpose: the saved geofence is expected to fall back to 100 m.
  await hp.getByLabel("Radius (meter)").fill("");
  await control.clearRequests();
  await hp.getByTestId("tombol-simpan-geofence").click();
  await hp.getByText("Aktif: -6.20000, 106.80000 · radius 100 m").waitFor();
  const [geo] = (await control.requests("/api/mobile/settings/shifts")).filter((r) => r.method === "POST");
  expect(JSON.parse(geo.body ?? "{}")).toEqual({ intent: "save_geofence", ...TOKO, radiusM: 100 });

  await hp.getByText("Otomatis aktif: toko sudah punya shift, jadwal, atau catatan absen.").waitFor();
  await control.clearRequests();
  await hp.getByLabel("Absensi karyawan").click();
  await hp
    .getByText("Dinonaktifkan: menu Absensi & Lap. Kehadiran tersembunyi; catatan tetap aman.")
    .waitFor();
  // Polls the log until the rights have been read again, then keeps the whole sequence for the
  // order checks.
  const urutan = await tunggu(async () => {
    const r = await control.requests("/api/mobile/");
    const jalur = r.map((x) => `${x.method} ${x.path}`);
    return jalur.includes("GET /api/mobile/admin/meta") ? jalur : null;
  });
  const i = (s: string) => urutan.indexOf(s);
  // With the save at 0, the reload of the shifts at 1 and the rights at 2, both checks hold. A
  // missing reload gives -1 and fails the first one.
  expect(i("POST /api/mobile/settings/shifts")).toBeLessThan(i("GET /api/mobile/settings/shifts"));
  expect(i("GET /api/mobile/settings/shifts")).toBeLessThan(i("GET /api/mobile/admin/meta"));
  // Switched back on, because the next test needs the attendance page.
  await hp.getByLabel("Absensi karyawan").click();
  await hp.getByText("Diaktifkan pengelola toko.").waitFor();
  await screenshot(hp, "absensi-shift");
});

// Builds on the geofence, permission and position left by the shifts test.
it("own attendance: inside the radius accepted, outside refused with the server's text, no permission sends nothing", async () => {
  await bukaHalaman("/attendance", "Check-in hanya bisa dilakukan dalam radius 100 m dari toko.");
  await control.clearRequests();
  await tombol(hp, "Check In").click();
  await hp.getByText(/^Check-in berhasil pukul/).waitFor();
  await tombol(hp, "Check Out").waitFor();
  const [masuk] = (await control.requests("/api/mobile/attendance")).filter((r) => r.method === "POST");
  expect(JSON.parse(masuk.body ?? "{}")).toEqual({ action: "check-in", ...TOKO });
  // Checking out brings the Check In button back for the attempt from outside the radius.
  await tombol(hp, "Check Out").click();
  await tombol(hp, "Check In").waitFor();

  // 0.01 degree of latitude is about 1.1 km, far beyond the 100 m radius.
  await toko.s.context.setGeolocation({ latitude: -6.21, longitude: 106.8 });
  await tombol(hp, "Check In").click();
  await hp.getByText(/^Anda di luar radius toko \(jarak \d+ m, batas 100 m\)\.$/).waitFor();

  await toko.s.context.clearPermissions();
  await control.clearRequests();
  await tombol(hp, "Check In").click();
  await hp.getByText("Izin lokasi diperlukan untuk check-in di toko ini").waitFor();
  // Reads of the page may still be logged; what must be absent is a POST.
  expect((await control.requests("/api/mobile/attendance")).filter((r) => r.method === "POST")).toEqual([]);
  await screenshot(hp, "absensi-sendiri");
});

/** One intent of the owner on the shifts settings, straight to the back office. */
async function intentShiftPemilik(intent: string, fields: Record<string, unknown> = {}): Promise<void> {
  // Signs in on its own instead of acting through the page, so the owner's screen is not told
  // about the change.
  const masuk = await fetch(`${dev.url}/api/auth/sign-in/email`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: demo.email, password: demo.password }),
  });
  const { token } = (await masuk.json()) as { token: string };
  const r = await fetch(`${dev.url}/api/mobile/settings/shifts`, {
    method: "POST",
    headers: { authorization: `Bearer ${token}`, "x-store-id": DEMO_STORE_ID, "content-type": "application/json" },
    body: JSON.stringify({ intent, ...fields }),
  });
  // A refused setup call stops the test here with its intent and status, not later as a text that
  // never shows.
  if (!r.ok) throw new Error(`${intent}: ${r.status}`);
}

// Has its own limit of 120 s in place of the file's 240 s.
it("the geofence saved on the shifts page shows at once on own attendance, whose check-in then sends the position", async () => {
  await intentShiftPemilik("set_absensi", { aktif: true });
  // Removes the geofence saved earlier, so that attendance starts out without location checking.
  await intentShiftPemilik("delete_geofence");
  // The previous test withdrew the permission and moved the position away, so both are set again.
  await toko.s.context.grantPermissions(["geolocation"], { origin: dev.url });
  await toko.s.context.setGeolocation(TOKO);
  // Own attendance first, so its status is in the reply cache without the store's point.
  await bukaHalaman("/attendance", "Tanpa verifikasi lokasi");
  // Within the same page, as a link would go: a load of the page would read every reply afresh.
  await hp.evaluate(() => {
    window.history.pushState(null, "", "/shifts");
    // `pushState` fires no event by itself, so `popstate` is dispatched by hand to make the app
    // follow the new address.
    window.dispatchEvent(new PopStateEvent("popstate"));
  });
  await hp.getByLabel("Ambil lokasi GPS saat ini").click();
  await hp.getByText("-6.20000, 106.80000").waitFor();
  await hp.getByTestId("tombol-simpan-geofence").click();
  await hp.getByText("Aktif: -6.20000, 106.80000 · radius 100 m").waitFor();
  // Goes back over the entry pushed above without loading the page again, so the cached replies
  // survive.
  await hp.goBack();
  // Well inside the status's 30 s of freshness: only the save's own refresh can show it this soon.
  await hp.getByText("Verifikasi lokasi aktif").waitFor({ timeout: 8000 });
  // `count` does not wait, so this check is only meaningful after the new text has appeared.
  expect(await hp.getByText("Tanpa verifikasi lokasi").count()).toBe(0);
  await control.clearRequests();
  await tombol(hp, "Check In").click();
  await hp.getByText(/^Check-in berhasil pukul/).waitFor();
  const [masuk] = (await control.requests("/api/mobile/attendance")).filter((r) => r.method === "POST");
  expect(JSON.parse(masuk.body ?? "{}")).toEqual({ action: "check-in", ...TOKO });
  await screenshot(hp, "absensi-geofence-segar");
  await tombol(hp, "Check Out").click();
  await tombol(hp, "Check In").waitFor();
}, 120000);
