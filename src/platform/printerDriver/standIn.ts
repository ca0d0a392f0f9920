import type { OpsiGambarDriver, PerangkatBluetooth, PrinterDriverPort } from "./index";

/** How a stand-in call misbehaves: it never answers, or it fails with the driver's error. */
export type KegagalanDriver = "hang" | "error";

export type KirimanDriver =
  | { jenis: "teks"; teks: string; pada: number }
  | { jenis: "gambar"; base64: string; opsi: OpsiGambarDriver; pada: number }
  | { jenis: "mentah"; base64: string; pada: number };

export const PERANGKAT_CONTOH: readonly PerangkatBluetooth[] = [
  { device_name: "RPP02N", inner_mac_address: "66:22:1B:3C:4D:5E" },
  { device_name: "MTP-II", inner_mac_address: "00:11:22:33:44:55" },
  { device_name: null, inner_mac_address: "DC:0D:30:AA:BB:CC" },
];

const tidakPernah = () => new Promise<never>(() => {});

/**
 * A printer driver in memory: it lists a few devices, keeps everything it was sent with the time,
 * and can be told to fail each step. The web build uses it too, since a page has no Bluetooth.
 */
export class FakePrinterDriver implements PrinterDriverPort {
  perangkat: PerangkatBluetooth[] | null = PERANGKAT_CONTOH.map((d) => ({ ...d }));
  readonly terkirim: KirimanDriver[] = [];
  /** Every call in order, e.g. "init", "connect:00:11:22:33:44:55", "close". */
  readonly panggilan: string[] = [];
  terhubung: string | null = null;

  gagalInit: KegagalanDriver | null = null;
  gagalDaftar: KegagalanDriver | null = null;
  gagalTutup = false;
  /** One entry per connection attempt, used up in order; "ok" or nothing left connects. */
  rencanaConnect: ("ok" | KegagalanDriver)[] = [];
  gagalTeks = false;
  gagalGambar = false;
  gagalMentah = false;

  async init(): Promise<void> {
    this.panggilan.push("init");
    if (this.gagalInit === "hang") return tidakPernah();
    if (this.gagalInit === "error") throw new Error("Bluetooth adapter tidak aktif");
  }

  async getDeviceList(): Promise<PerangkatBluetooth[] | null> {
    this.panggilan.push("list");
    if (this.gagalDaftar === "hang") return tidakPernah();
    if (this.gagalDaftar === "error") throw new Error("Daftar perangkat tidak terbaca");
    return this.perangkat ? this.perangkat.map((d) => ({ ...d })) : null;
  }

  async closeConn(): Promise<void> {
    this.panggilan.push("close");
    this.terhubung = null;
    if (this.gagalTutup) throw new Error("Tidak ada koneksi untuk ditutup");
  }

  async connect(mac: string): Promise<void> {
    this.panggilan.push(`connect:${mac}`);
    const rencana = this.rencanaConnect.shift() ?? "ok";
    if (rencana === "hang") return tidakPernah();
    if (rencana === "error") throw new Error("Connection refused");
    this.terhubung = mac;
  }

  private pastikanTerhubung(): void {
    if (!this.terhubung) throw new Error("Printer belum terhubung");
  }

  async printText(text: string): Promise<void> {
    this.panggilan.push("text");
    if (this.gagalTeks) throw new Error("Gagal menulis ke printer");
    this.pastikanTerhubung();
    this.terkirim.push({ jenis: "teks", teks: text, pada: Date.now() });
  }

  async printImageBase64(base64: string, opsi: OpsiGambarDriver): Promise<void> {
    this.panggilan.push("image");
    if (this.gagalGambar) throw new Error("Gambar tidak didukung printer");
    this.pastikanTerhubung();
    this.terkirim.push({ jenis: "gambar", base64, opsi: { ...opsi }, pada: Date.now() });
  }

  async printRaw(base64: string): Promise<void> {
    this.panggilan.push("raw");
    if (this.gagalMentah) throw new Error("Gagal menulis ke printer");
    this.pastikanTerhubung();
    this.terkirim.push({ jenis: "mentah", base64, pada: Date.now() });
  }
}
