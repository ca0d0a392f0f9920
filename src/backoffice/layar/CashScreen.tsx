/*
 * Draws the cash drawer page from one hook, which holds the query, the form values and the
 * actions. Until drawer data exists, a skeleton or a load error stands in for the page. After
 * that, the presence of a session decides between the opening form and the open-session view with
 * its balance, movement and closing cards. The cards keep no state of their own: they receive the
 * hook's whole result, write through its setters and call its actions, so values typed in one card
 * can show in another.
 */
import { LockIcon } from "phosphor-react-native/src/icons/Lock";
import { WalletIcon } from "phosphor-react-native/src/icons/Wallet";
import type { ReactNode } from "react";
import { View } from "react-native";
import type { KasAktif, SaldoKas, SesiKas } from "@/api/endpoints/kas";
import { Button } from "@/ui/components/Button";
import { Card } from "@/ui/components/cards";
import { MoneyRow } from "@/ui/components/rows";
import { Txt } from "@/ui/components/text";
import { teksRupiah } from "@/ui/format";
import { InputIsian } from "@/ui/fields/Field";
import { buatIkon } from "@/ui/icons";
import { AmountInput } from "@/ui/inputs/AmountInput";
import { ModuleLinks } from "@/ui/detail/ModuleLinks";
import { useRefresh } from "@/ui/refresh";
import { Screen } from "@/ui/Screen";
import { MuatGalat } from "@/ui/status/MuatGalat";
import { MuatHalaman } from "@/ui/status/skeletons";
import { BARIS_SALDO, JENIS_MUTASI_KAS, waktuLokalKas } from "../kas";
import { useCashScreen } from "./useCashScreen";

const IkonDompet = buatIkon(WalletIcon, "Dompet");
const IkonGembok = buatIkon(LockIcon, "Gembok");

/**
 * Taken from the hook's return type, so the cards below follow any change to the hook without a
 * second definition.
 */
type Layar = ReturnType<typeof useCashScreen>;

/** The cash drawer of this device: open it, record movements, count and close it. */
export function CashScreen() {
  const l = useCashScreen();
  const { q, kas } = l;
  const segar = useRefresh(q.isRefetching, () => q.refetch());
  const header = { title: "Laci Kasir", titleIcon: IkonDompet, showBack: true };

  // Decided by missing data and not by the error flag: once data is there, a failed refetch leaves
  // the drawer on the screen, and the error view is for a first read that failed.
  if (!kas) {
    return (
      <Screen readable header={header}>
        <ModuleLinks current="kas" />
        <View style={{ padding: 16 }}>
          {q.isError ? (
            <MuatGalat error={q.error} onRetry={() => void q.refetch()} retrying={q.isFetching} />
          ) : (
            <MuatHalaman />
          )}
        </View>
      </Screen>
    );
  }

  return (
    <Screen readable header={{ ...header, subtitle: "Buka, catat, lalu hitung" }} refreshControl={segar}>
      <ModuleLinks current="kas" />
      <View testID="kas-isi" style={{ paddingHorizontal: 16, paddingTop: 16, gap: 12 }}>
        {kas.sesi ? <SesiTerbuka l={l} sesi={kas.sesi} saldo={kas.saldo} /> : <BukaLaci l={l} kas={kas} />}
      </View>
    </Screen>
  );
}

/**
 * Common frame of the form cards: an optional icon beside the title, then the children at an even
 * spacing.
 */
function Kartu({ judul, ikon, children }: { judul: string; ikon?: ReactNode; children: ReactNode }) {
  return (
    <Card>
      <View style={{ gap: 10 }}>
        <View className="flex-row items-center" style={{ gap: 8 }}>
          {ikon}
          <Txt v="judulKartu">{judul}</Txt>
        </View>
        {children}
      </View>
    </Card>
  );
}

/**
 * Every use edits the same form value. The open-session view shows it twice, for the movement and
 * for the close, so text typed in one appears in the other and goes with whichever action is
 * pressed first. Only the placeholder differs.
 */
function Catatan({ l, placeholder }: { l: Layar; placeholder: string }) {
  return (
    <InputIsian
      value={l.form.catatan}
      onChangeText={l.ubah.setCatatan}
      placeholder={placeholder}
      accessibilityLabel="Catatan"
    />
  );
}

/**
 * Shown when this device has no session. An open web session adds a warning but does not block the
 * button, since a device with its own cash may need its own drawer. The button is locked while a
 * request runs, so a second tap cannot open twice.
 */
function BukaLaci({ l, kas }: { l: Layar; kas: KasAktif }) {
  return (
    <Kartu judul="Buka Laci">
      <Txt v="sekunder">
        Belum ada laci terbuka di perangkat ini. Transaksi tetap bisa diproses tanpa membuka laci — hanya saja
        uangnya tidak terhitung di sesi mana pun.
      </Txt>
      {kas.sesiLain ? (
        <Txt v="sekunder" className="text-warning-600" testID="kas-sesi-lain">
          {`Anda masih punya laci terbuka di dashboard web (dibuka ${waktuLokalKas(kas.sesiLain.dibukaPada)}). Transaksi dari perangkat ini akan tercatat ke laci itu. Buka laci di sini hanya bila perangkat ini memegang uang tunai sendiri.`}
        </Txt>
      ) : null}
      <Txt v="labelIsian">Modal awal</Txt>
      <AmountInput
        size="lg"
        value={l.form.modalAwal}
        onChangeValue={l.ubah.setModalAwal}
        accessibilityLabel="Modal awal"
      />
      <Catatan l={l} placeholder="mis. shift pagi" />
      <Button label="Buka Laci" loading={l.sibuk} disabled={l.sibuk} onPress={() => void l.buka()} />
    </Kartu>
  );
}

/**
 * Without a balance each row shows 0 instead of vanishing, so the card keeps its shape. A movement
 * not yet confirmed is announced above the form, and pressing the same button sends it again. Both
 * action buttons share one busy flag, so a close cannot start while a movement is being sent, or
 * the other way round. The chosen kind is marked by its variant and by ", dipilih" in its
 * accessibility label, as colour alone would not reach a screen reader.
 */
function SesiTerbuka({ l, sesi, saldo }: { l: Layar; sesi: SesiKas; saldo: SaldoKas | null }) {
  return (
    <>
      <Card>
        <View style={{ gap: 8 }} testID="kas-saldo">
          <Txt v="sekunder">{`Dibuka ${waktuLokalKas(sesi.dibukaPada)} oleh ${sesi.kasir}`}</Txt>
          {BARIS_SALDO.map((b) => (
            <MoneyRow key={b.key} label={b.label} nilai={saldo ? saldo[b.key] : 0} penekanan={b.tegas} />
          ))}
        </View>
      </Card>
      <Kartu judul="Catat Mutasi Kas">
        {l.tertunda ? (
          <View testID="kas-tertunda">
            <Txt v="badanTegas" className="text-warning-700">
              {`Kas ${teksRupiah(l.tertunda.mutasi.nominal)} belum terkirim`}
            </Txt>
            <Txt v="sekunder">
              Tersimpan di perangkat; Catat Mutasi mengirimnya lagi apa adanya, jadi tidak tercatat dua kali.
            </Txt>
          </View>
        ) : null}
        <View className="flex-row flex-wrap" style={{ gap: 8 }}>
          {JENIS_MUTASI_KAS.map((j) => (
            <View key={j.value} style={{ flexBasis: "47%", flexGrow: 1 }}>
              <Button
                label={j.label}
                size="sm"
                variant={l.form.jenis === j.value ? "primary" : "outline"}
                accessibilityLabel={l.form.jenis === j.value ? `${j.label}, dipilih` : j.label}
                onPress={() => l.ubah.setJenis(j.value)}
              />
            </View>
          ))}
        </View>
        <AmountInput
          value={l.form.nominal}
          onChangeValue={l.ubah.setNominal}
          accessibilityLabel="Nominal mutasi"
        />
        <Catatan l={l} placeholder="mis. setor ke brankas" />
        <Button
          label="Catat Mutasi"
          variant="secondary"
          loading={l.sibuk}
          disabled={l.sibuk}
          onPress={() => void l.catatMutasi()}
        />
      </Kartu>
      <Kartu judul="Tutup Laci" ikon={<IkonGembok size={18} />}>
        <Txt v="sekunder">
          Hitung uang fisik di laci, lalu masukkan totalnya. Selisih dicatat apa adanya — menutup laci tidak
          mengubah transaksi apa pun.
        </Txt>
        <AmountInput
          size="lg"
          value={l.form.saldoFisik}
          onChangeValue={l.ubah.setSaldoFisik}
          accessibilityLabel="Uang fisik di laci"
        />
        <Catatan l={l} placeholder="Penjelasan bila ada selisih" />
        <Button
          label="Tutup Laci"
          variant="danger"
          loading={l.sibuk}
          disabled={l.sibuk}
          onPress={() => void l.tutup()}
        />
      </Kartu>
    </>
  );
}
