/*
 * Draws the header's info button and the sheet it opens. useInfoTombol turns the current route
 * into title, icon, texts, related screens and guide pages; the button adds the open state and
 * marks the screen as seen, and the sheet only lays out what it is given. Optional sections are
 * left out together with their heading when they have nothing to show. Chips that navigate close
 * the sheet first and change the route after its dismissal.
 */
import { useRouter } from "expo-router";
import { useState } from "react";
import { Pressable, View } from "react-native";
import { LAYAR_PRA_TOKO } from "@/shell/gerbang";
import { Button, ButtonRow } from "@/ui/components/Button";
import { Chip, ChipRow } from "@/ui/components/Chip";
import { Txt } from "@/ui/components/text";
import { cn } from "@/ui/format";
import { IkonInfo } from "@/ui/icons";
import { useBukaPanelAsisten } from "@/ui/panelAsisten";
import { AppSheet, useSetelahLembar } from "@/ui/sheets/AppSheet";
import { useColors } from "@/ui/theme/ThemeProvider";
import { lapisIkon } from "@/ui/typography";
import { useInfoHalamanStore } from "./infoHalamanStore";
import { type IsiInfoTombol, useInfoTombol } from "./useInfoTombol";

export { LAYAR_PRA_TOKO };
export { judulInfo } from "./useInfoTombol";

export interface InfoTombolProps {
  color?: string;
  /**
   * Replaces the default classes as a whole, including the h-11 w-11 touch size, so a caller
   * passing its own must give the button a size again.
   */
  className?: string;
  /**
   * Size of the icon, not of the button around it.
   */
  size?: number;
}

/** The header's "i": what this screen is for, what to do on it, where to go next, and the assistant. */
export function InfoTombol({
  color = "#fff",
  className = "h-11 w-11 items-center justify-center rounded-full bg-white/20",
  size = 18,
}: InfoTombolProps) {
  const c = useColors();
  const isi = useInfoTombol();
  const tandai = useInfoHalamanStore((s) => s.tandai);
  const [terbuka, setTerbuka] = useState(false);

  // Must stay below the hooks: React needs the same hooks on every render, and this condition can
  // change with the route.
  if (LAYAR_PRA_TOKO.includes(isi.layar)) return null;

  return (
    <>
      <Pressable
        testID="info-tombol"
        accessibilityRole="button"
        accessibilityLabel="Info halaman"
        accessibilityState={{ expanded: terbuka }}
        onPress={() => {
          setTerbuka(true);
          // Runs on every press, dot or not. Screens can share a key: a press on /settings also
          // clears the dot on /settings-general.
          tandai(isi.kunci);
        }}
        className={cn(className)}
        style={({ pressed }) => ({ opacity: pressed ? 0.8 : 1 })}
      >
        <IkonInfo size={size} color={color} duotoneColor={color} />
        {isi.titik ? (
          <View
            testID="info-titik-baru"
            pointerEvents="none"
            style={{
              position: "absolute",
              top: 0,
              right: 0,
              width: 10,
              height: 10,
              borderRadius: 5,
              backgroundColor: c.warning,
            }}
          />
        ) : null}
      </Pressable>
      <LembarInfo isi={isi} terbuka={terbuka} tutup={() => setTerbuka(false)} />
    </>
  );
}

/**
 * Heading of one section. Optional sections render it inside their own condition, so none is left
 * standing over an empty block.
 */
function Label({ children }: { children: string }) {
  return (
    <Txt v="labelBagian" style={{ marginTop: 4 }}>
      {children}
    </Txt>
  );
}

/**
 * Stays mounted while closed and is told through `terbuka`. Mounting it only while open would drop
 * the dismissal callback, and with it a navigation still waiting for it.
 */
function LembarInfo({ isi, terbuka, tutup }: { isi: IsiInfoTombol; terbuka: boolean; tutup: () => void }) {
  const c = useColors();
  const router = useRouter();
  const bukaAsisten = useBukaPanelAsisten();
  // `tunda` holds an action back until `onDismiss` fires, so both must belong to the same
  // AppSheet; without that link a chip would close the sheet and lead nowhere.
  const { tunda, onDismiss } = useSetelahLembar();
  const { info, generik, diLayarIni } = isi.hasil;
  const Ikon = isi.ikon;
  // `generik` is tested first, so the fallback lines are always headed as suggestions. With a
  // sentence of its own, as on /pesanan-baru, the screen shows the parent's list and the heading
  // says so.
  const labelBisa = generik
    ? "Saran"
    : diLayarIni !== undefined
      ? "Di halaman induknya"
      : "Yang bisa Anda lakukan";

  return (
    <AppSheet
      visible={terbuka}
      onClose={tutup}
      onDismiss={onDismiss}
      title={isi.judul}
      subtitle="Tentang halaman ini"
      maxHeight="75%"
    >
      <View testID="info-sheet" className="px-5" style={{ gap: 12, paddingBottom: 8 }}>
        <View style={{ flexDirection: "row", alignItems: "center", gap: 12 }}>
          <View
            style={{
              width: 40,
              height: 40,
              borderRadius: 12,
              alignItems: "center",
              justifyContent: "center",
              backgroundColor: c.brandSoft,
            }}
          >
            <Ikon size={22} color={c.brand} duotoneColor={lapisIkon(c, c.brand)} />
          </View>
          <Txt v="badanTegas" style={{ flex: 1 }}>
            {info.ringkas}
          </Txt>
        </View>

        {diLayarIni !== undefined ? (
          <View
            testID="info-di-layar-ini"
            style={{ backgroundColor: c.brandSoft, borderRadius: 12, padding: 12, gap: 4 }}
          >
            <Txt v="labelMungil">Di layar ini</Txt>
            <Txt v="badanTegas">{diLayarIni}</Txt>
          </View>
        ) : null}

        <Label>{labelBisa}</Label>
        <View style={{ gap: 8 }}>
          {info.bisa.map((b) => (
            <View key={b} style={{ flexDirection: "row", gap: 10, alignItems: "flex-start" }}>
              <View
                style={{ width: 6, height: 6, borderRadius: 3, backgroundColor: c.brand, marginTop: 8 }}
              />
              <Txt v="badan" style={{ flex: 1 }}>
                {b}
              </Txt>
            </View>
          ))}
        </View>

        {(info.tips ?? []).map((t) => (
          <View
            key={t}
            testID="info-tips"
            className="rounded-xl border border-warning-300 bg-warning-50 px-3 py-2"
          >
            <Txt v="sekunder">{t}</Txt>
          </View>
        ))}

        {info.istilah && info.istilah.length > 0 ? (
          <>
            <Label>Istilah</Label>
            {info.istilah.map((i) => (
              <Txt key={i.istilah} v="sekunder">
                <Txt v="badanTegas">{i.istilah}</Txt>
                {` — ${i.arti}`}
              </Txt>
            ))}
          </>
        ) : null}

        {isi.terkait.length > 0 ? (
          <>
            <Label>Halaman terkait</Label>
            <ChipRow>
              {isi.terkait.map((e) => (
                <Chip
                  key={e.key}
                  label={e.label}
                  onPress={() => {
                    // Closing comes before the deferred push, since the push waits for the
                    // dismissal that this call sets off.
                    tutup();
                    // The cast switches off route type checking, so a wrong route in the registry
                    // would show only at run time.
                    tunda(() => router.push(e.route as never));
                  }}
                />
              ))}
            </ChipRow>
          </>
        ) : null}

        {isi.panduan.length > 0 ? (
          <>
            <Label>Panduan lengkap</Label>
            <View testID="info-panduan">
              <ChipRow>
                {isi.panduan.map((h) => (
                  <Chip
                    key={h.slug}
                    label={h.judul}
                    onPress={() => {
                      tutup();
                      // Deferred like the related screens. `slug` picks the guide page and `dari`
                      // records that the visit came from this button.
                      tunda(() =>
                        router.push({
                          pathname: "/(app)/panduan-halaman",
                          params: { slug: h.slug, dari: "tombol-bantuan" },
                        } as never),
                      );
                    }}
                  />
                ))}
              </ChipRow>
            </View>
          </>
        ) : null}

        <ButtonRow>
          <Button
            label="Tanya Ruvo"
            variant="secondary"
            suara="aman"
            onPress={() => {
              // Unlike the chips, this does not go through `tunda`: the assistant is asked for in
              // the same press. While the cashier has an active cart the assistant stays shut and
              // a message says why, but the sheet closes all the same.
              tutup();
              bukaAsisten();
            }}
          />
          <Button label="Mengerti" suara="aman" onPress={tutup} />
        </ButtonRow>
      </View>
    </AppSheet>
  );
}
