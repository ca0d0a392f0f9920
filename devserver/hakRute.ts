import type { MiddlewareHandler } from "hono";
import { matchedRoutes } from "hono/route";
import { type Ctx, type Env, fail, HttpFail, requireUser } from "./context";
import { levelJabatan } from "./routes/administrasi";
import { aksiAnggota, levelPeran } from "./routes/session";
import { AWALAN_KONTROL, type HakRute, kunciRute, TABEL_HAK_RUTE } from "./tabelHakRute";

/** A global middleware or the static catch-all: not a route of its own. */
const bukanRute = (r: { method: string; path: string }) => r.path === "/*" || r.path === "*";

/**
 * The registered route that answers a request: the first matched one of its own method, else the
 * first catch-all of any method. Path middlewares registered as ALL sit before the route they wrap.
 */
function ruteYangMenjawab(c: Ctx): { method: string; path: string } | null {
  const semua = matchedRoutes(c).filter((r) => !bukanRute(r));
  return semua.find((r) => r.method !== "ALL") ?? semua[0] ?? null;
}

/** The store a request names: in the path for the WhatsApp desk's routes, else in the header. */
function tokoDari(c: Ctx, pola: string): string | undefined {
  if (pola.includes(":storeId")) {
    const bagian = (s: string) =>
      s === ":storeId"
        ? "(?<storeId>[^/]+)"
        : s.startsWith(":")
          ? "[^/]+"
          : s === "*"
            ? ".*"
            : s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
    const m = new RegExp(`^${pola.split("/").map(bagian).join("/")}$`).exec(new URL(c.req.url).pathname);
    if (m?.groups?.storeId) {
      try {
        return decodeURIComponent(m.groups.storeId);
      } catch {
        fail(400, "Alamat toko tidak sah.", "BAD_PATH");
      }
    }
  }
  return c.req.header("x-store-id") ?? undefined;
}

function tolak(pesan: string, hak?: HakRute): never {
  const kode = hak?.kode === undefined ? "IZIN" : hak.kode;
  throw new HttpFail(403, kode === null ? { message: pesan } : { message: pesan, code: kode });
}

function periksa(c: Ctx, hak: HakRute, pola: string): void {
  const { perlu } = hak;
  if (perlu === "publik" || perlu === "pengguna") return;
  const user = requireUser(c);
  const storeId = tokoDari(c, pola);
  if (!storeId) fail(400, "Toko belum dipilih.", "NO_STORE");
  const { db } = c.get("state");
  const m = db
    .prepare("SELECT role FROM members WHERE store_id = ? AND user_id = ?")
    .get(storeId, user.id) as { role: string } | undefined;
  if (!m) tolak("Anda bukan anggota toko ini.");
  if (perlu === "anggota" || m.role === "OWNER") return;
  if (perlu === "pemilik") tolak(hak.pesan ?? "Hanya pemilik toko yang dapat membuka ini.", hak);
  if ("menu" in perlu) {
    const levels = levelPeran(m.role, levelJabatan(db, storeId, m.role));
    if ((levels[perlu.menu] ?? 0) < perlu.tingkat)
      tolak(hak.pesan ?? "Anda tidak punya izin untuk menu ini.", hak);
    return;
  }
  if ("aksi" in perlu) {
    if (aksiAnggota(c, storeId, user.id)[perlu.aksi] !== true) {
      tolak(hak.pesan ?? "Anda tidak punya izin untuk tindakan ini.", hak);
    }
    return;
  }
  if (!perlu.peran.includes(m.role)) tolak(hak.pesan ?? "Jabatan Anda tidak punya izin untuk ini.", hak);
}

/** The one guard of every route: it reads the table and refuses a route that the table lacks. */
export function penjagaHakRute(): MiddlewareHandler<Env> {
  return async (c, next) => {
    if (new URL(c.req.url).pathname.startsWith(AWALAN_KONTROL)) return next();
    const rute = ruteYangMenjawab(c);
    // The web build and its files, served by the catch-all.
    if (!rute) return next();
    const kunci = kunciRute(rute.method, rute.path);
    const hak = Object.prototype.hasOwnProperty.call(TABEL_HAK_RUTE, kunci)
      ? TABEL_HAK_RUTE[kunci]
      : undefined;
    if (!hak) tolak("Rute ini belum punya aturan hak akses.");
    periksa(c, hak, rute.path);
    return next();
  };
}
