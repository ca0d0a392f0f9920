// The history's rows kept on the device: both queues under the screen's filters and search, and
// the count of rows that will never send. Read again on each focus and after each change.
import { useCallback, useEffect, useRef, useState } from "react";
import { getAllService, getAllTransactions, getDeadCounts, type QueueStatus } from "@/data/queue";
import { type EntriRiwayat, mergeRiwayat } from "../riwayat";

export function useRiwayatLokal({
  status,
  sort,
  start,
  end,
  cari: cariDipakai,
  arah,
  fokus,
}: {
  status: QueueStatus | null;
  sort: string;
  start: string | null;
  end: string | null;
  cari: string;
  arah: "asc" | "desc";
  fokus: boolean;
}) {
  const [lokal, setLokal] = useState<EntriRiwayat[]>([]);
  const [muatPertama, setMuatPertama] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [galatMuat, setGalatMuat] = useState<unknown>(null);
  const [mati, setMati] = useState({ transaksi: 0, layanan: 0 });
  const [notaLokal, setNotaLokal] = useState<string[]>([]);
  const [idLokal, setIdLokal] = useState<string[]>([]);

  // A load answered after a newer one started is dropped, so a slow read never overwrites a newer query.
  const nomorMuat = useRef(0);
  const muat = useCallback(async () => {
    const ke = ++nomorMuat.current;
    const kueri = { status, sort, start, end, search: cariDipakai === "" ? null : cariDipakai };
    try {
      const [tx, ly, dead] = await Promise.all([
        getAllTransactions(kueri),
        getAllService(kueri),
        getDeadCounts(),
      ]);
      if (ke !== nomorMuat.current) return;
      setLokal(mergeRiwayat(tx, ly, arah));
      const notas: string[] = [];
      for (const r of tx) {
        notas.push(r.nota);
        if (r.server_nota) notas.push(r.server_nota);
      }
      setNotaLokal(notas);
      setIdLokal(ly.map((r) => r.id));
      setMati({ transaksi: dead.pos, layanan: dead.layanan });
      setGalatMuat(null);
    } catch (e) {
      if (ke === nomorMuat.current) setGalatMuat(e);
    } finally {
      if (ke === nomorMuat.current) {
        setMuatPertama(false);
        setRefreshing(false);
      }
    }
  }, [status, sort, start, end, cariDipakai, arah]);

  const terbaruMuat = useRef(muat);
  useEffect(() => {
    terbaruMuat.current = muat;
    if (fokus) void terbaruMuat.current();
  }, [fokus, muat]);

  return { lokal, notaLokal, idLokal, mati, muatPertama, refreshing, setRefreshing, galatMuat, muat };
}
