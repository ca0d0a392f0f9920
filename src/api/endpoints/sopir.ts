import { unggahGambarMultipart } from "../upload";
import { isi, tanpaHasil } from "./panggil";
import { bidang, jalur } from "./query";

export interface RuteSopirBalasan {
  rute: unknown;
  /** True only when the server said exactly true: a watcher sees the route but makes no stops. */
  pemantau: boolean;
}

export const sopirApi = {
  rute: async (): Promise<RuteSopirBalasan> => {
    const body = await isi("/api/mobile/sopir/rute", { baca: { bidang: ["rute", "pemantau"] } });
    return { rute: bidang(body, "rute"), pemantau: bidang(body, "pemantau") === true };
  },

  /** Resolves to the stored photo's path. */
  unggahFoto: async (imageUri: string): Promise<string | undefined> =>
    bidang<string>(await unggahGambarMultipart("/api/mobile/sopir/foto", imageUri), "path"),

  terkirim: (stopId: string | number, bukti: unknown) =>
    isi<{ nota?: string; [field: string]: unknown }>(jalur`/api/mobile/sopir/stop/${stopId}/terkirim`, {
      method: "POST",
      body: bukti,
    }),

  gagal: (stopId: string | number, alasan: string) =>
    tanpaHasil(jalur`/api/mobile/sopir/stop/${stopId}/gagal`, { method: "POST", body: { alasan } }),
} as const;
