import type { AkurasiLokasi, LocationPort, PosisiLokasi } from "./index";

const IZIN_DITOLAK = 1;

function geo(): Geolocation | null {
  return typeof navigator !== "undefined" && navigator.geolocation ? navigator.geolocation : null;
}

function baca(akurasi: AkurasiLokasi): Promise<PosisiLokasi> {
  const g = geo();
  if (!g) return Promise.reject(new Error("Peramban ini tidak bisa membaca lokasi."));
  return new Promise((resolve, reject) => {
    g.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(Object.assign(new Error(e.message), { kodeGeo: e.code })),
      { enableHighAccuracy: akurasi === "tinggi", maximumAge: 0 },
    );
  });
}

async function keadaanIzin(): Promise<PermissionState | null> {
  try {
    const perm = typeof navigator !== "undefined" ? navigator.permissions : undefined;
    if (!perm?.query) return null;
    return (await perm.query({ name: "geolocation" })).state;
  } catch {
    return null;
  }
}

// A page has no request of its own: the browser asks when the position is first read, so asking
// reads one and counts only an explicit refusal as "not granted".
export const webLocation: LocationPort = {
  bacaIzin: async () => (await keadaanIzin()) === "granted",
  async mintaIzin() {
    const k = await keadaanIzin();
    if (k === "granted") return true;
    if (k === "denied" || !geo()) return false;
    try {
      await baca("seimbang");
      return true;
    } catch (e) {
      return (e as { kodeGeo?: number }).kodeGeo !== IZIN_DITOLAK;
    }
  },
  posisiSekarang: baca,
};
