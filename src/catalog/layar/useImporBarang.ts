/*
 * Takes an import file from picking to applied goods in two server steps. pilih checks the file's
 * size and has it analysed without a mapping; the reply supplies the first mapping, and each
 * change through ubahKolom sends the same file again with the new one. terapkan then sends file
 * and mapping for good and refreshes what the write touches. The ref jalan is shared by both
 * requests, and the three entry points give up while it is set.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useRef, useState } from "react";
import { pesanGagal } from "@/api/pesanGagal";
import { useToast } from "@/ui/toast";
import { segarkanSetelahTulis, teksGagalTulis } from "@/ui/tulisServer";
import { tulisKatalog } from "../data";
import {
  bacaAnalisa,
  bacaHasil,
  pemetaanDari,
  pesanHasilImpor,
  pesanUkuranBerkas,
  pilihBerkasImpor,
  ubahPemetaan,
  type AnalisaImpor,
  type BerkasImpor,
  type HasilImpor,
  type Pemetaan,
} from "../imporBarang";

/**
 * Tells which request is running, so the screen can mark the right step; null when idle.
 */
export type SibukImpor = "analisa" | "terapkan" | null;

/** The import's state: the chosen file, the server's reading, the mapping, the outcome and one request at a time. */
export function useImporBarang() {
  const toast = useToast();
  const client = useQueryClient();
  const [berkas, setBerkas] = useState<BerkasImpor | null>(null);
  const [analisa, setAnalisa] = useState<AnalisaImpor | null>(null);
  const [pemetaan, setPemetaan] = useState<Pemetaan>([]);
  const [hasil, setHasil] = useState<HasilImpor | null>(null);
  const [galat, setGalat] = useState<string | null>(null);
  const [sibuk, setSibuk] = useState<SibukImpor>(null);
  // A second tap before the state shows the busy mark must not start a second request.
  const jalan = useRef(false);

  // Does not test jalan itself: callers do that first. The mark is set before the first await, so
  // a second tap in the same frame already finds it.
  const jalankanAnalisa = async (b: BerkasImpor, p: Pemetaan | null) => {
    jalan.current = true;
    setSibuk("analisa");
    setGalat(null);
    try {
      const r = bacaAnalisa(
        await tulisKatalog.analisaImpor.panggil({ berkas: { uri: b.uri, tipe: b.tipe }, pemetaan: p }),
      );
      if (r) {
        setAnalisa(r);
        // A mapping that was sent is kept as sent; only the first analysis, with p null, takes the
        // one derived from the reply.
        setPemetaan(p ?? pemetaanDari(r));
      }
    } catch (e) {
      setAnalisa(null);
      setGalat(teksGagalTulis(tulisKatalog.analisaImpor.gagal, e));
    } finally {
      jalan.current = false;
      setSibuk(null);
    }
  };

  const pilih = async () => {
    if (jalan.current) return;
    let b: BerkasImpor | null;
    try {
      b = await pilihBerkasImpor();
    } catch (e) {
      // A picker's failure is the platform's, never a text for the user.
      setGalat(pesanGagal(e, "Gagal membuka pemilih berkas.", "impor-barang"));
      return;
    }
    // No file chosen: the earlier file, mapping and outcome stay untouched.
    if (!b) return;
    const tolak = pesanUkuranBerkas(b.ukuran);
    if (tolak) {
      setGalat(tolak);
      return;
    }
    // Reached only once the size is accepted, so a refused file does not replace the one in use.
    // The old outcome and mapping belong to the old file and are cleared.
    setBerkas(b);
    setHasil(null);
    setPemetaan([]);
    await jalankanAnalisa(b, null);
  };

  const ubahKolom = (indeks: number, nilai: string) => {
    if (!berkas || jalan.current) return;
    const baru = ubahPemetaan(pemetaan, indeks, nilai);
    setPemetaan(baru);
    void jalankanAnalisa(berkas, baru);
  };

  const terapkan = async () => {
    // An empty mapping stops here, which also blocks applying before a first analysis has given
    // one.
    if (!berkas || pemetaan.length === 0 || jalan.current) return;
    jalan.current = true;
    setSibuk("terapkan");
    setGalat(null);
    try {
      // Run here rather than through the hook: a reply without a result shows and refreshes nothing.
      const v = { berkas: { uri: berkas.uri, tipe: berkas.tipe }, pemetaan };
      const r = await tulisKatalog.terapkanImpor.panggil(v);
      const h = bacaHasil(r);
      if (h) {
        setHasil(h);
        toast.show(pesanHasilImpor(h), "success");
        await segarkanSetelahTulis(client, tulisKatalog.terapkanImpor, v, r);
      }
    } catch (e) {
      setGalat(teksGagalTulis(tulisKatalog.terapkanImpor.gagal, e));
    } finally {
      jalan.current = false;
      setSibuk(null);
    }
  };

  return { berkas, analisa, pemetaan, hasil, galat, sibuk, pilih, ubahKolom, terapkan };
}
