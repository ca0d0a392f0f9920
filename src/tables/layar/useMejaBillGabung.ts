// Merging the bill into another open one: the candidates from the board, the chosen target and
// the merge, after which the screen moves to the bill merged into.
import { useQueryClient } from "@tanstack/react-query";
import { router } from "expo-router";
import { useState } from "react";
import { teksGalat } from "@/api/pesanGagal";
import { haptics } from "@/ui/haptics";
import { segarkanSetelahTulis } from "@/ui/tulisServer";
import type { useSetelahLembar } from "@/ui/sheets/AppSheet";
import { useToast } from "@/ui/toast";
import { tulisMeja, type useAksiMeja } from "../data";
import { kodeGalat, type PapanMeja, type PesananMeja, type RingkasanPesanan } from "../meja";

/**
 * The name is stored beside the summary because its source differs: a table's code for a seated
 * bill, a label or bill code for one without a table.
 */
export interface CalonGabung {
  pesanan: RingkasanPesanan;
  nama: string;
}

export function useMejaBillGabung({
  id,
  p,
  papan,
  aksi,
  setelah,
  tutupLembar,
}: {
  id: string;
  p: PesananMeja | undefined;
  papan: PapanMeja | undefined;
  aksi: ReturnType<typeof useAksiMeja>;
  setelah: ReturnType<typeof useSetelahLembar>;
  tutupLembar: () => void;
}) {
  const client = useQueryClient();
  const { show } = useToast();
  const [target, setTarget] = useState<CalonGabung | null>(null);
  // The merge calls panggil directly instead of aksi.jalankan, so it keeps its own busy flag and
  // handles its own errors.
  const [menggabung, setMenggabung] = useState(false);

  // Free tables and this bill itself are filtered out, so a bill cannot be offered as its own
  // target. For bills without a table, || makes an empty label fall back to the code, which ??
  // would not do. Before the board arrives the list is empty.
  const calonGabung: CalonGabung[] = papan
    ? [
        ...papan.meja
          .filter((m) => m.pesanan && m.pesanan.id !== id)
          .map((m) => ({ pesanan: m.pesanan as RingkasanPesanan, nama: m.kode })),
        ...papan.tanpaMeja.filter((t) => t.id !== id).map((t) => ({ pesanan: t, nama: t.label || t.kode })),
      ]
    : [];

  // Picking closes the list and merely remembers the target; nothing is sent until gabungKe runs.
  const pilihGabung = (c: CalonGabung) => {
    tutupLembar();
    setTarget(c);
  };

  const gabungKe = async () => {
    const t = target;
    if (!p || !t) return;
    setMenggabung(true);
    try {
      const v = { id, versi: p.versi, tujuanId: t.pesanan.id };
      const r = await tulisMeja.gabung.panggil(v);
      haptics.success();
      show(`Bill digabung ke ${t.nama}`, "success");
      setTarget(null);
      // The refresh is not awaited, so it does not delay the move to the other bill.
      void segarkanSetelahTulis(client, tulisMeja.gabung, v, r);
      // Using replace takes the merged bill's screen out of the history, so going back does not
      // return to it.
      setelah.tunda(() => router.replace({ pathname: "/(app)/meja-bill", params: { id: t.pesanan.id } }));
    } catch (e) {
      haptics.error();
      const kode = kodeGalat(e);
      const pesan = teksGalat(e, "");
      // A version conflict and a changed status are shown as information, since another device can
      // cause them in normal use. Other failures are shown as errors.
      if (kode === "KONFLIK_VERSI") {
        show(
          "Salah satu bill baru saja berubah di perangkat lain — dimuat ulang. Periksa lalu gabung lagi.",
          "info",
        );
      } else if (kode === "STATUS") {
        show(
          `${pesan || "Status bill berubah"} — bill yang pre-bill-nya sudah dicetak tidak bisa digabung.`,
          "info",
        );
      } else {
        show(pesan || "Gagal menggabung bill", "error");
      }
      setTarget(null);
      // The refresh matters for a retry: p.versi would otherwise stay at the value the server has
      // just refused.
      aksi.segarkan();
    } finally {
      setMenggabung(false);
    }
  };

  return { calonGabung, target, setTarget, menggabung, pilihGabung, gabungKe };
}
