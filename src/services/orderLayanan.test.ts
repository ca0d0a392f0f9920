/*
 * Pins the rules behind the order screens, from reading server replies to the actions, billing,
 * check-in position and extra items built on them. Replies go through tolerant readers first, so
 * many cases feed partial or malformed data and expect usable defaults. The decision rules are
 * then called directly with fixed clocks, rights and a fake location port, so no case needs a
 * server or a device.
 */
import {
  ambilLokasi,
  argumenHalamanOrder,
  bacaHalamanOrder,
  bacaOrder,
  bacaPreview,
  bacaTalentView,
  durasiBerjalan,
  namaTalent,
  type OrderLayanan,
  peringatanJadwalTagih,
  permintaanTagihan,
  pesanTagihMasuk,
  pilihMetode,
  adalahQris,
  riwayatAwal,
  selisihHariJadwal,
  tagihanMungkinTercatat,
  tambahHalamanRiwayat,
  tindakanOrder,
  validasiItemTambahan,
  type PortLokasi,
  type StatusOrder,
} from "./orderLayanan";
import type { LayananPreset } from "./preset";

/**
 * Builds orders through the real reader, so they carry the same defaults as server rows. `lain` is
 * spread last and overrides the base fields. The reader can return null, but the id given here
 * makes the assertion hold.
 */
const order = (id: string, lain: Partial<Record<string, unknown>> = {}): OrderLayanan =>
  bacaOrder({ id, kode: `K-${id}`, namaLayanan: "Servis AC", status: "DITUGASKAN", jadwal: "", ...lain })!;

describe("the manager's page reader", () => {
  // The live list and the descending sort are the defaults and are not sent: "live" becomes a null
  // status and `jadwal_desc` disappears from `extra`. An empty talent id is dropped too, while
  // "semua" is accepted as another spelling of "all".
  it.each([
    [1, { status: "live", sort: "jadwal_desc" }, { status: null, extra: {}, page: 1 }],
    [1, { status: "belum_ditagih" }, { status: "belum_ditagih", extra: {}, page: 1 }],
    [1, { status: "all" }, { status: "all", extra: {}, page: 1 }],
    [1, { status: "semua" }, { status: "all", extra: {}, page: 1 }],
    [
      2,
      { sort: "jadwal_asc", talentId: "TL-1" },
      { status: null, extra: { sort: "jadwal_asc", talentId: "TL-1" }, page: 2 },
    ],
    [3, { status: "SELESAI", talentId: "" }, { status: "SELESAI", extra: {}, page: 3 }],
  ])("page %s of %j", (page, params, hasil) => {
    expect(argumenHalamanOrder(page, params)).toEqual(hasil);
  });

  // A row without an id is dropped because later actions address orders by id. Page 1 of 2 has
  // more to load. With no reply at all, the page number falls back to the one asked for and paging
  // stops.
  it("reads more pages while page is below totalPages, and a partial reply as empty", () => {
    const h = bacaHalamanOrder(
      { orders: [{ id: "a" }, { kode: "no id" }], total: 30, page: 1, totalPages: 2 },
      1,
    );
    expect(h.orders.map((o) => o.id)).toEqual(["a"]);
    expect([h.adaLagi, h.canWrite, h.talents]).toEqual([true, false, []]);
    expect(bacaHalamanOrder(null, 2)).toMatchObject({ orders: [], total: null, page: 2, adaLagi: false });
  });
});

describe("row actions", () => {
  // Both rights are switched on here, so the table below varies by status, billing and talent
  // alone.
  const semua = { "pos.layanan_order:assign": true, "pos.layanan_order:cancel": true };
  // Cancelling ends once the work is finished, while billing remains until it has been done. A
  // chosen talent turns "Tugaskan" into "Ganti", and once the order is running the talent can no
  // longer be changed.
  it.each<[StatusOrder, boolean, string | null, string[]]>([
    ["BARU", false, null, ["Tugaskan", "Tagih", "Batal"]],
    ["DITUGASKAN", false, "TL-1", ["Ganti", "Tagih", "Batal"]],
    ["BERJALAN", false, "TL-1", ["Tagih", "Batal"]],
    ["SELESAI", false, "TL-1", ["Tagih"]],
    ["SELESAI", true, "TL-1", []],
    ["BATAL", false, "TL-1", []],
  ])("%s billed=%s", (status, sudahDitagih, talentId, label) => {
    expect(tindakanOrder({ status, sudahDitagih, talentId }, true, semua).map((t) => t.label)).toEqual(label);
  });

  it("hides everything without write, and a switched-off or absent right only", () => {
    const o = { status: "BARU" as const, sudahDitagih: false, talentId: null };
    expect(tindakanOrder(o, false, semua)).toEqual([]);
    // Billing needs write access but no right of its own, so it survives an empty rights map. An
    // absent right hides its action just as false does.
    expect(tindakanOrder(o, true, {}).map((t) => t.jenis)).toEqual(["bill"]);
    expect(
      tindakanOrder(o, true, { "pos.layanan_order:assign": false, "pos.layanan_order:cancel": true }).map(
        (t) => t.jenis,
      ),
    ).toEqual(["bill", "cancel"]);
  });

  it("names an unknown talent by its bare id", () => {
    expect(namaTalent("TL-9", [{ id: "TL-1", nama: "Rudi", jabatan: "" }])).toBe("TL-9");
    expect(namaTalent(null, [])).toBeNull();
  });
});

describe("billing an order", () => {
  // Its id is what an order's `produkId` must match for the price to be found.
  const preset: LayananPreset = { id: "LY-AC", jenis: "JASA", nama: "Servis AC", hargajual: 150000 };
  const items = [
    { id: "i1", nama: "Freon", qty: 1, harga: 80000, jenis: "JASA", produkId: "LY-FR" },
    { id: "i2", nama: "Pipa", qty: 2, harga: 10000, jenis: "JASA", produkId: null },
  ];
  it("finds the preset and counts the extra items", () => {
    const o = order("o1", { produkId: "LY-AC", items });
    const p = permintaanTagihan(o, [preset]);
    // `toBe` demands the very catalogue object, not a copy. The item without a product goes in
    // with `undefined` in place of null.
    expect(p.preset).toBe(preset);
    expect(p.items.map((i) => [i.id, i.produkId])).toEqual([
      ["i1", "LY-FR"],
      ["i2", undefined],
    ]);
    expect(pesanTagihMasuk(o, true)).toEqual({
      nada: "success",
      teks: "K-o1 + 2 item tambahan masuk keranjang layanan",
    });
  });
  // Billing is not blocked when the price is unknown: the order enters the cart, and the message's
  // tone changes from success to info to ask for the price.
  it.each([
    ["no produkId", null],
    ["a preset gone from the catalogue", "LY-GONE"],
  ])("goes in without prices for %s", (_, produkId) => {
    const o = order("o2", { produkId });
    expect(permintaanTagihan(o, [preset]).preset).toBeNull();
    expect(pesanTagihMasuk(o, false)).toEqual({
      nada: "info",
      teks: "K-o2 masuk keranjang — isi harganya di keranjang",
    });
  });
});

describe("schedule-day rule", () => {
  // Local wall-clock times: the tests run under Asia/Jakarta, the dates sit clear of any change.
  // On the store's clock (UTC+7), so the cases read the same in any zone the tests run in.
  const lokal = (y: number, m: number, d: number, h: number, mi = 0) =>
    new Date(Date.UTC(y, m - 1, d, h - 7, mi));
  // Five past midnight in the store is 17:05 UTC on the day before. The 23:50 schedule lies only
  // 15 minutes back and on the same UTC date, so counting elapsed hours or UTC days would give 0
  // where the store's calendar gives 1.
  const kini = lokal(2026, 3, 11, 0, 5);
  it.each([
    ["yesterday late evening", lokal(2026, 3, 10, 23, 50).toISOString(), 1],
    ["yesterday morning", lokal(2026, 3, 10, 6).toISOString(), 1],
    ["later today", lokal(2026, 3, 11, 22).toISOString(), 0],
    ["tomorrow", lokal(2026, 3, 12, 9).toISOString(), -1],
    ["a week back", lokal(2026, 3, 4, 9).toISOString(), 7],
    ["unreadable", "besok pagi", null],
    ["empty", "", null],
  ])("%s", (_, jadwal, selisih) => {
    expect(selisihHariJadwal(jadwal, kini)).toBe(selisih);
  });

  // A past day gets an extra clause about another order. The `$` in the second pattern proves that
  // a day ahead doesn't get it. An unreadable schedule raises no warning, since there is no day to
  // compare.
  it("warns for a past day and a day ahead, not for today or an unreadable schedule", () => {
    expect(peringatanJadwalTagih(lokal(2026, 3, 10, 23, 50).toISOString(), kini)).toMatch(
      /^Order ini dijadwalkan .+ \(1 hari lalu\)\. Pastikan ini order yang benar — order lain/,
    );
    expect(peringatanJadwalTagih(lokal(2026, 3, 12, 9).toISOString(), kini)).toMatch(
      /\(1 hari lagi\)\. Pastikan ini order yang benar\.$/,
    );
    expect(peringatanJadwalTagih(lokal(2026, 3, 11, 22).toISOString(), kini)).toBeNull();
    expect(peringatanJadwalTagih("xx", kini)).toBeNull();
  });
});

describe("payment preview", () => {
  // A missing total stays null and is not shown as 0, which would read as nothing to pay. A
  // `metode` that is not a list becomes an empty one, and a QRIS block without its url counts as
  // absent.
  it.each([
    ["without baris", { order: { id: "o" }, total: 5000, metode: ["TUNAI"] }, { baris: [], total: 5000 }],
    [
      "with total null",
      { order: { id: "o" }, baris: [{ nama: "A", harga: null, total: 0 }], total: null },
      { total: null },
    ],
    ["with metode not a list", { order: { id: "o" }, metode: "TUNAI" }, { metode: [] }],
    ["with qris without url", { order: { id: "o" }, qris: { label: "x" } }, { qris: null }],
  ])("draws a preview %s", (_, raw, bagian) => {
    expect(bacaPreview(raw)).toMatchObject(bagian);
  });
  it("has no preview without an order", () => {
    expect(bacaPreview({ baris: [] })).toBeNull();
  });
  // A null price stays distinct from a price of 0, and a missing quantity reads as 1.
  it("keeps a line's missing price as null", () => {
    expect(bacaPreview({ order: { id: "o" }, baris: [{ harga: null, total: 3 }] })!.baris[0]).toMatchObject({
      harga: null,
      total: 3,
      qty: 1,
    });
  });

  // The choice stands while the server offers it. When TUNAI is chosen and QRIS alone is offered,
  // QRIS is taken; an empty list leaves the choice as it was.
  it.each([
    [["QRIS"], "TUNAI", "QRIS"],
    [["TUNAI", "QRIS"], "QRIS", "QRIS"],
    [[], "TUNAI", "TUNAI"],
  ])("methods %j with %s chosen give %s", (metode, dipilih, hasil) => {
    expect(pilihMetode(metode, dipilih)).toBe(hasil);
  });
  it.each([
    ["QRIS", true],
    ["qris bca", true],
    ["QrIs", true],
    ["TUNAI", false],
  ])("%s is QRIS: %s", (m, q) => {
    expect(adalahQris(m)).toBe(q);
  });

  // After a network failure or a 503 the server may already have stored the charge, so the outcome
  // is unknown. A 409 means a refusal, except with the code `SUDAH_DITAGIH`, which says a charge
  // exists.
  it.each([
    [{ name: "NetworkError", message: "x" }, true],
    [{ name: "ApiError", status: 503 }, true],
    [{ name: "ApiError", status: 409 }, false],
    [{ name: "ApiError", status: 409, code: "SUDAH_DITAGIH" }, true],
    [{ name: "ApiError", status: 409, code: "STATUS" }, false],
    [new Error("boom"), false],
  ])("a charge failure %j may have been recorded: %s", (e, ya) => {
    expect(tagihanMungkinTercatat(e)).toBe(ya);
  });
});

describe("talent view", () => {
  // An unknown mode falls back to recording, the mode that doesn't block an order. An `active`
  // without content must become null, or the screen would treat it as a running session.
  it("reads an unknown mode as RECORD and an empty active as none", () => {
    const v = bacaTalentView({
      orders: [{ id: "a" }],
      config: { mode: "X", defaultRadiusM: 150 },
      active: {},
    });
    expect(v.config).toEqual({ mode: "RECORD", defaultRadiusM: 150 });
    expect(v.active).toBeNull();
    expect(bacaTalentView(undefined)).toMatchObject({
      orders: [],
      riwayat: [],
      sesi: [],
      riwayatHasMore: false,
    });
  });

  // Minutes are floored: 65 minutes and 59,999 ms still read 1j 5m. A device clock running behind
  // the check-in gives a negative span, which is held at zero.
  it.each([
    [0, "0j 0m"],
    [65 * 60000, "1j 5m"],
    [65 * 60000 + 59999, "1j 5m"],
    [-5 * 60000, "0j 0m"],
  ])("%s ms after the check-in reads %s", (ms, teks) => {
    const mulai = "2026-03-11T03:00:00.000Z";
    expect(durasiBerjalan(mulai, Date.parse(mulai) + ms)).toBe(teks);
  });
});

describe("history paging", () => {
  const pertama = [order("h1"), order("h2")];
  // The first page holds h1 and h2, and the flag allows a second page to be asked for.
  const view = bacaTalentView({ riwayat: pertama, riwayatHasMore: true });

  // h2 is already on the first page and h3 comes twice in the reply, so h3 alone is added, once.
  // The session of h2 is still kept, because a repeated order can bring sessions not seen before.
  it("adds a repeated order's sessions but not the order", () => {
    const s = tambahHalamanRiwayat(riwayatAwal(view, 1), pertama, 1, 2, {
      riwayat: [{ id: "h2" }, { id: "h3" }, { id: "h3" }],
      sesi: [
        { orderId: "h2", checkIn: "a" },
        { orderId: "h3", checkIn: "b" },
      ],
      hasMore: false,
    });
    expect(s.orders.map((o) => o.id)).toEqual(["h3"]);
    expect(s.sesi.map((x) => x.orderId)).toEqual(["h2", "h3"]);
    expect([s.page, s.adaLagi]).toEqual([2, false]);
  });

  // The state belongs to generation 2 and expects page 2. The first call carries generation 1 and
  // the second brings page 3, which would leave a gap. Both return the same object, so React sees
  // no change of state.
  it("drops a page asked for under an older view or out of order", () => {
    const s = riwayatAwal(view, 2);
    expect(tambahHalamanRiwayat(s, pertama, 1, 2, { riwayat: [{ id: "h9" }] })).toBe(s);
    expect(tambahHalamanRiwayat(s, pertama, 2, 3, { riwayat: [{ id: "h9" }] })).toBe(s);
  });
});

describe("taking the position", () => {
  // Stands in for the device's location service. `posisi` is typed unknown so that a case can
  // supply malformed coordinates, or an Error that is thrown as a failed reading. `diminta` counts
  // the permission requests.
  class Port implements PortLokasi {
    izin = true;
    posisi: unknown = { latitude: -6.2, longitude: 106.8 };
    diminta = 0;
    async mintaIzin() {
      this.diminta++;
      return this.izin;
    }
    async posisiSekarang() {
      if (this.posisi instanceof Error) throw this.posisi;
      return this.posisi as { latitude: unknown; longitude: unknown };
    }
  }
  // Runs one attempt against a fresh port, which `atur` may alter beforehand, and collects the
  // toasts as tone and text.
  const jalankan = async (
    mode: "OFF" | "RECORD" | "ENFORCE",
    verif: boolean,
    atur: (p: Port) => void = () => {},
  ) => {
    const p = new Port();
    atur(p);
    const tost: [string, string][] = [];
    const hasil = await ambilLokasi({ lokasiDiverifikasi: verif }, mode, p, (n, t) => tost.push([n, t]));
    return { hasil, tost, diminta: p.diminta };
  };

  // With the mode off, even a verified order goes ahead without a permission prompt, as the count
  // of 0 shows.
  it("asks nothing under OFF", async () => {
    expect(await jalankan("OFF", true)).toEqual({
      hasil: { lanjut: true, posisi: null },
      tost: [],
      diminta: 0,
    });
  });
  it("gives the reading when granted", async () => {
    expect((await jalankan("ENFORCE", true)).hasil).toEqual({
      lanjut: true,
      posisi: { latitude: -6.2, longitude: 106.8 },
    });
  });
  it.each([
    [
      "refused",
      (p: Port) => (p.izin = false),
      "Izin lokasi diperlukan untuk order ini",
      "Tanpa izin lokasi — sesi tetap dicatat, lokasi kosong",
    ],
    [
      "failing",
      (p: Port) => (p.posisi = new Error("timeout")),
      "Gagal mendapatkan sinyal GPS. Coba lagi di tempat terbuka.",
      "Sinyal GPS tidak didapat — sesi tetap dicatat",
    ],
    [
      "not a number",
      (p: Port) => (p.posisi = { latitude: "x", longitude: NaN }),
      "Gagal mendapatkan sinyal GPS. Coba lagi di tempat terbuka.",
      "Sinyal GPS tidak didapat — sesi tetap dicatat",
    ],
  ])("a %s reading stops a verified order and lets another go without", async (_, atur, galat, info) => {
    // Here a missing position ends the attempt with an error. The call below changes both the mode
    // and the order's flag, and the same failure then becomes a notice while the session goes on
    // with a null position.
    expect(await jalankan("ENFORCE", true, atur)).toMatchObject({
      hasil: { lanjut: false },
      tost: [["error", galat]],
    });
    expect(await jalankan("RECORD", false, atur)).toMatchObject({
      hasil: { lanjut: true, posisi: null },
      tost: [["info", info]],
    });
  });
});

describe("extra item sheet", () => {
  // The fee is taken out of the principal in this mode, so a principal below the fee would leave
  // less than nothing to hand over.
  const tarik = (fee: number): LayananPreset => ({
    id: "T",
    jenis: "TARIK",
    nama: "Tarik",
    fee,
    feeMode: "DEDUCTED",
  });
  const jasa: LayananPreset = { id: "J", jenis: "JASA", nama: "Freon", hargajual: 80000 };
  // With a fee of 5000, a principal of 4000 is refused and 5000 is accepted. The withdrawal
  // ignores the typed quantity of 3, counting as 1 at the price of its principal. For other kinds
  // the quantity is cut to whole units, so 2.7 becomes 2 and 0.5 falls below the minimum.
  it.each<[string, LayananPreset | null, string, number, string, unknown]>([
    ["no choice", null, "1", 0, "", { ok: false, pesan: "Pilih item dari katalog." }],
    ["principal 0", tarik(5000), "1", 0, "", { ok: false, pesan: "Nominal pokok harus lebih dari 0." }],
    [
      "deducted fee above principal",
      tarik(5000),
      "1",
      4000,
      "",
      { ok: false, pesan: "Fee melebihi nominal pokok." },
    ],
    [
      "deducted fee equal to principal",
      tarik(5000),
      "3",
      5000,
      " ",
      { ok: true, item: { produkId: "T", nama: "Tarik", qty: 1, harga: 5000 } },
    ],
    [
      "quantity 2.7",
      jasa,
      "2.7",
      0,
      " pipa bocor ",
      { ok: true, item: { produkId: "J", nama: "Freon", qty: 2, harga: 80000, catatan: "pipa bocor" } },
    ],
    ["empty quantity", jasa, "", 0, "", { ok: false, pesan: "Jumlah minimal 1." }],
    ["quantity 0.5", jasa, "0.5", 0, "", { ok: false, pesan: "Jumlah minimal 1." }],
    ["quantity not a number", jasa, "dua", 0, "", { ok: false, pesan: "Jumlah minimal 1." }],
  ])("%s", (_, preset, qty, pokok, alasan, hasil) => {
    // `toEqual` treats an undefined field as missing, so a blank reason matches an item without
    // `catatan`.
    expect(validasiItemTambahan(preset, qty, pokok, alasan)).toEqual(hasil);
  });
});
