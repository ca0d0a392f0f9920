/*
 * Serves the option groups screen: reading the list, editing one group in a form, and saving or
 * deleting. The form is open exactly while isian is not null; baru and ubah fill it, tutup empties
 * it, and simpan empties it only after the write succeeds.
 */
import { useState } from "react";
import { canDoAdminAction } from "@/shell/izin";
import { useIzinApp } from "@/shell/izinApp";
import { useRefresh } from "@/ui/refresh";
import { useToast } from "@/ui/toast";
import {
  dariGrup,
  galatIsianGrup,
  grupKosong,
  keInput,
  type GrupOpsi,
  type IsianGrup,
} from "../presetBarang";
import { useDaftarOpsiMenu, useHapusGrupOpsi, useSimpanGrupOpsi } from "../data";

/** The option groups list, the open group form and the writes with their refresh. */
export function usePresetBarang() {
  const toast = useToast();
  const simpanGrup = useSimpanGrupOpsi();
  const hapusGrup = useHapusGrupOpsi();
  const boleh = canDoAdminAction(useIzinApp(), "products.list:edit");
  const [isian, setIsian] = useState<IsianGrup | null>(null);
  const [menyimpan, setMenyimpan] = useState(false);
  const [menghapus, setMenghapus] = useState<string | null>(null);

  const daftar = useDaftarOpsiMenu(boleh);
  // Pulling to refresh reads nothing without the edit right, in line with the list read, which is
  // given the same flag.
  const segar = useRefresh(daftar.isRefetching, () => (boleh ? daftar.refetch() : undefined));

  const simpan = async () => {
    if (!isian || menyimpan) return;
    // The check returns a text for the first toast or nothing; a refused form stays open with its
    // contents.
    const galat = galatIsianGrup(isian);
    if (galat) {
      toast.show(galat, "error");
      return;
    }
    setMenyimpan(true);
    try {
      await simpanGrup.mutateAsync({ ...keInput(isian) });
      // Skipped when the write throws, so the entries are still there for another try.
      setIsian(null);
    } catch {
      // The write's own toast has told why.
    } finally {
      setMenyimpan(false);
    }
  };

  const hapus = async (g: GrupOpsi) => {
    // Holds the id, not a flag, so the screen can mark the one group being deleted.
    setMenghapus(g.id);
    try {
      await hapusGrup.mutateAsync(g.id);
    } catch {
      // The write's own toast has told why.
    } finally {
      setMenghapus(null);
    }
  };

  const data = daftar.data;
  return {
    boleh,
    daftar,
    data,
    segar,
    isian,
    setIsian,
    baru: () => setIsian(grupKosong()),
    // The group's links come from the list read, by id; without data they are passed as undefined.
    ubah: (g: GrupOpsi) => setIsian(dariGrup(g, data?.tautan[g.id])),
    tutup: () => setIsian(null),
    simpan,
    menyimpan,
    hapus,
    menghapus,
  };
}
