/*
 * Reads the attendance state and posts check-in and check-out to one path, told apart by `action`;
 * only check-in sends a position.
 */
import { isi } from "./panggil";

type Pesan = { message?: string; [field: string]: unknown };

const ABSEN = "/api/mobile/attendance";

export const attendanceApi = {
  status: () => isi(ABSEN, { baca: { bidang: ["active", "lupaPulang", "geofence"] } }),

  checkIn: (latitude: number | null | undefined, longitude: number | null | undefined) =>
    isi<Pesan>(ABSEN, { method: "POST", body: { action: "check-in", latitude, longitude } }),

  checkOut: () => isi<Pesan>(ABSEN, { method: "POST", body: { action: "check-out" } }),
} as const;
