/** The store's to-do list as the tasks screen reads it. */

export interface TugasToko {
  id: string;
  title: string;
  description: string | null;
  dueDate: string;
  isCompleted: boolean;
  source: string;
  targetJid?: string;
}

const LABEL_SUMBER: Record<string, string> = {
  MANUAL: "Manual",
  ANALISIS: "Analisis toko",
  ASISTEN: "Asisten",
  AI_WA: "WhatsApp",
};

export function labelSumber(source: string): string {
  return Object.prototype.hasOwnProperty.call(LABEL_SUMBER, source) ? LABEL_SUMBER[source] : source;
}

/** Open and due before today; a task due today is not late, a completed one never is. */
export function terlambat(t: Pick<TugasToko, "isCompleted" | "dueDate">, hariIni: string): boolean {
  return !t.isCompleted && t.dueDate.slice(0, 10) < hariIni;
}

export const PESAN_DAFTAR_TUGAS_RUSAK = "Daftar tugas dari server tidak sah.";

/** The list reply; one without its `tasks` list is refused, a task without an id left out. */
export function bacaDaftarTugas(r: unknown): { tasks: TugasToko[]; canWrite: boolean } {
  const x = r as { tasks?: unknown; canWrite?: unknown } | null;
  if (!x || !Array.isArray(x.tasks)) throw new Error(PESAN_DAFTAR_TUGAS_RUSAK);
  const tasks: TugasToko[] = [];
  for (const t of x.tasks) {
    const y = t as Record<string, unknown> | null;
    if (!y || (typeof y.id !== "string" && typeof y.id !== "number") || y.id === "") continue;
    tasks.push({
      id: String(y.id),
      title: typeof y.title === "string" ? y.title : "",
      description: typeof y.description === "string" && y.description !== "" ? y.description : null,
      dueDate: typeof y.dueDate === "string" ? y.dueDate : "",
      isCompleted: y.isCompleted === true,
      source: typeof y.source === "string" ? y.source : "",
      ...(typeof y.targetJid === "string" && y.targetJid !== "" ? { targetJid: y.targetJid } : {}),
    });
  }
  return { tasks, canWrite: x.canWrite === true };
}
