/*
 * Exercises the opening, the migrations, the exclusive chain and the sync_meta table on real
 * SQLite through the better-sqlite3 driver. The first two groups work on a database file: they
 * leave it in an older or interrupted state, by a raw connection or by getDatabase, and open it
 * again, because migrations run only at an opening. The last group swaps in drivers that count,
 * delay or refuse the opening, and watches the shared handle, the reported states and the order of
 * tasks. Connection, driver and chain are module state, so that group puts a fresh database back
 * after each test.
 */
import Database from "better-sqlite3";
import { searchProducts, tulisProdukPenuh } from "./catalog";
import {
  diDepanRantai,
  getDatabase,
  getSyncMeta,
  type KoneksiSql,
  QUEUE_TABLES,
  runExclusive,
  setSyncMeta,
} from "./db";
import { pasangDriverSqlite, type DriverSqlite } from "./sqlite";
import { type KeadaanDatabase, tungguDatabaseTertahan, useStatusDatabase } from "./statusDatabase";
import { driverBetterSqlite } from "./sqlite/node";
import { databaseBerkasUji, type DatabaseBerkasUji, pasangDatabaseUji } from "@/testing/database";

async function kolom(db: KoneksiSql, table: string): Promise<string[]> {
  return (await db.getAllAsync<{ name: string }>(`PRAGMA table_info(${table})`)).map((r) => r.name);
}

/**
 * Names beginning with sqlite_ are left out because SQLite makes such objects itself, for instance
 * the automatic index behind a TEXT PRIMARY KEY or a UNIQUE column.
 */
async function namaObjek(db: KoneksiSql, type: "table" | "index"): Promise<string[]> {
  const rows = await db.getAllAsync<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = ? AND name NOT LIKE 'sqlite_%' ORDER BY name",
    [type],
  );
  return rows.map((r) => r.name);
}

describe("opening and migrating tvk_pos.db", () => {
  let berkas: DatabaseBerkasUji;
  beforeEach(async () => {
    berkas = await databaseBerkasUji();
  });
  afterEach(async () => {
    await berkas.hapus();
  });

  it("creates the twelve tables and the two of the search index, every index and every added column on a new device, in WAL", async () => {
    const db = await getDatabase();
    // The comparison is exact, so a table added to or dropped from the schema fails here until the
    // list follows. SQLite returns the names ordered and the literal is sorted to match, which
    // lets the list below stand in any order.
    expect(await namaObjek(db, "table")).toEqual(
      [
        "categories",
        "customers",
        "payment_methods",
        "pending_layanan",
        "pending_sales_tx",
        "pending_transactions",
        "pending_tulis",
        "price_types",
        "product_prices",
        "product_units",
        "products",
        "products_gram",
        "products_gram_tambah",
        "products_grup",
        "products_grup_urut",
        "sync_meta",
      ].sort(),
    );
    expect(await namaObjek(db, "index")).toEqual(
      [
        "idx_pending_created",
        "idx_pending_layanan_created",
        "idx_pending_layanan_status",
        "idx_pending_sales_tx_status",
        "idx_pending_server_nota",
        "idx_pending_status",
        "idx_pending_tulis_status",
        "idx_products_awal_nama",
        "idx_products_barcode",
        "idx_products_harga_naik",
        "idx_products_grup_g",
        "idx_products_grup_lb",
        "idx_products_grup_lk",
        "idx_products_grup_ln",
        "idx_products_grup_nama",
        "idx_products_grup_urut_harga_naik",
        "idx_products_grup_urut_harga_turun",
        "idx_products_grup_urut_nama",
        "idx_products_grup_urut_stok_naik",
        "idx_products_grup_urut_stok_turun",
        "idx_products_grup_urut_terbaru",
        "idx_products_harga_turun",
        "idx_products_induk",
        "idx_products_kategori",
        "idx_products_nama",
        "idx_products_sisa_naik",
        "idx_products_sisa_turun",
        "idx_products_stok_naik",
        "idx_products_stok_turun",
        "idx_products_terbaru",
      ].sort(),
    );
    // Order counts in this comparison: a new column belongs at the end, where a migrated file
    // would get it too. The total is repeated as 17 in the second opening below.
    expect(await kolom(db, "products")).toEqual([
      "kode",
      "nama",
      "barcode",
      "hargajual",
      "hargabeli",
      "sisa",
      "satuan",
      "kategori",
      "avatar",
      "updated_at",
      "avatar_thumb_url",
      "avatar_url",
      "terjual",
      "skala_qty",
      "rugi",
      "induk_kode",
      "varian_label",
    ]);
    expect(await kolom(db, "pending_transactions")).toEqual([
      "id",
      "nota",
      "data",
      "status",
      "created_at",
      "synced_at",
      "error",
      "retry_count",
      "server_nota",
      "next_attempt_at",
      "ditolak_tetap",
    ]);
    expect(await kolom(db, "pending_sales_tx")).toEqual([
      "id",
      "data",
      "nota",
      "status",
      "created_at",
      "synced_at",
      "error",
      "retry_count",
      "next_attempt_at",
      "ditolak_tetap",
      "user_id",
    ]);
    expect(await kolom(db, "pending_tulis")).toContain("next_attempt_at");
    expect(await kolom(db, "pending_tulis")).toContain("ditolak_tetap");
    expect(await kolom(db, "pending_layanan")).toContain("ditolak_tetap");
    expect(await kolom(db, "pending_layanan")).toContain("server_nota");
    // WAL needs a real file; an in-memory database would report "memory" here. That is one reason
    // why this group works on disk.
    expect((await db.getFirstAsync<{ journal_mode: string }>("PRAGMA journal_mode"))?.journal_mode).toBe(
      "wal",
    );
    // Foreign key enforcement belongs to the connection and is not stored in the file, so it has
    // to hold after each opening, unlike the journal mode, which the file remembers.
    expect((await db.getFirstAsync<{ foreign_keys: number }>("PRAGMA foreign_keys"))?.foreign_keys).toBe(1);

    // A second opening changes nothing and keeps the cursor.
    await setSyncMeta("catalog_cursor", "c-1");
    // Without this, getDatabase would hand back the handle it already holds, and no migration
    // would run a second time.
    await berkas.tutup();
    const lagi = await getDatabase();
    expect(await kolom(lagi, "products")).toHaveLength(17);
    expect(await getSyncMeta("catalog_cursor")).toBe("c-1");
  });

  it("migrates a file of the first release additively, and its run-once steps run once", async () => {
    // A raw connection writes the old schema, because getDatabase would migrate the file before
    // the test could put anything in it.
    const lama = new Database(berkas.path);
    lama.exec(`
      CREATE TABLE products (kode TEXT PRIMARY KEY, nama TEXT NOT NULL, barcode TEXT,
        hargajual INTEGER NOT NULL DEFAULT 0, hargabeli INTEGER NOT NULL DEFAULT 0,
        sisa INTEGER NOT NULL DEFAULT 0, satuan TEXT, kategori TEXT, avatar TEXT, updated_at TEXT);
      CREATE TABLE sync_meta (key TEXT PRIMARY KEY, value TEXT);
      CREATE TABLE pending_transactions (id TEXT PRIMARY KEY, nota TEXT UNIQUE NOT NULL,
        data TEXT NOT NULL, status TEXT NOT NULL DEFAULT 'PENDING', created_at TEXT NOT NULL,
        synced_at TEXT, error TEXT, retry_count INTEGER NOT NULL DEFAULT 0);
      INSERT INTO products (kode, nama, hargajual) VALUES ('A1', 'Teh Botol', 5000);
      INSERT INTO sync_meta VALUES ('catalog_cursor', 'lama'), ('last_nota', 'T2401-00009');
      INSERT INTO pending_transactions (id, nota, data, status, created_at, error, retry_count)
        VALUES ('T2401-00009-1', 'T2401-00009', '{}', 'SYNCING', '2024-01-05T01:00:00.000Z', 'putus', 2);
    `);
    // The raw connection goes first, so that the opening under test has the file to itself and
    // finds all of the old content in it.
    lama.close();

    const db = await getDatabase();
    expect(await kolom(db, "products")).toEqual(
      expect.arrayContaining(["rugi", "induk_kode", "varian_label", "skala_qty"]),
    );
    expect(await kolom(db, "pending_transactions")).toEqual(
      expect.arrayContaining(["server_nota", "next_attempt_at"]),
    );
    // The index on the added column comes with it on an old file too.
    expect(await namaObjek(db, "index")).toContain("idx_pending_server_nota");
    // The row was written before these columns existed, so it shows the defaults they were added
    // with: skala_qty reads 1, not 0, and the two variant columns read null. Its own values, such
    // as the price 5000, are untouched.
    expect(
      await db.getFirstAsync(
        "SELECT kode, nama, hargajual, rugi, skala_qty, terjual, induk_kode, varian_label FROM products",
      ),
    ).toEqual({
      kode: "A1",
      nama: "Teh Botol",
      hargajual: 5000,
      rugi: 0,
      skala_qty: 1,
      terjual: 0,
      induk_kode: null,
      varian_label: null,
    });
    // The late columns need a full pull: the cursor went, the other keys stayed.
    expect(await getSyncMeta("catalog_cursor")).toBeNull();
    expect(await getSyncMeta("last_nota")).toBe("T2401-00009");
    // The row was left in SYNCING, so the opening returned it to PENDING. The error "putus" and
    // the count 2 survive, so being cut off neither costs the sale an attempt nor gives one back.
    expect(await db.getFirstAsync("SELECT status, error, retry_count FROM pending_transactions")).toEqual({
      status: "PENDING",
      error: "putus",
      retry_count: 2,
    });

    // A new cursor stands for a finished full pull. If the step that drops the cursor ran at each
    // opening, this value would vanish and every start would pull the whole catalog again.
    await setSyncMeta("catalog_cursor", "baru");
    await berkas.tutup();
    await getDatabase();
    expect(await getSyncMeta("catalog_cursor")).toBe("baru");
  });

  it("fills the folded name-start index from the goods of a file made before it, and prefix searches read it in name order", async () => {
    // The names mix upper and lower case on purpose, so that matching without regard to case and
    // sorting by bytes give visibly different results. "Teh Kopi" holds the word but does not
    // start with it, and "kop" is exactly the three characters that the index folds.
    const nama = ["kopi susu", "Kopi Bubuk", "KOPI TUBRUK", "kOpI Aren", "Kopyor Es", "Teh Kopi", "kop"];
    const db = await getDatabase();
    await tulisProdukPenuh(nama.map((n, i) => ({ kode: `K${i}`, nama: n })));
    // The file as the version before the index left it: the same goods, no such index.
    await db.execAsync("DROP INDEX idx_products_awal_nama");
    await berkas.tutup();

    const lagi = await getDatabase();
    // Read through that index alone (INDEXED BY fails without it): every old row is in it.
    const lewatIndeks = await lagi.getAllAsync<{ kode: string }>(
      "SELECT kode FROM products INDEXED BY idx_products_awal_nama " +
        "WHERE lower(substr(nama, 1, 3)) = 'kop' ORDER BY nama",
    );
    // Byte order puts capitals before small letters: "KOPI TUBRUK", "Kopi Bubuk", "Kopyor Es",
    // "kOpI Aren", "kop", "kopi susu". K5 is absent because its first three letters fold to "teh".
    expect(lewatIndeks.map((r) => r.kode)).toEqual(["K2", "K1", "K4", "K3", "K6", "K0"]);
    // Ties of a rank in byte order of the name, whatever the case of the query.
    const kode = async (q: string, limit: number, offset = 0) =>
      (await searchProducts(q, "all", limit, offset)).map((r) => [r.kode, r.match_score]);
    // A name that starts with the query scores 80 and one that holds it further on scores 70, so
    // K5 comes last. "Kopyor Es" and "kop" do not contain "kopi" and drop out.
    expect(await kode("KOPI", 10)).toEqual([
      ["K2", 80],
      ["K1", 80],
      ["K3", 80],
      ["K0", 80],
      ["K5", 70],
    ]);
    // The whole name equals the query for K6, which lifts it to 100 and ahead of the prefix
    // matches, although by bytes "kop" sorts after K2 and K1.
    expect(await kode("kop", 3)).toEqual([
      ["K6", 100],
      ["K2", 80],
      ["K1", 80],
    ]);
    // The offset counts over the ranked list, not within one rank. That list runs K6, K2, K1, K4,
    // K3, K0, K5, so skipping three and taking two gives K4 and K3, with no repeat of the page
    // before.
    expect(await kode("kop", 2, 3)).toEqual([
      ["K4", 80],
      ["K3", 80],
    ]);
  });

  it("drops the cursor once for a file that has rugi but not the variant columns", async () => {
    // This file stands between two schema versions: rugi is there, induk_kode and varian_label are
    // not. A step that looked only for rugi would take the file as up to date and keep the cursor.
    const lama = new Database(berkas.path);
    lama.exec(`
      CREATE TABLE products (kode TEXT PRIMARY KEY, nama TEXT NOT NULL, barcode TEXT,
        hargajual INTEGER NOT NULL DEFAULT 0, hargabeli INTEGER NOT NULL DEFAULT 0,
        sisa INTEGER NOT NULL DEFAULT 0, satuan TEXT, kategori TEXT, avatar TEXT, updated_at TEXT,
        avatar_thumb_url TEXT, avatar_url TEXT, terjual INTEGER NOT NULL DEFAULT 0,
        skala_qty INTEGER NOT NULL DEFAULT 1, rugi INTEGER NOT NULL DEFAULT 0);
      CREATE TABLE sync_meta (key TEXT PRIMARY KEY, value TEXT);
      INSERT INTO products (kode, nama, rugi) VALUES ('B', 'Gula', 1);
      INSERT INTO sync_meta VALUES ('catalog_cursor', 'x');
    `);
    lama.close();
    const db = await getDatabase();
    // The stored rugi of 1 proves that the existing column was left alone, while the variant
    // columns were added empty. Only a full pull can fill those, hence the missing cursor below.
    expect(await db.getFirstAsync("SELECT rugi, induk_kode, varian_label FROM products")).toEqual({
      rugi: 1,
      induk_kode: null,
      varian_label: null,
    });
    expect(await getSyncMeta("catalog_cursor")).toBeNull();
  });

  it("puts rows cut off in SYNCING back to PENDING at opening, keeping retry count, error and next attempt", async () => {
    const db = await getDatabase();
    await db.runAsync(
      "INSERT INTO pending_transactions (id, nota, data, status, created_at, error, retry_count, next_attempt_at) " +
        "VALUES ('a', 'T1', '{}', 'SYNCING', '2024-01-01T00:00:00.000Z', 'gagal', 2, '2024-01-01T00:05:00.000Z')",
    );
    // A row in DEAD is the counterexample: the recovery may touch SYNCING rows only, or a sale
    // that had been given up would be sent again.
    await db.runAsync(
      "INSERT INTO pending_transactions (id, nota, data, status, created_at) VALUES ('b', 'T2', '{}', 'DEAD', '2024-01-01T00:00:00.000Z')",
    );
    for (const t of ["pending_layanan", "pending_sales_tx"]) {
      await db.runAsync(
        `INSERT INTO ${t} (id, data, status, created_at, retry_count) VALUES ('x', '{}', 'SYNCING', '2024-01-01T00:00:00.000Z', 1)`,
      );
    }
    // This table gets its own insert because its rows also need a jenis.
    await db.runAsync(
      "INSERT INTO pending_tulis (id, jenis, data, status, created_at) VALUES ('x', 'BIAYA', '{}', 'SYNCING', '2024-01-01T00:00:00.000Z')",
    );
    await berkas.tutup();

    const lagi = await getDatabase();
    expect(
      await lagi.getAllAsync(
        "SELECT id, status, error, retry_count, next_attempt_at FROM pending_transactions ORDER BY id",
      ),
    ).toEqual([
      {
        id: "a",
        status: "PENDING",
        error: "gagal",
        retry_count: 2,
        next_attempt_at: "2024-01-01T00:05:00.000Z",
      },
      { id: "b", status: "DEAD", error: null, retry_count: 0, next_attempt_at: null },
    ]);
    // The first queue table was checked field by field above. A table added to QUEUE_TABLES
    // without a SYNCING row inserted in this test fails here, as it has no row to return.
    for (const t of QUEUE_TABLES.slice(1)) {
      expect(await lagi.getFirstAsync(`SELECT status FROM ${t}`)).toEqual({ status: "PENDING" });
    }
  });
});

describe("a migration step that fails for another reason than a column already there", () => {
  let berkas: DatabaseBerkasUji;
  beforeEach(async () => {
    berkas = await databaseBerkasUji();
  });
  afterEach(async () => {
    await berkas.hapus();
  });

  it("an added column that the file refuses for another reason stops the opening", async () => {
    const db = await getDatabase();
    // A file that an earlier version left, whose schema steps therefore all run again.
    await db.execAsync("PRAGMA user_version = 0");
    await berkas.tutup();
    // The binding fails that one statement as a failing disk would; everything else is SQLite.
    const asli = driverBetterSqlite({ lokasi: berkas.folder });
    pasangDriverSqlite({
      async buka(nama) {
        const db = await asli.buka(nama);
        // The original method is bound before it is replaced; otherwise it would lose its handle,
        // or the replacement would call itself. getDatabase passes this same object to the
        // migrations, so their statements go through the wrapper.
        const exec = db.execAsync.bind(db);
        db.execAsync = async (sql: string) => {
          // Only the message for an existing column may be swallowed by a migration. This one must
          // reach the caller, or the app would run on a table that lacks the column.
          if (/ADD COLUMN next_attempt_at/.test(sql)) throw new Error("disk I/O error");
          return exec(sql);
        };
        return db;
      },
    });
    await expect(getDatabase()).rejects.toThrow("disk I/O error");
  });

  it("a recovery of a cut-off send that fails stops the opening with its error, and the next opening tries again", async () => {
    const lama = new Database(berkas.path);
    // The trigger aborts any update of the table, which is what the recovery from SYNCING needs to
    // do. Creating tables and adding columns still work, so the opening gets as far as the
    // recovery before it fails.
    lama.exec(`
      CREATE TABLE pending_tulis (id TEXT PRIMARY KEY, jenis TEXT NOT NULL, data TEXT NOT NULL,
        hasil TEXT, status TEXT NOT NULL DEFAULT 'PENDING', created_at TEXT NOT NULL, synced_at TEXT,
        error TEXT, retry_count INTEGER NOT NULL DEFAULT 0);
      INSERT INTO pending_tulis (id, jenis, data, status, created_at)
        VALUES ('tulis-1', 'BIAYA', '{}', 'SYNCING', '2024-01-01T00:00:00.000Z');
      CREATE TRIGGER tahan BEFORE UPDATE ON pending_tulis BEGIN SELECT RAISE(ABORT, 'berkas terkunci'); END;
    `);
    lama.close();
    await expect(getDatabase()).rejects.toThrow("berkas terkunci");
    // getDatabase forgets a failed opening and closes its handle, so this call opens the file anew
    // and meets the same trigger. The row stays in SYNCING, and the recovery is not counted as
    // done.
    await expect(getDatabase()).rejects.toThrow("berkas terkunci");
  });

  it("a column already there is the one failure dropped: opening twice keeps every row", async () => {
    const db = await getDatabase();
    await db.runAsync(
      "INSERT INTO pending_transactions (id, nota, data, status, created_at, server_nota) " +
        "VALUES ('a', 'T1', '{}', 'SYNCED', '2024-01-01T00:00:00.000Z', 'S-1')",
    );
    await berkas.tutup();
    const lagi = await getDatabase();
    expect(await lagi.getFirstAsync("SELECT status, server_nota FROM pending_transactions")).toEqual({
      status: "SYNCED",
      server_nota: "S-1",
    });
  });
});

describe("the connection and the exclusive chain", () => {
  // Tests in this group leave a driver of their own installed, and the connection it opened; the
  // next test must not inherit either.
  afterEach(async () => {
    await pasangDatabaseUji();
  });

  it("opens once for calls made during the opening, and opens again after a failed opening", async () => {
    let dibuka = 0;
    let gagal = true;
    const asli = driverBetterSqlite({ lokasi: ":memory:" });
    const hitung: DriverSqlite = {
      async buka(nama) {
        dibuka++;
        if (gagal) throw new Error("disk penuh");
        return asli.buka(nama);
      },
    };
    await pasangDatabaseUji();
    pasangDriverSqlite(hitung);

    // Both calls are made before the opening settles, so they share one promise: a single attempt
    // is counted, and its failure reaches both callers.
    const [a, b] = await Promise.allSettled([getDatabase(), getDatabase()]);
    expect(a.status).toBe("rejected");
    expect(b.status).toBe("rejected");
    expect(dibuka).toBe(1);

    gagal = false;
    // The failure cleared the pending opening, so the count goes to 2, not 3: again one attempt
    // for two callers, who get the same handle. A later call is answered from the kept connection.
    const [c, d] = await Promise.all([getDatabase(), getDatabase()]);
    expect(c).toBe(d);
    expect(dibuka).toBe(2);
    expect(await getDatabase()).toBe(c);
  });

  it("waits while another page holds the file, telling the banner, and work asked for meanwhile runs once it opens", async () => {
    const asli = driverBetterSqlite({ lokasi: ":memory:" });
    let lepaskan!: () => void;
    const dipegang: DriverSqlite = {
      async buka(nama, laporTahap) {
        // The driver reports its stage and then creates the promise in one synchronous stretch, so
        // lepaskan is set before any code waiting on the reported state can go on.
        laporTahap?.("menunggu");
        await new Promise<void>((r) => (lepaskan = r));
        laporTahap?.("membuka");
        return asli.buka(nama);
      },
    };
    await pasangDatabaseUji();
    pasangDriverSqlite(dipegang);
    const jejak: KeadaanDatabase[] = [];
    const lepas = useStatusDatabase.subscribe((st) => jejak.push(st.keadaan));
    // The wait is taken out before the write, which itself starts the opening; the write has no
    // handle yet and stays on the chain until the driver lets go.
    const tertahan = tungguDatabaseTertahan();
    const tulis = setSyncMeta("k", "v");
    await tertahan;
    expect(useStatusDatabase.getState().keadaan).toBe("menunggu");
    lepaskan();
    await tulis;
    expect(await getSyncMeta("k")).toBe("v");
    lepas();
    // The first "membuka" comes from getDatabase, the next two states from the driver, and
    // "terbuka" only after the migrations are through. The banner can therefore tell waiting for
    // another page from slow opening.
    expect(jejak).toEqual(["membuka", "menunggu", "membuka", "terbuka"]);
  });

  it("reports a failed opening, and an opening after it that succeeds", async () => {
    let gagal = true;
    const asli = driverBetterSqlite({ lokasi: ":memory:" });
    await pasangDatabaseUji();
    pasangDriverSqlite({
      buka: async (nama) => (gagal ? Promise.reject(new Error("Invalid VFS state")) : asli.buka(nama)),
    });
    await expect(getDatabase()).rejects.toThrow("Invalid VFS state");
    // getDatabase attaches its own handlers before it returns the promise, so the state is already
    // set when the caller sees the rejection.
    expect(useStatusDatabase.getState().keadaan).toBe("gagal");
    gagal = false;
    await getDatabase();
    expect(useStatusDatabase.getState().keadaan).toBe("terbuka");
  });

  it("runs tasks one at a time in order, and a failing task neither stops nor overlaps the next", async () => {
    const jejak: string[] = [];
    let lepas!: () => void;
    const pertama = runExclusive(async () => {
      jejak.push("1 mulai");
      await new Promise<void>((r) => (lepas = r));
      jejak.push("1 gagal");
      throw new Error("tugas gagal");
    });
    const kedua = runExclusive(async (db) => {
      jejak.push("2 mulai");
      return (await db.getFirstAsync<{ n: number }>("SELECT 41 + 1 AS n"))?.n;
    });
    // The pause lets the first task start, which is also when lepas gets its value. The second has
    // had time to start as well, so its absence from the trace shows that it is held back.
    await new Promise((r) => setTimeout(r, 10));
    expect(jejak).toEqual(["1 mulai"]);
    lepas();
    await expect(pertama).rejects.toThrow("tugas gagal");
    await expect(kedua).resolves.toBe(42);
    // The second task starts only after the first has failed, not merely after it began; a chain
    // that ignored the rejection without waiting for it would show "2 mulai" earlier.
    expect(jejak).toEqual(["1 mulai", "1 gagal", "2 mulai"]);
  });

  it.each([
    ["while the file opens", true],
    ["while another task runs", false],
  ])(
    "runs tasks put in front %s before the tasks waiting, in their own order, each with its own result",
    async (_nama, saatBuka) => {
      const jejak: string[] = [];
      let lepas!: () => void;
      const tahan = new Promise<void>((r) => (lepas = r));
      if (saatBuka) {
        const asli = driverBetterSqlite({ lokasi: ":memory:" });
        await pasangDatabaseUji();
        // The opening itself is held here, so all tasks queue while the chain waits for the file.
        // The chain picks its next task only after the opening, which is why those put in front
        // can still overtake.
        pasangDriverSqlite({ buka: async (nama) => tahan.then(() => asli.buka(nama)) });
      }
      const tugas =
        (nama: string, gagal = false) =>
        async (db: KoneksiSql) => {
          jejak.push(nama);
          // In the other case the database is open and the task "sedang" holds the chain. It has
          // already been taken off the list, so nothing put in front can overtake it.
          if (nama === "sedang" && !saatBuka) await tahan;
          if (gagal) throw new Error(`${nama} gagal`);
          return (await db.getFirstAsync<{ n: string }>("SELECT ? AS n", [nama]))?.n;
        };
      const semua = [
        ...(saatBuka ? [] : [runExclusive(tugas("sedang"))]),
        runExclusive(tugas("biasa 1")),
        runExclusive(tugas("biasa 2")),
      ];
      await new Promise((r) => setTimeout(r, 10));
      // The first task in front fails on purpose: its failure must reach its own caller and leave
      // the second one in front of the ordinary tasks. The second goes behind the first, not
      // before it.
      semua.push(diDepanRantai(() => runExclusive(tugas("depan 1", true))));
      semua.push(diDepanRantai(() => runExclusive(tugas("depan 2"))));
      // The front position lasts only for the synchronous run of diDepanRantai, so this task, put
      // on right after, joins the end as usual.
      semua.push(runExclusive(tugas("biasa 3")));
      lepas();
      const hasil = await Promise.allSettled(semua);
      expect(jejak).toEqual([
        ...(saatBuka ? [] : ["sedang"]),
        "depan 1",
        "depan 2",
        "biasa 1",
        "biasa 2",
        "biasa 3",
      ]);
      // Results are listed in the order of the calls, while the trace above is in the order of
      // running. Matching each name to its own slot shows that overtaking does not mix up the
      // callers.
      expect(hasil.map((h) => (h.status === "fulfilled" ? h.value : (h.reason as Error).message))).toEqual([
        ...(saatBuka ? [] : ["sedang"]),
        "biasa 1",
        "biasa 2",
        "depan 1 gagal",
        "depan 2",
        "biasa 3",
      ]);
    },
  );

  it("keeps sync_meta values as texts: absent is null, the empty text stays empty", async () => {
    expect(await getSyncMeta("belum_pernah")).toBeNull();
    await setSyncMeta("onboarding_phone_hint", "");
    // An empty text means "none" for several keys and must not read as an absent row; a fallback
    // that treated empty as missing would return null here.
    expect(await getSyncMeta("onboarding_phone_hint")).toBe("");
    // The value is bound as a parameter, so quotes and SQL inside it are stored as plain text and
    // come back unchanged.
    await setSyncMeta("onboarding_phone_hint", "0812'; DROP TABLE sync_meta; --");
    expect(await getSyncMeta("onboarding_phone_hint")).toBe("0812'; DROP TABLE sync_meta; --");
  });
});
