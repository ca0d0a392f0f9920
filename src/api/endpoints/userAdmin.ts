/*
 * Requests for user accounts: reads that pass a rule for the reply in `baca`, and writes that
 * share the paths of the reads and differ by HTTP method.
 */
import { rekamanDi } from "../bacaan";
import type { HalamanDaftar } from "./customer";
import { isi } from "./panggil";
import type { FilterCari } from "./purchase";
import { jalur, saatAda, urlForm } from "./query";

export const userAdminApi = {
  // `??` replaces only null and undefined, so a page of 0 goes to `urlForm` as 0, not as 1.
  list: (filter: FilterCari = {}) =>
    isi<HalamanDaftar & { users?: unknown[]; positions?: unknown[] }>(
      urlForm("/api/mobile/users", [saatAda("search", filter?.search), ["page", filter?.page ?? 1]]),
      { baca: { bidang: ["users"] } },
    ),

  detail: (username: string) =>
    isi<{ user?: Record<string, unknown>; positions?: unknown[]; [field: string]: unknown }>(
      jalur`/api/mobile/users/${username}`,
      { baca: { periksa: rekamanDi("user") } },
    ),

  create: (pengguna: unknown) => isi("/api/mobile/users", { method: "POST", body: pengguna }),

  // The path takes `username` alone; a different name inside `pengguna` doesn't change which
  // address is called.
  update: (username: string, pengguna: unknown) =>
    isi(jalur`/api/mobile/users/${username}`, { method: "PUT", body: pengguna }),

  // The one DELETE that carries a body: what the user typed again to confirm.
  remove: (username: string, confirm: unknown) =>
    isi(jalur`/api/mobile/users/${username}`, { method: "DELETE", body: { confirm } }),
} as const;
