/**
 * A hidden filler of the sales history in the web build, for the history benchmark: opened with
 * `?diagnostik=riwayat` in the first page's address, the page offers
 * `globalThis.__tvkRiwayatUji.isi(n)`, which stores n counter sales in one transaction (every
 * fiftieth refused, "DEAD"), as months of trade would leave them. Without the flag, and on the
 * device, nothing is installed.
 */
import { runExclusive } from "@/data/db";
import { diagnostikAktif } from "@/platform/diagnostik";

export interface RiwayatUji {
  isi(n: number): Promise<void>;
}

const HARI_MS = 86400000;

const riwayatUji: RiwayatUji = {
  async isi(n) {
    const jumlah = Math.max(0, Math.min(50000, Math.trunc(n)));
    const awal = Date.now() - 60 * HARI_MS;
    const langkah = (60 * HARI_MS) / Math.max(1, jumlah);
    await runExclusive((db) =>
      db.withTransactionAsync(() =>
        db.runManyAsync(
          "INSERT INTO pending_transactions (id, nota, server_nota, data, status, created_at, synced_at, error, retry_count) " +
            "VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0)",
          Array.from({ length: jumlah }, (_, i) => {
            const nota = "W" + String(i).padStart(6, "0");
            const t = new Date(awal + i * langkah).toISOString();
            const mati = i % 50 === 0;
            const data = JSON.stringify({
              nota,
              items: [{ kode: "KS-01", nama: "Kopi Susu", harga: 15000, jumlah: 1 }],
              paymentMethod: "TUNAI",
              paymentAmount: 15000,
            });
            return [
              `${nota}-${i}`,
              nota,
              mati ? null : nota,
              data,
              mati ? "DEAD" : "SYNCED",
              t,
              t,
              mati ? "ditolak" : null,
            ];
          }),
        ),
      ),
    );
  },
};

/** Installs the hook when the address asks for it; the composition root calls it in the suite's build only. */
export function pasangDiagnostikRiwayat(): void {
  if (diagnostikAktif("riwayat")) {
    (globalThis as { __tvkRiwayatUji?: RiwayatUji }).__tvkRiwayatUji = riwayatUji;
  }
}
