/*
 * Pins the mapping from the shell's, the server's and the link's state to a pairing stage, and the
 * status card shown for it. The stage table runs langkahPairing with sto_a as the screen's store,
 * and its rows depart from a healthy gateway built by the two fixtures. The card tables check the
 * remote card straight from server state and link status, and the desktop card from a stage alone.
 */
import { kartuDesktop, kartuKoneksiJauh, langkahPairing, type KeadaanShellCs } from "./pairing";

/**
 * Defaults to a gateway installed and running for sto_a, so a row names just what differs. The
 * spread comes last so that an explicit null, as in store_id: null, replaces the default.
 */
const shell = (s: Partial<KeadaanShellCs> = {}): KeadaanShellCs => ({
  tersedia: true,
  terpasang: true,
  berjalan: true,
  store_id: "sto_a",
  ...s,
});
const hidup = { terdaftar: true, hidup: true };

describe("langkahPairing", () => {
  // The first three rows keep the server alive and the link CONNECTED, which shows that the
  // shell's checks win over both. A null store_id gives MENYALAKAN and not TOKO_LAIN: an unknown
  // store is no conflict.
  it.each([
    ["no shell", null, hidup, "CONNECTED", "TANPA_SHELL"],
    ["a shell without a gateway", shell({ tersedia: false }), hidup, "CONNECTED", "TANPA_GATEWAY"],
    ["installed for another store", shell({ store_id: "sto_b" }), hidup, "CONNECTED", "TOKO_LAIN"],
    [
      "installed, store unknown to the shell",
      shell({ store_id: null, berjalan: false }),
      hidup,
      null,
      "MENYALAKAN",
    ],
    ["not installed", shell({ terpasang: false, store_id: null }), hidup, null, "BELUM_DIPASANG"],
    ["installed, not registered", shell(), { terdaftar: false, hidup: true }, null, "BELUM_DIPASANG"],
    ["the server's state not read", shell(), null, null, "BELUM_DIPASANG"],
    ["installed and registered, not running", shell({ berjalan: false }), hidup, null, "MENYALAKAN"],
    ["running, the server not seeing it", shell(), { terdaftar: true, hidup: false }, null, "MENYALAKAN"],
    ["alive and linked", shell(), hidup, "CONNECTED", "TERSAMBUNG"],
    ["alive, a code pending", shell(), hidup, "QR_PENDING", "MENUNGGU_SCAN"],
    ["alive, nothing linked", shell(), hidup, "DISCONNECTED", "SIAP_PAIRING"],
    ["alive, no link state", shell(), hidup, null, "SIAP_PAIRING"],
  ])("%s", (_, s, cloud, sesi, tahap) => {
    expect(langkahPairing({ shell: s, cloud, sesi, storeId: "sto_a" })).toBe(tahap);
  });
});

describe("the status cards", () => {
  it.each([
    [null, null, "Belum diketahui", "neutral", false],
    [{ terdaftar: false }, "CONNECTED", "Belum dipasang", "neutral", false],
    [{ terdaftar: true, hidup: false }, "CONNECTED", "PC toko sedang mati", "warning", false],
    [{ terdaftar: true }, null, "PC toko sedang mati", "warning", false],
    [{ terdaftar: true, hidup: true }, "CONNECTED", "Tersambung", "success", true],
    [{ terdaftar: true, hidup: true }, "QR_PENDING", "Belum tersambung", "neutral", false],
  ])("kartuKoneksiJauh(%j, %j)", (cloud, status, label, tone, tersambung) => {
    // keterangan is left out of the comparison, so its wording can change without touching this
    // table.
    expect(kartuKoneksiJauh(cloud, status)).toMatchObject({ label, tone, tersambung });
  });

  it("tells where to pair when nothing is installed", () => {
    // The button's name is spelled out here while the code inserts LABEL_TOMBOL_AKTIFKAN, so
    // changing that label fails this test until the sentence follows.
    expect(kartuKoneksiJauh({ terdaftar: false }, null).keterangan).toBe(
      'Buka aplikasi Ruvo PoS di PC toko → Pengaturan → Asisten Toko → WhatsApp CS → "Aktifkan di PC ini", lalu pindai kode QR dari sana.',
    );
  });

  it.each([
    ["TERSAMBUNG", "Tersambung", "success"],
    ["MENUNGGU_SCAN", "Menunggu scan", "warning"],
    ["MENYALAKAN", "Menyalakan", "warning"],
    ["TOKO_LAIN", "Belum aktif", "neutral"],
    ["TANPA_SHELL", "Belum aktif", "neutral"],
  ] as const)("desktop card in %s", (tahap, label, tone) => {
    expect(kartuDesktop(tahap)).toMatchObject({ label, tone, tersambung: tahap === "TERSAMBUNG" });
  });
});
