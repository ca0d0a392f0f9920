/*
 * Covers the drawer's status and warning texts, then the splitting of release notes into typed
 * lines. Drawer cases run the summary first and feed its result to the message, so the two are
 * checked as the pair they form. The release note cases compare the whole parsed list, so an extra
 * or missing line fails too.
 */
import { uraikanCatatanRilis } from "./catatanRilis";
import { pesanMatikanLaci, ringkasSesiLaci, statusLaci } from "./laci";

describe("drawer texts", () => {
  // A server count wins over what the device knows: 7 with no session here stays 7 in the summary
  // and turns into "5+" only in the text. Without a count, a device answering false still ends as
  // unknown and asks for confirmation.
  it.each([
    [0, undefined, { jumlah: 0, sumber: "server", perluKonfirmasiMatikan: false }, /^Masih ada 0 sesi/],
    [3, true, { jumlah: 3, sumber: "server", perluKonfirmasiMatikan: true }, /^Masih ada 3 sesi laci/],
    [7, false, { jumlah: 7, sumber: "server", perluKonfirmasiMatikan: true }, /^Masih ada 5\+ sesi laci/],
    [undefined, true, { jumlah: 1, sumber: "perangkat", perluKonfirmasiMatikan: true }, /^Perangkat ini masih punya/],
    [null, false, { jumlah: null, sumber: "tak-diketahui", perluKonfirmasiMatikan: true }, /^Server belum melaporkan/],
    [undefined, undefined, { jumlah: null, sumber: "tak-diketahui", perluKonfirmasiMatikan: true }, /^Server belum/],
  ])("server %p, this device %p", (server, sendiri, ringkas, pesan) => {
    const r = ringkasSesiLaci(server, sendiri);
    expect(r).toEqual(ringkas);
    expect(pesanMatikanLaci(r)).toMatch(pesan);
    expect(pesanMatikanLaci(r)).toMatch(/; transaksi dan riwayat tidak dihapus\.$/);
  });

  // Only null and undefined fall through to the second value; a server false beats a fallback
  // true.
  it.each([
    [false, true, "NONAKTIF"],
    [undefined, true, "AKTIF"],
    [null, false, "NONAKTIF"],
    [true, false, "AKTIF"],
    [undefined, undefined, null],
    [null, null, null],
  ])("statusLaci(%p, %p) is %p", (server, cadangan, hasil) => {
    expect(statusLaci(server, cadangan)).toBe(hasil);
  });
});

describe("release notes", () => {
  // Seven hashes, or a marker with no space after it, stay plain paragraphs with the marker kept.
  // Blank lines produce no entry, and bold marks are dropped.
  it.each([
    ["## Baru", [{ jenis: "judul", teks: "Baru" }]],
    ["- Cetak **lebih** cepat  ", [{ jenis: "butir", teks: "Cetak lebih cepat" }]],
    ["  * poin", [{ jenis: "butir", teks: "poin" }]],
    ["####### tujuh", [{ jenis: "paragraf", teks: "####### tujuh" }]],
    ["#tanpaspasi", [{ jenis: "paragraf", teks: "#tanpaspasi" }]],
    ["satu\n\n   \n**dua**", [{ jenis: "paragraf", teks: "satu" }, { jenis: "paragraf", teks: "dua" }]],
    ["-tanpa spasi", [{ jenis: "paragraf", teks: "-tanpa spasi" }]],
  ])("%j", (catatan, baris) => {
    expect(uraikanCatatanRilis(catatan)).toEqual(baris);
  });
});
