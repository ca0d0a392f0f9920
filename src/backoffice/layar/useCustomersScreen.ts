/** The customers list's state: the paged read with the server's rights, and deletion. */
import { useQueryClient } from "@tanstack/react-query";
import { useMemo, useState } from "react";
import { customerApi } from "@/api/endpoints/customer";
import type { FilterField, SortOption } from "@/ui/daftar/keadaan";
import { useListScreen } from "@/ui/daftar/useListScreen";
import { useToast } from "@/ui/toast";
import { bacaHalamanPelanggan, type DataPelanggan, labelTipeHarga } from "../pelanggan";
import { pesanGalatBuku } from "../pesanBuku";
import { kunciBackoffice } from "../data";

export const URUT_PELANGGAN: readonly SortOption[] = [
  { value: "oldest", label: "Terlama terdaftar" },
  { value: "latest", label: "Terbaru terdaftar" },
  { value: "name", label: "Nama A–Z" },
];

export function useCustomersScreen() {
  const client = useQueryClient();
  const { show } = useToast();
  const list = useListScreen<DataPelanggan, ReturnType<typeof bacaHalamanPelanggan>>({
    queryKey: kunciBackoffice.pelanggan,
    keyExtractor: (p) => p.kode,
    sortDefault: "oldest",
    staleTime: 30000,
    errorMessage: "Gagal memuat pelanggan",
    fetchPage: async ({ page, search, params }) =>
      bacaHalamanPelanggan(
        await customerApi.list({ ...(search !== "" ? { search } : {}), page, extra: params }),
      ),
  });
  const first = list.firstPage;
  const can = first?.can ?? { create: false, edit: false, delete: false };
  const priceTypes = useMemo(() => first?.priceTypes ?? [], [first]);
  const filterFields: FilterField[] = useMemo(
    () => [
      {
        key: "status",
        label: "Status",
        type: "select",
        options: [
          { value: "all", label: "Semua" },
          { value: "Aktif", label: "Aktif" },
          { value: "Non-Aktif", label: "Non-aktif" },
        ],
      },
      {
        key: "tipeHarga",
        label: "Tipe harga",
        type: "select",
        options: [
          { value: "all", label: "Semua tipe" },
          ...priceTypes.map((t) => ({ value: t.kode, label: labelTipeHarga(t) })),
        ],
      },
    ],
    [priceTypes],
  );

  const [menghapus, setMenghapus] = useState<string | null>(null);
  const hapus = async (p: DataPelanggan) => {
    if (menghapus !== null) return;
    setMenghapus(p.kode);
    try {
      await customerApi.remove(p.kode);
      show("Pelanggan dihapus", "success");
      await client.invalidateQueries({ queryKey: kunciBackoffice.pelanggan });
    } catch (e) {
      show(pesanGalatBuku(e, "Gagal menghapus pelanggan"), "error");
    } finally {
      setMenghapus(null);
    }
  };

  return { list, can, priceTypes, filterFields, hapus, menghapus };
}
