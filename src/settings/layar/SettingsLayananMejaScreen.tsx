/*
 * Sets up table service: the order mode, the percentages and rounding of table bills, kitchen
 * stations with their categories, and the areas and tables. useSettingsLayananMeja owns the query,
 * the typed drafts, the error texts and the writes; the component narrows the loosely typed reply
 * into lists and draws one section after another. Mode, area and table changes go through
 * m.tulisMeja, station and category changes through m.tulisStasiun, and the bill draft through
 * m.simpanResto. Each of the three has its own busy flag in m.sibuk, so one kind of write doesn't
 * lock the others.
 */
import { Pressable, View } from "react-native";
import { Button } from "@/ui/components/Button";
import { Card } from "@/ui/components/cards";
import { SectionLabel, Txt } from "@/ui/components/text";
import { RowActions } from "@/ui/detail/RowActions";
import { InputIsian, ToggleField } from "@/ui/fields/Field";
import { SelectField } from "@/ui/fields/SelectField";
import { IkonHapus } from "@/ui/ikonKit";
import { StatusBadge } from "@/ui/status/StatusBadge";
import { daftar, rekaman } from "../galat";
import { IkonCangkir } from "../ikon";
import { saringPersen } from "../persen";
import { KerangkaSetelan } from "./KerangkaSetelan";
import { useSettingsLayananMeja } from "./useSettingsLayananMeja";
import { hanyaDigit } from "@/data/angka";
import { SENTUH_MIN } from "@/ui/sentuh";

/**
 * The full list is drawn whatever the server offers. A mode missing from modeTersedia is faded,
 * marked "Segera" and can't be pressed, so which modes can be chosen is the server's decision and
 * not this table's.
 */
const PILIHAN_MODE_MEJA = [
  { mode: "OFF", title: "Tidak dipakai", text: "Kasir seperti biasa." },
  { mode: "COUNTER", title: "Pesan di kasir, diantar ke meja", text: "Jenis order, meja/nama, catatan item, tiket dapur." },
  { mode: "MEJA", title: "Pelayan mencatat di meja", text: "Bill terbuka per meja, dikirim ke dapur per ronde, ditagih kasir." },
] as const;

/**
 * The value is the multiple to which the bill total is rounded, with 0 for no rounding, and it
 * goes into the draft as a number. The spoken label is separate because "Tanpa" or "100" says
 * little without the heading above it.
 */
const PILIHAN_PEMBULATAN = [
  { value: 0, label: "Tanpa", a11y: "Tanpa pembulatan" },
  { value: 100, label: "100", a11y: "Bulatkan ke kelipatan 100" },
  { value: 500, label: "500", a11y: "Bulatkan ke kelipatan 500" },
  { value: 1000, label: "1.000", a11y: "Bulatkan ke kelipatan 1000" },
] as const;

/**
 * The shape expected of a kitchen station in the reply. It is only a type given to daftar, and
 * simpanStasiun sends these same five fields back.
 */
interface Stasiun {
  id: string;
  nama: string;
  /**
   * A new station is sent with the current list length here: after stations at 0 and 1 the next
   * one gets 2 and so lands at the end.
   */
  urutan: number;
  aktif: boolean;
  /**
   * Marks the station that takes the categories without a mapping of their own. Its row shows a
   * badge where the others have the "Jadikan bawaan" button.
   */
  bawaan: boolean;
}
/**
 * A table as the reply gives it. The on/off switch writes the whole row back, so a field added
 * here has to be added to that body as well.
 */
interface Meja {
  id: string;
  kode: string;
  /**
   * Null for a table outside any area. Deleting an area only detaches its tables, so they stay in
   * the list.
   */
  areaId: string | null;
  /**
   * Null or 0 means that no seat count is shown.
   */
  kapasitas: number | null;
  urutan: number;
  /**
   * An inactive table is still listed and counted in the heading; its code is struck through and
   * the line below says "nonaktif".
   */
  aktif: boolean;
}


/** How the store serves at tables: mode, table-bill rules, kitchen stations, areas and tables. */
export function SettingsLayananMejaScreen() {
  // Typed text lives in the hook and not in the reply, so a refetch in the middle of an edit
  // doesn't overwrite it: a service charge typed as "7,5" is still there afterwards.
  const m = useSettingsLayananMeja();
  // The empty object keeps the lines below working before the data arrives. It must not be used to
  // tell whether data is there; ada looks at m.data itself for that.
  const d = m.data ?? {};
  // Anything but an array counts as no mode available, which leaves the mode cards visible but
  // locked.
  const modeTersedia = Array.isArray(d.modeTersedia) ? (d.modeTersedia as unknown[]) : [];
  // Null hides the station section altogether, whereas an empty object still draws it with
  // "Stasiun dapur · 0". Arrays are ruled out by name because typeof [] is also "object".
  const dapur = d.dapur && typeof d.dapur === "object" && !Array.isArray(d.dapur) ? rekaman(d.dapur) : null;
  // With dapur null this is an empty list, so the code after it needs no further check.
  const stasiun = daftar<Stasiun>(dapur?.stasiun);
  // Entries that are not strings are dropped, since each name serves as React key, label and
  // lookup value: ["Kopi", 3] leaves ["Kopi"]. The mapping section is drawn only if this list and
  // the station list both have entries.
  const kategori = Array.isArray(dapur?.kategori) ? (dapur.kategori as unknown[]).filter((k): k is string => typeof k === "string") : [];
  // Pairs a category with a station id. A category without a pair follows the default station.
  const peta = daftar<{ kategori: string; stasiunId: string }>(dapur?.peta);
  const area = daftar<{ id: string; nama: string }>(d.area);
  // A value that is no list ends up empty here, as with area, and the text for a shop without
  // tables is shown.
  const meja = daftar<Meja>(d.meja);
  // The bill draft, kept as typed text for the two percentages. Every edit spreads the whole draft
  // and replaces one key, so the fields don't wipe each other. Switching PBJT off only fades and
  // locks its input; the typed percentage stays in the draft. Nothing is sent until the save
  // button runs m.simpanResto, which turns "2,5" into 2.5 and an empty PBJT into 0, or leaves its
  // error text in m.galatTagihan.
  const t = m.tagihan;
  // Used for the wording of the first category option: "Bawaan (Dapur)" when a default station
  // named Dapur exists, plain "Bawaan" when there is none.
  const bawaan = stasiun.find((s) => s.bawaan);

  // Sends the complete station with the change laid over it. The spread has to come last, or the
  // old values would win: for Dapur at position 0, { aktif: false } sends the same id, name,
  // position and default mark with only aktif changed. Renaming, switching and choosing the
  // default all pass through here.
  const simpanStasiun = (s: Stasiun, ubahan: Partial<Stasiun>) =>
    m.tulisStasiun({
      jenis: "simpan",
      stasiun: { id: s.id, nama: s.nama, aktif: s.aktif, urutan: s.urutan, bawaan: s.bawaan, ...ubahan },
    });

  // The bulk form in here sends its bounds as numbers although they are typed as text. An emptied
  // bound goes as 0, so "" and "5" are sent as dari 0 and sampai 5.
  return (
    <KerangkaSetelan
      header={{ title: "Layanan Meja", subtitle: "Mode pesanan, daftar meja & area", titleIcon: IkonCangkir }}
      q={m.q}
      ada={m.data !== null}
    >
      {() => (
        <>
          <SectionLabel>Mode</SectionLabel>
          {PILIHAN_MODE_MEJA.map((p) => {
            // Compared with the mode in the loaded data, so the badge moves only when new data
            // arrives and not at the press.
            const dipakai = d.mode === p.mode;
            const tersedia = modeTersedia.includes(p.mode);
            // Three reasons lock a card: it is already in force, the server doesn't offer it, or a
            // table write is running. Only the second fades it, so the cards don't flicker during
            // a save.
            const mati = dipakai || !tersedia || m.sibuk.meja;
            return (
              <Pressable
                key={p.mode}
                accessibilityRole="radio"
                accessibilityLabel={p.title}
                accessibilityState={{ selected: dipakai, disabled: mati }}
                aria-checked={dipakai}
                disabled={mati}
                onPress={() => void m.tulisMeja("set-mode", { mode: p.mode })}
                style={{ opacity: tersedia ? 1 : 0.5 }}
                className={`rounded-2xl border p-4 ${dipakai ? "border-primary-500 bg-primary-50" : "border-outline-200 bg-background-50"}`}
              >
                <View style={{ flexDirection: "row", justifyContent: "space-between" }}>
                  <Txt v="judulKartu">{p.title}</Txt>
                  {dipakai ? <StatusBadge label="Dipakai" tone="primary" /> : null}
                  {!tersedia ? <StatusBadge label="Segera" tone="neutral" /> : null}
                </View>
                <Txt v="sekunder">{p.text}</Txt>
              </Pressable>
            );
          })}

          {m.resto && t ? (
            <>
              <SectionLabel>Tagihan meja</SectionLabel>
              <Card>
                <Txt v="sekunder">
                  Dihitung server saat pre-bill dan tagih bill meja: service charge dari subtotal, PBJT dari subtotal +
                  service, lalu pembulatan total.
                </Txt>
                <View style={{ flexDirection: "row", alignItems: "center", gap: 8 }}>
                  <Txt v="badan" className="flex-1">
                    Service charge
                  </Txt>
                  <View style={{ width: 90 }}>
                    <InputIsian
                      ringkas
                      keyboardType="decimal-pad"
                      placeholder="0"
                      value={t.service}
                      onChangeText={(x) => m.setTagihan({ ...t, service: saringPersen(x) })}
                      accessibilityLabel="Service charge persen"
                    />
                  </View>
                  <Txt v="badan">%</Txt>
                </View>
                <View style={{ flexDirection: "row", alignItems: "center", gap: 8, opacity: t.pbjtAktif ? 1 : 0.5 }}>
                  <Txt v="badan" className="flex-1">
                    PBJT (pajak restoran)
                  </Txt>
                  <View style={{ width: 90 }}>
                    <InputIsian
                      ringkas
                      keyboardType="decimal-pad"
                      placeholder="10"
                      editable={t.pbjtAktif}
                      value={t.pbjt}
                      onChangeText={(x) => m.setTagihan({ ...t, pbjt: saringPersen(x) })}
                      accessibilityLabel="PBJT persen"
                    />
                  </View>
                  <Txt v="badan">%</Txt>
                </View>
                <ToggleField
                  label="Kenakan PBJT"
                  hint="Tanpa PPN — PBJT menggantikannya untuk makan & minum."
                  value={t.pbjtAktif}
                  onChange={(v) => m.setTagihan({ ...t, pbjtAktif: v })}
                />
                <Txt v="sekunder">Pembulatan total</Txt>
                <View style={{ flexDirection: "row", gap: 6 }}>
                  {PILIHAN_PEMBULATAN.map((p) => (
                    <Pressable
                      key={p.value}
                      accessibilityRole="radio"
                      accessibilityLabel={p.a11y}
                      accessibilityState={{ selected: t.bulat === p.value }}
                      aria-checked={t.bulat === p.value}
                      onPress={() => m.setTagihan({ ...t, bulat: p.value })}
                      style={{ minHeight: SENTUH_MIN, justifyContent: "center" }}
                      className={`flex-1 items-center rounded-xl border py-2 ${
                        t.bulat === p.value ? "border-primary-500 bg-primary-50" : "border-outline-200"
                      }`}
                    >
                      <Txt v="badan">{p.label}</Txt>
                    </Pressable>
                  ))}
                </View>
                <Button
                  label="Simpan tagihan meja"
                  loading={m.sibuk.tagihan}
                  disabled={m.sibuk.tagihan}
                  onPress={() => void m.simpanResto()}
                />
                {m.galatTagihan ? (
                  <Txt v="sekunder" className="text-error-600">
                    {m.galatTagihan}
                  </Txt>
                ) : null}
              </Card>
            </>
          ) : null}

          {dapur ? (
            <>
              <SectionLabel>{`Stasiun dapur · ${stasiun.length}`}</SectionLabel>
              <Card>
                <Txt v="sekunder">
                  Dengan minimal satu stasiun aktif, tiket ronde dipecah per stasiun dan dicetak perangkat Hub cetak
                  (Layanan Meja → ikon printer). Tanpa stasiun, HP pelayan mencetak tiketnya sendiri.
                </Txt>
                {stasiun.map((s) => {
                  // Undefined until this station's name is edited. An empty string is a real edit
                  // and is shown as such, because ?? falls back to the stored name only for null
                  // or undefined; otherwise the field could never be cleared.
                  const ketik = m.namaStasiun[s.id];
                  return (
                    <View key={s.id} style={{ gap: 6, paddingVertical: 6 }}>
                      <InputIsian
                        ringkas
                        maxLength={40}
                        value={ketik ?? s.nama}
                        onChangeText={(x) => m.setNamaStasiun({ ...m.namaStasiun, [s.id]: x })}
                        onEndEditing={() => {
                          // The name is saved when editing ends, not at each key. An untouched
                          // field gives "", and so does one holding only spaces, so neither sends
                          // anything. "  Bar " is trimmed to "Bar" and sent only if the station
                          // has another name.
                          const nama = (ketik ?? "").trim();
                          if (nama !== "" && nama !== s.nama) void simpanStasiun(s, { nama });
                        }}
                        accessibilityLabel={`Nama stasiun ${s.nama}`}
                      />
                      <View style={{ flexDirection: "row", gap: 8, alignItems: "center", flexWrap: "wrap" }}>
                        {s.bawaan ? (
                          <StatusBadge label="Bawaan" tone="primary" />
                        ) : (
                          <Button
                            label="Jadikan bawaan"
                            size="sm"
                            variant="outline"
                            accessibilityLabel={`Jadikan ${s.nama} stasiun bawaan`}
                            disabled={m.sibuk.stasiun}
                            onPress={() => void simpanStasiun(s, { bawaan: true })}
                          />
                        )}
                        <RowActions
                          row={s}
                          actions={[
                            {
                              key: "hapus",
                              label: "Hapus stasiun",
                              icon: IkonHapus,
                              tone: "danger",
                              confirm: {
                                title: `Hapus stasiun ${s.nama}?`,
                                message: "Kategori yang dipetakan ke stasiun ini kembali ke stasiun bawaan.",
                                confirmLabel: "Hapus",
                                destructive: true,
                              },
                              // Deleting needs just the id, unlike a save, which repeats the whole
                              // station. It shares the station busy flag and error text with the
                              // saves.
                              onPress: (x) => void m.tulisStasiun({ jenis: "hapus", id: x.id }),
                            },
                          ]}
                        />
                      </View>
                      <ToggleField
                        label="Aktif"
                        hint={s.bawaan ? "Kategori tanpa peta dicetak di stasiun ini." : undefined}
                        value={s.aktif}
                        editable={!m.sibuk.stasiun}
                        onChange={(v) => void simpanStasiun(s, { aktif: v })}
                      />
                    </View>
                  );
                })}
                <View style={{ flexDirection: "row", gap: 8, alignItems: "center" }}>
                  <View style={{ flex: 1 }}>
                    <InputIsian
                      ringkas
                      maxLength={40}
                      placeholder="Stasiun baru (mis. Bar)"
                      value={m.stasiunBaru}
                      onChangeText={m.setStasiunBaru}
                      accessibilityLabel="Nama stasiun baru"
                    />
                  </View>
                  <Button
                    label="Tambah"
                    size="sm"
                    disabled={m.sibuk.stasiun || m.stasiunBaru.trim() === ""}
                    onPress={() =>
                      void m.tulisStasiun(
                        { jenis: "simpan", stasiun: { nama: m.stasiunBaru.trim(), aktif: true, urutan: stasiun.length } },
                        () => m.setStasiunBaru(""),
                      )
                    }
                  />
                </View>
                {m.galatStasiun ? (
                  <Txt v="sekunder" className="text-error-600">
                    {m.galatStasiun}
                  </Txt>
                ) : null}
              </Card>
              {stasiun.length > 0 && kategori.length > 0 ? (
                <>
                  <SectionLabel>Kategori → stasiun</SectionLabel>
                  <Card>
                    {kategori.map((k) => {
                      // A category is matched by its exact name, and the first pair found counts.
                      const baris = peta.find((p) => p.kategori === k);
                      // No pair and a pair with an empty station id mean the same, the default
                      // station, so both become "". The select then gets null instead if the id
                      // belongs to no listed station: with only st_dapur in the list, a category
                      // mapped to st_bar shows no choice rather than wrongly showing the default.
                      // An inactive station is still listed, marked "(nonaktif)", so a mapping to
                      // it stays visible.
                      const nilai = baris && baris.stasiunId !== "" ? baris.stasiunId : "";
                      return (
                        <SelectField
                          key={k}
                          label={k}
                          value={nilai === "" || stasiun.some((s) => s.id === nilai) ? nilai : null}
                          editable={!m.sibuk.stasiun}
                          options={[
                            { value: "", label: bawaan ? `Bawaan (${bawaan.nama})` : "Bawaan" },
                            ...stasiun.map((s) => ({ value: s.id, label: s.aktif ? s.nama : `${s.nama} (nonaktif)` })),
                          ]}
                          onChange={(v) => void m.tulisStasiun({ jenis: "peta", kategori: k, stasiunId: v })}
                        />
                      );
                    })}
                  </Card>
                </>
              ) : null}
            </>
          ) : null}

          <SectionLabel>Tambah meja sekaligus</SectionLabel>
          <Card>
            <View style={{ flexDirection: "row", gap: 6, alignItems: "center" }}>
              <View style={{ flex: 1 }}>
                <InputIsian
                  ringkas
                  maxLength={14}
                  placeholder="Awalan"
                  value={m.massal.awalan}
                  onChangeText={(x) => m.setMassal({ ...m.massal, awalan: x })}
                  accessibilityLabel="Awalan nama meja"
                />
              </View>
              <View style={{ width: 64 }}>
                <InputIsian
                  ringkas
                  keyboardType="number-pad"
                  value={m.massal.dari}
                  onChangeText={(x) => m.setMassal({ ...m.massal, dari: hanyaDigit(x) })}
                  accessibilityLabel="Nomor awal"
                />
              </View>
              <Txt v="badan">s/d</Txt>
              <View style={{ width: 64 }}>
                <InputIsian
                  ringkas
                  keyboardType="number-pad"
                  value={m.massal.sampai}
                  onChangeText={(x) => m.setMassal({ ...m.massal, sampai: hanyaDigit(x) })}
                  accessibilityLabel="Nomor akhir"
                />
              </View>
            </View>
            <Button
              label="Tambah"
              disabled={m.sibuk.meja}
              onPress={() =>
                void m.tulisMeja("tambah-massal", {
                  awalan: m.massal.awalan,
                  dari: m.massal.dari === "" ? 0 : Number(m.massal.dari),
                  sampai: m.massal.sampai === "" ? 0 : Number(m.massal.sampai),
                })
              }
            />
            <Txt v="redup">Nama yang sudah ada dilewati.</Txt>
          </Card>

          <SectionLabel>{`Area · ${area.length}`}</SectionLabel>
          <Card>
            {area.map((a) => (
              <View key={a.id} style={{ flexDirection: "row", alignItems: "center", paddingVertical: 4 }}>
                <Txt v="badan" className="flex-1">
                  {a.nama}
                </Txt>
                <RowActions
                  row={a}
                  compact
                  actions={[
                    {
                      key: "hapus",
                      label: "Hapus area",
                      icon: IkonHapus,
                      tone: "danger",
                      confirm: {
                        title: `Hapus area ${a.nama}?`,
                        message: "Mejanya tetap ada, hanya dilepas dari area ini.",
                        confirmLabel: "Hapus",
                        destructive: true,
                      },
                      // Only the area's id is sent; its tables are not touched from here.
                      onPress: (x) => void m.tulisMeja("hapus-area", { id: x.id }),
                    },
                  ]}
                />
              </View>
            ))}
            <View style={{ flexDirection: "row", gap: 8, alignItems: "center" }}>
              <View style={{ flex: 1 }}>
                <InputIsian
                  ringkas
                  maxLength={40}
                  placeholder="Area baru (mis. Teras)"
                  value={m.areaBaru}
                  onChangeText={m.setAreaBaru}
                  accessibilityLabel="Nama area baru"
                />
              </View>
              <Button
                label="Tambah"
                size="sm"
                disabled={m.sibuk.meja || m.areaBaru.trim() === ""}
                onPress={() => void m.tulisMeja("simpan-area", { nama: m.areaBaru })}
              />
            </View>
          </Card>

          <SectionLabel>{`Meja · ${meja.length}`}</SectionLabel>
          {meja.length === 0 ? (
            <Txt v="sekunder">Belum ada meja. Tambahkan sekaligus di atas.</Txt>
          ) : (
            <Card>
              {meja.map((x) => {
                // Undefined both for a table without an area and for an areaId that isn't in the
                // list.
                const namaArea = area.find((a) => a.id === x.areaId)?.nama;
                // The typeof test comes first because the reply isn't checked at run time; a
                // capacity of 0 is treated like a missing one.
                const kursi = typeof x.kapasitas === "number" && x.kapasitas > 0 ? `${x.kapasitas} kursi` : null;
                // Joins what is known and drops the rest: area Teras with 4 seats gives "Teras · 4
                // kursi", seats alone give "4 kursi", and with neither the empty join falls back
                // to "Tanpa area".
                const bagian = [namaArea, kursi].filter(Boolean).join(" · ") || "Tanpa area";
                // The switch's label names what a press will do, so it changes with x.aktif. Its
                // write repeats code, area, capacity and position unchanged next to the new aktif,
                // which keeps the rest of the table as it was loaded.
                return (
                  <View key={x.id} style={{ flexDirection: "row", alignItems: "center", gap: 8, paddingVertical: 6 }}>
                    <View style={{ flex: 1 }}>
                      <Txt v="badanTegas" className={x.aktif ? undefined : "text-typography-400 line-through"}>
                        {x.kode}
                      </Txt>
                      <Txt v="redup">{`${bagian}${x.aktif ? "" : " · nonaktif"}`}</Txt>
                    </View>
                    <ToggleField
                      label={x.aktif ? `Nonaktifkan ${x.kode}` : `Aktifkan ${x.kode}`}
                      value={x.aktif}
                      editable={!m.sibuk.meja}
                      onChange={(v) =>
                        void m.tulisMeja("simpan-meja", {
                          id: x.id,
                          kode: x.kode,
                          areaId: x.areaId,
                          kapasitas: x.kapasitas,
                          urutan: x.urutan,
                          aktif: v,
                        })
                      }
                    />
                    <RowActions
                      row={x}
                      compact
                      actions={[
                        {
                          key: "hapus",
                          label: `Hapus ${x.kode}`,
                          icon: IkonHapus,
                          tone: "danger",
                          confirm: {
                            title: `Hapus ${x.kode}?`,
                            message: "Meja dihapus dari daftar.",
                            confirmLabel: "Hapus",
                            destructive: true,
                          },
                          // Goes through the same writer as the mode and area changes, so while it
                          // runs m.sibuk.meja can lock those controls too.
                          onPress: (r) => void m.tulisMeja("hapus-meja", { id: r.id }),
                        },
                      ]}
                    />
                  </View>
                );
              })}
            </Card>
          )}
        </>
      )}
    </KerangkaSetelan>
  );
}
