/**
 * The store display in two browsers: the owner composes a playlist and creates a display on the
 * phone-sized page, the TV box at 1280 × 720 pairs with the code and plays, through edits, 304s,
 * refusals, rate limits, a broken picture, dark hours, a long cut, the owner's exit and a revocation.
 */
import type { Page } from "playwright-core";
import type { DevControl } from "../devserver/client";
import type { SpawnedDevServer } from "../devserver/spawn";
import { bukaTokoUji, type TokoUji, tunggu } from "./alur";
import { openBrowser, screenshot, type Session } from "./browser";
import { demoSettings } from "../devserver/seed";

// The steps wait on slides and polls in real time, far beyond Jest's default of five seconds.
jest.setTimeout(240000);

/**
 * The tests share this state and build on each other in order: the playlist, its titles and the
 * paired TV carry over, so a single test can't run alone.
 */
let toko: TokoUji;
let dev: SpawnedDevServer;
let control: DevControl;
let hp: Page;
/**
 * Opened in the pairing test and kept to the end, with its page clock under the tests' control.
 */
let tv: Session;

const demo = demoSettings();
/**
 * Gives every weekday key the same value: `["09:00", "10:00"]` puts that pair under `sen` through
 * `min`.
 */
const SEMUA_HARI = (jam: [string, string] | null) =>
  Object.fromEntries(["sen", "sel", "rab", "kam", "jum", "sab", "min"].map((h) => [h, jam]));

beforeAll(async () => {
  toko = await bukaTokoUji({ jendela: { width: 1280, height: 900 } });
  // The parentheses are needed because a statement that starts with a brace would be read as a
  // block.
  ({ dev, control, page: hp } = toko);
  // A short poll so that each step shows within a second or two.
  await control.aturLayarToko({ intervalPollMs: 1000, jamBuka: null, tolak: null });
}, 90000);

// The optional calls cover a run that failed before the shop or the TV was opened. The TV closes
// first, while its server still stands.
afterAll(async () => {
  await tv?.close();
  await toko?.tutup();
});

/**
 * The exact match matters: "Simpan" would otherwise also find "Simpan slide".
 */
const tombol = (p: Page, nama: string) => p.getByRole("button", { name: nama, exact: true });

/** Opens the picker labelled `label` and takes the option of that value. */
async function pilih(p: Page, label: string, value: string) {
  // The picker's accessible name is its label, a comma and the current choice, so the pattern
  // matches whatever is chosen. The label goes into the pattern unescaped, so one with parentheses
  // would not match itself. The last match is taken when the label occurs more than once.
  await p
    .getByLabel(new RegExp(`^${label}, `))
    .last()
    .click();
  await p.getByTestId(`select-opsi-${value}`).click();
}

/**
 * Waits for the numbered title, such as "2. Kartu produk", so that the next slide isn't begun
 * before this one is in the list. `nomor` counts from 1, while the `slide-` test ids count from 0.
 */
async function simpanSlide(p: Page, nomor: number, jenis: string) {
  await tombol(p, "Simpan slide").click();
  await p.getByText(`${nomor}. ${jenis}`, { exact: true }).waitFor();
}

/**
 * Two seconds a slide keep a full round of the playlist short enough to wait for.
 */
async function slideTeks(p: Page, nomor: number, judul: string, durasi = "2") {
  await tombol(p, "Tambah slide").click();
  await p.getByLabel("Judul", { exact: true }).fill(judul);
  await p.getByLabel("Durasi (detik)", { exact: true }).fill(durasi);
  await simpanSlide(p, nomor, "Teks / pengumuman");
}

/** The TV's player shows a text somewhere within `ms`. */
async function tvMenampilkan(teks: string | RegExp, ms = 30000) {
  // The slides take turns, so the wait lasts until the text's turn comes. `first` is there because
  // a locator that matches twice would throw.
  await tv.page.getByText(teks).first().waitFor({ timeout: ms });
}

async function pasangkanTv(kode: string) {
  // Loads the pairing page anew, so it works from any screen once the introduction has been passed
  // in this context. It returns only when the player stands.
  await tv.page.goto(dev.url + "/layar-pair");
  await tv.page.getByTestId("isian-kode-layar").fill(kode);
  await tv.page.getByTestId("tombol-pasangkan").click();
  await tv.page.getByTestId("pemutar-layar").waitFor();
}

/** Creates a display on the owner's page and reads its code from the sheet, shown once. */
async function layarBaru(nama: string, playlist: string): Promise<string> {
  await hp.goto(dev.url + "/settings-layar-toko");
  await tombol(hp, "Pasang layar baru").click();
  await hp.getByPlaceholder("mis. TV dekat kasir").fill(nama);
  await pilih(hp, "Playlist", playlist);
  await tombol(hp, "Buat & tampilkan kode").click();
  // Must be read before the sheet is closed, since the code is not on the page afterwards.
  const kode = (await hp.getByTestId("kode-pemasangan").innerText()).trim();
  expect(kode).toMatch(/^\d{6}$/);
  await tombol(hp, "Tutup").last().click();
  return kode;
}

/**
 * Set by the first test from the address; the later ones need it to open the playlist and to
 * choose it for a display.
 */
let playlistId = "";

it("the owner composes a playlist: text, product card, chosen goods, a picked picture; schedules, reorders, hides", async () => {
  await hp.goto(dev.url + "/settings-layar-toko");
  // The shop has to start without playlists, as the empty list's text is awaited here.
  await hp.getByText("Belum ada playlist. Playlist adalah urutan slide yang diputar layar.").waitFor();
  await tombol(hp, "Buat playlist baru").click();
  await hp.getByPlaceholder("mis. Promo minggu ini").fill("Promo TV");
  await tombol(hp, "Buat playlist").click();
  await hp.waitForURL(/settings-layar-playlist/);
  playlistId = new URL(hp.url()).searchParams.get("id") ?? "";
  expect(playlistId).not.toBe("");
  await hp.getByText("Belum ada slide.", { exact: false }).waitFor();

  await slideTeks(hp, 1, "Selamat datang");

  await tombol(hp, "Tambah slide").click();
  await pilih(hp, "Jenis slide", "PRODUK");
  await pilih(hp, "Barang", "KS-01");
  await hp.getByLabel("Durasi (detik)", { exact: true }).fill("2");
  await simpanSlide(hp, 2, "Kartu produk");

  await tombol(hp, "Tambah slide").click();
  await pilih(hp, "Jenis slide", "HARGA");
  await hp.getByLabel("Judul", { exact: true }).fill("Minuman dingin");
  await pilih(hp, "Isi daftar", "pilih");
  await hp.getByTestId("chip-TB-01").click();
  await hp.getByTestId("chip-AQ-600").click();
  // The counter proves that both chips were taken before the slide is saved.
  await hp.getByLabel("Cari barang (2/60 dipilih)").waitFor();
  await hp.getByLabel("Durasi (detik)", { exact: true }).fill("2");
  await simpanSlide(hp, 3, "Daftar harga");

  await tombol(hp, "Tambah slide").click();
  await pilih(hp, "Jenis slide", "GAMBAR");
  await hp.getByLabel("Judul (opsional)", { exact: true }).fill("Promo foto");
  await tombol(hp, "Galeri").click();
  // Saving before this note appears could send the slide without its picture.
  await hp.getByText("Gambar baru dipilih — akan menggantikan yang lama saat disimpan.").waitFor();
  await hp.getByLabel("Durasi (detik)", { exact: true }).fill("2");
  await simpanSlide(hp, 4, "Gambar");
  // Keeps only the requests that carried form parts, so the last one left is the save with the
  // picture.
  const unggah = (await control.requests(`/api/mobile/settings/layar/playlist/${playlistId}`)).filter(
    (r) => r.parts,
  );
  expect(unggah.at(-1)?.parts).toEqual(expect.arrayContaining([expect.objectContaining({ name: "gambar" })]));

  // A slide that starts next month: scheduled, so not on air yet.
  await tombol(hp, "Tambah slide").click();
  await hp.getByLabel("Judul", { exact: true }).fill("Promo tahun baru");
  await tombol(hp, "Atur").first().click();
  await hp.getByLabel("Bulan berikutnya").click();
  // `nth` counts from 0, so this is the fifteenth day cell, which exists in every month.
  await hp.locator('[data-testid^="kalender-hari-"]').nth(14).click();
  await tombol(hp, "Pilih").click();
  // No time is entered here, so 08.00 is what the picker fills in by itself.
  await hp.getByText(/, 08\.00$/).waitFor();
  await simpanSlide(hp, 5, "Teks / pengumuman");
  await hp.getByText("Terjadwal").waitFor();

  await slideTeks(hp, 6, "Tutup sementara");
  // The sixth slide, as the ids count from 0.
  await hp.getByTestId("slide-5").getByRole("button", { name: "Sembunyikan" }).click();
  await hp.getByTestId("slide-5").getByText("Disembunyikan").waitFor();

  // The product card moves below the price list.
  await hp.getByTestId("slide-1").getByRole("button", { name: /Turun/ }).click();
  // After the move the price list is at index 1 and the product card at 2. The picture stays at 3,
  // where a later test edits it.
  await hp.getByTestId("slide-1").getByText("Daftar harga", { exact: false }).waitFor();
  await screenshot(hp, "layar-playlist");
});

it("the TV pairs with the one-time code and plays the on-air slides; an edit shows at the next poll", async () => {
  const kode = await layarBaru("TV dekat kasir", playlistId);
  await hp.getByText("Belum dipasang", { exact: true }).waitFor();
  // `count` reads once without waiting, so the line above first makes sure the list is showing.
  await expect(hp.getByText(kode, { exact: true }).count()).resolves.toBe(0);

  tv = await openBrowser({ width: 1280, height: 720 });
  // Installed before the first page load, so that the app's timers run on this clock. It goes on
  // at normal speed and can be jumped forward.
  await tv.context.clock.install({ time: new Date() });
  await tv.page.goto(dev.url + "/layar-pair");
  await tv.page.getByRole("button", { name: "Lewati pengenalan" }).click();
  // The address asked for, the pairing, opens once the introduction is passed.
  await tv.page.getByTestId("isian-kode-layar").waitFor();
  await pasangkanTv(kode);

  // Waiting for these one after another takes the player through the on-air slides, so the two
  // zero counts below are read while playback is well under way.
  for (const t of ["Selamat datang", "Minuman dingin", "Kopi Susu", "Promo foto"]) await tvMenampilkan(t);
  await tv.page.locator("img").first().waitFor();
  await expect(tv.page.getByText("Promo tahun baru").count()).resolves.toBe(0);
  await expect(tv.page.getByText("Tutup sementara").count()).resolves.toBe(0);
  await screenshot(tv.page, "layar-tv-tayang");

  await hp.goto(`${dev.url}/settings-layar-playlist?id=${playlistId}`);
  await hp.getByTestId("slide-0").getByRole("button", { name: "Ubah" }).click();
  await hp.getByLabel("Judul", { exact: true }).fill("Selamat berbelanja");
  await tombol(hp, "Simpan slide").click();
  await hp.getByText("Selamat berbelanja").waitFor();
  // The first poll held no payload, so the next one waits the default minute; from then on the
  // payload's own second applies.
  await tv.page.clock.fastForward(60000);
  await tvMenampilkan("Selamat berbelanja");

  // The owner's list now shows the display as paired.
  await hp.goto(dev.url + "/settings-layar-toko");
  await hp.getByText("Terpasang", { exact: true }).waitFor();
});

it("304s fetch no picture again; 403 shows the refusal, 429 and a broken picture keep the old slides", async () => {
  // Taken before the log is emptied: a count above 0 shows that the picture was fetched once,
  // which gives the later zero its meaning.
  const gambarSebelum = (await control.requests("/resources/layar/gambar")).length;
  await control.clearRequests();
  // Three polls at one second apart; with nothing changed in between, none of them may lead to a
  // picture request.
  await tunggu(async () => ((await control.requests("/api/signage/playlist")).length >= 3 ? true : null));
  expect((await control.requests("/resources/layar/gambar")).length).toBe(0);
  expect(gambarSebelum).toBeGreaterThan(0);

  await control.aturLayarToko({ tolak: { code: "PAKET_HABIS", message: "Paket layar toko habis" } });
  await tvMenampilkan("Paket layar toko habis");
  await control.aturLayarToko({ tolak: null });
  // Waits until the refusal is off the screen, so the next step starts from normal playback.
  await tv.page.getByText("Paket layar toko habis").waitFor({ state: "detached" });

  // `times: 1` spends the fault on a single poll; the one after it is answered normally again.
  await control.addFault({
    path: "/api/signage/playlist",
    kind: "status",
    status: 429,
    body: {},
    headers: { "retry-after": "2" },
    times: 1,
  });
  await tvMenampilkan("Selamat berbelanja");

  // A new picture that the TV cannot load: the whole change waits, the old slides play. The
  // picture goes first, so that no payload with only the new title can slip through.
  await control.addFault({ path: "/resources/layar/gambar", kind: "status", status: 500 });
  await hp.goto(`${dev.url}/settings-layar-playlist?id=${playlistId}`);
  await hp.getByTestId("slide-3").getByRole("button", { name: "Ubah" }).click();
  await tombol(hp, "Galeri").click();
  await tombol(hp, "Simpan slide").click();
  // The same message may still stand from an earlier save, so the last one is awaited.
  await hp.getByText("Slide disimpan.").last().waitFor();
  await hp.getByTestId("slide-0").getByRole("button", { name: "Ubah" }).click();
  await hp.getByLabel("Judul", { exact: true }).fill("Judul baru yang tertahan");
  await tombol(hp, "Simpan slide").click();
  await hp.getByText("Judul baru yang tertahan").waitFor();
  // The log was emptied at the start of this test, so any entry is a picture request made since.
  // Only then does the missing new title say something about the held change.
  await tunggu(async () => ((await control.requests("/resources/layar/gambar")).length > 0 ? true : null));
  await tvMenampilkan("Selamat berbelanja");
  await expect(tv.page.getByText("Judul baru yang tertahan").count()).resolves.toBe(0);
  await control.clearFaults();
  // No further edit is made: once the picture loads, the waiting change comes on air with a later
  // poll.
  await tvMenampilkan("Judul baru yang tertahan");
});

it("dark hours black the screen within 30 s; a long cut shows 'offline' and a 304 clears it", async () => {
  // Taken from the TV's page, whose clock has been jumped ahead of the real one.
  const kini = await tv.page.evaluate(() => Date.now());
  // Shifted by seven hours and then read through the UTC getters, this gives Jakarta time whatever
  // zone the machine is in: 20:15 UTC becomes 03:15 the next day.
  const wib = new Date(kini + 7 * 3600 * 1000);
  const jam = wib.getUTCHours();
  const jamMulai = `${String(jam).padStart(2, "0")}:00`;
  // At 9 the hours are 09:00 to 10:00; at 23 the end is written 24:00, since 00:00 would lie
  // before the start.
  const jamTutup = jam >= 23 ? "24:00" : `${String(jam + 1).padStart(2, "0")}:00`;
  // Hours of this hour only, every day: past the next full hour the screen is dark, also when
  // that hour is midnight and the next day has begun.
  await control.aturLayarToko({ jamBuka: SEMUA_HARI([jamMulai, jamTutup]) });
  await hp.goto(dev.url + "/settings-layar-toko");
  await hp.getByRole("button", { name: "Ubah", exact: true }).first().click();
  await pilih(hp, "Jam tayang", "JAM_BUKA");
  await tombol(hp, "Simpan").click();
  await hp.getByText("Layar disimpan.").waitFor();
  // Still within the open hour, so the slides must keep playing under the new setting.
  await tvMenampilkan("Judul baru yang tertahan");

  // The time to the next full hour plus one second: at 14:20:30 it is 40 minutes less 30 seconds
  // plus 1, or 2,371,000 ms, which lands on 15:00:01. The clock has run on during the steps above,
  // so the jump ends slightly later, never before closing.
  const keTutup = (60 - wib.getUTCMinutes()) * 60000 - wib.getUTCSeconds() * 1000 + 1000;
  await tv.page.clock.fastForward(keTutup);
  // The player looks at the hours at intervals, so another 30 seconds let its next check fall
  // after closing.
  await tv.page.clock.fastForward(30000);
  await tv.page.getByLabel("Di luar jam buka").waitFor();
  await screenshot(tv.page, "layar-tv-gelap");
  await control.aturLayarToko({ jamBuka: null });
  // Long enough for both a poll that brings the open hours and the next check of them.
  await tv.page.clock.fastForward(31000);
  await tv.page.getByLabel("Di luar jam buka").waitFor({ state: "detached" });

  await control.addFault({ path: "/api/signage/playlist", kind: "drop" });
  // Eight days pass in one jump. A jump fires each due timer at most once, so the second one gives
  // the player another turn to notice how old its last answer is.
  await tv.page.clock.fastForward(8 * 24 * 3600 * 1000);
  await tv.page.clock.fastForward(31000);
  await tvMenampilkan("offline");
  // The cut must not empty the screen: the slides already held play on beside the notice.
  await tvMenampilkan("Judul baru yang tertahan");
  await control.clearFaults();
  await tv.page.clock.fastForward(2000);
  await tv.page.getByText("offline", { exact: true }).waitFor({ state: "detached" });
});

/**
 * Holds the pointer 30 px from the top and right edges, so it relies on the TV's width of 1280.
 * The press has to last; 1.7 seconds is enough to bring up the exit sheet.
 */
async function tahanSudut() {
  await tv.page.mouse.move(1280 - 30, 30);
  await tv.page.mouse.down();
  await tv.page.waitForTimeout(1700);
  await tv.page.mouse.up();
  await tv.page.getByText("Keluar dari Layar Toko").waitFor();
}

it("a wrong exit password keeps display mode; the right one ends it at the sign-in", async () => {
  await tahanSudut();
  await tv.page.getByPlaceholder("Email / username").fill(demo.email);
  await tv.page.getByPlaceholder("Password").fill("salah-sekali");
  await tombol(tv.page, "Keluar").click();
  await tv.page.getByText("Email atau password salah.").waitFor();
  // The player still stands behind the sheet after the refusal. The email stays filled in, so only
  // the password is typed again.
  await tv.page.getByTestId("pemutar-layar").waitFor();
  await tv.page.getByPlaceholder("Password").fill(demo.password);
  await tombol(tv.page, "Keluar").click();
  await tv.page.getByTestId("isian-email").waitFor();
});

it("revoked on the admin screen, the TV is at sign-in after its next poll", async () => {
  // The previous test left the TV at the sign-in, so it needs a new display and a fresh code.
  const kode = await layarBaru("TV kedua", playlistId);
  await pasangkanTv(kode);
  await tvMenampilkan("Judul baru yang tertahan");
  await hp.getByText("TV kedua", { exact: true }).first().waitFor();
  await hp.reload();
  // A wait on a locator with two matches throws, so the first display, which was exited, must no
  // longer read "Terpasang".
  await hp.getByText("Terpasang", { exact: true }).waitFor();
  // The first click asks for the revocation; the second takes the last such button again, now the
  // one that confirms it.
  await tombol(hp, "Cabut").last().click();
  await tombol(hp, "Cabut").last().click();
  await hp.getByText("Layar dicabut.").waitFor();
  // Just over the default minute, the longest wait before the next poll when the first brought no
  // payload.
  await tv.page.clock.fastForward(61000);
  await tv.page.getByTestId("isian-email").waitFor();
});

it("a reload while the back office is unreachable keeps display mode", async () => {
  const kode = await layarBaru("TV ketiga", playlistId);
  await pasangkanTv(kode);
  await tvMenampilkan("Judul baru yang tertahan");
  // The wildcard drops every signage call, not only the playlist, so the restarted page gets no
  // answer about its display at all.
  await control.addFault({ path: "/api/signage/*", kind: "drop" });
  await tv.page.reload();
  await tv.page.getByTestId("pemutar-layar").waitFor();
  // Checked again after five more seconds, so that a failed start-up request has had time to throw
  // the player out if it were going to.
  await tv.page.clock.fastForward(5000);
  await tv.page.getByTestId("pemutar-layar").waitFor();
  await control.clearFaults();
  // With the server back, the next poll within the minute must bring the slides on without pairing
  // again.
  await tv.page.clock.fastForward(61000);
  await tvMenampilkan("Judul baru yang tertahan");
});
