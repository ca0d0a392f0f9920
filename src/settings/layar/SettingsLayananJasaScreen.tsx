/*
 * Lets the owner turn service selling on, choose how check-in location is treated, and set the
 * talents' fee schemes. useSettingsLayananJasa holds the form drafts, the row waiting for deletion
 * and the writes; this component turns them into sections. Two queries feed it: j.q carries the
 * policy, talents and schemes, while j.cara.q carries the selling switches. The policy and scheme
 * sections appear only while jasaAktif holds. Deleting takes two steps: a history row puts itself
 * in j.hapus, and the sheet at the end confirms it.
 */
import { router } from "expo-router";
import { Pressable, View } from "react-native";
import { useAuthStore } from "@/session/authStore";
import { canKelolaPresetLayanan } from "@/shell/izin";
import { Button } from "@/ui/components/Button";
import { Card } from "@/ui/components/cards";
import { NavRow } from "@/ui/components/rows";
import { SectionLabel, Txt } from "@/ui/components/text";
import { Field, ToggleField } from "@/ui/fields/Field";
import { SelectField } from "@/ui/fields/SelectField";
import { IkonHapus } from "@/ui/ikonKit";
import { ConfirmSheet } from "@/ui/sheets/sheets";
import { StatusBadge } from "@/ui/status/StatusBadge";
import { daftar } from "../galat";
import { IkonKoper } from "../ikon";
import { bolehSimpanRadius, type FormSkema, ringkasSkema } from "../layananJasa";
import { KerangkaSetelan } from "./KerangkaSetelan";
import { useSettingsLayananJasa } from "./useSettingsLayananJasa";
import { hanyaDigit } from "@/data/angka";

/**
 * The mode value is compared with j.kebijakan.mode and handed to j.setKebijakan as it is, so it
 * must match what the server stores. The cards are drawn in this order, from no location at all to
 * refusal outside the radius.
 */
const PILIHAN_LOKASI_CHECKIN = [
  { mode: "OFF", title: "Nonaktif", text: "Lokasi tidak diminta saat check-in." },
  { mode: "RECORD", title: "Rekam saja", text: "Lokasi dicatat & jarak dihitung; check-in tidak pernah ditolak." },
  {
    mode: "ENFORCE",
    title: "Tegakkan radius",
    text: "Di luar radius ditolak — hanya untuk order yang punya koordinat acuan.",
  },
] as const;


/** Selling services, the talent check-in policy and radius, and the talents' fee schemes. */
export function SettingsLayananJasaScreen() {
  // Two busy flags work apart: j.cara.menyimpan locks the selling switches, and j.menulis locks
  // the mode cards, both save buttons and the bin icons. A running scheme save therefore doesn't
  // block the Jual jasa switch.
  const j = useSettingsLayananJasa();
  // Levels and submenus serve only canKelolaPresetLayanan, which decides whether the Preset
  // Layanan row is shown. The right to flip the selling switches is a separate one and comes with
  // the data as c.bolehUbah.
  const levels = useAuthStore((s) => s.menuLevels);
  const submenus = useAuthStore((s) => s.menuSubmenus);
  // Null while the selling settings are not there. The first card is then left out, and a text
  // telling the user to pull for another try takes its place if that query failed.
  const c = j.cara.cara;
  // Unknown settings count as active, so a failed selling query doesn't take the sections below
  // away. Once loaded, a shop with jualJasa false but punyaLayanan true still gets them, because
  // its existing presets keep the service menu in use; with both false only the hint card is left.
  const jasaAktif = c === null || c.jualJasa || c.punyaLayanan;
  // The cast checks nothing, so both counts are optional and read with a fallback of 0. With aktif
  // 5 and tanpaKoordinat 2 under ENFORCE, the note says that 2 of 5 active orders have no
  // reference point; with 0 missing, or under another mode, there is no note.
  const order = (j.data?.order ?? {}) as { aktif?: number; tanpaKoordinat?: number };
  // These follow a fixed first option with the value "", which stands for the whole shop. When a
  // scheme is saved for the shop, the request carries talentId null in place of that empty string.
  const talent = daftar<{ id: string; nama: string }>(j.data?.talent);
  // The rows stay untyped, so their fields are tested with typeof or given a fallback where they
  // are drawn. An empty list matters to the user: without a scheme no fee arises, and the card
  // says so.
  const riwayat = daftar(j.data?.skema);
  // One draft holds the fields of both scheme kinds. Changing f.skema swaps which inputs are drawn
  // and patches only that key, so a percentage typed earlier is still there after a look at GAJI.
  // Number inputs keep digits only and stay strings; the percentage is also cut to three
  // characters, so typing 1005 leaves 100.
  const f = j.skema;
  // The stored radius fills the field only until the user types. After that j.radius wins even as
  // an empty string, because ?? passes over null and undefined but not "", and so the field can be
  // cleared. The save button compares the typed value with this one and stays off when
  // bolehSimpanRadius refuses the pair.
  const radiusSekarang = j.kebijakan.defaultRadiusM;
  return (
    <KerangkaSetelan
      header={{ title: "Layanan Jasa", subtitle: "Jual jasa, talent, preset & fee", titleIcon: IkonKoper }}
      q={j.q}
      ada={j.data !== null}
    >
      {() => (
        <>
          <SectionLabel>Layanan jasa</SectionLabel>
          {c ? (
            <Card>
              <ToggleField
                label="Jual jasa"
                value={c.jualJasa}
                onChange={(v) => void j.cara.simpan({ jualJasa: v })}
                editable={c.bolehUbah && !j.cara.menyimpan}
                hint={
                  c.jualJasa
                    ? "Menu Layanan Jasa dan Preset Layanan aktif."
                    : c.punyaLayanan
                      ? "Dimatikan, tetapi toko sudah punya preset layanan — menu Layanan Jasa tetap tampil."
                      : "Nyalakan untuk jasa seperti servis, konsultasi, fotokopi, pulsa, atau jasa kas. Menu Layanan Jasa dan Preset Layanan akan muncul."
                }
              />
              {c.jualJasa ? (
                <ToggleField
                  label="Layanan butuh jadwal (talent)"
                  value={c.layananTerjadwal}
                  onChange={(v) => void j.cara.simpan({ layananTerjadwal: v })}
                  editable={c.bolehUbah && !j.cara.menyimpan}
                  hint="Pesanan dijadwalkan dan ditugaskan ke talent. Menyalakan Kelola Order, Order Saya, dan laporan talent."
                />
              ) : null}
              {!c.bolehUbah ? <Txt v="sekunder">Anda tidak punya izin mengubah pengaturan umum toko.</Txt> : null}
              {jasaAktif && canKelolaPresetLayanan({ levels, submenus }) ? (
                <NavRow
                  dalamGrup
                  title="Preset Layanan"
                  description="Tambah atau ubah item katalog Layanan"
                  onPress={() => router.push("/(app)/layanan-preset" as never)}
                />
              ) : null}
            </Card>
          ) : j.cara.q.isError ? (
            <Txt v="sekunder">Pengaturan jual jasa gagal dimuat. Tarik untuk mencoba lagi.</Txt>
          ) : null}

          {!jasaAktif ? (
            <Card>
              <Txt v="sekunder">Nyalakan Jual jasa untuk mengatur kebijakan lokasi check-in dan skema fee talent.</Txt>
            </Card>
          ) : (
            <>
              <SectionLabel>Verifikasi lokasi check-in</SectionLabel>
              {PILIHAN_LOKASI_CHECKIN.map((p) => {
                // The mode in force can't be pressed again, which avoids a write that changes
                // nothing. The other cards are locked only while j.menulis is true.
                const dipakai = j.kebijakan.mode === p.mode;
                // The disabled condition is given twice on purpose: the prop blocks the press,
                // while accessibilityState lets a screen reader announce it. Both must change
                // together.
                return (
                  <Pressable
                    key={p.mode}
                    accessibilityRole="radio"
                    accessibilityState={{ selected: dipakai, disabled: dipakai || j.menulis }}
                    aria-checked={dipakai}
                    disabled={dipakai || j.menulis}
                    onPress={() => j.setKebijakan(p.mode)}
                    className={`rounded-2xl border p-4 ${dipakai ? "border-primary-500 bg-primary-50" : "border-outline-200 bg-background-50"}`}
                  >
                    <View style={{ flexDirection: "row", justifyContent: "space-between" }}>
                      <Txt v="judulKartu">{p.title}</Txt>
                      {dipakai ? <StatusBadge label="Dipakai" tone="primary" /> : null}
                    </View>
                    <Txt v="sekunder">{p.text}</Txt>
                  </Pressable>
                );
              })}
              {j.kebijakan.mode === "ENFORCE" && (order.tanpaKoordinat ?? 0) > 0 ? (
                <Card>
                  <Txt v="sekunder">
                    {`${order.tanpaKoordinat} dari ${order.aktif ?? 0} order aktif belum punya koordinat acuan — untuk order itu radius tidak ditegakkan. Isi koordinatnya dari Manajemen Order di web bila memang ingin dijaga.`}
                  </Txt>
                </Card>
              ) : null}
              <Card>
                <Field
                  label="Radius bawaan (meter)"
                  keyboardType="number-pad"
                  value={j.radius ?? (typeof radiusSekarang === "number" ? String(radiusSekarang) : "")}
                  onChangeText={(t) => j.setRadius(hanyaDigit(t))}
                  hint="Dipakai bila order tidak menetapkan radius sendiri."
                  accessibilityLabel="Radius bawaan (meter)"
                />
                <Button
                  label="Simpan radius"
                  loading={j.menulis}
                  loadingLabel="Menyimpan…"
                  disabled={j.menulis || !bolehSimpanRadius(j.radius, radiusSekarang)}
                  onPress={j.simpanRadius}
                />
              </Card>

              <SectionLabel>Skema kompensasi</SectionLabel>
              <Card>
                <Txt v="redup">
                  Baris &quot;Bawaan toko&quot; berlaku untuk semua talent tanpa pengaturan sendiri. Menyimpan skema baru TIDAK
                  mengubah fee yang sudah lahir.
                </Txt>
                <SelectField
                  label="Berlaku untuk"
                  value={f.talentId}
                  options={[
                    { value: "", label: "Bawaan toko (semua talent)" },
                    ...talent.map((t) => ({ value: t.id, label: t.nama })),
                  ]}
                  onChange={(v) => j.ubahSkema({ talentId: v })}
                />
                <SelectField
                  label="Skema"
                  value={f.skema}
                  options={[
                    { value: "BAGI_HASIL", label: "Bagi hasil (persen per order)" },
                    { value: "GAJI", label: "Gaji per periode" },
                  ]}
                  onChange={(v) => j.ubahSkema({ skema: v as FormSkema["skema"] })}
                />
                {f.skema === "BAGI_HASIL" ? (
                  <>
                    <Field
                      label="Persen talent (%)"
                      keyboardType="number-pad"
                      value={f.persenTalent}
                      onChangeText={(t) => j.ubahSkema({ persenTalent: hanyaDigit(t).slice(0, 3) })}
                    />
                    <SelectField
                      label="Basis"
                      value={f.basis}
                      options={[
                        { value: "BRUTO", label: "Bruto — yang dibayar pelanggan" },
                        { value: "NETO", label: "Neto — setelah modal bahan" },
                      ]}
                      onChange={(v) => j.ubahSkema({ basis: v as FormSkema["basis"] })}
                    />
                    <ToggleField
                      label="Item pulsa/token/transfer/tarik ikut basis"
                      hint="Jasa kas hanya fee-nya yang dihitung."
                      value={f.ikutItemNonjasa}
                      onChange={(v) => j.ubahSkema({ ikutItemNonjasa: v })}
                    />
                  </>
                ) : (
                  <>
                    <Field
                      label="Gaji per periode"
                      keyboardType="number-pad"
                      ribuan
                      placeholder="3000000"
                      value={f.gajiPerPeriode}
                      onChangeText={(t) => j.ubahSkema({ gajiPerPeriode: hanyaDigit(t) })}
                    />
                    <SelectField
                      label="Periode"
                      value={f.periode}
                      options={[
                        { value: "BULANAN", label: "Bulanan" },
                        { value: "MINGGUAN", label: "Mingguan" },
                        { value: "HARIAN", label: "Harian" },
                      ]}
                      onChange={(v) => j.ubahSkema({ periode: v as FormSkema["periode"] })}
                    />
                    <Field
                      label="Insentif per order"
                      keyboardType="number-pad"
                      ribuan
                      placeholder="0"
                      value={f.insentifPerOrder}
                      onChangeText={(t) => j.ubahSkema({ insentifPerOrder: hanyaDigit(t) })}
                    />
                  </>
                )}
                <Field label="Catatan" placeholder="opsional" value={f.catatan} onChangeText={(t) => j.ubahSkema({ catatan: t })} />
                <Txt v="redup">Berlaku mulai hari ini. Untuk tanggal mulai di masa depan, pakai halaman web.</Txt>
                <Button label="Simpan skema" loading={j.menulis} loadingLabel="Menyimpan…" disabled={j.menulis} onPress={j.simpanSkema} />
              </Card>

              <SectionLabel>Riwayat skema</SectionLabel>
              {riwayat.length === 0 ? (
                <Card>
                  <Txt v="sekunder">Belum ada skema — fee tidak lahir sampai skema diatur.</Txt>
                </Card>
              ) : (
                riwayat.map((r, i) => {
                  // A row without a talent name is the shop-wide one. The same null gives the
                  // title "Bawaan toko" and the bin's spoken label "Hapus skema bawaan toko", so
                  // rows can be told apart without seeing them.
                  const nama = typeof r.talentNama === "string" ? r.talentNama : null;
                  // The index is only a stand-by key for a row whose id is no string. Pressing the
                  // bin stores the whole row in j.hapus, and the sheet reads the id from there
                  // when the user confirms; closing the sheet sets it back to null and nothing is
                  // sent.
                  return (
                    <Card key={typeof r.id === "string" ? r.id : i}>
                      <View style={{ flexDirection: "row" }}>
                        <View style={{ flex: 1, gap: 2 }}>
                          <Txt v="badanTegas">{nama ?? "Bawaan toko"}</Txt>
                          <Txt v="sekunder">{ringkasSkema(r)}</Txt>
                          <Txt v="redup">{`Berlaku dari ${String(r.berlakuDari ?? "")}`}</Txt>
                          {typeof r.catatan === "string" && r.catatan !== "" ? <Txt v="redup">{r.catatan}</Txt> : null}
                        </View>
                        <Pressable
                          accessibilityRole="button"
                          accessibilityLabel={`Hapus skema ${nama ?? "bawaan toko"}`}
                          disabled={j.menulis}
                          hitSlop={12}
                          onPress={() => j.setHapus(r)}
                        >
                          <IkonHapus size={18} />
                        </Pressable>
                      </View>
                    </Card>
                  );
                })
              )}
            </>
          )}
          <ConfirmSheet
            visible={j.hapus !== null}
            onClose={() => j.setHapus(null)}
            onConfirm={() => j.hapusSkema(j.hapus?.id)}
            title="Hapus baris skema?"
            message="Fee yang sudah lahir tidak berubah; talent kembali memakai skema sebelumnya atau bawaan toko."
            confirmLabel="Hapus"
            cancelLabel="Batal"
            destructive
            busy={j.menulis}
          />
        </>
      )}
    </KerangkaSetelan>
  );
}
