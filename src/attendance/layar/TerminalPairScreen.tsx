/**
 * Turns this device into the store's attendance terminal: the one-time code from the terminal
 * administration pairs it, and the start-up gate then moves it into the kiosk group.
 */
import { PasangKodeLayar } from "@/session/layar/PasangKode";
import { IkonKunci } from "../ikonAbsensi";
import { useTerminalStore } from "../terminalStore";

const PESAN_PAIR_GAGAL = "Gagal memasangkan terminal.";

export function TerminalPairScreen() {
  return (
    <PasangKodeLayar
      judul="Terminal absensi"
      subjudul="Jadikan HP/tablet ini tempat karyawan absen masuk & pulang di toko — tanpa memasang aplikasi di HP mereka."
      bantuan="Minta pemilik/admin toko membuka Manajemen Shift → Terminal Absensi → Tambah terminal. Kode berlaku 10 menit dan hanya bisa dipakai sekali. Selama mode ini aktif, perangkat hanya bisa dipakai untuk absensi."
      ikon={IkonKunci}
      pesanGagal={PESAN_PAIR_GAGAL}
      testIdIsian="isian-kode-terminal"
      testIdTombol="tombol-pasangkan-terminal"
      pasangkan={(kode) => useTerminalStore.getState().pasangkan(kode)}
    />
  );
}
