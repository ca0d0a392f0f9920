/*
 * Draws the store's score, its dimensions and the findings of the last run from an answer it
 * treats as untyped. Fields are narrowed before use, so a missing record, list or text becomes an
 * empty one instead of breaking the render. The hook is called once at the top and its result is
 * handed to every finding card, so the cards share its actions and busy flags. A card's rating is
 * read from the finding itself and therefore changes only when the query data does.
 */
import { Pressable, View } from "react-native";
import type { Temuan } from "@/api/endpoints/analysis";
import {
  daftarDimensi,
  labelDimensi,
  lebarBatang,
  nadaSeverity,
  nadaSkor,
  teksSkorDimensi,
} from "@/backoffice/laporan/analisis";
import { angkaLaporan } from "@/backoffice/laporan/labaRugi";
import { Button } from "@/ui/components/Button";
import { Card, StatsCard } from "@/ui/components/cards";
import { Txt } from "@/ui/components/text";
import { hariToko, rentangSingkat } from "@/ui/daftar/tanggal";
import { DetailScreen, Section } from "@/ui/detail/DetailScreen";
import type { Ikon } from "@/ui/icons";
import { StatusBadge } from "@/ui/status/StatusBadge";
import { IkonJempolAtas, IkonJempolBawah } from "@/backoffice/laporan/ikonLaporan";
import { useColors } from "@/ui/theme/ThemeProvider";
import { useStoreAnalysis } from "./useStoreAnalysis";

/** The narrowest a step's text is drawn beside its button before the button wraps below it. */
const LEBAR_MIN_LANGKAH = 240;

type Rek = Record<string, unknown>;
/**
 * Turns anything that is not a plain record into an empty one, so reading a field gives undefined
 * rather than throwing: null, "x" and [1] all become {}. The cast says nothing about the values
 * inside, and each still needs its own check.
 */
const rek = (v: unknown): Rek => (typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Rek) : {});

/**
 * Keyed by the tones of nadaSkor, so the bars are coloured by the same grading as the total
 * score's card. The class names are written out in full because styling tools that scan the source
 * cannot find names assembled at run time.
 */
const WARNA_BATANG = { success: "bg-success-500", warning: "bg-warning-500", error: "bg-error-500" } as const;

/** The store's health score, its dimensions and the latest AI findings with the owner's responses. */
export function StoreAnalysisScreen() {
  const h = useStoreAnalysis();
  // Null means no answer has arrived yet, and only then do the loading and error states show. Once
  // there is data, a failed refetch leaves the last answer on screen.
  const a = h.q.data === undefined ? null : rek(h.q.data);
  const periode = rek(a?.periode);
  // Affects only the subtitle, which shows the period's range when ready and a general text
  // otherwise. The body is drawn for any answer.
  const siap = a?.state === "siap";
  // Kept unrounded: the card's text rounds it, while nadaSkor grades the raw value. With 69.6 the
  // text says 70 and the tone is chosen from 69.6.
  const skor = angkaLaporan(a?.skorTotal);
  // Null is kept apart from an empty record because the two read differently below: no run at all
  // asks the owner to start one, while a run without findings says there are none.
  const run = a && a.runTerakhir !== null && typeof a.runTerakhir === "object" ? rek(a.runTerakhir) : null;
  // An entry that is not a record becomes {} instead of being dropped. The cast to Temuan verifies
  // nothing, which is why the card checks or converts the fields again.
  const temuan = (Array.isArray(run?.temuan) ? (run.temuan as unknown[]) : []).map(rek) as Temuan[];
  // Only an exact true shows the save buttons; a missing value means read-only. Rating and asking
  // the assistant do not depend on it.
  const canWrite = a?.canWrite === true;
  // Prefers the store's own calendar day. If hariToko finds none, the first ten characters serve:
  // "2026-03-30T02:00:00.000Z" gives "2026-03-30". Empty leaves the section label without a date.
  const selesai = typeof run?.selesaiPada === "string" ? (hariToko(run.selesaiPada) ?? run.selesaiPada.slice(0, 10)) : "";

  return (
    <DetailScreen
      title="Analisis Toko"
      subtitle={
        siap
          ? rentangSingkat(String(periode.mulai ?? ""), String(periode.akhir ?? ""))
          : "Kesehatan toko 30 hari"
      }
      modul="store-analysis"
      loading={a === null && h.q.isLoading}
      error={a === null ? (h.q.error ?? undefined) : undefined}
      onRetry={() => void h.q.refetch()}
      refreshing={h.q.isRefetching}
      onRefresh={() => h.q.refetch()}
    >
      {a ? (
        <>
          <View className="flex-row flex-wrap" style={{ gap: 12 }}>
            <View style={{ flexBasis: 150, flexGrow: 1 }}>
              <StatsCard
                title="Skor kesehatan"
                value={`${Math.round(skor)} / 100`}
                variant={nadaSkor(skor)}
              />
            </View>
            <View style={{ flexBasis: 150, flexGrow: 1 }}>
              <StatsCard
                title="Hari bertransaksi"
                value={`${angkaLaporan(a.hariBertransaksi)} / ${angkaLaporan(periode.hari)}`}
                variant={a.cukupData === true ? "neutral" : "warning"}
              />
            </View>
          </View>
          {a.cukupData !== true ? (
            <Txt v="mungil" className="text-warning-700">
              {`Data belum cukup (minimal ${angkaLaporan(a.minHari)} hari bertransaksi) — skor masih kasar.`}
            </Txt>
          ) : null}
          <Section label="Per dimensi">
            {daftarDimensi(a.dimensi).map((d) => {
              // A null width draws the track without a bar, while the score's text still stands
              // beside it. Any other value is a percentage of the track.
              const lebar = lebarBatang(d.skor);
              return (
                <View key={d.kunci} className="flex-row items-center" style={{ gap: 8, paddingVertical: 4 }}>
                  <Txt v="badan" style={{ width: 90 }}>
                    {labelDimensi(d.kunci)}
                  </Txt>
                  <View className="flex-1 rounded-full bg-background-100" style={{ height: 8 }}>
                    {lebar !== null ? (
                      <View
                        testID={`batang-${d.kunci}`}
                        className={`rounded-full ${WARNA_BATANG[nadaSkor(d.skor ?? 0)]}`}
                        style={{ height: 8, width: `${lebar}%` }}
                      />
                    ) : null}
                  </View>
                  <Txt v="badanTegas" style={{ width: 36, textAlign: "right" }}>
                    {teksSkorDimensi(d.skor)}
                  </Txt>
                </View>
              );
            })}
          </Section>
          <Section
            label={selesai ? `Temuan AI terakhir · ${selesai}` : "Temuan AI terakhir"}
            card={false}
            gap={12}
          >
            {a.sedangBerjalan === true ? <Txt v="sekunder">Analisis sedang berjalan di server…</Txt> : null}
            {typeof a.errorTerakhir === "string" && a.errorTerakhir ? (
              <Txt v="sekunder" className="text-error-600">{`Run terakhir gagal: ${a.errorTerakhir}`}</Txt>
            ) : null}
            {run === null ? (
              <Txt v="sekunder">
                Belum ada analisis AI. Jalankan dari dashboard, atau tunggu jadwal mingguan.
              </Txt>
            ) : temuan.length === 0 ? (
              <Txt v="sekunder">Tidak ada temuan.</Txt>
            ) : (
              temuan.map((t, i) => (
                <KartuTemuan key={String(t.sourceRef ?? i)} t={t} canWrite={canWrite} h={h} />
              ))
            )}
          </Section>
        </>
      ) : null}
    </DetailScreen>
  );
}

/**
 * Shows one finding with its rating, its steps and the ways to act on it. Saving a step passes its
 * number counted from 1, and saving the whole finding passes none; that second argument is what
 * tells the two apart. Since h is shared, a rating in progress disables the thumbs on every card,
 * and a save in progress disables every save button.
 */
function KartuTemuan({
  t,
  canWrite,
  h,
}: {
  t: Temuan;
  canWrite: boolean;
  /**
   * The parent's hook result, passed down so that a card does not call the hook again.
   */
  h: ReturnType<typeof useStoreAnalysis>;
}) {
  // Anything but a list counts as no steps. The entries are made strings because they are both
  // drawn and used in the keys, where the index keeps two identical steps apart.
  const rekomendasi = Array.isArray(t.rekomendasi) ? t.rekomendasi.map(String) : [];
  // A missing severity becomes "", which is not "BAIK", so such a finding still offers to be saved
  // whole when writing is allowed.
  const severity = String(t.severity ?? "");
  // An empty name is treated like a missing one, so no blank label is drawn beside the badge.
  const dimensi = typeof t.dimensi === "string" && t.dimensi ? t.dimensi : null;
  // Three states: true, false and not rated. Null leaves both thumbs unselected, and the two can
  // never be selected together.
  const relevan = t.relevan === true ? true : t.relevan === false ? false : null;
  return (
    <Card testID={`temuan-${String(t.sourceRef ?? "")}`}>
      <View className="flex-row items-center" style={{ gap: 8 }}>
        <StatusBadge label={severity} tone={nadaSeverity(severity)} />
        {dimensi ? <Txt v="mungil">{labelDimensi(dimensi)}</Txt> : null}
        <View style={{ flex: 1 }} />
        <TombolNilai
          label="Temuan relevan"
          ikon={IkonJempolAtas}
          pilih={relevan === true}
          nada="success"
          disabled={h.menilai}
          onPress={() => void h.nilai(t, true)}
        />
        <TombolNilai
          label="Temuan tidak relevan"
          ikon={IkonJempolBawah}
          pilih={relevan === false}
          nada="error"
          disabled={h.menilai}
          onPress={() => void h.nilai(t, false)}
        />
      </View>
      <Txt v="badanTegas" style={{ marginTop: 8 }}>
        {String(t.judul ?? "")}
      </Txt>
      <Txt v="sekunder">{String(t.uraian ?? "")}</Txt>
      {rekomendasi.map((r, i) => (
        // Where the step and its button do not both fit, the button drops below the step rather
        // than squeezing it into a sliver beside it.
        <View key={`${i}-${r}`} className="flex-row flex-wrap items-center" style={{ gap: 8, marginTop: 4 }}>
          <Txt v="badan" style={{ flexGrow: 1, flexShrink: 1, flexBasis: LEBAR_MIN_LANGKAH }}>
            {`${i + 1}. ${r}`}
          </Txt>
          {canWrite ? (
            // Its own box, so that a long step beside it does not stretch the button to the row.
            <View>
              <Button
                size="sm"
                variant="outline"
                label="Simpan langkah ini sebagai tugas"
                accessibilityLabel="Simpan langkah ini sebagai tugas"
                disabled={h.menyimpan}
                onPress={() => void h.simpan(t, i + 1)}
              />
            </View>
          ) : null}
        </View>
      ))}
      <View className="flex-row flex-wrap" style={{ gap: 8, marginTop: 8 }}>
        {canWrite && severity !== "BAIK" ? (
          <Button
            size="sm"
            label="Simpan semua sebagai tugas"
            disabled={h.menyimpan}
            onPress={() => void h.simpan(t)}
          />
        ) : null}
        <Button
          size="sm"
          variant="outline"
          label="Tanya asisten"
          accessibilityLabel="Tanya asisten tentang temuan ini"
          onPress={() => h.tanya(t)}
        />
      </View>
    </Card>
  );
}

/**
 * A thumb button drawn purely from its props: pressing it calls the parent, and it looks selected
 * only when pilih comes back true. The selected and disabled states are also given to assistive
 * tools, which is where the screen's test reads the rating.
 */
function TombolNilai(p: {
  label: string;
  ikon: Ikon;
  pilih: boolean;
  /**
   * Matters only while selected; an unselected thumb has the same neutral border and icon colour
   * for either tone.
   */
  nada: "success" | "error";
  disabled: boolean;
  onPress: () => void;
}) {
  const c = useWarnaNilai();
  // Worked out on every render but applied only when pilih is true.
  const pilihKelas =
    p.nada === "success" ? "border-success-500 bg-success-50" : "border-error-500 bg-error-50";
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={p.label}
      accessibilityState={{ disabled: p.disabled, selected: p.pilih }}
      disabled={p.disabled}
      onPress={p.onPress}
      // A 44 px target around the 32 px square; the margin keeps the header row's height.
      style={{ width: 44, height: 44, marginVertical: -6, alignItems: "center", justifyContent: "center" }}
    >
      <View
        className={`items-center justify-center rounded-lg border ${p.pilih ? pilihKelas : "border-outline-200"}`}
        style={{ width: 32, height: 32 }}
      >
        <p.ikon size={16} color={p.pilih ? (p.nada === "success" ? c.success : c.error) : c.muted} />
      </View>
    </Pressable>
  );
}

/**
 * Narrows the theme to the three icon colours a thumb needs. It calls a hook itself, so it must be
 * called unconditionally at the top of a component.
 */
function useWarnaNilai() {
  const w = useColors();
  return { success: w.success, error: w.error, muted: w.ikon };
}
