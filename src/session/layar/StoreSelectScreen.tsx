/*
 * Lets a signed-in user choose the store to work in, or switch from the active one. The list comes
 * from a query, while the active store and the selectStore action come from the auth store; a null
 * storeId means a first choice, a set one means a switch, and texts and buttons follow from that.
 * A tap runs through one handler that marks the row, awaits selectStore and then enters the app,
 * or frees the rows and explains the failure. A successfully loaded empty list on a first choice
 * redirects to store creation.
 */
import { useRouter } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { ActivityIndicator, Pressable, ScrollView, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { LayarPeta, useElemenPeta } from "@/ui/petaLayar";
import { isDataTokoLainBelumTerkirim } from "@/data/kepemilikan";
import { BrandMark } from "@/ui/components/BrandMark";
import { Button } from "@/ui/components/Button";
import { Txt } from "@/ui/components/text";
import { PesanSheet } from "@/ui/sheets/sheets";
import { StatusBadge } from "@/ui/status/StatusBadge";
import { useColors } from "@/ui/theme/ThemeProvider";
import { useToast } from "@/ui/toast";
import { useLayout } from "@/ui/useLayout";
import { useAuthStore } from "../authStore";
import { akunPemilik } from "../gantiToko";
import { IkonPanahSesi, IkonTokoSesi } from "../ikonSesi";
import { type MyStore, useTokoSaya } from "../data";

/**
 * Trims first, so "  cabang" gives "C" and not a blank tile; a name of spaces only gives "?".
 */
export function inisialToko(nama: string): string {
  const t = nama.trim();
  return t === "" ? "?" : t.charAt(0).toUpperCase();
}

/**
 * Builds the refusal text for a switch: 3 and "Toko Makmur" give "Masih ada 3 transaksi toko Toko
 * Makmur yang belum terkirim…". A null or empty name reads "toko ini" instead.
 */
export function pesanSinkronDulu(belumTerkirim: number, namaToko: string | null): string {
  return (
    "Masih ada " +
    belumTerkirim +
    " transaksi toko " +
    (namaToko || "ini") +
    " yang belum terkirim ke server. Kirim dulu lewat Pengaturan → Perbarui Data dari Server (butuh internet), lalu ganti toko — transaksi itu tidak boleh terbukukan ke toko yang salah."
  );
}

/**
 * Holds no state of its own: the screen decides which row is active, running or disabled. The job
 * title is shown when there is one, the role otherwise.
 */
function BarisToko({
  toko,
  aktif,
  berjalan,
  nonaktif,
  onPress,
}: {
  toko: MyStore;
  aktif: boolean;
  /**
   * True for the one row whose selection is in flight. It swaps the arrow for a spinner and keeps
   * that row at full opacity while the other disabled rows fade to 0.6.
   */
  berjalan: boolean;
  /**
   * Set on all rows at once during a selection, the running one included, so a second store cannot
   * be tapped meanwhile.
   */
  nonaktif: boolean;
  onPress: () => void;
}) {
  const c = useColors();
  const label = "Pilih toko " + toko.name;
  // Receives the same label, handler and enabled state as the Pressable below; change them
  // together or the two descriptions of the row drift apart.
  useElemenPeta({ peran: "baris", label, aktif: !nonaktif, kelas: "tulis" }, onPress);
  return (
    <Pressable
      testID={`toko-${toko.id}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: nonaktif, busy: berjalan }}
      disabled={nonaktif}
      onPress={onPress}
      className="flex-row items-center rounded-2xl border border-outline-100 bg-background-0 px-4 py-3"
      style={({ pressed }) => ({
        opacity: nonaktif && !berjalan ? 0.6 : pressed ? 0.85 : 1,
        marginBottom: 10,
      })}
    >
      <View
        style={{
          width: 44,
          height: 44,
          borderRadius: 12,
          backgroundColor: c.brandSoft,
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Txt v="judulBagian" className="text-primary-600">
          {inisialToko(toko.name)}
        </Txt>
      </View>
      <View style={{ flex: 1, marginLeft: 12 }}>
        <Txt v="judulKartu" numberOfLines={1}>
          {toko.name}
        </Txt>
        <View className="flex-row" style={{ gap: 6, marginTop: 4 }}>
          <StatusBadge label={toko.jabatan || toko.role} tone="neutral" />
          {aktif ? <StatusBadge label="Aktif" tone="success" /> : null}
        </View>
      </View>
      {berjalan ? (
        <ActivityIndicator testID="toko-memilih" size="small" color={c.brand} />
      ) : (
        <IkonPanahSesi size={18} color={c.textFaint} />
      )}
    </Pressable>
  );
}

export function StoreSelectScreen() {
  const router = useRouter();
  const { show } = useToast();
  const c = useColors();
  const insets = useSafeAreaInsets();
  const { isWide } = useLayout();
  const user = useAuthStore((s) => s.user);
  const storeId = useAuthStore((s) => s.storeId);
  const storeName = useAuthStore((s) => s.storeName);
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const selectStore = useAuthStore((s) => s.selectStore);
  const signOut = useAuthStore((s) => s.signOut);

  // After a sign-out the screen stays a moment before the gate leaves it; it asks nothing then.
  const kueri = useTokoSaya(isAuthenticated);
  // Missing data, while loading or after a failed first load, is treated as an empty list. The
  // fallback is a new array on each render, which is why the effect below depends on the length
  // and not on the array.
  const daftar = kueri.data ?? [];
  // Id of the store being selected, or null when idle. Both the spinner and the disabling of rows
  // derive from it.
  const [memilih, setMemilih] = useState<string | null>(null);
  // Null means the sheet is closed; title and message are set together so that it opens with both.
  const [lembar, setLembar] = useState<{ title: string; message: string } | null>(null);
  // A ref, so marking the redirect causes no render and the mark is there at once if the effect
  // runs again before the screen is gone.
  const dialihkan = useRef(false);

  // An active store turns the screen into a switch: other heading, a cancel button, and no
  // automatic redirect.
  const beralih = storeId !== null;
  // Under a filled list the create button depends on akunPemilik, so a member whose only role is
  // KASIR does not get it. The empty state draws its own create button.
  const bolehBuat = daftar.length === 0 || akunPemilik(daftar);

  const galat = kueri.error;
  // Keyed on the error object, so re-rendering with the same error does not repeat the toast,
  // while a new failure after a reload shows it again.
  useEffect(() => {
    if (galat) show("Gagal memuat daftar toko. Periksa koneksi internet.", "error");
  }, [galat, show]);

  useEffect(() => {
    // An empty list counts only once loading has ended without an error; otherwise a lost
    // connection would send an existing member to store creation. With a store active the user
    // came to switch and is left here.
    if (kueri.isPending || kueri.error || daftar.length > 0 || storeId !== null || dialihkan.current) return;
    dialihkan.current = true;
    // Replaces the picker, so going back from store creation does not land here and redirect
    // again.
    router.replace("/(app)/create-store");
  }, [kueri.isPending, kueri.error, daftar.length, storeId, router]);

  // Returns to the page that opened the picker. When the picker is the first screen there is
  // nothing to go back to, so home takes its place.
  const kembali = () => {
    if (router.canGoBack()) router.back();
    else router.replace("/(app)/");
  };

  const handleSelectStore = async (toko: MyStore) => {
    // Tapping the active store changes nothing, so it leaves without calling selectStore or
    // showing a spinner.
    if (toko.id === storeId) {
      kembali();
      return;
    }
    // Set before the await so that the rows are disabled for the whole selection. After success it
    // is left set, which keeps them disabled until the screen is replaced.
    setMemilih(toko.id);
    try {
      await selectStore(toko.id, toko.name);
      router.replace("/(app)/");
    } catch (e) {
      // Failure keeps the user on this screen, so the rows and the cancel button must become
      // usable again, whichever message follows.
      setMemilih(null);
      if (isDataTokoLainBelumTerkirim(e)) {
        // The active store's name belongs in the text, because the unsent transactions are its own
        // and not those of the store tapped. On a first choice there is no such name, so the
        // error's message is used.
        setLembar({
          title: "Sinkronkan Dulu",
          message: beralih ? pesanSinkronDulu(e.belumTerkirim, storeName) : e.message,
        });
      } else {
        show("Gagal memilih toko " + toko.name + ". Coba lagi.", "error");
      }
    }
  };

  // On wide layouts the column stops at 560 and is centred; null leaves it the full width. The
  // const assertions keep the literal types that the style prop expects.
  const lebar = isWide ? { maxWidth: 560, width: "100%" as const, alignSelf: "center" as const } : null;

  return (
    <LayarPeta>
      <View testID="store-select" role="main" style={{ flex: 1, backgroundColor: c.bg }}>
        <ScrollView
          contentContainerStyle={{
            paddingTop: insets.top + 24,
            paddingBottom: insets.bottom + 24,
            paddingHorizontal: 20,
          }}
        >
          <View style={lebar}>
            <View className="flex-row items-center" style={{ marginBottom: 20 }}>
              <BrandMark size={36} />
              <Txt v="judulKartu" style={{ marginLeft: 10 }}>
                Ruvo PoS
              </Txt>
            </View>
            <Txt v="hero" accessibilityRole="header" aria-level={1} className="text-typography-900">
              {beralih ? "Ganti Toko" : "Pilih Toko"}
            </Txt>
            <Txt v="sekunder" testID="store-select-sapaan" style={{ marginTop: 6, marginBottom: 20 }}>
              {beralih
                ? "Toko aktif: " + (storeName || "-") + ". Pilih toko tujuan."
                : "Halo, " + (user?.name || "User") + "! Pilih toko untuk mulai bekerja."}
            </Txt>

            {kueri.isPending ? (
              <ActivityIndicator
                testID="store-select-memuat"
                size="large"
                color={c.brand}
                style={{ marginVertical: 40 }}
              />
            ) : daftar.length === 0 ? (
              <View testID="store-select-kosong" style={{ alignItems: "center", paddingVertical: 24 }}>
                <IkonTokoSesi size={48} color={c.brand} />
                <Txt v="judulBagian" style={{ marginTop: 12 }}>
                  Belum ada toko
                </Txt>
                <Txt v="sekunder" style={{ textAlign: "center", marginTop: 6, marginBottom: 16 }}>
                  Buat toko pertama Anda sekarang, atau minta pemilik toko menambahkan akses ke toko yang
                  sudah ada.
                </Txt>
                <Button label="Buat Toko Baru" onPress={() => router.push("/(app)/create-store")} />
                <Button
                  label="Muat ulang"
                  variant="ghost"
                  onPress={() => void kueri.refetch()}
                  className="mt-2"
                />
              </View>
            ) : (
              <View>
                <Txt v="nilaiRingkas" className="text-typography-500" style={{ marginBottom: 10 }}>
                  {daftar.length + " toko tersedia"}
                </Txt>
                {daftar.map((t) => (
                  <BarisToko
                    key={t.id}
                    toko={t}
                    aktif={t.id === storeId}
                    berjalan={memilih === t.id}
                    nonaktif={memilih !== null}
                    onPress={() => void handleSelectStore(t)}
                  />
                ))}
              </View>
            )}

            <View style={{ marginTop: 16, gap: 8 }}>
              {beralih ? (
                <Button
                  label={"Batal — tetap di " + (storeName || "toko ini")}
                  variant="outline"
                  disabled={memilih !== null}
                  onPress={kembali}
                />
              ) : null}
              {daftar.length > 0 && bolehBuat ? (
                <Button
                  label="Buat Toko Baru"
                  variant="ghost"
                  onPress={() => router.push("/(app)/create-store")}
                />
              ) : null}
              <Pressable
                testID="keluar-akun"
                accessibilityRole="button"
                onPress={() => void signOut()}
                style={{ alignSelf: "center", paddingVertical: 10 }}
              >
                <Txt v="badanTegas" style={{ color: c.error }}>
                  Keluar dari akun
                </Txt>
              </Pressable>
            </View>
          </View>
        </ScrollView>
        <PesanSheet
          visible={lembar !== null}
          onClose={() => setLembar(null)}
          title={lembar?.title ?? ""}
          message={lembar?.message ?? ""}
        />
      </View>
    </LayarPeta>
  );
}
