import { pasangKaitThumbnail } from "../data/katalogSync";
import { pasangHapusSemuaThumb } from "../data/kepemilikan";
import { bersihkanThumb, hapusSemuaThumb, kunciCacheGambar, unduhThumb } from "./gambar";

let terpasang = false;

/**
 * Hands the thumbnail cache to the data layer, which uses it without importing the kit: the
 * catalog pull keeps the files and the local-data wipe deletes them. The session's reset and the
 * start-up gate sit above the kit, so the root registers the cache with them itself. The root
 * calls this once, before the gate is drawn.
 */
export function pasangCacheThumb(): void {
  if (terpasang) return;
  terpasang = true;
  pasangKaitThumbnail({ unduhThumb, bersihkanThumb, kunciCacheGambar });
  pasangHapusSemuaThumb(hapusSemuaThumb);
}
