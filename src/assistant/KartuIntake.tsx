/*
 * Shows the photo intake as one sheet whose content follows the phase: a spinner while the photo
 * is read, an editable form for the proposal, or an error text. The form keeps no copy of the
 * proposal; it looks it up in the assistant store by message id and writes edits back there, so
 * saving confirms the very record that was edited. Raw typed text is held locally on top of it.
 * After a successful save the sheet closes first and the caller is told second.
 */
import { useState } from "react";
import { ActivityIndicator, Image, Pressable, View } from "react-native";
import { Button } from "@/ui/components/Button";
import { Txt } from "@/ui/components/text";
import { Field } from "@/ui/fields/Field";
import { AppSheet } from "@/ui/sheets/AppSheet";
import { useColors } from "@/ui/theme/ThemeProvider";
import { useToast } from "@/ui/toast";
import { PESAN_TERCATAT, useAsistenStore } from "./asistenStore";
import { BIDANG_INTAKE, bacaNilai, kesiapanIntake, KUNCI_BOLEH_DIUBAH, nilaiTeks, PESAN_TANPA_USULAN } from "./intake";

/**
 * The nama field decides which other fields exist. The proposal phase carries only a message id,
 * not the proposal, so the store remains the single place where its values live.
 */
export type FaseIntake =
  | { nama: "diam" }
  | { nama: "kirim"; pratinjau: string }
  | { nama: "usulan"; pesanId: string; pratinjau: string }
  | { nama: "galat"; teks: string };

/**
 * The last return covers the error phase; the idle phase does not get here, because the card
 * returns before asking for a title.
 */
function judulFase(f: FaseIntake): { title: string; subtitle?: string } {
  if (f.nama === "kirim") return { title: "Ruvo membaca foto…" };
  if (f.nama === "usulan") return { title: "Barang baru dari foto", subtitle: "Periksa & lengkapi sebelum disimpan" };
  return { title: "Belum bisa dibaca" };
}

/**
 * Form for one proposal. It renders from the store on each change, so edits and choices made
 * through store actions come straight back into the fields.
 */
function Usulan({ pesanId, onTutup, onTersimpan }: { pesanId: string; onTutup(): void; onTersimpan(): void }) {
  const c = useColors();
  const { show } = useToast();
  // Gives undefined both when the message has left the list and when it no longer carries a
  // proposal; either way the fallback below is shown instead of the form.
  const usulan = useAsistenStore((s) => s.pesan.find((p) => p.id === pesanId)?.usulan);
  const sibukAsisten = useAsistenStore((s) => s.sedangMemuat);
  const [menyimpan, setMenyimpan] = useState(false);
  // What the user typed, kept even while it does not read as a number.
  const [ketikan, setKetikan] = useState<Record<string, string>>({});

  if (!usulan) {
    return (
      <View style={{ gap: 10, paddingBottom: 8 }}>
        <Txt v="sekunder" testID="intake-tanpa-usulan">
          {PESAN_TANPA_USULAN}
        </Txt>
        <Button label="Tutup" variant="secondary" onPress={onTutup} />
      </View>
    );
  }
  // Readiness is judged on the stored values, and the second argument tells it whether a choice
  // between options is still open.
  const siap = kesiapanIntake(usulan.args, usulan.pilihan !== undefined);

  const simpan = async () => {
    // Repeats the button's own condition, so a call that slips past the disabled state neither
    // saves an incomplete record nor starts a second save.
    if (!siap.siap || menyimpan) return;
    setMenyimpan(true);
    await useAsistenStore.getState().konfirmasiUsulan(pesanId, { kanal: "ketik" });
    setMenyimpan(false);
    // The confirmation's return value is not used. Its outcome is read from the last message in
    // the list, fetched fresh because the array from before the call would not contain it.
    const pesan = useAsistenStore.getState().pesan;
    const akhir = pesan[pesan.length - 1];
    // Success is recognised by an exact match with this constant, so the store must add that same
    // text. Anything else is shown as an error, and the form stays open with its values.
    if (akhir?.content === PESAN_TERCATAT) {
      show("Barang tersimpan.", "success");
      onTutup();
      onTersimpan();
    } else {
      show(akhir?.content || "Gagal menyimpan barang.", "error");
    }
  };

  return (
    <View style={{ gap: 8, paddingBottom: 8 }}>
      {usulan.peringatan ? (
        <Txt v="sekunder" style={{ color: c.error }}>
          {usulan.peringatan}
        </Txt>
      ) : null}
      {BIDANG_INTAKE.map((b) => (
        <Field
          key={b.kunci}
          testID={`intake-${b.kunci}`}
          label={b.label}
          required={b.wajib}
          hint={b.keterangan}
          keyboardType={b.jenis === "angka" ? "numeric" : "default"}
          placeholder={b.jenis === "angka" ? "0" : `Isi ${b.label.toLowerCase()}`}
          value={ketikan[b.kunci] ?? nilaiTeks(usulan.args, b)}
          onChangeText={(t) => {
            // Once a field has been typed in, this text wins over the stored value. An emptied
            // field stays empty too, because only a missing entry falls back to the store.
            setKetikan((k) => ({ ...k, [b.kunci]: t }));
            const v = bacaNilai(b, t);
            // A null means the text does not read as a value for this field, so the store keeps
            // what it had. The last argument passes the list of keys that may be changed.
            if (v !== null) useAsistenStore.getState().ubahUsulan(pesanId, b.kunci, v, KUNCI_BOLEH_DIUBAH);
          }}
        />
      ))}
      {usulan.pilihan ? (
        <View style={{ gap: 4 }}>
          <Txt v="sekunder">{usulan.pilihan.label}</Txt>
          <View style={{ flexDirection: "row", flexWrap: "wrap", gap: 6 }}>
            {usulan.pilihan.opsi.map((o) => (
              <Pressable
                key={o}
                accessibilityRole="button"
                accessibilityLabel={`${usulan.pilihan!.label}: ${o}`}
                onPress={() => useAsistenStore.getState().pilihUsulan(pesanId, o)}
                style={{ borderWidth: 1, borderColor: c.brand, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 }}
              >
                <Txt v="tombolKecil" style={{ color: c.brand }}>
                  {o}
                </Txt>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
      {siap.pesan ? (
        <Txt v="sekunder" testID="intake-kesiapan" style={{ color: c.warnText }}>
          {siap.pesan}
        </Txt>
      ) : null}
      <View style={{ flexDirection: "row", gap: 8 }}>
        <View style={{ flex: 1 }}>
          <Button label="Batal" variant="secondary" suara="aman" onPress={onTutup} />
        </View>
        <View style={{ flex: 1 }}>
          <Button
            label={menyimpan ? "Menyimpan…" : "Simpan barang"}
            testID="intake-simpan"
            disabled={!siap.siap || menyimpan || sibukAsisten}
            onPress={() => void simpan()}
          />
        </View>
      </View>
    </View>
  );
}

export function KartuIntake({ fase, onTutup, onTersimpan }: { fase: FaseIntake; onTutup(): void; onTersimpan(): void }) {
  const c = useColors();
  // With no intake running nothing is mounted, which also drops the form's typed text between one
  // photo and the next.
  if (fase.nama === "diam") return null;
  const { title, subtitle } = judulFase(fase);
  return (
    <AppSheet visible onClose={onTutup} title={title} subtitle={subtitle} testID="kartu-intake">
      {fase.nama !== "galat" ? (
        <Image
          source={{ uri: fase.pratinjau }}
          accessibilityLabel="Foto barang"
          style={{ width: "100%", height: 160, borderRadius: 10, marginBottom: 8 }}
          resizeMode="cover"
        />
      ) : null}
      {fase.nama === "kirim" ? <ActivityIndicator color={c.brand} /> : null}
      {fase.nama === "galat" ? (
        <View style={{ gap: 10, paddingBottom: 8 }}>
          <Txt v="sekunder" testID="intake-galat">
            {fase.teks}
          </Txt>
          <Button label="Tutup" variant="secondary" onPress={onTutup} />
        </View>
      ) : null}
      {fase.nama === "usulan" ? <Usulan pesanId={fase.pesanId} onTutup={onTutup} onTersimpan={onTersimpan} /> : null}
    </AppSheet>
  );
}
