/*
 * Shows the guide's index with a search field above it, and below either the search hits or the
 * sections with their pages. Typed text goes into the state of usePanduanScreen, and the deferred
 * query with its hits comes back out to the memoised list. A tap in either list goes through one
 * callback that pushes the page route.
 */
import { useRouter } from "expo-router";
import { memo, useCallback } from "react";
import { View } from "react-native";
import { NavRow, RowGroup } from "@/ui/components/rows";
import { Txt } from "@/ui/components/text";
import { SearchBar } from "@/ui/cari/SearchBar";
import { DetailScreen, Section } from "@/ui/detail/DetailScreen";
import { EmptyState } from "@/ui/status/EmptyState";
import { IkonBuku } from "../ikon";
import type { HasilCariPanduan } from "../konten";
import { usePanduanScreen } from "./usePanduanScreen";

/**
 * The group in parentheses belongs to the route's path but not to the URL, so this page opens as
 * /panduan-halaman.
 */
export const RUTE_HALAMAN_PANDUAN = "/(app)/panduan-halaman";

/**
 * The memo below works only while these props keep their identity between renders: the hook
 * memoises hasil and bagian, and buka comes from useCallback.
 */
interface IsiProps {
  kueri: string;
  hasil: HasilCariPanduan[];
  /**
   * While this is true an empty hasil means that the search has not run yet, not that nothing was
   * found.
   */
  memuatTersimpan: boolean;
  bagian: ReturnType<typeof usePanduanScreen>["bagian"];
  buka: (params: Record<string, string>) => void;
}

/**
 * The hits or the sections. Kept apart and memoised on the deferred query, so that a keystroke
 * redraws only the search field and the list follows when the search has run.
 */
const IsiPanduan = memo(function IsiPanduan({ kueri, hasil, memuatTersimpan, bagian, buka }: IsiProps) {
  // The hook has already trimmed the query, so typing only blanks still leads to the sections.
  if (kueri !== "") {
    // One page can give several hits, so the row key joins slug and section id: a hit in section b
    // of page a gets "a#b", one on the page itself "a#".
    return hasil.length > 0 ? (
      <View accessibilityLabel={`Hasil pencarian ${kueri}`}>
        <RowGroup>
          {hasil.map((h) => (
            <NavRow
              key={`${h.slug}#${h.id ?? ""}`}
              dalamGrup
              icon={IkonBuku}
              title={h.bagian ? `${h.judul} › ${h.bagian}` : h.judul}
              description={h.cuplikan}
              onPress={() => buka({ slug: h.slug, ...(h.id ? { id: h.id } : {}), dari: "cari" })}
            />
          ))}
        </RowGroup>
      </View>
    ) : (
      <EmptyState
        icon={IkonBuku}
        title="Tidak ditemukan"
        description={
          memuatTersimpan ? "Menyiapkan pencarian…" : `Tidak ada panduan untuk "${kueri}". Coba kata lain.`
        }
      />
    );
  }
  // These rows pass no source, so the page they open records it as "menu"; the hits above pass
  // "cari".
  return (
    <>
      {bagian.map((b) => (
        <Section key={b.slug} label={b.judul} card={false} gap={8}>
          {b.deskripsi ? <Txt v="redup">{b.deskripsi}</Txt> : null}
          <RowGroup>
            {b.halaman.map((h) => (
              <NavRow
                key={h.slug}
                dalamGrup
                icon={IkonBuku}
                title={h.judul}
                description={h.ringkas}
                onPress={() => buka({ slug: h.slug })}
              />
            ))}
          </RowGroup>
        </Section>
      ))}
    </>
  );
});

/** The guide by section, and a search over the pages kept on the device. */
export function PanduanScreen() {
  const router = useRouter();
  const { indeks, teks, setTeks, kueri, hasil, memuatTersimpan, bagian } = usePanduanScreen();
  // Keeps its identity while the router does. A new function on each render would defeat the memo
  // and redraw the list at every keystroke.
  const buka = useCallback(
    (params: Record<string, string>) => router.push({ pathname: RUTE_HALAMAN_PANDUAN, params } as never),
    [router],
  );

  return (
    <DetailScreen
      title="Panduan"
      subtitle={indeks.data?.dariCache ? "Salinan tersimpan (offline)" : "Cara memakai Ruvo PoS"}
      titleIcon={IkonBuku}
      info={false}
      loading={indeks.isPending}
      error={indeks.error}
      onRetry={() => void indeks.refetch()}
      refreshing={indeks.isRefetching}
      onRefresh={() => indeks.refetch()}
      atas={
        <View style={{ paddingHorizontal: 16, paddingTop: 12 }}>
          <SearchBar
            value={teks}
            onChangeText={setTeks}
            placeholder="Cari panduan, mis. retur, stok opname…"
          />
        </View>
      }
    >
      <IsiPanduan kueri={kueri} hasil={hasil} memuatTersimpan={memuatTersimpan} bagian={bagian} buka={buka} />
    </DetailScreen>
  );
}
