/*
 * Listens for the store app's shortcuts and shows at most one layer at a time, the command palette
 * or the shortcut help. The layer lives in usePaletStore, and the global bindings work only while
 * a store is chosen and no layer is open. The user's rights are turned into one arrangement that
 * decides both which shortcuts exist and what the palette may search. A chosen row hands its route
 * back to PintasanGlobal, which closes the layer before navigating. The Ctrl+Space voice key runs
 * beside this under the same active flag.
 */
import { useRouter } from "expo-router";
import { useEffect, useMemo, useRef, useState } from "react";
import {
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  type TextInputKeyPressEventData,
  View,
} from "react-native";
import { useStore } from "zustand";
import { searchProducts } from "@/data/catalog";
import { useAuthStore } from "@/session/authStore";
import { SearchBar } from "@/ui/cari/SearchBar";
import { SectionLabel, Txt } from "@/ui/components/text";
import { SENTUH_MIN } from "@/ui/sentuh";
import { daftarkanKombinasi, dengarTombolNative, useAdaKeyboardFisik } from "@/ui/pintasan/jembatan";
import { DAFTAR_PINTASAN } from "@/ui/pintasan/daftar";
import { type KunciInput, useKunciNative, usePintasanGlobal } from "@/ui/pintasan/usePintasan";
import { labelTombolDaftar } from "@/ui/pintasan/kombinasi";
import { AppSheet, useSetelahLembar } from "@/ui/sheets/AppSheet";
import { useColors } from "@/ui/theme/ThemeProvider";
import { useIzinApp } from "./izinApp";
import {
  BATAS_PERINTAH_CARI,
  BATAS_BARANG,
  BATAS_PERINTAH_KOSONG,
  type BarangPalet,
  barisBarang,
  barisLayanan,
  barisMeja,
  type EntriPerintah,
  placeholderPalet,
  presetDariCache,
  saringPerintah,
  susunPalet,
} from "./palet";
import { usePaletStore } from "./paletStore";
import { storeSuara } from "./sambungan";
import { useLayananProdukShell, usePapanPaletShell } from "./data";

// The secondary texts of the highlighted row sit on the brand's pale tint, where their usual grey
// reads at barely 4.2:1; one step darker keeps them at 4.5:1 or more.
const TEKS_DI_SOROTAN = "text-typography-600";

const TUNDA_BARANG_MS = 150;
const TAHAN_BICARA_MS = 400;
const TINGGI_DAFTAR = 420;

/**
 * The store app's keyboard layer: the global bindings, the command palette and the shortcut help.
 * Mounted once beside the screens by the store-app layout.
 */
export function PintasanGlobal() {
  const router = useRouter();
  const storeId = useAuthStore((s) => s.storeId);
  const productsLevel = useAuthStore((s) => s.productsLevel);
  const lapisan = usePaletStore((s) => s.lapisan);
  const setLapisan = usePaletStore((s) => s.setLapisan);
  const ctx = useIzinApp();
  const { levels, submenus, actions, storeRole, layananMejaMode } = ctx;
  // Depends on the separate fields and not on ctx, so a new context object holding the same values
  // does not rebuild the arrangement.
  const susunan = useMemo(
    () => susunPalet({ levels, submenus, actions, storeRole, layananMejaMode }, productsLevel),
    [levels, submenus, actions, storeRole, layananMejaMode, productsLevel],
  );
  const { tunda } = useSetelahLembar();
  // An open layer turns the global bindings and the voice key off together, so its own keys have
  // no competition.
  const aktif = storeId !== null && lapisan === null;

  // Shared by shortcuts and palette rows. The layer is cleared first, and the navigation is handed
  // to tunda instead of running inside the key or press handler.
  const buka = (rute: string) => {
    setLapisan(null);
    tunda(() => router.navigate(rute as never));
  };

  const peta: Record<string, () => void> = {
    "mod+k": () => setLapisan("palet"),
    f1: () => setLapisan("bantuan"),
    "?": () => setLapisan("bantuan"),
  };
  // Without the right to the cashier the key is left out of the map altogether, so F2 has no
  // handler here.
  if (susunan.barangKeKasir) peta.f2 = () => buka("/(app)/kasir");
  // Only nine modules fit the digits 1 to 9. The fourth one has i = 3 and gets alt+4; later ones
  // have no shortcut.
  susunan.modul.slice(0, 9).forEach((m, i) => {
    peta[`alt+${i + 1}`] = () => buka(`/(app)/module?m=${encodeURIComponent(m.key)}`);
  });
  usePintasanGlobal(peta, aktif);
  useTahanBicara(aktif);

  // The palette is mounted only while open, so each opening starts with an empty query and the
  // highlight on the first row.
  if (lapisan === "palet") {
    return (
      <PaletPerintah
        perintah={susunan.perintah}
        cariBarang={susunan.cariBarang}
        barangKeKasir={susunan.barangKeKasir}
        cariLayanan={susunan.cariLayanan}
        cariMeja={susunan.cariMeja}
        onPilih={buka}
        onTutup={() => setLapisan(null)}
      />
    );
  }
  if (lapisan === "bantuan") return <BantuanPintasan onTutup={() => setLapisan(null)} />;
  return null;
}

/**
 * Ctrl+Space talks to the voice commands: a short press toggles listening, a press held for
 * 400 ms or more listens only while held.
 */
function useTahanBicara(aktif: boolean): void {
  const suara = storeSuara();
  const mendikte = useStore(suara, (s) => s.mendikte);
  // Holds the press in progress: when it began and whether it turned listening on. A ref is enough
  // because nothing drawn depends on it.
  const tekan = useRef<{ pada: number; mulaiDengar: boolean } | null>(null);

  useEffect(() => {
    if (!aktif) return;
    const lepasDaftar = daftarkanKombinasi(["mod+space"]);
    const lepasTurun = dengarTombolNative("down", (e) => {
      if (e.defaultPrevented) return;
      const spasi = e.key === " " || e.key === "Spacebar";
      if (!spasi || !(e.ctrlKey || e.metaKey) || e.altKey || e.shiftKey) return;
      // Comes before the repeat check so that the default action is also prevented for the repeats
      // of a held key.
      e.preventDefault();
      // A repeat would toggle listening again and restart the hold time.
      if (e.repeat) return;
      const s = suara.getState();
      // The flag must be read before pemicu runs, because pemicu may change it. A press that stops
      // listening records false, so its release does nothing.
      tekan.current = { pada: Date.now(), mulaiDengar: !s.mendikte };
      s.pemicu?.();
    });
    const lepasNaik = dengarTombolNative("up", (e) => {
      // The modifier is not checked on release, so letting go of Ctrl before Space still ends the
      // hold.
      const spasi = e.key === " " || e.key === "Spacebar";
      const t = tekan.current;
      if (!spasi || !t) return;
      tekan.current = null;
      const s = suara.getState();
      // A 300 ms press stays below the 400 ms limit and leaves listening on, while a 700 ms hold
      // turns it off. The fresh mendikte check matters because pemicu is a toggle: if listening
      // had already ended, calling it would start it again.
      if (t.mulaiDengar && Date.now() - t.pada >= TAHAN_BICARA_MS && s.mendikte) s.pemicu?.();
    });
    return () => {
      lepasDaftar();
      lepasTurun?.();
      lepasNaik?.();
    };
  }, [aktif, suara]);

  // Escape is claimed only while listening. The function returned by the registration serves as
  // the effect's cleanup and gives the key back afterwards.
  useEffect(() => {
    if (!aktif || !mendikte) return;
    return daftarkanKombinasi(["escape"]);
  }, [aktif, mendikte]);
}

export interface PaletPerintahProps {
  perintah: readonly EntriPerintah[];
  cariBarang: boolean;
  barangKeKasir: boolean;
  cariLayanan: boolean;
  cariMeja: boolean;
  onPilih(rute: string): void;
  onTutup(): void;
}

export function PaletPerintah({
  perintah,
  cariBarang,
  barangKeKasir,
  cariLayanan,
  cariMeja,
  onPilih,
  onTutup,
}: PaletPerintahProps) {
  const c = useColors();
  const adaKeyboard = useAdaKeyboardFisik();
  const [query, setQuery] = useState("");
  // The highlight as last set. It can point past the end once the rows shrink, so drawing and key
  // handling use tampil instead.
  const [sorot, setSorot] = useState(0);
  const [barang, setBarang] = useState<EntriPerintah[]>([]);
  const q = query.trim();
  // Mutes every other shortcut of the app while the palette is open.
  usePintasanGlobal({}, true, { lapisan: true });

  // Hooks cannot be called conditionally, so the right to search is passed in as an argument.
  const layanan = useLayananProdukShell(cariLayanan);
  const papan = usePapanPaletShell(cariMeja);

  // Each change of the query cancels the waiting timer, so typing quickly leads to one search
  // after 150 ms of rest. Clearing the timer cannot recall a search already under way; the berlaku
  // flag makes its late answer be dropped, so it cannot overwrite newer rows.
  useEffect(() => {
    if (!cariBarang || q.length < 2) return;
    let berlaku = true;
    const pewaktu = setTimeout(() => {
      searchProducts(q, "all", BATAS_BARANG, 0).then(
        (rows) => {
          if (berlaku) setBarang(barisBarang(rows as BarangPalet[], barangKeKasir, Date.now()));
        },
        () => {
          // A failing local search keeps what the rows showed.
        },
      );
    }, TUNDA_BARANG_MS);
    return () => {
      berlaku = false;
      clearTimeout(pewaktu);
    };
  }, [q, cariBarang, barangKeKasir]);

  // One flat list in a fixed order: commands, services, tables, goods. The highlight, the measured
  // positions and pilih all use indexes into it, so anything drawn as a row must be added here.
  const baris = useMemo(
    () => [
      ...saringPerintah(perintah, query, q === "" ? BATAS_PERINTAH_KOSONG : BATAS_PERINTAH_CARI),
      ...barisLayanan(presetDariCache(layanan.data), q),
      ...barisMeja(papan.data, q),
      ...(cariBarang ? barang : []),
    ],
    [perintah, query, q, layanan.data, papan.data, barang, cariBarang],
  );
  // Clamps the highlight to the rows present: with sorot 5 and three rows it gives 2, and with no
  // rows 0.
  const tampil = baris.length === 0 ? 0 : Math.min(sorot, baris.length - 1);

  const ubahQuery = (t: string) => {
    setQuery(t);
    setSorot(0);
    // The search effect returns early for short queries without clearing anything, so old goods
    // are removed here. From two characters on, the earlier goods stay until the new answer
    // arrives, which avoids a flicker.
    if (t.trim().length < 2) setBarang([]);
  };
  const pilih = (i: number) => {
    // The row is undefined when the list is empty, and Enter then does nothing.
    const r = baris[i];
    if (r) onPilih(r.rute);
  };
  const tangani = (e: KunciInput) => {
    const k = e.nativeEvent.key;
    // At least 1, because a remainder by zero is NaN and would spoil the highlight.
    const n = Math.max(1, baris.length);
    if (k === "ArrowDown") {
      e.preventDefault?.();
      // Steps from the clamped index and wraps: with 5 rows, 4 goes to 0. Going up adds n first,
      // since -1 % 5 is -1 in JavaScript.
      setSorot((tampil + 1) % n);
    } else if (k === "ArrowUp") {
      e.preventDefault?.();
      setSorot((tampil - 1 + n) % n);
    } else if (k === "Enter") {
      pilih(tampil);
    } else if (k === "Escape") {
      e.preventDefault?.();
      onTutup();
    }
  };
  // The same handler serves native keys and the text field's key events, so both move the
  // highlight by the same rules.
  const kunciNative = useKunciNative(tangani, true);
  const onKeyPress = (e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // Enter arrives as the field's submit.
    if (e.nativeEvent.key === "Enter") return;
    tangani(e);
  };

  const gulir = useRef<ScrollView>(null);
  // Row tops by index, filled in by onLayout. A row that has not been measured has no entry, and
  // the scroll below is then skipped.
  const posisi = useRef<Record<number, number>>({});
  useEffect(() => {
    const y = posisi.current[tampil];
    // Leaves 120 units of earlier rows in view above the highlight: a row at 500 scrolls to 380,
    // one at 60 to 0.
    if (y !== undefined) gulir.current?.scrollTo({ y: Math.max(0, y - 120), animated: true });
  }, [tampil]);

  return (
    <AppSheet visible onClose={onTutup} title="Palet perintah" maxHeight="70%" scroll={false} testID="palet">
      <SearchBar
        testID="palet-cari"
        value={query}
        onChangeText={ubahQuery}
        placeholder={placeholderPalet({ cariBarang, cariLayanan, cariMeja })}
        autoFocus
        tetap
        onKeyPress={onKeyPress}
        onSubmitEditing={kunciNative.onSubmitEditing}
      />
      <ScrollView
        ref={gulir}
        style={{ maxHeight: TINGGI_DAFTAR }}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: 12, paddingVertical: 8 }}
      >
        {baris.length === 0 ? (
          <Txt v="sekunder" style={{ textAlign: "center", paddingVertical: 24 }}>
            Tidak ada yang cocok
          </Txt>
        ) : (
          baris.map((r, i) => (
            <Pressable
              key={r.kunci}
              testID={`palet-baris-${r.kunci}`}
              accessibilityRole="button"
              accessibilityLabel={r.label}
              accessibilityState={{ selected: i === tampil }}
              onLayout={(e) => {
                posisi.current[i] = e.nativeEvent.layout.y;
              }}
              onHoverIn={() => setSorot(i)}
              onPress={() => pilih(i)}
              style={{
                flexDirection: "row",
                alignItems: "center",
                paddingHorizontal: 12,
                paddingVertical: 10,
                minHeight: SENTUH_MIN,
                borderRadius: 10,
                backgroundColor: i === tampil ? c.brandSoft : "transparent",
              }}
            >
              <View style={{ flex: 1, marginRight: 12 }}>
                <Txt v="badanTegas" numberOfLines={1}>
                  {r.label}
                </Txt>
                {r.petunjuk ? (
                  <Txt v="redup" numberOfLines={1} className={i === tampil ? TEKS_DI_SOROTAN : undefined}>
                    {r.petunjuk}
                  </Txt>
                ) : null}
              </View>
              <Txt v="mungil" className={i === tampil ? TEKS_DI_SOROTAN : undefined}>
                {r.kelompok}
              </Txt>
            </Pressable>
          ))
        )}
      </ScrollView>
      {adaKeyboard ? (
        <Txt v="mungil" style={{ textAlign: "center", paddingHorizontal: 16, paddingBottom: 12 }}>
          ↑↓ pilih · Enter buka · Esc tutup · F1 daftar pintasan
        </Txt>
      ) : null}
    </AppSheet>
  );
}

/**
 * Lists the shortcuts from DAFTAR_PINTASAN in their groups. F1 and "?" open this sheet from the
 * global map, which is inactive while it shows, so the sheet binds them again here to close it,
 * along with Esc and Enter.
 */
export function BantuanPintasan({ onTutup }: { onTutup(): void }) {
  usePintasanGlobal({ esc: onTutup, enter: onTutup, f1: onTutup, "?": onTutup }, true, { lapisan: true });
  return (
    <AppSheet
      visible
      onClose={onTutup}
      title="Pintasan keyboard"
      subtitle="Esc tutup"
      testID="bantuan-pintasan"
    >
      <View style={{ paddingHorizontal: 20, paddingBottom: 16, gap: 14 }}>
        {DAFTAR_PINTASAN.map((k) => (
          <View key={k.judul} style={{ gap: 6 }}>
            <SectionLabel>{k.judul}</SectionLabel>
            {k.isi.map(([tombol, arti]) => (
              <View
                key={`${k.judul}:${tombol}:${arti}`}
                style={{ flexDirection: "row", alignItems: "flex-start" }}
              >
                <Txt v="kode" style={{ width: 176 }}>
                  {labelTombolDaftar(tombol, false)}
                </Txt>
                <Txt v="sekunder" style={{ flex: 1 }}>
                  {arti}
                </Txt>
              </View>
            ))}
          </View>
        ))}
      </View>
    </AppSheet>
  );
}
