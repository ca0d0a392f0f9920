import { useMemo } from "react";
import { FilterChips, FilterSheet, ListControlsBar } from "./kontrol";
import { type FilterField, type FilterValue, jumlahFilterAktif, type PetaFilter } from "./keadaan";
import { FIELD_PERIODE, filterUntukLencana, filterUntukTampil, KUNCI_PERIODE } from "./filterLaporan";
import type { FilterLaporan } from "./useFilterLaporan";

export interface ReportControlsProps {
  state: FilterLaporan;
  fields?: readonly FilterField[];
  tanpaPeriode?: boolean;
}

const TANPA_FIELD: readonly FilterField[] = [];

/** The filter bar, the active chips and the sheet of a report; the default period never counts. */
export function ReportControls({ state, fields = TANPA_FIELD, tanpaPeriode = false }: ReportControlsProps) {
  const { filter, bawaan, setFilter, setTerbuka, reset, terbuka, rentang } = state;
  const semua = useMemo(() => (tanpaPeriode ? fields : [FIELD_PERIODE, ...fields]), [fields, tanpaPeriode]);
  // The range start is a dependency so that a default preset follows the day it is drawn on.
  const tampil = useMemo<PetaFilter>(() => {
    const t: Record<string, FilterValue> = { ...filterUntukTampil(filter, bawaan) };
    if (tanpaPeriode) delete t[KUNCI_PERIODE];
    return t;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [filter, bawaan, tanpaPeriode, rentang.start]);
  const hitung = useMemo(
    () => filterUntukLencana(filter, bawaan),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [filter, bawaan, rentang.start],
  );
  return (
    <>
      <ListControlsBar filterValue={hitung} onOpenFilter={() => setTerbuka(true)} />
      <FilterChips fields={semua} value={tampil} onRemove={(key) => setFilter(key, null)} />
      <FilterSheet
        visible={terbuka}
        fields={semua}
        value={tampil}
        onChange={setFilter}
        onReset={reset}
        onClose={() => setTerbuka(false)}
        jumlahAktif={jumlahFilterAktif(hitung)}
      />
    </>
  );
}
