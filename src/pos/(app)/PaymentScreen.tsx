/*
 * Takes the payment for the current cart and, once the sale is saved, offers to print its receipt.
 * The cart store holds the method, amount, date and note; the sections write to it and the pay
 * handlers read it back when paying. The button calls bayar directly, while F9, mod+s and Enter go
 * through bayarSekali, which adds its own checks first. A saved sale comes back from checkout as a
 * receipt job; that job opens the success dialog, feeds the print handlers and switches the
 * shortcuts to closing. selesai then drops the job and returns to the cashier.
 */
import { router } from "expo-router";
import { NAMA_BULAN } from "../../ui/tanggal/kalender";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { Image, Platform, Pressable, View } from "react-native";
import { posApi } from "../../api/endpoints/pos";
import { getPaymentMethods } from "../../data/catalog";
import { getSyncMeta } from "../../data/db";
import { isCashMethod, printerService } from "../../printing/printerService";
import { parseStoreQris, QRIS_META_KEY, type StoreQris, toPrinterStore } from "../../printing/storeProfile";
import type { PrintResult, ReceiptJob } from "../../printing/types";
import { canDoPosAction } from "../../shell/izin";
import { Button } from "../../ui/components/Button";
import { InputIsian } from "../../ui/fields/Field";
import { AmountInput } from "../../ui/inputs/AmountInput";
import { DatePickerModal } from "../../ui/tanggal/PemilihWaktu";
import { Txt } from "../../ui/components/text";
import { formatCurrency } from "../../ui/format";
import { useQueryLayar } from "../../ui/queries";
import { useToast } from "../../ui/toast";
import { useAdaKeyboardFisik } from "../../ui/pintasan/jembatan";
import { labelPintasan, namaPlatform } from "../../ui/pintasan/kombinasi";
import { useEnterSekali, usePintasan } from "../../ui/pintasan/usePintasan";
import { tampilStok } from "../../data/qty";
import { useCartStore } from "../cartStore";
import { checkout, depsCheckoutBawaan, HAK_CHECKOUT } from "../checkout";
import { CartSection, CartShell } from "../komponen/CartShell";
import { useCartSummaryRows } from "../komponen/CartPane";
import { CheckoutSuccessDialog } from "../komponen/CheckoutSuccessDialog";
import { IkonDompet, IkonKalender, IkonKeranjang } from "../komponen/ikon";
import { klaimDiskonLoyalitas } from "../penjualan";
import { useProfilStruk } from "../profil";
import { quickAmounts } from "../quickAmounts";
import { konteksIzin, useSesiKasir } from "../sesi";
import { dariNilaiTanggal } from "../tanggal";

/**
 * Shown until the stored list has been read, and kept when that list is empty or cannot be read,
 * so the cashier has methods to pick from either way.
 */
export const METODE_BAWAAN = ["TUNAI", "TRANSFER", "QRIS"] as const;
/**
 * 60000 ms is one minute: coming back to the same customer within it reuses the cached answer
 * instead of asking the server again.
 */
export const STALE_LOYALITAS_MS = 60000;

/** The sale's date on its button: two-digit day, the month's Indonesian name, four-digit year. */
export function teksTanggal(v: string): string {
  const d = dariNilaiTanggal(v, new Date(2000, 0, 1, 12));
  // Text that cannot be read as a date is shown as it is, so the button does not go blank.
  if (!d) return v;
  // getMonth counts from 0, so March looks up index 2; the fifth day is padded to "05".
  return `${String(d.getDate()).padStart(2, "0")} ${NAMA_BULAN[d.getMonth()]} ${d.getFullYear()}`;
}

/**
 * The server's answer on a loyalty discount. The fields are optional because the reply is only
 * cast to this shape, not checked; a missing memenuhi counts as no offer and a missing
 * diskonPersen as 0.
 */
interface Loyalitas {
  memenuhi?: boolean;
  diskonPersen?: number;
  alasan?: string;
}

/** The keys line under the amount field while a physical keyboard is attached. */
export function petunjukBayar(platform: string): string {
  return `Enter pada kolom kosong = uang pas · Enter lagi / F9 / ${labelPintasan("mod+s", platform)} = bayar`;
}

/**
 * Having no printer set up is a normal state for a shop, so NO_PRINTER gives a neutral notice; the
 * other failure reasons show as errors.
 */
function jenisToast(r: Extract<PrintResult, { ok: false }>): "info" | "error" {
  return r.reason === "NO_PRINTER" ? "info" : "error";
}

/**
 * Draws the payment form and owns the locks around paying, printing and the drawer. Those locks
 * are separate, so a slow printer does not hold up the drawer button, for instance.
 */
export function PaymentScreen() {
  const { show } = useToast();
  // Without a selector the whole store is subscribed, so a change anywhere in the cart redraws the
  // screen. Handlers that may run from an older drawing call useCartStore.getState() instead of
  // using this snapshot.
  const cart = useCartStore();
  const ringkasan = useCartSummaryRows();
  const profil = useProfilStruk();
  // checkout is handed a function that reads this ref, so it gets the profile of the latest
  // drawing, even if the profile changed after the payment began.
  const profilRef = useRef(profil);
  useLayoutEffect(() => {
    profilRef.current = profil;
  });
  const sesi = useSesiKasir();
  const izin = konteksIzin(sesi);
  const hakBayar = canDoPosAction(izin, HAK_CHECKOUT);
  // Guards only the button that opens the drawer without a sale. Printing a cash receipt asks for
  // the drawer as well, and that does not look at this right.
  const hakLaci = canDoPosAction(izin, "pos.new:open_drawer");
  const hakDiskon = canDoPosAction(izin, "pos.new:discount");

  const adaKeyboard = useAdaKeyboardFisik();
  const [sibuk, setSibuk] = useState(false);
  // The state lags a drawing behind; two quick triggers must still see the first one running.
  const sibukRef = useRef(false);
  // Held by the keyboard way of paying for as long as its bayar call runs. It is a ref for the
  // same reason as sibukRef: a second key press in the same turn has to see it.
  const keyboardJalan = useRef(false);
  const enterSekali = useEnterSekali();
  const [job, setJob] = useState<ReceiptJob | null>(null);
  // Holds the same job as the state, but can be read at once. enterJumlah uses it to refuse a
  // payment after the sale was saved, and selesai uses it to close once; set and clear both
  // together.
  const jobRef = useRef<ReceiptJob | null>(null);
  const [mencetak, setMencetak] = useState(false);
  const [mencetakDapur, setMencetakDapur] = useState(false);
  const [laci, setLaci] = useState(false);
  const [tanggalBuka, setTanggalBuka] = useState(false);
  // Copied into a new array because the default is a read-only tuple while the state is a plain
  // string array.
  const [metode, setMetode] = useState<string[]>([...METODE_BAWAAN]);
  const [qris, setQris] = useState<StoreQris | null>(null);

  const total = cart.grandTotal();
  const tunai = isCashMethod(cart.paymentMethod);

  // Runs once, on mount. The two reads are independent, and a failure of either is swallowed:
  // without the first no QRIS image is shown, without the second the default methods stay.
  useEffect(() => {
    // Turned false on unmount, so an answer that arrives late touches neither this screen's state
    // nor the cart's method.
    let hidup = true;
    getSyncMeta(QRIS_META_KEY).then(
      (t) => hidup && setQris(parseStoreQris(t)),
      () => undefined,
    );
    getPaymentMethods().then(
      (daftar) => {
        if (!hidup || daftar.length === 0) return;
        setMetode(daftar);
        // The cart is read from the store here because this effect keeps the values of the first
        // drawing, and the cashier may have picked another method while the list was loading.
        const c = useCartStore.getState();
        // A method that the stored list does not have would leave no choice marked, so the first
        // one takes its place. The empty list has already been turned away, which is why daftar[0]
        // exists.
        if (!daftar.includes(c.paymentMethod)) c.setPaymentMethod(daftar[0]);
      },
      () => undefined,
    );
    return () => {
      hidup = false;
    };
  }, []);

  // A non-cash payment is exactly the total, again whenever the total changes.
  useEffect(() => {
    // The amount has to be written to the store, not just shown, since both the kurang check and
    // bayarSekali compare the stored amount with the total.
    if (!tunai) useCartStore.getState().setPaymentAmount(total);
  }, [tunai, total]);

  // The customer id is part of the key, so each customer has a separate cached answer. Without a
  // customer the query is disabled, and a lookup that fails is not repeated; the offer just stays
  // hidden.
  const loyalitas = useQueryLayar({
    queryKey: ["pos-loyalitas", cart.customerId],
    queryFn: () => posApi.loyalitas(cart.customerId ?? "") as Promise<Loyalitas>,
    staleTime: STALE_LOYALITAS_MS,
    retry: false,
    enabled: !!cart.customerId,
  });
  // The customer is tested again here, so an answer still held by the query cannot show an offer
  // once the customer has been taken off the cart.
  const tawaran = cart.customerId && loyalitas.data?.memenuhi ? loyalitas.data : null;

  // Runs one checkout and keeps its job if the sale was saved. With another status the job stays
  // null, the dialog stays closed and the cashier can try again. The right to take payment and the
  // amount are not looked at here; the callers do that.
  const bayar = async () => {
    if (sibukRef.current) return;
    sibukRef.current = true;
    setSibuk(true);
    try {
      const r = await checkout(depsCheckoutBawaan(useCartStore.getState, show, () => profilRef.current));
      if (r.status === "tersimpan") {
        // The ref is set before the state, so a key pressed before the next drawing already finds
        // the sale finished.
        jobRef.current = r.job;
        setJob(r.job);
      }
    } finally {
      // Released in finally, so a checkout that throws does not leave the screen locked.
      sibukRef.current = false;
      setSibuk(false);
    }
  };

  // The keyboard's way into bayar. A shortcut has no disabled state as the button has, so the
  // right and the amount are checked here.
  const bayarSekali = async () => {
    if (keyboardJalan.current || sibukRef.current || !hakBayar) return;
    const c = useCartStore.getState();
    // Equal is enough: with a total of 50000, an amount of 50000 goes on and 49000 stops here
    // without a message. Both figures come from the store at the time of the key press.
    if (c.paymentAmount < c.grandTotal()) return;
    keyboardJalan.current = true;
    try {
      await bayar();
    } finally {
      keyboardJalan.current = false;
    }
  };

  // A first Enter on an empty field fills the exact money, the next one pays. A platform that reports
  // one press twice would otherwise pay on the press that was meant to fill the amount.
  const enterJumlah = () => {
    // This has to come first: a repeated report of one press must be dropped before the amount is
    // looked at, because by then the field is already filled.
    if (!enterSekali()) return;
    if (jobRef.current || sibukRef.current || !hakBayar) return;
    const c = useCartStore.getState();
    // With a total of 37500 and an empty field, the first Enter stores 37500; the next finds a
    // nonzero amount and goes on to pay. An amount typed by hand is paid at the first Enter.
    if (c.paymentAmount === 0) c.setPaymentAmount(c.grandTotal());
    else void bayarSekali();
  };

  // Prints the receipt and then, if the sale has one, the kitchen ticket. Everything comes from
  // the saved job, not from the cart.
  const cetak = async () => {
    if (!job || mencetak) return;
    setMencetak(true);
    try {
      // The drawer is requested along with the receipt, and only for a cash sale.
      const r = await printerService.printSavedReceipt(
        toPrinterStore(job.store, "BARANG"),
        job.transaction,
        job.items,
        {
          openDrawer: job.isCash,
        },
      );
      if (!r.ok) {
        // Stopping here means no kitchen ticket is sent when the receipt failed; the separate
        // kitchen button can still send it.
        show(r.message, jenisToast(r));
        return;
      }
      if (job.kot) {
        const k = await printerService.printKitchenTicket(job.kot.ticket, job.kot.items);
        // The receipt is already out at this point, so a failed ticket is reported as a partial
        // success; that tells the cashier to repeat just the ticket.
        if (k.ok) show("Struk & tiket dapur terkirim ke printer", "success");
        else show("Struk tercetak; tiket dapur gagal: " + k.message, "error");
      } else show("Struk terkirim ke printer", "success");
    } finally {
      setMencetak(false);
    }
  };

  const cetakDapur = async () => {
    if (!job?.kot || mencetak || mencetakDapur) return;
    setMencetakDapur(true);
    try {
      // The reprint option sets this request apart from the ticket cetak sends right after the
      // receipt.
      const r = await printerService.printKitchenTicket(job.kot.ticket, job.kot.items, { reprint: true });
      if (r.ok) show("Tiket dapur terkirim ke printer", "success");
      else show(r.message, jenisToast(r));
    } finally {
      setMencetakDapur(false);
    }
  };

  // Opens the drawer without a sale. Success gives no message, as the drawer itself shows it; a
  // failure is reported as for printing.
  const bukaLaci = async () => {
    if (laci) return;
    setLaci(true);
    try {
      const r = await printerService.openCashDrawer();
      if (!r.ok) show(r.message, jenisToast(r));
    } finally {
      setLaci(false);
    }
  };

  // The store app's screens sit side by side under its tabs, where there is no stack to unwind;
  // there the cashier tab is opened instead.
  const keKasir = () => {
    if (router.canDismiss()) router.dismissTo("/(app)/kasir");
    else router.navigate("/(app)/kasir");
  };

  // Esc can reach both the shortcut and the dialog's own close; the way back is taken once.
  const selesai = () => {
    if (!jobRef.current) return;
    // Cleared before the state is, so a second call in the same turn stops at the check above and
    // does not navigate again.
    jobRef.current = null;
    setJob(null);
    keKasir();
  };

  // The two sets replace each other. While the success dialog is up, F9 and mod+s are not bound,
  // and Enter closes the dialog instead of reaching for another payment.
  usePintasan(
    job
      ? { enter: selesai, escape: selesai }
      : { f9: () => void bayarSekali(), "mod+s": () => void bayarSekali() },
  );

  // The same comparison as in bayarSekali, so the button and the keys agree on when the money is
  // enough. Paying exactly the total is not short and shows a change of zero.
  const kurang = cart.paymentAmount < total;
  // Matches part of the name in any letter case, so a method called "Qris Toko" shows the image
  // too. It also needs a stored image that could be parsed.
  const adaQris = !!qris && cart.paymentMethod.toLowerCase().includes("qris");
  // A non-null claim means the loyalty discount is in force on this cart. It changes the label and
  // look of the button, which can still be pressed.
  const diterapkan = klaimDiskonLoyalitas(cart.diskonLoyalitas, cart.globalDiskonPersen) !== null;
  const resep = cart.resep;

  // bayar itself checks just for a running sale, so actionDisabled is what keeps the button from
  // paying without the right or with too little money. The dialog stays mounted with job null,
  // hence the fallbacks of zero and empty text. For non-cash methods the amount field gives way to
  // a fixed line, since the effect above sets the amount.
  return (
    <CartShell
      title="Pembayaran"
      titleIcon={IkonDompet}
      subtitle={`${cart.items.length} item · ${cart.customerName ?? "Umum"} · ${cart.paymentMethod}`}
      items={cart.items.length}
      empty={{
        icon: IkonKeranjang,
        title: "Keranjang kosong",
        actionLabel: "Kembali ke Kasir",
        onAction: keKasir,
      }}
      summaryRows={ringkasan}
      total={total}
      actionLabel={sibuk ? "Memproses..." : hakBayar ? "Bayar & Simpan" : "Tidak Berwenang Menerima Bayar"}
      actionIcon={IkonDompet}
      actionDisabled={!hakBayar || kurang}
      actionBusy={sibuk}
      onAction={() => void bayar()}
      dialogs={
        <CheckoutSuccessDialog
          visible={job !== null}
          nota={job?.nota ?? ""}
          total={job?.total ?? 0}
          kembalian={job?.kembalian ?? 0}
          printing={mencetak}
          onPrint={() => void cetak()}
          onPrintKitchen={job?.kot ? () => void cetakDapur() : undefined}
          printingKitchen={mencetakDapur}
          onClose={selesai}
        />
      }
    >
      {profil.farmasiAktif === true ? (
        <CartSection title="Resep">
          {resep ? (
            <View className="rounded-xl border border-outline-200 p-3" style={{ gap: 4 }}>
              <Txt v="badanTegas">{`${resep.tipe === "OWA" ? "OWA" : "Resep"} ${resep.noResep} · ${resep.pasienNama}`}</Txt>
              <Txt v="redup">
                {"Sisa: " +
                  resep.items
                    .map((i) => `${i.nama} ${tampilStok(i.sisa, i.skalaQty)} ${i.satuan}`)
                    .join(" · ")}
              </Txt>
              {resep.racikan && resep.racikan.length > 0 ? (
                <Txt v="redup">
                  {"Racikan (tebus utuh): " +
                    resep.racikan.map((r) => `${r.nama} ${formatCurrency(r.biaya)}`).join(" · ") +
                    (cart.biayaRacik() > 0 ? " — ditagih " + formatCurrency(cart.biayaRacik()) : "")}
                </Txt>
              ) : null}
              <Button
                label="Lepas resep"
                variant="outline"
                size="sm"
                fullWidth={false}
                onPress={() => cart.setResep(null)}
              />
            </View>
          ) : (
            <Button
              label="Pilih resep (obat keras)"
              variant="outline"
              onPress={() => router.push("/resep-pilih")}
            />
          )}
        </CartSection>
      ) : null}
      {tawaran ? (
        <CartSection title="Pelanggan Setia">
          <Txt v="badan">{`Tawarkan diskon ${tawaran.diskonPersen ?? 0}%`}</Txt>
          {tawaran.alasan ? <Txt v="redup">{tawaran.alasan}</Txt> : null}
          {hakDiskon ? (
            <Button
              label={diterapkan ? "Diterapkan" : "Terapkan"}
              variant={diterapkan ? "outline" : "primary"}
              fullWidth={false}
              accessibilityLabel={`Terapkan diskon loyalitas ${tawaran.diskonPersen ?? 0} persen`}
              onPress={() => cart.terapkanDiskonLoyalitas(tawaran.diskonPersen ?? 0)}
            />
          ) : (
            <Txt v="sekunder">Minta pemilik menerapkan diskon</Txt>
          )}
        </CartSection>
      ) : null}
      <CartSection title="Metode Pembayaran">
        <View className="flex-row flex-wrap" style={{ gap: 8 }}>
          {metode.map((m) => {
            const pilih = m === cart.paymentMethod;
            return (
              <Pressable
                key={m}
                accessibilityRole="radio"
                accessibilityState={{ selected: pilih }}
                accessibilityLabel={`Metode pembayaran ${m}`}
                onPress={() => cart.setPaymentMethod(m)}
                className={
                  pilih
                    ? "items-center rounded-xl bg-primary-500 py-3"
                    : "items-center rounded-xl border border-outline-200 py-3"
                }
                style={{ flexBasis: "30%", flexGrow: 1 }}
              >
                <Txt v="tombolKecil" className={pilih ? "text-white" : undefined}>
                  {m}
                </Txt>
              </Pressable>
            );
          })}
        </View>
        {adaQris && qris ? (
          <View className="items-center rounded-xl border border-outline-200 p-3" style={{ gap: 6 }}>
            <Image
              source={{ uri: qris.url }}
              style={{ width: 220, height: 220, backgroundColor: "#FFFFFF" }}
              resizeMode="contain"
              accessibilityLabel={qris.label ?? "QRIS toko"}
            />
            <Txt v="badanTegas">{qris.label ?? "QRIS Toko"}</Txt>
            <Txt v="redup" className="text-center">
              Minta pelanggan memindai, lalu konfirmasi setelah pembayaran masuk. Tercatat non-tunai — tidak
              menambah saldo laci.
            </Txt>
          </View>
        ) : null}
      </CartSection>
      <CartSection title="Jumlah Bayar">
        {tunai ? (
          <View style={{ gap: 8 }}>
            <AmountInput
              testID="jumlah-bayar"
              size="lg"
              value={cart.paymentAmount}
              onChangeValue={cart.setPaymentAmount}
              accessibilityLabel="Jumlah bayar"
              autoFocus={adaKeyboard}
              onSubmit={adaKeyboard ? enterJumlah : undefined}
            />
            {adaKeyboard ? <Txt v="mungil">{petunjukBayar(namaPlatform(Platform.OS))}</Txt> : null}
            <View className="flex-row flex-wrap" style={{ gap: 8 }}>
              {quickAmounts(total).map((q) => (
                <Button
                  key={q.value}
                  label={q.exact ? "Uang Pas" : formatCurrency(q.value)}
                  variant="secondary"
                  size="sm"
                  fullWidth={false}
                  accessibilityLabel={(q.exact ? "Uang pas " : "Bayar ") + formatCurrency(q.value)}
                  onPress={() => cart.setPaymentAmount(q.value)}
                  suara="aman"
                />
              ))}
            </View>
            {cart.paymentAmount > 0 ? (
              kurang ? (
                <View testID="kotak-kurang" className="flex-row justify-between rounded-xl bg-error-50 p-3">
                  <Txt v="badanTegas" className="text-error-600">
                    Kurang
                  </Txt>
                  <Txt v="uangTegas" className="text-error-600">
                    {formatCurrency(total - cart.paymentAmount)}
                  </Txt>
                </View>
              ) : (
                <View
                  testID="kotak-kembalian"
                  className="flex-row justify-between rounded-xl bg-primary-50 p-3"
                >
                  <Txt v="badanTegas">Kembalian</Txt>
                  <Txt v="uangTegas">{formatCurrency(cart.kembalian())}</Txt>
                </View>
              )
            ) : null}
          </View>
        ) : (
          <View className="rounded-xl bg-background-50 p-3" style={{ gap: 4 }}>
            <Txt v="badanTegas">{"Dibayar pas · " + cart.paymentMethod}</Txt>
            <Txt v="uangTotal">{formatCurrency(total)}</Txt>
            <Txt v="redup">Non-tunai — tanpa kembalian, tidak menambah saldo laci.</Txt>
          </View>
        )}
      </CartSection>
      <CartSection title="Rincian" last>
        <Txt v="labelIsian">Tanggal Transaksi</Txt>
        <Button
          label={teksTanggal(cart.transactionDate)}
          variant="secondary"
          icon={IkonKalender}
          accessibilityLabel={`Tanggal transaksi ${teksTanggal(cart.transactionDate)}, ketuk untuk mengubah`}
          onPress={() => setTanggalBuka(true)}
          suara="aman"
        />
        <Txt v="labelIsian">Catatan</Txt>
        <InputIsian
          value={cart.note}
          onChangeText={cart.setNote}
          placeholder="Opsional — ikut tercetak di struk"
          accessibilityLabel="Catatan transaksi"
          multiline
        />
        {hakLaci ? (
          <Button
            label={laci ? "Membuka laci..." : "Buka Laci Kas"}
            variant="outline"
            icon={IkonDompet}
            disabled={laci}
            accessibilityLabel="Buka laci kas tanpa transaksi"
            onPress={() => void bukaLaci()}
          />
        ) : null}
        <DatePickerModal
          visible={tanggalBuka}
          currentDate={cart.transactionDate}
          onSelect={cart.setTransactionDate}
          onClose={() => setTanggalBuka(false)}
        />
      </CartSection>
    </CartShell>
  );
}
