/*
 * Holds two separate CSV field writers, the app's and the back office's, to identical output:
 * first value by value over one shared table, then through a row of the backup summary.
 */
import { selCsv } from "./csv";
import { selCsv as selCsvBackOffice } from "../../devserver/csv";
import { ringkasanBackup } from "@/settings/backup";

// Fields as RFC 4180 reads them back, and texts a spreadsheet would run kept as texts.
const KASUS: [unknown, string][] = [
  ['Toko "Maju"', '"Toko ""Maju"""'],
  ["Teh, Kopi", '"Teh, Kopi"'],
  ["baris\nbaru", '"baris\nbaru"'],
  ["akhir\r", '"akhir\r"'],
  ["polos", "polos"],
  ["", ""],
  [null, ""],
  [undefined, ""],
  [12500, "12500"],
  [-5000, "-5000"],
  ["-5000", "-5000"],
  ["+62812", "+62812"],
  ["+62 812", "'+62 812"],
  ["=1+2", "'=1+2"],
  ['=HYPERLINK("x","y")', `"'=HYPERLINK(""x"",""y"")"`],
  ["@SUM(A1)", "'@SUM(A1)"],
  ["\tTab", "'\tTab"],
];

it.each(KASUS)("%j is written %j by the app and by the back office alike", (v, want) => {
  // A sign followed only by digits stays bare, as "+62812" does, while "+62 812" gains a leading
  // apostrophe.
  expect([selCsv(v), selCsvBackOffice(v)]).toEqual([want, want]);
});

it("the backup summary writes its kode and label as the back office writes a table's fields", () => {
  const teks = ringkasanBackup([{ kode: "pel,anggan", label: 'Toko "Maju"', csv: "", rowCount: 3 }], {
    toko: "Toko",
    waktu: "2026-01-01T00:00:00.000Z",
  });
  // Index 5 is the sixth line; a newline inside an earlier field would shift it.
  expect(teks.split("\n")[5]).toBe(
    `${selCsvBackOffice("pel,anggan")},${selCsvBackOffice('Toko "Maju"')},OK,3,""`,
  );
  // The literal also catches both writers drifting together, which the comparison above would
  // pass.
  expect(teks.split("\n")[5]).toBe('"pel,anggan","Toko ""Maju""",OK,3,""');
});
