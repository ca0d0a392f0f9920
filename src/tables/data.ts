// The server data of table service: its reply-cache keys, the readers of the board, a bill, its
// pre-bills and the kitchen stations, every table write with the reads it makes stale, the one
// runner that the bill's writes go through, and the refreshes other screens call after a write.
import { keepPreviousData, type Query, type QueryClient, useQueryClient } from "@tanstack/react-query";
import { useCallback, useRef, useState } from "react";
import { mejaApi } from "@/api/endpoints/meja";
import { segarkanPenjualanServer } from "@/backoffice/data";
import { haptics } from "@/ui/haptics";
import { useQueryLayar } from "@/ui/queries";
import { useToast } from "@/ui/toast";
import {
  type HasilTulis,
  pabrikKunci,
  type Segaran,
  segarkanSetelahTulis,
  teksGagalTulis,
  tulisServer,
  type TulisServer,
} from "@/ui/tulisServer";
import { bacaStasiun } from "./hub";
import {
  bacaBill,
  bacaTagihan,
  type BillMeja,
  GAGAL_PROSES,
  galatPerluMuatUlang,
  INTERVAL_MEJA_MS,
  kodeGalat,
  type PapanMeja,
  PESAN_MUAT_ULANG,
  STALE_MEJA_MS,
  tarikPapan,
} from "./meja";
import type { TagihMeja } from "./tagih";

/** The names that begin the pre-bill keys; one bill's pre-bills are refreshed together. */
const AWALAN_PRE_BILL = "meja-pre-bill";
const BILL = pabrikKunci("meja-bill");

export const kunciMeja = {
  papan: ["meja-papan"] as const,
  bill: (id: string) => BILL.anak(id),
  /** Every bill held, whichever device's write changed it. */
  billSemua: BILL.semua,
  stasiunHub: ["meja-hub-stasiun"] as const,
  /** The charge screen's pre-bill: the whole bill, or the items picked for a partial charge. */
  preBillTagih: (id: string, versi: number, itemIds: readonly string[]) =>
    [AWALAN_PRE_BILL, id, versi, itemIds.join(",")] as const,
  preBillLihat: (id: string, versi: number) => [`${AWALAN_PRE_BILL}-lihat`, id, versi] as const,
  preBillBagian: (id: string, versi: number, itemIds: readonly string[]) =>
    [`${AWALAN_PRE_BILL}-bagian`, id, versi, itemIds.join(",")] as const,
};

export function usePapanMeja(enabled: boolean) {
  const client = useQueryClient();
  return useQueryLayar({
    queryKey: kunciMeja.papan,
    queryFn: () => tarikPapan(client.getQueryData<PapanMeja>(kunciMeja.papan), (v) => mejaApi.papan(v)),
    refetchInterval: INTERVAL_MEJA_MS,
    staleTime: STALE_MEJA_MS,
    enabled,
  });
}

export function useBillMeja(id: string | null | undefined, enabled: boolean) {
  const kunci = id ?? "";
  return useQueryLayar({
    queryKey: kunciMeja.bill(kunci),
    queryFn: async (): Promise<BillMeja> => bacaBill(await mejaApi.bill(kunci)),
    refetchInterval: INTERVAL_MEJA_MS,
    staleTime: STALE_MEJA_MS,
    enabled: enabled && kunci !== "",
  });
}

/** The charge screen's pre-bill; a partial charge asks for the picked items only. */
export function usePreBillTagihMeja(
  id: string,
  versi: number,
  itemIds: readonly string[],
  sebagian: boolean,
  enabled: boolean,
) {
  return useQueryLayar({
    queryKey: kunciMeja.preBillTagih(id, versi, itemIds),
    queryFn: async () => bacaTagihan(await mejaApi.preBill(id, sebagian ? itemIds : null)),
    staleTime: STALE_MEJA_MS,
    placeholderData: keepPreviousData,
    enabled,
  });
}

/** The whole bill's pre-bill, as the bill's sheet and the split screen show it. */
export function usePreBillLihatMeja(id: string, versi: number, enabled: boolean) {
  return useQueryLayar({
    queryKey: kunciMeja.preBillLihat(id, versi),
    queryFn: async () => bacaTagihan(await mejaApi.preBill(id)),
    staleTime: STALE_MEJA_MS,
    enabled,
  });
}

/** The pre-bill of the part being split off. */
export function usePreBillBagianMeja(
  id: string,
  versi: number,
  itemIds: readonly string[],
  enabled: boolean,
) {
  return useQueryLayar({
    queryKey: kunciMeja.preBillBagian(id, versi, itemIds),
    queryFn: async () => bacaTagihan(await mejaApi.preBill(id, itemIds)),
    staleTime: STALE_MEJA_MS,
    placeholderData: keepPreviousData,
    enabled,
  });
}

export function useStasiunHubMeja(enabled: boolean) {
  return useQueryLayar({
    queryKey: kunciMeja.stasiunHub,
    queryFn: async () => bacaStasiun(await mejaApi.stasiunCetak()),
    staleTime: 30000,
    enabled,
  });
}

export function segarkanBillMeja(client: QueryClient, id: string): void {
  void client.invalidateQueries({ queryKey: kunciMeja.bill(id) });
}

function segarkanPreBill(client: QueryClient, id: string): Promise<void> {
  return client.invalidateQueries({
    predicate: (x: Query) => String(x.queryKey[0]).startsWith(AWALAN_PRE_BILL) && x.queryKey[1] === id,
  });
}

/** After a charge: the board, the bill and every pre-bill of it. */
export function segarkanTagihanMeja(client: QueryClient, id: string): void {
  void client.invalidateQueries({ queryKey: kunciMeja.papan });
  segarkanBillMeja(client, id);
  void segarkanPreBill(client, id);
}

/**
 * After the table-service settings change: the board (tables, areas, the mode), the kitchen
 * stations and every pre-bill (the service charge, the tax and the rounding).
 */
export async function segarkanSetelanMeja(client: QueryClient): Promise<void> {
  await Promise.all([
    client.invalidateQueries({ queryKey: kunciMeja.papan }),
    client.invalidateQueries({ queryKey: kunciMeja.stasiunHub }),
    client.invalidateQueries({ predicate: (x: Query) => String(x.queryKey[0]).startsWith(AWALAN_PRE_BILL) }),
  ]);
}

/** Puts a write's answer into the held bill at once, ahead of the next read. */
export function ubahBillMeja(client: QueryClient, id: string, ubah: (b: BillMeja) => BillMeja): void {
  client.setQueryData<BillMeja>(kunciMeja.bill(id), (b) => (b ? ubah(b) : b));
}

/** The reads of this home as the screens make them, for the refresh test to run as well. */
export const bacaanMeja = {
  papan: { queryKey: kunciMeja.papan, queryFn: () => tarikPapan(undefined, (v) => mejaApi.papan(v)) },
  bill: (id: string) => ({ queryKey: kunciMeja.bill(id), queryFn: async () => bacaBill(await mejaApi.bill(id)) }),
  preBillLihat: (id: string, versi: number) => ({
    queryKey: kunciMeja.preBillLihat(id, versi),
    queryFn: async () => bacaTagihan(await mejaApi.preBill(id)),
  }),
  stasiunHub: { queryKey: kunciMeja.stasiunHub, queryFn: async () => bacaStasiun(await mejaApi.stasiunCetak()) },
};

/** A write on one bill names it; the board, the bill and its pre-bills show what it changed. */
type PadaBill<T = object> = { id: string } & T;

function setelahTulisBill(id: string): Segaran[] {
  return [kunciMeja.papan, kunciMeja.bill(id), (client: QueryClient) => segarkanPreBill(client, id)];
}

type Balasan = Record<string, unknown> | null | undefined;

function tulisBill<V extends PadaBill, R = Balasan>(
  nama: string,
  panggil: (v: V) => Promise<R>,
  lain: Pick<Parameters<typeof tulisServer<V, R>>[0], "berhasil"> & { juga?: (v: V) => Segaran[] } = {},
): TulisServer<V, R> {
  return tulisServer<V, R>({
    nama: `meja.${nama}`,
    panggil,
    segarkan: (v) => [...setelahTulisBill(v.id), ...(lain.juga?.(v) ?? [])],
    gagal: { toast: GAGAL_PROSES },
    ...(lain.berhasil === undefined ? {} : { berhasil: lain.berhasil }),
  });
}

export const tulisMeja = {
  /** Opening a bill: the board shows the table taken; the new bill is read when its screen opens. */
  buka: tulisServer<unknown, Balasan>({
    nama: "meja.buka",
    panggil: (body) => mejaApi.buka(body),
    segarkan: (_v, r) => [kunciMeja.papan, ...(typeof r?.id === "string" ? [kunciMeja.bill(r.id)] : [])],
    gagal: { toast: GAGAL_PROSES },
  }),
  tambahItem: tulisBill<PadaBill<{ body: unknown; nama: string; qty: number }>>(
    "tambahItem",
    (v) => mejaApi.tambahItem(v.id, v.body),
    { berhasil: (_r, v) => `${v.nama} ×${v.qty} masuk bill` },
  ),
  ubahItem: tulisBill<PadaBill<{ itemId: string; versi: number; qty: number }>>("ubahItem", (v) =>
    mejaApi.ubahItem(v.id, v.itemId, { versi: v.versi, qty: v.qty }),
  ),
  hapusItem: tulisBill<PadaBill<{ itemId: string; versi: number }>>("hapusItem", (v) =>
    mejaApi.hapusItem(v.id, v.itemId, v.versi),
  ),
  voidItem: tulisBill<PadaBill<{ itemId: string; versi: number; alasan: string }>>("voidItem", (v) =>
    mejaApi.voidItem(v.id, v.itemId, { versi: v.versi, alasan: v.alasan }),
  ),
  /** A round to the kitchen; `kunci` is the round's own, kept until the server has answered. */
  kirim: tulisBill<PadaBill<{ kunci: string; itemIds: string[] }>>("kirim", (v) =>
    mejaApi.kirim(v.id, { id: v.kunci, itemIds: v.itemIds }),
  ),
  cetakManualRonde: tulisBill<PadaBill<{ rondeId: string; nomor: number }>, unknown>(
    "cetakManualRonde",
    (v) => mejaApi.cetakManualRonde(v.id, v.rondeId),
    { berhasil: (_r, v) => `Tiket ronde ${v.nomor} tercetak` },
  ),
  tamu: tulisBill<PadaBill<{ versi: number; pax: number | null; label: string | null }>>(
    "pax",
    (v) => mejaApi.pax(v.id, { versi: v.versi, pax: v.pax, label: v.label }),
    { berhasil: "Tersimpan" },
  ),
  pindah: tulisBill<PadaBill<{ versi: number; mejaId: string; kode: string }>>(
    "pindah",
    (v) => mejaApi.pindah(v.id, { versi: v.versi, mejaId: v.mejaId }),
    { berhasil: (_r, v) => `Pindah ke ${v.kode}` },
  ),
  ambilAlih: tulisBill<PadaBill<{ versi: number }>>("ambilAlih", (v) => mejaApi.ambilAlih(v.id, v.versi), {
    berhasil: "Bill diambil alih",
  }),
  batal: tulisBill<PadaBill<{ versi: number; alasan: string }>>(
    "batal",
    (v) => mejaApi.batal(v.id, { versi: v.versi, alasan: v.alasan }),
    { berhasil: "Bill dibatalkan" },
  ),
  tandaiPreBill: tulisBill<PadaBill<{ versi: number }>>("tandaiPreBill", (v) => mejaApi.tandaiPreBill(v.id, v.versi)),
  pecahItem: tulisBill<PadaBill<{ itemId: string; versi: number; qty: number }>>("pecahItem", (v) =>
    mejaApi.pecahItem(v.id, v.itemId, { versi: v.versi, qty: v.qty }),
  ),
  /** The merge reads the target's version first; both bills change. */
  gabung: tulisBill<PadaBill<{ versi: number; tujuanId: string }>>(
    "gabung",
    async (v) => {
      const tujuan = bacaBill(await mejaApi.bill(v.tujuanId));
      return mejaApi.gabung(v.id, { versi: v.versi, tujuanId: v.tujuanId, tujuanVersi: tujuan.pesanan.versi });
    },
    { juga: (v) => setelahTulisBill(v.tujuanId) },
  ),
  /**
   * The charge, under the request key the screen keeps until the server has answered; the sale it
   * makes shows in the sales history and the open cash session.
   */
  tagih: tulisServer<PadaBill<{ body: TagihMeja }>, Balasan>({
    nama: "meja.tagih",
    panggil: (v) => mejaApi.tagih(v.id, v.body),
    segarkan: (v) => [...setelahTulisBill(v.id), segarkanPenjualanServer],
    gagal: { toast: "Gagal menagih" },
  }),
  /** The hub's claim and mark of kitchen tickets; a printed round shows on its bill. */
  klaimTiket: tulisServer<unknown, unknown[] | undefined>({
    nama: "meja.klaimTiket",
    panggil: (body) => mejaApi.klaimTiket(body),
    segarkan: [],
    gagal: { toast: GAGAL_PROSES },
  }),
  tandaiTiket: tulisServer<readonly string[], unknown>({
    nama: "meja.tandaiTiket",
    panggil: (ids) => mejaApi.tandaiTiket(ids),
    segarkan: [kunciMeja.billSemua],
    gagal: { toast: GAGAL_PROSES },
  }),
};

export interface OpsiAksiMeja<R> {
  /** Runs on the answer before the reads are refreshed (the answer put into the held bill). */
  berhasil?: (r: R) => void;
}

/**
 * The runner of a bill's writes: one busy state, the write's success toast, a version conflict
 * read as "reload" rather than a failure, and the board and the bill read again whatever the
 * outcome (a refusal usually means another device changed them).
 */
export function useAksiMeja(billId?: string | null) {
  const client = useQueryClient();
  const { show } = useToast();
  const [sibuk, setSibuk] = useState(false);
  const urutan = useRef(0);

  const segarkan = useCallback(() => {
    void client.invalidateQueries({ queryKey: kunciMeja.papan });
    if (billId) segarkanBillMeja(client, billId);
  }, [client, billId]);

  const jalankan = useCallback(
    async <V, R>(t: TulisServer<V, R>, v: V, opsi?: OpsiAksiMeja<R>): Promise<HasilTulis<R>> => {
      const nomor = ++urutan.current;
      setSibuk(true);
      let hasil: HasilTulis<R>;
      try {
        const r = await t.panggil(v);
        const sukses = typeof t.berhasil === "function" ? t.berhasil(r, v) : t.berhasil;
        if (sukses) {
          haptics.success();
          show(sukses, "success");
        }
        opsi?.berhasil?.(r);
        hasil = { ok: true, hasil: r };
      } catch (e) {
        haptics.error();
        if (galatPerluMuatUlang(kodeGalat(e))) show(PESAN_MUAT_ULANG, "info");
        else show(teksGagalTulis(t.gagal, e), "error");
        hasil = { ok: false, galat: e };
      }
      if (hasil.ok) void segarkanSetelahTulis(client, t, v, hasil.hasil).catch(() => undefined);
      else segarkan();
      if (nomor === urutan.current) setSibuk(false);
      return hasil;
    },
    [client, show, segarkan],
  );

  return { jalankan, sibuk, segarkan };
}
