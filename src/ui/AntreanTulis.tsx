import { useCallback, useEffect, useRef, useState } from "react";
import { Pressable, View } from "react-native";
import { type BarisTulis, buangTulisMati, getTulisBelumBeres } from "@/data/queue";
import { dengarAntreanTulis, syncSingleTulis } from "@/data/sync";
import { alasanDitolakTetap } from "@/data/tolakan";
import { judulJenisTulis } from "@/data/tulis";
import { Card } from "./components/cards";
import { Txt } from "./components/text";
import { ConfirmSheet } from "./sheets/sheets";
import { useToast } from "./toast";
import { useLayarFokus } from "./transitions";

const LABEL_STATUS: Record<string, string> = {
  PENDING: "Menunggu kirim",
  SYNCING: "Mengirim…",
  FAILED: "Akan dicoba lagi",
  DEAD: "Ditolak server",
};

function bacaPayload(data: string): unknown {
  try {
    return JSON.parse(data);
  } catch {
    return {};
  }
}

/** The one-line title of a queued write: its kind's label and summary, or the kind as stored. */
export function judulTulis(row: Pick<BarisTulis, "jenis" | "data">): string {
  return judulJenisTulis(row.jenis, bacaPayload(row.data));
}

/** Its state: the status in words, then the row's error. */
export function keadaanTulis(row: Pick<BarisTulis, "status" | "error" | "ditolak_tetap">): string {
  const label = LABEL_STATUS[row.status] ?? row.status;
  const sebab = alasanDitolakTetap(row) ?? row.error;
  return sebab ? `${label} — ${sebab}` : label;
}

function pesanGagal(e: unknown): string {
  if (e !== null && typeof e === "object" && "message" in e) {
    const m = (e as { message: unknown }).message;
    if (typeof m === "string" && m !== "") return m;
  }
  return "Gagal mengirim";
}

export interface AntreanTulisProps {
  jenis: readonly string[];
  onBerubah?: () => void;
}

/** The writes of some kinds that are not sent yet, with a resend and, for refused ones, a discard. */
export function AntreanTulis({ jenis, onBerubah }: AntreanTulisProps) {
  const toast = useToast();
  const fokus = useLayarFokus();
  const [rows, setRows] = useState<BarisTulis[]>([]);
  const [mengirim, setMengirim] = useState<string | null>(null);
  const [buang, setBuang] = useState<string | null>(null);
  const kunciJenis = jenis.join("\n");

  const onBerubahTerbaru = useRef(onBerubah);
  useEffect(() => {
    onBerubahTerbaru.current = onBerubah;
  });
  // The ids the last read showed, and the number of the latest read started: an older read that
  // answers late must not put back rows that a newer one no longer found.
  const dilihat = useRef<readonly string[] | null>(null);
  const nomorBaca = useRef(0);

  const muat = useCallback(async (): Promise<void> => {
    const nomor = ++nomorBaca.current;
    let r: BarisTulis[];
    try {
      r = await getTulisBelumBeres(kunciJenis === "" ? [] : kunciJenis.split("\n"));
    } catch {
      r = [];
    }
    if (nomor !== nomorBaca.current) return;
    setRows(r);
    const lalu = dilihat.current;
    const kini = r.map((b) => b.id);
    dilihat.current = kini;
    // A write that left the queue, by this card's resend or by the queue's own run, changed what
    // the screen lists.
    if (lalu !== null && lalu.some((id) => !kini.includes(id))) onBerubahTerbaru.current?.();
  }, [kunciJenis]);

  // A read still under way when the screen loses focus answers into nothing.
  const lupakanBaca = useCallback(() => {
    nomorBaca.current++;
  }, []);

  useEffect(() => {
    if (!fokus) return;
    dilihat.current = null;
    void muat();
    // The queue's own runs change the rows without this card: a row shown as being sent would
    // otherwise stay so, with no action, until the screen is left.
    const berhenti = dengarAntreanTulis(() => void muat());
    return () => {
      berhenti();
      lupakanBaca();
    };
  }, [fokus, muat, lupakanBaca]);

  const kirimUlang = async (id: string) => {
    setMengirim(id);
    let hasil: { success: boolean; error?: string };
    try {
      hasil = await syncSingleTulis(id);
    } catch (e) {
      hasil = { success: false, error: pesanGagal(e) };
    }
    setMengirim(null);
    if (hasil.success) toast.show("Terkirim", "success");
    else toast.show(hasil.error || "Gagal mengirim", "error");
    // The rows are read again by the queue's listener above: the resend tells it, however it ends.
  };

  const konfirmasiBuang = async () => {
    const id = buang;
    setBuang(null);
    if (!id) return;
    try {
      await buangTulisMati(id);
      // A discarded write never reached the server: the screen's list is the same.
      dilihat.current = dilihat.current?.filter((x) => x !== id) ?? null;
    } catch {
      // Nothing was deleted; the row shows again below.
    }
    await muat();
  };

  if (rows.length === 0) return null;
  const sibuk = mengirim !== null;
  return (
    <Card testID="antrean-tulis" className="border-warning-500">
      <Txt v="labelBagian" className="text-warning-600">{`Belum tersinkron (${rows.length})`}</Txt>
      {rows.map((r, i) => (
        <View
          key={r.id}
          testID={`antrean-${r.id}`}
          className={i > 0 ? "border-t border-outline-200" : undefined}
          style={{ paddingTop: 10, marginTop: 10 }}
        >
          <Txt v="badanTegas" numberOfLines={1}>
            {judulTulis(r)}
          </Txt>
          <Txt
            v="redup"
            className={r.status === "DEAD" ? "text-error-600" : undefined}
            style={{ marginTop: 2 }}
          >
            {keadaanTulis(r)}
          </Txt>
          {r.status !== "SYNCING" ? (
            <View className="flex-row" style={{ gap: 16, marginTop: 6 }}>
              {alasanDitolakTetap(r) === null ? (
                <Pressable
                  onPress={sibuk ? undefined : () => void kirimUlang(r.id)}
                  disabled={sibuk}
                  accessibilityRole="button"
                  accessibilityLabel="Coba kirim lagi"
                  accessibilityState={{ disabled: sibuk }}
                  style={{ opacity: sibuk ? 0.5 : 1 }}
                >
                  <Txt v="tombolKecil" className="text-primary-600">
                    {mengirim === r.id ? "Mengirim…" : "Coba lagi"}
                  </Txt>
                </Pressable>
              ) : null}
              {r.status === "DEAD" ? (
                <Pressable
                  onPress={sibuk ? undefined : () => setBuang(r.id)}
                  disabled={sibuk}
                  accessibilityRole="button"
                  accessibilityLabel="Buang catatan yang ditolak"
                  accessibilityState={{ disabled: sibuk }}
                  style={{ opacity: sibuk ? 0.5 : 1 }}
                >
                  <Txt v="tombolKecil" className="text-error-600">
                    Buang
                  </Txt>
                </Pressable>
              ) : null}
            </View>
          ) : null}
        </View>
      ))}
      <ConfirmSheet
        visible={buang !== null}
        onClose={() => setBuang(null)}
        onConfirm={() => void konfirmasiBuang()}
        title="Buang catatan ini?"
        message="Catatan ini ditolak server dan TIDAK pernah tercatat. Membuangnya menghapusnya dari perangkat ini — catat ulang bila masih diperlukan."
        confirmLabel="Buang"
        destructive
      />
    </Card>
  );
}
