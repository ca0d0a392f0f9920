import { useQueryClient } from "@tanstack/react-query";
import { router, useLocalSearchParams } from "expo-router";
import { useRef, useState } from "react";
import { isApiError } from "@/api/errors";
import { useOnlineStatus } from "@/api/online";
import { idKlien } from "@/data/tulis";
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
import { bacaHasilTagih, kunciBaruSetelahGagal, type StrukTagihMeja, susunStruk, type TagihMeja } from "../tagih";
import { segarkanTagihanMeja, tulisMeja, useBillMeja, usePreBillTagihMeja } from "../data";
import { useIzinMeja, useModeMeja } from "../useMeja";
import { keMejaPapan } from "./useMejaSplit";
import { useMetodeTagihMeja } from "./useMetodeTagihMeja";

export { METODE_AWAL } from "./useMetodeTagihMeja";
export const PESAN_TAGIH_MUAT_ULANG =
  "Bill sudah berubah di perangkat lain — rincian dimuat ulang. Periksa total lalu tagih lagi.";

export function pisahItemIds(v: string | string[] | undefined): string[] {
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
  const kunci = useRef(idKlien());
  // The body of a charge whose answer never came: sent again under its key, never rebuilt.
  const [tertunda, setTertunda] = useState<TagihMeja | null>(null);

  const q = useBillMeja(id, modeMeja && struk === null);
  const bill = q.data;
  const p = bill?.pesanan;
  const terbuka = billTerbuka(p?.status);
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

  const kirim = async (body: TagihMeja) => {
    setMenagih(true);
    try {
      const v = { id, body };
      const balasan = await tulisMeja.tagih.panggil(v);
      const hasil = bacaHasilTagih(balasan);
      if (!hasil) throw new Error("Gagal menagih");
      kunci.current = idKlien();
      setTertunda(null);
      haptics.success();
      const cash = isCashMethod(body.paymentMethod);
      setStruk(
        susunStruk({
          hasil,
          metode: body.paymentMethod,
          tunai: cash,
          kasir,
          pajakPersenPreBill: t?.pajakPersen,
          jenisOrder: p?.jenis ?? "",
          mejaLabel: p ? (p.mejaKode ?? p.label) : null,
        }),
      );
      void segarkanSetelahTulis(client, tulisMeja.tagih, v, balasan);
    } catch (e) {
      haptics.error();
      if (isApiError(e)) {
        if (kunciBaruSetelahGagal(e)) {
          kunci.current = idKlien();
          setTertunda(null);
        } else {
          setTertunda(body);
        }
        if (galatPerluMuatUlang(e.code)) {
          show(PESAN_TAGIH_MUAT_ULANG, "info");
          basikan();
        } else {
          show(e.message || "Gagal menagih", "error");
        }
      } else {
        setTertunda(body);
        show(`${teksGagalTulis(tulisMeja.tagih.gagal, e)} — ketuk Tagih lagi, tagihan tidak akan dobel.`, "error");
      }
    } finally {
      setMenagih(false);
    }
  };

  const tagih = async () => {
    if (!bill || !t || !bisa) return;
    // After a lost answer the key is kept, and the server answers it only for the same charge:
    // the body sent then goes again, not one made anew (its time would differ).
    if (tertunda) return kirim(tertunda);
    const body: TagihMeja = {
      versi: bill.pesanan.versi,
      id: kunci.current,
      itemIds: t.itemIds,
      paymentMethod: metode,
      paymentAmount: jumlahEfektif,
      sesiId: null,
      createdAt: "",
    };
    body.sesiId = await getCashSessionId().catch(() => null);
    body.createdAt = new Date().toISOString();
    await kirim(body);
  };

  /** A bill that reads closed after a lost answer: the same charge once more, for its answer. */
  const tagihUlang = async () => {
    if (tertunda && !menagih) await kirim(tertunda);
  };

  const cetak = async () => {
    if (!struk || mencetak) return;
    setMencetak(true);
    try {
      const r = await printerService.printSavedReceipt(toPrinterStore(profil), struk.transaksi, struk.items, {
        openDrawer: struk.tunai,
      });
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
    if (sebagianDiminta && !s.hasil.lunas) {
      show("Bagian ini lunas — sisa bill masih terbuka.", "info");
      router.back();
    } else {
      keMejaPapan();
    }
  };

  const pilihMetode = (m: string) => {
    haptics.tap();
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
    setJumlah,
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
