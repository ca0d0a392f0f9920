/*
 * Reads the shopping list and posts named changes to the same path.
 */
import { adalahDaftar } from "../bacaan";
import { isi, isiBidang, rekamanAtauKosong } from "./panggil";

const SHOPPING = "/api/mobile/shopping";

export const shoppingApi = {
  // Only exactly `true` adds the query key; a truthy value such as 1 or an event object still
  // requests the default list.
  list: (termasukDibeli = false) =>
    isiBidang<unknown[]>(termasukDibeli === true ? `${SHOPPING}?termasukDibeli=1` : SHOPPING, "items", {
      baca: { periksa: adalahDaftar },
    }),

  intent: (intent: string, fields: unknown) =>
    isi(SHOPPING, { method: "POST", body: { intent, ...rekamanAtauKosong(fields) } }),
} as const;
