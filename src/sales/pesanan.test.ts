/*
 * Pins what the order and delivery helpers do with typed and received data. An order form is first
 * judged by `periksaPesanan` and then turned into the server's values by `tulisPesananDari`; the
 * order list and the driver's route go the other way, from loosely shaped replies to fixed fields
 * and then to the words on screen. Reading forgives missing fields but drops an entry without an
 * id.
 */
import {
  bacaDaftarPesanan,
  bacaDaftarRute,
  besokDari,
  buktiTerkirim,
  hasilStop,
  infoStop,
  type IsianPesanan,
  judulRute,
  judulStop,
  labelStatusPesanan,
  pengemudiRute,
  subjudulPesanan,
  periksaPesanan,
  qtySah,
  qtyWire,
  rincianPesanan,
  rupiahDari,
  tambahBaris,
  tulisPesananDari,
} from "./pesanan";

/**
 * A form that passes the checks, so each case changes only the fields it is about.
 */
const isian = (lain: Partial<IsianPesanan> = {}): IsianPesanan => ({
  pelanggan: { kode: "PLG-001", nama: "Ibu Sari" },
  tglKirim: "2026-03-11",
  bayarRencana: "TEMPO",
  dp: "",
  catatan: "",
  items: [{ kode: "KP-01", nama: "Kopi", qty: "1", harga: "" }],
  ...lain,
});

const baris = (qty: string) => [{ kode: "KP-01", nama: "Kopi", qty, harga: "" }];

describe("the new order's checks", () => {
  // One message comes back even when several things are wrong: the first case lacks both customer
  // and lines and hears about the customer. Text that is not plain digits with at most one comma,
  // such as "1e3" or "-1", gets the same message as zero. Too many digits have messages of their
  // own, with 9 before the comma and 3 after it as the limits, so "123456789,125" still passes.
  it.each([
    ["no customer", { pelanggan: null, items: [] }, "Pilih pelanggan (outlet) dulu"],
    ["no line", { items: [] }, "Tambahkan minimal satu barang"],
    ["a quantity 0", { items: baris("0") }, "Jumlah barang harus lebih dari nol"],
    ["an empty quantity", { items: baris("") }, "Jumlah barang harus lebih dari nol"],
    ["a quantity 0,0", { items: baris("0,0") }, "Jumlah barang harus lebih dari nol"],
    ["a negative quantity", { items: baris("-1") }, "Jumlah barang harus lebih dari nol"],
    ["a quantity in exponent form", { items: baris("1e3") }, "Jumlah barang harus lebih dari nol"],
    ["two decimal marks", { items: baris("1,5,2") }, "Jumlah barang harus lebih dari nol"],
    ["a quantity with four decimals", { items: baris("1,2345") }, "Jumlah paling banyak 3 angka di belakang koma"],
    ["a quantity of ten digits", { items: baris("1234567890") }, "Jumlah paling banyak 9 angka di depan koma"],
    ["a quantity at the limits", { items: baris("123456789,125") }, null],
    [
      "a part payment with no DP",
      { bayarRencana: "SEBAGIAN" as const, dp: "" },
      "Isi DP untuk pembayaran sebagian",
    ],
    [
      "a part payment with DP 0",
      { bayarRencana: "SEBAGIAN" as const, dp: "000" },
      "Isi DP untuk pembayaran sebagian",
    ],
    [
      "a part payment whose DP has no digit",
      { bayarRencana: "SEBAGIAN" as const, dp: "Rp" },
      "Isi DP untuk pembayaran sebagian",
    ],
    ["a quantity 1,5", { items: baris("1,5") }, null],
    ["a quantity with blanks", { items: baris(" 2 ") }, null],
    ["an empty DP under TEMPO", { dp: "" }, null],
  ])("%s → %s", (_n, lain, pesan) => {
    expect(periksaPesanan(isian(lain))).toBe(pesan);
  });

  it("reads the quantity with its first comma as a point", () => {
    // The quantity stays text on its way out, so no rounding can creep in: blanks are trimmed and
    // the comma becomes a point, " 2,25 " giving "2.25".
    expect([qtyWire("1,5"), qtyWire(" 2,25 "), qtyWire("3")]).toEqual(["1.5", "2.25", "3"]);
    // ".5" and "5." are refused although JavaScript's `Number` would read both; a digit is needed
    // on each side of the mark.
    expect([qtySah("0,5"), qtySah("0"), qtySah(".5"), qtySah("5.")]).toEqual([true, false, false, false]);
  });

  it("keeps digits only in money fields; no digit is blank", () => {
    // Null and not 0 stands for a field without digits, which keeps a blank price apart from a
    // price of zero.
    expect([rupiahDari("25.000"), rupiahDari("Rp 1.500,-"), rupiahDari(""), rupiahDari("abc")]).toEqual([
      25000,
      1500,
      null,
      null,
    ]);
    // Twenty nines are past what a number can hold exactly, so the result is null and not a
    // rounded amount.
    expect(rupiahDari("9".repeat(20))).toBeNull();
  });
});

describe("the order write", () => {
  it("sends the typed quantity as decimal text, a blank agreed price as null, a trimmed note, and the name for the queue only", () => {
    // `toEqual` also fails on additional defined keys, so this proves that the product names stay
    // out of the lines while the customer's name goes beside the code.
    expect(
      tulisPesananDari(
        isian({
          catatan: "  antar pagi ",
          items: [
            { kode: "KP-01", nama: "Kopi", qty: "1,5", harga: "" },
            { kode: "MI-01", nama: "Mi", qty: "2", harga: "3.250" },
          ],
        }),
      ),
    ).toEqual({
      pelanggan: "PLG-001",
      namaPelanggan: "Ibu Sari",
      tglKirim: "2026-03-11",
      bayarRencana: "TEMPO",
      dp: null,
      catatan: "antar pagi",
      items: [
        { kode: "KP-01", qty: "1.5", hargaKesepakatan: null },
        { kode: "MI-01", qty: "2", hargaKesepakatan: 3250 },
      ],
    });
  });

  it("sends the DP only under a part payment, though the field kept its text", () => {
    expect(tulisPesananDari(isian({ bayarRencana: "SEBAGIAN", dp: "50.000" }))).toMatchObject({ dp: 50000 });
    // Changing the plan leaves the typed DP in its field, so the plan decides whether it is sent:
    // the same "50.000" is 50000 under SEBAGIAN and null here. The blank note turns into null as
    // well.
    expect(tulisPesananDari(isian({ bayarRencana: "TEMPO", dp: "50.000" }))).toMatchObject({
      dp: null,
      catatan: null,
    });
  });

  it("adds a picked product once, with quantity 1 and no agreed price", () => {
    const satu = tambahBaris([], { kode: "KP-01", nama: "Kopi" });
    expect(satu).toEqual([{ kode: "KP-01", nama: "Kopi", qty: "1", harga: "" }]);
    const ubah = [{ ...satu[0], qty: "4" }];
    // `toBe` compares identity: picking the product again returns the very same array, so the
    // quantity "4" set by the user survives and no second line appears.
    expect(tambahBaris(ubah, { kode: "KP-01", nama: "Kopi" })).toBe(ubah);
  });

  // The next day is counted on the local calendar whatever the hour: one minute before midnight,
  // at the end of a 28-day February, and over the turn of the year.
  it.each([
    [new Date(2026, 2, 10, 23, 59), "2026-03-11"],
    [new Date(2026, 1, 28, 0, 0), "2026-03-01"],
    [new Date(2026, 11, 31, 12, 0), "2027-01-01"],
  ])("the default delivery day after %s is %s", (d, want) => {
    expect(besokDari(d)).toBe(want);
  });
});

describe("the order list", () => {
  it("reads any shape, drops entries without id, and labels statuses", () => {
    expect(bacaDaftarPesanan(null)).toEqual([]);
    // The first entry has a number but no id and is dropped, as is the bare text. In the third, 7
    // and 12 become text and missing fields become empty strings, so later code need not handle
    // undefined.
    expect(
      bacaDaftarPesanan([{ nomor: "X" }, "a", { id: 7, nomor: 12, tglKirim: "2026-03-11T00:00:00Z" }]),
    ).toEqual([
      {
        id: "7",
        nomor: "12",
        pelanggan: "",
        namaPelanggan: "",
        tglKirim: "2026-03-11T00:00:00Z",
        status: "",
        bayarRencana: "",
        notaFaktur: "",
      },
    ]);
    // A status without a label is shown as it came, here "DITAHAN", and does not vanish from the
    // row.
    expect(["DIJADWALKAN", "DALAM_RUTE", "TERKIRIM", "BATAL", "DITAHAN"].map(labelStatusPesanan)).toEqual([
      "Terjadwal",
      "Dalam rute",
      "Terkirim",
      "Batal",
      "DITAHAN",
    ]);
    expect(rincianPesanan({ notaFaktur: "", bayarRencana: "SEBAGIAN" })).toBe("SEBAGIAN");
    // Once there is an invoice number it takes the place of the payment plan.
    expect(rincianPesanan({ notaFaktur: "FK-1", bayarRencana: "TEMPO" })).toBe("Faktur FK-1");
  });

  // A time marked Z is converted to the store's zone, where 18:00 UTC on the 11th is already the
  // 12th. A date without a zone keeps its day, and text that is no date is passed on unchanged.
  it.each([
    ["2026-03-11", "12 · kirim 2026-03-11"],
    ["2026-03-11T18:00:00Z", "12 · kirim 2026-03-12"],
    ["2026-03-11 08:00:00", "12 · kirim 2026-03-11"],
    ["besok", "12 · kirim besok"],
  ])("a delivery date %p reads as the store's day: %p", (tglKirim, teks) =>
    expect(subjudulPesanan({ nomor: "12", tglKirim })).toBe(teks),
  );
});

describe("the driver's route", () => {
  // A route full of gaps: blank plate and driver, ownership sent as text, a stop with only a
  // customer code, one without an order number, and one without an id. The tests below share it
  // and spread it into copies, so it must not be changed in place.
  const [rute] = bacaDaftarRute([
    {
      id: "r1",
      nomor: "RT-1",
      tgl: "2026-03-11T08:00:00",
      nopol: "",
      sopir: "",
      milikSaya: "true",
      stops: [
        {
          id: "s1",
          urutan: 0,
          pelanggan: "PLG-9",
          namaPelanggan: "",
          nomorPesanan: "PSN-1",
          bayarRencana: "TEMPO",
          status: "MENUNGGU",
        },
        {
          id: "s2",
          urutan: 1,
          namaPelanggan: "Bu Tini",
          nomorPesanan: "PSN-2",
          status: "TERKIRIM",
          notaFaktur: "FK-1",
        },
        { id: "s3", urutan: 2, namaPelanggan: "Pak Joko", status: "DIBATALKAN" },
        { urutan: 3, namaPelanggan: "tanpa id" },
      ],
    },
  ]);

  it("reads the stops in the server's order, counting from 1, and drops a stop without id", () => {
    // `urutan` starts at 0 and is shown one higher. The first stop has a blank name, so its
    // customer code stands in.
    expect(rute.stops.map((s) => judulStop(s))).toEqual(["1. PLG-9", "2. Bu Tini", "3. Pak Joko"]);
    // The blank plate leaves no trailing separator in the heading.
    expect(judulRute(rute)).toBe("RT-1 · 2026-03-11");
    expect(judulRute({ ...rute, nopol: "D 1 X" })).toBe("RT-1 · 2026-03-11 · D 1 X");
    // A route date sent as an instant heads the route with the store's day, not the UTC one.
    expect(judulRute({ ...rute, tgl: "2026-03-11T18:00:00Z" })).toBe("RT-1 · 2026-03-12");
    // Only a true boolean is the user's own route.
    expect(pengemudiRute(rute)).toBe("Sopir: —");
    // On the user's own route the driver's name is not shown, even when it is known.
    expect(pengemudiRute({ milikSaya: true, sopir: "Andi" })).toBe("Rute Anda");
  });

  it("words each stop's state", () => {
    // A waiting stop has no outcome yet and gives null. For the finished ones a missing receiver
    // or reason shows as a dash.
    expect(rute.stops.map(hasilStop)).toEqual([null, "Terkirim · faktur FK-1 · diterima —", "Gagal · —"]);
    expect(infoStop(rute.stops[0])).toBe("PSN-1 · bayar tempo");
    // With neither order number nor payment plan the text is empty, without a stray separator.
    expect(infoStop(rute.stops[2])).toBe("");
  });

  it("sends the photo path or the reason, never both", () => {
    // The reason "HP mati" is given in both calls but goes out only without a photo. An empty
    // receiver is still sent, as empty text.
    expect(buktiTerkirim("Bu Sari", "sopir/a.png", "HP mati")).toEqual({
      penerima: "Bu Sari",
      fotoBukti: "sopir/a.png",
    });
    expect(buktiTerkirim("", null, "HP mati")).toEqual({ penerima: "", tanpaFotoAlasan: "HP mati" });
  });
});
