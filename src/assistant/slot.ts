/**
 * What the assistant borrows from subsystems above it, handed in by the composition root: the
 * guide's pages of a back-office path (until it is set the bubbles show no guide link), and the
 * tasks' write.
 */
// Types alone: the test setup makes this slot, and the kit's hook would load the whole kit with it.
import type { TulisServer } from "@/ui/tulisServer";

export interface HalamanPanduanRingkas {
  slug: string;
  judul: string;
}

type HookPanduan = (routeId: string | null) => readonly HalamanPanduanRingkas[];

const tanpaPanduan: HookPanduan = () => [];
let hookPanduan: HookPanduan = tanpaPanduan;
let muatHook: () => Promise<void> = () => Promise.resolve();

/**
 * `muat`, when given, fetches what the hook needs; the panel awaits it before the conversation
 * draws, so the hook is whole before its first call and its hook order holds.
 */
export function aturPanduanUntukRute(hook: HookPanduan | null, muat?: () => Promise<void>): void {
  hookPanduan = hook ?? tanpaPanduan;
  muatHook = muat ?? (() => Promise.resolve());
}

/** Fetches the guide hook's code; a failure leaves the bubbles without a guide link. */
export function muatPanduanAsisten(): Promise<void> {
  return muatHook().catch(() => undefined);
}

/** The guide pages of a path; the hook is fixed before any view draws, so the hook order holds. */
export function usePanduanAsisten(routeId: string | null): readonly HalamanPanduanRingkas[] {
  return hookPanduan(routeId);
}

/** A task made from an answer, as the tasks' own write takes it. */
export interface TugasDariJawaban {
  title: string;
  description: string | null;
  dueDate: string;
  source: string;
  sourceHref: string;
}

// Until the composition root hands in the tasks' write, "Jadikan tugas" fails as a refused save.
const tanpaTulisTugas: TulisServer<TugasDariJawaban, unknown> = {
  jenis: "tulis-server",
  nama: "asisten.tugasBelumTersambung",
  panggil: () => Promise.reject(new Error("")),
  segarkan: [],
  gagal: { toast: "Gagal menyimpan tugas" },
};
type MuatTulisTugas = () => TulisServer<TugasDariJawaban, unknown>;
let muatTulisTugas: MuatTulisTugas = () => tanpaTulisTugas;

/**
 * The tasks' own declared write, so a task made here refreshes what the tasks screen's does; it is
 * handed in as a loader, read when the button first draws.
 */
export function aturTulisTugas(muat: MuatTulisTugas | null): void {
  muatTulisTugas = muat ?? (() => tanpaTulisTugas);
}

export function tulisTugasAsisten(): TulisServer<TugasDariJawaban, unknown> {
  return muatTulisTugas();
}
