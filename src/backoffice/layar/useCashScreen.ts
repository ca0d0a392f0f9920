/**
 * The drawer screen's reads, actions and form state. Every reply is put in the cache only after
 * the read under way is cancelled, so an answer that left before the action cannot bring the old
 * state back; the remembered session id follows whatever the cache holds.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useRef, useState } from "react";
import { kasApi, type JenisMutasiKas, type KasAktif } from "@/api/endpoints/kas";
import { setCashSessionId } from "@/pos/laciKas";
import { useToast } from "@/ui/toast";
import {
  bacaKasAktif,
  catatanBody,
  GAGAL_BUKA,
  GAGAL_MUAT,
  GAGAL_MUTASI,
  GAGAL_TUTUP,
  KAS_TERTUTUP,
  PESAN_DIBUKA,
  PESAN_MUTASI_DICATAT,
  PESAN_MUTASI_NOL,
  pesanGagalKas,
  pesanTutup,
} from "../kas";
import { kunciBackoffice, useKasAktif } from "../data";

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

  const galatDitampilkan = useRef(0);
  useEffect(() => {
    if (q.error && q.errorUpdatedAt !== galatDitampilkan.current) {
      galatDitampilkan.current = q.errorUpdatedAt;
      show(pesanGagalKas(q.error, GAGAL_MUAT), "error");
    }
  }, [q.error, q.errorUpdatedAt, show]);

  const terapkan = useCallback(
    async (k: KasAktif) => {
      await client.cancelQueries({ queryKey: kunciBackoffice.kasAktif });
      await setCashSessionId(k.sesi?.id ?? null);
      client.setQueryData(kunciBackoffice.kasAktif, k);
    },
    [client],
  );

  /** One drawer action at a time; a failure leaves the state and the id as they were. */
  const jalankan = useCallback(
    async (kerja: () => Promise<void>, gagal: string) => {
      if (jalan.current) return;
      jalan.current = true;
      setSibuk(true);
      try {
        await kerja();
      } catch (e) {
        show(pesanGagalKas(e, gagal), "error");
      } finally {
        jalan.current = false;
        setSibuk(false);
      }
    },
    [show],
  );

  const buka = () =>
    jalankan(async () => {
      const k = bacaKasAktif(await kasApi.buka(modalAwal, catatanBody(catatan)));
      await terapkan(k);
      setCatatan("");
      show(PESAN_DIBUKA, "success");
    }, GAGAL_BUKA);

  const catatMutasi = () => {
    if (!(nominal > 0)) {
      show(PESAN_MUTASI_NOL, "info");
      return Promise.resolve();
    }
    return jalankan(async () => {
      const k = bacaKasAktif(await kasApi.mutasi(jenis, nominal, catatanBody(catatan)));
      await terapkan(k);
      setNominal(0);
      setCatatan("");
      show(PESAN_MUTASI_DICATAT, "success");
    }, GAGAL_MUTASI);
  };

  const tutup = () =>
    jalankan(async () => {
      const hasil = await kasApi.tutup(saldoFisik, catatanBody(catatan));
      await terapkan(KAS_TERTUTUP);
      setSaldoFisik(0);
      setCatatan("");
      const p = pesanTutup(hasil?.selisih);
      show(p.teks, p.jenis);
    }, GAGAL_TUTUP);

  return {
    q,
    kas: q.data,
    form: { modalAwal, jenis, nominal, saldoFisik, catatan },
    ubah: { setModalAwal, setJenis, setNominal, setSaldoFisik, setCatatan },
    sibuk,
    buka,
    catatMutasi,
    tutup,
  };
}
