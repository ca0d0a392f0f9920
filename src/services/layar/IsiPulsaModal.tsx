/** The phone-credit top-up sheet: number, operator, face value and prices, with double-fill warnings. */
import { useState } from "react";
import { View } from "react-native";
import { sekarangMs } from "@/platform/clock";
import { Button } from "@/ui/components/Button";
import { Chip, ChipRow } from "@/ui/components/Chip";
import { Txt } from "@/ui/components/text";
import { InputIsian, Kepala } from "@/ui/fields/Field";
import { teksRupiah } from "@/ui/format";
import { AmountInput } from "@/ui/inputs/AmountInput";
import { AppSheet } from "@/ui/sheets/AppSheet";
import { useColors } from "@/ui/theme/ThemeProvider";
import { IkonAwas } from "../ikon";
import {
  deteksiProvider,
  type IsiTerbaru,
  isiGandaTerakhir,
  isProviderPulsa,
  katalogPulsaPerNominal,
  LABEL_PROVIDER,
  namaPresetPulsa,
  normalisasiNomor,
  pilihHargaPulsa,
  presetKartuPulsa,
  PROVIDER_PULSA,
  type PresetPulsa,
  teksRibuan,
  validasiIsiPulsa,
} from "../pulsa";
import type { PulsaInput } from "../serviceCartStore";
import { useTujuanLayanan } from "../data";

export interface IsiPulsaModalProps {
  visible: boolean;
  presets: readonly PresetPulsa[];
  /**
   * Null opens the sheet with no face value chosen, held as 0.
   */
  nominalAwal: number | null;
  bolehUbahHarga: boolean;
  /**
   * The destinations are compared with the normalised number, so they must be in that same form,
   * which is also the form onSubmit hands out.
   */
  keranjang: readonly { tujuan: string; nominal: number }[];
  /**
   * The sheet does not close itself after a submit: tetapBuka tells the caller whether the user
   * wants to go on, and the caller has to change visible.
   */
  onSubmit(input: PulsaInput, tetapBuka: boolean): void;
  onError(pesan: string): void;
  onClose(): void;
}

interface NomorTerakhir {
  tujuan: string;
  provider: string | null;
  nominal_pokok: number;
}

/** The recent-number reply read defensively: a reply of garbage gives no suggestions. */
export function bacaTujuan(v: unknown): { nomor: NomorTerakhir[]; terbaru: IsiTerbaru[] } {
  // typeof null is "object", hence the separate test. Anything that is not an object becomes an
  // empty record, and both lists then come out empty.
  const r = v !== null && typeof v === "object" ? (v as Record<string, unknown>) : {};
  const nomor = Array.isArray(r.nomor)
    ? r.nomor.flatMap((x) => {
        // The cast proves nothing, so an entry may still be null; the ?. below keeps such an entry
        // from throwing. An entry without a text destination is dropped, the rest of the list
        // stays.
        const n = x as Record<string, unknown>;
        return typeof n?.tujuan === "string"
          ? [
              {
                tujuan: n.tujuan,
                provider: typeof n.provider === "string" ? n.provider : null,
                nominal_pokok: typeof n.nominal_pokok === "number" ? n.nominal_pokok : 0,
              },
            ]
          : [];
      })
    : [];
  const terbaru = Array.isArray(r.terbaru)
    ? r.terbaru.flatMap((x) => {
        const n = x as Record<string, unknown>;
        // Amount and age are passed on as they came, without the type checks that the list above
        // applies.
        return typeof n?.tujuan === "string"
          ? [{ tujuan: n.tujuan, nominal_pokok: n.nominal_pokok, detikLalu: n.detikLalu }]
          : [];
      })
    : [];
  return { nomor, terbaru };
}

/**
 * Keeps the typed fields as state and works out the rest on each render: the preset in force,
 * suggestions, warnings and the lock on prices. Opening the sheet and changing the preset both set
 * state during render, so React renders again with the new values before showing anything. Each of
 * those updates is guarded by a remembered value, without which the render would repeat endlessly.
 */
export function IsiPulsaModal(p: IsiPulsaModalProps) {
  const c = useColors();
  const [nomor, setNomor] = useState("");
  const [provider, setProvider] = useState("");
  // True once an operator chip was pressed; typing then no longer replaces the operator with the
  // detected one.
  const [manual, setManual] = useState(false);
  const [nominal, setNominal] = useState(0);
  const [modal, setModal] = useState(0);
  const [harga, setHarga] = useState(0);
  // The id of the preset that last filled in the prices. Prices are refilled only when the id in
  // force differs from it, which is what protects typed amounts.
  const [presetTadi, setPresetTadi] = useState<string | null>(null);
  const [operatorPernah, setOperatorPernah] = useState(false);

  const tujuan = useTujuanLayanan("PULSA", p.visible);
  // After a failed request the sheet still works, only without suggestions and without the warning
  // about recent top-ups.
  const daftar = tujuan.isError ? { nomor: [], terbaru: [] } : bacaTujuan(tujuan.data);
  // Whole seconds since the reply arrived, needed because the ages in it stand still while the
  // sheet is open. A reply from 90,500 ms ago gives 90; before the first reply the value is 0.
  const umurDetik = tujuan.dataUpdatedAt > 0 ? Math.floor((sekarangMs() - tujuan.dataUpdatedAt) / 1000) : 0;

  // Every opening starts afresh at the card's face value with the card's price of it.
  const [bukaTadi, setBukaTadi] = useState(false);
  // True for one pass after each opening or closing. The new value must be stored first thing, or
  // the condition would stay true on the next pass. Closing resets no fields; the next opening
  // does.
  if (p.visible !== bukaTadi) {
    setBukaTadi(p.visible);
    if (p.visible) {
      const awal = p.nominalAwal ?? 0;
      const kartu = presetKartuPulsa(p.presets, awal);
      setNomor("");
      setProvider("");
      setManual(false);
      setNominal(awal);
      // A missing or unreadable amount becomes 0, because NaN || 0 is 0.
      setModal(kartu ? Number(kartu.modal) || 0 : 0);
      setHarga(kartu ? Number(kartu.hargajual) || 0 : 0);
      // Recording the card's preset here keeps the comparison further down from seeing a change on
      // the next pass.
      setPresetTadi(kartu?.id ?? null);
      setOperatorPernah(false);
    }
  }

  // A different applicable preset brings its prices; none, or the same one, keeps what is typed.
  // Until an operator is first known, the card's price stands; from then on the table's rule.
  if (p.visible && p.visible === bukaTadi && provider !== "" && !operatorPernah) setOperatorPernah(true);
  // The preset whose prices apply, or null. With 10.000 chosen and no operator known yet,
  // presetKartuPulsa gives the card's preset. After an operator has been known, pilihHargaPulsa
  // decides even when the operator is blank again, which it receives as null.
  const berlaku = !p.visible
    ? null
    : provider !== "" || operatorPernah
      ? pilihHargaPulsa(p.presets, provider || null, nominal)
      : presetKartuPulsa(p.presets, nominal);
  const idBerlaku = berlaku?.id ?? null;
  // The test against bukaTadi skips the opening pass, where the fields still hold the previous
  // opening's values and would select the wrong preset.
  if (p.visible && p.visible === bukaTadi && idBerlaku !== presetTadi) {
    // Stored even when it is null: going from a listed face value to an unlisted one and back then
    // counts as a change and brings the table's prices again.
    setPresetTadi(idBerlaku);
    if (berlaku) {
      setModal(Number(berlaku.modal) || 0);
      setHarga(Number(berlaku.hargajual) || 0);
    }
  }

  const norm = normalisasiNomor(nomor);
  // Suggestions start at three characters of the normalised number, stop at four chips, and leave
  // out a number that is already typed in full.
  const saran =
    norm.length >= 3
      ? daftar.nomor.filter((x) => x.tujuan.startsWith(norm) && x.tujuan !== norm).slice(0, 4)
      : [];
  const chips = katalogPulsaPerNominal(p.presets).map((g) => g.nominal);
  // The lock needs a preset in force. For a face value without one there is no table price to
  // follow, so the amounts can be typed even without the price right.
  const terkunci = berlaku !== null && !p.bolehUbahHarga;
  // Both number and face value must match; the same number with another amount gives no warning.
  const diKeranjang = p.keranjang.some((k) => k.tujuan === norm && k.nominal === nominal);
  // The cart's warning takes precedence, so history is searched only if the pair is not in the
  // cart. It also waits for ten characters and a face value, since a half-typed number cannot
  // identify a top-up.
  const ganda =
    !diKeranjang && norm.length >= 10 && nominal > 0
      ? isiGandaTerakhir(daftar.terbaru, norm, nominal, umurDetik, 5)
      : null;
  // True when the amounts on screen depart from the table, or the table has no preset for them. It
  // only controls the notice below and does not hold back the submit.
  const beda =
    p.bolehUbahHarga &&
    isProviderPulsa(provider) &&
    nominal > 0 &&
    harga > 0 &&
    (!berlaku || Number(berlaku.modal) !== modal || Number(berlaku.hargajual) !== harga);

  // Validates first and reports just the message on failure, leaving the fields as they are so
  // that the user can correct them.
  const tambah = (tetapBuka: boolean) => {
    const pesan = validasiIsiPulsa({ nomor, provider, nominal, hargajual: harga, modal });
    if (pesan) {
      p.onError(pesan);
      return;
    }
    // Sends the normalised number, not the typed one. The preset's id goes along even when the
    // user has changed its prices; null means that no preset applied.
    p.onSubmit(
      {
        produkId: berlaku?.id ?? null,
        nama: namaPresetPulsa(provider, nominal),
        tujuan: norm,
        provider,
        nominal,
        modal,
        hargajual: harga,
      },
      tetapBuka,
    );
    // Face value stays for the next customer. Because operatorPernah also stays true, the blank
    // operator selects the general price: after a Telkomsel top-up at 11.500 the sheet can move to
    // a general 12.000. When the sheet is not kept open, the fields wait for the reset on the next
    // opening.
    if (tetapBuka) {
      setNomor("");
      setProvider("");
      setManual(false);
    }
  };

  return (
    <AppSheet visible={p.visible} onClose={p.onClose} title="Isi Pulsa" maxHeight="92%" scroll>
      <Kepala label="Nomor tujuan" required />
      <InputIsian
        accessibilityLabel="Nomor tujuan"
        placeholder="08xx atau +62"
        keyboardType="phone-pad"
        autoFocus
        value={nomor}
        style={{ fontVariant: ["tabular-nums"] }}
        onChangeText={(t) => {
          setNomor(t);
          // An unrecognised number clears the operator, so one detected from earlier digits does
          // not linger after the number is changed.
          if (!manual) setProvider(deteksiProvider(t) ?? "");
        }}
      />
      {saran.length > 0 ? (
        <View className="mt-2">
          <ChipRow wrap>
            {saran.map((x) => (
              <Chip
                key={x.tujuan}
                label={x.tujuan + (isProviderPulsa(x.provider) ? ` · ${LABEL_PROVIDER[x.provider]}` : "")}
                onPress={() => {
                  // A tapped suggestion does not pass through the input's handler, so no detection
                  // runs and the operator has to be set here as well.
                  setNomor(x.tujuan);
                  if (isProviderPulsa(x.provider)) {
                    setProvider(x.provider);
                    // Lets later typing detect the operator again, even if a chip had been pressed
                    // before.
                    setManual(false);
                  }
                  // Fills the face value only when none is chosen, so the card's choice is kept.
                  // An amount that bacaTujuan could not read is 0 and changes nothing.
                  if (nominal === 0) setNominal(x.nominal_pokok);
                }}
              />
            ))}
          </ChipRow>
        </View>
      ) : null}
      <View className="mt-4">
        <Kepala label="Provider" required />
        <ChipRow wrap>
          {PROVIDER_PULSA.map((op) => (
            <Chip
              key={op}
              label={LABEL_PROVIDER[op]}
              active={provider === op}
              onPress={() => {
                setProvider(op);
                // Without this the next typed digit would overwrite the chosen operator with the
                // detected one, which matters for a number whose prefix points to another
                // operator.
                setManual(true);
              }}
            />
          ))}
        </ChipRow>
      </View>
      <View className="mt-4">
        <Kepala label="Nominal" required />
        <ChipRow wrap>
          {chips.map((n) => (
            <Chip key={n} label={teksRibuan(n)} active={nominal === n} onPress={() => setNominal(n)} />
          ))}
        </ChipRow>
        {chips.length === 0 || !chips.includes(nominal) ? (
          <View className="mt-2">
            <AmountInput
              value={nominal}
              onChangeValue={setNominal}
              placeholder="Nominal lainnya"
              accessibilityLabel="Nominal lainnya"
            />
          </View>
        ) : null}
      </View>
      <View className="mt-4 flex-row" style={{ gap: 8 }}>
        <View style={{ flex: 1 }}>
          <Kepala label="Modal" />
          {terkunci ? (
            <Txt v="uang">{teksRupiah(modal)}</Txt>
          ) : (
            <AmountInput value={modal} onChangeValue={setModal} placeholder="0" accessibilityLabel="Modal" />
          )}
        </View>
        <View style={{ flex: 1 }}>
          <Kepala label="Harga jual" required />
          {terkunci ? (
            <Txt v="uang">{teksRupiah(harga)}</Txt>
          ) : (
            <AmountInput
              value={harga}
              onChangeValue={setHarga}
              placeholder="cth. 12.000"
              accessibilityLabel="Harga jual"
            />
          )}
        </View>
      </View>
      <View className="mt-3" style={{ gap: 4 }}>
        {harga > 0 ? (
          <Txt v="sekunder" className={harga - modal < 0 ? "text-warning-700" : undefined}>
            {`Margin ${teksRupiah(harga - modal)}` +
              (berlaku
                ? ` · harga dari tabel ${berlaku.provider ? "provider" : "umum"}`
                : " · belum ada di tabel harga")}
          </Txt>
        ) : null}
        {berlaku?.harga_contoh ? (
          <Txt v="sekunder" className="text-warning-700">
            Harga contoh dari paket standar — minta pemilik memeriksa modalnya.
          </Txt>
        ) : null}
        {terkunci ? <Txt v="sekunder">Harga mengikuti tabel — Anda tidak berwenang mengubahnya.</Txt> : null}
        {beda ? (
          <Txt v="sekunder" className="text-primary-600">
            {`Harga ${namaPresetPulsa(provider, nominal)} akan diperbarui otomatis setelah transaksi tersinkron.`}
          </Txt>
        ) : null}
        {diKeranjang || ganda ? (
          <View
            className="flex-row rounded-xl bg-warning-50 p-3"
            style={{ gap: 8 }}
            testID="peringatan-pulsa"
          >
            <IkonAwas size={18} color={c.warning} />
            <Txt v="sekunder" className="flex-1 text-warning-700">
              {diKeranjang
                ? `${norm} · ${teksRibuan(nominal)} sudah ada di keranjang.`
                : `${norm} · ${teksRibuan(nominal)} sudah diisi ${Math.max(1, Math.floor((ganda?.detikLalu ?? 0) / 60 + 0.5))} menit lalu. Pastikan bukan isi ganda.`}
            </Txt>
          </View>
        ) : null}
      </View>
      <View className="mt-4 flex-row" style={{ gap: 8 }}>
        <View style={{ flex: 1 }}>
          <Button label="Tambah & isi lagi" variant="outline" onPress={() => tambah(true)} />
        </View>
        <View style={{ flex: 1 }}>
          <Button label="Tambah ke keranjang" onPress={() => tambah(false)} />
        </View>
      </View>
    </AppSheet>
  );
}
