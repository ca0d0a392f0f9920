/** The users list's state: the paged read with its rights, and the two-step delete. */
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { userAdminApi } from "@/api/endpoints/userAdmin";
import { useListScreen } from "@/ui/daftar/useListScreen";
import { useToast } from "@/ui/toast";
import { pesanGalatBackup } from "../backup";
import { bacaHalamanPengguna, type PenggunaToko } from "../pengguna";
import { kunciPengaturan, segarkanPenggunaToko } from "../data";

/**
 * Deleting takes two steps: `setHapus` chooses the user, then `hapusSekarang` sends the request
 * with the text it is given. `hapus` stays set until the server accepts, and `menghapus` holds the
 * username while the request runs.
 */
export function useUsersScreen() {
  const client = useQueryClient();
  const { show } = useToast();
  const list = useListScreen<PenggunaToko, ReturnType<typeof bacaHalamanPengguna>>({
    queryKey: kunciPengaturan.pengguna[0],
    // The username identifies a row, and the delete request uses it as well.
    keyExtractor: (u) => u.username,
    sortDefault: "no",
    staleTime: 30000,
    errorMessage: "Gagal memuat pengguna",
    // An empty search goes out as undefined, meaning no search term, rather than as an empty text.
    fetchPage: async ({ page, search }) =>
      bacaHalamanPengguna(await userAdminApi.list({ search: search === "" ? undefined : search, page })),
  });
  // No write control until the first page says so.
  const canManage = list.firstPage?.canManage === true;
  const [hapus, setHapus] = useState<PenggunaToko | null>(null);
  const [menghapus, setMenghapus] = useState<string | null>(null);

  const hapusSekarang = async (teks: string) => {
    // Without a chosen user, or while a delete is running, the call is ignored, so a double tap
    // sends one request.
    if (!hapus || menghapus !== null) return;
    setMenghapus(hapus.username);
    try {
      await userAdminApi.remove(hapus.username, teks);
      show("Pengguna dihapus", "success");
      // Closes the confirmation before the list refreshes; after an error it stays open for
      // another try.
      setHapus(null);
      await segarkanPenggunaToko(client);
    } catch (e) {
      show(pesanGalatBackup(e, "Gagal menghapus pengguna"), "error");
    } finally {
      setMenghapus(null);
    }
  };

  return { list, canManage, hapus, setHapus, hapusSekarang, menghapus };
}
