/** The services catalogue's reads, state and routing of taps. */
import { useQueryClient } from "@tanstack/react-query";
import { useLocalSearchParams } from "expo-router";
import { useMemo, useState } from "react";
import { useShallow } from "zustand/react/shallow";
import { konteksIzin, useSesiKasir } from "@/pos/sesi";
import { canDoPosAction, canKelolaPresetLayanan } from "@/shell/izin";
import { useToast } from "@/ui/toast";
import { useTulisServer } from "@/ui/tulisServer";
import type { ModeTagih, OrderJadwal, Talent } from "../jadwal";
import { adalahKartuPulsa, type FilterJenis, jenisHadir, kartuLayanan } from "../katalog";
import { estimateServiceTotal } from "../nilai";
import { type LayananPreset, presetDariBalasan, presetPulsaDari } from "../preset";
import {
  type BarisManual,
  presetBerjadwal,
  type PulsaInput,
  type PreferensiKlik,
  sedangMenagihOrder,
  tujuanKlikPreset,
  useServiceCartStore,
} from "../serviceCartStore";
import { segarkanPresetLayanan, tulisLayanan, useProdukLayanan, useTalentLayanan } from "../data";

/**
 * Anything but an array gives no talents, which covers the time before the query has answered.
 * Entries need a string id; the id also serves as the name when none is given.
 */
function talentDari(v: unknown): Talent[] {
  if (!Array.isArray(v)) return [];
  return v.flatMap((t) => {
    const r = t as { id?: unknown; nama?: unknown };
    return typeof r.id === "string" ? [{ id: r.id, nama: typeof r.nama === "string" ? r.nama : r.id }] : [];
  });
}

export function useServiceScreen() {
  const toast = useToast();
  const buatOrder = useTulisServer(tulisLayanan.buatOrder);
  const qc = useQueryClient();
  const { cari: cariParam } = useLocalSearchParams<{ cari?: string }>();
  const sesi = useSesiKasir();
  const ctx = konteksIzin(sesi);
  const bolehPreset = canKelolaPresetLayanan(ctx);
  const bolehUbahHarga = canDoPosAction(ctx, "pos.new:price_override");

  const [filter, setFilter] = useState<FilterJenis>("all");
  const [cari, setCari] = useState(typeof cariParam === "string" ? cariParam : "");
  const [cariTadi, setCariTadi] = useState(cariParam);
  const [manualBuka, setManualBuka] = useState(false);
  const [dijadwal, setDijadwal] = useState<LayananPreset | null>(null);
  const [busy, setBusy] = useState(false);
  const [pulsa, setPulsa] = useState<{ nominal: number | null } | null>(null);
  const [lebar, setLebar] = useState(0);

  // The palette's search replaces the typed one each time it changes.
  if (cariParam !== cariTadi) {
    // State is set during render, so React renders again at once with the new search. Recording
    // the parameter is what ends the loop: on the next pass the two are equal. Text typed
    // afterwards stays until the parameter changes again.
    setCariTadi(cariParam);
    if (typeof cariParam === "string") {
      setCari(cariParam);
      // A kind chosen earlier could hide the very preset being searched for, so the filter opens
      // up too.
      setFilter("all");
    }
  }

  const produk = useProdukLayanan(300000);
  const talentsQ = useTalentLayanan();
  const talents = talentDari(talentsQ.data);
  // Parsing builds a new array, so the memo keeps it stable between renders; the cards and the
  // credit view below are recomputed only when it changes.
  const presets = useMemo(() => presetDariBalasan(produk.data), [produk.data]);
  const kartu = useMemo(() => kartuLayanan(presets, filter, cari), [presets, filter, cari]);
  const jenis = jenisHadir(presets);

  const cart = useServiceCartStore(useShallow((s) => ({ items: s.items })));
  const menagih = sedangMenagihOrder(cart.items);
  const grandTotal = estimateServiceTotal(cart.items);

  // The order of the checks matters. A credit card opens its own form first, with the amount
  // filled in if the preset has one. Then the preference and whether the cart is billing an order
  // decide between the schedule form and the cart.
  const klik = (p: LayananPreset, pref: PreferensiKlik) => {
    if (adalahKartuPulsa(p)) {
      setPulsa({ nominal: typeof p.nominalPokok === "number" ? p.nominalPokok : null });
      return;
    }
    if (tujuanKlikPreset(p, pref, menagih) === "JADWAL") {
      setDijadwal(p);
      return;
    }
    useServiceCartStore.getState().addPreset(p);
    // A preset that takes a schedule but went straight into the cart is announced as such: "Servis
    // AC" gets " tanpa jadwal" at the end of its message.
    toast.show(`"${p.nama}" masuk keranjang layanan${presetBerjadwal(p) ? " tanpa jadwal" : ""}`, "success");
  };

  // Prepaid only adds a line to the cart, and the order is made at checkout. The other mode
  // creates the order on the server now and closes the form on success only, so a failed request
  // keeps what was filled in.
  const submitJadwal = async (mode: ModeTagih, order: OrderJadwal) => {
    const p = dijadwal;
    if (!p) return;
    if (mode === "PREPAID") {
      useServiceCartStore.getState().addScheduled(p, order);
      setDijadwal(null);
      toast.show(`"${p.nama}" masuk keranjang — order dibuat saat checkout`, "success");
      return;
    }
    setBusy(true);
    try {
      // Missing optional fields are sent as null or false, since a key left undefined would drop
      // out of a JSON body.
      await buatOrder.jalankan(
        {
          produkId: p.id,
          namaLayanan: p.nama,
          pelanggan: order.pelanggan,
          telepon: order.telepon,
          alamat: order.alamat,
          jadwal: order.jadwal,
          durasiMenit: order.durasiMenit,
          talentId: order.talentId,
          catatan: order.catatan,
          pelangganKode: order.pelangganKode ?? null,
          simpanPelanggan: order.simpanPelanggan ?? false,
          latitude: order.latitude ?? null,
          longitude: order.longitude ?? null,
        },
        { berhasil: () => setDijadwal(null) },
      );
    } finally {
      setBusy(false);
    }
  };

  const presetPulsa = useMemo(() => presetPulsaDari(presets), [presets]);
  // Credit lines already in the cart, as pairs of destination and amount; a line still without a
  // destination is left out.
  const keranjangPulsa = cart.items
    .filter((l) => l.jenis === "PULSA" && l.tujuan)
    .map((l) => ({ tujuan: String(l.tujuan), nominal: l.nominalPokok }));

  return {
    bolehPreset,
    bolehUbahHarga,
    filter,
    setFilter,
    cari,
    setCari,
    manualBuka,
    setManualBuka,
    dijadwal,
    setDijadwal,
    busy,
    pulsa,
    setPulsa,
    lebar,
    setLebar,
    produk,
    muatUlang: () => void segarkanPresetLayanan(qc),
    talents,
    presets,
    kartu,
    jenis,
    cart,
    menagih,
    grandTotal,
    klik,
    submitJadwal,
    presetPulsa,
    keranjangPulsa,
    toast,
    // Goes to the store at call time and hands back its result, so the form that called can react
    // to a refusal.
    addPulsa: (input: PulsaInput) => useServiceCartStore.getState().addPulsa(input),
    addManual: (line: BarisManual) => useServiceCartStore.getState().addManual(line),
  };
}

/**
 * Derived from the hook, so a field added to its return reaches the components that use this type
 * without a second declaration.
 */
export type LayarLayanan = ReturnType<typeof useServiceScreen>;
