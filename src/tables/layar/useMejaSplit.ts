/*
 * Splits one bill two ways: by picking items to charge apart, or by dividing the rest evenly among
 * people. Picked ids live in `pilihan`; `bagian` is derived from them and the bill's items, and
 * drives both the part's pre-bill and the ids handed to the charge screen. Picking part of a line
 * first splits that line on the server, then selects the new item.
 */
import { useQueryClient } from "@tanstack/react-query";
import { router, useLocalSearchParams } from "expo-router";
import { useState } from "react";
import { useOnlineStatus } from "@/api/online";
import { haptics } from "@/ui/haptics";
import { billTerbuka, type ItemMeja, rupiah } from "../meja";
import {
  BAGI_RATA_MAKS,
  BAGI_RATA_MIN,
  bagiRata,
  type HasilPecahItem,
  itemIdsBagian,
  itemTerbuka,
  langkahPilihQty,
  ringkasBagiRata,
  terapkanPecah,
} from "../pisah";
import { tulisMeja, ubahBillMeja, useAksiMeja, useBillMeja, usePreBillBagianMeja, usePreBillLihatMeja } from "../data";
import { useIzinMeja, useModeMeja } from "../useMeja";

export function keMejaPapan(): void {
  // With screens to dismiss, it goes back down to the board instead of stacking another one;
  // otherwise it navigates there.
  if (router.canDismiss()) router.dismissTo("/(app)/meja");
  else router.navigate("/(app)/meja");
}

export function useMejaSplit() {
  const { id: idParam } = useLocalSearchParams<{ id?: string }>();
  const id = typeof idParam === "string" ? idParam : "";
  const client = useQueryClient();
  const modeMeja = useModeMeja();
  const q = useBillMeja(id, modeMeja);
  const bill = q.data;
  const p = bill?.pesanan;
  const izin = useIzinMeja();
  const aksi = useAksiMeja(id);
  const { online } = useOnlineStatus();
  const [pilihan, setPilihan] = useState<ReadonlySet<string>>(() => new Set());
  const [lembarQty, setLembarQty] = useState<{ item: ItemMeja; qty: number } | null>(null);
  const [orang, setOrang] = useState(BAGI_RATA_MIN);

  // A split ends in a charge, so the split right alone is not enough: all three must be held.
  const hak = izin("pos.meja:split") && izin("pos.meja:charge") && izin("pos.new:checkout");
  const terbuka = billTerbuka(p?.status);
  const items = bill?.items ?? [];
  const terbukaItems = items.filter(itemTerbuka);
  const dibayar = items.filter((i) => i.status !== "BATAL" && i.nota).length;
  const bagian = itemIdsBagian(pilihan, items);
  // Stands in until the bill is read; the pre-bill reads below stay off meanwhile.
  const versi = p?.versi ?? -1;

  const preBagian = usePreBillBagianMeja(id, versi, bagian, modeMeja && id !== "" && terbuka && bagian.length > 0);
  const preSemua = usePreBillLihatMeja(id, versi, modeMeja && id !== "" && terbuka && terbukaItems.length > 0);
  // The floor at 0 keeps a missing or negative total out of the even split.
  const totalSisa = Math.max(0, rupiah(preSemua.data?.total));
  const kelompok = ringkasBagiRata(bagiRata(totalSisa, orang));

  const ketuk = (it: ItemMeja) => {
    haptics.tap();
    // A second tap deselects. A line of quantity 1 is picked at once, while a larger one opens the
    // quantity sheet preset to the full amount.
    if (pilihan.has(it.id)) {
      // A new Set each time, because React skips the redraw when state keeps the same reference.
      setPilihan((s) => new Set([...s].filter((x) => x !== it.id)));
    } else if (it.qty <= 1) {
      setPilihan((s) => new Set([...s, it.id]));
    } else {
      setLembarQty({ item: it, qty: it.qty });
    }
  };

  const pilihQty = async () => {
    const l = lembarQty;
    if (!bill || !l) return;
    const langkah = langkahPilihQty(l.item, l.qty);
    if (!langkah) return;
    // Taking the whole line needs no server call: its own id joins the selection.
    if (langkah.jenis === "utuh") {
      setPilihan((s) => new Set([...s, l.item.id]));
      setLembarQty(null);
      return;
    }
    let baru: HasilPecahItem | null = null;
    await aksi.jalankan(
      tulisMeja.pecahItem,
      { id, itemId: l.item.id, versi: bill.pesanan.versi, qty: langkah.qty },
      {
        berhasil: (balasan) => {
          const r = balasan as unknown as HasilPecahItem;
          baru = r;
          // The cached bill gets the split before the new id is selected below, since `bagian` is
          // worked out from the selection and the bill's items together.
          ubahBillMeja(client, id, (b) => terapkanPecah(b, l.item.id, r));
        },
      },
    );
    // The sheet closes on failure too; `baru` is then still null and the selection stays as it
    // was.
    setLembarQty(null);
    const hasil = baru as HasilPecahItem | null;
    if (hasil?.itemBaru?.id) {
      const idBaru = hasil.itemBaru.id;
      setPilihan((s) => new Set([...s, idBaru]));
    }
  };

  // The part's total must be loaded and belong to the present selection: placeholder data or a
  // running fetch may still show the figures of the previous one.
  const bolehTagih =
    online &&
    hak &&
    terbuka &&
    bagian.length > 0 &&
    preBagian.data !== undefined &&
    !preBagian.isPlaceholderData &&
    !preBagian.isFetching &&
    !aksi.sibuk;

  const tagihBagian = () =>
    router.push({ pathname: "/(app)/meja-tagih", params: { id, itemIds: bagian.join(",") } });

  return {
    id,
    modeMeja,
    q,
    bill,
    p,
    hak,
    online,
    aksi,
    terbuka,
    terbukaItems,
    dibayar,
    pilihan,
    bagian,
    ketuk,
    lembarQty,
    setLembarQty,
    pilihQty,
    orang,
    // Keeps the number of people within the two bounds, so a stepper may pass one step too far.
    setOrang: (n: number) => setOrang(Math.min(BAGI_RATA_MAKS, Math.max(BAGI_RATA_MIN, n))),
    preBagian,
    preSemua,
    totalSisa,
    kelompok,
    bolehTagih,
    tagihBagian,
  };
}
