/*
 * Ties the cart store, the cashier's rights, checkout and the printer together into one object a
 * payment screen can draw and call. A payment goes from a trigger through bayar to checkout; a
 * stored sale comes back as a receipt job, and from then on the shortcuts leave the screen instead
 * of paying and the receipt actions have something to print. The busy flag and the job are each
 * kept twice: in a ref that handlers read at once, and in state that drives the drawing. The
 * keyboard handlers read the cart afresh before deciding on money, not the values of the last
 * drawing.
 */
import { router } from "expo-router";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useShallow } from "zustand/react/shallow";
import { getPaymentMethods } from "@/data/catalog";
import { getSyncMeta } from "@/data/db";
import { canDoPosAction } from "@/shell/izin";
import { useAdaKeyboardFisik } from "@/ui/pintasan/jembatan";
import { useEnterSekali, usePintasan } from "@/ui/pintasan/usePintasan";
import { useToast } from "@/ui/toast";
import { useCartStore } from "../cartStore";
import { cetakKasir } from "../cetak";
import { checkout, depsCheckoutBawaan, HAK_CHECKOUT } from "../checkout";
import { useCartSummaryRows } from "../komponen/CartPane";
import { klaimDiskonLoyalitas } from "../penjualan";
import { useProfilStruk } from "../profil";
import { parseStoreQris, QRIS_META_KEY, type StoreQris } from "../profilStruk";
import { pilihRingkasan, useRingkasanKeranjang } from "../ringkasanKeranjang";
import { konteksIzin, useSesiKasir } from "../sesi";
import { isCashMethod, type PrintResult, type ReceiptJob } from "../struk";
import { useLoyalitasKasir } from "../data";

/**
 * Stands in until the stored list of methods arrives, and stays when that list is empty or cannot
 * be read.
 */
export const METODE_BAWAAN = ["TUNAI", "TRANSFER", "QRIS"] as const;
export const STALE_LOYALITAS_MS = 60000;

/**
 * A missing printer is told as information; any other failure reason shows as an error.
 */
function jenisToast(r: Extract<PrintResult, { ok: false }>): "info" | "error" {
  return r.reason === "NO_PRINTER" ? "info" : "error";
}

/** The state and the actions of the payment screen: methods, amount, the sale, its receipt. */
export function usePaymentScreen() {
  const { show } = useToast();
  // The selector builds a new object on each run, so its fields are compared one by one; a plain
  // comparison would take each result as changed.
  const cart = useCartStore(
    useShallow((s) => ({
      jumlahBaris: s.items.length,
      customerId: s.customerId,
      customerName: s.customerName,
      paymentMethod: s.paymentMethod,
      paymentAmount: s.paymentAmount,
      diskonLoyalitas: s.diskonLoyalitas,
      globalDiskonPersen: s.globalDiskonPersen,
      resep: s.resep,
      transactionDate: s.transactionDate,
      note: s.note,
    })),
  );
  const { grandTotal: total, biayaRacik, kembalian } = useRingkasanKeranjang();
  const ringkasan = useCartSummaryRows();
  const profil = useProfilStruk();
  const profilRef = useRef(profil);
  // Checkout is handed a getter for the profile, not the profile itself. Without a dependency list
  // this runs after each commit, so the getter gives the latest drawn profile even while a sale is
  // under way.
  useLayoutEffect(() => {
    profilRef.current = profil;
  });
  const sesi = useSesiKasir();
  const izin = konteksIzin(sesi);
  const hakBayar = canDoPosAction(izin, HAK_CHECKOUT);
  const hakLaci = canDoPosAction(izin, "pos.new:open_drawer");
  const hakDiskon = canDoPosAction(izin, "pos.new:discount");

  const adaKeyboard = useAdaKeyboardFisik();
  const [sibuk, setSibuk] = useState(false);
  // The state lags a drawing behind; two quick triggers must still see the first one running.
  const sibukRef = useRef(false);
  const keyboardJalan = useRef(false);
  const enterSekali = useEnterSekali();
  const [job, setJob] = useState<ReceiptJob | null>(null);
  const jobRef = useRef<ReceiptJob | null>(null);
  const [mencetak, setMencetak] = useState(false);
  const [mencetakDapur, setMencetakDapur] = useState(false);
  const [laci, setLaci] = useState(false);
  const [tanggalBuka, setTanggalBuka] = useState(false);
  const [metode, setMetode] = useState<string[]>([...METODE_BAWAAN]);
  const [qris, setQris] = useState<StoreQris | null>(null);

  const tunai = isCashMethod(cart.paymentMethod);

  // The two reads are independent, and either may fail without a message: the defaults then stay,
  // with no QRIS data. The hidup flag drops an answer that arrives after the screen is gone.
  useEffect(() => {
    let hidup = true;
    getSyncMeta(QRIS_META_KEY).then(
      (t) => hidup && setQris(parseStoreQris(t)),
      () => undefined,
    );
    getPaymentMethods().then(
      (daftar) => {
        if (!hidup || daftar.length === 0) return;
        setMetode(daftar);
        // The cart is read when the list arrives, since the method may have changed during the
        // wait. With QRIS chosen and a list of TUNAI and DEBIT, the choice falls back to TUNAI,
        // the first entry.
        const c = useCartStore.getState();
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
    if (!tunai) useCartStore.getState().setPaymentAmount(total);
  }, [tunai, total]);

  const loyalitas = useLoyalitasKasir(cart.customerId ?? null, STALE_LOYALITAS_MS);
  const tawaran = cart.customerId && loyalitas.data?.memenuhi ? loyalitas.data : null;

  // The ref is set before the first await, so a second call in the same tick returns at once. Only
  // the status "tersimpan" gives a job; any other outcome leaves the payment open for another try.
  // The finally block frees the screen even when checkout throws.
  const bayar = async () => {
    if (sibukRef.current) return;
    sibukRef.current = true;
    setSibuk(true);
    try {
      const r = await checkout(depsCheckoutBawaan(useCartStore.getState, show, () => profilRef.current));
      if (r.status === "tersimpan") {
        jobRef.current = r.job;
        setJob(r.job);
      }
    } finally {
      sibukRef.current = false;
      setSibuk(false);
    }
  };

  // The way in for F9, mod+S and Enter. It adds the checks on the right to pay and on the amount
  // before handing over to bayar, and silently ignores a press that fails one.
  const bayarSekali = async () => {
    if (keyboardJalan.current || sibukRef.current || !hakBayar) return;
    const c = useCartStore.getState();
    // The total is worked out from the same cart snapshot as the amount: 20,000 against 25,000
    // stops here, while exactly 25,000 goes on.
    if (c.paymentAmount < pilihRingkasan(c).grandTotal) return;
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
    if (!enterSekali()) return;
    // Once a sale is stored, or while one is running, Enter must neither refill the amount nor
    // start another payment.
    if (jobRef.current || sibukRef.current || !hakBayar) return;
    const c = useCartStore.getState();
    // With a total of 25,000 and nothing typed, the first Enter stores 25,000; the second finds
    // that amount and pays.
    if (c.paymentAmount === 0) c.setPaymentAmount(pilihRingkasan(c).grandTotal);
    else void bayarSekali();
  };

  // The receipt goes first, and its failure ends the run before the kitchen ticket is sent.
  const cetak = async () => {
    if (!job || mencetak) return;
    setMencetak(true);
    try {
      const r = await cetakKasir().cetakStruk(job);
      if (!r.ok) {
        show(r.message, jenisToast(r));
        return;
      }
      if (job.kot) {
        // By now the receipt is out, so a failure here is reported as the ticket's alone;
        // cetakDapur can then repeat just the ticket.
        const k = await cetakKasir().cetakTiketDapur(job.kot.ticket, job.kot.items);
        if (k.ok) show("Struk & tiket dapur terkirim ke printer", "success");
        else show("Struk tercetak; tiket dapur gagal: " + k.message, "error");
      } else show("Struk terkirim ke printer", "success");
    } finally {
      setMencetak(false);
    }
  };

  // Prints only the kitchen ticket, flagged as a reprint, and refuses while either print is
  // running.
  const cetakDapur = async () => {
    if (!job?.kot || mencetak || mencetakDapur) return;
    setMencetakDapur(true);
    try {
      const r = await cetakKasir().cetakTiketDapur(job.kot.ticket, job.kot.items, { reprint: true });
      if (r.ok) show("Tiket dapur terkirim ke printer", "success");
      else show(r.message, jenisToast(r));
    } finally {
      setMencetakDapur(false);
    }
  };

  const bukaLaci = async () => {
    if (laci) return;
    setLaci(true);
    try {
      const r = await cetakKasir().bukaLaci();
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
    // Emptying the ref before the state makes a second call stop here, without waiting for a new
    // drawing.
    if (!jobRef.current) return;
    jobRef.current = null;
    setJob(null);
    keKasir();
  };

  // The set of keys follows the job: without one the keys pay, with one both Enter and Escape
  // leave, and the paying keys are no longer bound.
  usePintasan(
    job
      ? { enter: selesai, escape: selesai }
      : { f9: () => void bayarSekali(), "mod+s": () => void bayarSekali() },
  );

  // Taken without subscribing, because these are functions to pass on and not values to redraw
  // for.
  const {
    setResep,
    terapkanDiskonLoyalitas,
    setPaymentMethod,
    setPaymentAmount,
    setNote,
    setTransactionDate,
  } = useCartStore.getState();

  // The QRIS data is handed out only when the method's name contains "qris" in any case, and the
  // kitchen reprint only when the job has a ticket, so the screen can test either for presence.
  return {
    cart,
    total,
    biayaRacik,
    kembalian,
    ringkasan,
    farmasiAktif: profil.farmasiAktif === true,
    hakBayar,
    hakLaci,
    hakDiskon,
    adaKeyboard,
    tunai,
    kurang: cart.paymentAmount < total,
    metode,
    qris: !!qris && cart.paymentMethod.toLowerCase().includes("qris") ? qris : null,
    tawaran,
    diterapkan: klaimDiskonLoyalitas(cart.diskonLoyalitas, cart.globalDiskonPersen) !== null,
    sibuk,
    bayar: () => void bayar(),
    enterJumlah,
    keKasir,
    struk: {
      job,
      mencetak,
      mencetakDapur,
      cetak: () => void cetak(),
      cetakDapur: job?.kot ? () => void cetakDapur() : undefined,
      selesai,
    },
    laci: { sibuk: laci, buka: () => void bukaLaci() },
    tanggal: { buka: tanggalBuka, setBuka: setTanggalBuka },
    aksi: {
      setResep,
      terapkanDiskonLoyalitas,
      setPaymentMethod,
      setPaymentAmount,
      setNote,
      setTransactionDate,
    },
  };
}

export type LayarBayar = ReturnType<typeof usePaymentScreen>;
