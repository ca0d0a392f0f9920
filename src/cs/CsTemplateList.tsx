/*
 * Lists a store's reply templates and handles adding, editing and deleting them through two
 * sheets. The state sunting opens the form sheet and hapus opens the confirmation; null means
 * closed. Both sheets send through kirimTemplate, which closes them and calls onBerubah only when
 * the server accepts. The list is drawn purely from the templates prop, so a change becomes
 * visible once the parent has read the settings again.
 */
import { teksGalat } from "@/api/pesanGagal";
import { PlusIcon } from "phosphor-react-native/src/icons/Plus";
import { useState } from "react";
import { Pressable, View } from "react-native";
import { Button } from "@/ui/components/Button";
import { Card } from "@/ui/components/cards";
import { Txt } from "@/ui/components/text";
import { Field, ToggleField } from "@/ui/fields/Field";
import { buatIkon } from "@/ui/icons";
import { ConfirmSheet, FormSheet } from "@/ui/sheets/sheets";
import { StatusBadge } from "@/ui/status/StatusBadge";
import { useColors } from "@/ui/theme/ThemeProvider";
import { useToast } from "@/ui/toast";
import {
  formDariTemplate,
  type FormTemplateCs,
  galatTemplate,
  payloadTemplate,
  TEMPLATE_KOSONG,
  type TemplateCs,
  VARIABEL_TEMPLATE,
} from "./konfigBot";
import { kirimAksiCs } from "./usePengaturanCs";

const IkonTambah = buatIkon(PlusIcon, "Tambah");
const VARIABEL = VARIABEL_TEMPLATE.join(" ");

/** The reply templates staff insert from the inbox, each added, edited and deleted on its own. */
export function CsTemplateList({
  storeId,
  templates,
  bolehUbah,
  onBerubah,
}: {
  storeId: string;
  templates: readonly TemplateCs[];
  bolehUbah: boolean;
  /**
   * Called after each accepted action; the parent must reload the templates in it, or the list
   * keeps showing the old ones.
   */
  onBerubah: () => void;
}) {
  const c = useColors();
  const toast = useToast();
  // An id of null means a new template, any other id the one being edited. The form is a draft, so
  // closing the sheet discards the edits without touching the list.
  const [sunting, setSunting] = useState<{ id: string | null; form: FormTemplateCs } | null>(null);
  // Holds the entire template and not just its id, because the confirmation names its title.
  const [hapus, setHapus] = useState<TemplateCs | null>(null);
  // One flag serves both sheets, as deleting closes the form before the confirmation opens.
  const [sibuk, setSibuk] = useState(false);

  // Named apart from the panel's runner: a template action closes its sheet only when accepted.
  const kirimTemplate = async (body: unknown) => {
    setSibuk(true);
    try {
      // A refusal comes back as a result with success false and its own message; only a thrown
      // error reaches the catch. In both cases the sheet stays open with the draft intact, so the
      // user can correct it and try again.
      const r = await kirimAksiCs(storeId, body);
      toast.show(r.message, r.success ? "success" : "error");
      if (r.success) {
        // Both are cleared because this function does not know which sheet sent the body; clearing
        // the closed one changes nothing.
        setSunting(null);
        setHapus(null);
        // Not awaited, so the busy state ends without waiting for the list to be read again.
        onBerubah();
      }
    } catch (e) {
      toast.show(teksGalat(e, "Gagal menyimpan template"), "error");
    } finally {
      setSibuk(false);
    }
  };

  // Works on the latest state, so quick successive edits do not overwrite each other, and a change
  // that arrives after the sheet has closed is dropped instead of reopening it.
  const ubah = (k: keyof FormTemplateCs, v: string | boolean) =>
    setSunting((s) => (s ? { ...s, form: { ...s.form, [k]: v } } : s));

  // The add button copies TEMPLATE_KOSONG so that the shared blank form is never the draft itself.
  // Submit stays disabled until galatTemplate returns null. The order field keeps digits only,
  // "12a" becoming "12". The slash before a shortcut is added for display and is not part of the
  // stored value. The confirmation's message is built even while that sheet is closed, hence the
  // fallback for a missing title.
  return (
    <Card>
      <View style={{ gap: 10 }} testID="cs-template">
        <View style={{ flexDirection: "row", alignItems: "center" }}>
          <Txt v="judulKartu" style={{ flex: 1 }}>
            Template Pesan
          </Txt>
          {bolehUbah ? (
            <Button
              size="sm"
              variant="outline"
              icon={IkonTambah}
              label="Tambah"
              accessibilityLabel="Tambah template pesan"
              onPress={() => setSunting({ id: null, form: { ...TEMPLATE_KOSONG } })}
            />
          ) : null}
        </View>
        <Txt v="sekunder">{`Balasan siap pakai untuk staf di Inbox. Variabel: ${VARIABEL}`}</Txt>
        {templates.length === 0 ? <Txt v="sekunder">Belum ada template.</Txt> : null}
        {templates.map((t) => (
          <Pressable
            key={t.id}
            accessibilityRole="button"
            accessibilityLabel={`Ubah template ${t.title}`}
            disabled={!bolehUbah}
            onPress={() => setSunting({ id: t.id, form: formDariTemplate(t) })}
            style={{ borderTopWidth: 1, borderColor: c.border, paddingTop: 8, gap: 2 }}
          >
            <View style={{ flexDirection: "row", alignItems: "center", gap: 6 }}>
              <Txt v="badanTegas" numberOfLines={1} style={{ flexShrink: 1 }}>
                {t.title}
              </Txt>
              {t.shortcut ? <Txt v="kode">{`/${t.shortcut}`}</Txt> : null}
              {!t.active ? <StatusBadge label="Nonaktif" tone="neutral" /> : null}
            </View>
            <Txt v="sekunder" numberOfLines={2}>
              {t.body}
            </Txt>
          </Pressable>
        ))}
      </View>
      <FormSheet
        visible={sunting !== null}
        onClose={() => setSunting(null)}
        title={sunting?.id ? "Ubah Template" : "Template Baru"}
        submitLabel="Simpan"
        loadingLabel="Menyimpan…"
        busy={sibuk}
        submitDisabled={!sunting || galatTemplate(sunting.form) !== null}
        onSubmit={() => sunting && void kirimTemplate(payloadTemplate(sunting.form, sunting.id))}
      >
        {sunting ? (
          <View>
            <Field
              label="Judul"
              required
              placeholder="mis. Jam buka"
              value={sunting.form.title}
              onChangeText={(t) => ubah("title", t)}
            />
            <Field
              label="Isi pesan"
              required
              multiline
              placeholder="Halo {nama}, toko kami buka…"
              hint={`Variabel: ${VARIABEL}`}
              value={sunting.form.body}
              onChangeText={(t) => ubah("body", t)}
            />
            <Field
              label="Pintasan"
              placeholder="opsional — mis. jam"
              autoCapitalize="none"
              value={sunting.form.shortcut}
              onChangeText={(t) => ubah("shortcut", t)}
            />
            <Field
              label="Urutan"
              keyboardType="number-pad"
              value={sunting.form.sortOrder}
              onChangeText={(t) => ubah("sortOrder", t.replace(/\D/g, ""))}
            />
            <ToggleField label="Aktif" value={sunting.form.active} onChange={(v) => ubah("active", v)} />
            {sunting.id ? (
              <Button
                variant="outline"
                label="Hapus template"
                onPress={() => {
                  // Looked up in the list and not taken from the draft, so the confirmation shows
                  // the saved title even if the field was edited. If the template is no longer in
                  // the list, the result is null and no confirmation opens.
                  const t = templates.find((x) => x.id === sunting.id) ?? null;
                  // Closes the form in the same update that opens the confirmation, so the two
                  // sheets are not open together; unsaved edits are lost here.
                  setSunting(null);
                  setHapus(t);
                }}
              />
            ) : null}
          </View>
        ) : null}
      </FormSheet>
      <ConfirmSheet
        visible={hapus !== null}
        onClose={() => setHapus(null)}
        onConfirm={() => hapus && void kirimTemplate({ intent: "template-delete", id: hapus.id })}
        title="Hapus template?"
        message={`"${hapus?.title ?? ""}" akan dihapus dan tidak bisa dipakai lagi di Inbox.`}
        confirmLabel="Hapus"
        destructive
        busy={sibuk}
      />
    </Card>
  );
}
