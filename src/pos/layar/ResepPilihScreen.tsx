/*
 * Lists the open prescriptions that match a search, and hands the chosen one to the cart store
 * before going back. The typed text reaches the query after a pause, and the query's result drives
 * the rows, the loading text, the error with its retry button and the empty state. A failure is
 * also shown as a toast, once per error.
 */
import { router } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { FlatList, Pressable, RefreshControl, View } from "react-native";
import { Button } from "@/ui/components/Button";
import { SearchBar } from "@/ui/cari/SearchBar";
import { Txt } from "@/ui/components/text";
import { Screen } from "@/ui/Screen";
import { EmptyState } from "@/ui/status/EmptyState";
import { StatusBadge } from "@/ui/status/StatusBadge";
import { useToast } from "@/ui/toast";
import { useCartStore } from "../cartStore";
import { IkonDokumenKasir } from "../komponen/ikon";
import { judulResep, sisaResep, statusResep, subjudulResep } from "../resepDaftar";
import { useResepTerbuka } from "../data";

/**
 * Used when the error brings no message of its own, both in the toast and in the list.
 */
export const PESAN_GAGAL_RESEP = "Gagal memuat resep — pemilih resep butuh koneksi";
const TUNDA_CARI_RESEP_MS = 300;

/** The store's open prescriptions from the server; choosing one attaches it to the cart. */
export function ResepPilihScreen() {
  const { show } = useToast();
  const [cari, setCari] = useState("");
  const [tertunda, setTertunda] = useState("");
  // Each change of the text cancels the running timer and starts a new one. Typing four letters
  // 100 ms apart therefore changes the query once, 300 ms after the last letter, instead of four
  // times. The cleanup also stops the timer when the screen closes.
  useEffect(() => {
    const t = setTimeout(() => setTertunda(cari.trim()), TUNDA_CARI_RESEP_MS);
    return () => clearTimeout(t);
  }, [cari]);
  // Clearing the search applies at once; typing applies after the pause.
  const kueri = cari.trim() === "" ? "" : tertunda;

  // The hook receives the trimmed text, so adding a space at the end does not make a different
  // query.
  const q = useResepTerbuka(kueri);
  // An Error with a non-empty message speaks for itself; anything else falls back to the fixed
  // text. Null means no error, and both the toast and the list's error branch test this value.
  const pesanGalat = q.error
    ? q.error instanceof Error && q.error.message
      ? q.error.message
      : PESAN_GAGAL_RESEP
    : null;
  // Remembers the last error shown. It is a ref because changing it must not cause another render.
  const ditampilkan = useRef<unknown>(null);
  // Errors are compared by identity, not by text. A render that brings the same error object stays
  // quiet, while a retry that fails with a new object shows the toast again, even if the wording
  // is the same.
  useEffect(() => {
    if (pesanGalat && ditampilkan.current !== q.error) {
      ditampilkan.current = q.error;
      show(pesanGalat, "error");
    }
  }, [pesanGalat, q.error, show]);
  // Before the first answer there is no data, and the empty list lets ListEmptyComponent take
  // over. If rows are present together with an error, that component is not drawn, so the toast
  // alone reports the failure.
  const rows = q.data ?? [];

  // The first load shows "Memuat…" and not the refresh spinner, which needs a fetch that is no
  // longer pending. In the empty list the order of tests matters: pending first, then error, and
  // only then the claim that there are no prescriptions.
  return (
    <Screen
      scroll={false}
      header={{
        title: "Pilih Resep",
        subtitle: "Resep dokter & OWA yang belum selesai ditebus",
        titleIcon: IkonDokumenKasir,
        showBack: true,
      }}
    >
      <View className="px-3 pt-3">
        <SearchBar
          value={cari}
          onChangeText={setCari}
          placeholder="Cari no. resep, pasien, dokter…"
          padded={false}
          tetap
        />
      </View>
      <FlatList
        data={rows}
        keyExtractor={(r) => r.noResep}
        refreshControl={
          <RefreshControl refreshing={q.isFetching && !q.isPending} onRefresh={() => void q.refetch()} />
        }
        ListEmptyComponent={
          q.isPending ? (
            <Txt v="sekunder" className="px-4 py-6 text-center">
              Memuat…
            </Txt>
          ) : pesanGalat ? (
            <View className="items-center px-4 py-6" style={{ gap: 8 }}>
              <Txt v="sekunder" className="text-center">
                {pesanGalat}
              </Txt>
              <Button
                label="Coba lagi"
                fullWidth={false}
                variant="secondary"
                onPress={() => void q.refetch()}
              />
            </View>
          ) : (
            <EmptyState
              icon={IkonDokumenKasir}
              title="Tidak ada resep terbuka"
              description="Resep dicatat apoteker dari web: Kasir → Resep → Resep Baru."
              menyaring={kueri !== ""}
              titleMenyaring="Resep tidak ditemukan"
              resetLabel="Hapus pencarian"
              onReset={() => setCari("")}
            />
          )
        }
        ListFooterComponent={
          rows.length > 0 ? (
            <Txt v="redup" className="py-3 text-center">
              {`${rows.length} resep`}
            </Txt>
          ) : null
        }
        renderItem={({ item }) => {
          const s = statusResep(item);
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={judulResep(item)}
              onPress={() => {
                // Read through getState, since the screen needs the action and not a subscription
                // to the cart. The store is written before leaving, so the screen underneath finds
                // the prescription already attached.
                useCartStore.getState().setResep(item);
                router.back();
              }}
              className="border-b border-outline-100 px-4 py-3"
              style={{ gap: 4 }}
            >
              <View className="flex-row items-center justify-between" style={{ gap: 8 }}>
                <Txt v="badanTegas" className="flex-1">
                  {judulResep(item)}
                </Txt>
                <StatusBadge label={s.label} tone={s.tone} />
              </View>
              <Txt v="sekunder">{subjudulResep(item)}</Txt>
              <Txt v="redup">{sisaResep(item)}</Txt>
            </Pressable>
          );
        }}
      />
    </Screen>
  );
}
