/*
 * Holds the state of the new purchase form, from the server's next numbers and supplier list to
 * the sent purchase. The read is reduced to known types first, then fills the P.O field and limits
 * which remembered supplier may be offered. Lines come from the screen or from goods handed over
 * by the route. Saving is possible only once the read has arrived, and a successful save clears
 * the form and leaves the screen.
 */
import { useRouter } from "expo-router";
import { useState } from "react";
import { purchaseApi } from "@/api/endpoints/purchase";
import { bacaIngatan, ingatanBerlaku, simpanIngatan } from "@/catalog/aturanBarang";
import { useAuthStore } from "@/session/authStore";
import { kembaliAtauBeranda, STALE_SINGKAT_MS, tanggalLokal, useQueryLayar } from "@/ui";
import { useTulisServer } from "@/ui/tulisServer";
import type { StockCartLine } from "../barisStok";
import { useBarisAwal } from "../useBarisAwal";
import { bodyPembelian, pembelianBisaKirim, subtotalPembelian, type IsianPembelian } from "./aturan";
import { kunciStok, tulisStok } from "../data";

export interface InfoPembelianBaru {
  nextNota: string;
  nextPo: string;
  suppliers: { kode: string; nama: string }[];
}

/**
 * Accepts any reply without throwing: wrong types become empty strings or an empty list, suppliers
 * without a string code are dropped, and one without a name shows its code.
 */
export function bacaInfoBaru(v: unknown): InfoPembelianBaru {
  const o = v && typeof v === "object" ? (v as Record<string, unknown>) : {};
  return {
    nextNota: typeof o.nextNota === "string" ? o.nextNota : "",
    nextPo: typeof o.nextPo === "string" ? o.nextPo : "",
    suppliers: (Array.isArray(o.suppliers) ? o.suppliers : [])
      .map((x) => (x && typeof x === "object" ? (x as Record<string, unknown>) : {}))
      .filter((x) => typeof x.kode === "string")
      .map((x) => ({ kode: x.kode as string, nama: typeof x.nama === "string" ? x.nama : (x.kode as string) })),
  };
}

function isianKosong(): IsianPembelian & { dipilih: string | null } {
  return { supplier: null, dipilih: null, tanggal: tanggalLokal(), jatuhTempo: "", biayaLain: "", keterangan: "", nopo: "" };
}

/** The purchase form's reads, its state and the save; the screen only draws. */
export function useFormPembelian() {
  const penulis = useTulisServer(tulisStok.buatPembelian);
  const router = useRouter();
  const storeId = useAuthStore((s) => s.storeId);
  const q = useQueryLayar({
    queryKey: kunciStok.pembelianBaru,
    queryFn: async () => bacaInfoBaru(await purchaseApi.baru()),
    staleTime: STALE_SINGKAT_MS,
  });
  const info = q.data ?? null;
  const [lines, setLinesState] = useState<readonly StockCartLine[]>([]);
  useBarisAwal((ubah) => setLinesState((l) => ubah(l)), true);
  const [isian, setIsian] = useState(isianKosong);
  const [poDari, setPoDari] = useState<string | null>(null);
  const menyimpan = penulis.sibuk;

  // A new P.O number from the series fills the field only while it is empty.
  if (info && info.nextPo !== poDari) {
    // Setting state during render is sound only because poDari then equals nextPo, so the
    // condition is false on the next pass and the loop ends.
    setPoDari(info.nextPo);
    // A number the user typed is kept; emptiness is tested again inside the updater against the
    // latest state.
    if (isian.nopo === "") setIsian((s) => (s.nopo === "" ? { ...s, nopo: info.nextPo } : s));
  }

  const kodeSupplier = (info?.suppliers ?? []).map((s) => s.kode);
  const diingat = ingatanBerlaku(bacaIngatan(storeId, "supplier"), kodeSupplier);
  // The user's own choice wins over the remembered supplier, which is not copied into isian.
  const supplier = isian.dipilih ?? diingat;
  const v: IsianPembelian = { ...isian, supplier };
  const subtotal = subtotalPembelian(lines);
  // An empty field counts as 0, so a subtotal of 12000 stays 12000.
  const biayaLain = Number(isian.biayaLain || "0");
  const bisaKirim = pembelianBisaKirim(v, lines) && info !== null && !menyimpan;

  const ubah = (u: Partial<IsianPembelian & { dipilih: string | null }>) => setIsian((s) => ({ ...s, ...u }));

  const simpan = async () => {
    if (!bisaKirim || !info) return;
    const h = await penulis.jalankan(bodyPembelian(v, lines, info), {
      berhasil: () => {
        // Remembered only after the write succeeds, for the next purchase in the same store.
        if (supplier) simpanIngatan(storeId, "supplier", supplier);
      },
    });
    // A failed write stops here, so the lines and fields stay for another try.
    if (!h.ok) return;
    setIsian(isianKosong());
    setLinesState([]);
    kembaliAtauBeranda(router);
  };

  return {
    q,
    info,
    lines,
    setLines: (l: StockCartLine[]) => setLinesState(l),
    isian: v,
    ubah,
    subtotal,
    total: subtotal + biayaLain,
    bisaKirim,
    menyimpan,
    simpan,
  };
}
