// Raw printing to a network printer: the bytes of an ESC/POS job written to a TCP socket.
import { socketPort, type BukaSoketTcp } from "@/platform/socket";

export const PORT_RAW_BAWAAN = 9100;
const BATAS_KIRIM_BAWAAN_MS = 8000;
const JEDA_SELESAI_MS = 300;

export interface AlamatLan {
  host: string;
  port: number;
}

export type JenisGalatLan = "CONNECT_FAILED" | "ERROR";

export class GalatLan extends Error {
  readonly jenis: JenisGalatLan;
  constructor(jenis: JenisGalatLan, message: string) {
    super(message);
    this.name = "GalatLan";
    this.jenis = jenis;
  }
}

const BENTUK_ALAMAT = /^([A-Za-z0-9.-]+)(?::(\d{1,5}))?$/;

export function parseAlamatLan(text: string | null | undefined): AlamatLan | null {
  const t = (text ?? "").trim();
  if (t === "") return null;
  const m = BENTUK_ALAMAT.exec(t);
  if (!m) return null;
  const host = m[1];
  const port = m[2] === undefined ? PORT_RAW_BAWAAN : Number(m[2]);
  if (port < 1 || port > 65535) return null;
  if (/^[\d.]+$/.test(host)) {
    const groups = host.split(".");
    if (groups.length !== 4 || groups.some((g) => g === "" || Number(g) > 255)) return null;
  }
  return { host, port };
}

export function formatAlamatLan(address: AlamatLan): string {
  return address.port === PORT_RAW_BAWAAN ? address.host : `${address.host}:${address.port}`;
}

/**
 * Writes the bytes to the printer. One timer covers the whole send, connection included; the first
 * outcome wins and releases the socket and the timer.
 */
export function kirimLan(
  address: AlamatLan,
  bytes: Uint8Array,
  connectTimeout: number = BATAS_KIRIM_BAWAAN_MS,
  buka: BukaSoketTcp = (host, port, timeout, onConnect) =>
    socketPort.get().buka(host, port, timeout, onConnect),
): Promise<void> {
  const label = formatAlamatLan(address);
  return new Promise<void>((resolve, reject) => {
    let selesai = false;
    let tersambung = false;
    let soket: ReturnType<BukaSoketTcp> | null = null;
    let jedaSelesai: ReturnType<typeof setTimeout> | null = null;

    const akhiri = (galat: GalatLan | null) => {
      if (selesai) return;
      selesai = true;
      clearTimeout(timer);
      if (jedaSelesai) clearTimeout(jedaSelesai);
      try {
        soket?.destroy();
      } catch {
        // The socket is being dropped either way.
      }
      if (galat) reject(galat);
      else resolve();
    };

    // Started before the socket so that, with equal time-outs, this message wins the race.
    const timer = setTimeout(() => {
      akhiri(
        tersambung
          ? new GalatLan("ERROR", "Printer berhenti merespons saat mencetak.")
          : new GalatLan(
              "CONNECT_FAILED",
              `Printer ${label} tidak merespons. Pastikan printer menyala dan berada di jaringan Wi-Fi yang sama.`,
            ),
      );
    }, connectTimeout);

    const onConnect = () => {
      if (selesai) return;
      tersambung = true;
      if (bytes.length === 0) {
        akhiri(null);
        return;
      }
      soket?.write(bytes, (e) => {
        if (selesai) return;
        if (e) {
          akhiri(new GalatLan("ERROR", "Gagal mengirim data ke printer."));
          return;
        }
        soket?.end();
        jedaSelesai = setTimeout(() => akhiri(null), JEDA_SELESAI_MS);
      });
    };

    try {
      soket = buka(address.host, address.port, connectTimeout, () => {
        // A socket may report its connection before `buka` has even returned it.
        if (soket) onConnect();
        else queueMicrotask(onConnect);
      });
    } catch {
      akhiri(
        new GalatLan(
          "CONNECT_FAILED",
          `Tidak dapat tersambung ke printer ${label}. Periksa alamat IP & jaringan Wi-Fi.`,
        ),
      );
      return;
    }
    soket.onError((e) => {
      akhiri(
        tersambung
          ? new GalatLan("ERROR", `Koneksi printer terputus: ${e?.message ?? ""}`)
          : new GalatLan(
              "CONNECT_FAILED",
              `Tidak dapat tersambung ke printer ${label}. Periksa alamat IP & jaringan Wi-Fi.`,
            ),
      );
    });
    soket.onClose(() => {
      if (tersambung) akhiri(null);
    });
  });
}
