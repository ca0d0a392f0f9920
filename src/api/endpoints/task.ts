/*
 * Builds the requests of the task list: one read, and writes that all go as POST to the same path
 * and differ by the `intent` in the body.
 */
import { isi, rekamanAtauKosong } from "./panggil";

const TASKS = "/api/mobile/tasks";

function tulis(body: Record<string, unknown>) {
  return isi(TASKS, { method: "POST", body });
}

export const taskApi = {
  // All tasks at once, no paging.
  list: (termasukSelesai = false) =>
    isi<{ tasks?: unknown[]; [field: string]: unknown }>(termasukSelesai ? `${TASKS}?selesai=1` : TASKS, {
      baca: { bidang: ["tasks"] },
    }),

  // An `intent` inside `tugas` replaces "buat", since it is spread later.
  create: (tugas: unknown) => tulis({ intent: "buat", ...rekamanAtauKosong(tugas) }),

  setSelesai: (id: string | number, selesai: boolean) =>
    tulis({ intent: selesai === true ? "selesai" : "buka-lagi", id }),

  remove: (id: string | number) => tulis({ intent: "hapus", id }),
} as const;
