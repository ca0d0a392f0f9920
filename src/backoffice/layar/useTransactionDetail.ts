/*
 * Loads one sale by the route's id, from the device's queue or from the server depending on the
 * id's form, and derives the receipt from it. Printing, PDF, image and copying work from that
 * receipt, while retrying and discarding act on the queued record. Loading repeats on each focus,
 * and a running number lets only the newest load write state. Retrying, or a discard that removed
 * nothing, loads again afterwards so the screen shows the row's present state. A successful
 * discard leaves the screen instead.
 */
import { router, useLocalSearchParams } from "expo-router";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { View } from "react-native";
import { buangTransaksiMati, getTransactionById, type BarisTransaksi } from "@/data/queue";
import { syncSingleTransaction } from "@/pos/antreanPenjualan";
import { useSyncStore } from "@/data/syncStore";
import { clipboardPort } from "@/platform/clipboard";
import { bagikanViewSebagaiGambar, namaBerkasGambarStruk } from "@/printing/gambarStruk";
import { printerService } from "@/printing/printerService";
import { bagikanStrukPdf } from "@/printing/bagikanStruk";
import { toPrinterStore } from "@/printing/storeProfile";
import { useReceiptStoreDari } from "@/printing/useReceiptStore";
import { useAuthStore } from "@/session/authStore";
import { canDoPosAction } from "@/shell/izin";
import { useIzinApp } from "@/shell/izinApp";
import { kembaliAtauBeranda } from "@/ui/header/ScreenHeader";
import { useToast } from "@/ui/toast";
import { useLayarFokus } from "@/ui/transitions";
import { PESAN_BUANG_GAGAL, pesanGalatAksi, useSibukAksi } from "../aksiDetail";
import { ambilDetailRiwayatPos } from "../data";
import {
  adalahIdServer,
  barisTransaksiDariServer,
  blokCetakUlang,
  susunStrukTransaksi,
} from "../detailTransaksi";
import { AWALAN_SERVER, toEntryFromTransaction } from "../riwayat";

/** The sale detail's record, its loading and the actions on it. */
export function useTransactionDetail() {
  const { show } = useToast();
  const params = useLocalSearchParams<{ id?: string; buang?: string }>();
  const id = typeof params.id === "string" ? params.id : "";
  const fokus = useLayarFokus();
  const storeName = useAuthStore((s) => s.storeName);
  const namaKasir = useAuthStore((s) => s.user?.name ?? null);
  const catalogVersion = useSyncStore((s) => s.catalogVersion);
  const profil = useReceiptStoreDari(storeName, catalogVersion);
  const bolehCetak = canDoPosAction(useIzinApp(), "pos.new:reprint");

  const [record, setRecord] = useState<BarisTransaksi | null>(null);
  const [loading, setLoading] = useState(true);
  const [galat, setGalat] = useState<unknown>(null);
  const [jamDiketahui, setJamDiketahui] = useState(true);
  const [lembarBuang, setLembarBuang] = useState(false);
  const [membuang, setMembuang] = useState(false);
  const { sibuk, jalankan } = useSibukAksi();
  const wadah = useRef<View>(null);

  // Counts the loads. Each one remembers its own number and compares it after waiting, so a slow
  // answer for an earlier id can't replace a newer record.
  const nomorMuat = useRef(0);
  const muat = useCallback(async () => {
    const ke = ++nomorMuat.current;
    // Without an id there is nothing to fetch; loading must still end, or the screen would wait
    // forever.
    if (id === "") {
      setLoading(false);
      return;
    }
    try {
      if (!adalahIdServer(id)) {
        const row = await getTransactionById(id);
        if (ke !== nomorMuat.current) return;
        setRecord(row);
        setJamDiketahui(true);
      } else {
        // The request takes the id without its prefix, while the row is built with the full id,
        // the form the route uses.
        const reply = await ambilDetailRiwayatPos(id.slice(AWALAN_SERVER.length));
        if (ke !== nomorMuat.current) return;
        const hasil = barisTransaksiDariServer(id, reply);
        // A reply that yields no row leaves the record null, without an error.
        setRecord(hasil?.row ?? null);
        setJamDiketahui(hasil?.jamDiketahui ?? true);
      }
      setGalat(null);
    } catch (e) {
      if (ke !== nomorMuat.current) return;
      setGalat(e);
      // A failed reload keeps the row already shown if it belongs to the requested id; a row left
      // from another id is dropped rather than shown under the wrong one.
      setRecord((r) => (r?.id === id ? r : null));
    } finally {
      // The early returns above pass through here too, so the number is checked again: an outdated
      // load must not end the loading state of the newer one.
      if (ke === nomorMuat.current) setLoading(false);
    }
  }, [id]);

  // Holds the newest muat, so an action that has been waiting reloads the id now on screen instead
  // of the one it started with.
  const terbaruMuat = useRef(muat);
  useEffect(() => {
    terbaruMuat.current = muat;
    // Runs on gaining focus and when the id changes while focused. Without focus only the
    // reference is renewed, and the load waits for the next focus.
    if (fokus) void terbaruMuat.current();
  }, [fokus, muat]);

  // The only place that turns loading back on; reloads on focus or after an action leave the shown
  // record undisturbed.
  const ulangMuat = useCallback(() => {
    setLoading(true);
    void terbaruMuat.current();
  }, []);

  const struk = useMemo(() => (record ? susunStrukTransaksi(record, namaKasir) : null), [record, namaKasir]);
  const ditolakTetap = useMemo(
    () => (record ? (toEntryFromTransaction(record).ditolakTetap ?? null) : null),
    [record],
  );

  // Opened from the history's "Buang": the confirmation comes up once the refused row is read.
  const mintaBuang = params.buang === "1";
  // Remembers that the sheet was already opened. Each reload brings a new record object and runs
  // the effect again, which would otherwise reopen a sheet the user had closed.
  const sudahDiminta = useRef(false);
  useEffect(() => {
    if (!mintaBuang || sudahDiminta.current || record?.status !== "DEAD") return;
    sudahDiminta.current = true;
    setLembarBuang(true);
  }, [mintaBuang, record]);
  const nota = struk?.transaction.nota ?? "";

  const coba = () =>
    jalankan("coba", async () => {
      if (!record) return;
      // Caught here, inside the action, so that the reload below follows a success, a refusal and
      // a thrown error alike.
      try {
        const r = await syncSingleTransaction(record.id);
        if (r.success) show(`Transaksi ${record.nota} berhasil disinkronkan`, "success");
        else show(`Gagal sinkron ${record.nota}: ${r.error || "unknown error"}`, "error");
      } catch (e) {
        show(`Gagal sinkron ${record.nota}: ${pesanGalatAksi(e, "unknown error")}`, "error");
      }
      await terbaruMuat.current();
    });

  // Uses its own membuang flag instead of jalankan, as the flag also holds the confirmation sheet
  // open while the deletion runs.
  const buang = async () => {
    if (!record || membuang) return;
    setMembuang(true);
    try {
      const terhapus = await buangTransaksiMati(record.id);
      if (!terhapus) {
        // The row was sent or changed meanwhile: nothing left the device, so say so and stay.
        setLembarBuang(false);
        show(PESAN_BUANG_GAGAL, "error");
        await terbaruMuat.current();
        return;
      }
      // No reload here: the row is gone from the device, so the screen is left.
      setLembarBuang(false);
      show(`Transaksi ${record.nota} dibuang dari perangkat`, "success");
      kembaliAtauBeranda(router);
    } catch (e) {
      // After a thrown error the sheet stays open, and the finally block frees the flag for
      // another try.
      show(pesanGalatAksi(e, "Gagal membuang transaksi"), "error");
    } finally {
      setMembuang(false);
    }
  };

  const cetak = () =>
    jalankan("cetak", async () => {
      if (!struk) return;
      const r = await printerService.printSavedReceipt(
        toPrinterStore(profil),
        blokCetakUlang(struk),
        struk.items,
        {
          reprint: true,
        },
      );
      // A missing printer is reported as information, other failures as errors.
      if (r.ok) show("Struk dikirim ulang ke printer", "success");
      else show(r.message, r.reason === "NO_PRINTER" ? "info" : "error");
    });

  const pdf = () =>
    jalankan("pdf", async () => {
      if (!struk) return;
      const r = await bagikanStrukPdf(profil, struk.transaction, struk.items);
      if (!r.ok) show(r.message, "error");
    });

  const gambar = () =>
    jalankan("gambar", async () => {
      if (!struk) return;
      // Captures the view attached to wadah, so the screen must have the receipt drawn with that
      // reference.
      const r = await bagikanViewSebagaiGambar(wadah, {
        dialogTitle: `Struk ${nota}`,
        namaBerkas: namaBerkasGambarStruk(nota),
      });
      if (!r.ok) show(r.message, "error");
    });

  const salin = async () => {
    if (!struk) return;
    try {
      await clipboardPort.get().salinTeks(nota);
      show("Nomor nota disalin", "success");
    } catch (e) {
      show(pesanGalatAksi(e, "Gagal menyalin nota"), "error");
    }
  };

  return {
    id,
    record,
    struk,
    ditolakTetap,
    profil,
    loading,
    galat,
    jamDiketahui,
    bolehCetak,
    sibuk,
    wadah,
    lembarBuang,
    membuang,
    bukaBuang: () => setLembarBuang(true),
    // Ignored while a discard is running, so the sheet can't vanish before its outcome is known.
    tutupBuang: () => {
      if (!membuang) setLembarBuang(false);
    },
    ulangMuat,
    coba,
    buang,
    cetak,
    pdf,
    gambar,
    salin,
  };
}
