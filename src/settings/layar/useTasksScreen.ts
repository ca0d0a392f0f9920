/** The tasks list's state: the one-page read with its filter and rights, the sheet and the writes. */
import { useState } from "react";
import { taskApi } from "@/api/endpoints/task";
import { tanggalLokal } from "@/ui/daftar/tanggal";
import { useListScreen } from "@/ui/daftar/useListScreen";
import { STALE_SINGKAT_MS } from "@/ui/transitions";
import { bacaDaftarTugas, type TugasToko } from "../tugas";
import { kunciPengaturan, useBuatTugas, useCentangTugas, useHapusTugas } from "../data";

export function useTasksScreen() {
  const list = useListScreen<
    TugasToko,
    { rows: TugasToko[]; total: number; hasMore: boolean; canWrite: boolean }
  >({
    queryKey: kunciPengaturan.tugas[0],
    keyExtractor: (t) => t.id,
    sortDefault: "default",
    staleTime: STALE_SINGKAT_MS,
    errorMessage: "Gagal memuat tugas",
    fetchPage: async ({ keadaan }) => {
      const r = bacaDaftarTugas(await taskApi.list(keadaan.filter.selesai === "ya"));
      return { rows: r.tasks, total: r.tasks.length, hasMore: false, canWrite: r.canWrite };
    },
  });
  const canWrite = list.firstPage?.canWrite === true;

  const [lembar, setLembar] = useState(false);
  const [judul, setJudul] = useState("");
  const [keterangan, setKeterangan] = useState("");
  const [jatuhTempo, setJatuhTempo] = useState(() => tanggalLokal());
  const [pemilihTanggal, setPemilihTanggal] = useState(false);
  const pembuat = useBuatTugas(() => {
    setLembar(false);
    setJudul("");
    setKeterangan("");
  });
  const pencentang = useCentangTugas();
  const penghapus = useHapusTugas();
  const membuat = pembuat.isPending;
  const mencentang = pencentang.isPending;
  const menghapus = penghapus.isPending ? (penghapus.variables ?? null) : null;

  const buat = () => {
    if (membuat || judul.trim() === "") return;
    pembuat.mutate({
      title: judul.trim(),
      description: keterangan.trim() === "" ? null : keterangan.trim(),
      dueDate: jatuhTempo,
    });
  };

  const centang = (t: TugasToko) => {
    if (mencentang || !canWrite) return;
    pencentang.mutate({ id: t.id, selesai: !t.isCompleted });
  };

  const hapus = (t: TugasToko) => penghapus.mutate(t.id);

  return {
    list,
    canWrite,
    lembar,
    setLembar,
    judul,
    setJudul,
    keterangan,
    setKeterangan,
    jatuhTempo,
    setJatuhTempo,
    pemilihTanggal,
    setPemilihTanggal,
    membuat,
    buat,
    mencentang,
    centang,
    menghapus,
    hapus,
  };
}
