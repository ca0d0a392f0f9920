/*
 * Shows one conversation and lets the user answer it, using the data and actions that
 * `useCsChatPane` supplies. The pane itself owns only the scrolling: whether the reader is at the
 * end, how many messages were there at the last look, and how many arrived unseen. Scroll events
 * set the first, a rise in the message count reads it, and the result is either a jump to the end
 * or a button with the count. Header and composer get the hook's whole result and keep no state of
 * their own. Until the first messages arrive, a loading text or an error with a retry takes the
 * place of everything.
 */
import { ArrowDownIcon } from "phosphor-react-native/src/icons/ArrowDown";
import { PaperclipIcon } from "phosphor-react-native/src/icons/Paperclip";
import { XIcon } from "phosphor-react-native/src/icons/X";
import { useEffect, useRef, useState } from "react";
import {
  Keyboard,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  TextInput,
  type TextInputKeyPressEventData,
  View,
} from "react-native";
import { Button } from "@/ui/components/Button";
import { Txt } from "@/ui/components/text";
import { buatIkon } from "@/ui/icons";
import { PAPAN_KETIK_FISIK } from "@/ui/pintasan/jembatan";
import { MuatGalat } from "@/ui/status/MuatGalat";
import { StatusBadge } from "@/ui/status/StatusBadge";
import { useColors } from "@/ui/theme/ThemeProvider";
import {
  enterMengirim,
  labelStatus,
  namaPelanggan,
  nomorPelanggan,
  PESAN_TAK_BISA_BALAS,
} from "./aturanInbox";
import { CsCrmPanel } from "./CsCrmPanel";
import { Gelembung } from "./Gelembung";
import { type InputPane, type PaneCs, useCsChatPane } from "./useCsChatPane";

/**
 * Built once at module level, so the icon components keep their identity between renders.
 */
const IkonKlip = buatIkon(PaperclipIcon, "Klip");
const IkonBawah = buatIkon(ArrowDownIcon, "PanahBawah");
const IkonSilang = buatIkon(XIcon, "Silang");

/**
 * Up to this distance from the bottom still counts as being at the end. With content 2000 high and
 * a view of 400, offset 1552 leaves exactly 48 and counts; 1551 leaves 49 and does not.
 */
const DEKAT_DASAR_PX = 48;

/** One WhatsApp conversation: header with actions, the bubbles, and the composer. */
export function CsChatPane(props: InputPane) {
  const p = useCsChatPane(props);
  const c = useColors();
  const gulir = useRef<ScrollView>(null);
  // Starts true so that the first load lands on the newest message. It is a ref because scroll
  // events change it often and nothing drawn depends on it directly.
  const dekatDasar = useRef(true);
  // The message count when the effect below last handled one; 0 means that no messages have been
  // shown yet.
  const jumlahLalu = useRef(0);
  // A jump to the end that waits for the new rows to be laid out.
  const tungguGulir = useRef<{ animasi: boolean } | null>(null);
  // Messages that arrived while the reader was scrolled up; the button is drawn only above 0.
  const [baru, setBaru] = useState(0);

  // New messages: follow them when at the end, else count them for the button.
  useEffect(() => {
    const n = p.jumlahPesan;
    // Leaves the earlier count untouched, so the first messages after an empty start still count
    // as the first fill.
    if (n === 0) return;
    if (dekatDasar.current) {
      // The first fill jumps without animation; later messages glide in.
      const animasi = jumlahLalu.current > 0;
      tungguGulir.current = { animasi };
      // This scroll runs even when the content size does not change; the request stored above
      // serves rows that are laid out later.
      requestAnimationFrame(() => gulir.current?.scrollToEnd({ animated: animasi }));
      setBaru(0);
    } else if (n > jumlahLalu.current) {
      // Taken now: the updater runs after the count below has moved on.
      const tambah = n - jumlahLalu.current;
      // Going from 12 to 14 messages adds 2, and a further step to 15 makes the button show 3.
      setBaru((b) => b + tambah);
    }
    // Moves in both branches, also when the count fell, so the next difference is measured from
    // what is there now.
    jumlahLalu.current = n;
  }, [p.jumlahPesan]);

  // The opening keyboard takes room from the list, so the last message is brought back into view,
  // but only for a reader who was already at the end.
  useEffect(() => {
    const s = Keyboard.addListener("keyboardDidShow", () => {
      if (dekatDasar.current) gulir.current?.scrollToEnd({ animated: true });
    });
    return () => s.remove();
  }, []);

  const pantauGulir = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentSize, contentOffset, layoutMeasurement } = e.nativeEvent;
    dekatDasar.current = contentSize.height - (contentOffset.y + layoutMeasurement.height) <= DEKAT_DASAR_PX;
    // Reaching the end by hand clears the count. Returning the same 0 otherwise lets React skip
    // the state change during ordinary scrolling.
    if (dekatDasar.current) setBaru((b) => (b > 0 ? 0 : b));
  };

  const keDasar = () => {
    gulir.current?.scrollToEnd({ animated: true });
    // Set without waiting for the scroll events of the animation, so a message that arrives before
    // them is followed and not counted.
    dekatDasar.current = true;
    setBaru(0);
  };

  // After a successful send the view counts as at the end, so the next rise in the message count
  // scrolls there even if the user had scrolled up. A failed send leaves the reading position
  // alone.
  const kirim = async () => {
    if (await p.kirim()) dekatDasar.current = true;
  };

  // All hooks stand above this point, because the early returns would otherwise change their
  // number between renders.
  if (!p.qPesan.data) {
    // The error takes over only while there is no data; when a later refresh fails, the messages
    // already loaded stay on screen.
    if (p.qPesan.isError) {
      return (
        <View style={{ flex: 1, padding: 16, justifyContent: "center" }}>
          <MuatGalat
            error={p.qPesan.error}
            onRetry={() => void p.qPesan.refetch()}
            retrying={p.qPesan.isFetching}
          />
        </View>
      );
    }
    return (
      <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
        <Txt v="sekunder">Memuat percakapan…</Txt>
      </View>
    );
  }

  // The composer sits outside the scrolled list, so it stays in place while the messages move.
  // Linking a customer is allowed only for the WHATSAPP channel, and also not while the
  // conversation's data is absent.
  return (
    <View style={{ flex: 1 }} testID="cs-pane">
      <Kepala p={p} />
      {p.crmBuka ? (
        <CsCrmPanel
          storeId={props.storeId}
          conversationId={props.conversationId}
          bolehTautkan={p.conv?.channel === "WHATSAPP"}
        />
      ) : null}
      <View style={{ flex: 1 }}>
        <ScrollView
          ref={gulir}
          testID="cs-daftar-pesan"
          onScroll={pantauGulir}
          scrollEventThrottle={64}
          onContentSizeChange={() => {
            const t = tungguGulir.current;
            if (!t) return;
            // Taken once and cleared before scrolling, so a later change in height with no new
            // message does not pull the reader down.
            tungguGulir.current = null;
            gulir.current?.scrollToEnd({ animated: t.animasi });
          }}
          contentContainerStyle={{ paddingBottom: 12 }}
        >
          {p.baris.length === 0 ? (
            <Txt v="sekunder" style={{ textAlign: "center", marginTop: 24 }}>
              Belum ada pesan.
            </Txt>
          ) : (
            p.baris.map((b) =>
              b.jenis === "HARI" ? (
                <View key={b.kunci} style={{ alignItems: "center", marginTop: 12 }}>
                  <View
                    style={{
                      backgroundColor: c.surfaceAlt,
                      borderRadius: 999,
                      paddingHorizontal: 10,
                      paddingVertical: 2,
                    }}
                  >
                    <Txt v="mungil">{b.label}</Txt>
                  </View>
                </View>
              ) : (
                <Gelembung
                  key={b.kunci}
                  pesan={b.pesan}
                  rapat={b.rapat}
                  jamTampil={b.jamTampil}
                  palette={c}
                />
              ),
            )
          )}
        </ScrollView>
        {baru > 0 ? (
          <View style={{ position: "absolute", bottom: 8, left: 0, right: 0, alignItems: "center" }}>
            <Button
              size="sm"
              variant="secondary"
              icon={IkonBawah}
              suara="aman"
              label={`${baru} pesan baru`}
              accessibilityLabel={`${baru} pesan baru — lihat`}
              onPress={keDasar}
            />
          </View>
        ) : null}
      </View>
      <Komposer p={p} kirim={kirim} />
    </View>
  );
}

/**
 * Offers actions by status: HANDOFF shows both Ke bot and Selesai, CLOSED shows neither, and any
 * other status shows only Selesai. Both are disabled while the hook is busy, so a second press
 * cannot start another change.
 */
function Kepala({ p }: { p: PaneCs }) {
  const c = useColors();
  const conv = p.conv;
  // The messages can be present without the conversation's own data; the header is then left out
  // and the rest still works.
  if (!conv) return null;
  const st = labelStatus(conv.status);
  // Without a customerName there is no second line.
  const nomor = conv.customerName ? nomorPelanggan(conv.customerJid) : null;
  return (
    <View
      style={{
        flexDirection: "row",
        alignItems: "center",
        gap: 8,
        padding: 12,
        borderBottomWidth: 1,
        borderColor: c.border,
      }}
    >
      <View style={{ flex: 1 }}>
        <Txt v="badanTegas" numberOfLines={1}>
          {namaPelanggan(conv.customerJid, conv.guestName, conv.customerName)}
        </Txt>
        {nomor ? <Txt v="sekunder">{nomor}</Txt> : null}
      </View>
      <StatusBadge label={st.label} tone={st.tone} />
      <Button
        size="sm"
        variant="ghost"
        suara="aman"
        label={p.crmBuka ? "Tutup data" : "Pelanggan"}
        onPress={p.aturCrm}
      />
      {conv.status === "HANDOFF" ? (
        <Button
          size="sm"
          variant="ghost"
          label="Ke bot"
          accessibilityLabel="Kembalikan percakapan ke bot"
          disabled={p.sibuk}
          onPress={() => void p.keBot()}
        />
      ) : null}
      {conv.status !== "CLOSED" ? (
        <Button
          size="sm"
          variant="ghost"
          label="Selesai"
          accessibilityLabel="Tandai percakapan selesai"
          disabled={p.sibuk}
          onPress={() => void p.selesai()}
        />
      ) : null}
    </View>
  );
}

/**
 * Takes `kirim` from the pane instead of calling `p.kirim`, because the pane's version also marks
 * the view as at the end.
 */
function Komposer({ p, kirim }: { p: PaneCs; kirim: () => Promise<void> }) {
  const c = useColors();
  const wadah = { borderTopWidth: 1, borderColor: c.border, padding: 12, gap: 8 } as const;
  // `alasan` is read only on this branch and picks the text to show. The same testID is used on
  // both branches, so the composer can be found either way.
  if (!p.ketik.boleh) {
    return (
      <View testID="cs-komposer" style={wadah}>
        <Txt v="sekunder">{PESAN_TAK_BISA_BALAS[p.ketik.alasan]}</Txt>
      </View>
    );
  }
  // Shared by every key press in the field; `enterMengirim` decides from the key, Shift, the
  // composition state and the presence of a physical keyboard.
  const tekan = (e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // The web build's event carries the keyboard's modifier and composition state too.
    const n = e.nativeEvent as TextInputKeyPressEventData & { shiftKey?: boolean; isComposing?: boolean };
    if (enterMengirim({ key: n.key, shiftKey: n.shiftKey, isComposing: n.isComposing }, PAPAN_KETIK_FISIK)) {
      // Must come before the send: on the web the same key press would otherwise also put a line
      // break into the field.
      e.preventDefault();
      void kirim();
    }
  };
  // The field is controlled by `p.balasan`, so an inserted template or a cleared reply appears
  // without further work here. While the hook is busy, typing and attaching are locked. The
  // template row handles taps while the keyboard is open, so the first tap inserts the template
  // and does not merely close the keyboard.
  return (
    <View testID="cs-komposer" style={wadah}>
      {p.templates.length > 0 ? (
        <ScrollView horizontal keyboardShouldPersistTaps="handled" accessibilityLabel="Template pesan cepat">
          <View style={{ flexDirection: "row", gap: 6 }}>
            {p.templates.map((t) => (
              <Button
                key={t.id}
                size="sm"
                variant="secondary"
                suara="aman"
                label={t.title}
                accessibilityLabel={`Sisipkan template ${t.title}`}
                onPress={() => p.sisipkan(t)}
              />
            ))}
          </View>
        </ScrollView>
      ) : null}
      {p.lampiran ? (
        <View style={{ flexDirection: "row", alignItems: "center", gap: 8 }} testID="cs-lampiran">
          <Txt v="sekunder" numberOfLines={1} style={{ flex: 1 }}>
            {`${p.lampiran.mediaType === "document" ? "Dokumen" : "Gambar"}: ${p.lampiran.mediaName ?? ""}`}
          </Txt>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Buang lampiran"
            onPress={p.buangLampiran}
            hitSlop={8}
          >
            <IkonSilang size={18} color={c.textMuted} />
          </Pressable>
        </View>
      ) : null}
      <View style={{ flexDirection: "row", alignItems: "center", gap: 8 }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Lampirkan gambar"
          disabled={p.sibuk}
          onPress={() => void p.lampirkan()}
          style={{ opacity: p.sibuk ? 0.4 : 1, padding: 4 }}
        >
          <IkonKlip size={22} color={c.textMuted} />
        </Pressable>
        {PAPAN_KETIK_FISIK ? (
          <Txt v="mungil" style={{ flex: 1, color: c.textFaint }}>
            Enter kirim · Shift+Enter baris baru
          </Txt>
        ) : (
          <View style={{ flex: 1 }} />
        )}
        <Button
          size="sm"
          label="Kirim"
          loadingLabel="Mengirim…"
          loading={p.sibuk}
          accessibilityLabel="Kirim balasan"
          disabled={!p.bisaKirim}
          onPress={() => void kirim()}
        />
      </View>
      <TextInput
        multiline
        value={p.balasan}
        onChangeText={p.setBalasan}
        onKeyPress={tekan}
        editable={!p.sibuk}
        placeholder="Tulis balasan…"
        placeholderTextColor={c.textFaint}
        accessibilityLabel="Balasan untuk pelanggan"
        style={{
          minHeight: 66,
          maxHeight: 132,
          borderWidth: 1,
          borderColor: c.border,
          borderRadius: 12,
          padding: 10,
          color: c.text,
          backgroundColor: c.surface,
          textAlignVertical: "top",
        }}
      />
      {p.conv?.status === "CLOSED" ? (
        <Txt v="mungil" style={{ color: c.textMuted }}>
          Percakapan ini ditandai selesai. Membalas akan membukanya kembali.
        </Txt>
      ) : null}
    </View>
  );
}
