/*
 * Drives the display feature from end to end against a started dev server, using the app's own API
 * endpoints and display store. A typical test makes a playlist and a display as the store owner,
 * redeems the display's one-time code, hands the resulting token to the display's endpoints and
 * then checks what the poll returns. One server serves the whole file, so the hook before each
 * test renews the demo session and puts the client store, the fault table and the store's display
 * settings back to a known state. Expected refusals are turned into plain values, so that status,
 * code and message can be compared like any other result.
 */
import { storageKeys } from "../../src/api/config";
import { layarAdminApi, layarApi, setTokenLayar } from "../../src/api/endpoints/layar";
import { isApiError } from "../../src/api/errors";
import { resetLayarUntukUji, unduhGambarMuatan, useLayarStore } from "../../src/display/layarStore";
import { adalahMuatan, type MuatanLayar } from "../../src/display/muatan";
import { platformUji } from "../../src/platform/testing";
import { mulaiDevServerUji, tokenMasuk, type DevServerUji } from "../../src/testing/devServer";
import { mulaiSesiDemo } from "../../src/testing/sync";
import { DEMO_STORE_ID, demoSettings } from "../seed";
import { DEMO_TALENT_EMAIL, DEMO_TALENT_PASSWORD } from "./layananOrder";

/**
 * Assigned once before the tests run and shared by them; whatever a test sets on the server stays
 * there until something resets it.
 */
let dev: DevServerUji;

beforeAll(async () => {
  dev = await mulaiDevServerUji();
});
afterAll(() => dev.stop());
beforeEach(async () => {
  await mulaiSesiDemo();
  resetLayarUntukUji();
  await dev.control.clearFaults();
  // An explicit null resets a setting, while an omitted key would keep the previous value. Without
  // this a refusal set by one test would answer the polls of the next with 403, and the default
  // interval of 60000 could not be relied on.
  await dev.control.aturLayarToko({ jamBuka: null, tolak: null, intervalPollMs: null });
});

type Balasan = Record<string, unknown>;

/**
 * Awaits a call that should be refused and returns the API error's fields. Anything that is not an
 * API error is rethrown, so a network failure or a mistake in the test does not pass for a
 * refusal.
 */
async function gagalDengan(p: Promise<unknown>): Promise<{ status: number; code?: string; message: string }> {
  try {
    await p;
  } catch (e) {
    if (isApiError(e)) return { status: e.status, code: e.code, message: e.message };
    throw e;
  }
  // Reached when the promise resolved: a call that unexpectedly succeeds fails the test here.
  throw new Error("expected a refusal");
}

/**
 * Creates a playlist and then a display that plays it, in that order because the display is
 * refused if its playlist does not exist. `over` is spread last and so replaces fields of the
 * display, never of the playlist. The pairing code must be taken from this reply, as the display
 * list leaves it out.
 */
async function layarBaru(over: Balasan = {}) {
  const pl = (await layarAdminApi.intent("playlist-create", { nama: "Promo minggu ini" })) as Balasan;
  const r = (await layarAdminApi.intent("layar-create", {
    label: "TV dekat kasir",
    playlistId: pl.playlistId,
    orientasi: "LANDSCAPE",
    jamTayang: "SELALU",
    ...over,
  })) as Balasan;
  return { playlistId: String(pl.playlistId), kode: String(r.kode), balasan: r };
}

/** Pairs a display through the client's store, as the pairing screen does. */
async function pasangkan(kode: string) {
  await useLayarStore.getState().pasangkan(kode);
  // The cast holds because a refused pairing rejects on the call before, so the store is read
  // after a success.
  return useLayarStore.getState().token as string;
}

describe("administration", () => {
  test("a member without the settings right neither reads nor revokes the owner's paired display", async () => {
    const { kode } = await layarBaru();
    const token = await pasangkan(kode);
    setTokenLayar(token);
    // The server lists displays by creation time, so the last entry is the one this test has just
    // made.
    const id = ((await layarAdminApi.get()) as { layar: { id: string }[] }).layar.at(-1)?.id;
    // Sends a request as another member. It logs in for its own bearer token and uses plain
    // `fetch`, because `layarAdminApi` acts with the owner's session.
    const panggil = async (email: string, password: string, method: string, body?: Balasan) => {
      const t = await tokenMasuk(dev.url, email, password);
      const res = await fetch(`${dev.url}/api/mobile/settings/layar`, {
        method,
        headers: {
          authorization: `Bearer ${t}`,
          "x-store-id": DEMO_STORE_ID,
          "content-type": "application/json",
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: res.status, message: ((await res.json()) as { message?: string }).message };
    };
    const demo = demoSettings();
    for (const [email, password] of [
      [DEMO_TALENT_EMAIL, DEMO_TALENT_PASSWORD],
      [demo.cashierEmail, demo.cashierPassword],
    ]) {
      const cabut = await panggil(email, password, "POST", { intent: "layar-revoke", id });
      // The email is part of both compared arrays so that a failure names the member it happened
      // for.
      expect([email, cabut.status, typeof cabut.message]).toEqual([email, 403, "string"]);
      expect([email, (await panggil(email, password, "GET")).status]).toEqual([email, 403]);
    }
    // The refused revoke must have had no effect: the display's token still gets its playlist.
    expect((await layarApi.playlist()).status).toBe(200);
    expect(
      ((await layarAdminApi.get()) as { layar: Balasan[] }).layar.find((l) => l.id === id),
    ).not.toMatchObject({ status: "REVOKED" });
  });

  test("a new display issues a one-time 6-digit code for 15 minutes; the list never shows the code", async () => {
    // Taken before the request, so the measured span can only be longer than the server's own 15
    // minutes. The accepted range is 899000 to 905000 ms, which leaves room for clock rounding and
    // a slow run.
    const sebelum = Date.now();
    const { balasan } = await layarBaru();
    expect(balasan).toMatchObject({ label: "TV dekat kasir", message: expect.any(String) });
    expect(balasan.kode).toMatch(/^\d{6}$/);
    const sampai = Date.parse(String(balasan.berlakuSampai));
    expect(sampai - sebelum).toBeGreaterThanOrEqual(15 * 60 * 1000 - 1000);
    expect(sampai - sebelum).toBeLessThanOrEqual(15 * 60 * 1000 + 5000);

    const data = (await layarAdminApi.get()) as Balasan;
    // Searches the whole reply as text, so the code would be found in whatever field it appeared.
    expect(JSON.stringify(data)).not.toContain(String(balasan.kode));
    expect(data.urlPemutar).toBe(`${dev.url}/layar-pair`);
    expect(data.layar).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ label: "TV dekat kasir", pairCodeExpiresAt: balasan.berlakuSampai }),
      ]),
    );
  });

  // Each row overrides one field of an otherwise valid display. The base uses an empty
  // `playlistId`, which means no playlist and is accepted, so each refusal comes from the field
  // under test. The name "  " is trimmed to nothing before it is checked.
  test.each<[string, Balasan, string]>([
    ["an empty name", { label: "  " }, "Nama layar wajib diisi."],
    ["an unknown orientation", { orientasi: "MIRING" }, "Orientasi layar tidak dikenal."],
    ["an unknown hours mode", { jamTayang: "KADANG" }, "Jam tayang tidak dikenal."],
    ["a playlist of no one", { playlistId: "pls_tidak_ada" }, "Playlist tidak ditemukan."],
  ])("layar-create refuses %s with 422 and a message", async (_n, over, pesan) => {
    const g = await gagalDengan(
      layarAdminApi.intent("layar-create", {
        label: "TV",
        playlistId: "",
        orientasi: "LANDSCAPE",
        jamTayang: "SELALU",
        ...over,
      }),
    );
    expect(g).toMatchObject({ status: 422, message: pesan });
  });

  test("an unknown intent is a 422", async () => {
    expect(await gagalDengan(layarAdminApi.intent("layar-hapus-semua"))).toMatchObject({ status: 422 });
  });

  test("every playlist change raises its version", async () => {
    const { playlistId } = await layarBaru();
    // Reads the version afresh from the server on each call.
    const versi = async () =>
      ((await layarAdminApi.playlist(playlistId)) as { playlist: { versi: number } }).playlist.versi;
    const v0 = await versi();
    await layarAdminApi.playlistIntent(playlistId, "slide-save", {
      jenis: "TEKS",
      slideId: "",
      durasiDetik: "",
      mulaiTayang: "",
      akhirTayang: "",
      aktif: true,
      judul: "A",
      isi: "",
    });
    await layarAdminApi.playlistIntent(playlistId, "slide-save", {
      jenis: "TEKS",
      slideId: "",
      durasiDetik: "5",
      mulaiTayang: "",
      akhirTayang: "",
      aktif: true,
      judul: "B",
      isi: "",
    });
    const slides = (
      (await layarAdminApi.playlist(playlistId)) as { slides: { id: string; ringkas: string }[] }
    ).slides;
    // The slides were read in the order A, B. Moving `slides[1]`, which is B, up gives B, A; the
    // toggle then hides `slides[0]`, which is still A because the array was read before the move.
    await layarAdminApi.playlistIntent(playlistId, "slide-move", { slideId: slides[1].id, arah: "naik" });
    await layarAdminApi.playlistIntent(playlistId, "slide-toggle", { slideId: slides[0].id });
    // Two saves, one move and one toggle make four changes, each raising the version by one.
    expect(await versi()).toBe(v0 + 4);
    const sesudah = (
      (await layarAdminApi.playlist(playlistId)) as { slides: { ringkas: string; aktif: boolean }[] }
    ).slides;
    expect(sesudah.map((s) => [s.ringkas, s.aktif])).toEqual([
      ["B", true],
      ["A", false],
    ]);
    // B is now at index 0, so moving it up would need index -1, and the server refuses.
    expect(
      await gagalDengan(
        layarAdminApi.playlistIntent(playlistId, "slide-move", { slideId: slides[1].id, arah: "naik" }),
      ),
    ).toMatchObject({
      status: 422,
      message: "Slide sudah paling atas.",
    });
  });

  // Each row is laid over a blank slide body. A row must also satisfy the checks that run before
  // the one it aims at: the 61 goods need a valid `kolom`, because the columns are checked first.
  // Those 61 entries repeat a single code, which shows that the limit counts entries and not
  // distinct goods. The duration "0" is made of digits but lies below the minimum of 1.
  test.each<[string, Balasan, string]>([
    ["a text without heading", { jenis: "TEKS", judul: " " }, "Slide teks wajib memiliki judul."],
    ["goods of no one", { jenis: "PRODUK", kodeBarang: "ZZZ" }, "Slide produk wajib memilih barang."],
    [
      "61 chosen goods",
      { jenis: "HARGA", sumber: "pilih", kolom: "2", kodeBarang: Array.from({ length: 61 }, () => "KS-01") },
      "Maksimal 60 barang per slide.",
    ],
    ["a duration of 0", { jenis: "TEKS", judul: "A", durasiDetik: "0" }, "Durasi tayang tidak valid."],
    [
      "an end before the start",
      { jenis: "TEKS", judul: "A", mulaiTayang: "2026-03-05T09:00", akhirTayang: "2026-03-05T08:00" },
      "Akhir tayang harus setelah mulai tayang.",
    ],
    ["a poster not in stock", { jenis: "POSTER", posterId: "x" }, "Pilih poster dari stok."],
    [
      "a picture slide without picture",
      { jenis: "GAMBAR", gambarLama: "" },
      "Slide gambar wajib memiliki gambar.",
    ],
  ])("slide-save refuses %s", async (_n, over, pesan) => {
    const { playlistId } = await layarBaru();
    const g = await gagalDengan(
      layarAdminApi.playlistIntent(playlistId, "slide-save", {
        slideId: "",
        durasiDetik: "",
        mulaiTayang: "",
        akhirTayang: "",
        aktif: true,
        ...over,
      }),
    );
    expect(g).toMatchObject({ status: 422, message: pesan });
  });

  test("a playlist holds at most 20 slides", async () => {
    const { playlistId } = await layarBaru();
    const teks = (judul: string) => ({
      jenis: "TEKS",
      slideId: "",
      durasiDetik: "",
      mulaiTayang: "",
      akhirTayang: "",
      aktif: true,
      judul,
      isi: "",
    });
    // Saved one after another, so that the count the server takes for each new slide already
    // includes the earlier ones. The 21st save finds 20 slides and is refused.
    for (let i = 0; i < 20; i++) await layarAdminApi.playlistIntent(playlistId, "slide-save", teks(`S${i}`));
    expect(
      await gagalDengan(layarAdminApi.playlistIntent(playlistId, "slide-save", teks("lagi"))),
    ).toMatchObject({
      status: 422,
      message: "Batas 20 slide per playlist tercapai.",
    });
  });
});

describe("the multipart picture slide", () => {
  test("keeps the file and serves it back as the slide's picture", async () => {
    const { playlistId, kode } = await layarBaru();
    const p = platformUji();
    // Eight bytes are enough: the server checks the declared type and that the file is not empty,
    // and does not decode the picture.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
    p.fileSystem.writeBytes("mem://app/cache/foto.png", bytes);
    // These values travel as form fields, hence the text "on" for `aktif` where the JSON calls
    // send a boolean.
    await layarAdminApi.simpanSlideGambar(playlistId, "mem://app/cache/foto.png", {
      slideId: "",
      durasiDetik: "",
      mulaiTayang: "",
      akhirTayang: "",
      aktif: "on",
      judul: "Promo",
      gambarLama: "",
    });
    const slide = ((await layarAdminApi.playlist(playlistId)) as { slides: { konfig: { gambar: string } }[] })
      .slides[0];
    // The stored slide refers to the path the server chose, not to the device's own file address.
    expect(slide.konfig.gambar).toMatch(/^layar\//);

    setTokenLayar(await pasangkan(kode));
    const r = await layarApi.playlist(null);
    const m = r.body as MuatanLayar;
    // The payload maps "source|width" to an address. Picture slides are requested at width 1600,
    // so the key must carry the same number.
    const url = m.gambar[`${slide.konfig.gambar}|1600`];
    // The address in the payload is a path on the server, so the origin is put in front of it.
    const res = await fetch(dev.url + url);
    expect(res.status).toBe(200);
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes);
  });

  test("an upload answered 500 is a refusal with its message", async () => {
    const { playlistId } = await layarBaru();
    platformUji().fileSystem.writeBytes("mem://app/cache/foto.png", new Uint8Array([1, 2, 3]));
    // Set for one request, so it is used up by the upload that follows.
    await dev.control.addFault({
      method: "POST",
      path: `/api/mobile/settings/layar/playlist/${playlistId}`,
      kind: "status",
      status: 500,
      body: { message: "Penyimpanan penuh" },
      times: 1,
    });
    const g = await gagalDengan(
      layarAdminApi.simpanSlideGambar(playlistId, "mem://app/cache/foto.png", { slideId: "" }),
    );
    expect(g).toMatchObject({ status: 500, message: "Penyimpanan penuh" });
  });
});

describe("pairing and the poll", () => {
  test("a code pairs once; the device label is recorded; a used or wrong code is refused", async () => {
    // The spaces at both ends are deliberate: the recorded label is expected without them.
    platformUji().deviceInfo.info.deviceName = "  TV Box Kasir  ";
    const { kode } = await layarBaru();
    const token = await pasangkan(kode);
    expect(platformUji().secureStore.values.get(storageKeys.LAYAR_TOKEN)).toBe(token);
    const data = (await layarAdminApi.get()) as { layar: Balasan[] };
    expect(data.layar.at(-1)).toMatchObject({
      status: "ACTIVE",
      deviceLabel: "TV Box Kasir",
      pairCodeExpiresAt: null,
    });

    // Forgets the client's pairing, so the second attempt starts as an unpaired device would. On
    // the server the first pairing removed the code from the display's row, and the same digits no
    // longer match anything.
    resetLayarUntukUji();
    const dipakai = await gagalDengan(useLayarStore.getState().pasangkan(kode));
    expect(dipakai).toMatchObject({
      status: 422,
      message: "Kode pemasangan salah, sudah dipakai, atau kedaluwarsa.",
    });
    expect(useLayarStore.getState().token).toBeNull();
    // Calls the endpoint directly with a letter among the digits, which the server's six-digit
    // format check refuses before it looks up any display.
    expect(await gagalDengan(layarApi.pair("12a456", "x"))).toMatchObject({ status: 422 });
  });

  test("pairing a device that was revoked before clears the revoked flag and the refusal", async () => {
    // Plants the state a revoked display leaves behind, which a successful pairing has to clear.
    useLayarStore.setState({ dicabut: true, tolak: "lama" });
    const { kode } = await layarBaru();
    await pasangkan(kode);
    expect(useLayarStore.getState()).toMatchObject({ dicabut: false, tolak: null, tersimpan: null });
  });

  // Follows one display through its life as the poll sees it: a full payload, an unchanged one, a
  // changed one and a revoked token. The steps build on each other, since each later poll sends
  // the tag of the first payload.
  test("the payload: live prices, +07:00 instants, content ETag, 304 on a match, 401 once revoked", async () => {
    const { playlistId, kode } = await layarBaru();
    // The empty duration falls back to the playlist's default of 10 seconds, and the start is a
    // wall-clock text without an offset, which the payload returns with +07:00 added.
    await layarAdminApi.playlistIntent(playlistId, "slide-save", {
      jenis: "PRODUK",
      slideId: "",
      durasiDetik: "",
      mulaiTayang: "2026-12-21T08:00",
      akhirTayang: "",
      aktif: true,
      kodeBarang: "KS-01",
      tipeHarga: "",
      catatan: "Favorit",
    });
    // The payload keeps the goods in the order chosen here, TB-01 before AQ-600.
    await layarAdminApi.playlistIntent(playlistId, "slide-save", {
      jenis: "HARGA",
      slideId: "",
      durasiDetik: "7",
      mulaiTayang: "",
      akhirTayang: "",
      aktif: true,
      judul: "Minuman",
      sumber: "pilih",
      kategori: "",
      kodeBarang: ["TB-01", "AQ-600"],
      tipeHarga: "",
      kolom: "2",
      tampilGambar: false,
    });
    await dev.control.aturLayarToko({ jamBuka: { sen: ["08:00", "21:00"] } });
    setTokenLayar(await pasangkan(kode));

    // Null means that the client holds no earlier payload, so a full answer is expected.
    const r = await layarApi.playlist(null);
    expect(r.status).toBe(200);
    expect(adalahMuatan(r.body)).toBe(true);
    const m = r.body as MuatanLayar;
    expect(m.toko.jamBuka).toEqual({ sen: ["08:00", "21:00"] });
    // The server's default, which applies because the setup before each test cleared the store's
    // own interval.
    expect(m.intervalPollMs).toBe(60000);
    expect(m.slides[0]).toMatchObject({
      jenis: "PRODUK",
      durasiDetik: 10,
      mulaiTayang: "2026-12-21T08:00:00+07:00",
      akhirTayang: null,
      barang: { nama: "Kopi Susu", harga: 15000 },
    });
    expect(m.slides[1]).toMatchObject({
      jenis: "HARGA",
      durasiDetik: 7,
      kolom: 2,
      barang: [
        { kode: "TB-01", harga: 5000 },
        { kode: "AQ-600", harga: 4000 },
      ],
    });

    expect((await layarApi.playlist(m.etag)).status).toBe(304);
    const dengan = (await dev.control.requests("/api/signage/playlist")).at(-1);
    // The client keeps the tag bare and must add the quotes in the header, as the server compares
    // the quoted form.
    expect(dengan?.headers["if-none-match"]).toBe(`"${m.etag}"`);

    // Any change of what the display would show changes the tag.
    await layarAdminApi.playlistIntent(playlistId, "slide-toggle", {
      slideId: ((await layarAdminApi.playlist(playlistId)) as { slides: { id: string }[] }).slides[1].id,
    });
    // Hiding the second slide removes it from the payload, so the hash of the content differs and
    // the old tag no longer yields a 304.
    const baru = await layarApi.playlist(m.etag);
    expect(baru.status).toBe(200);
    expect((baru.body as MuatanLayar).etag).not.toBe(m.etag);

    const data = (await layarAdminApi.get()) as { layar: { id: string }[] };
    await layarAdminApi.intent("layar-revoke", { id: data.layar.at(-1)?.id });
    // Sends a tag again, yet the answer is 401: the token is checked before any tag is compared.
    const dicabut = await layarApi.playlist(m.etag);
    expect(dicabut.status).toBe(401);
    expect(dicabut.body).toMatchObject({ code: "INVALID_TOKEN" });
    expect(
      ((await layarAdminApi.get()) as { layar: Balasan[] }).layar.find((l) => l.id === data.layar.at(-1)?.id),
    ).toMatchObject({ status: "REVOKED" });
  });

  test("a refusal of the store answers 403 with its message; 429 comes with Retry-After", async () => {
    const { kode } = await layarBaru();
    setTokenLayar(await pasangkan(kode));
    await dev.control.aturLayarToko({ tolak: { code: "PAKET_HABIS", message: "Paket layar toko habis" } });
    expect(await layarApi.playlist(null)).toMatchObject({
      status: 403,
      body: { code: "PAKET_HABIS", message: "Paket layar toko habis" },
    });
    // Lifts the refusal first, so that the next answer is due to the fault alone.
    await dev.control.aturLayarToko({ tolak: null });
    await dev.control.addFault({
      path: "/api/signage/playlist",
      kind: "status",
      status: 429,
      body: {},
      headers: { "retry-after": "5" },
      times: 1,
    });
    // The header's text "5" reaches the caller as the number 5.
    expect(await layarApi.playlist(null)).toMatchObject({ status: 429, retryAfterDetik: 5 });
  });

  test("reissuing a paired display's code unpairs its device", async () => {
    const { kode } = await layarBaru();
    setTokenLayar(await pasangkan(kode));
    // The id has to be looked up in the list, because the reply to creating a display does not
    // include it.
    const id = ((await layarAdminApi.get()) as { layar: { id: string }[] }).layar.at(-1)?.id;
    const r = (await layarAdminApi.intent("layar-reissue", { id })) as Balasan;
    expect(r.kode).toMatch(/^\d{6}$/);
    // Issuing a new code clears the token on the display's row, so the old device is refused at
    // once, before any other device has used the code.
    expect((await layarApi.playlist(null)).status).toBe(401);
  });

  test("the pictures of a payload load through the back office, and a broken one refuses the payload", async () => {
    const { playlistId, kode } = await layarBaru();
    const stok = ((await layarAdminApi.playlist(playlistId)) as { stokPoster: { id: string }[] }).stokPoster;
    // The same poster is saved twice on purpose. The first one in stock has a background template,
    // so both slides need the same template picture.
    for (const posterId of [stok[0].id, stok[0].id]) {
      await layarAdminApi.playlistIntent(playlistId, "slide-save", {
        jenis: "POSTER",
        slideId: "",
        durasiDetik: "",
        mulaiTayang: "",
        akhirTayang: "",
        aktif: true,
        posterId,
      });
    }
    setTokenLayar(await pasangkan(kode));
    const m = (await layarApi.playlist(null)).body as MuatanLayar;
    // Two posters of one template load it once; the back office serves it, under the fault table.
    expect(await unduhGambarMuatan(m)).toBe(true);
    expect(platformUji().imageCache.berkunci.filter((b) => b.cacheKey.startsWith("layar:tpl:"))).toHaveLength(
      1,
    );
    const tpl = await fetch(`${dev.url}/resources/bg-template?id=tpl-kopi&size=1600`);
    expect(tpl.status).toBe(200);
    expect(tpl.headers.get("content-type")).toBe("image/png");
    // Shows that the fault table covers the picture routes as well as the API: the request that
    // succeeded a moment ago now fails once.
    await dev.control.addFault({ path: "/resources/bg-template", kind: "status", status: 500, times: 1 });
    expect((await fetch(`${dev.url}/resources/bg-template?id=tpl-kopi&size=1600`)).status).toBe(500);
    // A lower bound, because the client's own download of the template may be counted beside the
    // two direct requests.
    expect((await dev.control.requests("/resources/bg-template")).length).toBeGreaterThanOrEqual(2);
  });
});

describe("the exit", () => {
  test("a wrong password is a 401 of its own code; the owner's password revokes; then the token is dead", async () => {
    const { kode } = await layarBaru();
    setTokenLayar(await pasangkan(kode));
    const demo = demoSettings();
    // Both refusals of the exit are 401, so the code is what tells a wrong password from a token
    // that no longer works.
    expect(await gagalDengan(layarApi.exit(demo.email, "salah"))).toMatchObject({
      status: 401,
      code: "INVALID_CREDENTIALS",
    });
    // Empty credentials are refused as a form error before any user is looked up.
    expect(await gagalDengan(layarApi.exit("", ""))).toMatchObject({ status: 422 });
    // The capitals check that the email is compared without regard to case; the server lower-cases
    // it before the lookup.
    await layarApi.exit(demo.email.toUpperCase(), demo.password);
    // The same correct credentials now fail with `INVALID_TOKEN`, because the exit cleared the
    // token and the token is checked ahead of the password.
    expect(await gagalDengan(layarApi.exit(demo.email, demo.password))).toMatchObject({
      status: 401,
      code: "INVALID_TOKEN",
    });
  });
});
