import { teksGalat } from "@/api/pesanGagal";
import { useQueryClient } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useState } from "react";
import { purchaseApi } from "@/api/endpoints/purchase";
import { kembaliAtauBeranda, useToast } from "@/ui";
import { segarkanSetelahPenerimaan, useDetailPembelian } from "../data";
import { bodyTerimaBaris, PESAN_SEMUA_DITERIMA, pesanTerimaSemua, type PurchaseLine } from "./aturan";

function pesanDari(e: unknown, cadangan: string): string {
  return teksGalat(e, cadangan);
}

/** The receiving screen's server reads and writes; the screen only draws. */
export function usePenerimaan(nota: string | null) {
  const client = useQueryClient();
  const toast = useToast();
  const router = useRouter();
  const q = useDetailPembelian(nota);
  const [barisJalan, setBarisJalan] = useState<number | null>(null);
  const [semuaJalan, setSemuaJalan] = useState(false);
  const [tutupJalan, setTutupJalan] = useState(false);

  const tandaiBasi = () => segarkanSetelahPenerimaan(client, nota);

  /** Returns true when the confirmation was recorded. */
  const konfirmasiBaris = async (
    l: PurchaseLine,
    terima: number | string,
    batchNo: string,
    expired: string | null,
  ): Promise<boolean> => {
    if (!nota) return false;
    setBarisJalan(l.no);
    try {
      await purchaseApi.receiveLine(nota, bodyTerimaBaris(l, terima, batchNo, expired));
      await tandaiBasi();
      const segar = await q.refetch();
      toast.show(
        segar.data?.semuaDiterima ? PESAN_SEMUA_DITERIMA : "Penerimaan dicatat — stok bertambah",
        "success",
      );
      return true;
    } catch (e) {
      toast.show(pesanDari(e, "Gagal mengonfirmasi penerimaan"), "error");
      return false;
    } finally {
      // Only the latest confirmation's line shows its spinner.
      setBarisJalan((n) => (n === l.no ? null : n));
    }
  };

  const terimaSemua = async () => {
    if (!nota || semuaJalan) return;
    setSemuaJalan(true);
    try {
      const balasan = await purchaseApi.receiveAll(nota);
      await tandaiBasi();
      toast.show(pesanTerimaSemua(balasan), "success");
    } catch (e) {
      toast.show(pesanDari(e, "Gagal menerima semua barang"), "error");
    } finally {
      setSemuaJalan(false);
    }
  };

  const tutupKurang = async () => {
    if (!nota || tutupJalan) return;
    setTutupJalan(true);
    try {
      await purchaseApi.complete(nota);
      toast.show("Nota ditutup — sisa yang belum datang tidak dicatat lagi", "success");
      await tandaiBasi();
      kembaliAtauBeranda(router);
    } catch (e) {
      toast.show(pesanDari(e, "Gagal menandai selesai"), "error");
    } finally {
      setTutupJalan(false);
    }
  };

  const keDaftar = () => router.replace("/(app)/purchases");

  return { q, barisJalan, semuaJalan, tutupJalan, konfirmasiBaris, terimaSemua, tutupKurang, keDaftar };
}
