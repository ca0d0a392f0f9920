/*
 * Shows one guide page chosen by the route's slug, or a single section of it when the route also
 * carries an id that is found. The slug drives the read, and the page that comes back fills the
 * title, the subtitle and the blocks; its arrival is also what gets the open recorded. Going to a
 * neighbour or to the whole page replaces the route with a new slug, so the same steps run again
 * for it.
 */
import { useLocalSearchParams, useRouter } from "expo-router";
import { useEffect } from "react";
import { Button } from "@/ui/components/Button";
import { Card } from "@/ui/components/cards";
import { NavRow, RowGroup } from "@/ui/components/rows";
import { Txt } from "@/ui/components/text";
import { DetailScreen } from "@/ui/detail/DetailScreen";
import { EmptyState } from "@/ui/status/EmptyState";
import { IkonBuku } from "../ikon";
import { bagianDariId } from "../konten";
import { usePanduanHalaman } from "../data";
import { catatPanduan, sumberValid } from "../peristiwa";
import { BlokPanduan } from "./BlokPanduan";
import { RUTE_HALAMAN_PANDUAN } from "./PanduanScreen";

/**
 * A parameter repeated in the URL arrives as an array, of which the first value counts. A missing
 * one becomes "", so the code below has a single empty case to test.
 */
function satu(v: string | string[] | undefined): string {
  return (Array.isArray(v) ? v[0] : v) ?? "";
}

/** One guide page, whole or one section of it. */
export function PanduanHalamanScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ slug?: string; id?: string; dari?: string }>();
  const slug = satu(params.slug);
  const id = satu(params.id);
  const dari = satu(params.dari);
  const baca = usePanduanHalaman(slug);
  const halaman = baca.data?.data;

  // Taken from the loaded page and not from the route: an open is recorded only once the page is
  // there, and a refetch that brings the same slug does not record it again.
  const slugTermuat = halaman?.slug;
  useEffect(() => {
    if (slugTermuat === undefined) return;
    // sumberValid turns a missing or unknown source into "menu", while dari=cari stays "cari".
    catatPanduan({ jenis: "buka", kunci: slugTermuat, sumber: sumberValid(dari === "" ? undefined : dari) });
  }, [slugTermuat, dari]);

  const sebelumnya = halaman?.sebelumnya ?? null;
  const berikutnya = halaman?.berikutnya ?? null;
  // Null for a route without an id. An id that matches no section also ends in the whole page,
  // with its summary and neighbours.
  const bagian = halaman && id !== "" ? bagianDariId(halaman.blok, id) : null;
  // Replaces instead of pushing, so pages read one after another do not pile up behind Back. Only
  // the slug is passed on: id and dari fall away, so the next page is shown whole and counts as
  // opened from "menu".
  const ganti = (s: string) =>
    router.replace({ pathname: RUTE_HALAMAN_PANDUAN, params: { slug: s } } as never);

  return (
    <DetailScreen
      title={halaman?.judul ?? "Panduan"}
      subtitle={
        halaman
          ? `${halaman.bagianJudul} · ±${halaman.waktuBaca} menit baca${baca.data?.dariCache ? " · tersimpan" : ""}`
          : undefined
      }
      titleIcon={IkonBuku}
      info={false}
      loading={slug !== "" && baca.isPending}
      error={baca.error}
      onRetry={() => void baca.refetch()}
      refreshing={baca.isRefetching}
      onRefresh={slug !== "" ? () => baca.refetch() : undefined}
    >
      {halaman ? (
        <>
          <Card>
            {bagian ? null : (
              <Txt v="sekunder" style={{ marginBottom: 10 }}>
                {halaman.ringkas}
              </Txt>
            )}
            <BlokPanduan blok={bagian ?? halaman.blok} />
          </Card>
          {bagian ? (
            <Button
              label="Baca panduan lengkap"
              variant="outline"
              suara="aman"
              onPress={() => ganti(halaman.slug)}
            />
          ) : sebelumnya || berikutnya ? (
            <RowGroup>
              {sebelumnya ? (
                <NavRow dalamGrup title={`‹ ${sebelumnya.judul}`} onPress={() => ganti(sebelumnya.slug)} />
              ) : null}
              {berikutnya ? (
                <NavRow dalamGrup title={`${berikutnya.judul} ›`} onPress={() => ganti(berikutnya.slug)} />
              ) : null}
            </RowGroup>
          ) : null}
        </>
      ) : slug === "" ? (
        // Without a slug the read never starts: say so rather than draw an empty page.
        <EmptyState title="Halaman panduan tidak ditemukan" />
      ) : null}
    </DetailScreen>
  );
}
