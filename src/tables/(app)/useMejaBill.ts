/*
 * Holds the state and actions behind one bill's screen, so the view can draw from what the hook
 * returns. The route's id picks the bill, useBillMeja polls it, and the flags, item groups and
 * stuck rounds are worked out again from that data on each render. One lembar value decides which
 * sheet is open and also which extra reads run. Sending a round and printing a pre-bill have a
 * server stage followed by a printer stage, and a printer failure gets its own message. gabungKe
 * handles its own errors and, on success, moves on to the other bill.
 */
import { teksGalat } from "@/api/pesanGagal";
import { useQueryClient } from "@tanstack/react-query";
import { router, useLocalSearchParams } from "expo-router";
import { useRef, useState } from "react";
import { mejaApi } from "@/api/endpoints/meja";
import { isApiError } from "@/api/errors";
import { useOnlineStatus } from "@/api/online";
import { idKlien } from "@/data/tulis";
import { useProfilStruk } from "@/pos/profil";
import { printerService } from "@/printing/printerService";
import { buildPreBillText, buildTiketDapurText } from "@/printing/ticketText";
import { useAuthStore } from "@/session/authStore";
import { haptics } from "@/ui/haptics";
import { kembaliAtauBeranda } from "@/ui/header/ScreenHeader";
import { useSetelahLembar } from "@/ui/sheets/AppSheet";
import { useToast } from "@/ui/toast";
import { itemRondeCetakManual, rondeTiketMacet, tiketCetakManual } from "../hub";
import {
  bacaBill,
  bacaTagihan,
  billTerbuka,
  idTerkirim,
  type ItemMeja,
  kodeGalat,
  namaBill,
  type RingkasanPesanan,
  type RondeMeja,
  susunBill,
} from "../meja";
import { segarkanBillMeja, useAksiMeja, useBillMeja, usePapanMeja, usePreBillLihatMeja } from "../data";
import { useIzinMeja, useModeMeja } from "../useMeja";
import { useJamMeja } from "./useMejaScreen";

/**
 * The hook keeps one value of this type or null, so two of these sheets cannot be open together.
 */
export type LembarBill = "void" | "prebill" | "tamu" | "pindah" | "gabung" | "ambil" | "batal";

/**
 * An order this bill can be merged into; nama is what the user sees, the table code when there is
 * a table, otherwise the order's label or code.
 */
export interface CalonGabung {
  pesanan: RingkasanPesanan;
  nama: string;
}

export const PESAN_TIKET_LEPAS = "jawaban server tidak sampai ke perangkat ini.";

/** Whether a failure may have left the request done on the server: no answer, or a server fault. */
export function mungkinTerkirim(e: unknown): boolean {
  // An ApiError of 409 gives false, since the server answered and refused; 503 gives true, and so
  // does a thrown value that is no ApiError, such as a dropped connection.
  return !isApiError(e) || e.status >= 500;
}

export function useMejaBill() {
  const { id: idParam } = useLocalSearchParams<{ id?: string }>();
  // A route parameter can be missing or repeated as an array at run time. Either case leaves id
  // empty, and useBillMeja makes no read for an empty id.
  const id = typeof idParam === "string" ? idParam : "";
  const client = useQueryClient();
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
  const profil = useProfilStruk();
  const setelah = useSetelahLembar();

  // The id of the next kitchen round. It sits in a ref so that re-renders keep it: idKlien() runs
  // on each render, but only the first result is stored. kirimKeDapur replaces it by hand.
  const kunciKirim = useRef(idKlien());
  const [lembar, setLembar] = useState<LembarBill | null>(null);
  const [pilihVoid, setPilihVoid] = useState<ItemMeja | null>(null);
  const [cetakPre, setCetakPre] = useState(false);
  // The id of the round being printed by hand, or null when no such print is running.
  const [rondeCetak, setRondeCetak] = useState<string | null>(null);
  // Ids of items whose sending may have reached the server without an answer coming back. Updates
  // build a new Set instead of changing this one, because React compares state by identity and
  // would skip the render.
  const [kirimLepas, setKirimLepas] = useState<ReadonlySet<string>>(() => new Set());
  // A draft of the guest form, separate from the bill. Here a pax of 0 stands for no number given,
  // where the bill itself has null.
  const [tamu, setTamu] = useState({ pax: 0, nama: "" });
  // The bill picked for a merge. It outlives the picking sheet, which is closed at the moment the
  // choice is made.
  const [target, setTarget] = useState<CalonGabung | null>(null);
  const [menggabung, setMenggabung] = useState(false);

  const terbuka = billTerbuka(p?.status);
  const siap = online && terbuka && !aksi.sibuk;
  // Until the bill has loaded, the empty lists keep the same shape, so readers of susun need no
  // check for a missing bill.
  const susun = bill ? susunBill(bill) : { draft: [], ronde: [], batal: [] };
  const judul = namaBill(p) ?? "Bill";
  // Charging needs both rights: the one for charging at a table and the one for checkout in a new
  // sale.
  const bolehTagih = izin("pos.meja:charge") && izin("pos.new:checkout");
  const bolehPreBill = izin("pos.meja:print_bill");
  const pelayan = pengguna.trim() ? pengguna.trim().toUpperCase() : "PELAYAN";

  // A round counts as waiting for a hand print when a hub left it too long, or when this device
  // sent it without getting the answer and so printed nothing (there is no hub to print it).
  const lepasDariSini = (r: RondeMeja) =>
    r.jenis === "KIRIM" &&
    !r.antreCetak &&
    !r.dicetakPada &&
    (bill?.items ?? []).some((i) => i.kirimId === r.id && kirimLepas.has(i.id));
  // The check depends on the clock value kini, so a round can turn up here as time passes without
  // the bill changing.
  const macet = (bill?.ronde ?? []).filter((r) => rondeTiketMacet(r, kini) || lepasDariSini(r));
  // KIRIM rounds are keyed by id for lookup beside their own round, while VOID rounds stay a list
  // in bill order.
  const macetKirim = new Map(macet.filter((r) => r.jenis === "KIRIM").map((r) => [r.id, r]));
  const macetVoid = macet.filter((r) => r.jenis === "VOID");

  // The version is part of the query key: when the bill goes from version 7 to 8, the amounts held
  // for 7 are no longer shown and a new read is made. The -1 only fills the key while no bill is
  // loaded. The read runs just while the pre-bill sheet is open.
  const preBill = usePreBillLihatMeja(id, p?.versi ?? -1, modeMeja && lembar === "prebill" && terbuka && id !== "");
  // The board is polled on an interval, so it is enabled only for the two sheets that choose from
  // it.
  const papan = usePapanMeja(modeMeja && (lembar === "pindah" || lembar === "gabung"));

  const ubahQty = (it: ItemMeja, qty: number) => {
    if (!p) return;
    void aksi.jalankan(() => mejaApi.ubahItem(id, it.id, { versi: p.versi, qty }));
  };
  const hapus = (it: ItemMeja) => {
    if (!p) return;
    void aksi.jalankan(() => mejaApi.hapusItem(id, it.id, p.versi));
  };

  const kirimKeDapur = async () => {
    if (!p || susun.draft.length === 0) return;
    const draft = susun.draft;
    let balasan: unknown = null;
    let galat: unknown = null;
    const ok = await aksi.jalankan(async () => {
      try {
        balasan = await mejaApi.kirim(id, { id: kunciKirim.current, itemIds: draft.map((d) => d.id) });
      } catch (e) {
        galat = e;
        throw e;
      }
    });
    if (!ok) {
      if (mungkinTerkirim(galat)) setKirimLepas((s) => new Set([...s, ...draft.map((d) => d.id)]));
      return;
    }
    kunciKirim.current = idKlien();
    const ids = idTerkirim(balasan);
    // The ticket lists only the drafts that the answer names. With drafts a, b and c and an answer
    // naming a and c, the kitchen gets a and c, and b is left off the paper.
    const terkirim = draft.filter((d) => ids.has(d.id));
    // Items the server has now confirmed stop counting as unanswered. Working from the previous
    // set keeps ids added by an earlier send.
    setKirimLepas((s) => new Set([...s].filter((x) => !ids.has(x))));
    if (terkirim.length === 0) return;
    // Exactly true means a hub will print this round, so printing here as well would give the
    // kitchen two tickets. A missing or different value falls through to this device's printer.
    if ((balasan as { antreCetak?: unknown } | null)?.antreCetak === true) {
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
    // The round is already on the server at this point, so a printer failure is reported as
    // information and does not undo the sending.
    if (r.ok) show(`${terkirim.length} item dikirim ke dapur`, "success");
    else show(`${terkirim.length} item dikirim ke dapur — tiket tidak tercetak: ${r.message}`, "info");
  };

  // Prints first and asks for the manual-print mark only after the printer reports success, so a
  // failed print is not recorded as a ticket. It stops early when the round is not on the bill or
  // itemRondeCetakManual cannot tell which items belong to it.
  const cetakSendiri = async (rondeId: string) => {
    const r = bill?.ronde.find((x) => x.id === rondeId);
    const items = bill ? itemRondeCetakManual(bill, rondeId) : null;
    if (!bill || !r || !items) return;
    setRondeCetak(rondeId);
    try {
      const tiket = tiketCetakManual(bill, r, items);
      const hasil = await printerService.printSusunan((w) => buildTiketDapurText(tiket, w));
      if (hasil.ok) {
        await aksi.jalankan(() => mejaApi.cetakManualRonde(id, rondeId), `Tiket ronde ${r.nomor} tercetak`);
      } else {
        show(`Tiket tidak tercetak: ${hasil.message}`, "error");
      }
    } finally {
      // Runs on a failed or thrown print too; otherwise the round would stay shown as printing.
      setRondeCetak(null);
    }
  };

  const kirimVoid = async (alasan: string) => {
    const it = pilihVoid;
    if (!p || !it) return;
    let balasan: unknown = null;
    const ok = await aksi.jalankan(async () => {
      balasan = await mejaApi.voidItem(id, it.id, { versi: p.versi, alasan });
    });
    if (!ok) return;
    setPilihVoid(null);
    // The flag only chooses the wording here: unlike kirimKeDapur, this method prints no ticket of
    // its own.
    const hub = (balasan as { antreCetak?: unknown } | null)?.antreCetak === true;
    show(hub ? "Item dibatalkan — tiket VOID dicetak hub" : "Item dibatalkan", "success");
  };

  const cetakPreBill = async () => {
    if (!p) return;
    setCetakPre(true);
    try {
      let balasan: unknown = null;
      const ok = await aksi.jalankan(async () => {
        balasan = await mejaApi.tandaiPreBill(id, p.versi);
      });
      // The printed amounts come from the reply to the marking call, not from the preBill query,
      // whose figures may have been read earlier.
      const mentah = (balasan as { tagihan?: unknown } | null)?.tagihan;
      if (!ok || !mentah) return;
      const tagihan = bacaTagihan(mentah);
      const hasil = await printerService.printSusunan((w) =>
        buildPreBillText(
          {
            namaToko: profil.nama || "Toko",
            kode: p.kode,
            pelayan,
            dicetakPada: new Date().toISOString(),
            jenisOrder: p.jenis,
            mejaLabel: p.mejaKode ?? p.label,
            pax: p.pax,
          },
          tagihan,
          w,
        ),
      );
      // Only a successful print closes the sheet. After a failed one it stays open, with the
      // printer's message in the toast.
      if (hasil.ok) {
        show("Pre-bill terkirim ke printer", "success");
        setLembar(null);
      } else {
        show(`Bill ditandai ditagih — pre-bill tidak tercetak: ${hasil.message}`, "info");
      }
    } finally {
      setCetakPre(false);
    }
  };

  // Copies the guest details once, at opening. The polling of the bill goes on behind the sheet,
  // and reading the bill directly would let a refresh overwrite what is being typed.
  const bukaTamu = () => {
    setTamu({ pax: p?.pax ?? 0, nama: p?.label ?? "" });
    setLembar("tamu");
  };
  const simpanTamu = async () => {
    if (!p) return;
    const label = tamu.nama.trim();
    const ok = await aksi.jalankan(
      () => mejaApi.pax(id, { versi: p.versi, pax: tamu.pax === 0 ? null : tamu.pax, label: label === "" ? null : label }),
      "Tersimpan",
    );
    if (ok) setLembar(null);
  };

  const pindahKe = async (mejaId: string, kode: string) => {
    if (!p) return;
    const ok = await aksi.jalankan(() => mejaApi.pindah(id, { versi: p.versi, mejaId }), `Pindah ke ${kode}`);
    if (ok) setLembar(null);
  };

  // Tables with an order come first, then orders without a table, and this bill is left out of
  // both, since it cannot be merged into itself. An order without a label is named by its code.
  // The list is empty until the board has been read.
  const calonGabung: CalonGabung[] = papan.data
    ? [
        ...papan.data.meja
          .filter((m) => m.pesanan && m.pesanan.id !== id)
          .map((m) => ({ pesanan: m.pesanan as RingkasanPesanan, nama: m.kode })),
        ...papan.data.tanpaMeja.filter((t) => t.id !== id).map((t) => ({ pesanan: t, nama: t.label || t.kode })),
      ]
    : [];

  // Choosing changes nothing on the server; it only swaps the sheet for a stored target, which
  // gabungKe reads later.
  const pilihGabung = (c: CalonGabung) => {
    setLembar(null);
    setTarget(c);
  };

  const gabungKe = async () => {
    const t = target;
    if (!p || !t) return;
    setMenggabung(true);
    try {
      // Reads the target again just before merging, because the board's copy may be old. The merge
      // sends both versions, and a change to either bill in between can still come back as
      // KONFLIK_VERSI.
      const tujuan = bacaBill(await mejaApi.bill(t.pesanan.id));
      await mejaApi.gabung(id, { versi: p.versi, tujuanId: t.pesanan.id, tujuanVersi: tujuan.pesanan.versi });
      haptics.success();
      show(`Bill digabung ke ${t.nama}`, "success");
      setTarget(null);
      // Both bills have changed: this refreshes the board and the bill being left, and the next
      // call refreshes the target.
      aksi.segarkan();
      segarkanBillMeja(client, t.pesanan.id);
      // Uses replace instead of push so that going back does not return to the bill that was just
      // merged away. The navigation is handed to setelah.tunda and not run directly here.
      setelah.tunda(() => router.replace({ pathname: "/(app)/meja-bill", params: { id: t.pesanan.id } }));
    } catch (e) {
      haptics.error();
      const kode = kodeGalat(e);
      const pesan = teksGalat(e, "");
      if (kode === "KONFLIK_VERSI") {
        show("Salah satu bill baru saja berubah di perangkat lain — dimuat ulang. Periksa lalu gabung lagi.", "info");
      } else if (kode === "STATUS") {
        show(`${pesan || "Status bill berubah"} — bill yang pre-bill-nya sudah dicetak tidak bisa digabung.`, "info");
      } else {
        show(pesan || "Gagal menggabung bill", "error");
      }
      // The target is dropped after a failure as well, so another try begins with a new choice and
      // a new read of the versions.
      setTarget(null);
      aksi.segarkan();
    } finally {
      setMenggabung(false);
    }
  };

  const ambilAlih = async () => {
    if (!p) return;
    const ok = await aksi.jalankan(() => mejaApi.ambilAlih(id, p.versi), "Bill diambil alih");
    if (ok) setLembar(null);
  };

  const batalkanBill = async (alasan: string) => {
    if (!p) return;
    const ok = await aksi.jalankan(() => mejaApi.batal(id, { versi: p.versi, alasan }), "Bill dibatalkan");
    if (ok) {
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
 * Derived from the hook's return value, so a field added or removed there changes this type
 * without a second edit.
 */
export type LayarBill = ReturnType<typeof useMejaBill>;
