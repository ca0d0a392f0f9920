/*
 * Runs this device as a print hub that claims kitchen tickets, prints them and marks them on the
 * server. The user's switch, screen focus, connection, saved printer and station choice together
 * decide whether the loop may run. When one of them changes so that it may not, the effect's
 * cleanup stops the loop, and it starts again once the conditions hold. The loop reports back
 * through callbacks that feed the status, counter, error and log shown on screen.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useEffect, useRef, useState } from "react";
import { useOnlineStatus } from "@/api/online";
import { ambilAman, simpanAman } from "@/api/secureStorage";
import { keepAwakePort } from "@/platform/keepAwake";
import { printerService, type SavedPrinter } from "@/printing/printerService";
import { buildTiketDapurText } from "@/printing/ticketText";
import { haptics } from "@/ui/haptics";
import { jalankanTulis } from "@/ui/tulisServer";
import { useLayarFokus } from "@/ui/transitions";
import {
  BATAS_LOG_HUB,
  KUNCI_HUB_STASIUN,
  mulaiLoopHub,
  parsePilihanStasiun,
  type PilihanStasiun,
  serializePilihanStasiun,
  stasiunKlaim,
  TAG_KEEP_AWAKE_HUB,
  ubahPilihanStasiun,
} from "../hub";
import { tulisMeja, useStasiunHubMeja } from "../data";
import { kodeGalat } from "../meja";
import { useIzinMeja, useModeMeja } from "../useMeja";

export interface EntriLogHub {
  id: number;
  waktu: number;
  teks: string;
  galat: boolean;
}

/**
 * The first failing condition wins, so a device that is offline and has no printer reports the
 * connection. Null means nothing here holds the hub back.
 */
export function alasanJeda(p: {
  fokus: boolean;
  online: boolean;
  printer: SavedPrinter | null;
  klaim: ReturnType<typeof stasiunKlaim>;
}): string | null {
  if (!p.fokus) return "Layar hub tidak terbuka.";
  if (!p.online) return "Offline — menunggu koneksi.";
  if (!p.printer) return "Belum ada printer tersimpan di perangkat ini.";
  if (!p.klaim.ok) return p.klaim.alasan;
  return null;
}

export function useMejaHub() {
  const modeMeja = useModeMeja();
  const izin = useIzinMeja();
  const tersedia = modeMeja && izin("pos.meja:send");
  const fokus = useLayarFokus();
  const { online } = useOnlineStatus();
  const stasiun = useStasiunHubMeja(tersedia);
  const client = useQueryClient();
  const [nyala, setNyala] = useState(false);
  const [printer, setPrinter] = useState<SavedPrinter | null>(null);
  const [pilihan, setPilihan] = useState<PilihanStasiun>(null);
  // A null choice is both the initial state and what pilihSemua stores, so the value alone cannot
  // show whether storage has been read. The loop waits for this flag and so does not start on a
  // choice that is about to be replaced.
  const [pilihanDibaca, setPilihanDibaca] = useState(false);
  const [mencetak, setMencetak] = useState(false);
  const [tercetak, setTercetak] = useState(0);
  const [galat, setGalat] = useState<string | null>(null);
  const [log, setLog] = useState<EntriLogHub[]>([]);
  // Kept in a ref so the same set is handed to each new loop, and its entries survive a pause or a
  // change of stations.
  const tertunda = useRef(new Set<string>());
  const nomorLog = useRef(0);

  useEffect(() => {
    let hidup = true;
    ambilAman(KUNCI_HUB_STASIUN)
      .then(
        (v) => hidup && setPilihan(parsePilihanStasiun(v)),
        () => hidup && setPilihan(null),
      )
      .finally(() => hidup && setPilihanDibaca(true));
    return () => {
      hidup = false;
    };
  }, []);

  // A printer paired while the hub was in the background is used as soon as it comes back.
  useEffect(() => {
    if (!fokus) return;
    let hidup = true;
    void printerService.getSavedPrinter().then((p) => hidup && setPrinter(p));
    return () => {
      hidup = false;
    };
  }, [fokus]);

  useEffect(() => {
    if (!nyala) return;
    // The hold follows the switch and not the running loop, so the screen stays awake during a
    // pause such as a lost connection.
    const port = keepAwakePort.get();
    void port.tahan(TAG_KEEP_AWAKE_HUB).catch(() => undefined);
    return () => void port.lepas(TAG_KEEP_AWAKE_HUB).catch(() => undefined);
  }, [nyala]);

  const daftar = stasiun.data ?? [];
  const klaim = stasiunKlaim(pilihan, daftar);
  const jeda = nyala ? alasanJeda({ fokus, online, printer, klaim }) : null;
  const ids = klaim.ok ? klaim.stasiunIds : undefined;
  // Joining the ids gives the loop effect a value it can compare. An array with the same ids but a
  // new identity would restart the loop on a render. For example, ["a", "b"] becomes "a,b" and is
  // split again below, while "*" means no station list is passed.
  const kunciIds = ids ? ids.join(",") : "*";
  const jalan = nyala && jeda === null && stasiun.isSuccess && !stasiun.isError && pilihanDibaca;

  const tambahLog = (teks: string, gagal: boolean) => {
    const e = { id: ++nomorLog.current, waktu: Date.now(), teks, galat: gagal };
    // Newest entries come first, and the slice drops the oldest beyond the limit, so a
    // long-running hub does not grow the list without end.
    setLog((l) => [e, ...l].slice(0, BATAS_LOG_HUB));
  };
  // The loop reads its log function through this ref, which is renewed after each render, so
  // tambahLog need not be a dependency that restarts the loop.
  const terbaru = useRef({ tambahLog });
  useEffect(() => {
    terbaru.current = { tambahLog };
  });

  useEffect(() => {
    if (!jalan) return;
    const loop = mulaiLoopHub({
      klaim: (body) => jalankanTulis(client, tulisMeja.klaimTiket, body),
      tandai: (x) => jalankanTulis(client, tulisMeja.tandaiTiket, x),
      cetak: (tiket) => printerService.printSusunan((w) => buildTiketDapurText(tiket, w)),
      tertunda: tertunda.current,
      ...(kunciIds === "*" ? {} : { stasiunIds: kunciIds.split(",") }),
      onMencetak: setMencetak,
      onGalat: setGalat,
      onLog: (t, g) => terbaru.current.tambahLog(t, g),
      onTercetak: () => setTercetak((n) => n + 1),
      onGagalCetak: () => haptics.error(),
      // Turning the switch off, instead of pausing, means the hub does not resume until the user
      // switches it on again.
      onIzinDicabut: () => setNyala(false),
      kodeGalat,
    });
    return () => loop.berhenti();
  }, [client, jalan, kunciIds]);

  // The choice takes effect at once. If saving fails the error is dropped, and the choice lasts
  // only as long as this screen stays mounted.
  const simpanPilihan = (baru: PilihanStasiun) => {
    setPilihan(baru);
    void simpanAman(KUNCI_HUB_STASIUN, serializePilihanStasiun(baru)).catch(() => undefined);
  };

  const ubahSaklar = () => {
    haptics.tap();
    setGalat(null);
    setNyala((n) => !n);
  };

  // A pause outranks printing, so a ticket still printing when the connection drops is shown as
  // "Dijeda".
  const status = !nyala ? "Mati" : jeda ? "Dijeda" : mencetak ? "Mencetak…" : "Menunggu tiket";

  return {
    tersedia,
    stasiun,
    daftar,
    nyala,
    ubahSaklar,
    jeda,
    status,
    printer,
    pilihan,
    pilihSemua: () => simpanPilihan(null),
    ketukStasiun: (id: string) => simpanPilihan(ubahPilihanStasiun(pilihan, daftar, id)),
    tercetak,
    galat,
    log,
  };
}
