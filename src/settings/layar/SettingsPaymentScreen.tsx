/*
 * Draws three lists (payment methods, bank accounts, price types) whose add buttons and row
 * actions exist only while `s.bisaEdit` is true. It keeps no state of its own:
 * `useSettingsPayment` holds the lists, the open draft and the pending deletion. Add and edit put
 * a draft in `s.entri`, which opens the one shared form; its fields write back into the draft and
 * `s.kirim` submits it. Deleting puts a request in `s.hapus`, which opens the retype sheet, and
 * confirming there hands its intent and body to `s.tulis`. A price type that no item uses is
 * deleted without that retype step.
 */
import { Pressable, View } from "react-native";
import { Card } from "@/ui/components/cards";
import { SectionLabel, Txt } from "@/ui/components/text";
import { DeleteConfirmation } from "@/ui/detail/DeleteConfirmation";
import { RowActions } from "@/ui/detail/RowActions";
import { Field } from "@/ui/fields/Field";
import { IkonEdit, IkonHapus, IkonTambah } from "@/ui/ikonKit";
import { FormSheet } from "@/ui/sheets/sheets";
import { IkonKartu } from "../ikon";
import { bolehKirimEntri, type EntriPembayaran, judulEntri } from "../pembayaran";
import { KerangkaSetelan } from "./KerangkaSetelan";
import { type Rekening, type TipeHargaPengaturan, useSettingsPayment } from "./useSettingsPayment";
import { kotakSentuh } from "@/ui/sentuh";

/**
 * The button's accessibility label is made from the heading in lower case: "Metode pembayaran"
 * gives "Tambah metode pembayaran". Rewording a heading therefore also changes what screen readers
 * say and what the tests search for. Without the edit right the button is left out altogether
 * rather than disabled.
 */
function Kepala({ label, bisa, onTambah }: { label: string; bisa: boolean; onTambah: () => void }) {
  return (
    <View style={{ flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginTop: 8 }}>
      <SectionLabel>{label}</SectionLabel>
      {bisa ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Tambah ${label.toLowerCase()}`}
          onPress={onTambah}
          style={kotakSentuh(36)}
        >
          <View className="h-9 w-9 items-center justify-center rounded-full bg-primary-50">
            <IkonTambah size={18} />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

/** Payment methods, bank accounts and price types, as far as the server's `can.edit` allows. */
export function SettingsPaymentScreen() {
  // `s.entri` and `s.hapus` double as the open flags of the two sheets: null means closed, and
  // closing or cancelling sets them back to null. `s.menulis` is shared by the row actions, the
  // form and the delete sheet, so one running write marks all of them busy.
  const s = useSettingsPayment();
  // Null while no form is open. `jenis` decides which fields the form shows, and `edit` tells a
  // change from a new entry. Checks such as `e?.jenis === "price"` narrow the draft, so that
  // `e.keterangan` is known to exist in that branch.
  const e = s.entri;
  // Merges the changed fields into the draft that the updater receives, not into the one seen at
  // render, so changes that follow each other quickly do not undo one another. A null draft stays
  // null, so a late text event cannot reopen a closed form. The cast is needed because a loose
  // record of strings fits no single kind of draft; the price is that the compiler does not notice
  // a field name that the open kind lacks.
  const ubahEntri = (ubahan: Partial<Record<string, string>>) =>
    s.setEntri((x) => (x ? ({ ...x, ...ubahan } as EntriPembayaran) : x));

  // The content is a function, which leaves it to the frame when to build it; `ada` tells the
  // frame whether there is data. Both sheets live inside that function, so they exist only along
  // with the lists. The form's submit button is off without a draft, for a draft that
  // `bolehKirimEntri` refuses and during a write. The delete sheet adds the text as typed:
  // retyping "OVO" as "ovo" sends `confirm: "ovo"` beside the method's `no`, and the name to
  // compare with stays on the device.
  return (
    <KerangkaSetelan
      header={{ title: "Pembayaran", subtitle: "Metode bayar, rekening, tipe harga", titleIcon: IkonKartu }}
      q={s.q}
      ada={s.data !== null}
    >
      {() => (
        <>
          <Kepala
            label="Metode pembayaran"
            bisa={s.bisaEdit}
            onTambah={() => s.setEntri({ jenis: "method", edit: false, nama: "" })}
          />
          {s.metode.length === 0 ? (
            <Txt v="sekunder">Belum ada metode (kasir memakai Tunai).</Txt>
          ) : (
            s.metode.map((m) => (
              <Card key={m.no}>
                <View style={{ flexDirection: "row", alignItems: "center" }}>
                  <Txt v="badanTegas" className="flex-1">
                    {m.nama}
                  </Txt>
                  {s.bisaEdit ? (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={`Hapus ${m.nama}`}
                      style={kotakSentuh(18)}
                      onPress={() =>
                        s.setHapus({
                          intent: "delete_method",
                          body: { no: m.no },
                          pembanding: m.nama,
                          title: "Hapus metode pembayaran?",
                          message: "Transaksi lama tetap menyimpan nama metodenya. Ketik ulang nama metode.",
                        })
                      }
                    >
                      <IkonHapus size={18} />
                    </Pressable>
                  ) : null}
                </View>
              </Card>
            ))
          )}

          <Kepala
            label="Rekening bank"
            bisa={s.bisaEdit}
            onTambah={() => s.setEntri({ jenis: "account", edit: false, bank: "", norek: "", nama: "", kode: "" })}
          />
          {s.rekening.length === 0 ? (
            <Txt v="sekunder">Belum ada rekening.</Txt>
          ) : (
            s.rekening.map((r) => (
              <Card key={r.no}>
                <Txt v="badanTegas">{`${r.bank} · ${r.norek}`}</Txt>
                <Txt v="redup">{`a.n. ${r.nama} · kode ${r.kode}`}</Txt>
                {s.bisaEdit ? (
                  <RowActions<Rekening>
                    row={r}
                    busy={s.menulis}
                    actions={[
                      {
                        key: "ubah",
                        label: "Ubah",
                        icon: IkonEdit,
                        tone: "primary",
                        // Copies the row into a draft, so typing changes the form and not the
                        // listed account. `no` travels along because bank, number, holder and code
                        // can all be edited, which leaves it as the one value that still points to
                        // the same account.
                        onPress: (x) =>
                          s.setEntri({ jenis: "account", edit: true, no: x.no, bank: x.bank, norek: x.norek, nama: x.nama, kode: x.kode }),
                      },
                      {
                        key: "hapus",
                        label: "Hapus",
                        icon: IkonHapus,
                        tone: "danger",
                        confirm: {
                          title: "Hapus rekening?",
                          message: `${r.bank} ${r.norek}. Anda akan diminta mengetik ulang nomor rekening.`,
                          confirmLabel: "Lanjut",
                          destructive: true,
                        },
                        // Sends nothing yet: it swaps the row's own question for the retype sheet,
                        // which is what the "Lanjut" label announces. `pembanding` is the text the
                        // user has to retype, here the account number, while `body.no` is what the
                        // request uses to name the account.
                        onPress: (x) =>
                          s.setHapus({
                            intent: "delete_account",
                            body: { no: x.no },
                            pembanding: x.norek,
                            title: "Hapus rekening bank?",
                            message: "Pembayaran lama tetap menyimpan nama banknya. Ketik ulang nomor rekening.",
                          }),
                      },
                    ]}
                  />
                ) : null}
              </Card>
            ))
          )}

          <Kepala
            label="Tipe harga"
            bisa={s.bisaEdit}
            onTambah={() => s.setEntri({ jenis: "price", edit: false, kode: "", nama: "", keterangan: "" })}
          />
          {s.tipe.length === 0 ? (
            <Txt v="sekunder">Belum ada tipe harga (semua pelanggan memakai harga standar).</Txt>
          ) : (
            s.tipe.map((t) => {
              // A count that is missing or not a number is read as 0. The row then says "dipakai 0
              // barang", and the delete action takes the short way below, without retyping and
              // without `force`.
              const dipakai = typeof t.usageCount === "number" ? t.usageCount : 0;
              return (
                <Card key={t.kode}>
                  <Txt v="badanTegas">
                    {t.nama} <Txt v="badan">{`(${t.kode})`}</Txt>
                  </Txt>
                  <Txt v="redup">{`${t.keterangan || "—"} · dipakai ${dipakai} barang`}</Txt>
                  {s.bisaEdit ? (
                    <RowActions<TipeHargaPengaturan>
                      row={t}
                      busy={s.menulis}
                      actions={[
                        {
                          key: "ubah",
                          label: "Ubah",
                          icon: IkonEdit,
                          tone: "primary",
                          // `kode` is what the requests use to name a price type, so it is carried
                          // over but its field is locked while `edit` is true. `keterangan` may be
                          // absent on a row, and the text field needs a string, hence the fallback
                          // to an empty one.
                          onPress: (x) =>
                            s.setEntri({ jenis: "price", edit: true, kode: x.kode, nama: x.nama, keterangan: x.keterangan ?? "" }),
                        },
                        {
                          key: "hapus",
                          label: "Hapus",
                          icon: IkonHapus,
                          tone: "danger",
                          confirm: {
                            title: "Hapus tipe harga?",
                            message:
                              dipakai > 0
                                ? `${dipakai} barang punya harga khusus tipe ini — ikut terhapus. Anda akan diminta mengetik ulang kodenya.`
                                : `${t.nama} tidak dipakai barang mana pun.`,
                            confirmLabel: "Lanjut",
                            destructive: true,
                          },
                          onPress: (x) => {
                            // Follows the same count as the question shown before it, so text and
                            // action agree. With `dipakai` at 3 the question warns that 3 items
                            // lose their special price, and the code must then be retyped. With 0
                            // it says that no item uses the type, and the delete is sent straight
                            // away.
                            if (dipakai > 0) {
                              // `force: true` is sent only from here, where the user has been told
                              // that the items' special prices go too. Moving it to the other
                              // branch would ask for their removal without that warning.
                              s.setHapus({
                                intent: "delete_price_type",
                                body: { kode: x.kode, force: true },
                                pembanding: x.kode,
                                title: "Hapus tipe harga yang masih dipakai?",
                                message: `Harga khusus ${dipakai} barang untuk tipe ini akan dihapus. Ketik ulang kode tipe.`,
                              });
                            } else void s.tulis("delete_price_type", { kode: x.kode });
                          },
                        },
                      ]}
                    />
                  ) : null}
                </Card>
              );
            })
          )}

          <FormSheet
            visible={e !== null}
            onClose={() => s.setEntri(null)}
            title={e ? judulEntri(e) : ""}
            submitLabel="Simpan"
            loadingLabel="Menyimpan…"
            busy={s.menulis}
            submitDisabled={!e || !bolehKirimEntri(e) || s.menulis}
            onSubmit={s.kirim}
          >
            {e?.jenis === "account" ? (
              <>
                <Field label="Bank" required placeholder="mis. BCA" value={e.bank} onChangeText={(t) => ubahEntri({ bank: t })} />
                <Field
                  label="Nomor rekening"
                  required
                  keyboardType="number-pad"
                  value={e.norek}
                  onChangeText={(t) => ubahEntri({ norek: t })}
                />
                <Field
                  label="Kode (opsional)"
                  placeholder="3 huruf bank bila kosong"
                  autoCapitalize="characters"
                  value={e.kode}
                  onChangeText={(t) => ubahEntri({ kode: t })}
                />
              </>
            ) : null}
            {e?.jenis === "price" ? (
              <Field
                label="Kode"
                required
                placeholder="mis. GROSIR"
                autoCapitalize="characters"
                value={e.kode}
                editable={!e.edit}
                onChangeText={(t) => ubahEntri({ kode: t })}
              />
            ) : null}
            {e ? (
              <Field
                label={e.jenis === "account" ? "Atas nama" : "Nama"}
                required
                value={e.nama}
                onChangeText={(t) => ubahEntri({ nama: t })}
              />
            ) : null}
            {e?.jenis === "price" ? (
              <Field
                label="Keterangan"
                placeholder="opsional"
                value={e.keterangan}
                onChangeText={(t) => ubahEntri({ keterangan: t })}
              />
            ) : null}
          </FormSheet>
          <DeleteConfirmation
            visible={s.hapus !== null}
            title={s.hapus?.title ?? ""}
            message={s.hapus?.message ?? ""}
            pembanding={s.hapus?.pembanding ?? ""}
            confirmLabel="Hapus"
            busy={s.menulis}
            onCancel={() => s.setHapus(null)}
            onConfirm={(teks) => s.hapus && void s.tulis(s.hapus.intent, { ...s.hapus.body, confirm: teks })}
          />
        </>
      )}
    </KerangkaSetelan>
  );
}
