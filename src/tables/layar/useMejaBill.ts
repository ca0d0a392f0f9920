/*
 * Gathers the state and actions of a single bill's screen into one object. The route id selects
 * the bill, whose data feeds the three helper hooks for kitchen, pre-bill and merging as well as
 * the actions defined here. One lembar value says which sheet is open, and the helpers close it
 * through a callback. The writes defined here go through aksi.jalankan with the version of the
 * bill on screen, and their sheets close after a successful answer, so a failed write leaves the
 * input in place.
 */
import { router, useLocalSearchParams } from "expo-router";
import { useState } from "react";
import { useOnlineStatus } from "@/api/online";
import { useAuthStore } from "@/session/authStore";
import { kembaliAtauBeranda } from "@/ui/header/ScreenHeader";
import { useSetelahLembar } from "@/ui/sheets/AppSheet";
import { useToast } from "@/ui/toast";
import {
  billTerbuka,
  type ItemMeja,
  namaBill,
  susunBill,
} from "../meja";
import { tulisMeja, useAksiMeja, useBillMeja, usePapanMeja, usePreBillLihatMeja } from "../data";
import { useIzinMeja, useModeMeja } from "../useMeja";
import { useJamMeja } from "./useMejaScreen";
import { useMejaBillDapur } from "./useMejaBillDapur";
import { useMejaBillGabung } from "./useMejaBillGabung";
import { useMejaBillPreBill } from "./useMejaBillPreBill";

export type { CalonGabung } from "./useMejaBillGabung";

export type LembarBill = "void" | "prebill" | "tamu" | "pindah" | "gabung" | "ambil" | "batal";

export const PESAN_TIKET_LEPAS = "jawaban server tidak sampai ke perangkat ini.";

export function useMejaBill() {
  const { id: idParam } = useLocalSearchParams<{ id?: string }>();
  // A missing or repeated parameter is not a string and becomes the empty id, which also keeps the
  // pre-bill read below switched off.
  const id = typeof idParam === "string" ? idParam : "";
  const modeMeja = useModeMeja();
  const q = useBillMeja(id, modeMeja);
  const bill = q.data;
  const p = bill?.pesanan;
  const izin = useIzinMeja();
  const aksi = useAksiMeja(id);
  const { online } = useOnlineStatus();
  const { show } = useToast();
  const kini = useJamMeja();
  const pengguna = useAuthStore((s) => s.user?.name ?? "");
  const setelah = useSetelahLembar();

  const [lembar, setLembar] = useState<LembarBill | null>(null);
  const [pilihVoid, setPilihVoid] = useState<ItemMeja | null>(null);
  const [tamu, setTamu] = useState({ pax: 0, nama: "" });

  const terbuka = billTerbuka(p?.status);
  // Another write in progress also makes the bill not ready, so two actions are not offered
  // against the same version.
  const siap = online && terbuka && !aksi.sibuk;
  // Until the bill has loaded, empty groups let the screen and the kitchen hook work without a
  // null check.
  const susun = bill ? susunBill(bill) : { draft: [], ronde: [], batal: [] };
  const judul = namaBill(p) ?? "Bill";
  const bolehTagih = izin("pos.meja:charge") && izin("pos.new:checkout");
  const bolehPreBill = izin("pos.meja:print_bill");
  const pelayan = pengguna.trim() ? pengguna.trim().toUpperCase() : "PELAYAN";


  // The preview is read just while its sheet is open on an open bill. It is given the bill's
  // version, or -1 before the bill has loaded.
  const preBill = usePreBillLihatMeja(id, p?.versi ?? -1, modeMeja && lembar === "prebill" && terbuka && id !== "");
  // Moving and merging both choose from the board, so it is requested for those two sheets and not
  // while the bill is merely viewed.
  const papan = usePapanMeja(modeMeja && (lembar === "pindah" || lembar === "gabung"));
  const { macetKirim, macetVoid, rondeCetak, kirimKeDapur, cetakSendiri } = useMejaBillDapur({
    id,
    bill,
    p,
    draft: susun.draft,
    aksi,
    kini,
    pelayan,
  });
  const { cetakPre, cetakPreBill } = useMejaBillPreBill({
    id,
    p,
    aksi,
    pelayan,
    tutupLembar: () => setLembar(null),
  });
  const { calonGabung, target, setTarget, menggabung, pilihGabung, gabungKe } = useMejaBillGabung({
    id,
    p,
    papan: papan.data,
    aksi,
    setelah,
    tutupLembar: () => setLembar(null),
  });

  // The promise is not awaited, because nothing on this screen depends on its outcome: there is no
  // sheet to close.
  const ubahQty = (it: ItemMeja, qty: number) => {
    if (!p) return;
    void aksi.jalankan(tulisMeja.ubahItem, { id, itemId: it.id, versi: p.versi, qty });
  };
  const hapus = (it: ItemMeja) => {
    if (!p) return;
    void aksi.jalankan(tulisMeja.hapusItem, { id, itemId: it.id, versi: p.versi });
  };



  // The item is held in a local constant, so the request stays tied to the one picked when the
  // call began. On failure pilihVoid is kept and the same item can be tried again. The message
  // mentions the hub only when the answer has antreCetak exactly true.
  const kirimVoid = async (alasan: string) => {
    const it = pilihVoid;
    if (!p || !it) return;
    const h = await aksi.jalankan(tulisMeja.voidItem, { id, itemId: it.id, versi: p.versi, alasan });
    if (!h.ok) return;
    setPilihVoid(null);
    const hub = h.hasil?.antreCetak === true;
    show(hub ? "Item dibatalkan — tiket VOID dicetak hub" : "Item dibatalkan", "success");
  };


  const bukaTamu = () => {
    // The form starts from a copy of the bill's values, with 0 standing for no guest count and an
    // empty string for no name. simpanTamu turns both back into null.
    setTamu({ pax: p?.pax ?? 0, nama: p?.label ?? "" });
    setLembar("tamu");
  };
  // With pax 0 and a name of spaces, the body carries null for both, which is how a count or label
  // is removed. With pax 4 and " Dewi " it carries 4 and "Dewi".
  const simpanTamu = async () => {
    if (!p) return;
    const label = tamu.nama.trim();
    const h = await aksi.jalankan(tulisMeja.tamu, {
      id,
      versi: p.versi,
      pax: tamu.pax === 0 ? null : tamu.pax,
      label: label === "" ? null : label,
    });
    if (h.ok) setLembar(null);
  };

  const pindahKe = async (mejaId: string, kode: string) => {
    if (!p) return;
    const h = await aksi.jalankan(tulisMeja.pindah, { id, versi: p.versi, mejaId, kode });
    if (h.ok) setLembar(null);
  };




  const ambilAlih = async () => {
    if (!p) return;
    const h = await aksi.jalankan(tulisMeja.ambilAlih, { id, versi: p.versi });
    if (h.ok) setLembar(null);
  };

  // The screen is left only once the cancellation has succeeded; after a failure the user stays on
  // the bill with the sheet open.
  const batalkanBill = async (alasan: string) => {
    if (!p) return;
    const h = await aksi.jalankan(tulisMeja.batal, { id, versi: p.versi, alasan });
    if (h.ok) {
      setLembar(null);
      kembaliAtauBeranda(router);
    }
  };

  return {
    id,
    modeMeja,
    q,
    bill,
    p,
    izin,
    aksi,
    online,
    kini,
    terbuka,
    siap,
    susun,
    judul,
    bolehTagih,
    bolehPreBill,
    macetKirim,
    macetVoid,
    rondeCetak,
    lembar,
    setLembar,
    pilihVoid,
    setPilihVoid,
    preBill,
    cetakPre,
    papan,
    tamu,
    setTamu,
    calonGabung,
    target,
    setTarget,
    menggabung,
    setelah,
    ubahQty,
    hapus,
    kirimKeDapur,
    cetakSendiri,
    kirimVoid,
    cetakPreBill,
    bukaTamu,
    simpanTamu,
    pindahKe,
    pilihGabung,
    gabungKe,
    ambilAlih,
    batalkanBill,
  };
}

/**
 * Derived from the hook's return value, so a field added or removed there changes this type as
 * well.
 */
export type LayarBill = ReturnType<typeof useMejaBill>;
