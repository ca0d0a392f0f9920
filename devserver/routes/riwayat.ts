/**
 * The store's sales histories as the devices read them: counter sales (`/api/mobile/pos/history`
 * and one sale by its number) and service sales (`/api/mobile/layanan/history`, one by `?id=`).
 * With the control routes on, `/__dev/server-sales` puts in sales that no device of the test made,
 * among them older ones of which the server knows only the day.
 */
import type { Hono } from "hono";
import { type Ctx, type Env, fail, requireStore } from "../context";
import { type Db, nowIso } from "../db";
import { DEMO_STORE_ID } from "../seed";
import { awalHariToko, hariIniToko, hariSaja, hariTokoDari } from "../kalender";

/**
 * Both histories share this page size, so page 2 starts at index 50 of the sorted list.
 */
export const PER_HALAMAN_RIWAYAT = 50;

type Rekaman = Record<string, unknown>;

/**
 * Arrays and null also have typeof "object", so they are turned away by name. The empty record
 * lets callers read fields as undefined instead of throwing.
 */
function rekaman(v: unknown): Rekaman {
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Rekaman) : {};
}

/**
 * A payload that does not parse, or parses to something other than an object, becomes an empty
 * record, so one damaged row does not stop a whole history from loading.
 */
function bacaJson(text: string): Rekaman {
  try {
    return rekaman(JSON.parse(text));
  } catch {
    return {};
  }
}

/**
 * Numbers and non-blank numeric texts count. Everything else, including "12abc", NaN and Infinity,
 * becomes 0, so sums built on this stay finite for ordinary amounts.
 */
function angka(v: unknown): number {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : 0;
  return Number.isFinite(n) ? n : 0;
}

/**
 * The empty string for non-text lets callers chain sources with ||, where an empty field falls
 * through to the next one.
 */
function teks(v: unknown): string {
  return typeof v === "string" ? v : "";
}

/** The store's calendar day of a sale, whatever the zone the back office runs in. */
export function hariLokal(waktu: string): string {
  // A bare day already is a store day. Parsed as a time it would mean midnight UTC, which can fall
  // on another day in the store's zone.
  if (hariSaja(waktu)) return waktu;
  // An unreadable time gives "", which sorts before every day: a start bound drops such a sale,
  // while an end bound alone keeps it.
  return Number.isNaN(Date.parse(waktu)) ? "" : hariTokoDari(waktu);
}

/** A day alone counts as its start, so it sorts after every time of the day before. */
export function kunciWaktu(waktu: string): number {
  if (hariSaja(waktu)) return awalHariToko(waktu);
  const t = new Date(waktu).getTime();
  // Zero puts an unreadable time at the end of a newest-first list. NaN would leave the sort
  // without a consistent order.
  return Number.isNaN(t) ? 0 : t;
}

/** A payload quantity: a whole number, or a decimal text such as "1.5". */
function qtyAngka(v: unknown): number {
  return angka(v);
}

/**
 * A numeric total in the payload wins over any calculation. A missing one, or one sent as text, is
 * worked out again from the lines and the charges on the whole sale.
 */
export function totalPenjualan(p: Rekaman): number {
  if (typeof p.total === "number") return p.total;
  let sub = 0;
  for (const raw of Array.isArray(p.items) ? p.items : []) {
    const it = rekaman(raw);
    // Price and discount are multiplied by the quantity and rounded separately. With harga 3333,
    // diskon_harga 333 and jumlah "1.5" the line is 5000 - 500 = 4500.
    sub +=
      Math.round(angka(it.harga) * qtyAngka(it.jumlah)) -
      Math.round(angka(it.diskon_harga) * qtyAngka(it.jumlah));
  }
  // Absent amounts count as 0. A negative pembulatan lowers the total, since it is added with its
  // sign.
  return (
    sub -
    angka(p.discountNominal) +
    angka(p.biayaRacik) +
    angka(p.biaya) +
    angka(p.taxNominal) +
    angka(p.pembulatan)
  );
}

/**
 * One stored sale with its payload parsed. waktu holds either a full time or a bare day, so code
 * that sorts or filters must go through kunciWaktu or hariLokal.
 */
export interface PenjualanServer {
  nota: string;
  waktu: string;
  jamDiketahui: boolean;
  payload: Rekaman;
}

function penjualanToko(c: Ctx, storeId: string): PenjualanServer[] {
  return penjualanDb(c.get("state").db, storeId);
}

/** The store's counter sales as the histories and the reports read them. */
export function penjualanDb(db: Db, storeId: string): PenjualanServer[] {
  const rows = db.prepare("SELECT server_nota, payload, created_at FROM sales WHERE store_id = ?")
    .all(storeId) as { server_nota: string; payload: string; created_at: string }[];
  return rows.map((r) => {
    const p = bacaJson(r.payload);
    // The payload's own time comes before the row's created_at, because a sale put in later for a
    // past day carries the time of insertion there.
    const waktu = teks(p.tglsale) || teks(p.createdAt) || r.created_at;
    // The hour counts as unknown when the payload says so, even if waktu has one, and also when
    // waktu is only a day.
    return {
      nota: r.server_nota,
      waktu,
      jamDiketahui: p.jamDiketahui !== false && !hariSaja(waktu),
      payload: p,
    };
  });
}

/**
 * Days written YYYY-MM-DD sort as text in date order. Both bounds are inclusive, and an empty
 * bound leaves that side open.
 */
function dalamRentang(hari: string, start: string, end: string): boolean {
  if (start !== "" && hari < start) return false;
  if (end !== "" && hari > end) return false;
  return true;
}

/**
 * Missing, non-numeric, zero and negative pages all become page 1, and "2.9" becomes 2, so the
 * slice start cannot be negative.
 */
function halaman(c: Ctx): number {
  const n = Math.trunc(angka(c.req.query("page")));
  return n >= 1 ? n : 1;
}

/**
 * Expects the list already filtered and sorted. With 120 sales, page 3 starts at 100, holds 20
 * rows and has hasMore false; a page past the end is empty but still reports the full total.
 */
function potongHalaman<T>(c: Ctx, semua: T[]) {
  const page = halaman(c);
  const awal = (page - 1) * PER_HALAMAN_RIWAYAT;
  return {
    rows: semua.slice(awal, awal + PER_HALAMAN_RIWAYAT),
    page,
    perPage: PER_HALAMAN_RIWAYAT,
    total: semua.length,
    hasMore: awal + PER_HALAMAN_RIWAYAT < semua.length,
  };
}

function barisPos(s: PenjualanServer) {
  const p = s.payload;
  return {
    nota: s.nota,
    kasir: teks(p.kasir) || teks(p.dicatatOleh),
    tipebayar: teks(p.paymentMethod),
    total: totalPenjualan(p),
    jumlahBaris: Array.isArray(p.items) ? p.items.length : 0,
    tglsale: s.waktu,
    jamDiketahui: s.jamDiketahui,
  };
}

/** A line's quantity in parts of its scale: "1.25" is 1250 parts of 1000. */
function barisDetail(raw: unknown) {
  const it = rekaman(raw);
  // Only a text with a dot is scaled. 2 and "2" both go out as 2 with scale 1, and digits beyond
  // the third decimal are rounded away.
  const desimal = typeof it.jumlah === "string" && it.jumlah.includes(".");
  return {
    kode: teks(it.kode),
    nama: teks(it.nama),
    harga: angka(it.harga),
    jumlah: desimal ? Math.round(angka(it.jumlah) * 1000) : angka(it.jumlah),
    skalaQty: desimal ? 1000 : 1,
    catatan: typeof it.catatan === "string" ? it.catatan : null,
    satuan: typeof it.unit_name === "string" ? it.unit_name : null,
  };
}

export interface LayananServer {
  id: string;
  clientId: string | null;
  no: number;
  tanggal: string;
  payload: Rekaman;
}

function layananToko(c: Ctx, storeId: string): LayananServer[] {
  return layananDb(c.get("state").db, storeId);
}

/** The store's service sales as the histories and the reports read them. */
export function layananDb(db: Db, storeId: string): LayananServer[] {
  const rows = db.prepare("SELECT id, no, payload, created_at FROM layanan_sales WHERE store_id = ?")
    .all(storeId) as { id: string; no: number; payload: string; created_at: string }[];
  return rows.map((r) => {
    const p = bacaJson(r.payload);
    // Seeded sales made elsewhere have no client key of this device.
    const dariLuar = r.id.startsWith("seed:");
    // The public id comes from the store's running number, while the row's own key is passed on as
    // clientId. The history lookup accepts either.
    return {
      id: `lys_${r.no}`,
      clientId: dariLuar ? null : r.id,
      no: r.no,
      tanggal: teks(p.tanggal) || teks(p.createdAt) || r.created_at,
      payload: p,
    };
  });
}

/**
 * Goods and services count price times quantity, a transfer counts principal plus fee, and other
 * kinds count only their fee, or 0 when it is DEDUCTED. A transfer of 100000 with fee 2500 adds
 * 102500.
 */
export function totalLayanan(items: unknown[]): number {
  let t = 0;
  for (const raw of items) {
    const l = rekaman(raw);
    const jenis = l.jenis;
    // A line without jenis is treated as a service. Its diskon comes off once per line, not per
    // unit: 2 at 5000 with diskon 500 gives 9500.
    if (jenis === undefined || jenis === "JASA" || jenis === "PULSA" || jenis === "TOKEN") {
      t += Math.round(angka(l.hargajual) * angka(l.qty)) - angka(l.diskon);
    } else if (jenis === "TRANSFER") t += angka(l.nominalPokok) + angka(l.fee);
    else t += l.feeMode === "DEDUCTED" ? 0 : angka(l.fee);
  }
  return t;
}

/**
 * Name and kind come from the first line only and are null when there are no lines. Number 12 is
 * shown as LY000012.
 */
function barisLayanan(s: LayananServer) {
  const items = Array.isArray(s.payload.items) ? s.payload.items : [];
  const pertama = rekaman(items[0]);
  return {
    id: s.id,
    ...(s.clientId ? { clientId: s.clientId } : {}),
    nota: `LY${String(s.no).padStart(6, "0")}`,
    nama: typeof pertama.nama === "string" ? pertama.nama : null,
    jenis: typeof pertama.jenis === "string" ? pertama.jenis : null,
    kasir: teks(s.payload.kasir) || teks(s.payload.dicatatOleh),
    total: totalLayanan(items),
    jumlahBaris: items.length,
    tanggal: s.tanggal,
  };
}

export function riwayatRoutes(app: Hono<Env>, control = false): void {
  app.get("/api/mobile/pos/history", (c) => {
    const { storeId } = requireStore(c);
    const cari = (c.req.query("search") ?? "").trim().toLowerCase();
    const start = c.req.query("start") ?? "";
    const end = c.req.query("end") ?? "";
    // The day of a sale is derived from its payload, so filtering happens in memory after the
    // whole store is read. Equal times are ordered by the higher nota first.
    const semua = penjualanToko(c, storeId)
      // A plain substring test: "%" and "_" match only themselves.
      .filter((s) => cari === "" || s.nota.toLowerCase().includes(cari))
      .filter((s) => dalamRentang(hariLokal(s.waktu), start, end))
      .sort((a, b) => kunciWaktu(b.waktu) - kunciWaktu(a.waktu) || (a.nota < b.nota ? 1 : -1));
    const h = potongHalaman(c, semua);
    return c.json({ ...h, rows: h.rows.map(barisPos) });
  });

  app.get("/api/mobile/pos/history/:nota", (c) => {
    const { storeId } = requireStore(c);
    const nota = c.req.param("nota");
    // The number must match exactly, including case, unlike the search in the list.
    const s = penjualanToko(c, storeId).find((x) => x.nota === nota);
    if (!s) fail(404, "Transaksi tidak ditemukan", "NOT_FOUND");
    const p = s.payload;
    // Optional fields are left out when the payload lacks them, so a biaya of 0 is sent but a
    // missing one is not.
    return c.json({
      sale: {
        nota: s.nota,
        tglsale: s.waktu,
        jamDiketahui: s.jamDiketahui,
        kasir: teks(p.kasir) || teks(p.dicatatOleh),
        tipebayar: teks(p.paymentMethod),
        bayar: angka(p.paymentAmount),
        diskon: angka(p.discountNominal),
        pajak: angka(p.taxNominal),
        ...(p.biaya !== undefined ? { biaya: angka(p.biaya), biaya_nama: teks(p.biayaNama) } : {}),
        ...(p.pembulatan !== undefined ? { pembulatan: angka(p.pembulatan) } : {}),
        ...(typeof p.note === "string" && p.note !== "" ? { keterangan: p.note } : {}),
        ...(typeof p.jenisOrder === "string" ? { jenisOrder: p.jenisOrder } : {}),
        ...(typeof p.mejaLabel === "string" ? { mejaLabel: p.mejaLabel } : {}),
        total: totalPenjualan(p),
      },
      items: (Array.isArray(p.items) ? p.items : []).map(barisDetail),
    });
  });

  app.get("/api/mobile/layanan/history", (c) => {
    const { storeId } = requireStore(c);
    const semua = layananToko(c, storeId);
    const id = c.req.query("id");
    // Any id parameter, even an empty one, makes this a lookup of one sale, and the date and page
    // parameters are then ignored.
    if (id !== undefined) {
      const s = semua.find((x) => x.id === id || x.clientId === id);
      if (!s) fail(404, "Transaksi tidak ditemukan", "NOT_FOUND");
      return c.json({
        ...barisLayanan(s),
        baris: Array.isArray(s.payload.items) ? s.payload.items : [],
      });
    }
    const start = c.req.query("start") ?? "";
    const end = c.req.query("end") ?? "";
    const cocok = semua
      .filter((s) => dalamRentang(hariLokal(s.tanggal), start, end))
      .sort((a, b) => kunciWaktu(b.tanggal) - kunciWaktu(a.tanggal) || b.no - a.no);
    const h = potongHalaman(c, cocok);
    return c.json({ ...h, rows: h.rows.map((s) => barisLayanan(s)) });
  });

  if (!control) return;

  /**
   * Sales made elsewhere: `sales` lists counter sales ({nota, items, paymentMethod, tglsale, …}),
   * `lama` adds that many older counter sales, one a day going back, every third known only by its
   * day, and `layanan` lists service sales ({items, tanggal}).
   */
  app.post("/__dev/server-sales", (c) => {
    const { db } = c.get("state");
    const b = rekaman(JSON.parse(c.get("bodyText") ?? "{}"));
    const store = teks(b.storeId) || DEMO_STORE_ID;
    const tambahPos = db.prepare(
      "INSERT INTO sales (id, store_id, nota, server_nota, payload, created_at) VALUES (?, ?, ?, ?, ?, ?)",
    );
    const notas: string[] = [];
    const pos: Rekaman[] = Array.isArray(b.sales) ? b.sales.map(rekaman) : [];
    // Text counts are accepted, junk becomes 0, and the result is held between 0 and 5000.
    const lama = Math.max(0, Math.min(5000, Math.trunc(angka(b.lama))));
    for (let i = 0; i < lama; i++) {
      // 10:30 in the store on each of the days before today.
      const d = new Date(awalHariToko(hariIniToko(Date.now() - (1 + i) * 86400000)) + 10.5 * 3600000);
      // No total is given, so the histories compute 15000 from the line. With i = 2 this is
      // SRV-0003, dated three days back and known only by its day.
      pos.push({
        nota: `SRV-${String(i + 1).padStart(4, "0")}`,
        kasir: "Kasir Web",
        paymentMethod: i % 2 === 0 ? "TUNAI" : "QRIS",
        paymentAmount: 20000,
        items: [{ kode: "BRG-001", nama: "Kopi Susu", harga: 15000, jumlah: 1 }],
        tglsale: i % 3 === 2 ? hariLokal(d.toISOString()) : d.toISOString(),
      });
    }
    const kini = nowIso();
    // A sale without a nota throws midway, and the transaction then takes back the rows already
    // inserted by this request.
    db.transaction(() => {
      for (const p of pos) {
        const nota = teks(p.nota);
        if (nota === "") fail(400, "nota wajib diisi.", "BAD_BODY");
        tambahPos.run(`seed:${nota}`, store, nota, nota, JSON.stringify(p), kini);
        notas.push(nota);
      }
      const layanan = Array.isArray(b.layanan) ? b.layanan.map(rekaman) : [];
      for (const l of layanan) {
        // The highest number is read again for each sale, so several in one request get
        // consecutive numbers. An empty store gives null and starts at 1.
        const max = db.prepare("SELECT MAX(no) AS m FROM layanan_sales WHERE store_id = ?").get(store) as {
          m: number | null;
        };
        const no = (max.m ?? 0) + 1;
        // With a clientId the sale looks as if that device made it. Otherwise the "seed:" prefix
        // makes layananDb report no client key.
        const id = teks(l.clientId) || `seed:${no}`;
        db.prepare(
          "INSERT INTO layanan_sales (id, store_id, no, payload, created_at) VALUES (?, ?, ?, ?, ?)",
        ).run(id, store, no, JSON.stringify(l), kini);
      }
    })();
    return c.json({ notas });
  });
}
