/*
 * Checks the pure rules that decide how the overlay treats a result: how long it stays, which kind
 * of result an assistant message becomes, and whether unrecognised words go straight to the
 * assistant. These functions keep no state, so each row is one input with its expected output.
 */
import { type BalasanHud, langsungTanya, tujuanJawaban, tutupOtomatis } from "./hud";

const usulan = { tool: "customers.create", args: { nama: "Budi" } };
const rencana = { ringkasan: "Bayar", langkah: [{ aksi: "tekan", target: "Bayar" }] };

describe("the overlay's rules", () => {
  it.each<[BalasanHud, number | null]>([
    [{ jenis: "info", judul: "Selesai", teks: "Kasir" }, 1800],
    [{ jenis: "galat", teks: "Gagal" }, 3200],
    [{ jenis: "konfirmasi", label: "Simpan", nada: "tulis" }, null],
    [{ jenis: "saran", pilihan: [] }, null],
    [{ jenis: "pilih-produk", pilihan: [] }, null],
    [{ jenis: "tawar-tanya" }, null],
    [{ jenis: "jawaban", teks: "Halo" }, null],
    [{ jenis: "usulan", pesanId: "m1" }, null],
    [{ jenis: "rencana", pesanId: "m1" }, null],
  ])("%j closes itself after %j ms", (balasan, ms) => {
    expect(tutupOtomatis(balasan)).toBe(ms);
  });

  // The first row carries a suggestion and a plan together, which pins the order of the two
  // checks: the other way round it would give rencana.
  it.each<[string, Parameters<typeof tujuanJawaban>[0], BalasanHud]>([
    [
      "a suggestion and a plan",
      { id: "m1", content: "Ini", usulan, rencana },
      { jenis: "usulan", pesanId: "m1" },
    ],
    ["a plan", { id: "m2", content: "Ini", rencana }, { jenis: "rencana", pesanId: "m2" }],
    [
      "words",
      { id: "m3", content: "  Stok gula **12**.\n" },
      { jenis: "jawaban", teks: "Stok gula **12**." },
    ],
    [
      "only white space",
      { id: "m4", content: " \n\t " },
      { jenis: "galat", teks: "Ruvo tidak memberi jawaban. Coba ulangi." },
    ],
  ])("an assistant reply with %s", (_, pesan, balasan) => {
    expect(tujuanJawaban(pesan)).toEqual(balasan);
  });

  // Blank pieces are not counted, so the padded buka is one word, below the minimum of 2, and
  // white space alone counts as none.
  it.each<[string, boolean]>([
    ["  buka  ", false],
    ["stok gula", true],
    ["berapa omzet hari ini", true],
    ["", false],
    ["\t\n", false],
  ])("langsungTanya(%j) is %j", (teks, ya) => {
    expect(langsungTanya(teks)).toBe(ya);
  });
});
