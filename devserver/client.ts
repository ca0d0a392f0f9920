import type { CapturedRequest } from "./capture";
import type { Fault } from "./faults";

/** What a test says to the dev back office's control routes. */
export class DevControl {
  constructor(readonly url: string) {}

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(this.url + path, {
      method,
      headers: { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
    return res.json();
  }

  addFault(f: Omit<Fault, "id">): Promise<Fault> {
    return this.call("POST", "/__dev/faults", f) as Promise<Fault>;
  }
  clearFaults(): Promise<unknown> {
    return this.call("DELETE", "/__dev/faults");
  }
  /** Moves the wrong-pairing-code limit's clock forward, so a test need not wait out its window. */
  majuBatasPasang(ms: number): Promise<unknown> {
    return this.call("POST", "/__dev/pasang/maju", { ms });
  }
  resetBatasPasang(): Promise<unknown> {
    return this.call("DELETE", "/__dev/pasang");
  }
  seed(seed: number): Promise<unknown> {
    return this.call("POST", "/__dev/seed", { seed });
  }
  requests(pathPrefix?: string): Promise<CapturedRequest[]> {
    const q = pathPrefix ? `?path=${encodeURIComponent(pathPrefix)}` : "";
    return this.call("GET", `/__dev/requests${q}`) as Promise<CapturedRequest[]>;
  }
  recorded(storeId: string): Promise<{
    sales: { id: string; nota: string; server_nota: string; payload: string }[];
    layanan: { id: string; no: number }[];
    writes: { id: string; kind: string; number: string }[];
  }> {
    return this.call("GET", `/__dev/recorded?store=${encodeURIComponent(storeId)}`) as never;
  }
  /** Opens a cash-drawer session in the web back office for a member (the demo owner by default). */
  bukaKasWeb(storeId: string, userId?: string): Promise<{ id: string }> {
    return this.call("POST", "/__dev/kas/sesi-web", { storeId, userId }) as Promise<{ id: string }>;
  }
  /** Puts in server sales that no device of the test made (`sales`, `lama` older ones, `layanan`). */
  tambahPenjualanServer(body: {
    storeId?: string;
    sales?: Record<string, unknown>[];
    lama?: number;
    layanan?: Record<string, unknown>[];
  }): Promise<{ notas: string[] }> {
    return this.call("POST", "/__dev/server-sales", body) as Promise<{ notas: string[] }>;
  }
  /**
   * Sets one action switch of one member of a store (the demo store by default); `null` drops the
   * member's own switch so the role's default holds again.
   */
  aturAksiAnggota(body: {
    storeId?: string;
    userId: string;
    action: string;
    allowed: boolean | null;
  }): Promise<{ actions: Record<string, boolean> }> {
    return this.call("POST", "/__dev/member-actions", body) as Promise<{ actions: Record<string, boolean> }>;
  }
  /** The store's catalog switches (the demo store by default): "gate1" holds new products, "farmasi" the pharmacy fields. */
  aturKatalog(body: {
    storeId?: string;
    gate1?: boolean;
    farmasi?: boolean;
    /** How the store shows variants; the catalog pull carries it while it is set. */
    tampilanVariasi?: "TERGABUNG" | "TERPISAH" | null;
  }): Promise<{ gate1: boolean; farmasi: boolean; tampilanVariasi: string | null }> {
    return this.call("POST", "/__dev/katalog", body) as Promise<{
      gate1: boolean;
      farmasi: boolean;
      tampilanVariasi: string | null;
    }>;
  }
  /** Makes one backup table's export fail with this message (a 500 unless `status` says otherwise). */
  gagalkanEksporBackup(kode: string, message?: string, status?: number): Promise<unknown> {
    return this.call("POST", "/__dev/backup/gagal", { kode, message, status });
  }
  pulihkanEksporBackup(): Promise<unknown> {
    return this.call("DELETE", "/__dev/backup/gagal");
  }
  /** The store's lock message that the kiosk shows and every punch is refused with; null lifts it. */
  aturKunciAbsensi(pesan: string | null, storeId?: string): Promise<unknown> {
    return this.call("POST", "/__dev/absensi/kunci", { pesan, storeId });
  }
  /** Fills a store (the demo store by default) with `jumlah` schedules of one new shift. */
  isiJadwalAbsensi(jumlah: number, storeId?: string): Promise<unknown> {
    return this.call("POST", "/__dev/absensi/jadwal", { jumlah, storeId });
  }
  /**
   * The store display's side of a store (the demo store by default): its opening hours (null:
   * none), a refusal of every poll with 403 (null lifts it) and the poll interval of the payload.
   * A field left out keeps its value.
   */
  aturLayarToko(body: {
    storeId?: string;
    jamBuka?: Record<string, [string, string] | null> | null;
    tolak?: { code?: string; message: string } | null;
    intervalPollMs?: number | null;
  }): Promise<unknown> {
    return this.call("POST", "/__dev/layar/toko", body);
  }
  /** Edge data in a store (the demo store by default): "panjang" long names and huge amounts, "kosong" empty lists. */
  aturDataTepi(mode: "panjang" | "kosong", storeId?: string): Promise<unknown> {
    return this.call("POST", "/__dev/tepi", { mode, storeId });
  }
  clearRequests(): Promise<unknown> {
    return this.call("DELETE", "/__dev/requests");
  }
}
