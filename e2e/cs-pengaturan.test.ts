/**
 * The WhatsApp settings in the browser with a stand-in desktop shell: its three gateway commands
 * drive the dev back office's stand-in PC. Pairing from "TANPA_GATEWAY" to "Nomor: …" with the QR
 * read back from the page, unlinking in order, a PC of another store, loads that never overlap,
 * the phone's card, the bot form, the templates, and a member who may only look.
 */
import jsQR from "jsqr";
import type { Page, Request } from "playwright-core";
import { CS_DEMO } from "../devserver/seedCs";
import { bukaTokoUji, masukKeToko, tunggu, type TokoUji } from "./alur";
import { openBrowser, screenshot } from "./browser";

const S = "sto_demo";
let toko: TokoUji;
let page: Page;

async function kontrol(path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const res = await fetch(toko.dev.url + path, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as Record<string, unknown>;
}

/**
 * The desktop shell's bridge over the stand-in PC, as page script text (the test's own code is
 * compiled for Node and would not run in the page). Each command is noted in `__perintahCs`;
 * `__gagalCs` names a command that throws, as a broken shell would.
 */
const JEMBATAN_SHELL = `
(() => {
  window.__perintahCs = [];
  const kirim = async (path, body) => {
    const res = await fetch(path, {
      method: body === undefined ? "GET" : "POST",
      headers: { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const isi = await res.json();
    if (!res.ok) throw new Error(isi.message || "status " + res.status);
    return isi;
  };
  window.__TVK_DESKTOP__ = {
    invoke: async (cmd, args) => {
      window.__perintahCs.push({ cmd, args });
      if (window.__gagalCs === cmd) throw new Error("Perintah shell gagal: layanan Windows menolak.");
      if (cmd === "cs_gateway_keadaan") return kirim("/__dev/cs/pc");
      if (cmd === "cs_gateway_pasang") return kirim("/__dev/cs/pc/pasang", args);
      if (cmd === "cs_gateway_lepas") return kirim("/__dev/cs/pc/lepas", {});
      throw new Error("perintah tidak dikenal: " + cmd);
    },
  };
})();
`;

beforeAll(async () => {
  toko = await bukaTokoUji({
    jendela: { width: 1280, height: 800 },
    sebelumMasuk: async (s) => {
      // An init script runs in every new document before the page's own scripts, so the app finds
      // the bridge from the start and again after each load. Each load also starts `__perintahCs`
      // empty. Only this browser context gets it.
      await s.context.addInitScript({ content: JEMBATAN_SHELL });
    },
  });
  page = toko.page;
}, 90000);
afterAll(() => toko?.tutup());

const kartu = () => page.getByTestId("cs-kartu-status");
/**
 * The exact match matters on this page, where short names are part of longer ones: "Lepas" and
 * "Lepas dari PC ini", "Simpan" and "Simpan pengaturan", "Hapus" and "Hapus template".
 */
const tombol = (nama: string) => page.getByRole("button", { name: nama, exact: true });
/**
 * Returns a copy of the commands noted since the current document was loaded, the repeated reads
 * of the state among them, so callers filter by `cmd`.
 */
const perintah = () =>
  page.evaluate(
    () =>
      (globalThis as unknown as { __perintahCs: { cmd: string; args?: Record<string, unknown> }[] })
        .__perintahCs,
  );

/**
 * The QR on the page, drawn into a canvas as it shows and read back. Page script text again: the
 * test's async code is compiled for Node.
 */
const PIKSEL_QR = `(async () => {
  const svg = document.querySelector('[data-testid="kode-qr"]');
  const img = new Image();
  img.src = "data:image/svg+xml;charset=utf-8," + encodeURIComponent(new XMLSerializer().serializeToString(svg));
  await img.decode();
  const sisi = 330;
  const kanvas = document.createElement("canvas");
  kanvas.width = sisi;
  kanvas.height = sisi;
  const g = kanvas.getContext("2d");
  g.fillStyle = "#fff";
  g.fillRect(0, 0, sisi, sisi);
  g.drawImage(img, 0, 0, sisi, sisi);
  return { sisi, data: Array.from(g.getImageData(0, 0, sisi, sisi).data) };
})()`;

/**
 * The pixels leave the page as a plain list of numbers, four for each pixel: 330 × 330 × 4 =
 * 435600. They are put back into the array type that jsQR takes. The result is null when no code
 * can be read, so a caller can simply try again.
 */
async function bacaQr(): Promise<string | null> {
  const px = (await page.evaluate(PIKSEL_QR)) as { sisi: number; data: number[] };
  return jsQR(Uint8ClampedArray.from(px.data), px.sisi, px.sisi)?.data ?? null;
}

/**
 * Waits for the card only, not for its contents. The state is read after that, so a test waits for
 * a text of its own before it checks that something is missing.
 */
async function bukaPengaturan(): Promise<void> {
  await page.goto(toko.dev.url + "/settings-cs-whatsapp");
  await kartu().waitFor();
}

it("pairs from a shell without a gateway to a linked number", async () => {
  // The reset comes first because the two calls below it change single parts of the starting data:
  // a store without a registered gateway or number, and a PC whose shell has no gateway.
  await kontrol("/__dev/cs/reset", { storeId: S });
  await kontrol("/__dev/cs/gateway", {
    storeId: S,
    terdaftar: false,
    status: "DISCONNECTED",
    linkedNumber: null,
  });
  await kontrol("/__dev/cs/pc", { tersedia: false });
  await bukaPengaturan();
  await page
    .getByText("Versi aplikasi desktop ini belum membawa gateway WhatsApp. Perbarui aplikasinya.")
    .waitFor();
  expect(await tombol("Aktifkan di PC ini").count()).toBe(0);

  // The page is not loaded again. The click waits until the page has noticed the change by itself
  // and offers the button.
  await kontrol("/__dev/cs/pc", { tersedia: true });
  await tombol("Aktifkan di PC ini").click();
  await page.getByText("Gateway WhatsApp dipasang di PC ini").waitFor();
  // Reads of the state are noted in the same list, so they are filtered out before the single
  // install is counted.
  const pasang = (await perintah()).filter((p) => p.cmd === "cs_gateway_pasang");
  expect(pasang).toHaveLength(1);
  // The names are sorted because the order of the arguments does not matter. Apart from the store
  // id, only the names are compared and not the values.
  expect(Object.keys(pasang[0].args ?? {}).sort()).toEqual(["storeId", "token", "webhookSecret"]);
  expect(pasang[0].args?.storeId).toBe(S);
  await kartu().getByText("Menyalakan", { exact: true }).waitFor();

  // Until now the gateway was installed but not running, which the card shows as "Menyalakan".
  // Linking a number is possible once it runs.
  await kontrol("/__dev/cs/pc", { berjalan: true });
  await tombol("Hubungkan WhatsApp").click();
  await kartu().getByText("Menunggu scan").waitFor();
  await page.getByTestId("kode-qr").waitFor();
  const pertama = await bacaQr();
  expect(pertama).toMatch(/^2@/);
  await screenshot(page, "cs-qr");

  const { qr: baru } = await kontrol("/__dev/cs/qr", { storeId: S });
  // If the new code were equal to the first, the wait below would succeed on the old picture and
  // prove nothing.
  expect(baru).not.toBe(pertama);
  // Reads the drawn code again and again until it holds the new text, which shows that the page
  // replaces the picture without a reload.
  await tunggu(async () => ((await bacaQr()) === baru ? true : null), 20000);

  // Plays the part of the phone that scans the code. The page has to learn of the linked number by
  // itself and then take the QR away.
  await kontrol("/__dev/cs/pindai", { storeId: S, nomor: "6281299990000" });
  await page.getByText("Nomor: 6281299990000").waitFor();
  await kartu().getByText("Tersambung", { exact: true }).waitFor();
  expect(await page.getByTestId("kode-qr").count()).toBe(0);
}, 90000);

// Starts without a reset because it needs the number linked by the test before it.
it("unlinks in order: the number, the registration, then the PC", async () => {
  await bukaPengaturan();
  await page.getByText("Nomor: 6281299990000").waitFor();
  await toko.control.clearRequests();
  // Setting the length to 0 empties the list in place. Together with the cleared request log, this
  // leaves only what the unlinking itself does to be compared.
  await page.evaluate(() => ((globalThis as unknown as { __perintahCs: unknown[] }).__perintahCs.length = 0));
  await tombol("Lepas dari PC ini").click();
  await page.getByText("Lepas WhatsApp CS dari PC ini?").waitFor();
  await tombol("Lepas").click();
  await page.getByText("WhatsApp CS dilepas dari PC ini").waitFor();
  // The log keeps the order of arrival, and the comparison below depends on it: the number is
  // logged out before the registration is withdrawn. Reads are dropped because they may fall in
  // between.
  const tulis = (await toko.control.requests("/api/cs/"))
    .filter((r) => r.method === "POST")
    .map((r) => r.path);
  expect(tulis).toEqual([`/api/cs/session/${S}/logout`, `/api/cs/gateway-jauh/${S}/cabut`]);
  expect((await perintah()).map((p) => p.cmd).filter((c) => c !== "cs_gateway_keadaan")).toEqual([
    "cs_gateway_lepas",
  ]);
  await page
    .getByText(
      "Nomor WhatsApp toko akan tersambung lewat PC ini, dan hanya aktif selama aplikasi ini menyala.",
    )
    .waitFor();
});

it("frees a PC of another store without touching this store's link, and shows a throwing command's message", async () => {
  await kontrol("/__dev/cs/reset", { storeId: S });
  await kontrol("/__dev/cs/pc", { storeId: "sto_lain", berjalan: true });
  await bukaPengaturan();
  await page
    .getByText("PC ini sudah dipasang untuk toko lain. Lepas dulu dari toko itu sebelum memasang toko ini.")
    .waitFor();
  await kartu().getByText("Belum aktif").waitFor();
  expect(await tombol("Aktifkan di PC ini").count()).toBe(0);
  expect(await tombol("Hubungkan WhatsApp").count()).toBe(0);

  await page.evaluate(
    () => ((globalThis as unknown as { __gagalCs?: string }).__gagalCs = "cs_gateway_lepas"),
  );
  await tombol("Lepas dari PC ini").click();
  await tombol("Lepas").click();
  await page.getByText("Perintah shell gagal: layanan Windows menolak.").waitFor();
  await page.evaluate(() => delete (globalThis as unknown as { __gagalCs?: string }).__gagalCs);

  await toko.control.clearRequests();
  await tombol("Lepas dari PC ini").click();
  await tombol("Lepas").click();
  await page.getByText("WhatsApp CS dilepas dari PC ini").waitFor();
  // Only the PC was released. The shell's own call goes to a path under /__dev, so an empty list
  // here means that this store's session and registration were not written to.
  expect((await toko.control.requests("/api/cs/")).filter((r) => r.method === "POST")).toEqual([]);
});

it("never overlaps loads while the server takes 5 s for the state", async () => {
  await kontrol("/__dev/cs/reset", { storeId: S });
  await bukaPengaturan();
  await kartu().getByText("Belum aktif").waitFor();
  // `sedang` counts the requests under way, `puncak` keeps the highest value it reached, and
  // `selesai` counts the ended ones. A second load that starts before the first has ended would
  // lift `puncak` to 2.
  let sedang = 0;
  let puncak = 0;
  let selesai = 0;
  const cocok = (r: Request) => new URL(r.url()).pathname === `/api/cs/gateway-jauh/${S}/keadaan`;
  const mulai = (r: Request) => {
    if (!cocok(r)) return;
    sedang++;
    puncak = Math.max(puncak, sedang);
  };
  // Listens to both ways in which a request can end. If failures were left out, `sedang` would
  // stay too high and the next load would look like an overlap.
  const akhir = (r: Request) => {
    if (!cocok(r)) return;
    sedang--;
    selesai++;
  };
  page.on("request", mulai);
  page.on("requestfinished", akhir);
  page.on("requestfailed", akhir);
  // No `times` is given, so the delay has to be removed in the finally block. The listeners are
  // already attached by now, so the first slow load is counted from its start.
  await toko.control.addFault({ path: `/api/cs/gateway-jauh/${S}/keadaan`, kind: "delay", ms: 5000 });
  try {
    await page.waitForTimeout(17000);
  } finally {
    page.off("request", mulai);
    page.off("requestfinished", akhir);
    page.off("requestfailed", akhir);
    await toko.control.clearFaults();
  }
  // Without this check the test could pass with a single load, or with none ended, where an
  // overlap has no chance to happen.
  expect(selesai).toBeGreaterThanOrEqual(2);
  expect(puncak).toBe(1);
}, 40000);

it("saves the bot form, and adds, edits and deletes a template once confirmed", async () => {
  await kontrol("/__dev/cs/reset", { storeId: S });
  await bukaPengaturan();
  await page.getByText("Persona & Perilaku").waitFor();
  await toko.control.clearRequests();
  // Turning the handoff off takes its two automatic forms with it: the saved body below has all
  // three as false after this one click.
  await page.getByRole("switch", { name: "Izinkan alih ke staff (handoff)" }).click();
  await page.getByLabel("Maks. foto produk per balasan", { exact: true }).fill("9");
  await tombol("Simpan pengaturan").click();
  await page.getByText("Pengaturan disimpan").waitFor();
  // The page reads and writes the settings at the same path, so only the POST is taken.
  const [body] = (await toko.control.requests(`/api/cs/pengaturan/${S}`))
    .filter((r) => r.method === "POST")
    .map((r) => JSON.parse(r.body ?? "{}") as Record<string, unknown>);
  expect(body).toMatchObject({
    handoffEnabled: false,
    autoHandoffRepeat: false,
    autoHandoffNotFound: false,
    maxCatalogImages: 5,
  });
  // The 9 typed above was sent as 5, the highest number allowed. The field itself must show the 5
  // as well, and it is polled because it may change a little after the message appears.
  await tunggu(async () =>
    (await page.getByLabel("Maks. foto produk per balasan", { exact: true }).inputValue()) === "5"
      ? true
      : null,
  );

  await page.getByRole("button", { name: "Tambah template pesan" }).click();
  await page.getByLabel("Judul", { exact: true }).fill("Ongkir");
  await page.getByLabel("Isi pesan", { exact: true }).fill("Ongkir ke {nama} gratis, Kak.");
  await tombol("Simpan").click();
  await page.getByRole("button", { name: "Ubah template Ongkir" }).waitFor();
  await page.getByRole("button", { name: "Ubah template Ongkir" }).click();
  // The title is part of the button's name in the list, so waiting for the button under the new
  // title proves that the change was saved and shown.
  await page.getByLabel("Judul", { exact: true }).fill("Ongkos kirim");
  await tombol("Simpan").click();
  await page.getByRole("button", { name: "Ubah template Ongkos kirim" }).waitFor();
  await page.getByRole("button", { name: "Ubah template Ongkos kirim" }).click();
  // This only opens the question. The template goes away after the second button, "Hapus", which
  // the exact match keeps apart from this one.
  await tombol("Hapus template").click();
  await page.getByText('"Ongkos kirim" akan dihapus dan tidak bisa dipakai lagi di Inbox.').waitFor();
  await tombol("Hapus").click();
  await page.getByRole("button", { name: "Ubah template Ongkos kirim" }).waitFor({ state: "detached" });
}, 60000);

it("shows a member with the settings' view level everything read-only, and the phone the server's card", async () => {
  // The init script was added to the other context only, so this browser has no desktop shell,
  // just like a phone. The login is its own too, and the owner's page is left as it is.
  const s = await openBrowser({ width: 390, height: 844 });
  try {
    await masukKeToko(s.page, toko.dev.url + "/", CS_DEMO.email, CS_DEMO.password);
    await s.page.goto(toko.dev.url + "/settings-cs-whatsapp");
    await s.page
      .getByText("Anda hanya bisa melihat — mengubah pengaturan butuh izin Pengaturan (ubah).")
      .waitFor();
    // Counted after the read-only notice has appeared. Before that, a missing button could just
    // mean that the page was still loading.
    expect(await s.page.getByRole("button", { name: "Tambah template pesan" }).count()).toBe(0);
    expect(await s.page.getByRole("button", { name: "Simpan pengaturan" }).count()).toBe(0);
    // No shell in this browser: the card says what the server knows, and offers no pairing.
    await s.page.getByTestId("cs-kartu-status").getByText("Tersambung", { exact: true }).waitFor();
    expect(await s.page.getByRole("button", { name: "Aktifkan di PC ini" }).count()).toBe(0);
    // Changed while the page is open and not followed by a reload. The card has to find out at its
    // next read of the server's state, hence the wait of up to 30 s.
    await kontrol("/__dev/cs/gateway", { storeId: S, hidup: false });
    await s.page.getByText("PC toko sedang mati").waitFor({ timeout: 30000 });
    await screenshot(s.page, "cs-pengaturan-hp");
  } finally {
    await s.close();
  }
}, 60000);
