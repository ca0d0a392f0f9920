/*
 * Lists expense types and posts intents to the same path; `fields` spreads last, so an `intent`
 * key inside it wins.
 */
import { isi, rekamanAtauKosong } from "./panggil";

const TYPES = "/api/mobile/expense-types";

export const expenseTypeApi = {
  list: () =>
    isi<{ types?: unknown[]; nextKode?: string; [field: string]: unknown }>(TYPES, {
      baca: { bidang: ["types"] },
    }),

  intent: (intent: string, fields: unknown) =>
    isi(TYPES, { method: "POST", body: { intent, ...rekamanAtauKosong(fields) } }),
} as const;
