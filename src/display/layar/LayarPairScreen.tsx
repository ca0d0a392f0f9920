/**
 * Turns this device into a store display: the one-time code from the owner's administration
 * screen pairs it, and the start-up gate then moves it into the display group.
 */
import { PasangKodeLayar } from "@/session/layar/PasangKode";
import { IkonKunciPasang } from "../ikonLayar";
import { useLayarStore } from "../layarStore";

const PESAN_PAIR_GAGAL = "Gagal memasangkan layar.";

export function LayarPairScreen() {
  return (
    <PasangKodeLayar
      judul="Layar Toko"
      subjudul="Jadikan TV box/tablet ini layar promo & daftar harga untuk pelanggan."
      bantuan="Minta pemilik/admin toko membuka Pengaturan → Layanan → Layar Toko, lalu tekan Pasang layar baru. Kode berlaku 15 menit dan hanya bisa dipakai sekali. Selama mode ini aktif, perangkat hanya menayangkan slide toko."
      ikon={IkonKunciPasang}
      pesanGagal={PESAN_PAIR_GAGAL}
      testIdIsian="isian-kode-layar"
      testIdTombol="tombol-pasangkan"
      pasangkan={(kode) => useLayarStore.getState().pasangkan(kode)}
    />
  );
}
