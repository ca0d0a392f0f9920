/*
 * Covers creating a store and the `wa-verify` check. `meta`, `checkSlug` and `createStore` share
 * one path, told apart by the method and the `slug` key. The check has its own path: the reply to
 * `waStart` can carry a token, which `waStatus` takes to ask for the state and `waConfirm` sends
 * along with the code.
 */
import { adalahRekaman } from "../bacaan";
import { isi } from "./panggil";
import { kunciEncoded, urlTeks } from "./query";

export type StatusVerifikasiWa = "PENDING" | "LINKED" | "EXPIRED" | "VERIFIED";

const WA = "/api/mobile/onboarding/wa-verify";

/**
 * `satisfies` rejects an entry outside the union but does not demand that every state is listed. A
 * state added to the type must be added here as well, or `waStatus` will not accept a reply that
 * carries it.
 */
const STATUS_WA: readonly string[] = [
  "PENDING",
  "LINKED",
  "EXPIRED",
  "VERIFIED",
] satisfies StatusVerifikasiWa[];

// A bare `{"status":"ok"}` carries a status too; only the verification's own states are an answer.
function statusWaDikenal(data: unknown): boolean {
  return adalahRekaman(data) && typeof data.status === "string" && STATUS_WA.includes(data.status);
}

export const onboardingApi = {
  meta: () => isi("/api/mobile/onboarding", { baca: { bidang: ["storeTypes", "bidangUsaha"] } }),

  checkSlug: (slug: string) =>
    isi<{ available?: boolean; [field: string]: unknown }>(
      urlTeks("/api/mobile/onboarding", [kunciEncoded("slug", slug)]),
      { baca: { bidang: ["available"] } },
    ),

  createStore: (form: unknown) => isi("/api/mobile/onboarding", { method: "POST", body: form }),

  waStart: () =>
    isi<{ token?: string; chatbot?: { phone?: string }; [field: string]: unknown }>(WA, {
      method: "POST",
      body: { intent: "start" },
    }),

  waStatus: (token: string) =>
    isi<{ status?: StatusVerifikasiWa; phone?: string; [field: string]: unknown }>(
      urlTeks(WA, [kunciEncoded("token", token)]),
      { baca: { periksa: statusWaDikenal } },
    ),

  waConfirm: (token: string, code: string) =>
    isi<{ ok?: boolean; phone?: string; error?: string; [field: string]: unknown }>(WA, {
      method: "POST",
      body: { intent: "confirm", token, code },
    }),
} as const;
