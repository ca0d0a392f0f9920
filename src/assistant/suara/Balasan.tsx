/*
 * Draws the reply of the voice overlay, one layout for each kind of `balasan`. The component keeps
 * no state: texts and choices come in through the props, and presses go out through the callbacks
 * in `aksi`. Proposals and plans are the two kinds whose content arrives beside the reply, in
 * `ringkas` and `rencana`, and either may be null. Its own buttons go through one small wrapper,
 * while a proposal leaves its buttons to `KartuUsulan`.
 */
import { useWindowDimensions, View, ScrollView } from "react-native";
import { Button, type VarianTombol } from "@/ui/components/Button";
import { Txt } from "@/ui/components/text";
import { useColors } from "@/ui/theme/ThemeProvider";
import { KartuUsulan } from "../KartuUsulan";
import { TeksMarkdown } from "../TeksMarkdown";
import type { RingkasanUsulan } from "../usulan";
import type { AksiHud, BalasanHud } from "./hud";

export interface TampilanRencana {
  /**
   * May be empty; the plan then gets a general heading.
   */
  ringkasan: string;
  langkah: string[];
}

export interface BalasanProps {
  balasan: BalasanHud;
  aksi: AksiHud;
  /**
   * Read only for a reply of kind `usulan`. When it is null, that reply draws an empty box.
   */
  ringkas: RingkasanUsulan | null;
  /**
   * Read only for a reply of kind `rencana`. When it is null, the plan has no steps and cannot be
   * run.
   */
  rencana: TampilanRencana | null;
}

/**
 * Shown for each confirmation whose `nada` is not `bahaya`.
 */
const PESAN_TULIS = "Tombol ini menyimpan atau mengirim. Tekan Jalankan bila benar.";
const PESAN_BAHAYA = "Perintah ini tidak bisa diurungkan.";

/** The overlay's buttons: small, beside each other, and off the screen map, so no command presses them. */
function TombolHud({
  label,
  onPress,
  variant = "secondary",
  disabled,
}: {
  label: string;
  onPress: () => void;
  variant?: VarianTombol;
  disabled?: boolean;
}) {
  return (
    <Button
      label={label}
      variant={variant}
      size="sm"
      fullWidth={false}
      suara={false}
      disabled={disabled}
      onPress={onPress}
    />
  );
}

/** The result part of the voice overlay. */
export function Balasan({ balasan, aksi, ringkas, rencana }: BalasanProps) {
  // Both hooks run before the switch, so their order stays the same when the reply changes kind.
  // `height` serves only the answer's scroll area.
  const c = useColors();
  const { height } = useWindowDimensions();
  // The id follows the kind, for example `hud-galat`, so a test can tell which layout is drawn.
  const id = `hud-${balasan.jenis}`;
  // `as const` keeps `row` and `wrap` as literal types, which the style type asks for; as plain
  // strings they would not fit it.
  const baris = { flexDirection: "row", flexWrap: "wrap", gap: 6 } as const;
  // There is no default branch, so a new kind of reply needs its own case here; without one the
  // function returns undefined.
  switch (balasan.jenis) {
    case "info":
      return (
        <View testID={id} style={{ gap: 2 }}>
          <Txt v="mungil">{balasan.judul}</Txt>
          <Txt v="badanTegas">{balasan.teks}</Txt>
        </View>
      );
    case "galat":
      return (
        <View testID={id}>
          <Txt v="badan" style={{ color: c.error }}>
            {balasan.teks}
          </Txt>
        </View>
      );
    case "saran":
      // The key serves React alone; the callback receives the route. With no choices, the heading
      // and the hint still show.
      return (
        <View testID={id} style={{ gap: 6 }}>
          <Txt v="badanTegas">Maksud Anda?</Txt>
          <View style={baris}>
            {balasan.pilihan.map((l) => (
              <TombolHud key={l.key} label={l.label} onPress={() => aksi.pilihSaran(l.route)} />
            ))}
          </View>
          <Txt v="mungil">Sebutkan nama halamannya lebih lengkap, misalnya “buka laporan kasir”.</Txt>
        </View>
      );
    case "pilih-produk":
      // Unlike the page suggestions, the id is both the React key and the value handed back, so
      // two choices must not share one.
      return (
        <View testID={id} style={{ gap: 6 }}>
          <Txt v="badanTegas">Barang mana?</Txt>
          <View style={baris}>
            {balasan.pilihan.map((p) => (
              <TombolHud key={p.id} label={p.label} onPress={() => aksi.pilihProduk(p.id)} />
            ))}
          </View>
          <Txt v="mungil">Sebutkan namanya lebih lengkap, misalnya “tambah dua indomie goreng”.</Txt>
        </View>
      );
    case "konfirmasi": {
      // Danger changes the colours, the message and the look of the run button, but both tones
      // call the same `setujuKonfirmasi`. The `1A` added to the error colour is an alpha of 26 out
      // of 255, about a tenth, and it works only while `c.error` is a six-digit hex colour.
      const bahaya = balasan.nada === "bahaya";
      return (
        <View
          testID={id}
          style={{
            gap: 6,
            borderWidth: 1,
            borderRadius: 12,
            padding: 10,
            borderColor: bahaya ? c.error : c.border,
            backgroundColor: bahaya ? `${c.error}1A` : c.surface,
          }}
        >
          <Txt v="badanTegas" style={bahaya ? { color: c.errorStrong } : undefined}>
            {balasan.label}
          </Txt>
          <Txt v="sekunder">{bahaya ? PESAN_BAHAYA : PESAN_TULIS}</Txt>
          <View style={baris}>
            <TombolHud label="Batal" onPress={aksi.tutup} />
            <TombolHud
              label="Jalankan"
              variant={bahaya ? "danger" : "primary"}
              onPress={aksi.setujuKonfirmasi}
            />
          </View>
        </View>
      );
    }
    case "tawar-tanya":
      // Drawing this asks nothing yet; the question goes on only when `Tanyakan` is pressed.
      return (
        <View testID={id} style={{ gap: 6 }}>
          <Txt v="badan">Bukan perintah layar. Tanyakan ke Ruvo?</Txt>
          <View style={baris}>
            <TombolHud label="Tutup" onPress={aksi.tutup} />
            <TombolHud label="Tanyakan" variant="primary" onPress={aksi.tanyakan} />
          </View>
        </View>
      );
    case "jawaban":
      // The answer scrolls within 45 percent of the window height, 360 of 800, so a long one
      // cannot push the buttons below it off the screen. `nestedScrollEnabled` lets it scroll on
      // Android inside another scrolling view.
      return (
        <View testID={id} style={{ gap: 6 }}>
          <ScrollView style={{ maxHeight: Math.round(height * 0.45) }} nestedScrollEnabled>
            {/* A link into the app leaves the overlay behind; one to an outside page keeps it. */}
            <TeksMarkdown teks={balasan.teks} onNavigasi={aksi.tutup} />
          </ScrollView>
          <View style={baris}>
            <TombolHud label="Buka di asisten" onPress={aksi.bukaPanel} />
            <TombolHud label="Tutup" onPress={aksi.tutup} />
          </View>
        </View>
      );
    case "rencana": {
      // A missing plan becomes an empty list, which disables `Jalankan` but leaves `Batal`
      // working. The heading tests for truth rather than null, so an empty summary also falls back
      // to `Rencana Ruvo`. Steps are keyed by position because two of them may have the same text.
      const langkah = rencana?.langkah ?? [];
      return (
        <View
          testID={id}
          style={{
            gap: 6,
            borderWidth: 1,
            borderRadius: 12,
            padding: 10,
            borderColor: c.border,
            backgroundColor: c.surface,
          }}
        >
          <Txt v="badanTegas">{rencana?.ringkasan ? rencana.ringkasan : "Rencana Ruvo"}</Txt>
          {langkah.map((u, i) => (
            <Txt key={i} v="badan">{`${i + 1}. ${u}`}</Txt>
          ))}
          <Txt v="mungil">Tiap langkah diperiksa lagi di layar; simpan/hapus tetap meminta ketukan.</Txt>
          <View style={baris}>
            <TombolHud label="Batal" onPress={aksi.batalRencana} />
            <TombolHud
              label="Jalankan"
              variant="primary"
              disabled={langkah.length === 0}
              onPress={aksi.jalankanRencana}
            />
          </View>
        </View>
      );
    }
    case "usulan":
      // The outer view stays even without a summary, so `hud-usulan` can be found while the card
      // is absent. The card gets the three proposal callbacks as they are, and nothing is recorded
      // here.
      return (
        <View testID={id}>
          {ringkas ? (
            <KartuUsulan
              ringkas={ringkas}
              onPilih={aksi.pilihUsulan}
              onSimpan={aksi.catatUsulan}
              onBatal={aksi.batalUsulan}
            />
          ) : null}
        </View>
      );
  }
}
