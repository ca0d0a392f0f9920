/** The gateway pairing stage on the desktop shell, and the status card on either face of the screen. */
import type { KeadaanGatewayCs } from "./aturanInbox";
import type { KeadaanGateway } from "./gatewayShell";

export type KeadaanShellCs = KeadaanGateway;

/**
 * Every field is optional because the values are read from an unchecked server reply; a status
 * that is not text arrives here as undefined.
 */
export interface SesiWhatsappCs {
  status?: string;
  qr?: string | null;
  linkedNumber?: string | null;
}

/**
 * The first five are decided in this order by langkahPairing, from the PC outwards to the server.
 * The last three share an installed, registered and live gateway and differ by the link's status
 * alone.
 */
export type TahapPairingCs =
  | "TANPA_SHELL"
  | "TANPA_GATEWAY"
  | "TOKO_LAIN"
  | "BELUM_DIPASANG"
  | "MENYALAKAN"
  | "SIAP_PAIRING"
  | "MENUNGGU_SCAN"
  | "TERSAMBUNG";

/**
 * kartuKoneksiJauh quotes this label in its instructions, so a new wording reaches that sentence
 * without a second edit.
 */
export const LABEL_TOMBOL_AKTIFKAN = "Aktifkan di PC ini";

/**
 * The Record type demands a text for each stage, so a stage added to TahapPairingCs does not
 * compile until it is explained here.
 */
export const PENJELASAN: Record<TahapPairingCs, string> = {
  TANPA_SHELL:
    "WhatsApp CS dijalankan oleh aplikasi Ruvo PoS di PC Windows. Buka layar ini dari aplikasi desktop di PC toko.",
  TANPA_GATEWAY: "Versi aplikasi desktop ini belum membawa gateway WhatsApp. Perbarui aplikasinya.",
  TOKO_LAIN: "PC ini sudah dipasang untuk toko lain. Lepas dulu dari toko itu sebelum memasang toko ini.",
  BELUM_DIPASANG:
    "Nomor WhatsApp toko akan tersambung lewat PC ini, dan hanya aktif selama aplikasi ini menyala.",
  MENYALAKAN: "Menyalakan gateway WhatsApp di PC ini…",
  SIAP_PAIRING: "Gateway siap. Hubungkan nomor WhatsApp toko dengan memindai kode QR.",
  MENUNGGU_SCAN: "Buka WhatsApp di HP toko → Perangkat tertaut → Tautkan perangkat, lalu pindai kode ini.",
  TERSAMBUNG:
    "WhatsApp toko tersambung. Percakapan pelanggan tampil di Inbox CS (Beranda) dan di back office.",
};

export interface KartuStatusCs {
  label: string;
  tone: "success" | "warning" | "neutral";
  keterangan: string;
  tersambung: boolean;
}

/**
 * The first check that fails decides the stage, so a link status counts only once both the shell
 * and the server report a running gateway. With berjalan true, hidup false and sesi "CONNECTED"
 * the answer is MENYALAKAN, not TERSAMBUNG.
 */
export function langkahPairing(a: {
  shell: KeadaanShellCs | null | undefined;
  cloud: KeadaanGatewayCs | null | undefined;
  sesi: string | null | undefined;
  storeId: string | null | undefined;
}): TahapPairingCs {
  const { shell, cloud, sesi, storeId } = a;
  if (!shell) return "TANPA_SHELL";
  if (!shell.tersedia) return "TANPA_GATEWAY";
  // Both ids must be known before they can conflict. This has to come before the registration
  // check: a PC held by sto_b, viewed from an unregistered sto_a, would otherwise read
  // BELUM_DIPASANG, a stage that TAHAP_BISA_LEPAS does not list.
  if (shell.terpasang && shell.store_id && storeId && shell.store_id !== storeId) return "TOKO_LAIN";
  // A server state that could not be read (cloud null) lands here too, the same as a store that is
  // not registered.
  if (!(shell.terpasang && cloud?.terdaftar === true)) return "BELUM_DIPASANG";
  // The shell and the server must agree that the gateway runs; while just one of them says so, the
  // stage stays at starting.
  if (!(shell.berjalan && cloud?.hidup === true)) return "MENYALAKAN";
  if (sesi === "CONNECTED") return "TERSAMBUNG";
  if (sesi === "QR_PENDING") return "MENUNGGU_SCAN";
  // Any other status ends here, including null, undefined and "DISCONNECTED".
  return "SIAP_PAIRING";
}

/**
 * Works without the shell, from what the server reports. Flags are compared with true, so a
 * missing field counts as off.
 */
export function kartuKoneksiJauh(
  cloud: KeadaanGatewayCs | null | undefined,
  status: string | null | undefined,
): KartuStatusCs {
  if (!cloud) {
    return {
      label: "Belum diketahui",
      tone: "neutral",
      keterangan: "Status WhatsApp CS belum bisa dibaca dari server. Periksa koneksi internet HP ini.",
      tersambung: false,
    };
  }
  if (cloud.terdaftar !== true) {
    return {
      label: "Belum dipasang",
      tone: "neutral",
      keterangan: `Buka aplikasi Ruvo PoS di PC toko → Pengaturan → Asisten Toko → WhatsApp CS → "${LABEL_TOMBOL_AKTIFKAN}", lalu pindai kode QR dari sana.`,
      tersambung: false,
    };
  }
  // Tested before the link status, so a "CONNECTED" still on record while the PC is off does not
  // show as linked.
  if (cloud.hidup !== true) {
    return {
      label: "PC toko sedang mati",
      tone: "warning",
      keterangan:
        "WhatsApp CS hanya aktif selama aplikasi Ruvo PoS di PC toko menyala. Pesan pelanggan tidak dibalas sampai PC itu hidup lagi.",
      tersambung: false,
    };
  }
  if (status === "CONNECTED") {
    return {
      label: "Tersambung",
      tone: "success",
      keterangan:
        "Nomor WhatsApp toko tersambung lewat PC toko. Percakapan pelanggan tampil di Inbox CS aplikasi desktop dan di back office.",
      tersambung: true,
    };
  }
  return {
    label: "Belum tersambung",
    tone: "neutral",
    keterangan:
      "Gateway di PC toko menyala, tetapi nomor WhatsApp belum dipasangkan. Pindai kode QR dari aplikasi Ruvo PoS di PC toko.",
    tersambung: false,
  };
}

/**
 * Label and tone are coarser than the stage; keterangan carries the exact text of each one.
 */
export function kartuDesktop(tahap: TahapPairingCs): KartuStatusCs {
  const keterangan = PENJELASAN[tahap];
  if (tahap === "TERSAMBUNG") return { label: "Tersambung", tone: "success", keterangan, tersambung: true };
  if (tahap === "MENUNGGU_SCAN")
    return { label: "Menunggu scan", tone: "warning", keterangan, tersambung: false };
  if (tahap === "MENYALAKAN") return { label: "Menyalakan", tone: "warning", keterangan, tersambung: false };
  // Covers the five remaining stages, SIAP_PAIRING among them, which share this label and are told
  // apart by keterangan.
  return { label: "Belum aktif", tone: "neutral", keterangan, tersambung: false };
}

/** Stages in which "Lepas dari PC ini" is offered. */
export const TAHAP_BISA_LEPAS: readonly TahapPairingCs[] = [
  "MENYALAKAN",
  "SIAP_PAIRING",
  "MENUNGGU_SCAN",
  "TERSAMBUNG",
  "TOKO_LAIN",
];
