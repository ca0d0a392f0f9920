/** The roles list's state: the list read, the role sheet, the two-step delete and the intents. */
import { useState } from "react";
import { useAuthStore } from "@/session/authStore";
import { isStoreOwner } from "@/shell/izin";
import { useListScreen } from "@/ui/daftar/useListScreen";
import { useTulisServer } from "@/ui/tulisServer";
import { type JabatanToko } from "../jabatan";
import { ambilDaftarJabatan, kunciPengaturan, tulisPengaturanToko } from "../data";

/**
 * The sheet's draft. A null lembar in the hook means the sheet is closed, and mode chooses the
 * intent when it is saved: "baru" sends create, "ubah" sends rename.
 */
export interface LembarJabatan {
  mode: "baru" | "ubah";
  kode: string;
  nama: string;
}

export function useRolesScreen() {
  const storeRole = useAuthStore((s) => s.storeRole);
  const pemilik = isStoreOwner({ storeRole });
  // The list is read whole and handed over as one page: total is the row count and hasMore is
  // false, so there is no second page to ask for.
  const list = useListScreen<JabatanToko>({
    queryKey: kunciPengaturan.jabatan,
    keyExtractor: (r) => r.kode,
    staleTime: 15000,
    errorMessage: "Gagal memuat jabatan",
    fetchPage: async () => {
      const rows = await ambilDaftarJabatan();
      return { rows, total: rows.length, hasMore: false };
    },
  });
  const [lembar, setLembar] = useState<LembarJabatan | null>(null);
  const [hapus, setHapus] = useState<JabatanToko | null>(null);
  // Create, rename and delete share this one writer, so sibuk is true while one of them runs and
  // kirim drops the others rather than queueing them.
  const penulis = useTulisServer(tulisPengaturanToko.jabatan);
  const sibuk = penulis.sibuk;

  const kirim = async (intent: "create" | "rename" | "delete", fields: Record<string, unknown>) => {
    if (sibuk) return;
    await penulis.jalankan(
      { intent, fields },
      {
        // Closing waits for success, so after a failed write the sheet or the delete step stays
        // open with what the user typed. Clearing both is harmless, as the one not in use is
        // already null.
        berhasil: () => {
          setLembar(null);
          setHapus(null);
        },
      },
    );
  };

  const simpanLembar = () => {
    if (!lembar) return;
    // A new code is trimmed and upper-cased, so " kasir " is sent as "KASIR". A rename sends the
    // code trimmed but with its letter case unchanged, because there it names a role that already
    // exists.
    if (lembar.mode === "baru") {
      void kirim("create", { kode: lembar.kode.trim().toUpperCase(), nama: lembar.nama.trim() });
    } else void kirim("rename", { kode: lembar.kode.trim(), nama: lembar.nama.trim() });
  };

  return {
    list,
    pemilik,
    lembar,
    setLembar,
    simpanLembar,
    hapus,
    setHapus,
    // The typed text goes along as confirm without being compared here. With no role picked for
    // deletion the call does nothing.
    hapusSekarang: (teks: string) => {
      if (hapus) void kirim("delete", { kode: hapus.kode, confirm: teks });
    },
    sibuk,
  };
}
