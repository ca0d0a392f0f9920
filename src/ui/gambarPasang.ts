import { pasangKaitThumbnail } from "../data/katalogSync";
import { pasangHapusSemuaThumb } from "../data/kepemilikan";
import { daftarkanReset } from "../session/daftarReset";
import { daftarkanMuatIndeksThumb } from "../shell/sambungan";
import { bersihkanThumb, hapusSemuaThumb, kunciCacheGambar, muatIndeksThumb, unduhThumb } from "./gambar";

let terpasang = false;

/**
 * Hands the thumbnail cache to the layers that use it without importing the kit: the catalog pull,
 * the local-data wipe, the session's reset and the start-up gate, which loads the index. The root
 * calls it once, before the gate is drawn.
 */
export function pasangCacheThumb(): void {
  if (terpasang) return;
  terpasang = true;
  pasangKaitThumbnail({ unduhThumb, bersihkanThumb, kunciCacheGambar });
  pasangHapusSemuaThumb(hapusSemuaThumb);
  daftarkanReset("thumb", hapusSemuaThumb);
  daftarkanMuatIndeksThumb(muatIndeksThumb);
}
