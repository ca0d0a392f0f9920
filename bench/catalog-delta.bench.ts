/**
 * A year of delta pulls on a store of 100,000 goods: 50 deltas of the same 2,000 stored goods
 * (stock changes only, as most deltas are), 100,000 rewrites in all, each written by the app's
 * delta write (`upsertProducts`). Each delta is set against its floor, measured right after it in
 * the same run: a bare upsert of the same 2,000 rows (one prepared `INSERT … ON CONFLICT DO
 * UPDATE`, one transaction, on a second connection to the same file) into a copy of the goods
 * table with the same indexes and no search index or groups. Goods per second are compared by
 * their medians over the interleaved pairs.
 *
 * Before the first delta and after the last the run reads the search index's rows beside its
 * blobs (`products_gram_tambah`), the file's size, and the median of searches that read many of
 * the index's keys ("8991" and "goreng", the flat search and the cards, a page of 60): a delta
 * that rewrites what did not change would show here as rows, megabytes and milliseconds.
 * Prints figures and the aims met; asserts nothing.
 */
import { mkdtempSync, rmSync, statSync, writeSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import Database from "better-sqlite3";
import {
  type BarangKatalog,
  deleteCatalogEntries,
  getProductCount,
  searchKartuProduk,
  searchProducts,
  tulisProdukPenuh,
  upsertProducts,
} from "../src/data/catalog";
import { getDatabase, NAMA_DATABASE, resetDatabaseUntukUji } from "../src/data/db";
import { pasangDriverSqlite } from "../src/data/sqlite";
import { driverBetterSqlite } from "../src/data/sqlite/node";
import { katalogToko } from "./katalogToko";
import { sasaran } from "./sasaran";

const JUMLAH = Number(process.env.BENCH_GOODS) > 0 ? Number(process.env.BENCH_GOODS) : 100_000;
const DELTA = 2000;
const PUTARAN = 50;
const AIM_RASIO = 0.5;
const AIM_TUMBUH = 1.3;
const KUERI = ["8991", "goreng"];
const ULANG_CARI = 15;

const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

function cetak(teks: string): void {
  writeSync(1, teks + "\n");
}

const median = (xs: readonly number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const KOLOM = [
  "kode",
  "nama",
  "barcode",
  "hargajual",
  "hargabeli",
  "sisa",
  "satuan",
  "kategori",
  "avatar",
  "avatar_thumb_url",
  "avatar_url",
  "terjual",
  "skala_qty",
  "rugi",
  "induk_kode",
  "varian_label",
  "updated_at",
];

interface Keadaan {
  tambah: number;
  mb: number;
  ms: Record<string, number>;
}

async function keadaan(folder: string): Promise<Keadaan> {
  const db = await getDatabase();
  const tambah =
    (await db.getFirstAsync<{ n: number }>("SELECT COUNT(*) AS n FROM products_gram_tambah"))?.n ?? 0;
  await db.execAsync("PRAGMA wal_checkpoint(TRUNCATE)");
  const mb = statSync(join(folder, NAMA_DATABASE)).size / 1048576;
  const kali: Record<string, number[]> = {};
  // Interleaved: every round runs each query and call once.
  for (let r = 0; r < ULANG_CARI + 2; r++) {
    for (const q of KUERI) {
      for (const jenis of ["search", "cards"] as const) {
        const t = performance.now();
        if (jenis === "search") await searchProducts(q, "all", 60, 0);
        else await searchKartuProduk(q, "all", 60, 0);
        if (r >= 2) (kali[`${jenis} "${q}"`] ??= []).push(performance.now() - t);
      }
    }
  }
  return { tambah, mb, ms: Object.fromEntries(Object.entries(kali).map(([k, v]) => [k, median(v)])) };
}

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), "tvk-bench-delta-"));
  pasangDriverSqlite(driverBetterSqlite({ lokasi: folder }));
  await resetDatabaseUntukUji();
  let lantai: Database.Database | null = null;
  try {
    const db = await getDatabase();
    const semua: BarangKatalog[] = [];
    for (const tahap of katalogToko(JUMLAH, 10_000)) semua.push(...tahap);
    await tulisProdukPenuh(semua);
    const dipilih = semua.slice(0, DELTA);
    semua.length = 0;
    gc();
    const n = await getProductCount();

    // The floor's table: the goods table's shape and indexes under other names, the same rows.
    const skema = await db.getAllAsync<{ type: string; name: string; sql: string }>(
      "SELECT type, name, sql FROM sqlite_master WHERE tbl_name = 'products' AND sql IS NOT NULL " +
        "AND type IN ('table', 'index') ORDER BY type = 'index'",
    );
    for (const x of skema) {
      const sql =
        x.type === "table"
          ? x.sql.replace(/^CREATE TABLE\s+(?:"products"|products)/i, "CREATE TABLE lantai_products")
          : x.sql
              .replace(x.name, `lantai_${x.name}`)
              .replace(/\bON\s+(?:"products"|products)\b/i, "ON lantai_products");
      await db.execAsync(sql);
      if (x.type === "table") await db.execAsync("INSERT INTO lantai_products SELECT * FROM products");
    }
    lantai = new Database(join(folder, NAMA_DATABASE));
    lantai.pragma("busy_timeout = 5000");
    const upsert = lantai.prepare(
      `INSERT INTO lantai_products (${KOLOM.join(", ")}) VALUES (${KOLOM.map(() => "?").join(", ")}) ` +
        `ON CONFLICT (kode) DO UPDATE SET ${KOLOM.slice(1)
          .map((k) => `${k} = excluded.${k}`)
          .join(", ")}`,
    );
    const nilai = (b: BarangKatalog, t: string): (string | number | null)[] => [
      b.kode,
      b.nama,
      b.barcode ?? null,
      Number(b.hargajual ?? 0),
      Number(b.hargabeli ?? 0),
      Number(b.sisa ?? 0),
      b.satuan ?? null,
      b.kategori ?? null,
      b.avatar ?? null,
      b.avatarThumbUrl ?? null,
      b.avatarUrl ?? null,
      Number(b.terjual ?? 0),
      Number(b.skalaQty ?? 1),
      b.rugi === true ? 1 : 0,
      b.indukKode ? b.indukKode : null,
      b.indukKode ? (b.varianLabel ?? null) : null,
      t,
    ];
    const tulisLantai = lantai.transaction((barang: readonly BarangKatalog[], t: string) => {
      for (const b of barang) upsert.run(...nilai(b, t));
    });

    const awal = await keadaan(folder);
    cetak(
      `${n} goods after a full write; before the deltas: ${awal.tambah} rows beside the index's blobs, ` +
        `file ${awal.mb.toFixed(1)} MB, ${Object.entries(awal.ms)
          .map(([k, v]) => `${k} ${v.toFixed(2)} ms`)
          .join(", ")}`,
    );

    const app: number[] = [];
    const bare: number[] = [];
    for (let r = 0; r < PUTARAN; r++) {
      const delta = dipilih.map((b, i) => ({ ...b, sisa: (i * 7 + r * 13) % 500 }));
      gc();
      const t0 = performance.now();
      await upsertProducts(delta);
      app.push((performance.now() - t0) / 1000);
      const t1 = performance.now();
      tulisLantai(delta, new Date().toISOString());
      bare.push((performance.now() - t1) / 1000);
      if (r % 10 === 0 || r === PUTARAN - 1) {
        cetak(
          `delta ${r + 1}: app ${app[r].toFixed(3)} s, bare upsert ${bare[r].toFixed(3)} s; ` +
            `floor/app ${(bare[r] / app[r]).toFixed(2)}`,
        );
      }
    }
    const akhir = await keadaan(folder);

    // Deltas that change texts: a tenth of the goods renamed, then 100 goods deleted (their keys
    // leave the blobs). No aim: shown beside the stock-only delta.
    const ganti = dipilih.map((b, i) =>
      i % 10 === 0 ? { ...b, nama: `${b.nama} Baru ${i}`, sisa: 1 } : { ...b, sisa: 2 },
    );
    const tg = performance.now();
    await upsertProducts(ganti);
    const detikGanti = (performance.now() - tg) / 1000;
    const th = performance.now();
    await deleteCatalogEntries(
      dipilih.slice(0, 100).map((b) => b.kode),
      [],
    );
    const detikHapus = (performance.now() - th) / 1000;
    const tambahGanti =
      (await db.getFirstAsync<{ n: number }>("SELECT COUNT(*) AS n FROM products_gram_tambah"))?.n ?? 0;

    // The searches' pages now, then the same after the index is built again from the table: the
    // opening of a file whose mark is an earlier version's mends it that way. An opening of an
    // exactly kept file is timed first.
    const halaman = async (): Promise<string> => {
      const out: string[] = [];
      for (const q of [...KUERI, "kopi", "baru 1", "sabun c", "lidah buaya", "xyzzy"]) {
        out.push((await searchProducts(q, "all", 60, 0)).map((r) => r.kode).join());
        out.push((await searchKartuProduk(q, "all", 60, 0)).map((r) => `${r.cocok}${r.kode}`).join());
      }
      return out.join("\n");
    };
    const sebelumBangun = await halaman();
    await resetDatabaseUntukUji();
    const tb = performance.now();
    await getDatabase();
    const bukaTepat = (performance.now() - tb) / 1000;
    await resetDatabaseUntukUji();
    lantai.prepare("UPDATE products_gram SET ids = x'00' WHERE g = -1").run();
    const tr = performance.now();
    await getDatabase();
    const bukaRapikan = (performance.now() - tr) / 1000;
    const samaBangun = (await halaman()) === sebelumBangun;
    const mApp = median(app);
    const mBare = median(bare);
    const rasio = mBare / mApp;

    cetak(`\ndeltas of ${DELTA} stored goods (stock changes only), medians of ${PUTARAN} interleaved pairs`);
    cetak(
      `app ${mApp.toFixed(3)} s = ${Math.round(DELTA / mApp)} goods/s; bare upsert with the same indexes ` +
        `${mBare.toFixed(3)} s = ${Math.round(DELTA / mBare)} goods/s; app speed / floor speed ` +
        `${rasio.toFixed(2)}; aim >= ${AIM_RASIO}: ` +
        sasaran(
          `delta of ${DELTA} stored goods, speed / bare upsert speed >= ${AIM_RASIO}`,
          `${rasio.toFixed(2)}x`,
          rasio >= AIM_RASIO,
          `app ${mApp.toFixed(3)} s, bare ${mBare.toFixed(3)} s`,
        ),
    );
    cetak(
      `a delta of ${DELTA} stored goods with a tenth of them renamed: ${detikGanti.toFixed(3)} s; ` +
        `100 of them deleted: ${detikHapus.toFixed(3)} s; rows beside the blobs then: ${tambahGanti}`,
    );
    cetak(
      `opening the file: ${bukaTepat.toFixed(3)} s as kept; ${bukaRapikan.toFixed(3)} s with an earlier ` +
        `version's mark (the index built again); the searches' pages the same after the build: ` +
        sasaran("search pages after the index is built again at opening = before", samaBangun ? "same" : "differ", samaBangun),
    );
    cetak(
      `\nafter ${PUTARAN * DELTA} delta rewrites of ${DELTA} goods (before -> after; aim: after / before <= ${AIM_TUMBUH})`,
    );
    cetak(
      `rows beside the index's blobs: ${awal.tambah} -> ${akhir.tambah}: ` +
        sasaran(
          `rows beside the index's blobs after ${PUTARAN * DELTA} rewrites <= before`,
          `${awal.tambah} -> ${akhir.tambah}`,
          akhir.tambah <= awal.tambah,
        ),
    );
    cetak(
      `file: ${awal.mb.toFixed(1)} -> ${akhir.mb.toFixed(1)} MB: ` +
        sasaran(
          `file after ${PUTARAN * DELTA} rewrites <= ${AIM_TUMBUH}x before`,
          `${awal.mb.toFixed(1)} -> ${akhir.mb.toFixed(1)} MB`,
          akhir.mb <= awal.mb * AIM_TUMBUH,
          `${(akhir.mb / awal.mb).toFixed(2)}x`,
        ),
    );
    for (const k of Object.keys(awal.ms)) {
      const x = awal.ms[k];
      const y = akhir.ms[k];
      cetak(
        `${k.padEnd(18)} ${x.toFixed(2).padStart(7)} -> ${y.toFixed(2).padStart(7)} ms (${(y / x).toFixed(2)}x): ` +
          sasaran(
            `${k} after ${PUTARAN * DELTA} rewrites <= ${AIM_TUMBUH}x before`,
            `${x.toFixed(2)} -> ${y.toFixed(2)} ms`,
            y / x <= AIM_TUMBUH,
            `${(y / x).toFixed(2)}x`,
          ),
      );
    }
  } finally {
    lantai?.close();
    await resetDatabaseUntukUji();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
