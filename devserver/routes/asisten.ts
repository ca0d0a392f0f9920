import type { Hono } from "hono";
import { deflateSync, crc32 } from "node:zlib";
import { type Ctx, type Env, fail, jsonBody, requireStore } from "../context";
import { newId, nowIso } from "../db";
import { siapkanBukuToko } from "./bukuToko";
import { wajibHakRute } from "../hakRute";
import { ambilKodePelanggan } from "../kodePelanggan";
import { BATAS_CATATAN, BATAS_KODE, BATAS_NAMA, BATAS_RUPIAH, tanpaKendali } from "../validasi";
import { hariIniToko, tanggalSah } from "../kalender";

/**
 * A stand-in for the assistant's chat. It answers by fixed rules of the question, first match wins:
 *
 * 1. an attached image           → a `products.create` suggestion read "from the photo", prices 0
 * 2. "tolak" in the message      → `available` false with the server's message
 * 3. "pelanggan baru"            → a `customers.create` suggestion (name and phone from the text)
 * 4. "biaya"                     → an `expenses.create` suggestion with a `pilihan` of the type
 * 5. "grafik"                    → a 4-column Markdown table and a chart image that this file serves
 * 6. "halaman"                   → an answer with an `aksi` to the stock data page
 * 7. "rencana" with a `peta`      → a `rencana` of screen steps over the peta's labels ("rencana rusak":
 *                                   a plan with a step no screen can run)
 * 8. anything else               → an answer naming the page by its title (`konteks.judul`, else the
 *                                   peta's `judul`), with a link to an app page
 *
 * The chart wish that the client appends mentions "grafik", so a question asked with it on gets
 * the chart of rule 5 unless an earlier rule answers it. A confirmation (`konfirmasi`) is checked
 * and recorded: a customer into `customers`, an expense where the expenses route keeps them, a
 * product into `products` (the next catalog pull carries it) with its starting stock. With the
 * control routes on, a test reads what was confirmed and makes the next reply misbehave.
 */

interface Tercatat {
  tool: string;
  kode: string;
  args: Record<string, unknown>;
  kanal?: string;
}

interface BalasanPaksa {
  status: number;
  /** The raw reply text; sent as JSON when it parses. */
  teks: string;
}

const tercatat: Tercatat[] = [];
const paksaan: BalasanPaksa[] = [];

/** A 4 × 3 PNG bar chart in the brand's teal, drawn here so no file ships with the server. */
function pngGrafik(): Buffer {
  const lebar = 8;
  const tinggi = 6;
  const tinggiBatang = [2, 4, 3, 6];
  const baris: Buffer[] = [];
  for (let y = 0; y < tinggi; y++) {
    const b = Buffer.alloc(1 + lebar * 3);
    for (let x = 0; x < lebar; x++) {
      const kolom = Math.floor(x / 2);
      const isi = tinggi - y <= tinggiBatang[kolom] && x % 2 === 0;
      const [r, g, bl] = isi ? [13, 148, 136] : [255, 255, 255];
      b[1 + x * 3] = r;
      b[2 + x * 3] = g;
      b[3 + x * 3] = bl;
    }
    baris.push(b);
  }
  const potong = (jenis: string, data: Buffer) => {
    const panjang = Buffer.alloc(4);
    panjang.writeUInt32BE(data.length);
    const jd = Buffer.concat([Buffer.from(jenis, "ascii"), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(jd) >>> 0);
    return Buffer.concat([panjang, jd, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(lebar, 0);
  ihdr.writeUInt32BE(tinggi, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    potong("IHDR", ihdr),
    potong("IDAT", deflateSync(Buffer.concat(baris))),
    potong("IEND", Buffer.alloc(0)),
  ]);
}

function rekaman(v: unknown): Record<string, unknown> | null {
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

function tolak422(pesan: string): never {
  fail(422, pesan, "TIDAK_VALID");
}

function teks(v: unknown): string | null {
  return typeof v === "string" && v.trim() !== "" ? v.trim() : null;
}

function rupiah(v: unknown): number | null {
  const n = typeof v === "number" ? v : typeof v === "string" && /^\d+$/.test(v.trim()) ? Number(v) : NaN;
  return Number.isInteger(n) ? n : null;
}

/**
 * The confirmed proposal's fields are checked before anything is written: a text of another type,
 * too long or with control bytes, and an amount below 0 or above the bound, are refused outright.
 */
function periksaArgs(args: Record<string, unknown>): void {
  const bidangTeks: [string, number, boolean][] = [
    ["nama", BATAS_NAMA, false],
    ["nohp", BATAS_KODE, false],
    ["tipe", BATAS_NAMA, false],
    ["kategori", BATAS_NAMA, false],
    ["keterangan", BATAS_CATATAN, true],
  ];
  for (const [k, maks, baris] of bidangTeks) {
    const v = args[k];
    if (v === undefined || v === null) continue;
    if (typeof v !== "string") tolak422(`${k} harus berupa teks.`);
    if (v.length > maks) tolak422(`${k} paling panjang ${maks} karakter.`);
    if (baris) tanpaKendali(v, k);
    else if (/[\u0000-\u001f\u007f]/.test(v)) tolak422(`${k} berisi karakter kendali.`);
  }
  for (const k of ["biaya", "hargajual", "hargabeli", "stokAwal"]) {
    const v = args[k];
    if (v === undefined || v === null || v === "") continue;
    const n = rupiah(v);
    if (n === null || n < 0 || n > BATAS_RUPIAH)
      tolak422(`${k} harus bilangan bulat antara 0 dan ${BATAS_RUPIAH}.`);
  }
}

function asal(c: Ctx): string {
  const u = new URL(c.req.url);
  return `${u.protocol}//${c.req.header("host") ?? u.host}`;
}

function jawabTanya(c: Ctx, body: Record<string, unknown>) {
  if (typeof body.message !== "string") tolak422("Pertanyaan (message) wajib berupa teks.");
  const konteks = rekaman(body.konteks);
  if (!konteks || typeof konteks.routeId !== "string")
    tolak422("Konteks halaman (konteks.routeId) wajib diisi.");
  const pesan = body.message.toLowerCase();
  const lampiran = body.lampiran === undefined ? null : rekaman(body.lampiran);
  if (body.lampiran !== undefined) {
    if (
      !lampiran ||
      typeof lampiran.mimetype !== "string" ||
      typeof lampiran.base64 !== "string" ||
      lampiran.base64 === ""
    )
      tolak422("Lampiran harus berisi mimetype dan base64.");
    if (!/^image\/(png|jpeg|webp|gif)$/.test(lampiran.mimetype)) tolak422("Lampiran harus berupa gambar.");
  }

  if (lampiran) {
    return {
      available: true,
      response: "Saya membaca barang dari foto ini. Periksa dan lengkapi datanya sebelum disimpan.",
      usulan: {
        tool: "products.create",
        args: {
          nama: "Kopi Bubuk Sedap 165 g",
          hargajual: 0,
          hargabeli: 0,
          kategori: "Minuman",
          brand: "Sedap",
        },
        tebakan: ["kategori"],
      },
    };
  }
  if (pesan.includes("tolak")) {
    return {
      available: false,
      message: "Asisten belum aktif untuk toko ini. Aktifkan di Pengaturan Asisten AI.",
      aksi: { href: "/store/settings/assistant/ai", label: "Buka pengaturan asisten" },
      usulan: { tool: "customers.create", args: { nama: "tidak dipakai" } },
    };
  }
  if (pesan.includes("pelanggan baru")) {
    const asli = body.message;
    const nohp = /(\+?\d[\d-]{7,})/.exec(asli)?.[1]?.replace(/-/g, "") ?? null;
    const setelah = asli.slice(pesan.indexOf("pelanggan baru") + "pelanggan baru".length);
    const nama =
      setelah
        .replace(/(\+?\d[\d-]{7,})/, "")
        .replace(/[,.:]/g, " ")
        .replace(/\s+/g, " ")
        .trim() || "Pelanggan Baru";
    const args: Record<string, unknown> = { nama };
    if (nohp) args.nohp = nohp;
    return {
      available: true,
      response: `Saya siapkan data pelanggan **${nama}**. Tekan tombol di kartu untuk menyimpan.`,
      usulan: { tool: "customers.create", args },
    };
  }
  if (pesan.includes("biaya")) {
    const angka = /(\d+)\s*(rb|ribu)?/.exec(pesan);
    const biaya = angka ? Number(angka[1]) * (angka[2] ? 1000 : 1) : 350000;
    return {
      available: true,
      response: "Ini biaya yang akan dicatat. Pilih tipenya dulu.",
      usulan: {
        tool: "expenses.create",
        args: { nama: "Bayar listrik", biaya, tanggal: nowIso().slice(0, 10) },
        pilihan: { bidang: "tipe", label: "Tipe Biaya", opsi: ["Listrik", "Sewa", "Lain-lain"] },
      },
    };
  }
  if (pesan.includes("grafik")) {
    return {
      available: true,
      response: [
        "Penjualan 4 minggu terakhir:",
        "",
        "| Minggu | Transaksi | Omzet | Laba |",
        "|---|---|---|---|",
        "| 1 | 120 | Rp2.400.000 | Rp480.000 |",
        "| 2 | 135 | Rp2.700.000 | Rp540.000 |",
        "| 3 | 128 | Rp2.560.000 | Rp512.000 |",
        "| 4 | 150 | Rp3.000.000 | Rp600.000 |",
      ].join("\n"),
      gambar: [{ url: `${asal(c)}/api/ai/grafik/omzet.png`, caption: "Grafik omzet 4 minggu" }],
    };
  }
  if (pesan.includes("halaman")) {
    return {
      available: true,
      response: "Data stok ada di halaman **Data Stok**.",
      aksi: { href: "/store/stock/data", label: "Buka Data Stok" },
    };
  }
  const peta = body.peta === undefined ? null : rekaman(body.peta);
  if (body.peta !== undefined && (!peta || !Array.isArray(peta.elemen)))
    tolak422("Peta layar harus berisi daftar elemen.");
  if (peta && pesan.includes("rencana"))
    return { available: true, ...rencanaDariPeta(peta, pesan.includes("rencana rusak")) };
  // The member reads the page's own title, from the context or else the screen summary; the
  // summary's `layar` is the route name the client keys on, never a name to show.
  const judul = [konteks.judul, peta?.judul]
    .map((j) => (typeof j === "string" ? j.trim() : ""))
    .find((j) => j !== "");
  return {
    available: true,
    response: `Anda sedang membuka halaman ${judul ? `**${judul}**` : "ini"}. Lihat juga [Data Barang](/store/products) untuk daftar barang.`,
  };
}

/** Up to three steps over the controls the client said are on screen, in the order it listed them. */
function rencanaDariPeta(peta: Record<string, unknown>, rusak: boolean) {
  const langkah: Record<string, string>[] = [];
  for (const e of peta.elemen as unknown[]) {
    const r = rekaman(e);
    if (!r || typeof r.label !== "string" || langkah.length >= 3) continue;
    const opsi = Array.isArray(r.opsi) && typeof r.opsi[0] === "string" ? r.opsi[0] : null;
    if (r.peran === "produk") langkah.push({ aksi: "tambah", target: r.label, nilai: "2" });
    else if (r.peran === "sakelar") langkah.push({ aksi: "nyalakan", target: r.label });
    else if (r.peran === "pilihan" && opsi) langkah.push({ aksi: "pilih", target: opsi });
    else if (r.peran === "chip" || r.peran === "baris" || r.peran === "tombol")
      langkah.push({ aksi: "tekan", target: r.label });
  }
  if (rusak) langkah.push({ aksi: "hapus", target: "Semua" });
  return {
    response:
      langkah.length > 0
        ? "Ini langkah yang bisa saya jalankan di layar ini."
        : "Tidak ada yang bisa saya jalankan di layar ini.",
    rencana: { ringkasan: `Rencana ${langkah.length} langkah`, langkah },
  };
}

/** The route whose form books what each of the assistant's tools books. */
const RUTE_ALAT: Record<string, string | undefined> = {
  "customers.create": "POST /api/mobile/customers",
  "expenses.create": "POST /api/mobile/admin/expenses",
  "products.create": "POST /api/mobile/products",
};

function catat(c: Ctx, storeId: string, konfirmasi: Record<string, unknown>, kanal: unknown) {
  const tool = konfirmasi.tool;
  const args = rekaman(konfirmasi.args);
  if (typeof tool !== "string" || !args) tolak422("Konfirmasi harus berisi tool dan args.");
  periksaArgs(args);
  const rute = RUTE_ALAT[tool];
  if (rute !== undefined) wajibHakRute(c, rute);
  const d = c.get("state").db;
  const now = nowIso();
  const gagal = (pesan: string) => ({ tercatat: false, pesan });
  let kode: string;
  if (tool === "customers.create") {
    const nama = teks(args.nama);
    if (!nama) return gagal("Nama pelanggan wajib diisi.");
    kode = ambilKodePelanggan(d, storeId, null);
    // Only the columns every version of the table has; the rest keep their defaults.
    d.prepare("INSERT INTO customers (code, store_id, name, phone) VALUES (?, ?, ?, ?)").run(
      kode,
      storeId,
      nama,
      teks(args.nohp),
    );
  } else if (tool === "expenses.create") {
    const nama = teks(args.nama);
    const biaya = rupiah(args.biaya);
    const tipe = teks(args.tipe);
    if (!nama) return gagal("Keperluan biaya wajib diisi.");
    if (biaya === null || biaya <= 0) return gagal("Nominal biaya harus bilangan bulat di atas 0.");
    if (!tipe) return gagal("Tipe biaya wajib dipilih.");
    siapkanBukuToko(d);
    const n = (
      d.prepare("SELECT COUNT(*) AS n FROM writes WHERE store_id = ? AND kind = 'biaya'").get(storeId) as {
        n: number;
      }
    ).n;
    kode = `BY${String(n + 1).padStart(6, "0")}`;
    const id = `biaya:${newId("asisten")}`;
    const tanggal = tanggalSah(args.tanggal) ? args.tanggal : hariIniToko();
    d.prepare(
      "INSERT INTO writes (id, store_id, kind, number, payload, created_at) VALUES (?, ?, 'biaya', ?, ?, ?)",
    ).run(id, storeId, kode, JSON.stringify(args), now);
    d.prepare(
      `INSERT INTO biaya (id, store_id, kode, nama, tipe, biaya, tanggal, keterangan, kasir, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(id, storeId, kode, nama, tipe, biaya, tanggal, teks(args.keterangan), "Ruvo", now);
  } else if (tool === "products.create") {
    const nama = teks(args.nama);
    const harga = rupiah(args.hargajual);
    if (!nama) return gagal("Nama barang wajib diisi.");
    if (harga === null || harga <= 0) return gagal("Harga jual harus di atas 0.");
    const beli = rupiah(args.hargabeli) ?? 0;
    const stok = rupiah(args.stokAwal) ?? 0;
    const n = (
      d.prepare("SELECT COUNT(*) AS n FROM products WHERE store_id = ?").get(storeId) as { n: number }
    ).n;
    kode = `FOTO-${String(n + 1).padStart(4, "0")}`;
    const kat = teks(args.kategori);
    const idKat = kat
      ? ((
          d
            .prepare("SELECT id FROM categories WHERE store_id = ? AND lower(name) = lower(?)")
            .get(storeId, kat) as { id: string } | undefined
        )?.id ?? null)
      : null;
    d.prepare(
      `INSERT INTO products (code, store_id, name, category_id, unit, price, cost, stock, barcode, skala_qty, units_json, updated_at)
       VALUES (?, ?, ?, ?, 'pcs', ?, ?, ?, NULL, 1, '[]', ?)`,
    ).run(kode, storeId, nama, idKat, harga, beli, stok, now);
  } else {
    return gagal(`Alat ${tool} tidak dikenal.`);
  }
  tercatat.push({ tool, kode, args: { ...args }, ...(typeof kanal === "string" ? { kanal } : {}) });
  return { tercatat: true, kode };
}

export function asistenRoutes(app: Hono<Env>, control = false): void {
  app.post("/api/ai/chat", (c) => {
    const { storeId } = requireStore(c);
    const paksa = paksaan.shift();
    if (paksa)
      return new Response(paksa.teks, {
        status: paksa.status,
        headers: { "content-type": "application/json" },
      });
    const body = jsonBody(c);
    if (body.konfirmasi !== undefined) {
      const k = rekaman(body.konfirmasi);
      if (!k) tolak422("Konfirmasi harus berupa objek.");
      return c.json(catat(c, storeId, k, body.kanal));
    }
    return c.json(jawabTanya(c, body));
  });

  app.get("/api/ai/grafik/:nama", () => {
    return new Response(new Uint8Array(pngGrafik()), { headers: { "content-type": "image/png" } });
  });

  if (!control) return;
  app.get("/__dev/asisten/tercatat", (c) => c.json({ tercatat }));
  app.post("/__dev/asisten/balasan", (c) => {
    const b = jsonBody(c);
    const status = typeof b.status === "number" ? b.status : 200;
    paksaan.push({ status, teks: typeof b.teks === "string" ? b.teks : JSON.stringify(b.body ?? null) });
    return c.json({ ok: true });
  });
  app.delete("/__dev/asisten", (c) => {
    tercatat.length = 0;
    paksaan.length = 0;
    return c.json({ ok: true });
  });
}
