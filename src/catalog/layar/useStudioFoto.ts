import { useQueryClient } from "@tanstack/react-query";
import { useLocalSearchParams } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { pesanGagal } from "@/api/pesanGagal";
import { imagePickerPort } from "@/platform/imagePicker";
import { useToast } from "@/ui";
import { segarkanSetelahTulis, useTulisServer } from "@/ui/tulisServer";
import {
  BATAS_TUNGGU_MS,
  OPSI_AWAL,
  PESAN_TERLALU_LAMA,
  bacaJob,
  bisaRecompose,
  bodyJob,
  faseDariJob,
  jedaPoll,
  jobBerjalan,
  kesiapanProses,
  tandaSegmentasi,
  type JobStudio,
  type OpsiStudio,
  type SumberFotoStudio,
} from "../studioFoto";
import {
  ambilJobStudio,
  tulisKatalog,
  useBarangPemilihStudio,
  useStatusStudioFoto,
  type BarangPilihanStudio as BarangPilihan,
} from "../data";
import { useKirimLayarStudio } from "./useKirimLayarStudio";

export type SumberAmbil = "kamera" | "galeri";
export type ModePemilih = "sumber" | "tujuan";

export type { BarangPilihanStudio as BarangPilihan } from "../data";

export type { IsianKirim } from "./useKirimLayarStudio";

function pesanDari(e: unknown, cadangan: string): string {
  return pesanGagal(e, cadangan, "studio-foto");
}

function satu(v: string | string[] | undefined): string {
  return (Array.isArray(v) ? v[0] : v) ?? "";
}

const tidur = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The studio's state and its work: the source (a product or a new photo and its upload), the
 * options, one job at a time polled on the screen's own chain, applying the result and sending it
 * to the store display. Every asynchronous answer checks that it still belongs to the current
 * source and job before it changes anything.
 */
export function useStudioFoto() {
  const toast = useToast();
  const client = useQueryClient();
  const params = useLocalSearchParams<{ kode?: string | string[]; nama?: string | string[] }>();

  const [sumber, setSumberState] = useState<SumberFotoStudio | null>(() => {
    const kode = satu(params.kode);
    if (kode === "") return null;
    const nama = satu(params.nama);
    return { jenis: "barang", kode, nama: nama !== "" ? nama : kode, thumbUrl: null };
  });
  const [opsi, setOpsi] = useState<OpsiStudio>(OPSI_AWAL);
  const [job, setJobState] = useState<JobStudio | null>(null);
  const [mengunggah, setMengunggah] = useState(false);
  const [memproses, setMemproses] = useState(false);
  const [galat, setGalat] = useState<string | null>(null);
  const [pemilih, setPemilih] = useState<{ mode: ModePemilih; cari: string } | null>(null);
  const [tujuan, setTujuan] = useState<{ kode: string; nama: string } | null>(null);
  const [tanyaUtama, setTanyaUtama] = useState(false);
  const [tandaTerakhir, setTandaTerakhir] = useState("");
  const penerap = useTulisServer(tulisKatalog.terapkanStudio);
  const menerapkan = penerap.sibuk;

  // Read by the asynchronous work after every wait and answer.
  const tampil = useRef(true);
  const sumberRef = useRef(sumber);
  const jobRef = useRef(job);
  /** Bumped by every new source and every new run: a poll of an older number stops. */
  const putaran = useRef(0);
  /** Bumped by every new source: an upload of an older number is dropped. */
  const unggahan = useRef(0);

  useEffect(() => {
    tampil.current = true;
    return () => {
      tampil.current = false;
    };
  }, []);

  const setSumber = (s: SumberFotoStudio | null) => {
    sumberRef.current = s;
    setSumberState(s);
  };
  const setJob = (j: JobStudio | null) => {
    jobRef.current = j;
    setJobState(j);
  };

  /** A new source: the last result, its error and any running poll or upload no longer apply. */
  const gantiSumber = (s: SumberFotoStudio | null) => {
    putaran.current++;
    unggahan.current++;
    setSumber(s);
    setJob(null);
    setGalat(null);
    setMemproses(false);
    setMengunggah(false);
  };

  const status = useStatusStudioFoto();
  const st = status.data ?? null;
  const namaToko = st?.namaToko ?? "";
  // The store's name becomes the watermark text when the status arrives while the text is empty.
  const [namaTerisi, setNamaTerisi] = useState("");
  if (namaToko !== "" && namaToko !== namaTerisi) {
    setNamaTerisi(namaToko);
    if (opsi.teksWatermark === "") setOpsi({ ...opsi, teksWatermark: namaToko });
  }


  const barang = useBarangPemilihStudio(pemilih);

  const pilihFoto = async (dari: SumberAmbil) => {
    try {
      const picker = imagePickerPort.get();
      const izin = dari === "kamera" ? await picker.mintaIzinKamera() : await picker.mintaIzinGaleri();
      if (!izin.diberikan) {
        toast.show(dari === "kamera" ? "Izin akses kamera ditolak" : "Izin akses galeri ditolak", "error");
        return;
      }
      const hasil =
        dari === "kamera"
          ? await picker.ambilDariKamera({ quality: 0.8, allowsEditing: false })
          : await picker.pilihDariGaleri({ hanyaGambar: true, quality: 0.8, allowsEditing: false });
      const uri = hasil.batal ? "" : (hasil.foto[0]?.uri ?? "");
      if (uri === "" || !tampil.current) return;
      gantiSumber({ jenis: "baru", uri, key: null });
      const nomor = unggahan.current;
      setMengunggah(true);
      try {
        const r = await tulisKatalog.unggahSumberStudio.panggil(uri);
        const key = r && typeof r === "object" ? (r as { key?: unknown }).key : undefined;
        // The answer belongs to a picture that is no longer the source: drop it.
        if (nomor !== unggahan.current || !tampil.current) return;
        if (typeof key !== "string" || key === "") throw new Error("Gagal mengunggah foto");
        const s = sumberRef.current;
        if (s?.jenis === "baru" && s.uri === uri) setSumber({ ...s, key });
      } catch (e) {
        if (nomor !== unggahan.current || !tampil.current) return;
        setSumber(null);
        toast.show(pesanDari(e, "Gagal mengunggah foto"), "error");
      } finally {
        if (nomor === unggahan.current && tampil.current) setMengunggah(false);
      }
    } catch (e) {
      toast.show(pesanDari(e, "Gagal mengambil foto"), "error");
    }
  };

  const tandaSekarang = tandaSegmentasi(sumber, opsi.mode);
  const recompose = bisaRecompose(job, tandaSekarang, tandaTerakhir);
  const fase = faseDariJob(job, mengunggah, memproses);
  const alasan = kesiapanProses({ status: st, mengunggah, memproses, sumber, opsi });

  const proses = async (ulangLatar: boolean) => {
    const jobLama = jobRef.current;
    const body = bodyJob(sumberRef.current, opsi, ulangLatar ? (jobLama?.jobId ?? null) : null);
    if (!body || mengunggah || memproses) return;
    const nomor = ++putaran.current;
    const masihIni = () => tampil.current && nomor === putaran.current;
    const tandaRun = tandaSegmentasi(sumberRef.current, opsi.mode);
    setGalat(null);
    setMemproses(true);
    if (!ulangLatar) setJob(null);
    try {
      let awal = bacaJob(await tulisKatalog.buatJobStudio.panggil(body));
      if (!masihIni()) return;
      // A running job without an id cannot be read again: it would wait for good.
      if (awal.jobId === null && (awal.status === "queued" || awal.status === "processing")) {
        awal = { ...awal, status: "failed" };
      }
      if (!ulangLatar) setTandaTerakhir(tandaRun);
      setJob(awal);
      const dijawab = Date.now();
      let sekarang = awal;
      let n = 0;
      while (jobBerjalan(sekarang)) {
        if (Date.now() - dijawab > BATAS_TUNGGU_MS) {
          // The server may still finish it; this screen does not read it again.
          setJob(null);
          setGalat(PESAN_TERLALU_LAMA);
          return;
        }
        await tidur(jedaPoll(n++));
        if (!masihIni()) return;
        const id = sekarang.jobId as string;
        const r = bacaJob(await ambilJobStudio(id));
        if (!masihIni()) return;
        // A reply about another job is not this job's state.
        if (r.jobId !== null && r.jobId !== id) continue;
        sekarang = { ...r, jobId: id };
        setJob(sekarang);
      }
      if (sekarang.status === "failed") setGalat(sekarang.error !== "" ? sekarang.error : "Gagal memproses gambar");
      void segarkanSetelahTulis(client, tulisKatalog.buatJobStudio, body, awal);
    } catch (e) {
      if (masihIni()) setGalat(pesanDari(e, "Gagal memproses gambar"));
    } finally {
      if (nomor === putaran.current && tampil.current) setMemproses(false);
    }
  };

  const kodeTujuan = sumber?.jenis === "barang" ? sumber.kode : (tujuan?.kode ?? "");
  const layar = useKirimLayarStudio(jobRef, kodeTujuan, tampil);

  const terapkan = async (sebagai: "utama" | "galeri") => {
    const resultKey = jobRef.current?.resultKey ?? "";
    if (resultKey === "" || kodeTujuan === "") return;
    await penerap.jalankan({ kode: kodeTujuan, resultKey, sebagai });
  };

  const pilihBarang = (b: BarangPilihan) => {
    if (pemilih?.mode === "tujuan") setTujuan({ kode: b.kode, nama: b.nama });
    else gantiSumber({ jenis: "barang", kode: b.kode, nama: b.nama, thumbUrl: b.thumbUrl });
    setPemilih(null);
  };

  return {
    status,
    st,
    sumber,
    opsi,
    ubahOpsi: (o: Partial<OpsiStudio>) => setOpsi((lama) => ({ ...lama, ...o })),
    job,
    fase,
    alasan,
    recompose,
    galat,
    mengunggah,
    pilihFoto,
    proses,
    pemilih,
    bukaPemilih: (mode: ModePemilih) => setPemilih({ mode, cari: "" }),
    cariPemilih: (cari: string) => setPemilih((p) => (p ? { ...p, cari } : p)),
    tutupPemilih: () => setPemilih(null),
    barang,
    pilihBarang,
    tujuan,
    kodeTujuan,
    terapkan,
    menerapkan,
    tanyaUtama,
    setTanyaUtama,
    ...layar,
  };
}
