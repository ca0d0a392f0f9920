// One way to make a server write. A subsystem's data home declares each write once with
// `tulisServer`: the call, the reads it makes stale, and what its failure shows. Screens run it
// through `useTulisServer`, which holds the busy state and the toasts, so no screen decides
// what a write refreshes or how its failure reads.
//
// It lives in the kit rather than in src/data: the hook shows the kit's toast, and the data
// layer sits below the kit.
import { type QueryClient, type QueryKey, useQueryClient } from "@tanstack/react-query";
import { useCallback, useState } from "react";
import { teksGalat } from "@/api/pesanGagal";
import { useToast } from "./toast";

/**
 * A read made stale by a write: a key of a home's factory (every read under it, as a prefix), or
 * a home's `segarkan…(client)` where another subsystem's keys are reached.
 */
export type Segaran = QueryKey | ((client: QueryClient) => unknown);

/**
 * What a failure shows: a toast with the server's words or the given fallback (`teksGalat`, or a
 * subsystem's own reading of its codes), or a block, the failure's text held by the hook for the
 * screen to draw beside the form.
 */
export type KebijakanGagal = ({ toast: string } | { blok: string }) & {
  teks?: (e: unknown, cadangan: string) => string;
};

/** A failure's text under a write's policy, for a caller that shows it in its own place. */
export function teksGagalTulis(g: KebijakanGagal, e: unknown): string {
  return teksKegagalan(g, e);
}

function teksKegagalan(g: KebijakanGagal, e: unknown): string {
  const cadangan = "toast" in g ? g.toast : g.blok;
  return (g.teks ?? teksGalat)(e, cadangan);
}

export interface DeskripsiTulisServer<V, R> {
  /** The write's name in the refresh test's failures: "<subsystem>.<write>". */
  nama: string;
  panggil: (v: V) => Promise<R>;
  /** The reads it refreshes after a success; may depend on what was sent and answered. */
  segarkan: readonly Segaran[] | ((v: V, r: R) => readonly Segaran[]);
  gagal: KebijakanGagal;
  /** The success toast: fixed, from the reply, or none. */
  berhasil?: string | ((r: R, v: V) => string | null);
  /** Whether the busy state lasts until the refreshed reads are in (a switch whose rights follow). */
  tungguSegar?: boolean;
  /**
   * When a run only marks its reads stale, without reading them again now: a write kept on the
   * device for want of a connection, whose refetch would fail and cover the toast that says so.
   */
  basiSaja?: (r: R, v: V) => boolean;
}

export interface TulisServer<V, R> extends DeskripsiTulisServer<V, R> {
  readonly jenis: "tulis-server";
}

export function tulisServer<V = void, R = unknown>(d: DeskripsiTulisServer<V, R>): TulisServer<V, R> {
  return { ...d, jenis: "tulis-server" };
}

export function segaranTulis<V, R>(t: DeskripsiTulisServer<V, R>, v: V, r: R): readonly Segaran[] {
  return typeof t.segarkan === "function" ? t.segarkan(v, r) : t.segarkan;
}

/**
 * The refreshes of another declared write, for a write that makes the same record by another road
 * (the assistant's confirmed suggestion makes a customer as the customer form does).
 */
export function segarkanSeperti<V, R>(t: DeskripsiTulisServer<V, R>): Segaran {
  const daftar = t.segarkan;
  // Only a fixed list can be borrowed: one that depends on the other write's values has none here.
  if (typeof daftar === "function") throw new Error(`${t.nama}: its refreshes depend on its values`);
  return (client: QueryClient) => jalankanSegaran(client, daftar);
}

async function jalankanSegaran(client: QueryClient, daftar: readonly Segaran[], basiSaja = false): Promise<void> {
  await Promise.all(
    daftar.map((s) =>
      typeof s === "function"
        ? s(client)
        : client.invalidateQueries({ queryKey: s, ...(basiSaja ? { refetchType: "none" as const } : {}) }),
    ),
  );
}

/** Makes stale what the write declares; resolves once every refresh has run. */
export async function segarkanSetelahTulis<V, R>(
  client: QueryClient,
  t: DeskripsiTulisServer<V, R>,
  v: V,
  r: R,
): Promise<void> {
  await jalankanSegaran(client, segaranTulis(t, v, r), t.basiSaja?.(r, v) === true);
}

/** The write without a screen: the call, then its refreshes. The refresh test runs this. */
export async function jalankanTulis<V, R>(client: QueryClient, t: DeskripsiTulisServer<V, R>, v: V): Promise<R> {
  const r = await t.panggil(v);
  await segarkanSetelahTulis(client, t, v, r);
  return r;
}

export type HasilTulis<R> = { ok: true; hasil: R } | { ok: false; galat: unknown };

export interface OpsiJalan<R> {
  /** The screen's own view state after a success (a sheet closed, a field emptied). */
  berhasil?: (r: R) => void;
  gagal?: (e: unknown) => void;
}

export interface PenulisServer<V, R> {
  jalankan: (v: V, opsi?: OpsiJalan<R>) => Promise<HasilTulis<R>>;
  /** Any run of this write still under way. */
  sibuk: boolean;
  /** The sent values of the runs under way, oldest first (a row's own spinner). */
  berjalan: readonly V[];
  /** The failure's text under a block policy; cleared by the next run. */
  galat: string | null;
}

/**
 * The texts a screen gives the same write: a screen that makes a task from the assistant's answer
 * says so in its own words, while the call and what it refreshes stay the write's.
 */
export interface TeksLayar<R, V> {
  berhasil?: DeskripsiTulisServer<V, R>["berhasil"];
  gagal?: KebijakanGagal;
}

export function useTulisServer<V, R>(t: TulisServer<V, R>, teks?: TeksLayar<R, V>): PenulisServer<V, R> {
  const client = useQueryClient();
  const { show } = useToast();
  const [berjalan, setBerjalan] = useState<readonly V[]>([]);
  const [galat, setGalat] = useState<string | null>(null);

  const jalankan = useCallback(
    async (v: V, opsi?: OpsiJalan<R>): Promise<HasilTulis<R>> => {
      const d = t;
      const gagal = teks?.gagal ?? d.gagal;
      const berhasil = teks && "berhasil" in teks ? teks.berhasil : d.berhasil;
      setBerjalan((b) => [...b, v]);
      setGalat(null);
      try {
        let r: R;
        try {
          r = await d.panggil(v);
        } catch (e) {
          if ("toast" in gagal) show(teksKegagalan(gagal, e), "error");
          else setGalat(teksKegagalan(gagal, e));
          opsi?.gagal?.(e);
          return { ok: false, galat: e };
        }
        const pesan = typeof berhasil === "function" ? berhasil(r, v) : berhasil;
        if (pesan) show(pesan, "success");
        opsi?.berhasil?.(r);
        const segar = segarkanSetelahTulis(client, d, v, r);
        if (!d.tungguSegar) {
          // The write is done; a refresh that fails shows in the read's own failure.
          segar.catch(() => undefined);
        } else {
          try {
            await segar;
          } catch (e) {
            if ("toast" in gagal) show(teksKegagalan(gagal, e), "error");
            else setGalat(teksKegagalan(gagal, e));
          }
        }
        return { ok: true, hasil: r };
      } finally {
        setBerjalan((b) => {
          const i = b.indexOf(v);
          return i < 0 ? b : [...b.slice(0, i), ...b.slice(i + 1)];
        });
      }
    },
    [client, show, t, teks],
  );

  return { jalankan, sibuk: berjalan.length > 0, berjalan, galat };
}

/**
 * A home's key factory, whose every key begins with its root: the root cannot drift from its
 * children ("purchase-detail" against "purchase-details"), so refreshing the root reaches them.
 */
export interface PabrikKunci<A extends string> {
  semua: readonly [A];
  anak: <const T extends readonly unknown[]>(...sisa: T) => readonly [A, ...T];
}

export function pabrikKunci<const A extends string>(akar: A): PabrikKunci<A> {
  return {
    semua: [akar] as const,
    anak: (...sisa) => [akar, ...sisa] as const,
  };
}
