/** The state of the three stock forms: lines, choices, the save test and the send. */
import { useQueryClient } from "@tanstack/react-query";
import { router } from "expo-router";
import { useMemo, useState } from "react";
import { stockAdjustmentApi } from "@/api/endpoints";
import { kirimAtauAntre } from "@/data/kirimAtauAntre";
import { useAuthStore } from "@/session/authStore";
import { kembaliAtauBeranda, useToast } from "@/ui";
import { bacaIngatan, simpanIngatan } from "@/catalog/aturanBarang";
import { type StockCartLine } from "../barisStok";
import {
  bodyPenyesuaian,
  PESAN_ANTRE,
  semuaSah,
  supplierTerpilih,
  tulisStokKeluar,
  tulisStokMasuk,
} from "../dokumenStok";
import { useBarisAwal } from "../useBarisAwal";
import { TULIS_STOK_KELUAR, TULIS_STOK_MASUK } from "../data/tulisStok";
import { kunciStok, segarkanSetelahMutasiStok, useOpsiSupplierStok } from "../data";

const STALE_SUPPLIER_MS = 300000;

function pesanDari(e: unknown, cadangan: string): string {
  if (e !== null && typeof e === "object" && "message" in e) {
    const m = (e as { message: unknown }).message;
    if (typeof m === "string" && m !== "") return m;
  }
  return cadangan;
}

export function useStockInForm() {
  const toast = useToast();
  const client = useQueryClient();
  const storeId = useAuthStore((s) => s.storeId);
  const [lines, setLines] = useState<readonly StockCartLine[]>([]);
  const [pilihan, setPilihan] = useState<string | null>(null);
  const [menyimpan, setMenyimpan] = useState(false);
  useBarisAwal(setLines, false);

  const opsi = useOpsiSupplierStok(STALE_SUPPLIER_MS);
  const daftar = opsi.data ?? null;
  const ingatan = useMemo(() => bacaIngatan(storeId, "supplier"), [storeId]);
  const supplier = supplierTerpilih(pilihan, ingatan, daftar ? daftar.map((s) => s.kode) : null);
  const tanpaSupplier = daftar !== null && daftar.length === 0;
  const bisaSimpan = (supplier !== null || tanpaSupplier) && semuaSah(lines) && !menyimpan;

  const simpan = async () => {
    if (!bisaSimpan) return;
    setMenyimpan(true);
    try {
      const hasil = await kirimAtauAntre(TULIS_STOK_MASUK, tulisStokMasuk(supplier, lines));
      simpanIngatan(storeId, "supplier", supplier);
      toast.show(hasil.mode === "terkirim" ? "Stok masuk dicatat" : PESAN_ANTRE, "success");
      void segarkanSetelahMutasiStok(client, kunciStok.masuk).catch(() => undefined);
      setLines([]);
      setPilihan(null);
      kembaliAtauBeranda(router);
    } catch (e) {
      toast.show(pesanDari(e, "Gagal mencatat stok masuk"), "error");
    } finally {
      setMenyimpan(false);
    }
  };

  return {
    lines,
    setLines,
    supplier,
    setPilihan,
    opsi: daftar ?? [],
    memuatOpsi: opsi.isPending,
    galatOpsi: opsi.isError && !opsi.data ? opsi.error : null,
    muatUlangOpsi: () => void opsi.refetch(),
    tanpaSupplier,
    bisaSimpan,
    menyimpan,
    simpan,
  };
}

export function useStockOutForm() {
  const toast = useToast();
  const client = useQueryClient();
  const [lines, setLines] = useState<readonly StockCartLine[]>([]);
  const [alasan, setAlasan] = useState<string | null>(null);
  const [keterangan, setKeterangan] = useState("");
  const [tanya, setTanya] = useState(false);
  const [menyimpan, setMenyimpan] = useState(false);
  const bisaSimpan = alasan !== null && semuaSah(lines) && !menyimpan;

  const simpan = async () => {
    if (alasan === null || !semuaSah(lines)) return;
    setMenyimpan(true);
    try {
      const hasil = await kirimAtauAntre(TULIS_STOK_KELUAR, tulisStokKeluar(alasan, keterangan, lines));
      toast.show(hasil.mode === "terkirim" ? "Stok keluar dicatat" : PESAN_ANTRE, "success");
      void segarkanSetelahMutasiStok(client, kunciStok.keluar).catch(() => undefined);
      setTanya(false);
      setLines([]);
      setAlasan(null);
      setKeterangan("");
      kembaliAtauBeranda(router);
    } catch (e) {
      setTanya(false);
      toast.show(pesanDari(e, "Gagal mencatat stok keluar"), "error");
    } finally {
      setMenyimpan(false);
    }
  };

  return {
    lines,
    setLines,
    alasan,
    setAlasan,
    keterangan,
    setKeterangan,
    tanya,
    setTanya,
    bisaSimpan,
    menyimpan,
    simpan,
  };
}

export function useAdjustmentForm() {
  const toast = useToast();
  const client = useQueryClient();
  const [lines, setLines] = useState<readonly StockCartLine[]>([]);
  const [keterangan, setKeterangan] = useState("");
  const [tanya, setTanya] = useState(false);
  const [menyimpan, setMenyimpan] = useState(false);
  const bisaSimpan = semuaSah(lines, true) && !menyimpan;

  const simpan = async () => {
    if (!semuaSah(lines, true)) return;
    setMenyimpan(true);
    try {
      // Never queued: a count is set against the stock the server holds when it saves.
      const r = await stockAdjustmentApi.simpan(bodyPenyesuaian(keterangan, lines));
      const nota = typeof r?.nota === "string" ? r.nota : "";
      toast.show(`Penyesuaian ${nota} disimpan`, "success");
      void segarkanSetelahMutasiStok(client, kunciStok.penyesuaian).catch(() => undefined);
      setTanya(false);
      setLines([]);
      setKeterangan("");
      kembaliAtauBeranda(router);
    } catch (e) {
      setTanya(false);
      toast.show(pesanDari(e, "Gagal menyimpan penyesuaian stok"), "error");
    } finally {
      setMenyimpan(false);
    }
  };

  return { lines, setLines, keterangan, setKeterangan, tanya, setTanya, bisaSimpan, menyimpan, simpan };
}
