import { useRouter } from "expo-router";
import { useState } from "react";
import { kembaliAtauBeranda, useToast } from "@/ui";
import {
  useDetailPembelian,
  useTerimaBarisPembelian,
  useTerimaSemuaPembelian,
  useTutupPembelian,
} from "../data";
import { bodyTerimaBaris, PESAN_SEMUA_DITERIMA, pesanTerimaSemua, type PurchaseLine } from "./aturan";

/** The receiving screen's state over the purchase's reads and writes; the screen only draws. */
export function usePenerimaan(nota: string | null) {
  const toast = useToast();
  const router = useRouter();
  const q = useDetailPembelian(nota);
  const terimaBaris = useTerimaBarisPembelian(nota);
  const terimaSemuaM = useTerimaSemuaPembelian(nota);
  const tutup = useTutupPembelian(nota);
  const [barisJalan, setBarisJalan] = useState<number | null>(null);
  const [semuaJalan, setSemuaJalan] = useState(false);
  const [tutupJalan, setTutupJalan] = useState(false);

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
      await terimaBaris.mutateAsync(bodyTerimaBaris(l, terima, batchNo, expired));
      const segar = await q.refetch();
      toast.show(
        segar.data?.semuaDiterima ? PESAN_SEMUA_DITERIMA : "Penerimaan dicatat — stok bertambah",
        "success",
      );
      return true;
    } catch {
      // The write's own toast has told why.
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
      const balasan = await terimaSemuaM.mutateAsync();
      toast.show(pesanTerimaSemua(balasan), "success");
    } catch {
      // The write's own toast has told why.
    } finally {
      setSemuaJalan(false);
    }
  };

  const tutupKurang = async () => {
    if (!nota || tutupJalan) return;
    setTutupJalan(true);
    try {
      await tutup.mutateAsync();
      toast.show("Nota ditutup — sisa yang belum datang tidak dicatat lagi", "success");
      kembaliAtauBeranda(router);
    } catch {
      // The write's own toast has told why.
    } finally {
      setTutupJalan(false);
    }
  };

  const keDaftar = () => router.replace("/(app)/purchases");

  return { q, barisJalan, semuaJalan, tutupJalan, konfirmasiBaris, terimaSemua, tutupKurang, keDaftar };
}
