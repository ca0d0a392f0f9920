/*
 * Checks the pure table-bill rules: tile status, rupiah reading, exact sums, time seated, grouping
 * a bill into rounds, and the reading of replies. Small factories supply a complete default object
 * and a case overrides the fields it is about, so a row shows what decides its result. The sums
 * are tested past the safe integer range, with amounts given as text. The last group passes
 * partial or malformed replies through the readers and expects empty lists and defaults back.
 */
import { ApiError } from "@/api/errors";
import {
  bacaBill,
  bacaPapan,
  billTerbuka,
  bisaDiVoid,
  type BillMeja,
  galatPerluMuatUlang,
  idTerkirim,
  kodeGalat,
  lamaDuduk,
  type RingkasanPesanan,
  rupiah,
  statusUbin,
  jumlahBarisMeja,
  subtotalItem,
  susunBill,
} from "./meja";
import { itemUji, rondeUji } from "./testing";

/**
 * The spread comes last so that a case's own fields win over these defaults, which describe an
 * open bill without drafts.
 */
const ringkasan = (r: Partial<RingkasanPesanan>): RingkasanPesanan => ({
  id: "o1",
  kode: "B0001",
  label: null,
  jenis: "DINE_IN",
  status: "BUKA",
  jumlahItem: 1,
  jumlahDraft: 0,
  pax: 2,
  dibukaPada: "2026-01-01T00:00:00.000Z",
  subtotal: 0,
  ...r,
});

const item = itemUji;
/**
 * The kind defaults to KIRIM because susunBill groups no other; pass "VOID" for a round it has to
 * skip.
 */
const ronde = (id: string, nomor: number, jenis = "KIRIM") => rondeUji(id, nomor, { jenis });

describe("statusUbin", () => {
  // The billed row also has 3 drafts, so it fails if statusUbin ever looks at the draft count
  // before the status.
  it.each([
    ["no bill", null, "KOSONG"],
    ["a billed bill with drafts", ringkasan({ status: "DITAGIH", jumlahDraft: 3 }), "DITAGIH"],
    ["an open bill with a draft", ringkasan({ jumlahDraft: 1 }), "BELUM_DIKIRIM"],
    ["an open bill without drafts", ringkasan({ jumlahDraft: 0 }), "TERISI"],
  ])("%s", (_, r, hasil) => expect(statusUbin(r)).toBe(hasil));
});

describe("rupiah", () => {
  // Numbers are cut toward zero, so -12.9 gives -12 and not -13, while a text must be whole:
  // "12.5" gives 0, not 12.
  it.each<[unknown, number]>([
    [12.9, 12],
    [-12.9, -12],
    ["1500", 1500],
    [" 1500 ", 1500],
    ["12.5", 0],
    ["abc", 0],
    ["", 0],
    [null, 0],
    [undefined, 0],
    [0 / 0, 0],
    [Infinity, 0],
  ])("%p gives %p", (v, n) => expect(rupiah(v as never)).toBe(n));
});

describe("subtotalItem", () => {
  // 2 × 1000 + 3 × 2000 = 8000; the voided line is skipped by its status, and the quantity 1.5 and
  // the price "12.5" make their lines count 0.
  it("leaves out voided lines and lines that are not whole, and reads whole-number texts", () => {
    expect(
      subtotalItem([
        item({ qty: 2, harga: 1000 }),
        item({ qty: 5, harga: 9999, status: "BATAL" }),
        item({ qty: 1.5, harga: 1000 }),
        item({ qty: 3, harga: "2000" }),
        item({ qty: 1, harga: "12.5" }),
      ]),
    ).toBe(8000);
  });

  // The large price is a text because bulatTepat turns away a number above the safe integer range,
  // and the line would then add nothing.
  it("adds exactly beyond the range where binary fractions round", () => {
    // 2^53 + 1 cannot be reached by adding plain numbers one by one.
    expect(subtotalItem([item({ qty: 1, harga: "9007199254740992" }), item({ qty: 1, harga: 1 })])).toBe(
      Number(BigInt("9007199254740993")),
    );
  });
});

describe("jumlahBarisMeja", () => {
  it("gives each line of the split what the bill's subtotal counts for it", () => {
    const lines = [
      item({ qty: 3, harga: 33333 }),
      item({ qty: 1.5, harga: 1000 }),
      item({ qty: 2, harga: "2000" }),
      item({ qty: 3, harga: "3002399751580331" }),
    ];
    expect(lines.map(jumlahBarisMeja)).toEqual([99999, 0, 4000, Number(9007199254740993n)]);
    // The expected total is added as bigints and converted once: 99999 + 4000 + 9007199254740993 =
    // 9007199254844992, which a number holds exactly.
    expect(subtotalItem(lines)).toBe(Number(99999n + 4000n + 9007199254740993n));
  });
});

describe("lamaDuduk", () => {
  const buka = Date.parse("2026-01-01T10:00:00.000Z");
  it.each([
    [0, "0 mnt"],
    [59, "59 mnt"],
    [60, "1 j"],
    [75, "1 j 15 mnt"],
    [135, "2 j 15 mnt"],
    [-5, "0 mnt"],
  ])("%p minutes seated read %p", (menit, teks) => {
    // The extra 30 seconds show that part minutes are dropped: 59.5 minutes reads "59 mnt". The -5
    // row is a start later than now, as when clocks differ, and is held at 0.
    expect(lamaDuduk(new Date(buka).toISOString(), buka + menit * 60000 + 30000)).toBe(teks);
  });
  it("an unreadable time gives the empty text", () => expect(lamaDuduk("kemarin", buka)).toBe(""));
});

describe("susunBill", () => {
  // Item e sits in the VOID round and f names a round the bill lacks, so neither appears in a
  // group. Round r3 holds just a voided item, so the round goes while c still shows under batal.
  it("orders KIRIM rounds by number, drops rounds left empty and never groups VOID rounds", () => {
    const bill: BillMeja = {
      pesanan: bacaBill({}).pesanan,
      ronde: [ronde("r2", 2), ronde("r1", 1), ronde("r3", 3), ronde("v1", 4, "VOID")],
      items: [
        item({ id: "a", kirimId: "r1" }),
        item({ id: "b", kirimId: "r2", status: "SIAP" }),
        item({ id: "c", kirimId: "r3", status: "BATAL" }),
        item({ id: "d", status: "DRAFT" }),
        item({ id: "e", kirimId: "v1" }),
        item({ id: "f", kirimId: "hilang" }),
      ],
    };
    const s = susunBill(bill);
    expect(s.ronde.map((r) => [r.id, r.items.map((i) => i.id)])).toEqual([
      ["r1", ["a"]],
      ["r2", ["b"]],
    ]);
    expect(s.draft.map((i) => i.id)).toEqual(["d"]);
    expect(s.batal.map((i) => i.id)).toEqual(["c"]);
  });
});

describe("small rules", () => {
  it.each([
    ["DIKIRIM", true],
    ["SIAP", true],
    ["DRAFT", false],
    ["BATAL", false],
    ["DIMASAK", false],
  ])("bisaDiVoid of %s is %p", (status, boleh) => expect(bisaDiVoid({ status })).toBe(boleh));

  // The undefined row matters because kodeGalat returns that for a failure that is not a server
  // answer.
  it.each([
    ["KONFLIK_VERSI", true],
    ["STATUS", true],
    ["TIDAK_DITEMUKAN", true],
    ["IZIN", false],
    [undefined, false],
  ])("galatPerluMuatUlang(%p) is %p", (code, hasil) => expect(galatPerluMuatUlang(code)).toBe(hasil));

  it("takes the code only from a server answer", () => {
    expect(kodeGalat(new ApiError("x", 409, "STATUS"))).toBe("STATUS");
    expect(kodeGalat(new Error("x"))).toBeUndefined();
  });

  it.each([
    ["BUKA", true],
    ["DITAGIH", true],
    ["BATAL", false],
    ["LUNAS", false],
    ["SESUATU_BARU", false],
  ])("a bill %s is open: %p (a status the device does not know is read-only)", (s, b) =>
    expect(billTerbuka(s)).toBe(b),
  );
});

describe("bad replies", () => {
  // A lone text is not a list: passed straight to a Set, "i1" would be split into characters. The
  // number 2 is dropped, not turned into text.
  it("a send reply without itemIds counts nothing as sent", () => {
    expect(idTerkirim({ antreCetak: false }).size).toBe(0);
    expect(idTerkirim({ itemIds: "i1" }).size).toBe(0);
    expect([...idTerkirim({ itemIds: ["i1", 2, "i2"] })]).toEqual(["i1", "i2"]);
  });

  it("a board or bill with missing lists reads as empty lists, not a crash", () => {
    // A missing berubah reads as true, since tarikPapan keeps the held board on an explicit false.
    expect(bacaPapan({ versi: 3 })).toEqual({ versi: 3, berubah: true, area: [], meja: [], tanpaMeja: [] });
    expect(bacaPapan({ versi: 3, berubah: false }).berubah).toBe(false);
    const b = bacaBill({ pesanan: { id: "o", status: "DIPROSES", versi: 2 }, items: null });
    expect([b.items, b.ronde, b.pesanan.status, b.pesanan.versi]).toEqual([[], [], "DIPROSES", 2]);
  });

  it("keeps whether a voided item carried batalKirimId at all", () => {
    const b = bacaBill({ items: [{ id: "a" }, { id: "b", batalKirimId: null }] });
    // Tested with "in" because a missing key and a null value would look alike to a plain truth
    // test.
    expect(["batalKirimId" in b.items[0], "batalKirimId" in b.items[1]]).toEqual([false, true]);
  });
});
