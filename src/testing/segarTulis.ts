/**
 * The refresh check of declared server writes: each write runs against the dev back office
 * between two rounds of every read given, and a read whose answer changed is one the write must
 * have made stale. What changed is taken from the answers themselves, never from the write's
 * declaration, so a refresh left out of a declaration shows as a read left stale.
 */
import { QueryClient, type QueryKey } from "@tanstack/react-query";
import { isDeepStrictEqual } from "node:util";
import { type DeskripsiTulisServer, jalankanTulis } from "@/ui/tulisServer";

export interface BacaanUji {
  /** "<subsystem>.<read>", as the failures name it. */
  nama: string;
  /** The key the screen holds the reply under (a list's first page under its root). */
  queryKey: QueryKey;
  queryFn: () => Promise<unknown>;
}

/** A row of the table; the table mixes writes of every shape, so each row runs itself. */
export interface BarisTulisUji {
  nama: string;
  /** Makes what the write needs on the server (a row to delete); gives the run of the write. */
  siapkan: () => Promise<(client: QueryClient) => Promise<unknown>>;
}

/**
 * `nilai` makes what the write needs on the server and gives the values it sends; `kasus` names
 * the row when one write runs in several.
 */
export function barisTulis<V, R>(
  tulis: DeskripsiTulisServer<V, R>,
  nilai: () => Promise<V> | V,
  kasus?: string,
): BarisTulisUji {
  return {
    nama: kasus ? `${tulis.nama} (${kasus})` : tulis.nama,
    siapkan: async () => {
      const v = await nilai();
      return (client) => jalankanTulis(client, tulis, v);
    },
  };
}

export type SelSegar = "segar" | "tetap" | "BASI" | "berubah sendiri";

export interface HasilSegar {
  /** Per write, per read: refreshed after a change, unchanged, left stale, or changing by itself. */
  tabel: Map<string, Map<string, SelSegar>>;
  basi: string[];
}

function klienUji(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity, staleTime: Infinity } } });
}

export async function periksaSegarTulis(
  tabelTulis: readonly BarisTulisUji[],
  bacaan: readonly BacaanUji[],
): Promise<HasilSegar> {
  const tabel = new Map<string, Map<string, SelSegar>>();
  const basi: string[] = [];
  for (const b of tabelTulis) {
    const client = klienUji();
    const jalankan = await b.siapkan();
    const sebelum = new Map<string, { jawaban: unknown; diperbarui: number; goyah: boolean }>();
    for (const r of bacaan) {
      const pertama = await r.queryFn();
      const jawaban = await client.fetchQuery({ queryKey: r.queryKey, queryFn: r.queryFn });
      sebelum.set(r.nama, {
        jawaban,
        diperbarui: client.getQueryState(r.queryKey)?.dataUpdatedAt ?? 0,
        goyah: !isDeepStrictEqual(pertama, jawaban),
      });
    }
    // A refetch within the same millisecond must still show as a new reply.
    await new Promise((r) => setTimeout(r, 2));
    await jalankan(client);
    const baris = new Map<string, SelSegar>();
    for (const r of bacaan) {
      const s = sebelum.get(r.nama)!;
      const sesudah = await r.queryFn();
      const keadaan = client.getQueryState(r.queryKey);
      const disegarkan = keadaan?.isInvalidated === true || (keadaan?.dataUpdatedAt ?? 0) !== s.diperbarui;
      let sel: SelSegar;
      if (s.goyah) sel = "berubah sendiri";
      else if (isDeepStrictEqual(s.jawaban, sesudah)) sel = "tetap";
      else if (disegarkan) sel = "segar";
      else {
        sel = "BASI";
        basi.push(`${b.nama} changes ${r.nama} but does not refresh it`);
      }
      baris.set(r.nama, sel);
    }
    tabel.set(b.nama, baris);
  }
  return { tabel, basi };
}

/** The table as text: one line per write, the reads it changed and how each was left. */
export function teksTabelSegar(h: HasilSegar): string {
  const garis: string[] = [];
  for (const [tulis, baris] of h.tabel) {
    const sel = [...baris].filter(([, s]) => s !== "tetap").map(([r, s]) => `${r}: ${s}`);
    garis.push(`${tulis} → ${sel.length === 0 ? "(no read changed)" : sel.join(", ")}`);
  }
  return garis.join("\n");
}
