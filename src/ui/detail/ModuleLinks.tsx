import { useRouter } from "expo-router";
import { createElement, useState, useSyncExternalStore } from "react";
import { Pressable, ScrollView, View } from "react-native";
import { useElemenPeta } from "../petaLayar";
import { NavRow, RowGroup } from "../components/rows";
import { Txt } from "../components/text";
import { useLaporKop } from "../header/headerSlots";
import type { Ikon } from "../icons";
import { AppSheet } from "../sheets/AppSheet";
import { useColors } from "../theme/ThemeProvider";
import { DUOTONE_OPASITAS } from "../typography";
import { type HakSesi, useHakSesi } from "./hakSesi";

/** One screen of a module, as a link shows it. */
export interface TautanModul {
  key: string;
  label: string;
  icon: Ikon;
  route: string;
}

/**
 * The screen registry as the module links read it. The registry belongs to the app shell, which
 * sits above the kit, so the shell hands it in with `aturSumberModul`; until then no module has
 * links and no screen counts as allowed.
 */
export interface SumberModul {
  /** The other screens of the module of `key` that these rights may open; the inbox joins only while active. */
  seModul(key: string, hak: HakSesi, inboxAktif: boolean): readonly TautanModul[];
  /** Whether these rights may open the screen `key`; the inbox's state is not part of the question. */
  boleh(key: string, hak: HakSesi): boolean;
  /** Whether the customer-service inbox is active now. */
  inboxAktif(): boolean;
  langgananInbox(cb: () => void): () => void;
}

const TANPA_MODUL: SumberModul = {
  seModul: () => [],
  boleh: () => false,
  inboxAktif: () => false,
  langgananInbox: () => () => {},
};

let sumber: SumberModul = TANPA_MODUL;
const pendengar = new Set<() => void>();

/** Hands the shell's screen registry to the kit; null takes every link away again. */
export function aturSumberModul(baru: SumberModul | null): void {
  sumber = baru ?? TANPA_MODUL;
  for (const cb of [...pendengar]) cb();
}

function langgananSumber(cb: () => void): () => void {
  pendengar.add(cb);
  return () => {
    pendengar.delete(cb);
  };
}

function useSumberModul(): SumberModul {
  return useSyncExternalStore(
    langgananSumber,
    () => sumber,
    () => sumber,
  );
}

/** Whether the signed-in user may open the screen; the inbox's state is not part of the question. */
export function useBolehLayar(key: string): boolean {
  const hak = useHakSesi();
  return useSumberModul().boleh(key, hak);
}

function Pil({ entri, onPress }: { entri: TautanModul; onPress: () => void }) {
  const c = useColors();
  useElemenPeta({ peran: "baris", label: entri.label, aktif: true, kelas: "aman" }, onPress);
  return (
    <Pressable
      testID={`modul-${entri.key}`}
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={`Buka ${entri.label}`}
      // A finger's 44 px to press; the pill itself keeps its slim look inside it.
      style={{ minHeight: 44, justifyContent: "center" }}
    >
      <View className="flex-row items-center rounded-full border border-outline-200 bg-background-0 px-3 py-1.5">
        {createElement(entri.icon, {
          size: 14,
          color: c.brand,
          weight: "duotone",
          duotoneColor: c.brand,
          duotoneOpacity: DUOTONE_OPASITAS,
        })}
        <Txt v="nilaiRingkas" style={{ marginLeft: 6 }}>
          {entri.label}
        </Txt>
      </View>
    </Pressable>
  );
}

/** The links to the other screens of the same module that the user may open. */
export function ModuleLinks({ current }: { current: string }) {
  const hak = useHakSesi();
  const modul = useSumberModul();
  const inboxAktif = useSyncExternalStore(modul.langgananInbox, modul.inboxAktif, modul.inboxAktif);
  const router = useRouter();
  const [terbuka, setTerbuka] = useState(false);
  const entri = modul.seModul(current, hak, hak.csAktif === true || inboxAktif);
  const diKop = useLaporKop("modul", entri.length > 0, { kunci: current }, () => setTerbuka(true));

  if (diKop) {
    return (
      <AppSheet visible={terbuka} onClose={() => setTerbuka(false)} title="Halaman terkait">
        <View className="px-5" style={{ paddingBottom: 8 }}>
          <RowGroup>
            {entri.map((e) => (
              <NavRow
                key={e.key}
                dalamGrup
                icon={e.icon}
                title={e.label}
                onPress={() => {
                  setTerbuka(false);
                  router.push(e.route as never);
                }}
              />
            ))}
          </RowGroup>
        </View>
      </AppSheet>
    );
  }
  if (entri.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityLabel="Halaman terkait"
      style={{ flexGrow: 0 }}
      contentContainerStyle={{ paddingHorizontal: 16, paddingTop: 4, gap: 8 }}
    >
      {entri.map((e) => (
        <Pil key={e.key} entri={e} onPress={() => router.push(e.route as never)} />
      ))}
    </ScrollView>
  );
}
