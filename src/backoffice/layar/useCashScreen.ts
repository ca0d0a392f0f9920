/**
 * The drawer screen's reads, actions and form state. Every reply is put in the cache only after
 * the read under way is cancelled, so an answer that left before the action cannot bring the old
 * state back; the remembered session id follows whatever the cache holds.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useRef, useState } from "react";
import type { JenisMutasiKas } from "@/api/endpoints/kas";
import { setCashSessionId } from "@/pos/laciKas";
import { useToast } from "@/ui/toast";
import { segarkanSetelahTulis, teksGagalTulis, type TulisServer } from "@/ui/tulisServer";
import {
  catatanBody,
  GAGAL_MUAT,
  PESAN_DIBUKA,
  PESAN_MUTASI_DICATAT,
  PESAN_MUTASI_NOL,
  pesanGagalKas,
  pesanTutup,
} from "../kas";
import { tulisBackoffice, useKasAktif } from "../data";
import { type MutasiTertunda, mutasiTertundaUntuk } from "../data/tulisMutasiKas";

export function useCashScreen() {
  const client = useQueryClient();
  const { show } = useToast();
  const q = useKasAktif();

  const [modalAwal, setModalAwal] = useState(0);
  const [jenis, setJenis] = useState<JenisMutasiKas>("SETOR");
  const [nominal, setNominal] = useState(0);
  const [saldoFisik, setSaldoFisik] = useState(0);
  const [catatan, setCatatan] = useState("");
  const [sibuk, setSibuk] = useState(false);
  const jalan = useRef(false);

  // Opening the screen brings the remembered id in line with the server; a storage failure here
  // is not the cashier's to handle.
  const sesiId = q.data ? (q.data.sesi?.id ?? null) : undefined;
  useEffect(() => {
    if (sesiId !== undefined) void setCashSessionId(sesiId).catch(() => undefined);
  }, [sesiId, q.dataUpdatedAt]);

  // A drawer that closes (here, or elsewhere and seen on the next read) or another session that
  // opens leaves no amount of the one before in the forms: the next opening starts from nothing.
  const [sesiTerlihat, setSesiTerlihat] = useState(sesiId);
  if (sesiId !== undefined && sesiId !== sesiTerlihat) {
    setSesiTerlihat(sesiId);
    if (sesiTerlihat !== undefined) {
      setNominal(0);
      setSaldoFisik(0);
      if (sesiId === null) setModalAwal(0);
    }
  }

  // A movement of the open session that the device keeps and the server has not confirmed: it is
  // shown and sent again as it was, under its own key, instead of being typed anew.
  const [disimpan, setTertunda] = useState<MutasiTertunda | null>(null);
  const tertunda = sesiId && disimpan?.mutasi.sesiId === sesiId ? disimpan : null;
  const bacaTertunda = useCallback(
    (id: string) => mutasiTertundaUntuk(id).then(setTertunda, () => setTertunda(null)),
    [],
  );
  useEffect(() => {
    if (sesiId) void bacaTertunda(sesiId);
  }, [sesiId, bacaTertunda]);

  const galatDitampilkan = useRef(0);
  useEffect(() => {
    if (q.error && q.errorUpdatedAt !== galatDitampilkan.current) {
      galatDitampilkan.current = q.errorUpdatedAt;
      show(pesanGagalKas(q.error, GAGAL_MUAT), "error");
    }
  }, [q.error, q.errorUpdatedAt, show]);

  /**
   * One drawer action at a time, run here rather than through the write hook: the cache takes the
   * answer before the success is told, and a failure there leaves the state and the id as they
   * were and reads as the action's failure.
   */
  const jalankan = useCallback(
    async <V, R>(t: TulisServer<V, R>, v: V, sesudah: (r: R) => void) => {
      if (jalan.current) return;
      jalan.current = true;
      setSibuk(true);
      try {
        const r = await t.panggil(v);
        await segarkanSetelahTulis(client, t, v, r);
        sesudah(r);
      } catch (e) {
        show(teksGagalTulis(t.gagal, e), "error");
      } finally {
        jalan.current = false;
        setSibuk(false);
      }
    },
    [client, show],
  );

  const buka = () =>
    jalankan(tulisBackoffice.bukaKas, { modalAwal, catatan }, () => {
      setCatatan("");
      show(PESAN_DIBUKA, "success");
    });

  const catatMutasi = async () => {
    if (!sesiId) return;
    if (!tertunda && !(nominal > 0)) {
      show(PESAN_MUTASI_NOL, "info");
      return;
    }
    const mutasi = tertunda?.mutasi ?? { sesiId, jenis, nominal, catatan: catatanBody(catatan) ?? null };
    await jalankan(tulisBackoffice.mutasiKas, { mutasi, tertunda }, () => {
      // What the cashier typed meanwhile was not sent: it stays for the next movement.
      if (!tertunda) {
        setNominal(0);
        setCatatan("");
      }
      show(PESAN_MUTASI_DICATAT, "success");
    });
    // Sent, it is gone; without an answer it waits under its key; refused, it booked nothing.
    await bacaTertunda(sesiId);
  };

  const tutup = () =>
    jalankan(tulisBackoffice.tutupKas, { saldoFisik, catatan }, (hasil) => {
      setSaldoFisik(0);
      setCatatan("");
      const p = pesanTutup(hasil?.selisih);
      show(p.teks, p.jenis);
    });

  return {
    q,
    kas: q.data,
    form: { modalAwal, jenis, nominal, saldoFisik, catatan },
    ubah: { setModalAwal, setJenis, setNominal, setSaldoFisik, setCatatan },
    sibuk,
    tertunda,
    buka,
    catatMutasi,
    tutup,
  };
}
