// The bill's rounds to the kitchen: the send of the drafts, the tickets waiting for a hand print,
// and that print.
import { useRef, useState } from "react";
import { isApiError } from "@/api/errors";
import { idKlien } from "@/data/tulis";
import { printerService } from "@/printing/printerService";
import { buildTiketDapurText } from "@/printing/ticketText";
import { useToast } from "@/ui/toast";
import { tulisMeja, type useAksiMeja } from "../data";
import { itemRondeCetakManual, rondeTiketMacet, tiketCetakManual } from "../hub";
import { type BillMeja, idTerkirim, type ItemMeja, type PesananMeja, type RondeMeja } from "../meja";

/** Whether a failure may have left the request done on the server: no answer, or a server fault. */
export function mungkinTerkirim(e: unknown): boolean {
  return !isApiError(e) || e.status >= 500;
}

export function useMejaBillDapur({
  id,
  bill,
  p,
  draft: draftKini,
  aksi,
  kini,
  pelayan,
}: {
  id: string;
  bill: BillMeja | undefined;
  p: PesananMeja | undefined;
  draft: readonly ItemMeja[];
  aksi: ReturnType<typeof useAksiMeja>;
  kini: number;
  pelayan: string;
}) {
  const { show } = useToast();
  const kunciKirim = useRef(idKlien());
  const [rondeCetak, setRondeCetak] = useState<string | null>(null);
  const [kirimLepas, setKirimLepas] = useState<ReadonlySet<string>>(() => new Set());

  // A round counts as waiting for a hand print when a hub left it too long, or when this device
  // sent it without getting the answer and so printed nothing (there is no hub to print it).
  const lepasDariSini = (r: RondeMeja) =>
    r.jenis === "KIRIM" &&
    !r.antreCetak &&
    !r.dicetakPada &&
    (bill?.items ?? []).some((i) => i.kirimId === r.id && kirimLepas.has(i.id));
  const macet = (bill?.ronde ?? []).filter((r) => rondeTiketMacet(r, kini) || lepasDariSini(r));
  const macetKirim = new Map(macet.filter((r) => r.jenis === "KIRIM").map((r) => [r.id, r]));
  const macetVoid = macet.filter((r) => r.jenis === "VOID");

  const kirimKeDapur = async () => {
    if (!p || draftKini.length === 0) return;
    const draft = draftKini;
    const h = await aksi.jalankan(tulisMeja.kirim, {
      id,
      kunci: kunciKirim.current,
      itemIds: draft.map((d) => d.id),
    });
    if (!h.ok) {
      if (mungkinTerkirim(h.galat)) setKirimLepas((s) => new Set([...s, ...draft.map((d) => d.id)]));
      return;
    }
    const balasan = h.hasil;
    kunciKirim.current = idKlien();
    const ids = idTerkirim(balasan);
    const terkirim = draft.filter((d) => ids.has(d.id));
    setKirimLepas((s) => new Set([...s].filter((x) => !ids.has(x))));
    if (terkirim.length === 0) return;
    if (balasan?.antreCetak === true) {
      show(`${terkirim.length} item dikirim ke dapur — dicetak hub`, "success");
      return;
    }
    const r = await printerService.printKitchenTicket(
      {
        nota: p.kode,
        kasir: pelayan,
        createdAt: new Date().toISOString(),
        jenisOrder: p.jenis,
        mejaLabel: p.mejaKode ?? p.label,
      },
      terkirim.map((d) => ({ nama: d.nama, qty: d.qty, satuan: d.satuan, catatan: d.catatan })),
    );
    if (r.ok) show(`${terkirim.length} item dikirim ke dapur`, "success");
    else show(`${terkirim.length} item dikirim ke dapur — tiket tidak tercetak: ${r.message}`, "info");
  };

  const cetakSendiri = async (rondeId: string) => {
    const r = bill?.ronde.find((x) => x.id === rondeId);
    const items = bill ? itemRondeCetakManual(bill, rondeId) : null;
    if (!bill || !r || !items) return;
    setRondeCetak(rondeId);
    try {
      const tiket = tiketCetakManual(bill, r, items);
      const hasil = await printerService.printSusunan((w) => buildTiketDapurText(tiket, w));
      if (hasil.ok) {
        await aksi.jalankan(tulisMeja.cetakManualRonde, { id, rondeId, nomor: r.nomor });
      } else {
        show(`Tiket tidak tercetak: ${hasil.message}`, "error");
      }
    } finally {
      setRondeCetak(null);
    }
  };

  return { macetKirim, macetVoid, rondeCetak, kirimKeDapur, cetakSendiri };
}
