/** The roles list's state: the list read, the role sheet, the two-step delete and the intents. */
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { roleApi } from "@/api/endpoints/role";
import { useAuthStore } from "@/session/authStore";
import { isStoreOwner } from "@/shell/izin";
import { useListScreen } from "@/ui/daftar/useListScreen";
import { useToast } from "@/ui/toast";
import { pesanGalatBackup } from "../backup";
import { bacaDaftarJabatan, type JabatanToko, KUNCI_JABATAN } from "../jabatan";
import { segarkanPenggunaToko } from "../data";

export interface LembarJabatan {
  mode: "baru" | "ubah";
  kode: string;
  nama: string;
}

export function useRolesScreen() {
  const client = useQueryClient();
  const { show } = useToast();
  const storeRole = useAuthStore((s) => s.storeRole);
  const pemilik = isStoreOwner({ storeRole });
  const list = useListScreen<JabatanToko>({
    queryKey: KUNCI_JABATAN[0],
    keyExtractor: (r) => r.kode,
    staleTime: 15000,
    errorMessage: "Gagal memuat jabatan",
    fetchPage: async () => {
      const rows = bacaDaftarJabatan(await roleApi.list());
      return { rows, total: rows.length, hasMore: false };
    },
  });
  const [lembar, setLembar] = useState<LembarJabatan | null>(null);
  const [hapus, setHapus] = useState<JabatanToko | null>(null);
  const [sibuk, setSibuk] = useState(false);

  const kirim = async (intent: string, fields: Record<string, unknown>) => {
    if (sibuk) return;
    setSibuk(true);
    try {
      await roleApi.intent(intent, fields);
      show("Tersimpan", "success");
      setLembar(null);
      setHapus(null);
      await Promise.all([
        client.invalidateQueries({ queryKey: KUNCI_JABATAN }),
        segarkanPenggunaToko(client),
      ]);
    } catch (e) {
      show(pesanGalatBackup(e, "Gagal memproses jabatan"), "error");
    } finally {
      setSibuk(false);
    }
  };

  const simpanLembar = () => {
    if (!lembar) return;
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
    hapusSekarang: (teks: string) => {
      if (hapus) void kirim("delete", { kode: hapus.kode, confirm: teks });
    },
    sibuk,
  };
}
