/*
 * Serves a customer list that can be searched, filtered, sorted, paged and changed without writing
 * to the database. The routes take the store from requireStore and get its rows from milikToko,
 * which builds them on first use and then hands out the same array. Deletions and added points
 * therefore show in later requests until the reset route drops the array and has it built again.
 */
import type { Hono } from "hono";
import { type DevState, type Env, fail, requireStore } from "../context";

/**
 * A paged customer list for the kit's list and detail shells, opened only by the end-to-end suite:
 * the store's customers and enough made-up ones for several pages, kept in memory per store so that
 * deleting here never touches the catalog that other tests pull.
 */

interface PelangganUji {
  kode: string;
  nama: string;
  telp: string | null;
  poin: number;
}

const DEPAN = ["Adi", "Bayu", "Citra", "Dewi", "Eka", "Fajar", "Gita", "Hadi", "Indah", "Joko"];
const BELAKANG = ["Pratama", "Lestari", "Wijaya", "Saputra"];

/**
 * Keyed by the state object, so servers with separate states do not share lists, and a list can be
 * collected along with its state.
 */
const daftar = new WeakMap<DevState, Map<string, PelangganUji[]>>();

function isiAwal(state: DevState, storeId: string): PelangganUji[] {
  const asli = state.db
    .prepare("SELECT code, name, phone, points FROM customers WHERE store_id = ? ORDER BY code")
    .all(storeId) as { code: string; name: string; phone: string | null; points: number }[];
  const rows: PelangganUji[] = asli.map((r) => ({
    kode: r.code,
    nama: r.name,
    telp: r.phone,
    poin: r.points,
  }));
  // Ten first names times four last names give 40 different names; a higher limit would index past
  // BELAKANG. For i = 23 the row is UJI-024, named from DEPAN[3] and BELAKANG[2], with phone
  // 081300000023 and 851 % 500 = 351 points.
  for (let i = 0; i < 40; i++) {
    rows.push({
      kode: `UJI-${String(i + 1).padStart(3, "0")}`,
      nama: `${DEPAN[i % DEPAN.length]} ${BELAKANG[Math.floor(i / DEPAN.length)]}`,
      telp: i % 3 === 0 ? null : `0813000${String(i).padStart(5, "0")}`,
      poin: (i * 37) % 500,
    });
  }
  return rows;
}

/**
 * Returns the stored array itself, not a copy: splicing it or editing a row is what makes a change
 * last.
 */
function milikToko(state: DevState, storeId: string): PelangganUji[] {
  let perToko = daftar.get(state);
  if (!perToko) {
    perToko = new Map();
    daftar.set(state, perToko);
  }
  let rows = perToko.get(storeId);
  if (!rows) {
    rows = isiAwal(state, storeId);
    perToko.set(storeId, rows);
  }
  return rows;
}

function angka(v: string | undefined): number | null {
  // Number("") is 0, so without this check an empty maxPoin would hide customers who have points.
  if (v === undefined || v === "") return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/**
 * The code settles ties, so rows with equal names or points keep one order from page to page.
 * Points sort from high to low.
 */
const URUTAN: Record<string, (a: PelangganUji, b: PelangganUji) => number> = {
  nama: (a, b) => a.nama.localeCompare(b.nama, "id") || a.kode.localeCompare(b.kode),
  kode: (a, b) => a.kode.localeCompare(b.kode),
  poin: (a, b) => b.poin - a.poin || a.kode.localeCompare(b.kode),
};

export function ujiRoutes(app: Hono<Env>): void {
  app.get("/api/mobile/uji/pelanggan", (c) => {
    const { storeId } = requireStore(c);
    const q = (k: string) => c.req.query(k);
    const page = Math.max(1, Math.trunc(angka(q("page")) ?? 1));
    const perPage = Math.min(100, Math.max(1, Math.trunc(angka(q("perPage")) ?? 20)));
    const cari = (q("search") ?? "").trim().toLowerCase();
    const urut = URUTAN[q("sort") ?? "nama"];
    if (!urut) fail(400, "Urutan tidak dikenal.", "BAD_SORT");
    const minPoin = angka(q("minPoin"));
    const maxPoin = angka(q("maxPoin"));
    const telp = q("telp");

    // The first filter makes a new array, so the sort at the end does not reorder the stored one.
    const cocok = milikToko(c.get("state"), storeId)
      .filter(
        (r) => cari === "" || r.nama.toLowerCase().includes(cari) || r.kode.toLowerCase().includes(cari),
      )
      .filter((r) => minPoin === null || r.poin >= minPoin)
      .filter((r) => maxPoin === null || r.poin <= maxPoin)
      .filter((r) => (telp === "ada" ? r.telp !== null : telp === "tidak" ? r.telp === null : true))
      .sort(urut);
    // With 44 matches and 20 per page, page 3 starts at 40 and holds 4 rows; a page past the end
    // is empty.
    const awal = (page - 1) * perPage;
    return c.json({
      customers: cocok.slice(awal, awal + perPage),
      total: cocok.length,
      page,
      totalPages: Math.max(1, Math.ceil(cocok.length / perPage)),
      hasMore: awal + perPage < cocok.length,
    });
  });

  app.delete("/api/mobile/uji/pelanggan/:kode", (c) => {
    const { storeId } = requireStore(c);
    const rows = milikToko(c.get("state"), storeId);
    const i = rows.findIndex((r) => r.kode === c.req.param("kode"));
    // An index of -1 must not reach splice, which would then remove the last customer.
    if (i < 0) fail(404, "Pelanggan tidak ditemukan.", "NOT_FOUND");
    const [hapus] = rows.splice(i, 1);
    return c.json({ ok: true, kode: hapus.kode });
  });

  // Poin +10: a row action that changes a record without removing it.
  app.post("/api/mobile/uji/pelanggan/:kode/poin", (c) => {
    const { storeId } = requireStore(c);
    const r = milikToko(c.get("state"), storeId).find((x) => x.kode === c.req.param("kode"));
    if (!r) fail(404, "Pelanggan tidak ditemukan.", "NOT_FOUND");
    r.poin += 10;
    return c.json({ ok: true, poin: r.poin });
  });

  app.post("/api/mobile/uji/pelanggan/reset", (c) => {
    const { storeId } = requireStore(c);
    const state = c.get("state");
    daftar.get(state)?.delete(storeId);
    return c.json({ ok: true, total: milikToko(state, storeId).length });
  });
}
