/*
 * Serves the wizard's form data, runs the WhatsApp check of an owner's number and creates the
 * store with its owner and payment methods. A token goes from start to PENDING, to LINKED with a
 * code once the message is reported, and to VERIFIED by a matching confirm. The create then spends
 * it and registers the number, after which that user's later stores need no token. Tokens, numbers
 * and created bodies live in the database, while the settings and the poll log are kept in memory
 * per server state.
 */
import { randomInt } from "node:crypto";
import type { Hono } from "hono";
import { type Ctx, type DevState, type Env, fail, jsonBody, requireUser } from "../context";
import type { Db } from "../db";
import { newId, nowIso, skemaSekali } from "../db";
import { sekaliUntuk } from "../idempotent";
import { BATAS_KODE } from "../validasi";

/**
 * Store creation: the form data of the wizard, the store-id check, the owner's WhatsApp check and
 * the create itself. The WhatsApp assistant is played by the /__dev/onboarding routes: a test says
 * that the owner's message arrived (and reads the code the assistant would have sent back), or that
 * the token was verified or expired.
 */

const SKEMA = `
CREATE TABLE IF NOT EXISTS wa_tokens (
  token TEXT PRIMARY KEY, user_id TEXT NOT NULL, status TEXT NOT NULL, code TEXT, phone TEXT,
  attempts INTEGER NOT NULL DEFAULT 0, used INTEGER NOT NULL DEFAULT 0, created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS wa_owners (user_id TEXT PRIMARY KEY, phone TEXT NOT NULL UNIQUE);
CREATE TABLE IF NOT EXISTS onboarded_stores (
  store_id TEXT PRIMARY KEY, user_id TEXT NOT NULL, body TEXT NOT NULL, created_at TEXT NOT NULL
);
`;

const siapkan = skemaSekali(SKEMA);
const db = (c: Ctx): Db => siapkan(c.get("state").db);

/**
 * 900,000 ms counted from the start call; a later step such as LINKED does not extend it.
 */
export const UMUR_TOKEN_WA_MS = 15 * 60 * 1000;
/**
 * The fifth wrong code expires the token: with 4 attempts stored, the next miss makes 5 and
 * reaches the limit.
 */
const BATAS_COBA_KODE = 5;

/**
 * Changed at run time by the setelan control route. verifikasiWa decides whether a create asks for
 * a token, while verifikasiWaGangguan is just passed on to the client and changes nothing in these
 * routes.
 */
interface Setelan {
  verifikasiWa: boolean;
  verifikasiWaGangguan: boolean;
  chatbotPhone: string;
}

/**
 * Keyed by server state, so two servers in one process don't share settings, and an entry can be
 * collected together with its state.
 */
const setelan = new WeakMap<DevState, Setelan>();
/**
 * Reads the environment on the first use for a state and hands out the same live object
 * afterwards, so a change made through it is seen by every later request. Only the exact value "0"
 * turns the check off at the start.
 */
function setelanDari(state: DevState): Setelan {
  let s = setelan.get(state);
  if (!s) {
    s = {
      verifikasiWa: process.env.DEV_WA_VERIFIKASI !== "0",
      verifikasiWaGangguan: false,
      chatbotPhone: process.env.DEV_WA_CHATBOT ?? "0811-2000-3000",
    };
    setelan.set(state, s);
  }
  return s;
}

/** When each token's status was asked, so a test can see the client's poll rhythm. */
const tanyaStatus = new WeakMap<DevState, Map<string, number[]>>();

/**
 * The values double as the list of types a create accepts, so an entry added here is both offered
 * and allowed. The presets are advice for the form: a create reads the flags in its own body.
 */
const STORE_TYPES = [
  {
    value: "RETAIL",
    label: "Toko Retail",
    description: "Warung, minimarket, toko kelontong: barang dengan stok.",
    supportsSalesPrice: true,
    preset: {
      priceTypes: { diskon: false, sales: false },
      payments: { cash: true, transfer: true, qris: false },
    },
  },
  {
    value: "FNB",
    label: "Makanan & Minuman",
    description: "Kafe, warung makan, kedai: menu, laci kas, dan layanan meja.",
    supportsSalesPrice: false,
    preset: {
      priceTypes: { diskon: true, sales: true },
      payments: { cash: true, transfer: false, qris: true },
    },
  },
  {
    value: "JASA",
    label: "Usaha Jasa",
    description: "Laundry, servis, salon: pesanan jasa dengan status.",
    supportsSalesPrice: false,
    preset: {
      priceTypes: { diskon: false, sales: false },
      payments: { cash: true, transfer: true, qris: true },
    },
  },
];

/**
 * Keyed by the store type's value. bacaBody accepts a kode only under its own type, so KAFE passes
 * for FNB and is refused for RETAIL. The prefill goes to the client and is not applied by the
 * create.
 */
const BIDANG_USAHA: Record<string, unknown[]> = {
  RETAIL: [
    {
      kode: "SEMBAKO",
      label: "Sembako",
      prefill: { skalaQty: 1000, ringkas: "Sembako: barang curah dijual per kg." },
    },
    { kode: "KONTER", label: "Konter Pulsa", prefill: { jualBarang: true, jualJasa: true, jualPulsa: true } },
  ],
  FNB: [{ kode: "KAFE", label: "Kafe", prefill: { pakaiLaci: true, ringkas: "Kafe: laci kas aktif." } }],
  JASA: [
    {
      kode: "LAUNDRY",
      label: "Laundry",
      prefill: {
        jualJasa: true,
        layananTerjadwal: true,
        skalaQty: 10,
        ringkas: "Laundry kiloan dengan order.",
      },
    },
  ],
};

/**
 * One to 48 characters, with a letter or digit at both ends: "a" and "toko-1" pass, "-toko" and
 * "toko-" don't.
 */
const POLA_SLUG = /^[a-z0-9](?:[a-z0-9-]{0,46}[a-z0-9])?$/;
/**
 * 00:00 to 23:59 with two-digit hours, so "9:00" and "24:00" are refused.
 */
const POLA_JAM = /^([01]\d|2[0-3]):[0-5]\d$/;
const HARI = ["sen", "sel", "rab", "kam", "jum", "sab", "min"];

/**
 * An id that breaks the pattern counts as not free, without a query. The wizard's check and the
 * create both ask here, so they can't disagree about the rule.
 */
function slugBebas(d: Db, slug: string): boolean {
  return POLA_SLUG.test(slug) && !d.prepare("SELECT 1 FROM stores WHERE slug = ?").get(slug);
}

/**
 * The code and phone stay null until the control route fills them in. The used column is 0 or 1,
 * and created_at is in epoch milliseconds because the age is computed from it.
 */
interface BarisToken {
  token: string;
  user_id: string;
  status: string;
  code: string | null;
  phone: string | null;
  attempts: number;
  used: number;
  created_at: number;
}

/**
 * Expiry happens on reading, as no timer runs: a PENDING or LINKED token older than the limit is
 * stored as EXPIRED and returned so. Callers should read tokens through this function, or they may
 * see an outdated status. A VERIFIED token doesn't age, so the owner can take longer than 15
 * minutes over the rest of the form.
 */
function bacaToken(d: Db, token: string): BarisToken | undefined {
  const r = d.prepare("SELECT * FROM wa_tokens WHERE token = ?").get(token) as BarisToken | undefined;
  if (
    r &&
    r.status !== "VERIFIED" &&
    r.status !== "EXPIRED" &&
    Date.now() - r.created_at > UMUR_TOKEN_WA_MS
  ) {
    d.prepare("UPDATE wa_tokens SET status = 'EXPIRED' WHERE token = ?").run(token);
    // The row was read before the update, so the new status has to be put into the copy.
    return { ...r, status: "EXPIRED" };
  }
  return r;
}

/**
 * Six digits with leading zeros, so 42 becomes "000042"; the upper bound of randomInt is excluded.
 * A draw that is already in the table is repeated, and expired or used tokens count too because
 * their rows stay.
 */
function tokenBaru(d: Db): string {
  for (;;) {
    const t = String(randomInt(0, 1000000)).padStart(6, "0");
    if (!d.prepare("SELECT 1 FROM wa_tokens WHERE token = ?").get(t)) return t;
  }
}

/**
 * Null means that the user has registered no number yet, which is what makes a create ask for a
 * token.
 */
function nomorPemilik(d: Db, userId: string): string | null {
  const r = d.prepare("SELECT phone FROM wa_owners WHERE user_id = ?").get(userId) as
    { phone: string } | undefined;
  return r?.phone ?? null;
}

/**
 * The two patterns differ in tab, line feed and carriage return, which the second one lets
 * through.
 */
const KENDALI_SEBARIS = /[\u0000-\u001f\u007f]/;
const KENDALI_BARIS = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;

/** Checks the create body field by field; the first field that does not fit is refused. */
function bacaBody(b: Record<string, unknown>, tipe: Set<string>) {
  // A missing optional field becomes "", but null is refused because it is no string. Length and
  // control characters are tested before trimming, so 201 characters fail even if some are spaces
  // at the end, and so does a name that ends in a line break.
  const teks = (k: string, wajib = false): string => {
    const v = b[k];
    if (v === undefined && !wajib) return "";
    if (typeof v !== "string") fail(400, `Isian ${k} tidak sah.`, "BAD_BODY");
    if (wajib && v.trim() === "") fail(400, `Isian ${k} wajib diisi.`, "BAD_BODY");
    if (v.length > 200) fail(400, `Isian ${k} terlalu panjang.`, "BAD_BODY");
    // Only the address may run over more than one line.
    if ((k === "alamat" ? KENDALI_BARIS : KENDALI_SEBARIS).test(v))
      fail(400, `Isian ${k} berisi karakter kendali.`, "BAD_BODY");
    return v.trim();
  };
  const benar = (k: string): boolean => {
    if (typeof b[k] !== "boolean") fail(400, `Isian ${k} harus true/false.`, "BAD_BODY");
    return b[k] as boolean;
  };
  const name = teks("name", true);
  const slug = teks("slug", true);
  if (!POLA_SLUG.test(slug))
    fail(400, "ID toko hanya boleh huruf kecil, angka, dan tanda hubung.", "BAD_SLUG");
  const storeType = teks("storeType", true);
  if (!tipe.has(storeType)) fail(400, "Jenis usaha tidak dikenal.", "BAD_BODY");
  // The field may be left out, but an empty one is refused because teks is told that it is
  // required.
  const bidangUsaha = b.bidangUsaha === undefined ? null : teks("bidangUsaha", true);
  if (
    bidangUsaha !== null &&
    !(BIDANG_USAHA[storeType] ?? []).some((s) => (s as { kode: string }).kode === bidangUsaha)
  ) {
    fail(400, "Bidang usaha tidak dikenal.", "BAD_BODY");
  }
  const modeOperasi = teks("modeOperasi", true);
  if (modeOperasi !== "MANDIRI" && modeOperasi !== "TIM")
    fail(400, "Mode operasi tidak dikenal.", "BAD_BODY");
  const layananMeja = teks("layananMeja", true);
  if (layananMeja !== "COUNTER" && layananMeja !== "OFF")
    fail(400, "Layanan meja tidak dikenal.", "BAD_BODY");
  const jam = b.jamBuka;
  // An explicit null means no hours. A missing key arrives as undefined, enters this block and is
  // refused.
  if (jam !== null) {
    if (!jam || typeof jam !== "object" || Array.isArray(jam)) fail(400, "Jam buka tidak sah.", "BAD_BODY");
    const rek = jam as Record<string, unknown>;
    // Seven keys that include all seven days leave no room for an unknown one.
    if (Object.keys(rek).length !== 7 || !HARI.every((h) => h in rek))
      fail(400, "Jam buka tidak sah.", "BAD_BODY");
    for (const h of HARI) {
      const r = rek[h];
      if (r === null) continue;
      // The two times are checked one by one and not against each other, so ["22:00", "02:00"]
      // passes.
      if (!Array.isArray(r) || r.length !== 2 || !r.every((x) => typeof x === "string" && POLA_JAM.test(x))) {
        fail(400, "Jam buka tidak sah.", "BAD_BODY");
      }
    }
  }
  const pajak = b.pajakppn;
  if (typeof pajak !== "number" || !Number.isInteger(pajak) || pajak < 0 || pajak > 100) {
    fail(400, "PPN harus bilangan bulat 0 sampai 100.", "BAD_BODY");
  }
  for (const k of [
    "jualBarang",
    "jualJasa",
    "layananTerjadwal",
    "jualPulsa",
    "jualPecahan",
    "pakaiLaci",
    "useDiskon",
    "useSales",
    "useCash",
    "useTransfer",
    "useQris",
  ]) {
    // Called for its refusal alone. A missing flag fails as well, so a body has to state all of
    // them.
    benar(k);
  }
  if (!b.jualBarang && !b.jualJasa) fail(400, "Pilih barang, jasa, atau keduanya.", "BAD_BODY");
  // The optional texts are checked as this object is built, so a bad address is reported after a
  // bad flag. The flags are not returned; the create takes them from the raw body, which has
  // passed the checks by then.
  return {
    name,
    slug,
    storeType,
    alamat: teks("alamat"),
    tagline: teks("tagline"),
    notelp: teks("notelp"),
    verifyToken: teks("verifyToken"),
  };
}

export function onboardingRoutes(app: Hono<Env>, opsi: { control?: boolean } = {}): void {
  app.get("/api/mobile/onboarding", (c) => {
    const user = requireUser(c);
    const d = db(c);
    const slug = c.req.query("slug");
    // Any slug parameter turns the request into an id check, even an empty one, which fails the
    // pattern and answers false.
    if (slug !== undefined) return c.json({ available: slugBebas(d, slug) });
    const s = setelanDari(c.get("state"));
    const terdaftar = nomorPemilik(d, user.id);
    return c.json({
      storeTypes: STORE_TYPES,
      bidangUsaha: BIDANG_USAHA,
      chatbot: { phone: s.chatbotPhone },
      verifikasiWa: s.verifikasiWa,
      verifikasiWaGangguan: s.verifikasiWaGangguan,
      ...(terdaftar ? { nomorTerdaftar: terdaftar } : {}),
    });
  });

  app.post("/api/mobile/onboarding/wa-verify", (c) => {
    const user = requireUser(c);
    const d = db(c);
    const body = jsonBody(c);
    if (body.intent === "start") {
      // Each start adds a token and leaves the user's earlier ones as they are.
      const token = tokenBaru(d);
      d.prepare("INSERT INTO wa_tokens (token, user_id, status, created_at) VALUES (?, ?, 'PENDING', ?)").run(
        token,
        user.id,
        Date.now(),
      );
      const phone = setelanDari(c.get("state")).chatbotPhone;
      // An empty chatbot number, which the setelan route can set, leaves the chatbot field out.
      return c.json({ token, ...(phone ? { chatbot: { phone } } : {}) });
    }
    if (body.intent === "confirm") {
      // A code that is no short text is no guess at all: it costs no attempt.
      if (typeof body.token !== "string" || typeof body.code !== "string" || body.code.length > BATAS_KODE) {
        fail(400, "token dan code harus berupa teks pendek.", "BAD_BODY");
      }
      const t = bacaToken(d, body.token);
      const code = typeof body.code === "string" ? body.code.trim() : "";
      // Another user's token is answered like an unknown one.
      if (!t || t.user_id !== user.id)
        return c.json({ ok: false, error: "Sesi verifikasi tidak ditemukan." });
      // A repeat after a lost answer succeeds again, and the code is not compared a second time.
      if (t.status === "VERIFIED") return c.json({ ok: true, phone: t.phone ?? "" });
      if (t.status === "EXPIRED") return c.json({ ok: false, error: "Sesi kedaluwarsa. Minta kode baru." });
      // Guessing before the message has arrived costs no attempt, since the counter is raised
      // further down.
      if (t.status !== "LINKED" || !t.code) {
        return c.json({ ok: false, error: "Kirim dulu pesan DAFTAR ke asisten WhatsApp." });
      }
      if (code !== t.code) {
        const coba = t.attempts + 1;
        // The miss that reaches the limit still gets the answer for a wrong code; the next confirm
        // is told that the session has expired.
        d.prepare("UPDATE wa_tokens SET attempts = ?, status = ? WHERE token = ?").run(
          coba,
          coba >= BATAS_COBA_KODE ? "EXPIRED" : t.status,
          t.token,
        );
        return c.json({ ok: false, error: "Kode tidak cocok." });
      }
      // The user's own number is excluded, so an owner can verify it again. A refusal here leaves
      // the token LINKED and its attempts unchanged.
      const pemilikLain = d
        .prepare("SELECT user_id FROM wa_owners WHERE phone = ? AND user_id != ?")
        .get(t.phone, user.id);
      if (pemilikLain) return c.json({ ok: false, error: "Nomor ini sudah dipakai akun pemilik lain." });
      // Confirming only marks the token. The number is registered by the create, so the form data
      // doesn't show nomorTerdaftar yet.
      d.prepare("UPDATE wa_tokens SET status = 'VERIFIED' WHERE token = ?").run(t.token);
      return c.json({ ok: true, phone: t.phone ?? "" });
    }
    fail(400, "intent harus start atau confirm.", "BAD_BODY");
  });

  app.get("/api/mobile/onboarding/wa-verify", (c) => {
    const user = requireUser(c);
    const token = c.req.query("token") ?? "";
    const state = c.get("state");
    let per = tanyaStatus.get(state);
    if (!per) {
      per = new Map();
      tanyaStatus.set(state, per);
    }
    // Logged before the lookup, so polls for unknown tokens count too, and a request without a
    // token is filed under "".
    per.set(token, [...(per.get(token) ?? []), Date.now()]);
    const t = bacaToken(db(c), token);
    // An unknown token and another user's get the same answer as one that ran out.
    if (!t || t.user_id !== user.id) return c.json({ status: "EXPIRED" });
    // The phone is given once the token is VERIFIED; while it is LINKED the client sees the bare
    // status.
    return c.json({ status: t.status, ...(t.status === "VERIFIED" && t.phone ? { phone: t.phone } : {}) });
  });

  // Once per user and store id: a repeat after a lost answer gets the first store back.
  app.post("/api/mobile/onboarding", (c) => {
    const user = requireUser(c);
    const d = db(c);
    const raw = jsonBody(c);
    // Runs ahead of the once-only step, so a malformed body is refused even when its id already
    // has a stored answer.
    const b = bacaBody(raw, new Set(STORE_TYPES.map((t) => t.value)));
    // The key is the owner's slug, not one the client made for a request: nothing to bind.
    const hasil = sekaliUntuk(c, "create-store", `${user.id}:${b.slug}`, null, () => {
      // Has to stay inside the once-only step: on a repeat the id is already taken by the user's
      // own store, and a check outside would answer 409 instead of the first result.
      if (!slugBebas(d, b.slug)) fail(409, "ID toko sudah dipakai. Coba yang lain.", "SLUG_TAKEN");
      let phone = nomorPemilik(d, user.id);
      // With the check off or a number registered, the token in the body is neither read nor
      // spent.
      if (setelanDari(c.get("state")).verifikasiWa && phone === null) {
        const t = b.verifyToken ? bacaToken(d, b.verifyToken) : undefined;
        // A token pays for one create. Later stores of the user pass through the wa_owners row and
        // not through the same token.
        if (!t || t.user_id !== user.id || t.status !== "VERIFIED" || t.used) {
          fail(400, "Nomor WhatsApp pemilik belum terverifikasi.", "WA_UNVERIFIED");
        }
        phone = t.phone ?? "";
        d.prepare("UPDATE wa_tokens SET used = 1 WHERE token = ?").run(t.token);
        // With an empty phone no row is written, so the user's next store needs a token again.
        if (phone)
          d.prepare("INSERT OR REPLACE INTO wa_owners (user_id, phone) VALUES (?, ?)").run(user.id, phone);
      }
      const storeId = newId("sto");
      const now = nowIso();
      d.prepare("INSERT INTO stores (id, name, slug, created_at) VALUES (?, ?, ?, ?)").run(
        storeId,
        b.name,
        b.slug,
        now,
      );
      d.prepare("INSERT INTO members (store_id, user_id, role, jabatan) VALUES (?, ?, 'OWNER', NULL)").run(
        storeId,
        user.id,
      );
      const pm = d.prepare(
        "INSERT INTO payment_methods (id, store_id, name, type, sort) VALUES (?, ?, ?, ?, ?)",
      );
      const metode: [boolean, string, string][] = [
        [raw.useCash === true, "Tunai", "CASH"],
        [raw.useTransfer === true, "Transfer", "TRANSFER"],
        [raw.useQris === true, "QRIS", "QRIS"],
      ];
      // Filtering comes before numbering, so sort has no gaps: with cash and QRIS on and transfer
      // off, they get 1 and 2.
      metode
        .filter(([on]) => on)
        .forEach(([, nama, jenis], i) => pm.run(newId("pm"), storeId, nama, jenis, i + 1));
      // Keeps the body as it was sent, not the trimmed fields, so a test can compare it with what
      // it posted.
      d.prepare("INSERT INTO onboarded_stores (store_id, user_id, body, created_at) VALUES (?, ?, ?, ?)").run(
        storeId,
        user.id,
        JSON.stringify(raw),
        now,
      );
      // This is the answer a repeat gets back, so it holds the name of the first request.
      return { storeId, storeName: b.name };
    });
    return c.json(hasil);
  });

  if (!opsi.control) return;

  // The assistant's side: the owner's message arrived (a code goes back), or the token is settled.
  app.post("/__dev/onboarding/wa", (c) => {
    const body = JSON.parse(c.get("bodyText") ?? "{}") as { token?: string; status?: string; phone?: string };
    const d = db(c);
    // Reading through bacaToken can expire the token first. The status written below still wins,
    // but an overdue token set to LINKED expires again at the next read, because created_at
    // doesn't change.
    const t = body.token ? bacaToken(d, body.token) : undefined;
    if (!t) return c.json({ message: "token tidak dikenal" }, 404);
    const status = body.status ?? "LINKED";
    if (!["PENDING", "LINKED", "VERIFIED", "EXPIRED"].includes(status)) {
      return c.json({ message: "status tidak dikenal" }, 400);
    }
    // A code once made is kept, so calling again doesn't invalidate the one a test has already
    // read. Attempts are not reset either: a token that used up its five and is set back to LINKED
    // expires at the next miss.
    const code = t.code ?? String(randomInt(0, 1000000)).padStart(6, "0");
    const phone = body.phone ?? t.phone ?? "6281234500001";
    d.prepare("UPDATE wa_tokens SET status = ?, code = ?, phone = ? WHERE token = ?").run(
      status,
      code,
      phone,
      t.token,
    );
    return c.json({ token: t.token, status, code, phone });
  });

  app.post("/__dev/onboarding/setelan", (c) => {
    const body = JSON.parse(c.get("bodyText") ?? "{}") as Partial<Setelan>;
    const s = setelanDari(c.get("state"));
    // Fields that are missing or of another type leave the setting as it is, so a test can send
    // just the one it changes.
    if (typeof body.verifikasiWa === "boolean") s.verifikasiWa = body.verifikasiWa;
    if (typeof body.verifikasiWaGangguan === "boolean") s.verifikasiWaGangguan = body.verifikasiWaGangguan;
    if (typeof body.chatbotPhone === "string") s.chatbotPhone = body.chatbotPhone;
    return c.json(s);
  });

  // What was made, for tests that count creates and read the poll rhythm.
  app.get("/__dev/onboarding", (c) => {
    const d = db(c);
    const toko = d.prepare("SELECT store_id, user_id, body FROM onboarded_stores ORDER BY created_at").all();
    const tokens = d
      .prepare("SELECT token, user_id, status, phone, used FROM wa_tokens ORDER BY created_at")
      .all();
    // Each token maps to its poll times in epoch milliseconds, in the order they were asked; a
    // server that was never polled gives an empty object.
    return c.json({
      toko,
      tokens,
      tanyaStatus: Object.fromEntries(tanyaStatus.get(c.get("state")) ?? new Map()),
    });
  });
}
