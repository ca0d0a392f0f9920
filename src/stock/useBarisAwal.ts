import { useLocalSearchParams } from "expo-router";
import { useEffect, useEffectEvent } from "react";
import { variasiApi } from "@/api/endpoints";
import {
  barisDariParam,
  barisPembelianDariInduk,
  type ParamBarisAwal,
  type StockCartLine,
} from "./barisStok";

export type SetelBaris = (ubah: (lines: readonly StockCartLine[]) => readonly StockCartLine[]) => void;

function satu(v: string | string[] | undefined): string | undefined {
  return Array.isArray(v) ? v[0] : v;
}

/**
 * Adds the goods handed over in the route parameters, once per value of `t`: a form still open
 * that is sent another product keeps its lines and gains the new one. A parent's variants are read
 * from the server; a late reply (form gone, or a newer `t`) adds nothing.
 */
export function useBarisAwal(setLines: SetelBaris, withPrice: boolean): void {
  const raw = useLocalSearchParams<Record<string, string | string[]>>();
  const p: ParamBarisAwal = {
    kode: satu(raw.kode),
    nama: satu(raw.nama),
    sisa: satu(raw.sisa),
    skala: satu(raw.skala),
    harga: satu(raw.harga),
    induk: satu(raw.induk),
    t: satu(raw.t),
  };
  const jalankan = useEffectEvent((pembatal: { batal: boolean }) => {
    if (p.induk) {
      variasiApi
        .detail(p.induk)
        .then((reply) => {
          if (pembatal.batal) return;
          setLines((lines) => {
            const baru = barisPembelianDariInduk(reply, lines).map((l) => {
              if (withPrice) return l;
              const { harga: _harga, ...tanpa } = l;
              return tanpa;
            });
            return baru.length > 0 ? [...lines, ...baru] : lines;
          });
        })
        .catch(() => {
          // A variation read that fails adds nothing; the user can still search.
        });
    } else if (p.kode) {
      setLines((lines) => {
        const baris = barisDariParam(p, lines, withPrice);
        return baris ? [...lines, baris] : lines;
      });
    }
  });

  // Once per hand-over: a new `t` is a new product sent to this form.
  useEffect(() => {
    const pembatal = { batal: false };
    jalankan(pembatal);
    return () => {
      pembatal.batal = true;
    };
  }, [p.t]);
}
