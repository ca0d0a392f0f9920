/*
 * Renders the conversation as a scrolling list of bubbles and keeps its end in view. A bubble can
 * carry, besides its text, an attachment preview, charts, a proposal card, a link to a screen, a
 * link to a guide page and a button that stores the reply as a task. Proposal choices and
 * confirmations go back to the assistant store by message id, and the store's new state redraws
 * the bubbles. Links that lead to another screen also close the panel.
 */
import { router } from "expo-router";
import { useEffect, useRef } from "react";
import { ActivityIndicator, Image, Pressable, ScrollView, View } from "react-native";
import { sekarangMs } from "@/platform/clock";
import { urlOpenerPort } from "@/platform/urlOpener";
import { layarUntukHref } from "@/shell/petaMenu";
import { Txt } from "@/ui/components/text";
import { useColors } from "@/ui/theme/ThemeProvider";
import { useTulisServer } from "@/ui/tulisServer";
import { useAsistenStore, type PesanAsisten } from "./asistenStore";
import { IkonPanah, IkonTugas } from "./ikon";
import { KartuUsulan } from "./KartuUsulan";
import { tulisTugasAsisten, usePanduanAsisten } from "./slot";
import { TeksMarkdown } from "./TeksMarkdown";
import { judulTugasDari, ringkasUsulan, tanggalBesok } from "./usulan";

/** Only web links open outside the app: a chart address of any other scheme is never handed on. */
export function bolehBukaGrafik(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

const TEKS_JADIKAN_TUGAS = {
  berhasil: "Tersimpan sebagai tugas",
  gagal: { toast: "Gagal menyimpan tugas" },
} as const;

/**
 * Saves one assistant reply as a task. The label and the disabled state both follow the writer's
 * busy flag, so a second press while saving does nothing.
 */
export function JadikanTugas({ isi, routeId }: { isi: string; routeId: string }) {
  const c = useColors();
  // The tasks screen's own write, in this button's words.
  const penulis = useTulisServer(tulisTugasAsisten(), TEKS_JADIKAN_TUGAS);
  const sibuk = penulis.sibuk;
  // Title and due date are derived from the reply and the current time. The description is cut to
  // its first 2000 characters, and the route id becomes a path, so "products" is stored as
  // "/products".
  const tekan = () =>
    penulis.jalankan({
      title: judulTugasDari(isi),
      description: isi.slice(0, 2000),
      dueDate: tanggalBesok(sekarangMs()),
      source: "ASISTEN",
      sourceHref: `/${routeId}`,
    });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Jadikan tugas"
      accessibilityState={{ disabled: sibuk }}
      disabled={sibuk}
      onPress={() => void tekan()}
      testID="asisten-jadikan-tugas"
      style={{ flexDirection: "row", alignItems: "center", gap: 4, alignSelf: "flex-start" }}
    >
      <IkonTugas size={14} color={c.textMuted} />
      <Txt v="mungil" style={{ color: c.textMuted }}>
        {sibuk ? "Menyimpan…" : "Jadikan tugas"}
      </Txt>
    </Pressable>
  );
}

/**
 * Button for the action a reply suggests. Whether it can be pressed depends on this app having a
 * screen for the address.
 */
function TombolAksi({ aksi }: { aksi: NonNullable<PesanAsisten["aksi"]> }) {
  const c = useColors();
  const tutup = useAsistenStore((s) => s.tutup);
  const layar = layarUntukHref(aksi.href);
  // No matching screen: the label is still shown, but as a disabled element with a note that it is
  // available on the dashboard, so the suggestion is not lost.
  if (!layar) {
    return (
      <View
        testID="asisten-aksi"
        accessibilityRole="button"
        accessibilityState={{ disabled: true }}
        accessibilityLabel={`${aksi.label} — tersedia di dashboard`}
        style={{ opacity: 0.7 }}
      >
        <Txt v="sekunder" numberOfLines={1} style={{ color: c.textMuted }}>
          {aksi.label}
        </Txt>
        <Txt v="mungil" style={{ color: c.textMuted }}>
          Tersedia di dashboard
        </Txt>
      </View>
    );
  }
  return (
    <Pressable
      testID="asisten-aksi"
      accessibilityRole="button"
      accessibilityLabel={aksi.label}
      onPress={() => {
        // Navigates to the route found in the map, not to the address in the reply. The cast is
        // needed because the route is only known at run time.
        router.push(layar.route as never);
        tutup();
      }}
      style={{ flexDirection: "row", alignItems: "center", gap: 4 }}
    >
      <Txt v="nilaiRingkas" numberOfLines={1} style={{ color: c.brand }}>
        {aksi.label}
      </Txt>
      <IkonPanah size={14} color={c.brand} />
    </Pressable>
  );
}

/**
 * Link to the guide page that belongs to the action's address. It renders nothing when there is no
 * address or no guide for it.
 */
function TautanPanduan({ href }: { href: string | null }) {
  const c = useColors();
  const tutup = useAsistenStore((s) => s.tutup);
  // Drops the query and the leading slashes to get the lookup key: "/products?tab=1" becomes
  // "products". A null address stays null.
  const path = href === null ? null : href.split("?")[0].replace(/^\/+/, "");
  // The hook must run on every render, so it comes before the early return and is given null when
  // there is nothing to look up. Only the first match is used.
  const halaman = usePanduanAsisten(path)[0];
  if (!href || !halaman) return null;
  const teks = `Baca panduan: ${halaman.judul}`;
  return (
    <Pressable
      testID="asisten-panduan"
      accessibilityRole="link"
      accessibilityLabel={teks}
      onPress={() => {
        // The slug picks the page, and dari marks that the visit started from the assistant.
        router.push({ pathname: "/(app)/panduan-halaman", params: { slug: halaman.slug, dari: "asisten" } } as never);
        tutup();
      }}
      style={{ flexDirection: "row", alignItems: "center", gap: 4 }}
    >
      <Txt v="sekunder" numberOfLines={1} style={{ color: c.brand }}>
        {teks}
      </Txt>
      <IkonPanah size={14} color={c.brand} />
    </Pressable>
  );
}

/**
 * One message of either side. Each extra part is drawn only if the message has it, and the order
 * here is the order on screen.
 */
export function GelembungAsisten({ pesan, routeId }: { pesan: PesanAsisten; routeId: string }) {
  const c = useColors();
  const sedangMemuat = useAsistenStore((s) => s.sedangMemuat);
  const tutup = useAsistenStore((s) => s.tutup);
  const pilihUsulan = useAsistenStore((s) => s.pilihUsulan);
  const konfirmasiUsulan = useAsistenStore((s) => s.konfirmasiUsulan);
  // Decides side and colours, and also how the text is drawn: user text appears exactly as typed,
  // while assistant text goes through the Markdown renderer. The task button is limited to
  // assistant replies other than the welcome message.
  const pengguna = pesan.role === "user";
  return (
    <View
      testID={`gelembung-${pesan.role}`}
      style={{
        alignSelf: pengguna ? "flex-end" : "flex-start",
        maxWidth: "88%",
        borderRadius: 14,
        padding: 10,
        gap: 6,
        backgroundColor: pengguna ? c.brandSoft : c.bg,
        borderWidth: pengguna ? 0 : 1,
        borderColor: c.border,
      }}
    >
      {pesan.pratinjau ? (
        <Image
          source={{ uri: pesan.pratinjau }}
          accessibilityLabel="Lampiran"
          style={{ width: 200, height: 140, borderRadius: 8 }}
          resizeMode="cover"
        />
      ) : null}
      {pesan.gambar?.map((g, i) => (
        <Pressable
          key={i}
          testID="asisten-grafik-gambar"
          accessibilityRole="imagebutton"
          accessibilityLabel={g.caption || "Grafik dari asisten"}
          onPress={() => {
            // Checked at the press, so a chart with another kind of address is still drawn but
            // does nothing when tapped. A failed open is swallowed, leaving the conversation as it
            // was.
            if (!bolehBukaGrafik(g.url)) return;
            void urlOpenerPort
              .get()
              .openURL(g.url)
              .catch(() => {});
          }}
        >
          <Image
            source={{ uri: g.url }}
            style={{ width: 260, height: 160, backgroundColor: "#FFFFFF", borderRadius: 8 }}
            resizeMode="contain"
          />
        </Pressable>
      ))}
      {pengguna ? (
        <Txt v="sekunder" style={{ color: c.text }}>
          {pesan.content}
        </Txt>
      ) : (
        <TeksMarkdown teks={pesan.content} onNavigasi={tutup} />
      )}
      {pesan.usulan ? (
        <KartuUsulan
          ringkas={ringkasUsulan(pesan.usulan)}
          sibuk={sedangMemuat}
          onPilih={(o) => pilihUsulan(pesan.id, o)}
          onSimpan={() => void konfirmasiUsulan(pesan.id)}
          testID="asisten-usulan"
        />
      ) : null}
      {pesan.aksi ? <TombolAksi aksi={pesan.aksi} /> : null}
      <TautanPanduan href={pesan.aksi?.href ?? null} />
      {!pengguna && pesan.id !== "welcome" ? <JadikanTugas isi={pesan.content} routeId={routeId} /> : null}
    </View>
  );
}

/**
 * routeId is handed down to the bubbles, where it becomes the source path of a task made from a
 * reply.
 */
export function AsistenPercakapan({ routeId }: { routeId: string }) {
  const c = useColors();
  const pesan = useAsistenStore((s) => s.pesan);
  const sedangMemuat = useAsistenStore((s) => s.sedangMemuat);
  const gulir = useRef<ScrollView>(null);
  useEffect(() => {
    // The short delay gives the new bubble time to be laid out; scrolling at once could stop at
    // the old end of the content.
    const t = setTimeout(() => gulir.current?.scrollToEnd({ animated: true }), 50);
    // The busy flag is included because the loading row changes the height without adding a
    // message. Editing a proposal changes neither value, so the list does not jump while the user
    // works on a card.
    return () => clearTimeout(t);
  }, [pesan.length, sedangMemuat]);
  return (
    <ScrollView
      ref={gulir}
      testID="asisten-percakapan"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ padding: 14, gap: 10 }}
      style={{ flex: 1 }}
    >
      {pesan.map((p) => (
        <GelembungAsisten key={p.id} pesan={p} routeId={routeId} />
      ))}
      {sedangMemuat ? (
        <View testID="asisten-memuat" style={{ flexDirection: "row", alignItems: "center", gap: 6 }}>
          <ActivityIndicator size="small" color={c.brand} />
          <Txt v="mungil" style={{ color: c.textMuted }}>
            Membaca panduan halaman ini…
          </Txt>
        </View>
      ) : null}
    </ScrollView>
  );
}
