/*
 * Charges a table's bill, whole or for the item ids in the route, then shows and prints the
 * receipt. The pre-bill gives the total and the items, `tagih` builds a charge or repeats one the
 * device still keeps, and `kirim` sends it. After a failure the device's store is read again,
 * because what it holds decides whether the next press repeats or starts anew. A set `struk` marks
 * the charge as done and stops the bill and pre-bill reads.
 */
import { useQueryClient } from "@tanstack/react-query";
import { router, useLocalSearchParams } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { isApiError } from "@/api/errors";
import { useOnlineStatus } from "@/api/online";
import { getCashSessionId } from "@/pos/laciKas";
import { useProfilStruk } from "@/pos/profil";
import { isCashMethod, printerService } from "@/printing/printerService";
import { toPrinterStore } from "@/printing/storeProfile";
import { useAuthStore } from "@/session/authStore";
import { haptics } from "@/ui/haptics";
import { useToast } from "@/ui/toast";
import { segarkanSetelahTulis, teksGagalTulis } from "@/ui/tulisServer";
import {
  billTerbuka,
  galatPerluMuatUlang,
  namaBill,
  rupiah,
} from "../meja";
import { bacaHasilTagih, type StrukTagihMeja, susunStruk } from "../tagih";
import { bodyTagih, kirimTagihMeja, type TagihTertunda, tagihTertundaUntuk, type TulisTagihMeja } from "../tulisTagih";
import { segarkanTagihanMeja, tulisMeja, useBillMeja, usePreBillTagihMeja } from "../data";
import { useIzinMeja, useModeMeja } from "../useMeja";
import { keMejaPapan } from "./useMejaSplit";
import { useMetodeTagihMeja } from "./useMetodeTagihMeja";

export { METODE_AWAL } from "./useMetodeTagihMeja";
export const PESAN_TAGIH_MUAT_ULANG =
  "Bill sudah berubah di perangkat lain — rincian dimuat ulang. Periksa total lalu tagih lagi.";

export function pisahItemIds(v: string | string[] | undefined): string[] {
  // Accepts every shape a route parameter can take: "a,,b" gives ["a", "b"], and undefined gives
  // an empty list, which means the whole bill.
  const t = Array.isArray(v) ? v.join(",") : (v ?? "");
  return t.split(",").filter((x) => x !== "");
}

export function alasanBlokir(p: {
  online: boolean;
  bolehTagih: boolean;
  bolehPisah: boolean;
  sebagian: boolean;
  adaDraft: boolean;
}): string | null {
  // The first reason that applies is the one shown, so the order matters: connection, then rights,
  // then drafts, which the cashier can clear on the bill screen.
  if (!p.online) return "Offline — tagih bill butuh koneksi ke server.";
  if (!p.bolehTagih) return "Jabatan Anda tidak berwenang menagih bill.";
  if (p.sebagian && !p.bolehPisah) return "Jabatan Anda tidak berwenang memisah bill.";
  if (p.adaDraft) return "Masih ada item yang belum dikirim ke dapur. Kirim dulu dari layar bill.";
  return null;
}

export function useMejaTagih() {
  const params = useLocalSearchParams<{ id?: string; itemIds?: string }>();
  const id = typeof params.id === "string" ? params.id : "";
  const itemIds = pisahItemIds(params.itemIds);
  const sebagianDiminta = itemIds.length > 0;
  const client = useQueryClient();
  const modeMeja = useModeMeja();
  const izin = useIzinMeja();
  const { online } = useOnlineStatus();
  const { show } = useToast();
  const profil = useProfilStruk();
  const kasir = useAuthStore((s) => s.user?.name ?? "");

  const { metodeList, metode, setMetode, qris } = useMetodeTagihMeja();
  const [jumlah, setJumlah] = useState(0);
  const [menagih, setMenagih] = useState(false);
  const [mencetak, setMencetak] = useState(false);
  const [struk, setStruk] = useState<StrukTagihMeja | null>(null);
  // A charge of this bill that the device keeps and the server has not confirmed (its answer
  // never came, or the app was closed meanwhile): sent again as it was, under its own key.
  const [tertunda, setTertunda] = useState<TagihTertunda | null>(null);
  // Number of the latest read of the kept charge. If read 1 is still under way when read 2 starts,
  // the counter is 2 and the answer of read 1 is dropped by `tampilkan`.
  const dibaca = useRef(0);
  const tampilkan = (ke: number, r: TagihTertunda | null) => {
    if (ke !== dibaca.current) return;
    setTertunda(r);
    // A kept charge shows what it will send; its method and amount are not the screen's to change.
    if (r) {
      setMetode(r.tagih.paymentMethod);
      setJumlah(r.tagih.paymentAmount);
    }
  };
  const bacaTertunda = async () => {
    const ke = ++dibaca.current;
    // A failed read counts as nothing kept, whereas the first read in the effect below leaves the
    // state untouched on failure.
    tampilkan(ke, await tagihTertundaUntuk(id).catch(() => null));
  };
  useEffect(() => {
    if (id === "") return;
    const ke = ++dibaca.current;
    tagihTertundaUntuk(id).then(
      (r) => tampilkan(ke, r),
      () => undefined,
    );
    // Read once per bill; later reads follow each send.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  // Reading stops once there is a receipt, so the closed bill does not replace what the screen
  // shows.
  const q = useBillMeja(id, modeMeja && struk === null);
  const bill = q.data;
  const p = bill?.pesanan;
  const terbuka = billTerbuka(p?.status);
  // Waits for a known version, so the -1 is not used for a read.
  const pre = usePreBillTagihMeja(
    id,
    p?.versi ?? -1,
    itemIds,
    sebagianDiminta,
    modeMeja && id !== "" && p?.versi !== undefined && terbuka && struk === null,
  );
  const t = pre.data;
  const total = rupiah(t?.total);
  const tunai = isCashMethod(metode);

  // A method other than cash always pays the total; cash starts from the amount last shown.
  const jumlahEfektif = tunai ? jumlah : total;

  const bolehTagih = izin("pos.meja:charge") && izin("pos.new:checkout");
  const blokir = alasanBlokir({
    online,
    bolehTagih,
    bolehPisah: izin("pos.meja:split"),
    sebagian: t?.sebagian === true,
    adaDraft: t?.adaDraft === true,
  });
  // Placeholder figures do not count, since the total charged must be that of the present bill.
  // The amount must cover the total: 50000 against 52000 keeps the button off, 52000 or more lets
  // it through.
  const bisa =
    terbuka &&
    t !== undefined &&
    !pre.isPlaceholderData &&
    blokir === null &&
    t.itemIds.length > 0 &&
    jumlahEfektif >= total &&
    !menagih;

  const basikan = () => {
    segarkanTagihanMeja(client, id);
  };

  const kirim = async (tagih: TulisTagihMeja, kept: TagihTertunda | null) => {
    setMenagih(true);
    try {
      const balasan = await kirimTagihMeja(tagih, kept);
      const hasil = bacaHasilTagih(balasan);
      // An answer that cannot be read is treated as a failure without a server code, so it takes
      // the "tap again" path in the catch.
      if (!hasil) throw new Error("Gagal menagih");
      // Raising the counter drops any read still under way, which could otherwise bring the
      // finished charge back as kept.
      ++dibaca.current;
      setTertunda(null);
      haptics.success();
      // The receipt must describe the charge that really went out, and for a repeat that is the
      // stored one, whatever the screen holds.
      const dikirim = kept?.tagih ?? tagih;
      const cash = isCashMethod(dikirim.paymentMethod);
      setStruk(
        susunStruk({
          hasil,
          metode: dikirim.paymentMethod,
          tunai: cash,
          kasir,
          pajakPersenPreBill: t?.pajakPersen,
          jenisOrder: p?.jenis ?? "",
          mejaLabel: p ? (p.mejaKode ?? p.label) : null,
        }),
      );
      // Not awaited: the receipt is already showing and need not wait for the refresh.
      void segarkanSetelahTulis(client, tulisMeja.tagih, { id, body: bodyTagih(dikirim, "") }, balasan);
    } catch (e) {
      haptics.error();
      // What the device still holds decides the next press: a refusal left nothing and the next
      // charge is new, a lost answer left the charge under its key.
      await bacaTertunda();
      if (isApiError(e)) {
        // The bill moved on under this screen, so its figures are fetched again and the cashier
        // checks the new total before another press.
        if (galatPerluMuatUlang(e.code)) {
          show(PESAN_TAGIH_MUAT_ULANG, "info");
          basikan();
        } else {
          show(e.message || "Gagal menagih", "error");
        }
      } else {
        // The outcome is unknown here. The message can promise no double charge because a repeat
        // goes out under the stored key.
        show(`${teksGagalTulis(tulisMeja.tagih.gagal, e)} — ketuk Tagih lagi, tagihan tidak akan dobel.`, "error");
      }
    } finally {
      // Cleared in the finally, after the kept charge was read again, so the button does not come
      // back before `tertunda` is up to date.
      setMenagih(false);
    }
  };

  const tagih = async () => {
    if (!bill || !t || !bisa) return;
    // A kept charge goes again as it was stored: the server answers its key only for the same
    // charge, and one made anew would differ (its time at least).
    if (tertunda) return kirim(tertunda.tagih, tertunda);
    const baru: TulisTagihMeja = {
      orderId: id,
      label: namaBill(p),
      versi: bill.pesanan.versi,
      itemIds: t.itemIds,
      paymentMethod: metode,
      paymentAmount: jumlahEfektif,
      sesiId: await getCashSessionId().catch(() => null),
      createdAt: new Date().toISOString(),
    };
    await kirim(baru, null);
  };

  /** A bill that reads closed after a lost answer: the same charge once more, for its answer. */
  const tagihUlang = async () => {
    // Does not ask for `bisa`, which requires an open bill, while this path serves one that
    // already reads closed.
    if (tertunda && !menagih) await kirim(tertunda.tagih, tertunda);
  };

  const cetak = async () => {
    // A second press during printing is ignored, so one press gives one copy.
    if (!struk || mencetak) return;
    setMencetak(true);
    try {
      const r = await printerService.printSavedReceipt(toPrinterStore(profil), struk.transaksi, struk.items, {
        openDrawer: struk.tunai,
      });
      // A store without a printer gets a plain notice; other failures show as errors.
      if (r.ok) show("Struk terkirim ke printer", "success");
      else show(r.message, r.reason === "NO_PRINTER" ? "info" : "error");
    } finally {
      setMencetak(false);
    }
  };

  const selesai = () => {
    const s = struk;
    if (!s) return;
    setStruk(null);
    // After a part that left the bill open, the cashier returns to the previous screen to go on
    // with the rest. A settled bill leads to the board.
    if (sebagianDiminta && !s.hasil.lunas) {
      show("Bagian ini lunas — sisa bill masih terbuka.", "info");
      router.back();
    } else {
      keMejaPapan();
    }
  };

  const pilihMetode = (m: string) => {
    if (tertunda) return;
    haptics.tap();
    // Only a switch from cash to cash keeps the typed amount. Any other change starts from the
    // total, so coming from QRIS to cash on 33000 shows 33000.
    if (!tunai || !isCashMethod(m)) setJumlah(total);
    setMetode(m);
  };

  return {
    id,
    modeMeja,
    q,
    bill,
    p,
    pre,
    t,
    total,
    terbuka,
    sebagianDiminta,
    judul: namaBill(p) ?? "Bill",
    metodeList,
    metode,
    pilihMetode,
    tunai,
    jumlah: jumlahEfektif,
    setJumlah: (n: number) => {
      // A kept charge has its amount fixed, so typing is ignored until it is settled.
      if (!tertunda) setJumlah(n);
    },
    qris,
    blokir,
    bisa,
    menagih,
    tagih,
    tertunda,
    tagihUlang,
    struk,
    mencetak,
    cetak,
    selesai,
  };
}
