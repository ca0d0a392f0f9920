import { slotPort } from "../registry";

/**
 * Saving a file the browser's way: a download of bytes the page holds. A page has no share sheet
 * and its files live only in memory, so on the web this is how a file leaves the app.
 */
export interface UnduhanPort {
  /** Whether this platform saves files by download instead of through the share sheet. */
  tersedia(): boolean;
  unduh(namaBerkas: string, isi: Uint8Array, mimeType: string): Promise<void>;
}

export const unduhanPort = slotPort<UnduhanPort>((isWeb) =>
  isWeb ? require("./web").webUnduhan : require("./device").deviceUnduhan,
);
