/*
 * Reads the setup guide, with its steps and progress, in a single request without parameters.
 */
import { isi } from "./panggil";

export const setupGuideApi = {
  get: () =>
    isi<{ steps?: { key?: string; done?: boolean; [field: string]: unknown }[]; [field: string]: unknown }>(
      "/api/mobile/setup-guide",
      { baca: { bidang: ["steps", "progress"] } },
    ),
} as const;
