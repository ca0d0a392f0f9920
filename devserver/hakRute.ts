import type { MiddlewareHandler } from "hono";
import { matchedRoutes } from "hono/route";
import { type Ctx, type Env, fail, HttpFail, requireUser } from "./context";
import { daftarkanSemuaLayar } from "../src/komposisiLayar";
import {
  canDoAdminAction,
  canDoPosAction,
  canOpenAdminMenu,
  gerbangLolos,
  type PermissionContext,
} from "../src/shell/izin";
import { layarTerlihat, SCREEN_REGISTRY, type ScreenRegistryEntry } from "../src/shell/registriLayar";
import { hakAnggotaToko } from "./routes/session";
import { AWALAN_KONTROL, type HakRute, type Kebutuhan, kunciRute, TABEL_HAK_RUTE } from "./tabelHakRute";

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

/** The app's screen registry, as the app itself builds it from every subsystem's descriptions. */
let registri: readonly ScreenRegistryEntry[] | null = null;
function entriRegistri(): readonly ScreenRegistryEntry[] {
  if (!registri) {
    daftarkanSemuaLayar();
    registri = [...SCREEN_REGISTRY];
  }
  return registri;
}

/** The registry row under a key; a table that names a row the app lacks is a fault of the table. */
export function barisRegistri(key: string): ScreenRegistryEntry {
  const e = entriRegistri().find((x) => x.key === key);
  if (!e) throw new Error(`The route-rights table names the screen "${key}", which the app lacks.`);
  return e;
}

/** The registry row whose route is exactly this one, if the app has it. */
function barisDenganRute(route: string): ScreenRegistryEntry | undefined {
  return entriRegistri().find((x) => x.route === route);
}

interface Penilai {
  ctx: PermissionContext;
  c: Ctx;
  pola: string;
}

function paramRute(c: Ctx, pola: string, nama: string): string | undefined {
  const bagian = pola.split("/");
  const isi = new URL(c.req.url).pathname.split("/");
  const i = bagian.indexOf(`:${nama}`);
  if (i < 0 || i >= isi.length) return undefined;
  try {
    return decodeURIComponent(isi[i]);
  } catch {
    return undefined;
  }
}

/** Whether the member's rights, as the app holds them, meet a need past the member check. */
function memenuhi(p: Penilai, perlu: Kebutuhan, role: string): boolean {
  if (perlu === "publik" || perlu === "pengguna" || perlu === "anggota") return true;
  if (role === "OWNER") return true;
  if (perlu === "pemilik") return false;
  if ("menu" in perlu) return canOpenAdminMenu(p.ctx, perlu.menu, perlu.tingkat);
  if ("aksi" in perlu) return canDoAdminAction(p.ctx, perlu.aksi);
  if ("peran" in perlu) return perlu.peran.includes(role);
  if ("aksiPos" in perlu) return canDoPosAction(p.ctx, perlu.aksiPos);
  if ("layar" in perlu) return layarTerlihat(p.ctx, [barisRegistri(perlu.layar)]).length > 0;
  if ("gerbang" in perlu) return perlu.gerbang.every((g) => gerbangLolos(p.ctx, g));
  if ("layarMenurut" in perlu) {
    const nilai = paramRute(p.c, p.pola, perlu.layarMenurut.param);
    const baris = nilai === undefined ? undefined : barisDenganRute(perlu.layarMenurut.rute + nilai);
    return baris ? layarTerlihat(p.ctx, [baris]).length > 0 : memenuhi(p, perlu.lain, role);
  }
  if ("semua" in perlu) return perlu.semua.every((k) => memenuhi(p, k, role));
  return perlu.salahSatu.some((k) => memenuhi(p, k, role));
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
  const rights = hakAnggotaToko(c, storeId, user.id, m.role) as {
    levels?: Record<string, unknown>;
    submenus?: Record<string, unknown>;
    actions?: Record<string, unknown>;
  };
  // A route answers by rights, not by the store's way of selling or whether its desk is set up:
  // those are the handlers' to say, with their own answers.
  const ctx: PermissionContext = {
    levels: rights.levels ?? {},
    submenus: rights.submenus ?? {},
    actions: rights.actions ?? {},
    storeRole: m.role,
    layananMejaMode: "MEJA",
    csAktif: true,
  };
  if (memenuhi({ ctx, c, pola }, perlu, m.role)) return;
  if (typeof perlu === "object" && "menu" in perlu)
    tolak(hak.pesan ?? "Anda tidak punya izin untuk menu ini.", hak);
  if (typeof perlu === "object" && "peran" in perlu)
    tolak(hak.pesan ?? "Jabatan Anda tidak punya izin untuk ini.", hak);
  tolak(hak.pesan ?? "Anda tidak punya izin untuk tindakan ini.", hak);
}

/**
 * A write booked on behalf of another route's form, as the assistant's confirmed steps are, takes
 * that route's rights: the assistant is open to every member, what it books is not.
 */
export function wajibHakRute(c: Ctx, kunci: string): void {
  const hak = Object.prototype.hasOwnProperty.call(TABEL_HAK_RUTE, kunci) ? TABEL_HAK_RUTE[kunci] : undefined;
  if (!hak) tolak("Rute ini belum punya aturan hak akses.");
  periksa(c, hak, kunci.slice(kunci.indexOf(" ") + 1));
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
