/*
 * Checks how a drawer reply is read and how a note enters the body. Unreadable figures are
 * tolerated and become 0, but a reply that does not clearly say whether a session is open must
 * throw, since a wrong "no session" would lose the session id.
 */
import { BalasanKasRusak, bacaKasAktif, catatanBody } from "./kas";

const SESI = { id: "kas-1", dibukaPada: "2026-03-01T01:00:00.000Z", kasir: "Siti" };
const NOL = { modalAwal: 0, tunaiPenjualan: 0, dampakLayanan: 0, mutasi: 0, saldoHarapan: 0, nonTunai: 0 };

describe("reading a drawer reply", () => {
  // The text 50000 becomes a number, x and missing figures become 0, and 48000.4 rounds to 48000.
  // A list is no record, so the whole saldo is null.
  it.each<[string, unknown, unknown]>([
    ["no session", { sesi: null, saldo: null }, { sesi: null, saldo: null, sesiLain: null }],
    [
      "figures as text, missing or unreadable",
      {
        sesi: SESI,
        saldo: { modalAwal: "50000", tunaiPenjualan: "x", mutasi: -2000, saldoHarapan: 48000.4 },
      },
      { sesi: SESI, saldo: { ...NOL, modalAwal: 50000, mutasi: -2000, saldoHarapan: 48000 }, sesiLain: null },
    ],
    [
      "a session without its name and time, figures not a record",
      { sesi: { id: "kas-2" }, saldo: [1, 2] },
      { sesi: { id: "kas-2", dibukaPada: "", kasir: "" }, saldo: null, sesiLain: null },
    ],
    [
      "a web session with and without its time",
      { sesi: null, saldo: null, sesiLain: { dibukaPada: "2026-03-01T00:00:00Z" } },
      { sesi: null, saldo: null, sesiLain: { dibukaPada: "2026-03-01T00:00:00Z" } },
    ],
    [
      "a web session without its time",
      { sesi: null, sesiLain: {} },
      { sesi: null, saldo: null, sesiLain: null },
    ],
  ])("%s", (_, balasan, hasil) => {
    expect(bacaKasAktif(balasan)).toEqual(hasil);
  });

  // Only an explicit null in sesi means a closed drawer; a missing field reads as undefined and is
  // refused.
  it.each<[string, unknown]>([
    ["no reply body", null],
    ["a list", [SESI]],
    ["no session field", { saldo: NOL }],
    ["a session without an id", { sesi: { kasir: "Siti" } }],
    ["a session with an empty id", { sesi: { id: "" } }],
    ["a session that is text", { sesi: "kas-1" }],
  ])("refuses %s rather than take it for a closed drawer", (_, balasan) => {
    expect(() => bacaKasAktif(balasan)).toThrow(BalasanKasRusak);
  });
});

// Blank is judged on the trimmed text, but a note that has content is passed on untrimmed.
it.each<[string, string | undefined]>([
  ["", undefined],
  ["   ", undefined],
  ["shift pagi", "shift pagi"],
])("the note %p goes into the body as %p", (catatan, body) => {
  expect(catatanBody(catatan)).toBe(body);
});
