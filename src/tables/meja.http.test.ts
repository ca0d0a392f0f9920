/**
 * The table endpoints against the dev back office over real HTTP, as the screens call them: the
 * bill and board versions, request keys, the refusal codes, station tickets and the charge.
 */
import { mejaApi } from "@/api/endpoints/meja";
import { opsiMenuApi } from "@/api/endpoints/opsiMenu";
import { ownerSettingsApi } from "@/api/endpoints/settings";
import { ApiError } from "@/api/errors";
import { setCachedAuthToken } from "@/api/request";
import { DEMO_STORE_ID, pakaiDevServerDemo } from "@/testing/sync";
import { bacaBill, bacaPapan, bacaTagihan } from "./meja";

const dev = pakaiDevServerDemo();
// Every step waits on the back office over HTTP; a loaded machine must not fail the test for it.
jest.setTimeout(60000);

/**
 * Drives the dev server's own switches and sign-in, outside the API client under test. A failed
 * setup throws with the path, status and answer, so it is not mistaken for a failing endpoint.
 */
async function kontrol(path: string, body?: unknown, method = "POST") {
  const res = await fetch(dev().url + path, {
    method,
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return res.json() as Promise<unknown>;
}

/**
 * Turns an expected refusal into a plain object to match on. Errors that are not from the API are
 * thrown on, and a call that succeeds fails the test, so a missing refusal cannot pass unnoticed.
 */
async function galat(p: Promise<unknown>): Promise<{ status: number; code?: string; message: string }> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ApiError) return { status: e.status, code: e.code, message: e.message };
    throw e;
  }
  throw new Error("expected a refusal");
}

/** Opens a bill at the first free table (the tests share one back office). */
async function bukaM01(): Promise<string> {
  const papan = bacaPapan(await mejaApi.papan());
  // With every table taken it falls back to a take-away bill, so tests do not depend on how many
  // tables earlier ones used up.
  const m = papan.meja.find((x) => !x.pesanan);
  // Time plus a random part makes each id new; a repeated id would be answered with the bill it
  // opened first.
  const r = await mejaApi.buka(
    m
      ? { id: `buka-${Date.now()}-${Math.random()}`, jenis: "DINE_IN", mejaId: m.id, label: null, pax: 3 }
      : { id: `buka-${Date.now()}-${Math.random()}`, jenis: "TAKEAWAY", mejaId: null, label: "Uji", pax: null },
  );
  return String(r?.id);
}

const bill = async (id: string) => bacaBill(await mejaApi.bill(id));

// Puts table service back on and clears the stations before each test, so the COUNTER mode or the
// stations one test sets do not reach the next.
beforeEach(() => kontrol("/__dev/meja/siapkan", { mode: "MEJA", stasiun: [] }));

describe("the store's mode", () => {
  it("refuses every table call while the store does not run table service", async () => {
    await kontrol("/__dev/meja/siapkan", { mode: "COUNTER" });
    expect(await galat(mejaApi.papan())).toMatchObject({ status: 403, code: "LAYANAN_MEJA_NONAKTIF" });
  });
});

describe("versions", () => {
  it("answers an unchanged board in a few bytes, and a change raises the board version", async () => {
    const a = bacaPapan(await mejaApi.papan());
    // Passing the version already held asks only for news: the answer carries no tables when
    // nothing changed.
    const sama = await mejaApi.papan(a.versi);
    expect(sama).toEqual({ versi: a.versi, berubah: false });
    const id = await bukaM01();
    // The same old version is sent again, and now the full board comes back because the new bill
    // raised it.
    const b = bacaPapan(await mejaApi.papan(a.versi));
    expect(b.berubah).toBe(true);
    expect(b.meja.some((m) => m.pesanan?.id === id)).toBe(true);
  });

  it("refuses a write of an old version with KONFLIK_VERSI and applies it once", async () => {
    const id = await bukaM01();
    await mejaApi.tambahItem(id, { id: `t-${id}`, kode: "KS-01", satuan: null, qty: 2, catatan: null });
    // Read after the add, so that `b` carries the version the first change must name.
    const b = await bill(id);
    const it = b.items[0];
    await mejaApi.ubahItem(id, it.id, { versi: b.pesanan.versi, qty: 3 });
    // The change above used up this version. Sending it again must be refused, and the quantity
    // must stay 3, not become 4.
    expect(await galat(mejaApi.ubahItem(id, it.id, { versi: b.pesanan.versi, qty: 4 }))).toMatchObject({
      status: 409,
      code: "KONFLIK_VERSI",
    });
    expect((await bill(id)).items[0].qty).toBe(3);
  });

  it("answers 404 TIDAK_DITEMUKAN for a bill that does not exist and 422 with a message for a bad body", async () => {
    expect(await galat(mejaApi.bill("tidak-ada"))).toMatchObject({ status: 404, code: "TIDAK_DITEMUKAN" });
    const id = await bukaM01();
    // A quantity of 0 is the bad part of this body; the message has to name the field.
    const e = await galat(mejaApi.tambahItem(id, { id: "k-qty", kode: "KS-01", satuan: null, qty: 0, catatan: null }));
    expect(e.status).toBe(422);
    expect(e.message).toMatch(/qty/);
  });
});

describe("request keys", () => {
  it("gives a repeated open, add, send and charge the first answer and records each once", async () => {
    const papan = bacaPapan(await mejaApi.papan());
    const m = papan.meja.find((x) => !x.pesanan);
    // One object serves both sends, so the repeat has the same key and the same content.
    const body = { id: "buka-sekali", jenis: "DINE_IN", mejaId: m?.id, label: "Rombongan", pax: 4 };
    const a = await mejaApi.buka(body);
    expect(await mejaApi.buka(body)).toEqual(a);
    const id = String(a?.id);
    const item = { id: "item-sekali", kode: "KS-01", satuan: null, qty: 1, catatan: null };
    await mejaApi.tambahItem(id, item);
    await mejaApi.tambahItem(id, item);
    const b = await bill(id);
    // Two adds under one key leave one line; without the key check there would be two.
    expect(b.items).toHaveLength(1);
    const kirim = { id: "kirim-sekali", itemIds: [b.items[0].id] };
    const k1 = await mejaApi.kirim(id, kirim);
    expect(await mejaApi.kirim(id, kirim)).toEqual(k1);
    expect((await bill(id)).ronde).toHaveLength(1);
    // Read after the kitchen send, because the charge has to name the bill's present version.
    const versi = (await bill(id)).pesanan.versi;
    const t = bacaTagihan(await mejaApi.preBill(id));
    // The amount of 1 is deliberately not the total. For QRIS the server records the total as
    // paid, so `dibayar` equals `t.total` and no change is due.
    const tagih = {
      versi,
      id: "tagih-sekali",
      itemIds: t.itemIds,
      paymentMethod: "QRIS",
      paymentAmount: 1,
      sesiId: null,
      createdAt: new Date().toISOString(),
    };
    const h1 = await mejaApi.tagih(id, tagih);
    // The repeat arrives after the bill closed and its version moved on: still the first answer.
    expect(await mejaApi.tagih(id, tagih)).toEqual(h1);
    // The back office stores a table sale under the charge's key with "meja:" in front, which lets
    // the test count the sales of this one charge.
    const sales = (await dev().control.recorded(DEMO_STORE_ID)).sales.filter((s) => s.id === "meja:tagih-sekali");
    expect(sales).toHaveLength(1);
    expect(h1).toMatchObject({ lunas: true, dibayar: t.total, kembalian: 0 });
    expect((await bill(id)).pesanan.status).toBe("LUNAS");
  });

  it("a send without a list is a 422; a send naming no draft sends nothing", async () => {
    const id = await bukaM01();
    // A missing list is an invalid body, unlike a list whose ids match no draft: that one is
    // accepted and changes nothing.
    expect((await galat(mejaApi.kirim(id, { id: "k-x" }))).status).toBe(422);
    expect(await mejaApi.kirim(id, { id: "k-y", itemIds: ["bukan"] })).toEqual({ itemIds: [], antreCetak: false });
  });
});

describe("the billing rules the owner saves", () => {
  // Two Kopi Susu (15.000 each): service on the subtotal, PBJT on subtotal + service, then rounding.
  const kasus = [
    { aturan: [10, 10, false, 0], biaya: 3000, pajak: 0, total: 33000 },
    { aturan: [0, 10, true, 0], biaya: 0, pajak: 3000, total: 33000 },
    { aturan: [5, 11, true, 1000], biaya: 1500, pajak: 3465, total: 35000 },
  ] as const;

  // The rules belong to the shared back office, so later tests would otherwise be priced by the
  // last case.
  afterAll(() =>
    ownerSettingsApi.setResto({
      serviceChargePersen: 0,
      pajakRestoPersen: 10,
      pajakRestoAktif: true,
      pembulatanKelipatan: 100,
    }),
  );

  it.each(kasus)("prices and charges a bill by what the settings screen saved: %j", async (k) => {
    const [serviceChargePersen, pajakRestoPersen, pajakRestoAktif, pembulatanKelipatan] = k.aturan;
    const aturan = { serviceChargePersen, pajakRestoPersen, pajakRestoAktif, pembulatanKelipatan };
    await ownerSettingsApi.setResto(aturan);
    // Reads the rules back first, so a save that did not hold shows up here and not as a wrong
    // total further down.
    expect((await ownerSettingsApi.layananMeja()) as { resto: unknown }).toMatchObject({ resto: aturan });
    const id = await bukaM01();
    // One key per bill serves the add, the send and the charge, and it differs between cases
    // because the bill id does.
    const kunci = `rt-${id}`;
    await mejaApi.tambahItem(id, { id: kunci, kode: "KS-01", satuan: null, qty: 2, catatan: null });
    // The draft goes to the kitchen before the pre-bill is read, so the charge covers a sent item.
    await mejaApi.kirim(id, { id: kunci, itemIds: (await bill(id)).items.map((i) => i.id) });
    const t = bacaTagihan(await mejaApi.preBill(id));
    expect(t).toMatchObject({ subtotal: 30000, biaya: k.biaya, pajak: k.pajak, total: k.total });
    await mejaApi.tagih(id, {
      versi: (await bill(id)).pesanan.versi,
      id: kunci,
      itemIds: t.itemIds,
      paymentMethod: "QRIS",
      paymentAmount: t.total,
      sesiId: null,
      createdAt: new Date().toISOString(),
    });
    const sale = (await dev().control.recorded(DEMO_STORE_ID)).sales.find((s) => s.id === `meja:${kunci}`);
    // The recorded sale must hold the same figures as the pre-bill; its payload is JSON text,
    // where the tax is called `taxNominal`.
    expect(JSON.parse(String(sale?.payload))).toMatchObject({ biaya: k.biaya, taxNominal: k.pajak, total: k.total });
  });
});

describe("menu options", () => {
  it("takes the choices of a group saved in the back office: a plain one into the note, goods as a line below", async () => {
    // "Boba" has no goods code and "Es ekstra" points to ES-02, so one group covers both ways a
    // choice can end up on the bill.
    const simpan = (await opsiMenuApi.simpan({
      op: "simpan",
      nama: "Topping meja",
      tipe: "BANYAK",
      wajib: false,
      maks: 2,
      aktif: true,
      items: [
        { nama: "Boba", kodeBarang: null, aktif: true },
        { nama: "Es ekstra", kodeBarang: "ES-02", aktif: true },
      ],
      menu: ["KS-01"],
    })) as { id: string };
    try {
      const daftar = (await opsiMenuApi.daftar()) as { grup: { id: string; items: { id: string; nama: string }[] }[] };
      // The ids are looked up by name because the back office assigns them on saving.
      const pilihan = daftar.grup.find((g) => g.id === simpan.id)?.items ?? [];
      const boba = pilihan.find((p) => p.nama === "Boba")?.id;
      const es = pilihan.find((p) => p.nama === "Es ekstra")?.id;
      const id = await bukaM01();
      const item = { id: `o-${id}`, kode: "KS-01", satuan: null, qty: 2, catatan: null };
      // Two drinks with one extra ice each: the goods line below counts 1 × 2 = 2.
      await mejaApi.tambahItem(id, { ...item, opsi: [{ id: boba }, { id: es, qty: 1 }] });
      const b = await bill(id);
      // A main line has no parent, and the goods line carries the main line's id in `indukItemId`.
      const induk = b.items.find((i) => i.indukItemId === null);
      expect(induk).toMatchObject({ nama: "Kopi Susu", catatan: "Boba" });
      expect(b.items.find((i) => i.indukItemId === induk?.id)).toMatchObject({ nama: "Es Batu", qty: 2, harga: 2000 });
      // A fresh id is needed here: under the first one the server would repeat its earlier answer
      // without looking at the unknown option.
      const lain = await galat(mejaApi.tambahItem(id, { ...item, id: `x-${id}`, opsi: [{ id: "opt_tidak_ada" }] }));
      expect(lain).toMatchObject({ status: 422, message: "Opsi opt_tidak_ada tidak dikenal." });
    } finally {
      // Runs even when an expectation fails, so the group does not stay on KS-01 for the tests
      // that follow.
      await opsiMenuApi.simpan({ op: "hapus", id: simpan.id });
    }
  });
});

describe("rights", () => {
  it("refuses the waiter's charge with IZIN and the hub's claim once send is switched off", async () => {
    const id = await bukaM01();
    // Claiming tickets falls under the send right, so switching that off is enough to refuse the
    // hub.
    await dev().control.aturAksiAnggota({ userId: "usr_demo_owner", action: "pos.meja:send", allowed: false });
    try {
      expect(await galat(mejaApi.klaimTiket({ batas: 10 }))).toMatchObject({ status: 403, code: "IZIN" });
    } finally {
      await dev().control.aturAksiAnggota({ userId: "usr_demo_owner", action: "pos.meja:send", allowed: null });
    }
    await kontrol("/__dev/meja/siapkan", { pelayan: true });
    const masuk = (await kontrol("/api/auth/sign-in/email", {
      email: "pelayan@demo.test",
      password: "pelayan12345",
    })) as { token: string };
    // From here the calls go out as the waiter, while the bill was opened under the earlier
    // sign-in.
    setCachedAuthToken(masuk.token);
    // The waiter may still read the bill; it is the charge that is refused.
    const v = (await bill(id)).pesanan.versi;
    expect(
      await galat(
        mejaApi.tagih(id, { versi: v, id: "x", itemIds: ["a"], paymentMethod: "Tunai", paymentAmount: 1, sesiId: null, createdAt: new Date().toISOString() }),
      ),
    ).toMatchObject({ status: 403, code: "IZIN" });
  });
});

describe("the charge's two rights", () => {
  // Each right is taken away alone while the other stays, which proves that holding one of the two
  // does not suffice.
  it.each(["pos.meja:charge", "pos.new:checkout"])("refuses a charge by a member without %s and records no sale", async (hak) => {
    const id = await bukaM01();
    await mejaApi.tambahItem(id, { id: `h-${id}`, kode: "KS-01", satuan: null, qty: 1, catatan: null });
    const b = await bill(id);
    await mejaApi.kirim(id, { id: `hk-${id}`, itemIds: b.items.map((i) => i.id) });
    const t = bacaTagihan(await mejaApi.preBill(id));
    const kunci = `tagih-tanpa-${hak}`;
    // Switched off only after the add, the send and the pre-bill, so the refusal can come from
    // nothing but the charge itself.
    await dev().control.aturAksiAnggota({ userId: "usr_demo_owner", action: hak, allowed: false });
    try {
      const e = await galat(
        mejaApi.tagih(id, {
          versi: (await bill(id)).pesanan.versi,
          id: kunci,
          itemIds: t.itemIds,
          paymentMethod: "QRIS",
          paymentAmount: t.total,
          sesiId: null,
          createdAt: new Date().toISOString(),
        }),
      );
      expect(e).toMatchObject({ status: 403, code: "IZIN" });
    } finally {
      await dev().control.aturAksiAnggota({ userId: "usr_demo_owner", action: hak, allowed: null });
    }
    // The status code alone would not prove that nothing was booked, so the sales and the bill's
    // status are checked too.
    expect((await dev().control.recorded(DEMO_STORE_ID)).sales.filter((s) => s.id === `meja:${kunci}`)).toEqual([]);
    expect((await bill(id)).pesanan.status).not.toBe("LUNAS");
  });
});

describe("station tickets", () => {
  it("hands a claimed ticket out again as a reprint after its claim lapsed, and a mark prints the round", async () => {
    // The coffee's category belongs to the bar, while the other dish matches no listed category
    // and goes to the default station, so one send yields two tickets.
    await kontrol("/__dev/meja/siapkan", {
      stasiun: [
        { id: "dapur", nama: "Dapur", bawaan: true },
        { id: "bar", nama: "Bar", kategori: ["cat_minuman"] },
      ],
    });
    const id = await bukaM01();
    await mejaApi.tambahItem(id, { id: `a-${id}`, kode: "KS-01", satuan: null, qty: 1, catatan: null });
    await mejaApi.tambahItem(id, { id: `b-${id}`, kode: "MI-01", satuan: null, qty: 2, catatan: "Pedas" });
    const b = await bill(id);
    const k = await mejaApi.kirim(id, { id: `k-${id}`, itemIds: b.items.map((i) => i.id) });
    expect(k?.antreCetak).toBe(true);

    // Claims for the bar alone, which leaves the kitchen's ticket unclaimed for the later step.
    const bar = (await mejaApi.klaimTiket({ stasiunIds: ["bar"], batas: 10 })) as { id: string; stasiunNama: string; ulang: boolean }[];
    expect(bar.map((t) => [t.stasiunNama, t.ulang])).toEqual([["Bar", false]]);
    // Claimed: not handed out to another hub while the claim holds.
    expect(await mejaApi.klaimTiket({ stasiunIds: ["bar"], batas: 10 })).toEqual([]);
    // Makes the claim lapse at once, so the test need not wait for it.
    await kontrol("/__dev/meja/klaim-lewat");
    const lagi = (await mejaApi.klaimTiket({ batas: 10 })) as { id: string; stasiunNama: string; ulang: boolean }[];
    // Without a station list both tickets come. The bar's was handed out before and is marked as a
    // reprint, the kitchen's is new. Sorting keeps the check free of the order they arrive in.
    expect(lagi.map((t) => [t.stasiunNama, t.ulang]).sort()).toEqual([
      ["Bar", true],
      ["Dapur", false],
    ]);
    // Both tickets of the round are marked, after which the round carries a print time.
    await mejaApi.tandaiTiket(lagi.map((t) => t.id));
    expect((await bill(id)).ronde[0].dicetakPada).not.toBeNull();
  });
});
