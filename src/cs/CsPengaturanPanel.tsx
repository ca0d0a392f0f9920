/*
 * Draws a store's CS settings from the single state object that usePengaturanCs returns. Settings
 * are saved in two ways: the main switch goes to p.toggle the moment it changes, while the
 * persona, behaviour and retention edits collect in p.form through p.ubah until p.simpan is
 * pressed. Persona gets the same object as a prop, so both cards edit one draft under one save
 * button. Templates are saved by CsTemplateList itself, which calls p.segarkan afterwards. Without
 * bolehUbah the controls are locked and a notice takes the place of the save button.
 */
import type { ReactNode } from "react";
import { Pressable, View } from "react-native";
import { Button } from "@/ui/components/Button";
import { Card } from "@/ui/components/cards";
import { Txt } from "@/ui/components/text";
import { Field, ToggleField } from "@/ui/fields/Field";
import { SelectField } from "@/ui/fields/SelectField";
import { MuatGalat } from "@/ui/status/MuatGalat";
import { useColors } from "@/ui/theme/ThemeProvider";
import { CsTemplateList } from "./CsTemplateList";
import { BATAS, MODE_BOT, NADA, SAPAAN } from "./konfigBot";
import { type PengaturanPanelCs, usePengaturanCs } from "./usePengaturanCs";
import { hanyaDigit } from "@/data/angka";

/**
 * Shared frame for the titled cards; the grey line under the title is left out when baris is
 * missing or empty.
 */
function Kartu({ judul, baris, children }: { judul: string; baris?: string; children: ReactNode }) {
  return (
    <Card>
      <View style={{ gap: 10 }}>
        <Txt v="judulKartu">{judul}</Txt>
        {baris ? <Txt v="sekunder">{baris}</Txt> : null}
        {children}
      </View>
    </Card>
  );
}

/** The desk's switch, the bot's persona and behaviour, retention, and the reply templates. */
export function CsPengaturanPanel({ storeId, bolehUbah }: { storeId: string; bolehUbah: boolean }) {
  // Must stay above the early returns, because hooks have to run in the same order on each render.
  const p = usePengaturanCs(storeId);
  // The error is looked at only while there is no data. A reread that fails later, for example
  // after a template was saved, therefore leaves the form on screen instead of swapping it for the
  // error view.
  if (!p.q.data) {
    // Retry uses the same p.segarkan that the template list calls after a change.
    if (p.q.isError) return <MuatGalat error={p.q.error} onRetry={p.segarkan} retrying={p.q.isFetching} />;
    return <Txt v="sekunder">Memuat pengaturan…</Txt>;
  }
  // The main switch is locked by p.sibuk, the flag that also puts the save button in its loading
  // state, so the two cannot be used on top of each other. Number fields hold text, not numbers:
  // hanyaDigit strips other characters on each keystroke, so "9x" is kept as "9", and the field
  // can be emptied while typing. No range is enforced at this point; messages come from p.galat,
  // and the hint takes its limits from BATAS.
  return (
    <View style={{ gap: 12 }} testID="cs-pengaturan">
      <Card>
        <ToggleField
          label="Aktifkan CS WhatsApp"
          hint="Menampilkan Inbox dan mengizinkan bot melayani pelanggan. Tersimpan seketika."
          value={p.menuEnabled}
          editable={bolehUbah && !p.sibuk}
          onChange={(v) => void p.toggle(v)}
        />
      </Card>
      <Persona p={p} bolehUbah={bolehUbah} />
      <Kartu
        judul="Privasi & Retensi Data"
        baris="Pesan percakapan pelanggan dihapus otomatis setelah batas waktu yang Anda tentukan."
      >
        <Field
          label="Simpan riwayat pesan (hari)"
          keyboardType="number-pad"
          value={p.form.msgRetentionDays}
          onChangeText={(t) => p.ubah("msgRetentionDays", hanyaDigit(t))}
          editable={bolehUbah}
          error={p.galat.msgRetentionDays}
          hint={`Pesan lebih lama dari batas ini dihapus otomatis setiap malam. Minimal ${BATAS.retensiMin}, maksimal ${BATAS.retensiMaks}.`}
        />
      </Kartu>
      {bolehUbah ? (
        <Button
          size="lg"
          label="Simpan pengaturan"
          loadingLabel="Menyimpan…"
          loading={p.sibuk}
          disabled={!p.bisaSimpan}
          onPress={() => void p.simpan()}
        />
      ) : (
        <Txt v="sekunder">Anda hanya bisa melihat — mengubah pengaturan butuh izin Pengaturan (ubah).</Txt>
      )}
      <CsTemplateList
        storeId={storeId}
        templates={p.templates}
        bolehUbah={bolehUbah}
        onBerubah={p.segarkan}
      />
    </View>
  );
}

/**
 * Keeps no state of its own: each control shows one key of p.form and writes that key back through
 * p.ubah, so nothing here reaches the server until the parent's save button is pressed.
 */
function Persona({ p, bolehUbah }: { p: PengaturanPanelCs; bolehUbah: boolean }) {
  const c = useColors();
  const f = p.form;
  // A stored greeting that SAPAAN does not list is added as its own option, labelled with its own
  // text, so the select can still show the current value. The list is worked out from the draft on
  // each render, so the extra option disappears once a listed greeting is picked.
  const sapaan = SAPAAN.some((s) => s.value === f.greeting)
    ? SAPAAN
    : [...SAPAAN, { value: f.greeting, label: f.greeting }];
  // The two automatic hand-over switches depend on handoffEnabled. While it is off they are
  // dimmed, locked and shown as off, even when their own keys in the form are true: false && true
  // shows false. This is masking for display only, as nothing in this component writes those two
  // keys when the parent switch changes. The cast on tone relies on NADA offering only values the
  // form's type allows.
  return (
    <Kartu judul="Persona & Perilaku" baris="Atur nada bahasa dan perilaku balasan otomatis.">
      <Txt v="labelIsian">Peran bot</Txt>
      {MODE_BOT.map((m) => {
        // A role counts as picked only on an exact match, so a botMode outside MODE_BOT leaves all
        // choices unmarked. The state is also given as aria-checked, since border and tint alone
        // tell a screen reader nothing.
        const dipilih = f.botMode === m.value;
        return (
          <Pressable
            key={m.value}
            accessibilityRole="radio"
            aria-checked={dipilih}
            aria-disabled={!bolehUbah}
            accessibilityLabel={m.label}
            disabled={!bolehUbah}
            onPress={() => p.ubah("botMode", m.value)}
            style={{
              borderWidth: 1.5,
              borderRadius: 12,
              padding: 10,
              borderColor: dipilih ? c.brand : c.border,
              backgroundColor: dipilih ? c.brandSoft : undefined,
            }}
          >
            <Txt v="badanTegas">{m.label}</Txt>
            {/* The role's grey reads too faint on the picked choice's green tint. */}
            <Txt v="mungil" className="text-typography-600">
              {m.hint}
            </Txt>
          </Pressable>
        );
      })}
      <SelectField
        label="Nada bahasa"
        value={f.tone}
        options={NADA}
        editable={bolehUbah}
        onChange={(v) => p.ubah("tone", v as typeof f.tone)}
      />
      <SelectField
        label="Sapaan pelanggan"
        value={f.greeting}
        options={sapaan}
        editable={bolehUbah}
        onChange={(v) => p.ubah("greeting", v)}
      />
      <ToggleField
        label="Pakai emoji"
        value={f.useEmoji}
        editable={bolehUbah}
        onChange={(v) => p.ubah("useEmoji", v)}
      />
      <Field
        label="Instruksi tambahan (opsional)"
        multiline
        placeholder="mis. Gunakan sapaan Kak. Jam buka 08:00–21:00."
        hint={
          p.jamBukaDiatur
            ? "Jam buka diambil dari Pengaturan › Umum."
            : "Jam buka belum diatur di Pengaturan › Umum — bot tidak tahu kapan toko tutup."
        }
        value={f.persona}
        editable={bolehUbah}
        onChangeText={(t) => p.ubah("persona", t)}
      />
      <ToggleField
        label="Balas otomatis (AI)"
        hint="Bot menjawab pelanggan otomatis. Bawaan mati — nyalakan bila ingin AI membalas atas nama toko."
        value={f.autoReply}
        editable={bolehUbah}
        onChange={(v) => p.ubah("autoReply", v)}
      />
      <ToggleField
        label="Izinkan alih ke staff (handoff)"
        value={f.handoffEnabled}
        editable={bolehUbah}
        onChange={(v) => p.ubah("handoffEnabled", v)}
      />
      <View
        testID="cs-alih-otomatis"
        style={{
          borderWidth: 1,
          borderColor: c.border,
          borderRadius: 12,
          padding: 10,
          opacity: f.handoffEnabled ? 1 : 0.5,
        }}
      >
        <Txt v="labelIsian">Alihkan otomatis ke staff bila…</Txt>
        <ToggleField
          label="Pelanggan mengulang pertanyaan yang sama"
          hint="Dua pesan berturut-turut berisi pertanyaan yang sama — tanda jawaban bot tidak memuaskan."
          value={f.handoffEnabled && f.autoHandoffRepeat}
          editable={bolehUbah && f.handoffEnabled}
          onChange={(v) => p.ubah("autoHandoffRepeat", v)}
        />
        <ToggleField
          label="Produk tidak ditemukan dua kali berturut-turut"
          hint="Bot mencari katalog dan tidak menemukan apa pun dua kali — staff lebih tahu barang serupa."
          value={f.handoffEnabled && f.autoHandoffNotFound}
          editable={bolehUbah && f.handoffEnabled}
          onChange={(v) => p.ubah("autoHandoffNotFound", v)}
        />
      </View>
      <ToggleField
        label="Buat kontak pelanggan otomatis"
        hint="Draft pelanggan dibuat dari nomor WA baru yang masuk chat. Bawaan mati."
        value={f.autoCreateContact}
        editable={bolehUbah}
        onChange={(v) => p.ubah("autoCreateContact", v)}
      />
      <Field
        label="Maks. foto produk per balasan"
        keyboardType="number-pad"
        value={f.maxCatalogImages}
        editable={bolehUbah}
        error={p.galat.maxCatalogImages}
        onChangeText={(t) => p.ubah("maxCatalogImages", hanyaDigit(t))}
        hint={`Bot melampirkan foto produk yang disebut (anti-spam). ${BATAS.gambarMin} = tanpa foto, maksimal ${BATAS.gambarMaks}.`}
      />
    </Kartu>
  );
}
