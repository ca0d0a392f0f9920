/**
 * The backup screen's reads and runs. The password lives only in this state and in the request
 * bodies: it is cleared after a run that succeeded and kept after one that failed, for a retry.
 */
import { useCallback, useRef, useState } from "react";
import { bagikanBinerSebagaiBerkas, bagikanTeksSebagaiBerkas } from "@/printing/berkas";
import { useAuthStore } from "@/session/authStore";
import { tanggalLokal } from "@/ui/daftar/tanggal";
import { useQueryLayar } from "@/ui/queries";
import { useToast } from "@/ui/toast";
import {
  bacaEkspor,
  jalankanBackup,
  namaBerkasTabel,
  PESAN_GAGAL_BACKUP,
  PESAN_GAGAL_EKSPOR,
  pesanGalatBackup,
} from "../backup";
import { ambilTabelBackup, eksporTabelBackup, kunciPengaturan } from "../data";

export const KUNCI_BACKUP = kunciPengaturan.backup;

export function useSettingsBackup() {
  const { show } = useToast();
  const storeName = useAuthStore((s) => s.storeName);
  // The list of tables counts as fresh for 300000 ms, five minutes, so coming back to the screen
  // within that time need not read it again.
  const q = useQueryLayar({
    queryKey: KUNCI_BACKUP,
    queryFn: () => ambilTabelBackup(),
    staleTime: 300000,
  });
  const [password, setPassword] = useState("");
  const [kodeTerpilih, setKodeTerpilih] = useState<string | null>(null);
  const [label, setLabel] = useState<string | null>(null);
  const [jalan, setJalan] = useState<"semua" | "satu" | null>(null);
  // The controls are disabled while a run goes; this also holds off a second tap in the same frame.
  const berjalan = useRef(false);

  // Returns true only to the caller that took the lock. The ref changes at once while jalan shows
  // on the next render, so two taps in one frame see different answers. Both kinds of run share
  // it: a full backup also holds off a single export.
  const mulai = (jenis: "semua" | "satu") => {
    if (berjalan.current) return false;
    berjalan.current = true;
    setJalan(jenis);
    return true;
  };
  // To be called only by a run for which mulai returned true. The runs below leave before their
  // try block when refused, so a refused tap can't release the lock of the run still going.
  const selesai = () => {
    berjalan.current = false;
    setJalan(null);
  };

  // mulai and selesai are missing from the dependencies without harm, as they use just a ref and a
  // state setter, which React keeps the same between renders. The password must be listed, or the
  // callback would go on sending an earlier one.
  const backupSemua = useCallback(async () => {
    if (!mulai("semua")) return;
    try {
      const hasil = await jalankanBackup({
        tabel: q.data ?? [],
        // The password is the one held when the run began. Typing in the field meanwhile does not
        // change what the remaining tables are requested with.
        ekspor: (kode) => eksporTabelBackup(kode, password),
        setLabel,
        toko: storeName,
        bagikan: (bytes, namaBerkas) =>
          bagikanBinerSebagaiBerkas(bytes, {
            namaBerkas,
            mimeType: "application/zip",
            dialogTitle: "Simpan backup",
          }),
        tanggalLokal,
      });
      // A run in which some part failed but which still returned a result lands here, not in the
      // catch: it gets an "info" toast and the password is cleared as after a full success.
      show(hasil.pesan, hasil.adaGagal ? "info" : "success");
      setPassword("");
    } catch (e) {
      show(pesanGalatBackup(e, PESAN_GAGAL_BACKUP), "error");
    } finally {
      // Runs after success and failure alike, so a progress label can't outlast its run and the
      // controls come back.
      setLabel(null);
      selesai();
    }
  }, [q.data, password, storeName, show]);

  const eksporSatu = useCallback(async () => {
    // Taking the lock has to be the last test. Were mulai called first, a missing table or an
    // empty password would return with berjalan still true, and with no finally to reset it both
    // kinds of run would stay blocked.
    if (kodeTerpilih === null || password === "" || !mulai("satu")) return;
    try {
      // The reply is read against the requested code before anything is shared, so a reply that
      // bacaEkspor rejects by throwing ends in the catch and no file is offered.
      const r = bacaEkspor(await eksporTabelBackup(kodeTerpilih, password), kodeTerpilih);
      const dibagi = await bagikanTeksSebagaiBerkas(r.csv, {
        namaBerkas: namaBerkasTabel(r.kode, tanggalLokal()),
        mimeType: "text/csv",
        dialogTitle: `Ekspor ${r.kode}`,
      });
      // Sharing reports failure as a value rather than by throwing. Turning it into an error sends
      // it down the same path as a failed export: an error toast, no row count, and the password
      // kept.
      if (!dibagi.ok) throw new Error(dibagi.message);
      show(`${r.rowCount} baris diekspor`, "success");
      setPassword("");
    } catch (e) {
      show(pesanGalatBackup(e, PESAN_GAGAL_EKSPOR), "error");
    } finally {
      selesai();
    }
  }, [kodeTerpilih, password, show]);

  return {
    q,
    tabel: q.data ?? null,
    password,
    setPassword,
    kodeTerpilih,
    setKodeTerpilih,
    label,
    jalan,
    backupSemua,
    eksporSatu,
  };
}
