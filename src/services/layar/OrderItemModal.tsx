/*
 * Draws a form sheet that adds one catalogue service to an order, with a quantity or a principal
 * amount and an optional reason. A new order id starts a catalogue read; the service picked then
 * decides which input shows and how the subtotal is worked out. That subtotal is a preview: on
 * submit the raw field values go through validasiItemTambahan, and the caller gets an item only if
 * they pass. Saving the item and closing the sheet are the caller's work, through p.onSubmit and
 * p.onClose.
 */
import { useEffect, useState } from "react";
import { ActivityIndicator, Pressable, ScrollView, TextInput, View } from "react-native";
import { Txt } from "@/ui/components/text";
import { teksRupiah } from "@/ui/format";
import { AmountInput } from "@/ui/inputs/AmountInput";
import { FormSheet } from "@/ui/sheets/sheets";
import { useToast } from "@/ui/toast";
import { estimateServiceItemTotal, isMarginJenis, JENIS_LABEL, adalahJenisLayanan } from "../nilai";
import { type ItemTambahanInput, type OrderLayanan, validasiItemTambahan } from "../orderLayanan";
import type { LayananPreset } from "../preset";
import { ambilPresetLayanan } from "../data";

const kelasIsian = "rounded-xl border border-outline-200 px-3 py-2 text-typography-900";

/** The sheet for an extra item on the running order: a catalogue choice, its amount and a reason. */
export function OrderItemModal(p: {
  order: OrderLayanan | null;
  busy: boolean;
  onClose: () => void;
  onSubmit: (item: ItemTambahanInput) => void;
}) {
  const { show } = useToast();
  // Null means the read is still running and shows the spinner; an empty array means it ended with
  // nothing to list.
  const [katalog, setKatalog] = useState<LayananPreset[] | null>(null);
  const [cari, setCari] = useState("");
  const [pilih, setPilih] = useState<LayananPreset | null>(null);
  // Kept as text, so the field can be empty or half typed without being forced back to a number.
  const [qty, setQty] = useState("1");
  // Held apart from qty, so switching between a principal service and a counted one keeps what was
  // typed for both.
  const [pokok, setPokok] = useState(0);
  const [alasan, setAlasan] = useState("");
  // The effect hangs on the id and not on the order object, so a parent that passes a new object
  // for the same order does not wipe the form.
  const bukaUntuk = p.order?.id ?? null;

  // Only opening the sheet empties it and reads the catalogue again.
  useEffect(() => {
    if (!bukaUntuk) return;
    // The cleanup turns this off, so a slow reply for a closed sheet or an earlier order cannot
    // fill the list of the next one.
    let hidup = true;
    void ambilPresetLayanan()
      .then((r) => hidup && setKatalog(r))
      .catch(() => {
        if (!hidup) return;
        setKatalog([]);
        show("Gagal memuat katalog layanan", "error");
      });
    // Runs on close, on unmount and on a direct change from one order to another, so the next
    // order starts from blank fields.
    return () => {
      hidup = false;
      setKatalog(null);
      setCari("");
      setPilih(null);
      setQty("1");
      setPokok(0);
      setAlasan("");
    };
  }, [bukaUntuk, show]);

  // A blank search gives an empty key, which is part of any name, so the whole catalogue shows.
  const kunci = cari.trim().toLowerCase();
  const tampil = (katalog ?? []).filter((x) => x.nama.toLowerCase().includes(kunci));
  const pakaiPokok = pilih !== null && (pilih.jenis === "TRANSFER" || pilih.jenis === "TARIK");
  // Typing "2.7" previews 2. An empty field gives 0 and "abc" gives NaN, and both preview as
  // quantity 1; the check on submit still gets the text as typed.
  const q = Math.floor(Number(qty));
  const subtotal =
    pilih === null
      ? "—"
      : teksRupiah(
          estimateServiceItemTotal(
            pakaiPokok
              ? { ...pilih, qty: 1, nominalPokok: pokok }
              : { ...pilih, qty: Number.isFinite(q) && q >= 1 ? q : 1 },
          ),
        );

  // A refused item shows its message as a toast and leaves the fields as they are for correcting.
  const kirim = () => {
    const h = validasiItemTambahan(pilih, qty, pokok, alasan);
    if (!h.ok) show(h.pesan, "error");
    else p.onSubmit(h.item);
  };

  return (
    <FormSheet
      visible={p.order !== null}
      onClose={p.onClose}
      title="Item Tambahan"
      subtitle={p.order ? `${p.order.kode} · ${p.order.namaLayanan}` : undefined}
      submitLabel="Simpan Item"
      onSubmit={kirim}
      submitDisabled={pilih === null}
      busy={p.busy}
      maxHeight="90%"
    >
      <Txt v="labelIsian">Pilih dari katalog *</Txt>
      <TextInput className={kelasIsian} placeholder="cari layanan…" value={cari} onChangeText={setCari} />
      <ScrollView style={{ maxHeight: 220 }} nestedScrollEnabled>
        {katalog === null ? <ActivityIndicator /> : null}
        {katalog !== null && tampil.length === 0 ? (
          <Txt v="sekunder">
            {katalog.length > 0
              ? "Tidak ada yang cocok."
              : "Belum ada layanan JASA di katalog. Minta admin menambahkannya di Layanan."}
          </Txt>
        ) : null}
        {tampil.map((x) => (
          <Pressable
            key={x.id}
            accessibilityRole="button"
            accessibilityState={{ selected: pilih?.id === x.id }}
            onPress={() => setPilih(x)}
            className={`flex-row justify-between py-2 ${pilih?.id === x.id ? "bg-primary-50" : ""}`}
          >
            <View className="flex-1">
              <Txt>{x.nama}</Txt>
              <Txt v="redup">
                {(adalahJenisLayanan(x.jenis) ? JENIS_LABEL[x.jenis] : x.jenis) +
                  (x.perluJadwal ? " · Order" : "")}
              </Txt>
            </View>
            <Txt v="uangKecil">
              {isMarginJenis(x.jenis)
                ? teksRupiah(x.hargajual ?? 0)
                : `fee ${teksRupiah(x.fee ?? 0)}`}
            </Txt>
          </Pressable>
        ))}
      </ScrollView>
      <View className="flex-row" style={{ gap: 12 }}>
        <View className="flex-1">
          {pakaiPokok ? (
            <>
              <Txt v="labelIsian">Nominal pokok *</Txt>
              <AmountInput value={pokok} onChangeValue={setPokok} />
            </>
          ) : (
            <>
              <Txt v="labelIsian">Jumlah *</Txt>
              <TextInput className={kelasIsian} keyboardType="number-pad" value={qty} onChangeText={setQty} />
            </>
          )}
        </View>
        <View className="flex-1">
          <Txt v="labelIsian">{pakaiPokok ? "Dibayar pelanggan" : "Subtotal"}</Txt>
          <Txt v="uangTegas">{subtotal}</Txt>
        </View>
      </View>
      <Txt v="labelIsian">Alasan</Txt>
      <TextInput
        className={kelasIsian}
        placeholder="opsional — dibaca kasir saat menagih"
        value={alasan}
        onChangeText={setAlasan}
      />
      <Txt v="redup">Harga mengikuti katalog. Item ini ikut ditagihkan bersama order.</Txt>
    </FormSheet>
  );
}
