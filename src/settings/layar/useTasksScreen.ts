/** The tasks list's state: the one-page read with its filter and rights, the sheet and the writes. */
import { useState } from "react";
import { tanggalLokal } from "@/ui/daftar/tanggal";
import { useListScreen } from "@/ui/daftar/useListScreen";
import { STALE_SINGKAT_MS } from "@/ui/transitions";
import { useTulisServer } from "@/ui/tulisServer";
import type { TugasToko } from "../tugas";
import { ambilDaftarTugas, kunciPengaturan, tulisPengaturan } from "../data";

export function useTasksScreen() {
  // The page type is widened with canWrite, so the right to write arrives with the rows it applies
  // to and needs no second read.
  const list = useListScreen<
    TugasToko,
    { rows: TugasToko[]; total: number; hasMore: boolean; canWrite: boolean }
  >({
    queryKey: kunciPengaturan.tugas[0],
    keyExtractor: (t) => t.id,
    sortDefault: "default",
    staleTime: STALE_SINGKAT_MS,
    errorMessage: "Gagal memuat tugas",
    // The filter value "ya" becomes true and anything else, including no filter, becomes false.
    // The reply is the whole list, so total is its length and hasMore is false.
    fetchPage: async ({ keadaan }) => {
      const r = await ambilDaftarTugas(keadaan.filter.selesai === "ya");
      return { rows: r.tasks, total: r.tasks.length, hasMore: false, canWrite: r.canWrite };
    },
  });
  // Compared with true so that it is false while no page has loaded; centang refuses to write
  // until then.
  const canWrite = list.firstPage?.canWrite === true;

  const [lembar, setLembar] = useState(false);
  const [judul, setJudul] = useState("");
  const [keterangan, setKeterangan] = useState("");
  // The function form works out today's date once, when the screen mounts. A successful save
  // leaves it alone, so the next task starts from the date last chosen.
  const [jatuhTempo, setJatuhTempo] = useState(() => tanggalLokal());
  const [pemilihTanggal, setPemilihTanggal] = useState(false);
  const pembuat = useTulisServer(tulisPengaturan.buatTugas);
  const pencentang = useTulisServer(tulisPengaturan.centangTugas);
  const penghapus = useTulisServer(tulisPengaturan.hapusTugas);
  const membuat = pembuat.sibuk;
  const mencentang = pencentang.sibuk;
  // The last entry of the deletes still running, or null when there are none, since at(-1) on an
  // empty array gives undefined.
  const menghapus = penghapus.berjalan.at(-1) ?? null;

  // A title of spaces alone is refused, as is a second press while the first is being saved. A
  // blank description is sent as null rather than as an empty string. The fields are cleared only
  // on success, so a failed save loses no text.
  const buat = () => {
    if (membuat || judul.trim() === "") return;
    void pembuat.jalankan(
      { title: judul.trim(), description: keterangan.trim() === "" ? null : keterangan.trim(), dueDate: jatuhTempo },
      {
        berhasil: () => {
          setLembar(false);
          setJudul("");
          setKeterangan("");
        },
      },
    );
  };

  // Sends the opposite of the state on the row: a task with isCompleted false is sent with selesai
  // true. Ticks made while another is still being written are dropped.
  const centang = (t: TugasToko) => {
    if (mencentang || !canWrite) return;
    void pencentang.jalankan({ id: t.id, selesai: !t.isCompleted });
  };

  const hapus = (t: TugasToko) => void penghapus.jalankan(t.id);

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
