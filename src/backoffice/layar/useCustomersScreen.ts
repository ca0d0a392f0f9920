/** The customers list's state: the paged read with the server's rights, and deletion. */
import { useMemo } from "react";
import type { FilterField, SortOption } from "@/ui/daftar/keadaan";
import { useListScreen } from "@/ui/daftar/useListScreen";
import { useTulisServer } from "@/ui/tulisServer";
import { type bacaHalamanPelanggan, type DataPelanggan, labelTipeHarga } from "../pelanggan";
import { ambilHalamanPelanggan, kunciBackoffice, tulisBackoffice } from "../data";

export const URUT_PELANGGAN: readonly SortOption[] = [
  { value: "oldest", label: "Terlama terdaftar" },
  { value: "latest", label: "Terbaru terdaftar" },
  { value: "name", label: "Nama A–Z" },
];

export function useCustomersScreen() {
  const list = useListScreen<DataPelanggan, ReturnType<typeof bacaHalamanPelanggan>>({
    queryKey: kunciBackoffice.pelanggan,
    // The customer code identifies a row in the list, and deletion uses it too.
    keyExtractor: (p) => p.kode,
    sortDefault: "oldest",
    staleTime: 30000,
    errorMessage: "Gagal memuat pelanggan",
    fetchPage: ambilHalamanPelanggan,
  });
  const first = list.firstPage;
  // Until the first page arrives all three rights are false, so no action is offered before the
  // server has granted it.
  const can = first?.can ?? { create: false, edit: false, delete: false };
  // Memoised so that the empty fallback remains one array. A new one on each render would rebuild
  // filterFields each time.
  const priceTypes = useMemo(() => first?.priceTypes ?? [], [first]);
  // The price types come with the first page; before that the select holds only "Semua tipe".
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

  const penghapus = useTulisServer(tulisBackoffice.hapusPelanggan);
  // Code of the first deletion under way, or null when none is running.
  const menghapus = penghapus.berjalan[0]?.kode ?? null;
  const hapus = async (p: DataPelanggan) => {
    // One deletion at a time: a request made while another runs is dropped, not queued.
    if (menghapus !== null) return;
    await penghapus.jalankan({ kode: p.kode });
  };

  return { list, can, priceTypes, filterFields, hapus, menghapus };
}
