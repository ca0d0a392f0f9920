/*
 * Builds one history list from the device's own rows and the first pages of sales and services
 * read from the server. Filters, order and the delayed search feed useRiwayatLokal and the two
 * server queries, and daftar merges their results. A status filter other than SYNCED switches the
 * server side off. A change of catalogVersion triggers new reads, through a ref that holds the
 * latest read functions. Resending a row and refreshing by hand go through the sync layer and then
 * read the local rows again.
 */
import { teksGalat } from "@/api/pesanGagal";
import { router, useLocalSearchParams } from "expo-router";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { type QueueStatus, SIMPAN_LAYANAN, SIMPAN_PENJUALAN } from "@/data/queue";
import { kirimUlangDiTabel, performFullSync } from "@/data/sync";
import { useSyncStore } from "@/data/syncStore";
import {
  adalahRentangTanggal,
  type FilterField,
  type FilterValue,
  nilaiFilterSama,
  type PetaFilter,
  type SortOption,
} from "@/ui/daftar/keadaan";
import { useToast } from "@/ui/toast";
import { useLayarFokus } from "@/ui/transitions";
import { type EntriRiwayat, gabungServer, gabungServerLayanan } from "../riwayat";
import { useRiwayatLayananServer, useRiwayatPosServer } from "../data";
import { useRiwayatLokal } from "./useRiwayatLokal";

export type SumberPilihan = "all" | "transaksi" | "layanan";

export const SORT_RIWAYAT: readonly SortOption[] = [
  { value: "latest", label: "Terbaru" },
  { value: "oldest", label: "Terlama" },
];

export const FILTER_RIWAYAT: readonly FilterField[] = [
  { key: "periode", label: "Periode", type: "date-range" },
  {
    key: "status",
    label: "Status sinkron",
    type: "select",
    options: [
      { value: "all", label: "Semua" },
      { value: "DEAD", label: "Gagal permanen" },
      { value: "FAILED", label: "Gagal (akan dicoba lagi)" },
      { value: "PENDING", label: "Menunggu kirim" },
      { value: "SYNCED", label: "Tersinkron" },
    ],
  },
];

const FILTER_KOSONG: PetaFilter = { periode: null, status: null };
/**
 * The statuses accepted from the filter; any other value is treated as no status filter.
 */
const STATUS_FILTER: ReadonlySet<string> = new Set(["DEAD", "FAILED", "PENDING", "SYNCED"]);
export const JEDA_CARI_RIWAYAT_MS = 300;

function sumberDari(param: unknown): SumberPilihan {
  return param === "transaksi" || param === "layanan" ? param : "all";
}

/** The server's rows when the reply carries a list of them; anything else is no rows. */
function barisBalasan(data: unknown): unknown[] {
  const rows = data !== null && typeof data === "object" ? (data as { rows?: unknown }).rows : undefined;
  return Array.isArray(rows) ? rows : [];
}

function teksKecil(v: unknown): string {
  // Objects, null and NaN become an empty text, so a search cannot hit words such as "undefined"
  // or "nan".
  return typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : "";
}

/** The device-side search over the server's service rows: number, name, kind and cashier. */
export function cocokCariLayanan(row: unknown, cari: string): boolean {
  const r = row !== null && typeof row === "object" ? (row as Record<string, unknown>) : {};
  // The fields are joined by spaces, so a search may run across two neighbours: nota "SRV-1" and
  // nama "Cuci" are found by "1 cuci".
  const isi = [r.nota, r.nama, r.jenis, r.kasir].map(teksKecil).join(" ").toLowerCase();
  return isi.includes(cari.toLowerCase());
}

function pesan(e: unknown): string {
  return teksGalat(e, "unknown error");
}

/** The history screen's state: the local queues, the first server pages, and the merge of both. */
export function useHistoryScreen() {
  const { show } = useToast();
  const params = useLocalSearchParams<{ filter?: string }>();
  const fokus = useLayarFokus();
  const catalogVersion = useSyncStore((s) => s.catalogVersion);

  // The route parameter is read once, when the screen mounts; after that the source changes only
  // through setSumber or the clearing of all filters.
  const [sumber, setSumber] = useState<SumberPilihan>(() => sumberDari(params.filter));
  const [sort, setSort] = useState("latest");
  const [filter, setFilter] = useState<PetaFilter>(FILTER_KOSONG);
  const [cari, setCari] = useState("");
  const [cariDipakai, setCariDipakai] = useState("");
  const [retryingId, setRetryingId] = useState<string | null>(null);

  useEffect(() => {
    const t = cari.trim();
    // An empty field starts no timer, and the cleanup has already cancelled the one before, so old
    // text cannot be applied after the field is emptied.
    if (t === "") return;
    const h = setTimeout(() => setCariDipakai(t), JEDA_CARI_RIWAYAT_MS);
    return () => clearTimeout(h);
  }, [cari]);

  // An emptied field applies at once; typing applies after the pause.
  const ubahCari = useCallback((t: string) => {
    setCari(t);
    if (t.trim() === "") setCariDipakai("");
  }, []);

  const statusRaw = filter.status;
  const status: QueueStatus | null =
    typeof statusRaw === "string" && STATUS_FILTER.has(statusRaw) ? (statusRaw as QueueStatus) : null;
  const periode = filter.periode;
  // Either end of the period may be missing; it is then null and that side stays open.
  const start = adalahRentangTanggal(periode) && periode.start ? periode.start : null;
  const end = adalahRentangTanggal(periode) && periode.end ? periode.end : null;
  const arah = sort === "oldest" ? "asc" : "desc";
  const { lokal, notaLokal, idLokal, mati, muatPertama, refreshing, setRefreshing, galatMuat, muat } =
    useRiwayatLokal({ status, sort, start, end, cari: cariDipakai, arah, fokus });

  // Server rows count as SYNCED, so under PENDING, FAILED or DEAD neither query is active.
  const bacaServer = status === null || status === "SYNCED";
  const posAktif = sumber !== "layanan" && bacaServer;
  const layananAktif = sumber !== "transaksi" && bacaServer;
  // The sales query receives the search text, the services query does not. That is why service
  // rows are filtered on the device when daftar is built.
  const qPos = useRiwayatPosServer(start, end, cariDipakai, posAktif);
  const qLayanan = useRiwayatLayananServer(start, end, layananAktif);

  // Reads only the sides in use; an explicit refetch would otherwise run even for a query that is
  // switched off.
  const ambilServer = useCallback(() => {
    const kerja: Promise<unknown>[] = [];
    if (posAktif) kerja.push(qPos.refetch());
    if (layananAktif) kerja.push(qLayanan.refetch());
    return Promise.all(kerja);
  }, [posAktif, layananAktif, qPos, qLayanan]);

  // Every catalog pull (the end of a full sync) reads both sides again; the first show reads the
  // server once more, the local rows being read already by the focus.
  const versiTerlihat = useRef<number | null>(null);
  // Holds the current read functions, so that effects and callbacks can call them without listing
  // them as dependencies and running again on each filter change.
  const terbaru = useRef({ muat, ambilServer });
  // Without a dependency list this runs after every render. It stands before the catalog effect,
  // so in the same commit the ref is already up to date when that one reads it.
  useEffect(() => {
    terbaru.current = { muat, ambilServer };
  });
  // Mounting at version 3 reads only the server. Mounting at 0 reads nothing here, but the 0 is
  // remembered, so the step to 1 is no longer the first and reads both sides.
  useEffect(() => {
    const pertama = versiTerlihat.current === null;
    versiTerlihat.current = catalogVersion;
    if (catalogVersion === 0) return;
    if (!pertama) void terbaru.current.muat();
    void terbaru.current.ambilServer();
  }, [catalogVersion]);

  const daftar = useMemo(() => {
    // An inactive side counts as empty even if its query still holds data from an earlier filter.
    const serverPos = posAktif ? barisBalasan(qPos.data) : [];
    let serverLayanan = layananAktif ? barisBalasan(qLayanan.data) : [];
    if (cariDipakai !== "") serverLayanan = serverLayanan.filter((r) => cocokCariLayanan(r, cariDipakai));
    const semua = gabungServerLayanan(
      gabungServer(lokal, serverPos, notaLokal, arah),
      serverLayanan,
      idLokal,
      arah,
    );
    // The local read is not told the chosen source, so rows of the other kind are removed here,
    // after the merge.
    return sumber === "all" ? semua : semua.filter((e) => e.sumber === sumber);
  }, [
    lokal,
    qPos.data,
    qLayanan.data,
    posAktif,
    layananAktif,
    cariDipakai,
    notaLokal,
    idLokal,
    arah,
    sumber,
  ]);

  // A ref, because a second tap can come before the re-render that retryingId needs; the state
  // only shows which row is busy.
  const sedangCoba = useRef(false);
  const coba = useCallback(
    async (e: EntriRiwayat) => {
      if (sedangCoba.current) return;
      sedangCoba.current = true;
      setRetryingId(e.id);
      try {
        // The services queue sits above this subsystem; both are resent through their registered descriptions.
        const tabel = e.sumber === "layanan" ? SIMPAN_LAYANAN.tabel : SIMPAN_PENJUALAN.tabel;
        const r = await kirimUlangDiTabel(tabel, e.id);
        if (r.success) show(`${e.title} berhasil disinkronkan`, "success");
        else show(`Gagal sinkron ${e.title}: ${r.error || "unknown error"}`, "error");
        // Local rows are read again after a success and after a reported failure, as either may
        // have changed the row's status. A thrown error skips this step.
        await terbaru.current.muat();
      } catch (err) {
        show(`Gagal sinkron ${e.title}: ${pesan(err)}`, "error");
      } finally {
        sedangCoba.current = false;
        setRetryingId(null);
      }
    },
    [show],
  );

  const segarkan = useCallback(async () => {
    setRefreshing(true);
    try {
      // This function reads no server rows itself; the catalog effect does so when the sync moves
      // catalogVersion.
      await performFullSync();
    } catch {
      // Offline, paused or a failed send: the local rows are read again all the same.
    }
    await terbaru.current.muat();
  }, [setRefreshing]);

  const buka = useCallback((e: EntriRiwayat) => {
    const pathname = e.sumber === "layanan" ? "/(app)/layanan-detail" : "/(app)/transaction-detail";
    router.push({ pathname, params: { id: e.id } } as never);
  }, []);

  // The discard and its confirmation live with the sale's detail, where its receipt can still be read.
  const bukaBuang = useCallback((e: EntriRiwayat) => {
    // Same target as buka, with the extra parameter buang; nothing is discarded from the list
    // itself.
    const pathname = e.sumber === "layanan" ? "/(app)/layanan-detail" : "/(app)/transaction-detail";
    router.push({ pathname, params: { id: e.id, buang: "1" } } as never);
  }, []);

  const ubahFilter = useCallback((key: string, nilai: FilterValue) => {
    setFilter((f) => {
      // Choosing "all" clears the field, and so does choosing the current value again: DEAD picked
      // twice ends as null.
      const baru = nilai === "all" || nilaiFilterSama(f[key], nilai) ? null : nilai;
      return { ...f, [key]: baru };
    });
  }, []);
  const resetFilter = useCallback(() => setFilter(FILTER_KOSONG), []);
  // Also returns the source to "all", which resetFilter leaves alone. Neither touches the search
  // or the order.
  const hapusSemuaFilter = useCallback(() => {
    setSumber("all");
    setFilter(FILTER_KOSONG);
  }, []);

  // An error counts only while its query has no data, so a failed re-read does not replace rows
  // already shown. If both queries fail, the sales error is the one returned.
  const galatServer =
    (qPos.isError && !qPos.data ? qPos.error : null) ??
    (qLayanan.isError && !qLayanan.data ? qLayanan.error : null);

  return {
    sumber,
    setSumber,
    sort,
    setSort,
    filter,
    ubahFilter,
    resetFilter,
    hapusSemuaFilter,
    cari,
    setCari: ubahCari,
    daftar,
    muatPertama,
    refreshing,
    retryingId,
    galatMuat,
    mati,
    galatServer,
    serverMemuat: qPos.isFetching || qLayanan.isFetching,
    ambilServer,
    coba,
    bukaBuang,
    segarkan,
    buka,
  };
}
