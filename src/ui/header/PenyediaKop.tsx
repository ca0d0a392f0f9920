/*
 * Collects what a page's parts report through context and turns it into two groups of header
 * buttons, which the children function receives as depan and belakang. Search, sort and filter
 * reports make up the first group; the related-pages button and the fold-out for secondary actions
 * make up the second. With two or more secondary actions while active, these are listed in a
 * sheet, whose rows start closing it and then run the chosen action.
 */
import { type ReactNode, useCallback, useMemo, useRef, useState } from "react";
import { View } from "react-native";
import { RowGroup, NavRow } from "../components/rows";
import { IkonCari, IkonKisi, IkonSaring, IkonTitikTiga, IkonUrut, type Ikon } from "../icons";
import { AppSheet } from "../sheets/AppSheet";
import { HeaderAction } from "./HeaderAction";
import {
  type AksiSekunder,
  KopAksi,
  KopAksiDilipat,
  KopAksiLain,
  KopCariTerbuka,
  type KunciKop,
  type LaporanKop,
} from "./headerSlots";

/** The three dots turned upright. */
const IkonTitikTegak: Ikon = (p) => (
  <View style={{ transform: [{ rotate: "90deg" }] }}>
    <IkonTitikTiga {...p} />
  </View>
);

/**
 * null stands for a group without buttons, as opposed to an empty row.
 */
export interface KelompokKop {
  depan: ReactNode | null;
  belakang: ReactNode | null;
}

/**
 * The page's header slots. Active only in phone landscape on a page with a header; it gathers
 * the reports of the page's parts and hands back the header buttons that stand in for them.
 */
export function PenyediaKop({
  aktif,
  children,
}: {
  aktif: boolean;
  children: (k: KelompokKop) => ReactNode;
}) {
  const [laporan, setLaporan] = useState<Partial<Record<KunciKop, LaporanKop>>>({});
  const [sekunder, setSekunder] = useState<AksiSekunder[]>([]);
  // Kept while inactive, so the search is still open when the window turns back.
  const [cariTerbuka, setCariTerbuka] = useState(false);
  const [menuTerbuka, setMenuTerbuka] = useState(false);
  // The action of the pressed row waits here until the sheet is closing.
  const tertunda = useRef<(() => void) | null>(null);

  // One report per key: a new one replaces the old, and null removes it. The empty dependency list
  // keeps the function's identity, so parts can depend on it without reporting again at each
  // render.
  const lapor = useCallback((kunci: KunciKop, isi: LaporanKop | null) => {
    setLaporan((lama) => {
      const baru = { ...lama };
      if (isi) baru[kunci] = isi;
      else delete baru[kunci];
      return baru;
    });
  }, []);

  // Keyed by label: reporting "Ekspor" twice leaves one entry, moved to the end. Secondary actions
  // of one page therefore need different labels.
  const laporSekunder = useCallback((label: string, aksi: AksiSekunder | null) => {
    setSekunder((lama) => {
      const lain = lama.filter((a) => a.label !== label);
      return aksi ? [...lain, aksi] : lain;
    });
  }, []);

  // A single secondary action does not fold, as a menu of one would save no room.
  const dilipat = aktif && sekunder.length >= 2;

  const jalankanTertunda = useCallback(() => {
    const aksi = tertunda.current;
    // Emptied before the call, because the sheet's onClose, its onDismiss and the timer can all
    // lead here; the first one runs the action and the others find null.
    tertunda.current = null;
    aksi?.();
  }, []);

  // Closing without a choice runs nothing, as no action is waiting.
  const tutupMenu = useCallback(() => {
    setMenuTerbuka(false);
    jalankanTertunda();
  }, [jalankanTertunda]);

  // Memoised, so that a render caused by other state here does not re-render the readers of this
  // context.
  const nilaiKopAksi = useMemo(() => ({ aktif, lapor }), [aktif, lapor]);
  const nilaiLain = useMemo(() => ({ lapor: laporSekunder }), [laporSekunder]);

  // Reports may still be stored while the page is inactive, so they are passed over here instead
  // of being cleared.
  const cari = aktif ? laporan.cari : undefined;
  const urut = aktif ? laporan.urut : undefined;
  const saring = aktif ? laporan.saring : undefined;
  const modul = aktif ? laporan.modul : undefined;

  let depan: ReactNode | null = null;
  if (cari || urut || saring) {
    // Text in the field counts as open, even when the button has not been pressed.
    const tutupCari = cariTerbuka || !!cari?.berisi;
    depan = (
      <View className="flex-row items-center gap-2">
        {cari ? (
          <HeaderAction
            icon={IkonCari}
            label={tutupCari ? "Tutup pencarian" : "Cari"}
            sorot={tutupCari}
            onPress={() => {
              // With text in the field the first press still sets the state to open, and further
              // presses change nothing until the field is empty.
              if (!cariTerbuka) setCariTerbuka(true);
              else if (!cari.berisi) setCariTerbuka(false);
            }}
          />
        ) : null}
        {urut ? <HeaderAction icon={IkonUrut} label="Urutkan" onPress={urut.aksi} /> : null}
        {saring ? (
          <HeaderAction icon={IkonSaring} label="Filter" lencana={saring.jumlah ?? 0} onPress={saring.aksi} />
        ) : null}
      </View>
    );
  }

  let belakang: ReactNode | null = null;
  if (dilipat || modul) {
    belakang = (
      <View className="flex-row items-center gap-2">
        {dilipat ? (
          <HeaderAction icon={IkonKisi} label="Aksi lainnya" onPress={() => setMenuTerbuka(true)} />
        ) : null}
        {modul ? <HeaderAction icon={IkonTitikTegak} label="Halaman terkait" onPress={modul.aksi} /> : null}
      </View>
    );
  }

  return (
    <KopAksi.Provider value={nilaiKopAksi}>
      <KopAksiLain.Provider value={nilaiLain}>
        <KopAksiDilipat.Provider value={dilipat}>
          <KopCariTerbuka.Provider value={aktif && cariTerbuka}>
            {children({ depan, belakang })}
            {dilipat ? (
              <AppSheet
                visible={menuTerbuka}
                onClose={tutupMenu}
                onDismiss={jalankanTertunda}
                title="Aksi lainnya"
              >
                <View className="px-5" style={{ paddingBottom: 8 }}>
                  <RowGroup>
                    {sekunder.map((a) => (
                      <NavRow
                        key={a.label}
                        dalamGrup
                        icon={a.icon}
                        title={a.label}
                        onPress={() => {
                          // Stored before the sheet starts to close, so that whichever callback
                          // comes first finds it.
                          tertunda.current = a.aksi;
                          setMenuTerbuka(false);
                          // The sheet is on its way out before the action runs (it may navigate).
                          setTimeout(jalankanTertunda, 0);
                        }}
                      />
                    ))}
                  </RowGroup>
                </View>
              </AppSheet>
            ) : null}
          </KopCariTerbuka.Provider>
        </KopAksiDilipat.Provider>
      </KopAksiLain.Provider>
    </KopAksi.Provider>
  );
}
