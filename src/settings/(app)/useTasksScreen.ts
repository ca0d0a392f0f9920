/** The tasks list's state: the one-page read with its filter and rights, the sheet and the writes. */
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { taskApi } from "@/api/endpoints/task";
import { tanggalLokal } from "@/ui/daftar/tanggal";
import { useListScreen } from "@/ui/daftar/useListScreen";
import { useToast } from "@/ui/toast";
import { STALE_SINGKAT_MS } from "@/ui/transitions";
import { pesanGalatBackup } from "../backup";
import { bacaDaftarTugas, type TugasToko } from "../tugas";
import { kunciPengaturan } from "../data";

/**
 * Each kind of write has its own busy state: a flag for creating, another for ticking, and the id
 * of the row being deleted. Successful writes refetch the list instead of editing its rows
 * locally.
 */
export function useTasksScreen() {
  const client = useQueryClient();
  const { show } = useToast();
  const list = useListScreen<
    TugasToko,
    { rows: TugasToko[]; total: number; hasMore: boolean; canWrite: boolean }
  >({
    queryKey: kunciPengaturan.tugas[0],
    // The id keeps a row's identity when a refetch changes its order or its completed state.
    keyExtractor: (t) => t.id,
    sortDefault: "default",
    staleTime: STALE_SINGKAT_MS,
    errorMessage: "Gagal memuat tugas",
    // The reply holds the whole list, so `hasMore` is false and the total is the number of rows
    // received. Only the filter value "ya" asks for completed tasks; an unset filter sends false.
    fetchPage: async ({ keadaan }) => {
      const r = bacaDaftarTugas(await taskApi.list(keadaan.filter.selesai === "ya"));
      return { rows: r.tasks, total: r.tasks.length, hasMore: false, canWrite: r.canWrite };
    },
  });
  // False until the first page has loaded and grants the right, so ticking is refused while
  // loading.
  const canWrite = list.firstPage?.canWrite === true;
  const segarkan = () => client.invalidateQueries({ queryKey: kunciPengaturan.tugas });

  const [lembar, setLembar] = useState(false);
  const [judul, setJudul] = useState("");
  const [keterangan, setKeterangan] = useState("");
  // The initializer function runs on the first render only, so the date stays as chosen on later
  // renders.
  const [jatuhTempo, setJatuhTempo] = useState(() => tanggalLokal());
  const [pemilihTanggal, setPemilihTanggal] = useState(false);
  const [membuat, setMembuat] = useState(false);
  const [mencentang, setMencentang] = useState(false);
  const [menghapus, setMenghapus] = useState<string | null>(null);

  const buat = async () => {
    // Stops a second tap while a create is running, and a title of spaces only.
    if (membuat || judul.trim() === "") return;
    setMembuat(true);
    try {
      await taskApi.create({
        title: judul.trim(),
        description: keterangan.trim() === "" ? null : keterangan.trim(),
        dueDate: jatuhTempo,
      });
      show("Tugas dibuat", "success");
      // Closes and empties the sheet only after success, so a failed create keeps the typed text.
      // The due date is left as it was, and the next task starts with it.
      setLembar(false);
      setJudul("");
      setKeterangan("");
      // Awaiting the refetch keeps `membuat` true until it has settled, by which time the new task
      // can be in the list.
      await segarkan();
    } catch (e) {
      show(pesanGalatBackup(e, "Gagal membuat tugas"), "error");
    } finally {
      setMembuat(false);
    }
  };

  const centang = async (t: TugasToko) => {
    // One flag covers all rows: while one tick is being saved, a tick on another row is ignored.
    if (mencentang || !canWrite) return;
    setMencentang(true);
    try {
      // Sends the opposite of the state shown in the row. The row itself changes only through the
      // refetch.
      await taskApi.setSelesai(t.id, !t.isCompleted);
      await segarkan();
    } catch (e) {
      show(pesanGalatBackup(e, "Gagal mengubah tugas"), "error");
    } finally {
      setMencentang(false);
    }
  };

  const hapus = async (t: TugasToko) => {
    // Holds the id rather than a flag, so the screen can mark the one row being deleted.
    setMenghapus(t.id);
    try {
      await taskApi.remove(t.id);
      show("Tugas dihapus", "success");
      await segarkan();
    } catch (e) {
      show(pesanGalatBackup(e, "Gagal menghapus tugas"), "error");
    } finally {
      setMenghapus(null);
    }
  };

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
