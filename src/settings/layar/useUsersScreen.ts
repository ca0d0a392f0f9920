/** The users list's state: the paged read with its rights, and the two-step delete. */
import { useState } from "react";
import { useListScreen } from "@/ui/daftar/useListScreen";
import type { bacaHalamanPengguna, PenggunaToko } from "../pengguna";
import { ambilHalamanPengguna, kunciPengaturan, useHapusPenggunaToko } from "../data";

export function useUsersScreen() {
  const list = useListScreen<PenggunaToko, ReturnType<typeof bacaHalamanPengguna>>({
    queryKey: kunciPengaturan.pengguna[0],
    keyExtractor: (u) => u.username,
    sortDefault: "no",
    staleTime: 30000,
    errorMessage: "Gagal memuat pengguna",
    fetchPage: ambilHalamanPengguna,
  });
  // No write control until the first page says so.
  const canManage = list.firstPage?.canManage === true;
  const [hapus, setHapus] = useState<PenggunaToko | null>(null);
  const penghapus = useHapusPenggunaToko(() => setHapus(null));
  const menghapus = penghapus.isPending ? (penghapus.variables?.username ?? null) : null;

  const hapusSekarang = (teks: string) => {
    if (!hapus || menghapus !== null) return;
    penghapus.mutate({ username: hapus.username, konfirmasi: teks });
  };

  return { list, canManage, hapus, setHapus, hapusSekarang, menghapus };
}
