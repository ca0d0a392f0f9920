/*
 * Checks how queued device rows and server rows become one history list. Small builders make valid
 * queue rows, the converter table turns single rows of each of the four kinds into entries, and
 * the merge tests then combine them. Ids and receipt numbers decide whether a server sale is
 * already present, and creation times decide where a new one lands. The last group covers how an
 * entry's time reads on the store's clock.
 */
import type { BarisLayanan, BarisTransaksi } from "@/data/queue";
import {
  countDead,
  type EntriRiwayat,
  gabungServer,
  gabungServerLayanan,
  mergeRiwayat,
  toEntryFromServer,
  toEntryFromServerLayanan,
  toEntryFromService,
  toEntryFromTransaction,
  waktuEntri,
} from "./riwayat";

/**
 * The default payload is worth 2 × 5000 = 10000, and overrides are spread last so that they win.
 */
const tx = (o: Partial<BarisTransaksi>): BarisTransaksi => ({
  id: "tx-1",
  nota: "A-001",
  server_nota: null,
  data: JSON.stringify({ items: [{ harga: 5000, jumlah: 2 }] }),
  status: "PENDING",
  synced_at: null,
  retry_count: 0,
  next_attempt_at: null,
  created_at: "2026-05-01T03:00:00.000Z",
  error: null,
  ...o,
});
/**
 * One line of 1.5 × 7000 = 10500, created an hour after the default counter sale.
 */
const ly = (o: Partial<BarisLayanan>): BarisLayanan => ({
  id: "layanan-1",
  server_nota: null,
  data: JSON.stringify({ items: [{ nama: "Cuci Kering", jenis: "JASA", hargajual: 7000, qty: 1.5 }] }),
  status: "PENDING",
  synced_at: null,
  retry_count: 0,
  next_attempt_at: null,
  created_at: "2026-05-01T04:00:00.000Z",
  error: null,
  ...o,
});

describe("converters", () => {
  // Each case wraps its converter in a function, so a throw fails that case alone and not the
  // building of the table. A missing line count is null for a server counter sale but 1 for a
  // server service sale. In the case of three fee kinds, principals and fees would add up to
  // 211000; the expected 108000 shows that the estimate is no plain sum of them.
  it.each<[string, () => EntriRiwayat, Partial<EntriRiwayat>]>([
    [
      "unsent sale: own number, no subtitle",
      () => toEntryFromTransaction(tx({})),
      { title: "A-001", subtitle: null, total: 10000, itemCount: 1 },
    ],
    [
      "sale numbered anew by the server",
      () => toEntryFromTransaction(tx({ server_nota: "A-001-2", status: "SYNCED" })),
      { title: "A-001-2", subtitle: "struk: A-001", status: "SYNCED" },
    ],
    [
      "same server number: no subtitle",
      () => toEntryFromTransaction(tx({ server_nota: "A-001" })),
      { title: "A-001", subtitle: null },
    ],
    [
      "unparsable payload keeps status and error",
      () => toEntryFromTransaction(tx({ data: "{oops", status: "DEAD", error: "harga" })),
      { total: 0, itemCount: 0, status: "DEAD", error: "harga" },
    ],
    [
      "one service line: its name",
      () => toEntryFromService(ly({})),
      { title: "Cuci Kering", subtitle: null, total: 10500, itemCount: 1 },
    ],
    [
      "numbered service: number over the name",
      () => toEntryFromService(ly({ server_nota: "LY000004" })),
      { title: "LY000004", subtitle: "Cuci Kering" },
    ],
    [
      "service payload unparsable",
      () => toEntryFromService(ly({ data: "[1" })),
      { title: "0 layanan", total: 0, itemCount: 0 },
    ],
    [
      "three service lines, fee kinds",
      () =>
        toEntryFromService(
          ly({
            data: JSON.stringify({
              items: [
                { jenis: "TRANSFER", nominalPokok: 100000, fee: 5000 },
                { jenis: "TARIK", nominalPokok: 50000, fee: 3000, feeMode: "DEDUCTED" },
                { jenis: "TARIK", nominalPokok: 50000, fee: 3000, feeMode: "SEPARATE" },
              ],
            }),
          }),
        ),
      { title: "3 layanan", total: 108000, itemCount: 3 },
    ],
    [
      "server sale: text total, jumlahBaris missing",
      () =>
        toEntryFromServer({
          nota: "B-9",
          kasir: "Sari",
          tipebayar: "QRIS",
          total: "12500",
          tglsale: "2026-04-30",
        }),
      {
        id: "srv:B-9",
        title: "B-9",
        subtitle: "Sari · QRIS",
        total: 12500,
        itemCount: null,
        jamDiketahui: true,
      },
    ],
    [
      "server sale: the method in the payment screen's spelling",
      () => toEntryFromServer({ nota: "B-7", kasir: "Sari", tipebayar: "TUNAI", total: 1000 }),
      { subtitle: "Sari · Tunai", subtitleBagian: ["Sari", "Tunai"] },
    ],
    [
      "server sale: no time, bad total, empty names",
      () =>
        toEntryFromServer({
          nota: "B-8",
          kasir: "",
          tipebayar: "",
          total: "dua",
          jumlahBaris: 3,
          jamDiketahui: false,
        }),
      { subtitle: null, total: 0, itemCount: 3, jamDiketahui: false, createdAt: "" },
    ],
    [
      "server service with number",
      () =>
        toEntryFromServerLayanan({
          id: 7,
          nota: "LY000007",
          nama: "Pulsa 10k",
          kasir: "Budi",
          total: 11000,
          jumlahBaris: 0,
        }),
      { id: "srvl:7", title: "LY000007", subtitle: "Pulsa 10k · Budi", itemCount: 1, total: 11000 },
    ],
    [
      "server service without number or name",
      () =>
        toEntryFromServerLayanan({
          id: "x",
          nota: "",
          jenis: "TRANSFER",
          kasir: "",
          total: null,
          jumlahBaris: "4",
        }),
      { title: "TRANSFER", subtitle: null, total: 0, itemCount: 4 },
    ],
    [
      "server service with nothing",
      () => toEntryFromServerLayanan({ id: "y" }),
      { title: "Jasa", subtitle: null, itemCount: 1 },
    ],
  ])("%s", (_n, buat, harap) => {
    // Only the fields named in a case are compared, so the others may change without failing it.
    expect(buat()).toMatchObject(harap);
  });
});

describe("merges", () => {
  // Created at 01:00, 05:00 and 03:00, and t1 carries both a device number and a different server
  // number. The tests below share this list, which the merge functions copy before sorting.
  const lokal = mergeRiwayat(
    [
      tx({ id: "t1", nota: "A-1", server_nota: "A-1-2", created_at: "2026-05-01T01:00:00.000Z" }),
      tx({ id: "t2", nota: "A-2", created_at: "2026-05-01T05:00:00.000Z" }),
    ],
    [ly({ id: "layanan-5", created_at: "2026-05-01T03:00:00.000Z" })],
  );

  it("orders the local rows newest first, oldest first on asc, stable on equal times", () => {
    expect(lokal.map((e) => e.id)).toEqual(["t2", "layanan-5", "t1"]);
    // All three have the same time, so the order comes from the input: counter sales are placed
    // before services ahead of the sort.
    const sama = mergeRiwayat(
      [tx({ id: "a" }), tx({ id: "b" })],
      [ly({ id: "c", created_at: "2026-05-01T03:00:00.000Z" })],
      "asc",
    );
    expect(sama.map((e) => e.id)).toEqual(["a", "b", "c"]);
  });

  it("adds a server sale once, matching by the device's or the server's number", () => {
    // A-1-2 matches by the server's number and A-2 by the device's, so only S-3 and S-4 are added.
    const hasil = gabungServer(
      lokal,
      [
        { nota: "A-1-2" },
        { nota: "A-2" },
        { nota: "S-3", tglsale: "2026-05-01" },
        { nota: "S-4", tglsale: "2026-05-01T04:00:00.000Z" },
      ],
      ["A-1", "A-1-2", "A-2", ""],
    );
    // Times compare as text, and the bare day "2026-05-01" is a prefix of every time on that day.
    // It therefore sorts as the earliest, and S-3 ends up last.
    expect(hasil.map((e) => e.id)).toEqual(["t2", "srv:S-4", "layanan-5", "t1", "srv:S-3"]);
  });

  it("retitles a service row by its clientId and skips the server's copy, also by a local id", () => {
    // The first row lends its number to layanan-5 and is then dropped. The second has no clientId
    // but its own id is a local one, so it is dropped too. The third is unknown here and is added
    // at 02:00.
    const hasil = gabungServerLayanan(
      lokal,
      [
        { id: 1, clientId: "layanan-5", nota: "LY000001", tanggal: "2026-05-01T03:00:00.000Z" },
        { id: "layanan-5", nota: "LY000001" },
        { id: 2, clientId: "layanan-99", nota: "LY000002", tanggal: "2026-05-01T02:00:00.000Z" },
      ],
      ["layanan-5"],
    );
    const ly5 = hasil.find((e) => e.id === "layanan-5");
    // The entry had no subtitle, so its former title moves down when the number takes its place.
    expect(ly5).toMatchObject({ title: "LY000001", subtitle: "Cuci Kering" });
    expect(hasil.map((e) => e.id)).toEqual(["t2", "layanan-5", "srvl:2", "t1"]);
  });

  it("keeps an existing subtitle, leaves counter sales and matching titles alone", () => {
    // The second entry is a counter sale with a service-like id, so only its source keeps it from
    // being retitled. The third already bears the server's number.
    const entri: EntriRiwayat[] = [
      { ...toEntryFromService(ly({ id: "layanan-7", server_nota: "LY000003" })) },
      { ...toEntryFromTransaction(tx({ id: "layanan-8" })) },
      { ...toEntryFromService(ly({ id: "layanan-9", server_nota: "LY000009" })) },
    ];
    const hasil = gabungServerLayanan(
      entri,
      [
        { clientId: "layanan-7", nota: "LY000777" },
        { clientId: "layanan-8", nota: "LY000888" },
        { clientId: "layanan-9", nota: "LY000009" },
      ],
      ["layanan-7", "layanan-8", "layanan-9"],
    );
    // The old number LY000003 is simply replaced; it does not push out the service name.
    expect(hasil[0]).toMatchObject({ title: "LY000777", subtitle: "Cuci Kering" });
    // Identity is checked, not equality: an entry that needs no change is passed on as the same
    // object.
    expect(hasil[1]).toBe(entri[1]);
    expect(hasil[2]).toBe(entri[2]);
  });

  it.each([
    ["no rows", []],
    ["not a list", { rows: [] }],
    ["text", "rows"],
    ["only local ones and junk", [{ nota: "A-2" }, { clientId: "layanan-5" }, null, 5]],
  ])("with nothing to add (%s) keeps the entries and their order", (_n, rows) => {
    // The list runs oldest first while the merges default to newest first, so a needless sort
    // would reverse it and fail the test.
    const asc = [...lokal].reverse();
    expect(gabungServer(asc, Array.isArray(rows) ? rows.slice(0, 1) : rows, ["A-2"])).toEqual(asc);
    // In the last case this call gets the layanan-5 row, null and 5. The row has no number to lend
    // and is known locally, and the other two are read as empty records and dropped.
    expect(gabungServerLayanan(asc, Array.isArray(rows) ? rows.slice(1) : rows, ["layanan-5"])).toEqual(asc);
  });

  it("counts DEAD entries per source", () => {
    // FAILED is left out of the count, so only the rows 1, 3 and 4 make up the total.
    const e = mergeRiwayat(
      [tx({ id: "1", status: "DEAD" }), tx({ id: "2", status: "FAILED" }), tx({ id: "3", status: "DEAD" })],
      [ly({ id: "4", status: "DEAD" })],
    );
    expect(countDead(e)).toEqual({ all: 3, transaksi: 2, layanan: 1 });
    expect(countDead([])).toEqual({ all: 0, transaksi: 0, layanan: 0 });
  });
});

describe("waktuEntri", () => {
  it.each([
    ["2026-05-01T17:05:09.000Z", true, false, "02/05/2026 00:05"],
    ["2026-05-01T17:05:09.000Z", true, true, "02/05/2026 00:05:09"],
    ["2026-05-01T17:05:09.000Z", false, true, "02/05/2026"],
    ["2026-04-30", true, false, "30/04/2026"],
    ["kemarin", true, false, "kemarin"],
    ["", true, false, ""],
  ])("%s (time known %s, seconds %s) reads %s in Jakarta", (t, jam, detik, harap) => {
    // Jakarta is seven hours ahead of UTC, so 17:05 falls on the next day, even when only the day
    // is shown. A bare day is rearranged without any zone shift.
    expect(waktuEntri(t, jam, detik)).toBe(harap);
  });

  // The tests' device runs on Jakarta time: a store in Makassar must not read the device's clock.
  it.each([
    ["2026-01-02T09:55:00.000Z", true, "02/01/2026 17:55"],
    ["2026-05-01T15:30:00.000Z", true, "01/05/2026 23:30"],
    ["2026-05-01T16:05:00.000Z", false, "02/05/2026"],
    ["2026-05-01 10:00:00", true, "01/05/2026 10:00"],
  ])("%s reads %s… on a store in Makassar", (t, jam, harap) => {
    // Makassar is eight hours ahead of UTC: 09:55 becomes 17:55, and 16:05 already belongs to the
    // next day. The text without a zone mark keeps its 10:00.
    expect(waktuEntri(t, jam, false, "Asia/Makassar")).toBe(harap);
  });
});
