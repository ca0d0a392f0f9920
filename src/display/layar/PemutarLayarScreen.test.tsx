/*
 * Runs the rendered player and its store against a scripted fetch, a test platform and a fake
 * clock. A test queues answers, mounts the screen through a helper that seeds a token and perhaps
 * a payload, then moves time forward inside act and checks the requests, the store and the screen.
 * An answer meant for the first poll must be queued before mounting, because that poll goes out on
 * mount. One meant for a later request is queued after it, since answers are handed out in order
 * whatever the URL. With the queue empty a request gets a 304, so the poll chain runs on
 * unscripted.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { aturApiUrl, storageKeys } from "@/api/config";
import { pasangPlatformUji, type PlatformUji } from "@/platform/testing";
import { renderKit } from "@/testing/kit";
import { resetLayarUntukUji, useLayarStore } from "../layarStore";
import type { MuatanLayar, SlideLayar } from "../muatan";
import { PemutarLayarScreen } from "./PemutarLayarScreen";

/**
 * Picture URLs are built on this base too: a payload's "/r/v2.jpg" is loaded as this address plus
 * that path, which is the form the failing-picture test registers.
 */
const API = "http://layar.test";

/**
 * Without a body the response text is empty, which does not parse as JSON. Header names must be
 * written in lower case, because the lookup lowers the name asked for but not the stored one.
 */
interface Jawaban {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
}

/**
 * The signage back office at the HTTP boundary: each request takes the next scripted answer, or
 * waits on a gate the test opens; every request is kept with its headers.
 */
class ServerLayar {
  /**
   * In order of arrival, and filled before the answer is awaited, so a request still held at a
   * gate already counts.
   */
  readonly permintaan: { url: string; headers: Record<string, string>; body: string | null }[] = [];
  /**
   * An Error rejects the fetch as a lost connection would; a promise keeps the request open until
   * the test resolves it.
   */
  private antre: (Jawaban | Error | Promise<Jawaban>)[] = [];
  /**
   * Used whenever the queue is empty. A test that needs the same answer on each poll replaces this
   * instead of queuing copies.
   */
  bawaan: Jawaban = { status: 304 };

  /**
   * Answers go to the next requests of any kind, so the exit tests call this after the first poll
   * has been served; queued earlier, that poll would take the answer.
   */
  jawab(...j: (Jawaban | Error | Promise<Jawaban>)[]) {
    this.antre.push(...j);
  }

  /**
   * Leaves out the exit requests, which share the same log.
   */
  get poll() {
    return this.permintaan.filter((p) => p.url.endsWith("/api/signage/playlist"));
  }

  /**
   * Replaces the global fetch for the whole process, so afterEach has to put the original back.
   */
  pasang() {
    globalThis.fetch = (async (url: string, init?: RequestInit) => {
      const headers: Record<string, string> = {};
      const h = init?.headers;
      // Both header shapes end up under lower-case names, so the tests can look up "if-none-match"
      // however the caller spelled it.
      if (h instanceof Headers) h.forEach((v, k) => (headers[k.toLowerCase()] = v));
      else if (h)
        for (const [k, v] of Object.entries(h as Record<string, string>)) headers[k.toLowerCase()] = v;
      this.permintaan.push({
        url: String(url),
        headers,
        body: typeof init?.body === "string" ? init.body : null,
      });
      // shift() gives undefined on an empty queue, which selects the default. The await passes a
      // plain answer through and waits on a gated one.
      const j = await (this.antre.shift() ?? this.bawaan);
      if (j instanceof Error) throw j;
      const text = j.body === undefined ? "" : JSON.stringify(j.body);
      // The scripted headers are spread last, so a test can override the JSON content type.
      const hdr = new Map(Object.entries({ "content-type": "application/json", ...(j.headers ?? {}) }));
      return {
        ok: j.status >= 200 && j.status < 300,
        status: j.status,
        headers: { get: (k: string) => hdr.get(k.toLowerCase()) ?? null },
        text: async () => text,
        json: async () => JSON.parse(text),
      };
    }) as unknown as typeof fetch;
  }
}

/**
 * Base payload: on air at all hours, one 5 s slide, a poll each 60 s. The overrides are shallow,
 * so a given `layar`, `toko` or `slides` replaces the whole default value.
 */
function muatan(over: Partial<MuatanLayar> = {}): MuatanLayar {
  return {
    etag: "v1",
    intervalPollMs: 60000,
    playlist: { transisi: "NONE" },
    layar: { jamTayang: "SELALU" },
    toko: { jamBuka: null },
    slides: [{ id: "a", jenis: "TEKS", judul: "Slide A", durasiDetik: 5 }],
    gambar: {},
    ...over,
  };
}

/**
 * A Monday, matching the `sen` key in the opening hours below. The time of day matters as well:
 * the dark-hours tests close the store at 10:01, one minute after this start.
 */
const SENIN_10 = Date.parse("2026-12-21T10:00:00+07:00");
/**
 * Taken when the module loads, before a test has replaced fetch.
 */
const fetchAsli = globalThis.fetch;
let p: PlatformUji;
let server: ServerLayar;

// The clock is fixed first, so what follows sees SENIN_10 as now. The store is reset because it is
// shared by the tests in this module and would carry a token or payload over.
beforeEach(() => {
  jest.useFakeTimers({ now: SENIN_10 });
  p = pasangPlatformUji();
  aturApiUrl(API);
  resetLayarUntukUji();
  server = new ServerLayar();
  server.pasang();
});

afterEach(() => {
  globalThis.fetch = fetchAsli;
  jest.useRealTimers();
});

/**
 * The async advance lets promises settle between timers, which the poll chain needs: its next
 * timer is set only once an answer has been handled. Zero milliseconds flushes what is already due
 * without moving the clock.
 */
async function jalan(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** A paired display that holds `m` (or nothing), as after a restart. */
async function tampilkan(m: MuatanLayar | null, kontakTerakhir = SENIN_10) {
  // The order matters: load() reads the token from secure storage, and the payload must be in the
  // store before the render so that the first poll can send its ETag.
  p.secureStore.values.set(storageKeys.LAYAR_TOKEN, "tok-1");
  await useLayarStore.getState().load();
  if (m) await useLayarStore.getState().simpanMuatan({ muatan: m, kontakTerakhir });
  renderKit(<PemutarLayarScreen />);
  // Lets the first poll's answer take effect, unless the test holds it at a gate.
  await jalan(0);
}

describe("the poll chain", () => {
  test("one poll at a time: the next waits until the answer is in, then the interval", async () => {
    let buka!: (j: Jawaban) => void;
    server.jawab(new Promise<Jawaban>((r) => (buka = r)));
    await tampilkan(muatan());
    expect(server.poll).toHaveLength(1);
    expect(server.poll[0].headers["if-none-match"]).toBe('"v1"');
    expect(server.poll[0].headers["x-signage-token"]).toBe("tok-1");
    // Three full intervals pass with the request still open, and no second poll starts.
    await jalan(180_000);
    expect(server.poll).toHaveLength(1);
    await act(async () => buka({ status: 304 }));
    // The interval counts from the answer, not from the request: nothing at 59,999 ms after it, a
    // poll at 60,000.
    await jalan(59_999);
    expect(server.poll).toHaveLength(1);
    await jalan(1);
    expect(server.poll).toHaveLength(2);
  });

  // The poll that brings the new interval still schedules its successor by the old one. So the
  // second poll comes at 15 + 45 = 60 s, and the third 15 s after that.
  test("intervalPollMs 60000 → 15000 takes effect a poll later", async () => {
    server.jawab({ status: 200, body: muatan({ etag: "v2", intervalPollMs: 15000 }) });
    await tampilkan(muatan());
    expect(useLayarStore.getState().tersimpan?.muatan.etag).toBe("v2");
    await jalan(15_000);
    expect(server.poll).toHaveLength(1);
    await jalan(45_000);
    expect(server.poll).toHaveLength(2);
    expect(server.poll[1].headers["if-none-match"]).toBe('"v2"');
    await jalan(15_000);
    expect(server.poll).toHaveLength(3);
  });

  // The second poll comes at 120 s instead of 60. It gets the default 304, and the third follows
  // after the normal 60 s.
  test("Retry-After 120 delays only the next poll", async () => {
    server.jawab({ status: 429, headers: { "retry-after": "120" } });
    await tampilkan(muatan());
    await jalan(119_999);
    expect(server.poll).toHaveLength(1);
    await jalan(1);
    expect(server.poll).toHaveLength(2);
    await jalan(60_000);
    expect(server.poll).toHaveLength(3);
  });

  // The code INVALID_TOKEN marks a revoked pairing. Token and payload go, and `dicabut` becomes
  // true, unlike after an exit by the owner, where it stays false. Ten intervals then pass without
  // a poll.
  test("401 revokes the display and stops polling", async () => {
    server.jawab({ status: 401, body: { code: "INVALID_TOKEN", message: "Layar dicabut" } });
    await tampilkan(muatan());
    expect(useLayarStore.getState()).toMatchObject({ token: null, tersimpan: null, dicabut: true });
    expect(p.secureStore.values.has(storageKeys.LAYAR_TOKEN)).toBe(false);
    await jalan(600_000);
    expect(server.poll).toHaveLength(1);
  });

  // Renders directly, because tampilkan would store a token.
  test("without a token nothing is asked", async () => {
    renderKit(<PemutarLayarScreen />);
    await jalan(120_000);
    expect(server.poll).toHaveLength(0);
  });

  // The record case spreads an otherwise valid payload, so the shape of `slides` alone is what
  // rejects it. The answer without a body fails at parsing, as its text is empty.
  test.each<[string, Jawaban | Error]>([
    ["a 200 that is no payload", { status: 200, body: { message: "halo" } }],
    ["a 200 with a slides record", { status: 200, body: { ...muatan({ etag: "v9" }), slides: { a: 1 } } }],
    ["a 200 that is not JSON", { status: 200 }],
    ["no connection", new TypeError("Network request failed")],
    ["a 500", { status: 500, body: { message: "x" } }],
  ])("%s changes nothing and polls on", async (_n, j) => {
    server.jawab(j);
    // The last contact is set one second back, so a contact wrongly refreshed to the current time
    // would show up in the store check.
    await tampilkan(muatan(), SENIN_10 - 1000);
    expect(screen.getByText("Slide A")).toBeTruthy();
    expect(useLayarStore.getState().tersimpan).toMatchObject({
      muatan: { etag: "v1" },
      kontakTerakhir: SENIN_10 - 1000,
    });
    await jalan(60_000);
    expect(server.poll).toHaveLength(2);
  });
});

describe("payload changes", () => {
  // The picture keeps its key while its URL follows the ETag, so a test can make one version's
  // file fail.
  const dua = (etag: string, judul: string): MuatanLayar =>
    muatan({
      etag,
      slides: [{ id: `g-${etag}`, jenis: "GAMBAR", gambar: "s/promo.jpg", judul }],
      gambar: { "s/promo.jpg|1600": `/r/${etag}.jpg` },
    });

  // The first poll is refused and the second, at 60 s, brings v2, whose picture cannot load. The
  // answer still counts as contact and lifts the refusal, but v2 is not taken over, since that
  // would put a slide without its picture on air.
  test("a 200 whose picture fails keeps the old slides and ETag, clears the refusal, refreshes the contact", async () => {
    p.imageCache.gagalUrl.add(`${API}/r/v2.jpg`);
    server.jawab({ status: 403, body: { message: "Paket habis" } }, { status: 200, body: dua("v2", "Baru") });
    await tampilkan(muatan(), SENIN_10 - 5000);
    expect(screen.getByTestId("layar-tolak")).toHaveTextContent("Paket habis");
    await jalan(60_000);
    expect(screen.queryByTestId("layar-tolak")).toBeNull();
    expect(screen.getByText("Slide A")).toBeTruthy();
    expect(useLayarStore.getState().tersimpan).toMatchObject({
      muatan: { etag: "v1" },
      kontakTerakhir: SENIN_10 + 60_000,
    });
    // The next poll asks for the change again, and this time its picture loads.
    p.imageCache.gagalUrl.clear();
    // Because the ETag stayed at v1, the third poll still asks with "v1" and so can be given the
    // change again. Had v2 been stored, a server would answer 304 and the new slide would be lost.
    server.jawab({ status: 200, body: dua("v2", "Baru") });
    await jalan(60_000);
    expect(server.poll[2].headers["if-none-match"]).toBe('"v1"');
    expect(screen.getByText("Baru")).toBeTruthy();
  });

  test("a new payload restarts play at its first slide", async () => {
    const tiga = muatan({
      slides: ["a", "b", "c"].map((id): SlideLayar => ({
        id,
        jenis: "TEKS",
        judul: `Slide ${id}`,
        durasiDetik: 5,
      })),
    });
    // The first poll takes the default 304. The v2 answer is queued at 5 s, so it is the poll at
    // 60 s that picks it up.
    await tampilkan(tiga);
    await jalan(5_000);
    expect(screen.getByText("Slide b")).toBeTruthy();
    server.jawab({ status: 200, body: { ...tiga, etag: "v2" } });
    await jalan(55_000);
    expect(screen.getByText("Slide a")).toBeTruthy();
  });
});

describe("rotation, clock and dark hours", () => {
  // A runs from 0 to 5 s, B from 5 to 15 and C from 15 to 25, then play wraps to A. All of it ends
  // before the second poll at 60 s.
  test("slides rotate by their own durations; a missing or zero duration lasts 10 s", async () => {
    await tampilkan(
      muatan({
        slides: [
          { id: "a", jenis: "TEKS", judul: "Slide A", durasiDetik: 5 },
          { id: "b", jenis: "TEKS", judul: "Slide B" },
          { id: "c", jenis: "TEKS", judul: "Slide C", durasiDetik: 0 },
        ],
      }),
    );
    expect(screen.getByText("Slide A")).toBeTruthy();
    await jalan(5_000);
    expect(screen.getByText("Slide B")).toBeTruthy();
    await jalan(9_999);
    expect(screen.getByText("Slide B")).toBeTruthy();
    await jalan(1);
    expect(screen.getByText("Slide C")).toBeTruthy();
    await jalan(10_000);
    expect(screen.getByText("Slide A")).toBeTruthy();
  });

  // The window closes at 20 s and the slide is gone by 30 s, long before its own 600 s are over,
  // so the change cannot come from rotation. The last advance covers two full durations of B,
  // which stays because it is the one slide left.
  test("a slide whose window ends leaves within 30 s; one on-air slide stays", async () => {
    await tampilkan(
      muatan({
        slides: [
          {
            id: "a",
            jenis: "TEKS",
            judul: "Slide A",
            durasiDetik: 600,
            akhirTayang: "2026-12-21T10:00:20+07:00",
          },
          { id: "b", jenis: "TEKS", judul: "Slide B", durasiDetik: 600 },
        ],
      }),
    );
    expect(screen.getByText("Slide A")).toBeTruthy();
    await jalan(30_000);
    expect(screen.getByText("Slide B")).toBeTruthy();
    await jalan(1_200_000);
    expect(screen.getByText("Slide B")).toBeTruthy();
  });

  // Closing time is 60 s after the start: still lit at 30 s, dark at 60 s. The wake lock goes with
  // the light, so the device may sleep outside opening hours.
  test("dark hours black the screen within 30 s and release keep-awake", async () => {
    await tampilkan(
      muatan({ layar: { jamTayang: "JAM_BUKA" }, toko: { jamBuka: { sen: ["08:00", "10:01"] } } }),
    );
    expect(p.keepAwake.ditahan.has("layar-toko")).toBe(true);
    await jalan(30_000);
    expect(screen.queryByTestId("layar-gelap")).toBeNull();
    await jalan(30_000);
    expect(screen.getByLabelText("Di luar jam buka")).toBeTruthy();
    // Polls are due at 0 and 60 s, and the second falls at closing time, so the check asks for at
    // least two.
    expect(p.keepAwake.ditahan.has("layar-toko")).toBe(false);
    // Dark keeps polling.
    expect(server.poll.length).toBeGreaterThanOrEqual(2);
  });

  test("a refusal wins over dark, and keep-awake is released all the same", async () => {
    // Set as the default so that the poll at 60 s is refused like the first. The body has no
    // message, which brings up the screen's own fallback text.
    server.bawaan = { status: 403, body: {} };
    await tampilkan(
      muatan({ layar: { jamTayang: "JAM_BUKA" }, toko: { jamBuka: { sen: ["08:00", "10:01"] } } }),
    );
    expect(screen.getByTestId("layar-tolak")).toHaveTextContent("Layar ini tidak dapat menayangkan.");
    expect(p.keepAwake.ditahan.has("layar-toko")).toBe(true);
    // Reaches closing time. The refusal text stays in place of the dark view, yet the wake lock is
    // released: it follows the opening hours, not what is drawn.
    await jalan(60_000);
    expect(screen.getByTestId("layar-tolak")).toBeTruthy();
    expect(screen.queryByTestId("layar-gelap")).toBeNull();
    expect(p.keepAwake.ditahan.has("layar-toko")).toBe(false);
  });

  test("leaving the screen stops the polls and releases keep-awake", async () => {
    await tampilkan(muatan());
    screen.unmount();
    // Lets the cleanup settle before the lock is checked. The five intervals after it would expose
    // a poll timer that outlived the screen.
    await jalan(0);
    expect(p.keepAwake.ditahan.has("layar-toko")).toBe(false);
    await jalan(300_000);
    expect(server.poll).toHaveLength(1);
  });
});

describe("offline badge", () => {
  // 7 days are 604,800,000 ms, and the stored contact is one millisecond older. The gate holds the
  // first poll so the badge can be seen before an answer removes it.
  test("after 7 days without contact the badge shows, and a 304 clears it", async () => {
    let buka!: (j: Jawaban) => void;
    server.jawab(new Promise<Jawaban>((r) => (buka = r)));
    await tampilkan(muatan(), SENIN_10 - 604_800_001);
    expect(screen.getByText("offline")).toBeTruthy();
    // A 304 brings no payload but counts as contact. The clock has not moved since mounting, so
    // the new contact time is exactly SENIN_10.
    await act(async () => buka({ status: 304 }));
    expect(screen.queryByText("offline")).toBeNull();
    expect(useLayarStore.getState().tersimpan?.kontakTerakhir).toBe(SENIN_10);
  });

  test("exactly 7 days is not yet offline", async () => {
    // This promise never resolves, so no answer can refresh the contact and hide a badge that
    // should not have been there.
    server.jawab(new Promise<Jawaban>(() => undefined));
    await tampilkan(muatan(), SENIN_10 - 604_800_000);
    expect(screen.queryByText("offline")).toBeNull();
  });
});

describe("the exit corner and the exit", () => {
  // There is no pressOut: the modal opens from the timer while the finger is still down.
  async function bukaModal() {
    fireEvent(screen.getByTestId("layar-sudut-keluar"), "pressIn");
    await jalan(1_500);
  }

  // After the release at 1400 ms another 1000 ms pass. A timer that had not been cancelled would
  // fire in that time and open the modal.
  test("a hold of 1400 ms opens nothing, 1500 ms opens the modal", async () => {
    await tampilkan(muatan());
    fireEvent(screen.getByTestId("layar-sudut-keluar"), "pressIn");
    await jalan(1_400);
    fireEvent(screen.getByTestId("layar-sudut-keluar"), "pressOut");
    await jalan(1_000);
    expect(screen.queryByText("Keluar dari Layar Toko")).toBeNull();
    await bukaModal();
    expect(screen.getByText("Keluar dari Layar Toko")).toBeTruthy();
  });

  async function isi(user: string, pass: string) {
    fireEvent.changeText(screen.getByPlaceholderText("Email / username"), user);
    fireEvent.changeText(screen.getByPlaceholderText("Password"), pass);
  }

  // The user name is judged trimmed, so three blanks count as empty. The password is taken as
  // typed, so a single space is enough.
  test("Keluar waits for a user name and a password", async () => {
    await tampilkan(muatan());
    await bukaModal();
    // A function, so each check queries the button afresh after the fields have changed.
    const keluar = () => screen.getByRole("button", { name: "Keluar" });
    expect(keluar()).toBeDisabled();
    await isi("   ", "x");
    expect(keluar()).toBeDisabled();
    await isi("owner@toko.id", "");
    expect(keluar()).toBeDisabled();
    await isi("owner@toko.id", " ");
    expect(keluar()).toBeEnabled();
  });

  // A 401 alone does not end display mode; its code decides. INVALID_CREDENTIALS means the login
  // was wrong and the pairing still holds.
  test.each<[string, Jawaban | Error, string]>([
    [
      "a wrong password (401 of another code)",
      { status: 401, body: { code: "INVALID_CREDENTIALS", message: "Email atau password salah" } },
      "Email atau password salah",
    ],
    [
      "a refusal of another status",
      { status: 403, body: { message: "Bukan pemilik toko" } },
      "Bukan pemilik toko",
    ],
    [
      "no connection",
      new TypeError("Network request failed"),
      "Perangkat tidak tersambung ke server. Keluar mode butuh koneksi.",
    ],
  ])("%s keeps display mode and says why", async (_n, j, pesan) => {
    await tampilkan(muatan());
    await bukaModal();
    await isi(" owner@toko.id ", "rahasia ");
    server.jawab(j);
    fireEvent.press(screen.getByRole("button", { name: "Keluar" }));
    await jalan(0);
    expect(screen.getByTestId("keluar-galat")).toHaveTextContent(pesan);
    expect(useLayarStore.getState().token).toBe("tok-1");
    const kirim = server.permintaan.find((r) => r.url.endsWith("/api/signage/exit"));
    // The user name is sent trimmed, but the password keeps its trailing blank, which may be part
    // of it.
    expect(JSON.parse(kirim?.body ?? "{}")).toEqual({ username: "owner@toko.id", password: "rahasia " });
    expect(kirim?.headers["x-signage-token"]).toBe("tok-1");
  });

  // A 401 with INVALID_TOKEN is treated as success here: the server no longer knows the pairing,
  // so keeping the device in display mode would lock it there. `dicabut` stays false, because the
  // owner asked to leave.
  test.each<[string, Jawaban]>([
    ["success", { status: 200, body: { message: "ok" } }],
    [
      "a pairing already gone",
      { status: 401, body: { code: "INVALID_TOKEN", message: "Token layar tidak valid" } },
    ],
  ])("%s ends display mode", async (_n, j) => {
    await tampilkan(muatan());
    await bukaModal();
    await isi("owner@toko.id", "rahasia");
    server.jawab(j);
    fireEvent.press(screen.getByRole("button", { name: "Keluar" }));
    await jalan(0);
    expect(useLayarStore.getState()).toMatchObject({ token: null, tersimpan: null, dicabut: false });
    expect(screen.queryByText("Keluar dari Layar Toko")).toBeNull();
  });

  // The screen stays mounted all day in a shop, so a login left in the fields would greet the next
  // person who opens the corner.
  test("closing clears both fields and the error", async () => {
    await tampilkan(muatan());
    await bukaModal();
    await isi("owner@toko.id", "salah");
    server.jawab({
      status: 401,
      body: { code: "INVALID_CREDENTIALS", message: "Email atau password salah" },
    });
    fireEvent.press(screen.getByRole("button", { name: "Keluar" }));
    await jalan(0);
    fireEvent.press(screen.getByRole("button", { name: "Batal" }));
    await bukaModal();
    expect(screen.getByPlaceholderText("Email / username").props.value).toBe("");
    expect(screen.getByPlaceholderText("Password").props.value).toBe("");
    expect(screen.queryByTestId("keluar-galat")).toBeNull();
  });
});
