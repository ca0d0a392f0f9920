import { isi, isiBidang, rekamanAtauKosong } from "./panggil";
import { jalur } from "./query";

const ROLES = "/api/mobile/settings/roles";

export const roleApi = {
  list: () => isiBidang<unknown[]>(ROLES, "roles"),

  detail: (kode: string) =>
    isi<{ nama?: string; levels?: Record<string, unknown>; modules?: unknown[]; [field: string]: unknown }>(
      jalur`/api/mobile/settings/roles/${kode}`,
    ),

  intent: (intent: string, fields: unknown) =>
    isi(ROLES, { method: "POST", body: { intent, ...rekamanAtauKosong(fields) } }),
} as const;
