/*
 * Runs the table board screen: it reads the board, decides whether a tap goes to an existing bill
 * or opens the sheet for a new one, and sends that opening. Both the table tap and the take-away
 * button fill the same `buka` request, and a null `buka` means no sheet. `kirimBuka` turns the
 * request, the guest count and the name into a body, then moves to the bill the server names.
 */
import { router } from "expo-router";
import { useEffect, useState } from "react";
import { useOnlineStatus } from "@/api/online";
import { idKlien } from "@/data/tulis";
import { LEBAR_SIDEBAR } from "@/shell/Sidebar";
import { kolomUbin } from "@/ui/layout";
import { useToast } from "@/ui/toast";
import { useLayout } from "@/ui/useLayout";
import { DETAK_JAM_MEJA_MS, type EntriMeja, kodeGalat } from "../meja";
import { tulisMeja, useAksiMeja, usePapanMeja } from "../data";
import { useIzinMeja, useModeMeja } from "../useMeja";

export interface PermintaanBuka {
  id: string;
  jenis: "DINE_IN" | "TAKEAWAY";
  mejaId?: string;
  kode?: string;
}

export const PESAN_BUTUH_KONEKSI = "Membuka bill butuh koneksi internet.";
export const PESAN_TAK_BERWENANG_BUKA = "Anda tidak berwenang membuka meja.";

/** Tiles and take-away cards per row for the page's usable width. */
export function kolomPapan(lebar: number, lebarRail: number): { ubin: number; kartu: number } {
  // A page 400 wide without a rail leaves 368 for both counts, which share this one figure so
  // tiles and cards fit the same space.
  const sisa = lebar - lebarRail - 32;
  return {
    ubin: kolomUbin(sisa, { lebarMin: 104, celah: 8, min: 3, maks: 8 }),
    kartu: kolomUbin(sisa, { lebarMin: 260, celah: 8, min: 1, maks: 3 }),
  };
}

/** The body of `buka` from the open sheet. */
export function bodyBuka(p: PermintaanBuka, pax: number, nama: string) {
  // A name of spaces counts as no name: "  " trims to "" and goes out as null.
  const label = nama.trim();
  return {
    id: p.id,
    jenis: p.jenis,
    mejaId: p.jenis === "DINE_IN" ? (p.mejaId ?? null) : null,
    label: label === "" ? null : label,
    pax: p.jenis === "DINE_IN" ? pax : null,
  };
}

export function useJamMeja(): number {
  const [kini, setKini] = useState(() => Date.now());
  useEffect(() => {
    // The clock lives in state so that a tick alone redraws whatever is computed from `kini`; the
    // cleanup stops the timer when the screen goes.
    const t = setInterval(() => setKini(Date.now()), DETAK_JAM_MEJA_MS);
    return () => clearInterval(t);
  }, []);
  return kini;
}

export function useMejaScreen() {
  const modeMeja = useModeMeja();
  const q = usePapanMeja(modeMeja);
  const izin = useIzinMeja();
  const aksi = useAksiMeja();
  const { online } = useOnlineStatus();
  const { show } = useToast();
  const layout = useLayout();
  const kini = useJamMeja();
  const [area, setArea] = useState<string | null>(null);
  const [buka, setBuka] = useState<PermintaanBuka | null>(null);
  const [pax, setPax] = useState(2);
  const [nama, setNama] = useState("");

  const kolom = kolomPapan(layout.width, layout.isWide ? LEBAR_SIDEBAR : 0);
  const papan = q.data;
  // Two sources can switch the screen off: the mode known here, or the server's refusal while the
  // mode here still says on.
  const nonaktif = !modeMeja || kodeGalat(q.error) === "LAYANAN_MEJA_NONAKTIF";

  const mulaiBuka = (p: Omit<PermintaanBuka, "id">) => {
    // The id is made once per sheet, not per send, so pressing send again after a failure repeats
    // the same request.
    setBuka({ ...p, id: idKlien() });
    setPax(2);
    setNama("");
  };

  const ketukMeja = (m: EntriMeja) => {
    // An occupied table goes straight to its bill, before the checks below, which concern opening
    // a new one.
    if (m.pesanan) {
      router.push({ pathname: "/(app)/meja-bill", params: { id: m.pesanan.id } });
      return;
    }
    if (!izin("pos.meja:open")) return show(PESAN_TAK_BERWENANG_BUKA, "info");
    if (!online) return show(PESAN_BUTUH_KONEKSI, "info");
    mulaiBuka({ jenis: "DINE_IN", mejaId: m.id, kode: m.kode });
  };

  const bawaPulang = () => {
    if (!online) return show(PESAN_BUTUH_KONEKSI, "info");
    mulaiBuka({ jenis: "TAKEAWAY" });
  };

  const kirimBuka = async () => {
    const p = buka;
    if (!p) return;
    const h = await aksi.jalankan(tulisMeja.buka, bodyBuka(p, pax, nama));
    // Without a string id there is no bill to show, so the sheet stays open with its input and id.
    const id = h.ok && typeof h.hasil?.id === "string" ? h.hasil.id : null;
    if (id) {
      setBuka(null);
      router.push({ pathname: "/(app)/meja-bill", params: { id } });
    }
  };

  return {
    modeMeja,
    nonaktif,
    q,
    papan,
    izin,
    aksi,
    online,
    kini,
    kolom,
    area,
    setArea,
    buka,
    tutupBuka: () => setBuka(null),
    pax,
    setPax,
    nama,
    setNama,
    ketukMeja,
    bawaPulang,
    kirimBuka,
  };
}
