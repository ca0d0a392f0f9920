/*
 * Pins the desk's rules case by case, from naming a customer to explaining a failed send. Date
 * functions get an explicit "now", so results do not depend on the day of the run. The factories
 * `pesan` and `baris` fill in the fields a case does not care about, and `ringkas` flattens
 * conversation rows to short strings, so one comparison covers order, day breaks and grouping.
 * Many expected texts are written out literally, so a change of wording has to be made here as
 * well.
 */
import { ApiError, NetworkError } from "@/api/errors";
import {
  barisPercakapan,
  bolehMengetikBalasan,
  enterMengirim,
  galatLampiran,
  inboxCsAktif,
  labelHariInbox,
  labelStatus,
  namaPelanggan,
  nomorPelanggan,
  type PercakapanCs,
  pesanGagalKirim,
  PESAN_TAK_BISA_BALAS,
  type PesanCs,
  renderTemplate,
  rupiahDariString,
  saringPercakapan,
  selangInboxMs,
  sisipkanKeBalasan,
  waktuRingkas,
} from "./aturanInbox";

// Fixtures on the store's clock (UTC+7), so the cases read the same in any zone the tests run in.
const wib = (th: number, bl0: number, hr: number, jam = 0, menit = 0) =>
  new Date(Date.UTC(th, bl0, hr, jam - 7, menit));

// Tests run with TZ=Asia/Jakarta; local times below are Jakarta's.
const SEKARANG = wib(2026, 2, 11, 14, 0); // Rabu, 11 Mar 2026 14:00

// Cases go down the order of preference: linked name, guest name, formatted number, then the fixed
// word. A name of blanks counts as missing, and a number part that has letters or fewer than six
// digits is not shown.
describe("naming a customer", () => {
  it.each([
    ["a linked customer wins", "6281234567@s.whatsapp.net", "Tamu", "  Ibu Sari ", "Ibu Sari"],
    ["blank customer name falls to the guest", "6281234567@s.whatsapp.net", " Rina ", "   ", "Rina"],
    ["62 and eight digits", "6281234567@s.whatsapp.net", null, null, "+62 81234567"],
    ["ten digits with a device suffix", "8123456789:12@s.whatsapp.net", null, null, "+8123456789"],
    ["five digits", "12345@s.whatsapp.net", "", null, "Pelanggan"],
    ["letters in the number part", "62812abc45@s.whatsapp.net", null, null, "Pelanggan"],
    ["JID starting with the at sign", "@s.whatsapp.net", null, null, "Pelanggan"],
  ])("%s", (_, jid, guest, cust, hasil) => {
    expect(namaPelanggan(jid, guest, cust)).toBe(hasil);
  });

  // Five digits give null and six pass, which fixes the lower bound. The country code 62 gets a
  // space after it; other numbers only get the plus sign.
  it("gives a number only for six or more digits", () => {
    expect(nomorPelanggan("6281234567@s.whatsapp.net")).toBe("+62 81234567");
    expect(nomorPelanggan("12345@x")).toBeNull();
    expect(nomorPelanggan("123456@x")).toBe("+123456");
  });

  // An unknown status keeps its raw text as the label, so a new value from the server still shows
  // something.
  it("labels known statuses and passes unknown ones through as neutral", () => {
    expect(labelStatus("HANDOFF")).toEqual({ label: "Perlu dibalas", tone: "warning" });
    expect(labelStatus("BOT")).toEqual({ label: "Dibalas bot", tone: "success" });
    expect(labelStatus("CLOSED")).toEqual({ label: "Selesai", tone: "neutral" });
    expect(labelStatus("ARSIP")).toEqual({ label: "ARSIP", tone: "neutral" });
  });

  // Being registered is what counts: a gateway that is registered but not alive still makes the
  // desk active, while one that is alive without the registered flag does not.
  it("counts the desk active only for a registered gateway", () => {
    expect(inboxCsAktif(null)).toBe(false);
    expect(inboxCsAktif({ hidup: true })).toBe(false);
    expect(inboxCsAktif({ terdaftar: true, hidup: false })).toBe(true);
  });
});

describe("local times", () => {
  // The day is compared by calendar date, not by elapsed hours: 23:59 yesterday is about fourteen
  // hours before the pinned now, yet shows a date. Dates read day/month, and the month passed to
  // `wib` counts from zero, so 10 is November.
  it.each([
    ["today 09:05", wib(2026, 2, 11, 9, 5).toISOString(), "09:05"],
    ["3 November of another year", wib(2024, 10, 3, 22, 0).toISOString(), "03/11"],
    ["yesterday", wib(2026, 2, 10, 23, 59).toISOString(), "10/03"],
    ["empty", "", ""],
    ["no date", "kemarin sore", ""],
  ])("waktuRingkas: %s", (_, v, hasil) => {
    expect(waktuRingkas(v, SEKARANG)).toBe(hasil);
  });

  // Two minutes across midnight already make "Kemarin", and 23 hours within one day stay "Hari
  // ini". A date after today has a negative difference, so it gets the weekday form; the year
  // appears only when it differs from that of now.
  it.each([
    ["today", wib(2026, 2, 11, 0, 0), wib(2026, 2, 11, 23, 0), "Hari ini"],
    ["yesterday 23:59 seen at 00:01", wib(2026, 2, 10, 23, 59), wib(2026, 2, 11, 0, 1), "Kemarin"],
    ["two days back", wib(2026, 2, 2, 10, 0), SEKARANG, "Senin, 2 Mar"],
    ["a date last year", wib(2025, 11, 27, 8, 0), SEKARANG, "Sabtu, 27 Des 2025"],
    ["a date after today", wib(2026, 2, 13, 8, 0), SEKARANG, "Jumat, 13 Mar"],
  ])("labelHari: %s", (_, nilai, sekarang, hasil) => {
    expect(labelHariInbox(nilai.toISOString(), sekarang)).toBe(hasil);
  });

  it("labelHari of no date is empty", () => {
    expect(labelHariInbox("bukan tanggal", SEKARANG)).toBe("");
  });
});

/**
 * The body repeats the id, as these tests look only at direction and time.
 */
function pesan(id: string, direction: "IN" | "OUT", d: Date): PesanCs {
  return {
    id,
    direction,
    body: id,
    mediaUrl: null,
    mediaType: null,
    mediaName: null,
    createdAt: d.toISOString(),
  };
}

/** A compact reading of the rows: "H:label" for a day row, "id r? j?" for a message. */
function ringkas(rows: ReturnType<typeof barisPercakapan>): string[] {
  // "rapat" marks a message joined to the one above, "jam" one that shows its time because nothing
  // below joins it.
  return rows.map((r) =>
    r.jenis === "HARI" ? `H:${r.label}` : `${r.kunci}${r.rapat ? " rapat" : ""}${r.jamTampil ? " jam" : ""}`,
  );
}

describe("conversation rows", () => {
  // Four minutes join a and b. Six minutes part b from c, and the change of direction parts c from
  // d although they are one minute apart.
  it("groups IN 10:00, IN 10:04, IN 10:10, OUT 10:11 into three groups", () => {
    const rows = barisPercakapan(
      [
        pesan("a", "IN", wib(2026, 2, 11, 10, 0)),
        pesan("b", "IN", wib(2026, 2, 11, 10, 4)),
        pesan("c", "IN", wib(2026, 2, 11, 10, 10)),
        pesan("d", "OUT", wib(2026, 2, 11, 10, 11)),
      ],
      SEKARANG,
    );
    expect(ringkas(rows)).toEqual(["H:Hari ini", "a", "b rapat jam", "c jam", "d jam"]);
    // The day row takes its key from the message below it, with a prefix that keeps the two keys
    // distinct in a list.
    expect(rows[0].kunci).toBe("hari-a");
  });

  // The messages are three minutes apart in the same direction, so only the change of day keeps
  // them separate, and both show their time.
  it("puts a day row between 23:58 and 00:01 and joins nothing across it", () => {
    const rows = barisPercakapan(
      [pesan("x", "IN", wib(2026, 2, 10, 23, 58)), pesan("y", "IN", wib(2026, 2, 11, 0, 1))],
      SEKARANG,
    );
    expect(ringkas(rows)).toEqual(["H:Kemarin", "x jam", "H:Hari ini", "y jam"]);
  });

  // The gap is measured from the neighbouring message, not from the first of the group: q is
  // 300000 ms after p and joins, r is 300001 ms after q and does not.
  it("joins at exactly five minutes and not a millisecond later", () => {
    const t = wib(2026, 2, 11, 9, 0).getTime();
    const rows = barisPercakapan(
      [
        pesan("p", "OUT", new Date(t)),
        pesan("q", "OUT", new Date(t + 300000)),
        pesan("r", "OUT", new Date(t + 600001)),
      ],
      SEKARANG,
    );
    expect(ringkas(rows)).toEqual(["H:Hari ini", "p", "q rapat jam", "r jam"]);
  });

  it("gives no rows for no messages", () => {
    expect(barisPercakapan([], SEKARANG)).toEqual([]);
  });
});

/**
 * The overrides are spread last, so they win over the defaults.
 */
function baris(p: Partial<PercakapanCs> & { id: string }): PercakapanCs {
  return {
    customerJid: "6280000000000@s.whatsapp.net",
    guestName: null,
    customerName: null,
    status: "HANDOFF",
    lastMessageAt: SEKARANG.toISOString(),
    arahTerakhir: "IN",
    pratinjau: null,
    unreadCount: 0,
    ...p,
  };
}

describe("inbox filter and search", () => {
  // Row 2 is closed and unread at once, which tells the unread filter apart from a filter by
  // status. Its number also contains "12", which the two-digit search below must not find.
  const rows = [
    baris({
      id: "1",
      guestName: "Rina",
      customerJid: "6281234567890@s.whatsapp.net",
      pratinjau: "Stok gula 12 kg?",
    }),
    baris({
      id: "2",
      status: "CLOSED",
      unreadCount: 2,
      guestName: "Joko",
      customerJid: "6285511112222@s.whatsapp.net",
    }),
    baris({
      id: "3",
      status: "BOT",
      customerName: "Warung Biru",
      customerJid: "6289999999999@s.whatsapp.net",
    }),
  ];
  const ids = (r: PercakapanCs[]) => r.map((x) => x.id);

  // The first word of each title is the filter value passed on, so a title may go on with an
  // explanation.
  it.each([
    ["SEMUA", "", ["1", "2", "3"]],
    ["HANDOFF", "", ["1"]],
    ["BELUM_DIBACA keeps a CLOSED row with unread messages", "", ["2"]],
    ["BOT", "", ["3"]],
    ["CLOSED", "", ["2"]],
  ])("filter %s", (filter, q, hasil) => {
    expect(ids(saringPercakapan(rows, q, filter.split(" ")[0]))).toEqual(hasil);
  });

  // "0812-3456" is reduced to 8123456, which is found inside 6281234567890. "12" finds row 1
  // through its preview alone, since numbers are searched from three digits up. "zzz" has no
  // digits, and that same threshold keeps its empty digit string from matching every row.
  it.each([
    ["a name, in any case", "  rInA ", ["1"]],
    ["a preview", "gula", ["1"]],
    ["a local number with its leading 0", "0812-3456", ["1"]],
    ["digits of the country code", "62855", ["2"]],
    ["two digits match names and previews only", "12", ["1"]],
    ["three digits reach the numbers", "999", ["3"]],
    ["nothing", "zzz", []],
  ])("search by %s", (_, q, hasil) => {
    expect(ids(saringPercakapan(rows, q, "SEMUA"))).toEqual(hasil);
  });
});

describe("templates and replies", () => {
  // A placeholder without a usable value stays visible, so the person sending can see what is
  // still to be filled in. Spaces or a hyphen inside the braces make it ordinary text.
  it.each([
    [
      "fills known values",
      "Halo {nama} dari {toko}",
      { nama: "Rina", toko: "Makmur" },
      "Halo Rina dari Makmur",
    ],
    ["keeps empty and missing ones", "Hai {nama}, kode {kode}", { nama: "" }, "Hai {nama}, kode {kode}"],
    ["keeps a null value", "{nomor}", { nomor: null }, "{nomor}"],
    ["ignores what is no placeholder", "{ nama } {na-ma}", { nama: "X" }, "{ nama } {na-ma}"],
  ])("renderTemplate %s", (_, body, values, hasil) => {
    expect(renderTemplate(body, values)).toBe(hasil);
  });

  // Blanks and breaks at the end of the typed text are removed first, so exactly one line break
  // separates it from the inserted text.
  it("inserts under the typed text, or alone in a blank one", () => {
    expect(sisipkanKeBalasan("Baik kak  \n ", "Jam buka 08:00")).toBe("Baik kak\nJam buka 08:00");
    expect(sisipkanKeBalasan("  \n ", "Jam buka 08:00")).toBe("Jam buka 08:00");
  });

  // The limit is inclusive: 10485760 bytes pass and one more fails. The video is also too large,
  // but its type is reported because that is checked first.
  it.each([
    [{ type: "image/png", size: 10485760 }, null],
    [{ type: "image/png", size: 10485761 }, "Ukuran berkas maksimal 10 MB."],
    [{ type: "application/pdf", size: 1 }, null],
    [{ type: "video/mp4", size: 20000000 }, "Hanya gambar (JPG, PNG, WebP, GIF) atau PDF."],
  ])("galatLampiran %j", (f, hasil) => {
    expect(galatLampiran(f)).toBe(hasil);
  });

  // A dot can mark thousands or a fraction. "1.500" and "1.500.000" are expected to read as
  // grouped thousands, while "150000.000" and "0.500" are expected to read as fractions. Fractions
  // round to whole rupiah, with a half going up, and "-0.4" loses its sign because it rounds to
  // zero.
  it.each([
    ["-2500", "-Rp 2.500"],
    [null, "Rp 0"],
    ["1234567", "Rp 1.234.567"],
    ["0001500", "Rp 1.500"],
    ["0", "Rp 0"],
    ["", "Rp 0"],
    ["Rp 75.000", "Rp 75.000"],
    ["150000.00", "Rp 150.000"],
    ["150000.5", "Rp 150.001"],
    ["150000.49", "Rp 150.000"],
    ["-2500.00", "-Rp 2.500"],
    ["-0.4", "Rp 0"],
    [" 99.9 ", "Rp 100"],
    ["1.500", "Rp 1.500"],
    ["150.000", "Rp 150.000"],
    ["150000.000", "Rp 150.000"],
    ["0.500", "Rp 1"],
    [150000.5, "Rp 150.001"],
    ["1.500.000", "Rp 1.500.000"],
  ])("rupiahDariString(%j)", (v, hasil) => {
    expect(rupiahDariString(v)).toBe(hasil);
  });

  // Enter that confirms a composed character must not send, and without a physical keyboard Enter
  // is left to make a new line.
  it("sends on Enter only with a physical keyboard, without Shift or composition", () => {
    expect(enterMengirim({ key: "Enter" }, true)).toBe(true);
    expect(enterMengirim({ key: "Enter" }, false)).toBe(false);
    expect(enterMengirim({ key: "Enter", shiftKey: true }, true)).toBe(false);
    expect(enterMengirim({ key: "Enter", isComposing: true }, true)).toBe(false);
    expect(enterMengirim({ key: "a" }, true)).toBe(false);
  });

  // The web build polls faster than the phone, and an open conversation faster than the list.
  it("paces polls by build", () => {
    expect([selangInboxMs("daftar", true), selangInboxMs("pesan", true)]).toEqual([5000, 4000]);
    expect([selangInboxMs("daftar", false), selangInboxMs("pesan", false)]).toEqual([12000, 8000]);
  });
});

describe("whether a reply may be typed, and why a send failed", () => {
  // A web chat is refused even with the gateway alive, so the channel is decided first. While the
  // gateway's state is still unknown, typing is allowed.
  it.each([
    [
      { channel: "WEB", gatewayHidup: true, belumDiketahui: false },
      { boleh: false, alasan: "KANAL_WEB" },
    ],
    [{ channel: "WHATSAPP", gatewayHidup: false, belumDiketahui: true }, { boleh: true }],
    [{ channel: "WHATSAPP", gatewayHidup: true, belumDiketahui: false }, { boleh: true }],
    [
      { channel: "WHATSAPP", gatewayHidup: false, belumDiketahui: false },
      { boleh: false, alasan: "PC_MATI" },
    ],
  ])("%j", (a, hasil) => {
    expect(bolehMengetikBalasan(a)).toEqual(hasil);
  });

  // Status 502 replaces the server's text with the explanation about the shop PC; other errors
  // keep their own message, trimmed. A thrown string is not an Error, so it ends at the general
  // text.
  it.each([
    ["a 502", new ApiError("Bad gateway", 502), `Balasan tidak terkirim. ${PESAN_TAK_BISA_BALAS.PC_MATI}`],
    ["a network failure", new NetworkError(), "Tidak ada koneksi ke server"],
    ["a refusal", new ApiError("  Teks terlalu panjang ", 422), "Teks terlalu panjang"],
    ["a blank message", new Error("   "), "Gagal mengirim balasan"],
    ["no error object", "boom", "Gagal mengirim balasan"],
  ])("%s", (_, e, hasil) => {
    expect(pesanGagalKirim(e)).toBe(hasil);
  });
});
