import { useMemo } from "react";
import { useStore } from "zustand";
import {
  putuskanPembaruan,
  type UpdateDecision,
  versiSekarang,
  versionCodeSekarang,
} from "./pembaruan";
import { storeKeranjangKasir } from "./sambungan";
import { usePeriksaPembaruan } from "./data";

export interface KeadaanPembaruan {
  keputusan: UpdateDecision;
  memeriksa: boolean;
  periksaUlang(): void;
}

/**
 * The update check as screens read it. The decision follows the cart without a new request: the
 * offer steps aside while a sale is being rung up and comes back once the cart is empty.
 */
export function usePembaruan(): KeadaanPembaruan {
  const q = usePeriksaPembaruan();
  const keranjangTerisi = useStore(storeKeranjangKasir(), (s) => s.terisi);
  const manifes = q.data?.manifes ?? null;
  const play = q.data?.play ?? null;
  const kode = versionCodeSekarang();
  const versi = versiSekarang();
  const keputusan = useMemo(
    () =>
      putuskanPembaruan({ manifes, play, versionCodeSekarang: kode, versiSekarang: versi, keranjangTerisi }),
    [manifes, play, kode, versi, keranjangTerisi],
  );
  const { refetch } = q;
  return {
    keputusan,
    memeriksa: q.isFetching,
    periksaUlang: () => void refetch(),
  };
}
