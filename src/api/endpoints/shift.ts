/*
 * Reads the attendance and shift settings in one reply and posts named changes to the same path,
 * with `intent` in the body.
 */
import { isi, rekamanAtauKosong } from "./panggil";

const SHIFTS = "/api/mobile/settings/shifts";

export const shiftApi = {
  get: () =>
    isi<Record<string, unknown>>(SHIFTS, {
      baca: { bidang: ["absensi", "shifts", "schedules", "staff", "geofence"] },
    }),

  // `fields` may be omitted for an operation that needs nothing but its name.
  intent: (intent: string, fields: unknown = {}) =>
    isi(SHIFTS, { method: "POST", body: { intent, ...rekamanAtauKosong(fields) } }),
} as const;
