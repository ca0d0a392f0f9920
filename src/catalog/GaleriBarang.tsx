/*
 * Shows one product's photos and makes each change on the server, then replaces the local list
 * with the gallery from the reply. The list is read whenever kode changes; ubah runs the
 * main-photo change and the deletion, and tambah runs picking, uploading and attaching. Both pass
 * successful replies to terapkan, which stores the list and reports the main photo to the parent.
 * Since kode can change while a request is running, the list and the busy mark carry the code they
 * belong to, and kodeKini tells late answers apart.
 */
import { Image } from "expo-image";
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { ActivityIndicator, Pressable, ScrollView, View } from "react-native";
import { productApi, type GaleriProduk } from "@/api/endpoints/product";
import { pesanGagal } from "@/api/pesanGagal";
import { AppSheet, Button, ConfirmSheet, Txt, getProductImageSource, useColors, useToast } from "@/ui";
import { IkonTambah } from "@/ui/ikonKit";
import {
  BATAS_GALERI_BAWAAN,
  isiDari,
  PESAN_IZIN,
  pathUtama,
  pilihFoto,
  unggahBerurutan,
  type GambarGaleri,
  type IsiGaleri,
  type SumberFotoGaleri,
} from "./galeri";

export interface GaleriBarangProps {
  kode: string;
  /**
   * When false, photos cannot be pressed and the add tile and limit note are hidden. The action
   * sheet opens only from a photo press, so its delete button needs no check of its own.
   */
  bolehUbah: boolean;
  /** After every successful change: the main photo's path, or "" when none is main. */
  onUtamaBerubah: (path: string) => void;
}

/**
 * Without onPress the tile is disabled and announced as an image, not a button.
 */
function Foto({ g, onPress }: { g: GambarGaleri; onPress?: () => void }) {
  const c = useColors();
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? "button" : "image"}
      accessibilityLabel={g.isPrimary ? "Foto utama" : "Foto barang"}
      testID={`foto-galeri-${g.id}`}
      style={{ width: 76, height: 76, borderRadius: 12, overflow: "hidden", backgroundColor: c.bg }}
    >
      <Image
        source={getProductImageSource(g.path, g.thumbUrl)}
        style={{ width: 76, height: 76 }}
        contentFit="cover"
      />
      {g.isPrimary ? (
        <View
          style={{ position: "absolute", left: 4, bottom: 4, borderRadius: 6, paddingHorizontal: 5 }}
          className="bg-primary-500"
        >
          <Txt v="mungil" style={{ color: c.onBrand }}>
            Utama
          </Txt>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The photos of one existing product: each change is made on the server at once. */
export function GaleriBarang({ kode, bolehUbah, onUtamaBerubah }: GaleriBarangProps) {
  const c = useColors();
  const toast = useToast();
  // The list belongs to the code it was read for; another code shows the spinner until its read answers.
  const [muat, setMuat] = useState<{ kode: string; isi: IsiGaleri } | null>(null);
  // Right after kode changes, muat still holds the previous product's list. Comparing the codes
  // turns that into null in the same render, so the old photos are not shown under the new
  // product.
  const isi = muat?.kode === kode ? muat.isi : null;
  // Carries the limit from one reply to the next: it is handed to isiDari each time and used
  // directly when a read fails. A ref is enough because the limit on screen comes from isi.
  const batasRef = useRef(BATAS_GALERI_BAWAAN);
  // The code whose change is under way: a change made for another product keeps this one free.
  const [sibukUntuk, setSibukUntuk] = useState<string | null>(null);
  const sibuk = sibukUntuk === kode;
  const [lembar, setLembar] = useState<GambarGaleri | null>(null);
  // The photo awaiting confirmation, kept apart from lembar because the action sheet closes before
  // the confirmation opens.
  const [hapus, setHapus] = useState<GambarGaleri | null>(null);
  // Holds the parent's latest callback so that terapkan need not depend on it. A parent passing a
  // new function on each render then does not rebuild the callbacks below.
  const lapor = useRef(onUtamaBerubah);
  useLayoutEffect(() => {
    lapor.current = onUtamaBerubah;
  });
  // Mirrors isi so that tambah can work out the free room from the latest list without being
  // rebuilt on every change.
  const isiRef = useRef<IsiGaleri | null>(null);
  useLayoutEffect(() => {
    isiRef.current = isi;
  });
  // The product shown now (null once the gallery has closed): a change's answer that comes back for
  // another one is dropped, as a read's is, so it never reaches the product the form moved to.
  const kodeKini = useRef<string | null>(kode);
  useLayoutEffect(() => {
    kodeKini.current = kode;
  });
  // With no dependencies the cleanup runs at unmount. From then on no started change matches
  // kodeKini, so a late answer neither shows a toast nor calls the parent.
  useEffect(
    () => () => {
      kodeKini.current = null;
    },
    [],
  );

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it when kode changes or the gallery
    // unmounts, so a slow read of one product cannot overwrite the next one's list.
    let hidup = true;
    productApi
      .galeri(kode)
      .then((r) => {
        if (!hidup) return;
        const baru = isiDari(r, batasRef.current);
        batasRef.current = baru.batas;
        setMuat({ kode, isi: baru });
      })
      .catch(() => {
        // A failed read ends the spinner with an empty gallery and the last known limit.
        if (hidup) setMuat({ kode, isi: { gambar: [], batas: batasRef.current } });
      });
    return () => {
      hidup = false;
    };
  }, [kode]);

  // The shared path from a successful change to the screen. It does not check whether its product
  // is still shown, so callers must compare kodeKini first.
  const terapkan = useCallback(
    (r: GaleriProduk | null | undefined) => {
      const baru = isiDari(r, batasRef.current);
      batasRef.current = baru.batas;
      setMuat({ kode, isi: baru });
      lapor.current(pathUtama(baru));
    },
    [kode],
  );

  // Clears the mark only if it still belongs to the given code. If a change on A is running and
  // another starts on B, the mark reads B, and A finishing leaves it alone.
  const lepasSibuk = useCallback((untuk: string) => setSibukUntuk((s) => (s === untuk ? null : s)), []);

  // Runs one change and shows its reply, or a toast built with cadangan if it fails, in which case
  // the list stays as it was.
  const ubah = useCallback(
    async (kerja: () => Promise<GaleriProduk | null | undefined>, cadangan: string) => {
      // Fixed before the await, so the answer can be compared with the product on screen when it
      // arrives.
      const untuk = kode;
      setSibukUntuk(untuk);
      try {
        const r = await kerja();
        if (kodeKini.current === untuk) terapkan(r);
      } catch (e) {
        if (kodeKini.current === untuk) toast.show(pesanGagal(e, cadangan, "galeri"), "error");
      } finally {
        // Also runs for a dropped answer; otherwise returning to that product would find it busy
        // for good.
        lepasSibuk(untuk);
      }
    },
    [kode, terapkan, toast, lepasSibuk],
  );

  const tambah = useCallback(
    async (sumber: SumberFotoGaleri) => {
      const untuk = kode;
      const sekarang = isiRef.current ?? { gambar: [], batas: batasRef.current };
      // With a limit of 6 and 5 photos the room is 1. It is passed both to the picker and to the
      // upload step.
      const ruang = sekarang.batas - sekarang.gambar.length;
      let pilihan: Awaited<ReturnType<typeof pilihFoto>>;
      // Has its own try because the busy mark is not set while the picker is open, so a failure
      // here has nothing to release.
      try {
        pilihan = await pilihFoto(sumber, ruang);
      } catch (e) {
        if (kodeKini.current === untuk) toast.show(pesanGagal(e, "Gagal menambah foto", "galeri"), "error");
        return;
      }
      // Pictures picked for a product the form has since left are not added to the new one.
      if (kodeKini.current !== untuk) return;
      // A refused permission gets a message, while closing the picker without choosing gives no
      // pictures and ends silently below.
      if (pilihan.ditolak) {
        toast.show(PESAN_IZIN[sumber], "error");
        return;
      }
      if (pilihan.uris.length === 0) return;
      setSibukUntuk(untuk);
      try {
        // Attaches to untuk and not to the current product, so photos still reach the product they
        // were picked for if the form moves on meanwhile.
        const { balasan, galat } = await unggahBerurutan(pilihan.uris, ruang, {
          upload: (uri) => productApi.uploadImage(uri),
          attach: (path) => productApi.tambahGambar(untuk, path),
        });
        if (kodeKini.current !== untuk) return;
        // Both can be set: if the first of two pictures is attached and the second fails, the
        // gallery from the first is shown and the error is reported too.
        if (balasan) terapkan(balasan);
        if (galat) toast.show(pesanGagal(galat, "Gagal menambah foto", "galeri"), "error");
      } finally {
        lepasSibuk(untuk);
      }
    },
    [kode, terapkan, toast, lepasSibuk],
  );

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!isi) {
    return (
      <View style={{ paddingVertical: 12 }} testID="galeri-memuat">
        <ActivityIndicator color={c.brand} />
      </View>
    );
  }
  const { gambar, batas } = isi;
  const adaRuang = gambar.length < batas;
  return (
    <View testID="galeri-barang" style={{ marginBottom: 16 }}>
      <View className="flex-row items-center justify-between" style={{ marginBottom: 8 }}>
        <Txt v="labelIsian">Foto barang</Txt>
        <Txt v="mungil" testID="galeri-hitung">{`${gambar.length}/${batas}`}</Txt>
      </View>
      <ScrollView horizontal contentContainerStyle={{ gap: 8 }} showsHorizontalScrollIndicator={false}>
        {gambar.map((g) => (
          <Foto key={String(g.id)} g={g} onPress={bolehUbah ? () => setLembar(g) : undefined} />
        ))}
        {bolehUbah && adaRuang ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Tambah foto"
            onPress={sibuk ? undefined : () => void tambah("galeri")}
            style={{
              width: 76,
              height: 76,
              borderRadius: 12,
              borderWidth: 1.5,
              borderStyle: "dashed",
              borderColor: c.border,
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {sibuk ? <ActivityIndicator color={c.brand} /> : <IkonTambah size={22} color={c.ikon} />}
          </Pressable>
        ) : null}
      </ScrollView>
      {gambar.length === 0 ? (
        <Txt v="mungil" style={{ marginTop: 6 }}>
          Belum ada foto. Foto pertama otomatis menjadi foto utama.
        </Txt>
      ) : null}
      {bolehUbah && !adaRuang ? (
        <Txt
          v="mungil"
          style={{ marginTop: 6 }}
        >{`Batas ${batas} foto tercapai — hapus satu untuk menambah.`}</Txt>
      ) : null}
      <AppSheet
        visible={lembar !== null}
        onClose={() => setLembar(null)}
        title="Foto barang"
        testID="lembar-foto"
      >
        <View style={{ gap: 8, paddingHorizontal: 20, paddingBottom: 16 }}>
          {lembar && !lembar.isPrimary ? (
            <Button
              label="Jadikan foto utama"
              onPress={() => {
                const g = lembar;
                setLembar(null);
                void ubah(
                  () => productApi.jadikanUtama(kode, g.id) as Promise<GaleriProduk>,
                  "Gagal mengganti foto utama",
                );
              }}
            />
          ) : null}
          {bolehUbah && adaRuang ? (
            <Button
              label="Tambah dari kamera"
              variant="secondary"
              onPress={() => {
                setLembar(null);
                void tambah("kamera");
              }}
            />
          ) : null}
          <Button
            label="Hapus foto"
            variant="danger"
            onPress={() => {
              // Hands the photo from the action sheet to the confirmation, whose message differs
              // for the main photo.
              const g = lembar;
              setLembar(null);
              setHapus(g);
            }}
          />
        </View>
      </AppSheet>
      <ConfirmSheet
        visible={hapus !== null}
        onClose={() => setHapus(null)}
        onConfirm={() => {
          const g = hapus;
          if (!g) return;
          // Closes the confirmation before the request is answered; the outcome arrives as a new
          // list or a toast.
          setHapus(null);
          void ubah(
            () => productApi.hapusGambar(kode, g.id) as Promise<GaleriProduk>,
            "Gagal menghapus foto",
          );
        }}
        title="Hapus foto?"
        message={
          hapus?.isPrimary
            ? "Ini foto utama. Foto berikutnya akan menjadi foto utama; bila tak ada, barang tampil tanpa foto."
            : "Foto ini dihapus dari barang."
        }
        confirmLabel="Ya, hapus"
        destructive
        busy={sibuk}
      />
    </View>
  );
}
