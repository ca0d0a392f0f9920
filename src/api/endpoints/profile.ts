/*
 * Reads and changes the profile on one path, with the POSTs told apart by `intent`.
 */
import { isi, rekamanAtauKosong } from "./panggil";

const PROFILE = "/api/mobile/me/profile";

export const profileApi = {
  get: () =>
    isi<Record<string, unknown>>(PROFILE, { baca: { bidang: ["nohp", "tgllahir", "username", "jabatan"] } }),

  // `fields` is spread after `intent`, so an `intent` of its own would replace this one.
  update: (fields: unknown) =>
    isi<Record<string, unknown>>(PROFILE, {
      method: "POST",
      body: { intent: "update_profile", ...rekamanAtauKosong(fields) },
    }),

  changePassword: (currentPassword: string, newPassword: string) =>
    isi(PROFILE, { method: "POST", body: { intent: "change_password", currentPassword, newPassword } }),
} as const;
