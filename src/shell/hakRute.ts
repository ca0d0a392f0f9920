/**
 * Whether the user's rights let a route of the store app open. A screen that the menus hide for
 * these rights stays closed by its path as well, so a typed or stale link cannot reach it.
 */
import { semuaLayarTerdaftar } from "./daftarLayar";
import type { PermissionContext } from "./izin";
import { entriRegistriUntuk, namaLayar, type ParameterRute, VARIAN_REGISTRI } from "./petaMenu";
import { layarTerlihat } from "./registriLayar";

/**
 * The route's own registry row decides; a route that matches none of its screen's rows opens when
 * any row of that screen is visible. Screens outside the registry guard their own actions.
 */
export function ruteDiizinkan(
  path: string,
  params: ParameterRute | undefined,
  ctx: PermissionContext,
): boolean {
  // Whether the WhatsApp desk is active is the inbox's own question (it shows its inactive state
  // itself): the menus wait for it, the route lets a member with the inbox right in at once.
  const hak: PermissionContext = { ...ctx, csAktif: true };
  const terlihat = (e: (typeof VARIAN_REGISTRI)[number]["entri"]) => layarTerlihat(hak, [e]).length > 0;
  const v = entriRegistriUntuk(path, params);
  if (v) return terlihat(v.entri);
  const layar = namaLayar(path);
  const varian = VARIAN_REGISTRI.filter((x) => x.layar === layar);
  if (varian.length > 0) return varian.some((x) => terlihat(x.entri));
  const dari = semuaLayarTerdaftar().find((l) => l.berkas === `(app)/${layar}`)?.gerbangDari;
  if (dari === undefined) return true;
  const induk = VARIAN_REGISTRI.find((x) => x.key === dari);
  // A screen guarded by a row the app lacks stays closed rather than open to all.
  return induk !== undefined && terlihat(induk.entri);
}
