import { isi } from "./panggil";
import { kunciEncoded, urlTeks } from "./query";

export type StatusVerifikasiWa = "PENDING" | "LINKED" | "EXPIRED" | "VERIFIED";

const WA = "/api/mobile/onboarding/wa-verify";

export const onboardingApi = {
  meta: () => isi("/api/mobile/onboarding"),

  checkSlug: (slug: string) =>
    isi<{ available?: boolean; [field: string]: unknown }>(
      urlTeks("/api/mobile/onboarding", [kunciEncoded("slug", slug)]),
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
    ),

  waConfirm: (token: string, code: string) =>
    isi<{ ok?: boolean; phone?: string; error?: string; [field: string]: unknown }>(WA, {
      method: "POST",
      body: { intent: "confirm", token, code },
    }),
} as const;
