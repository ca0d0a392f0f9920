/*
 * Pins the text helpers of the WhatsApp check: numbers reduced to digits with 62 replacing a
 * leading zero, the chat link built from them, and the spacing of the code.
 */
import { nomorInternasional, pesanDaftar, tautanWaMe, tokenTampil } from "./wa";

it.each([
  ["0812-3456 7890", "6281234567890"],
  ["+62 812 3456", "628123456"],
  ["62812", "62812"],
  ["", ""],
  [null, ""],
  ["tanpa angka", ""],
])("nomorInternasional(%p) is %p", (nomor, hasil) => {
  expect(nomorInternasional(nomor)).toBe(hasil);
});

it("links to the digits with 62 for the leading zero and the message encoded", () => {
  expect(tautanWaMe("0811-2000 3000", "DAFTAR 123 456")).toBe(
    "https://wa.me/6281120003000?text=DAFTAR%20123%20456",
  );
  expect(tautanWaMe("0811", "a&b=c?")).toBe("https://wa.me/62811?text=a%26b%3Dc%3F");
  expect(tautanWaMe("", "DAFTAR 1")).toBe("");
});

// Only exactly six digits are split, three and three; other tokens pass through unchanged.
it.each([
  ["123456", "123 456"],
  ["12345", "12345"],
  ["1234567", "1234567"],
  ["12a456", "12a456"],
])("tokenTampil(%p) is %p, in the message too", (token, tampil) => {
  expect(tokenTampil(token)).toBe(tampil);
  expect(pesanDaftar(tokenTampil(token))).toBe("DAFTAR " + tampil);
});
