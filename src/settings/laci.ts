export type StatusLaci = "AKTIF" | "NONAKTIF";

/** What the drawer screen knows of the store's open drawer sessions. */
export interface RingkasanSesiLaci {
  jumlah: number | null;
  sumber: "server" | "perangkat" | "tak-diketahui";
  perluKonfirmasiMatikan: boolean;
}

export function statusLaci(
  nilaiServer: boolean | null | undefined,
  cadangan: boolean | null | undefined,
): StatusLaci | null {
  const v = nilaiServer ?? cadangan;
  if (v === true) return "AKTIF";
  if (v === false) return "NONAKTIF";
  return null;
}

export function ringkasSesiLaci(
  hitungServer: number | null | undefined,
  sesiPerangkatIni: boolean | null | undefined,
): RingkasanSesiLaci {
  if (typeof hitungServer === "number" && Number.isFinite(hitungServer)) {
    return { jumlah: hitungServer, sumber: "server", perluKonfirmasiMatikan: hitungServer > 0 };
  }
  if (sesiPerangkatIni === true) return { jumlah: 1, sumber: "perangkat", perluKonfirmasiMatikan: true };
  // A device without a session of its own knows nothing of the others, so "none here" is no answer.
  return { jumlah: null, sumber: "tak-diketahui", perluKonfirmasiMatikan: true };
}

/** The count as the drawer texts show it: five and more read "5+". */
export function teksJumlahSesi(n: number): string {
  return n >= 5 ? "5+" : String(n);
}

const AKHIR =
  " Mematikan hanya menyembunyikan menunya — sesi tetap terbuka dan belum dihitung selisihnya; transaksi dan riwayat tidak dihapus.";

export function pesanMatikanLaci(r: RingkasanSesiLaci): string {
  switch (r.sumber) {
    case "server":
      return `Masih ada ${teksJumlahSesi(r.jumlah ?? 0)} sesi laci yang terbuka.${AKHIR}`;
    case "perangkat":
      return `Perangkat ini masih punya sesi laci yang terbuka (perangkat lain tidak dapat diperiksa).${AKHIR}`;
    default:
      return `Server belum melaporkan sesi laci yang terbuka, jadi sesi yang masih berjalan tidak dapat diperiksa.${AKHIR}`;
  }
}
