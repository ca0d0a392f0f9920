/**
 * The web build's opening. Its SQLite keeps the file in the origin's private file system through
 * sync access handles, which one page holds at a time; and once its worker has failed to take
 * them, that worker stays unusable for the page's life. So a page opens the file only when it
 * is free: it first takes this origin's database lock (a second tab of the app queues behind the
 * first until that tab goes), then waits until the handles of a page being left (a reload) are
 * let go, and only then lets the worker take them.
 */
import { openDatabaseAsync } from "expo-sqlite";
import type { DriverSqlite } from "./index";
import { KoneksiExpo } from "./koneksiExpo";

/** The lock that a page holds for as long as it lives, once it may open the database. */
const NAMA_KUNCI = "tvk-pos-database";
/** The folder of the private file system where the web build's SQLite keeps its files. */
const FOLDER_BERKAS = "expo-sqlite";
const JEDA_PERIKSA_MS = 200;
const BATAS_PERIKSA_MS = 5000;
const TUNDA_LAPOR_MS = 1000;

type PanggilanKunci = (kunci: unknown) => Promise<unknown>;

interface PengelolaKunci {
  request(nama: string, opsi: { ifAvailable?: boolean }, fn: PanggilanKunci): Promise<unknown>;
}

function pengelolaKunci(): PengelolaKunci | null {
  const locks =
    typeof navigator === "undefined" ? undefined : (navigator as { locks?: PengelolaKunci }).locks;
  return locks && typeof locks.request === "function" ? locks : null;
}

const selamanya = () => new Promise<never>(() => undefined);

/**
 * Resolves once this page holds the lock, which it keeps until it goes. Without the lock
 * service (or when it refuses) the page goes on without it: the wait for free files below still
 * applies.
 */
async function pegangKunci(): Promise<void> {
  const locks = pengelolaKunci();
  if (!locks) return;
  const dapatSekarang = await new Promise<boolean>((selesai) => {
    locks
      .request(NAMA_KUNCI, { ifAvailable: true }, async (kunci) => {
        selesai(kunci !== null);
        if (kunci !== null) await selamanya();
      })
      .catch(() => selesai(true));
  });
  if (dapatSekarang) return;
  await new Promise<void>((selesai) => {
    locks
      .request(NAMA_KUNCI, {}, async () => {
        selesai();
        await selamanya();
      })
      .catch(() => selesai());
  });
}

// Runs in a worker of its own: sync access handles exist only in workers. Each file is taken and
// let go at once, so the check itself holds nothing.
const KODE_PEMERIKSA = `
onmessage = async (e) => {
  try {
    let dir = await navigator.storage.getDirectory();
    for (const d of String(e.data).split("/")) if (d) dir = await dir.getDirectoryHandle(d, { create: true });
    for await (const h of dir.values()) {
      if (h.kind !== "file") continue;
      const a = await h.createSyncAccessHandle();
      a.close();
    }
    postMessage("bebas");
  } catch (err) {
    postMessage(err && err.name === "NoModificationAllowedError" ? "dipegang" : "tak-tahu");
  }
};`;

type HasilPeriksa = "bebas" | "dipegang" | "tak-tahu";

/** Whether every file of the folder can be taken now; "tak-tahu" when this cannot be checked. */
function periksaBerkas(): Promise<HasilPeriksa> {
  return new Promise((selesai) => {
    let worker: Worker;
    let alamat: string;
    try {
      alamat = URL.createObjectURL(new Blob([KODE_PEMERIKSA], { type: "text/javascript" }));
      worker = new Worker(alamat);
    } catch {
      selesai("tak-tahu");
      return;
    }
    const akhiri = (h: HasilPeriksa) => {
      clearTimeout(batas);
      worker.terminate();
      URL.revokeObjectURL(alamat);
      selesai(h);
    };
    const batas = setTimeout(() => akhiri("tak-tahu"), BATAS_PERIKSA_MS);
    worker.onmessage = (e: MessageEvent) =>
      akhiri(e.data === "bebas" || e.data === "dipegang" ? e.data : "tak-tahu");
    worker.onerror = () => akhiri("tak-tahu");
    worker.postMessage(FOLDER_BERKAS);
  });
}

async function tungguBerkasBebas(): Promise<void> {
  while ((await periksaBerkas()) === "dipegang") await new Promise((r) => setTimeout(r, JEDA_PERIKSA_MS));
}

// The worker is asked only once the files were found free; after that (a failed opening tried
// again) this page holds the lock already, and files its own worker took would read as held.
let siapDibuka: Promise<void> | null = null;

export const driverExpoSqlite: DriverSqlite = {
  async buka(namaBerkas, laporTahap) {
    // A reload waits a moment for the page it replaces; only a longer wait is another tab's.
    const timer = setTimeout(() => laporTahap?.("menunggu"), TUNDA_LAPOR_MS);
    try {
      siapDibuka ??= pegangKunci().then(tungguBerkasBebas);
      await siapDibuka;
    } finally {
      clearTimeout(timer);
    }
    laporTahap?.("membuka");
    return new KoneksiExpo(await openDatabaseAsync(namaBerkas));
  },
};
