/** The service sale detail's row (local queue or server), its receipt and the actions on it. */
import { router, useLocalSearchParams } from "expo-router";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { View } from "react-native";
import { PESAN_BUANG_GAGAL, pesanGalatAksi, useSibukAksi } from "@/backoffice/aksiDetail";
import { buangLayananMati, getServiceById, type BarisLayanan, SIMPAN_LAYANAN } from "@/data/queue";
import { dengarAntrean } from "@/data/sync";
import { alasanDitolakTetap } from "@/data/tolakan";
import { syncSingleService } from "@/services/antreanLayanan";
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
import {
  AWALAN_SERVER_LAYANAN,
  barisDariPayload,
  barisDariServer,
  buildServiceReceipt,
  diskonTambahanLayanan,
  payloadLayanan,
} from "../struk";
import { ambilLayananServer } from "../data";

export function useServiceDetail() {
  const { show } = useToast();
  const params = useLocalSearchParams<{ id?: string; buang?: string }>();
  const id = typeof params.id === "string" ? params.id : "";
  const fokus = useLayarFokus();
  const storeName = useAuthStore((s) => s.storeName);
  const namaKasir = useAuthStore((s) => s.user?.name ?? null);
  const catalogVersion = useSyncStore((s) => s.catalogVersion);
  const profil = useReceiptStoreDari(storeName, catalogVersion);
  const bolehCetak = canDoPosAction(useIzinApp(), "pos.new:reprint");
  const [row, setRow] = useState<BarisLayanan | null>(null);
  const [loading, setLoading] = useState(true);
  const [galat, setGalat] = useState<unknown>(null);
  const [lembarBuang, setLembarBuang] = useState(false);
  const [membuang, setMembuang] = useState(false);
  const { sibuk, jalankan } = useSibukAksi();
  const wadah = useRef<View>(null);
  // Number of the newest read. Each read keeps its own number and gives up if a later one has
  // begun: read 1, answering after read 2 started, finds 1 !== 2 and leaves the state alone.
  const nomorMuat = useRef(0);

  const muat = useCallback(async () => {
    const ke = ++nomorMuat.current;
    if (id === "") {
      setLoading(false);
      return;
    }
    try {
      // The id's prefix picks the source: without it the row is in the local queue, with it the
      // rest of the id goes to the server.
      if (!id.startsWith(AWALAN_SERVER_LAYANAN)) {
        const r = await getServiceById(id);
        if (ke !== nomorMuat.current) return;
        setRow(r);
      } else {
        const reply = await ambilLayananServer(id.slice(AWALAN_SERVER_LAYANAN.length));
        if (ke !== nomorMuat.current) return;
        setRow(barisDariServer(id, reply));
      }
      setGalat(null);
    } catch (e) {
      if (ke !== nomorMuat.current) return;
      setGalat(e);
      // A failed reread keeps the row already shown if it belongs to this id; a row left from
      // another id is cleared.
      setRow((r) => (r?.id === id ? r : null));
    } finally {
      if (ke === nomorMuat.current) setLoading(false);
    }
  }, [id]);

  // Holds the newest `muat`, so the queue listener and the actions below can call it without being
  // rebuilt each time it changes.
  const terbaruMuat = useRef(muat);
  useEffect(() => {
    terbaruMuat.current = muat;
    // Reads on gaining focus as well as on a new id, so coming back from another screen refreshes
    // the row.
    if (fokus) void terbaruMuat.current();
  }, [fokus, muat]);

  // A checkout opens this screen while its send is still under way: the row is read again
  // when a send of the services queue settles, so the server's number and status show here.
  useEffect(() => {
    // A server row has no entry in the local queue whose sending could be waited for.
    if (id === "" || id.startsWith(AWALAN_SERVER_LAYANAN)) return;
    return dengarAntrean(SIMPAN_LAYANAN.tabel, () => void terbaruMuat.current());
  }, [id]);

  const ulangMuat = useCallback(() => {
    // Only a reload asked for by the user brings the loading state back; rereads after focus, a
    // send or a retry leave the current row on screen.
    setLoading(true);
    void terbaruMuat.current();
  }, []);

  const payload = useMemo(() => payloadLayanan(row?.data), [row]);
  const lines = useMemo(() => barisDariPayload(payload), [payload]);
  // The server's number once there is one, the local id until then. The receipt, the copied text
  // and the messages share this value.
  const nota = row ? (row.server_nota ?? row.id) : "";
  const ditolakTetap = row ? alasanDitolakTetap(row) : null;

  // Opened from the history's "Buang": the confirmation comes up once the refused row is read.
  const mintaBuang = params.buang === "1";
  // The `buang` parameter stays in the route, so without this mark each reread of the refused row
  // would open the sheet again after the user closed it.
  const sudahDiminta = useRef(false);
  useEffect(() => {
    if (!mintaBuang || sudahDiminta.current || row?.status !== "DEAD") return;
    sudahDiminta.current = true;
    setLembarBuang(true);
  }, [mintaBuang, row]);
  // Null until a row is read, which is why printing, PDF and image each return early without it.
  const struk = useMemo(
    () =>
      row
        ? buildServiceReceipt(lines, {
            id: nota,
            createdAt: row.created_at,
            kasir: namaKasir,
            pelanggan: typeof payload.pelanggan === "string" ? payload.pelanggan : null,
            metode: typeof payload.metode === "string" ? payload.metode : null,
            diskon: diskonTambahanLayanan(payload),
          })
        : null,
    [row, lines, nota, namaKasir, payload],
  );

  // A failed sync can come back as a result or as a throw, and both end in a message. The row is
  // reread in either case, so a new number or status shows at once.
  const coba = () =>
    jalankan("coba", async () => {
      if (!row) return;
      try {
        const r = await syncSingleService(row.id);
        if (r.success) show("Transaksi jasa berhasil disinkronkan", "success");
        else show(`Gagal sinkron: ${r.error || "unknown error"}`, "error");
      } catch (e) {
        show(`Gagal sinkron: ${pesanGalatAksi(e, "unknown error")}`, "error");
      }
      await terbaruMuat.current();
    });

  const buang = async () => {
    if (!row || membuang) return;
    setMembuang(true);
    try {
      // False means the row was not discarded. The sheet closes and the row is read again, so the
      // screen shows the state it is really in.
      if (!(await buangLayananMati(row.id))) {
        setLembarBuang(false);
        show(PESAN_BUANG_GAGAL, "error");
        await terbaruMuat.current();
        return;
      }
      setLembarBuang(false);
      show(`Transaksi ${nota} dibuang dari perangkat`, "success");
      // The row is gone from the device, so there is nothing left here to show.
      kembaliAtauBeranda(router);
    } catch (e) {
      show(pesanGalatAksi(e, "Gagal membuang transaksi"), "error");
    } finally {
      setMembuang(false);
    }
  };

  const cetak = () =>
    jalankan("cetak", async () => {
      if (!struk) return;
      const r = await printerService.printSavedReceipt(
        toPrinterStore(profil, "JASA"),
        struk.transaction,
        struk.items,
        {},
      );
      // Having no printer set up is told as information; other failures count as errors.
      if (r.ok) show("Struk dikirim ke printer", "success");
      else show(r.message, r.reason === "NO_PRINTER" ? "info" : "error");
    });

  const pdf = () =>
    jalankan("pdf", async () => {
      if (!struk) return;
      const r = await bagikanStrukPdf(profil, struk.transaction, struk.items, "JASA");
      if (!r.ok) show(r.message, "error");
    });

  const gambar = () =>
    jalankan("gambar", async () => {
      if (!struk) return;
      // The image is taken from the view held by `wadah`, so the screen must attach that ref to
      // the drawn receipt. Printing and PDF work from the receipt's data instead.
      const r = await bagikanViewSebagaiGambar(wadah, {
        dialogTitle: `Struk ${nota}`,
        namaBerkas: namaBerkasGambarStruk(nota),
      });
      if (!r.ok) show(r.message, "error");
    });

  const salin = async () => {
    try {
      await clipboardPort.get().salinTeks(nota);
      show("Nomor nota disalin", "success");
    } catch (e) {
      show(pesanGalatAksi(e, "Gagal menyalin nota"), "error");
    }
  };

  return {
    id,
    row,
    lines,
    nota,
    struk,
    profil,
    loading,
    galat,
    bolehCetak,
    sibuk,
    wadah,
    ditolakTetap,
    lembarBuang,
    membuang,
    bukaBuang: () => setLembarBuang(true),
    // The sheet stays open while the discard is running, so its outcome is not met by a closed
    // confirmation.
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
