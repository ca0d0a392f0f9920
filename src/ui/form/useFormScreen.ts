import { useQueryClient } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from "react";
import { type AwalanKunci, kunciUi } from "../data";
import { kembaliAtauBeranda } from "../header/ScreenHeader";
import { useToast } from "../toast";
import { adaGalat, type CatatanGalat, sudahBerubah, type Validator } from "./validator";

export const PESAN_PERIKSA_ISIAN = "Periksa kembali isian yang ditandai";

export interface OpsiFormScreen<V extends Record<string, unknown>, R> {
  initial: V;
  validate?: Validator<V>;
  save: (values: V) => Promise<R>;
  /** Keys (or names beginning keys) of the reply cache whose replies go stale after a save. */
  invalidates?: readonly AwalanKunci[];
  successMessage?: string | ((hasil: R) => string);
  errorMessage?: string;
  backOnSuccess?: boolean;
  onSuccess?: (hasil: R) => void;
  /**
   * The read of the record that the form edits, when it edits one. Until that read has given a
   * readable record the form sends nothing, whoever presses save: a form filled from a failed
   * read is blank, and saving it would erase what the record holds.
   */
  bacaan?: { data?: unknown };
}

export interface KeadaanFormScreen<V extends Record<string, unknown>> {
  values: V;
  set: <K extends keyof V>(key: K, value: V[K]) => void;
  galat: CatatanGalat;
  submit: () => Promise<void>;
  saving: boolean;
  /** False while the record to edit has not been read: the form may not be saved. */
  bolehSimpan: boolean;
  dirty: boolean;
  reset: () => void;
}

function pesanDari(e: unknown, cadangan: string): string {
  if (e !== null && typeof e === "object" && "message" in e) {
    const m = (e as { message: unknown }).message;
    if (typeof m === "string" && m !== "") return m;
  }
  return cadangan;
}

interface Isian<V> {
  dari: V;
  values: V;
  tersentuh: ReadonlySet<string>;
  dikirim: boolean;
}

function terbacaDari(opsi: { bacaan?: { data?: unknown } }): boolean {
  return opsi.bacaan === undefined || (opsi.bacaan.data !== undefined && opsi.bacaan.data !== null);
}

function awal<V>(initial: V): Isian<V> {
  return { dari: initial, values: initial, tersentuh: new Set(), dikirim: false };
}

/** The state of a create-or-edit form: values, the errors to show, the save and what follows it. */
export function useFormScreen<V extends Record<string, unknown>, R = unknown>(
  opsi: OpsiFormScreen<V, R>,
): KeadaanFormScreen<V> {
  const { initial, validate, successMessage = "Tersimpan", errorMessage = "Gagal menyimpan" } = opsi;
  const toast = useToast();
  const client = useQueryClient();
  const router = useRouter();
  const [isian, setIsian] = useState<Isian<V>>(() => awal(initial));
  const [saving, setSaving] = useState(false);

  // A new `initial` (the record loaded from the server) replaces whatever was typed.
  let kini = isian;
  if (isian.dari !== initial) {
    kini = awal(initial);
    setIsian(kini);
  }

  const terbaru = useRef({ opsi, values: kini.values, saving: false });
  useLayoutEffect(() => {
    terbaru.current.opsi = opsi;
    terbaru.current.values = kini.values;
  });

  const semuaGalat = useMemo(() => (validate ? validate(kini.values) : {}), [validate, kini.values]);
  const galat = useMemo(() => {
    if (kini.dikirim) return semuaGalat;
    const out: Record<string, string | null | undefined> = {};
    for (const k of kini.tersentuh) if (semuaGalat[k]) out[k] = semuaGalat[k];
    return out;
  }, [semuaGalat, kini.dikirim, kini.tersentuh]);

  const set = useCallback(<K extends keyof V>(key: K, value: V[K]) => {
    setIsian((s) => ({
      ...s,
      values: { ...s.values, [key]: value },
      tersentuh: new Set([...s.tersentuh, String(key)]),
    }));
  }, []);

  const reset = useCallback(() => {
    setIsian(awal(terbaru.current.opsi.initial));
  }, []);

  const submit = useCallback(async () => {
    if (terbaru.current.saving) return;
    const o = terbaru.current.opsi;
    if (!terbacaDari(o)) return;
    const values = terbaru.current.values;
    setIsian((s) => (s.dikirim ? s : { ...s, dikirim: true }));
    if (o.validate && adaGalat(o.validate(values))) {
      toast.show(PESAN_PERIKSA_ISIAN, "error");
      return;
    }
    terbaru.current.saving = true;
    setSaving(true);
    let hasil: R;
    try {
      hasil = await o.save(values);
    } catch (e) {
      toast.show(pesanDari(e, o.errorMessage ?? errorMessage), "error");
      return;
    } finally {
      terbaru.current.saving = false;
      setSaving(false);
    }
    const pesan = o.successMessage ?? successMessage;
    toast.show(typeof pesan === "function" ? pesan(hasil) : pesan, "success");
    for (const k of o.invalidates ?? []) void client.invalidateQueries({ queryKey: kunciUi.awalan(k) });
    o.onSuccess?.(hasil);
    if (o.backOnSuccess ?? true) {
      kembaliAtauBeranda(router);
      setIsian(awal(o.initial));
    }
  }, [client, router, toast, errorMessage, successMessage]);

  return {
    values: kini.values,
    set,
    galat,
    submit,
    saving,
    bolehSimpan: terbacaDari(opsi),
    dirty: sudahBerubah(initial, kini.values),
    reset,
  };
}
