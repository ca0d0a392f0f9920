/*
 * Holds the route-rights table against a running dev back office. Setup fills the screen registry,
 * starts the server, signs in seven people and records the rights the server reports for each. The
 * tests then compare the table's keys with the registered routes and its screen names with the
 * registry. The last one calls the routes as each person and compares a 403, or its absence, with
 * what the table predicts from those recorded rights.
 */
import { mulaiDevServerUji, tokenMasuk, type DevServerUji } from "../src/testing/devServer";
import { daftarkanSemuaLayar } from "../src/komposisiLayar";
import { gerbangLolos, type PermissionContext } from "../src/shell/izin";
import { layarTerlihat, SCREEN_REGISTRY, type ScreenRegistryEntry } from "../src/shell/registriLayar";
import { AWALAN_KONTROL, type HakRute, type Kebutuhan, kunciRute, TABEL_HAK_RUTE } from "./tabelHakRute";
import { DEMO_STORE_ID, demoSettings } from "./seed";
import { CS_DEMO } from "./seedCs";
import { DEMO_SALES_EMAIL, DEMO_SALES_PASSWORD } from "./routes/sales";
import { DEMO_TALENT_EMAIL, DEMO_TALENT_PASSWORD } from "./routes/layananOrder";

/** Every route the back office registers, as the guard keys it; control routes answer only tests. */
async function ruteTerdaftar(): Promise<{ method: string; path: string }[]> {
  const res = await fetch(`${dev.url}/__dev/rute`);
  const lihat = new Map<string, { method: string; path: string }>();
  for (const r of (await res.json()) as { method: string; path: string }[]) {
    if (r.path === "/*" || r.path.startsWith(AWALAN_KONTROL)) continue;
    // Keyed the way the table is, so a method and path registered more than once count as one
    // route.
    lihat.set(kunciRute(r.method, r.path), { method: r.method, path: r.path });
  }
  return [...lihat.values()];
}

interface Hak {
  storeRole: string | null;
  levels: Record<string, number>;
  submenus: Record<string, unknown>;
  actions: Record<string, unknown>;
}

interface Anggota {
  nama: string;
  token: string;
  /** The rights the app is given for the demo store; null for one who is no member of it. */
  hak: Hak | null;
}

/**
 * Empty until setup has registered the screens; a screen looked up before that would be judged not
 * visible.
 */
let registri: readonly ScreenRegistryEntry[] = [];

/** Whether the table lets this member through, judged by the rights the app itself is given. */
function bolehMenurutTabel(hak: HakRute, a: Anggota, path: string): boolean {
  const { perlu } = hak;
  // Decided before membership, so the outsider, whose rights are null, still passes these two
  // kinds and fails all others.
  if (perlu === "publik" || perlu === "pengguna") return true;
  if (!a.hak) return false;
  return cukup(perlu, a.hak, path);
}

function cukup(perlu: Kebutuhan, h: Hak, path: string): boolean {
  // Repeated from the caller because needs nested in "semua", "salahSatu" or "lain" come straight
  // here.
  if (perlu === "publik" || perlu === "pengguna") return true;
  // The owner passes at this point, so the checks below only ever judge other members.
  if (perlu === "anggota" || h.storeRole === "OWNER") return true;
  if (perlu === "pemilik") return false;
  // The table-service mode matches what setup switches on at the server; if the two differed,
  // screens that depend on it would be predicted wrongly.
  const ctx: PermissionContext = { ...h, layananMejaMode: "MEJA", csAktif: true };
  const terlihat = (e: ScreenRegistryEntry | undefined) => !!e && layarTerlihat(ctx, [e]).length > 0;
  // A menu missing from the rights counts as level 0, so it fails a need for level 1.
  if ("menu" in perlu) return (h.levels[perlu.menu] ?? 0) >= perlu.tingkat;
  if ("aksi" in perlu) return h.actions[perlu.aksi] === true;
  if ("peran" in perlu) return perlu.peran.includes(h.storeRole ?? "");
  // The reverse default of "aksi": a missing action passes here and only an explicit false
  // refuses, while "aksi" demands an explicit true.
  if ("aksiPos" in perlu) return h.actions[perlu.aksiPos] !== false;
  if ("layar" in perlu) return terlihat(registri.find((e) => e.key === perlu.layar));
  if ("gerbang" in perlu) return perlu.gerbang.every((g) => gerbangLolos(ctx, g));
  if ("layarMenurut" in perlu) {
    // Finds the parameter's position in the pattern and reads the same position in the filled
    // path. For "/a/:jenis/b" the index is 2 and the value "zz-uji", which is appended to "rute"
    // to look up a screen by its route. When no screen has that route, the need in "lain" decides.
    const i = path.split("/").indexOf(`:${perlu.layarMenurut.param}`);
    const nilai = i < 0 ? "" : isiParam(path).split("/")[i];
    const e = registri.find((x) => x.route === perlu.layarMenurut.rute + nilai);
    return e ? terlihat(e) : cukup(perlu.lain, h, path);
  }
  // An empty "semua" would let everyone through, an empty "salahSatu" nobody but the owner.
  if ("semua" in perlu) return perlu.semua.every((k) => cukup(k, h, path));
  return perlu.salahSatu.some((k) => cukup(k, h, path));
}

/**
 * Swaps segments one for one, so positions stay the same: "/x/:storeId/:id" gets the demo store's
 * id and then "zz-uji".
 */
const isiParam = (path: string) =>
  path
    .split("/")
    .map((s) => (s === ":storeId" ? DEMO_STORE_ID : s.startsWith(":") || s === "*" ? "zz-uji" : s))
    .join("/");

let dev: DevServerUji;
let anggota: Anggota[];

async function masuk(nama: string, email: string, password: string): Promise<Anggota> {
  const token = await tokenMasuk(dev.url, email, password);
  const res = await fetch(`${dev.url}/api/mobile/admin/meta`, {
    headers: { authorization: `Bearer ${token}`, "x-store-id": DEMO_STORE_ID },
  });
  // Any status but 200 is read as having no rights in the demo store.
  return { nama, token, hak: res.status === 200 ? ((await res.json()) as Hak) : null };
}

beforeAll(async () => {
  daftarkanSemuaLayar();
  // A copy taken at this moment, so the screens must be registered first.
  registri = [...SCREEN_REGISTRY];
  dev = await mulaiDevServerUji();
  const demo = demoSettings();
  // Someone with an account of their own and no place in the demo store.
  const luar = { name: "Orang Luar", email: "luar@uji.test", password: "luar12345" };
  const daftar = await fetch(`${dev.url}/api/auth/sign-up/email`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(luar),
  });
  expect(daftar.status).toBe(200);
  // The owner comes first because the settings call below uses the first token, and a later test
  // compares the names in this order.
  anggota = [
    await masuk("pemilik", demo.email, demo.password),
    await masuk("kasir", demo.cashierEmail, demo.cashierPassword),
    await masuk("magang", demo.magangEmail, demo.magangPassword),
    await masuk("cs", CS_DEMO.email, CS_DEMO.password),
    await masuk("sales", DEMO_SALES_EMAIL, DEMO_SALES_PASSWORD),
    await masuk("talent", DEMO_TALENT_EMAIL, DEMO_TALENT_PASSWORD),
    await masuk("orang luar", luar.email, luar.password),
  ];
  // Table service on, so that its routes answer by rights rather than by the store's way of selling.
  const meja = await fetch(`${dev.url}/api/mobile/settings/layanan-meja`, {
    method: "POST",
    headers: {
      authorization: `Bearer ${anggota[0].token}`,
      "x-store-id": DEMO_STORE_ID,
      "content-type": "application/json",
    },
    body: JSON.stringify({ intent: "set-mode", mode: "MEJA" }),
  });
  expect(meja.status).toBe(200);
}, 60_000);
afterAll(() => dev.stop());

describe("the route-rights table", () => {
  it("has an entry for every registered route and none for a route that is gone", async () => {
    const terdaftar = (await ruteTerdaftar()).map((r) => kunciRute(r.method, r.path));
    // Compared in both directions: first routes without an entry, then entries without a route.
    expect(terdaftar.filter((k) => !(k in TABEL_HAK_RUTE))).toEqual([]);
    expect(Object.keys(TABEL_HAK_RUTE).filter((k) => !terdaftar.includes(k))).toEqual([]);
  });

  it("names only screens the app's registry has", () => {
    // Walks nested needs and collects the screen keys; kinds that name no screen by key give an
    // empty list.
    const nama = (k: Kebutuhan): string[] =>
      typeof k !== "object"
        ? []
        : "layar" in k
          ? [k.layar]
          : "semua" in k
            ? k.semua.flatMap(nama)
            : "salahSatu" in k
              ? k.salahSatu.flatMap(nama)
              : "layarMenurut" in k
                ? nama(k.lain)
                : [];
    const kunci = new Set(registri.map((e) => e.key));
    const disebut = Object.values(TABEL_HAK_RUTE).flatMap((h) => nama(h.perlu));
    // Without this, a walk that found nothing would pass the next check unnoticed.
    expect(disebut.length).toBeGreaterThan(0);
    expect(disebut.filter((k) => !kunci.has(k))).toEqual([]);
  });

  it("knows every demo member's rights and that the outsider has none in the demo store", () => {
    expect(anggota.map((a) => [a.nama, a.hak?.storeRole ?? null])).toEqual([
      ["pemilik", "OWNER"],
      ["kasir", expect.any(String)],
      ["magang", expect.any(String)],
      ["cs", "CS"],
      ["sales", expect.any(String)],
      ["talent", expect.any(String)],
      ["orang luar", null],
    ]);
  });

  it("answers every route as the table says for every demo member", async () => {
    // Path middlewares (ALL) wrap the routes they share a path with and answer nothing alone.
    const rute = (await ruteTerdaftar()).filter((r) => r.method !== "ALL" || r.path === "/api/*");
    // Signing out and asking to delete the account end the session every later call would use.
    const akhir = (r: { path: string }) => ["/api/auth/sign-out", "/api/mobile/akun/hapus"].indexOf(r.path);
    // Other routes score -1, signing out 0 and deletion 1, so ascending order puts these two last.
    rute.sort((a, b) => akhir(a) - akhir(b));
    // Mismatches are gathered instead of failing at the first, so one run shows them all.
    const salah: string[] = [];
    let panggilan = 0;
    for (const r of rute) {
      const hak = TABEL_HAK_RUTE[kunciRute(r.method, r.path)];
      const method = r.method === "ALL" ? "GET" : r.method;
      // The catch-all is reached through an address made up for it, called with GET because ALL is
      // no HTTP method.
      const path = r.path === "/api/*" ? "/api/zz-uji-tidak-ada" : isiParam(r.path);
      for (const a of anggota) {
        // fetch throws when a GET or HEAD request carries a body.
        const kirim = !["GET", "HEAD"].includes(method);
        const res = await fetch(dev.url + path, {
          method,
          headers: {
            authorization: `Bearer ${a.token}`,
            "x-store-id": DEMO_STORE_ID,
            ...(kirim ? { "content-type": "application/json" } : {}),
          },
          body: kirim ? "{}" : undefined,
        });
        panggilan++;
        const boleh = bolehMenurutTabel(hak, a, r.path);
        // An event stream may stay open, and waiting for its text could hang the test, so it is
        // cancelled unread.
        const teks = await (res.headers.get("content-type")?.includes("event-stream")
          ? res.body?.cancel().then(() => "")
          : res.text());
        let pesan: unknown;
        try {
          pesan = (JSON.parse(teks ?? "") as { message?: unknown }).message;
        } catch {
          // An empty or non-JSON body has no message, which counts against a refusal but not
          // against an allowed call.
          pesan = undefined;
        }
        const ditolak = res.status === 403;
        // For an allowed member only a 403 is wrong. A 400 or 404 passes, since the body is empty
        // and the ids are made up.
        if (boleh && ditolak) salah.push(`${a.nama} ${method} ${r.path}: 403 ${String(pesan)}`);
        // A refused member must get exactly 403 with a non-empty text message; a 404 or a 200 is
        // recorded as a mismatch.
        if (!boleh && !(ditolak && typeof pesan === "string" && pesan !== "")) {
          salah.push(`${a.nama} ${method} ${r.path}: ${res.status}, expected 403 with a message`);
        }
      }
    }
    expect(salah).toEqual([]);
    // One call for each pair of route and person: with seven people, 10 routes would make 70.
    expect(panggilan).toBe(rute.length * anggota.length);
  }, 120_000);
});
