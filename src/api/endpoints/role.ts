/*
 * Reads the role list and one role's detail, and sends role changes. Changes share the list's path
 * as a POST, told apart by the `intent` in the body.
 */
import { adalahDaftar } from "../bacaan";
import { isi, isiBidang, rekamanAtauKosong } from "./panggil";
import { jalur } from "./query";

const ROLES = "/api/mobile/settings/roles";

export const roleApi = {
  list: () => isiBidang<unknown[]>(ROLES, "roles", { baca: { periksa: adalahDaftar } }),

  // `kode` is encoded as one path piece, so "a/b" becomes "a%2Fb" and stays inside this route.
  detail: (kode: string) =>
    isi<{ nama?: string; levels?: Record<string, unknown>; modules?: unknown[]; [field: string]: unknown }>(
      jalur`/api/mobile/settings/roles/${kode}`,
      { baca: { bidang: ["levels", "modules"] } },
    ),

  intent: (intent: string, fields: unknown) =>
    isi(ROLES, { method: "POST", body: { intent, ...rekamanAtauKosong(fields) } }),
} as const;
