import { useCallback, useState } from "react";
import type { FilterValue, PetaFilter } from "./keadaan";
import { labelPeriodeLaporan, type PeriodeBawaan, type Rentang, rentangLaporan } from "./filterLaporan";

export interface FilterLaporan {
  bawaan: PeriodeBawaan;
  filter: PetaFilter;
  rentang: Rentang;
  labelPeriode: string;
  terbuka: boolean;
  setTerbuka: (buka: boolean) => void;
  nilai: (key: string) => FilterValue;
  setFilter: (key: string, value: FilterValue) => void;
  reset: () => void;
}

/**
 * The filter state of a report screen. The range and label are worked out at every draw, so a
 * default preset moves to the new day on a screen left open past midnight.
 */
export function useFilterLaporan(bawaan: PeriodeBawaan): FilterLaporan {
  const [filter, setPeta] = useState<PetaFilter>({});
  const [terbuka, setTerbuka] = useState(false);
  const setFilter = useCallback((key: string, value: FilterValue) => {
    setPeta((lama) => ({ ...lama, [key]: value }));
  }, []);
  const reset = useCallback(() => setPeta({}), []);
  const nilai = useCallback((key: string): FilterValue => filter[key] ?? null, [filter]);
  return {
    bawaan,
    filter,
    rentang: rentangLaporan(filter, bawaan),
    labelPeriode: labelPeriodeLaporan(filter, bawaan),
    terbuka,
    setTerbuka,
    nilai,
    setFilter,
    reset,
  };
}
