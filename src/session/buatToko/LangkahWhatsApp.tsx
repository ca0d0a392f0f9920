/*
 * Runs the WhatsApp number check of the shop wizard and draws the panel that fits its current
 * stage. Starting a check stores a token in the wizard's form; the owner then sends a prepared
 * message and types in the code that comes back. Meanwhile a timer asks the server for progress,
 * and either the typed code or a polled answer can complete the check by making `waVerified`
 * non-null. The hook owns the requests and the short-lived state, while the component only reads
 * them and calls back into it.
 */
import { teksGalat } from "@/api/pesanGagal";
import { type Dispatch, type SetStateAction, useCallback, useEffect, useRef, useState } from "react";
import { Pressable, View } from "react-native";
import { onboardingApi } from "@/api/endpoints/onboarding";
import { urlOpenerPort } from "@/platform/urlOpener";
import { Button } from "@/ui/components/Button";
import { Card } from "@/ui/components/cards";
import { Txt } from "@/ui/components/text";
import { InputIsian } from "@/ui/fields/Field";
import { IkonMuatUlang, IkonSukses } from "@/ui/icons";
import { useColors } from "@/ui/theme/ThemeProvider";
import { FONTS } from "@/ui/typography";
import { type FormToko, type MetaOnboarding, nomorTerdaftarDipakai } from "./preset";
import { pesanDaftar, tautanWaMe, tokenTampil } from "./wa";

/**
 * Ticks that fall while a request is still open are skipped. A request sent at 3 s and answered at
 * 10 s skips the ticks at 6 and 9, so the next one goes out at 12 s.
 */
export const JEDA_POLL_WA_MS = 3000;

/**
 * The server's "VERIFIED" is absent here because the poll turns it into `waVerified` on the form
 * instead of storing it as a status.
 */
export type StatusWa = "" | "PENDING" | "LINKED" | "EXPIRED";

function pesanGalat(e: unknown, atau: string): string {
  return teksGalat(e, atau);
}

export interface VerifikasiWa {
  kode: string;
  setKode(k: string): void;
  sibuk: boolean;
  pakaiTerdaftar: boolean;
  setPakaiTerdaftar(v: boolean): void;
  galat: string;
  status: StatusWa;
  setStatus(s: StatusWa): void;
  mulai(): Promise<void>;
  konfirmasi(): Promise<void>;
  bukaTautan(): Promise<void>;
}

/**
 * The owner's check of the wizard: start, confirm, the status poll and the link. The token and the
 * verified number live in the wizard's answers (they are saved with the draft); the rest is here.
 */
export function useVerifikasiWa(
  form: FormToko,
  setForm: Dispatch<SetStateAction<FormToko>>,
  meta: MetaOnboarding | null,
  setMeta: Dispatch<SetStateAction<MetaOnboarding | null>>,
): VerifikasiWa {
  const [kode, setKode] = useState("");
  const [sibuk, setSibuk] = useState(false);
  // Starts true, so a number the owner has already verified is offered first; the button on that
  // card switches it off.
  const [pakaiTerdaftar, setPakaiTerdaftar] = useState(true);
  const [galat, setGalat] = useState("");
  const [status, setStatus] = useState<StatusWa>("");
  // Tells the async handlers whether the hook's component is still mounted, so answers that arrive
  // after unmounting change no state.
  const hidup = useRef(true);
  useEffect(() => {
    // Set again on each effect run, because React's strict mode can run the cleanup and then the
    // effect once more on the same ref.
    hidup.current = true;
    return () => {
      hidup.current = false;
    };
  }, []);

  // Serves the first start, the retry without an assistant number and the request for a new code.
  // A new token replaces the old one, clears the typed code and sets the status to PENDING, which
  // also restarts polling after an expiry.
  const mulai = useCallback(async () => {
    setSibuk(true);
    setGalat("");
    try {
      const r = await onboardingApi.waStart();
      if (!hidup.current) return;
      const token = typeof r?.token === "string" ? r.token : "";
      // A reply without a usable token goes to the catch below, leaving the previous token, code
      // and status as they were.
      if (token === "") throw new Error("");
      // Updates from the latest form, since other answers may have changed while the request was
      // open.
      setForm((f) => ({ ...f, waToken: token }));
      setKode("");
      setStatus("PENDING");
      const nomor = r?.chatbot?.phone;
      if (typeof nomor === "string" && nomor !== "") {
        // Fills in the assistant's number only when the loaded settings have none; a number
        // already present is kept.
        setMeta((m) => (m && m.chatbot.phone === "" ? { ...m, chatbot: { phone: nomor } } : m));
      }
    } catch (e) {
      if (hidup.current) setGalat(pesanGalat(e, "Gagal memulai verifikasi."));
    } finally {
      // Also runs after the early return above, hence its own mounted check.
      if (hidup.current) setSibuk(false);
    }
  }, [setForm, setMeta]);

  const konfirmasi = useCallback(async () => {
    const token = form.waToken;
    const k = kode.trim();
    // Without a token or a code nothing is sent and the busy flag is never raised.
    if (!token || k === "") return;
    setSibuk(true);
    setGalat("");
    try {
      const r = await onboardingApi.waConfirm(token, k);
      if (!hidup.current) return;
      if (r?.ok === true) {
        const phone = typeof r.phone === "string" ? r.phone : "";
        // Any non-null `waVerified` counts as verified, even when the reply carries no phone. The
        // contact number is filled only if still blank, so one the owner typed survives.
        setForm((f) => ({
          ...f,
          waVerified: phone,
          notelp: f.notelp === "" && phone !== "" ? phone : f.notelp,
        }));
      } else {
        setGalat(typeof r?.error === "string" && r.error ? r.error : "Kode tidak cocok.");
      }
    } catch (e) {
      if (hidup.current) setGalat(pesanGalat(e, "Kode tidak cocok."));
    } finally {
      if (hidup.current) setSibuk(false);
    }
  }, [form.waToken, kode, setForm]);

  const tautan =
    form.waToken && meta ? tautanWaMe(meta.chatbot.phone, pesanDaftar(tokenTampil(form.waToken))) : "";
  // An absent link, a refusal by the system and a thrown error all end in the same message, which
  // points to sending by hand.
  const bukaTautan = useCallback(async () => {
    const opener = urlOpenerPort.get();
    let bisa = false;
    try {
      bisa = tautan !== "" && (await opener.canOpenURL(tautan));
      if (bisa) await opener.openURL(tautan);
    } catch {
      bisa = false;
    }
    if (!bisa && hidup.current) setGalat("Tidak bisa membuka WhatsApp. Kirim pesannya manual.");
  }, [tautan]);

  // Taken out of the form so the effect depends on these two values alone; depending on the whole
  // form would restart the timer at each edit of another answer.
  const { waToken, waVerified } = form;
  useEffect(() => {
    // Polls only with a token, no verified number and a status of PENDING or LINKED. A form that
    // already holds a token does not poll by itself: the status starts blank, and `mulai` or the
    // exposed `setStatus` has to move it on.
    if (!waToken || waVerified !== null || (status !== "PENDING" && status !== "LINKED")) return;
    // Both flags belong to one run of the effect: `berjalan` keeps requests from overlapping,
    // `selesai` marks the run as over.
    let berjalan = false;
    let selesai = false;
    const id = setInterval(() => {
      if (berjalan) return;
      berjalan = true;
      onboardingApi
        .waStatus(waToken)
        .then((r) => {
          // An answer for a token that is no longer the wizard's is dropped.
          if (selesai) return;
          const s = r?.status;
          if (s === "VERIFIED") {
            const phone = typeof r?.phone === "string" ? r.phone : "";
            // Checked again inside the updater, because a typed code may have been confirmed, or
            // the token replaced, while this answer was on its way.
            setForm((f) =>
              f.waToken === waToken && f.waVerified === null ? { ...f, waVerified: phone } : f,
            );
          } else if (s === "PENDING" || s === "LINKED" || s === "EXPIRED") {
            // A changed status reruns the effect: LINKED gets a fresh timer, EXPIRED gets none.
            // Unknown statuses are ignored.
            setStatus(s);
          }
        })
        .catch(() => undefined)
        .finally(() => {
          // Reached after a failed request too, so a network error shows no message and the next
          // tick simply tries again.
          berjalan = false;
        });
    }, JEDA_POLL_WA_MS);
    return () => {
      // Clearing the timer does not cancel a request already sent, so this flag makes its late
      // answer harmless.
      selesai = true;
      clearInterval(id);
    };
  }, [waToken, waVerified, status, setForm]);

  return {
    kode,
    setKode,
    sibuk,
    pakaiTerdaftar,
    setPakaiTerdaftar,
    galat,
    status,
    setStatus,
    mulai,
    konfirmasi,
    bukaTautan,
  };
}

/**
 * Draws one panel at a time from the form, the settings and the hook's state; it keeps no state of
 * its own.
 */
export function LangkahWhatsApp({
  form,
  meta,
  wa,
}: {
  form: FormToko;
  meta: MetaOnboarding;
  wa: VerifikasiWa;
}) {
  const c = useColors();
  const terdaftar = nomorTerdaftarDipakai(meta, wa.pakaiTerdaftar, form.waVerified);
  const nomorBot = meta.chatbot.phone;
  const pesan = pesanDaftar(tokenTampil(form.waToken));
  const tautan = form.waToken ? tautanWaMe(nomorBot, pesan) : "";
  // Within this component the name hides the imported `teksGalat` function and holds the
  // ready-made error line, or null.
  const teksGalat = wa.galat ? (
    <Txt v="sekunder" testID="wa-galat" style={{ color: c.error, marginTop: 8 }}>
      {wa.galat}
    </Txt>
  ) : null;

  // The order of the branches decides. An accepted registered number comes first, then a finished
  // check, then a running one. The token is not cleared on success, so testing it before
  // `waVerified` would keep showing the code form after verification.
  let isi;
  if (terdaftar) {
    isi = (
      <Card testID="wa-terdaftar" className="border-primary-500">
        <Txt v="badanTegas">{"Memakai nomor terverifikasi Anda: " + meta.nomorTerdaftar}</Txt>
        <Txt v="sekunder" style={{ marginTop: 6, marginBottom: 12 }}>
          Nomor ini sudah Anda verifikasi di toko sebelumnya, jadi laporan dan notifikasi toko baru dikirim ke
          sini juga.
        </Txt>
        <Button
          label="Pakai nomor WhatsApp lain"
          variant="secondary"
          onPress={() => wa.setPakaiTerdaftar(false)}
        />
      </Card>
    );
  } else if (form.waVerified !== null) {
    // Shows the contact number from the form when the verification returned no phone.
    isi = (
      <Card testID="wa-terverifikasi" className="flex-row items-center border-primary-500">
        <IkonSukses size={20} color={c.brand} />
        <Txt v="badanTegas" style={{ marginLeft: 8, flex: 1 }}>
          {"Nomor " + (form.waVerified || form.notelp) + " terverifikasi."}
        </Txt>
      </Card>
    );
  } else if (form.waToken) {
    // A status that is still blank reads the same as PENDING, for instance when the form already
    // holds a token but nothing has been polled.
    const teksStatus =
      wa.status === "LINKED"
        ? "Pesan Anda sudah diterima — cek kode balasan di WhatsApp."
        : wa.status === "EXPIRED"
          ? "Sesi kedaluwarsa. Minta kode baru."
          : "Menunggu pesan Anda masuk…";
    // The message stays visible and selectable even without a link, so the check can go on by
    // hand. The confirm button checks the trimmed code, as `konfirmasi` does, so spaces alone keep
    // it disabled.
    isi = (
      <View>
        <Card testID="wa-panel">
          <Txt v="sekunder">
            Ketuk tombol di bawah — WhatsApp terbuka dengan pesan yang sudah terisi, tinggal kirim. Asisten
            membalas kode 6 angka; masukkan di sini.
          </Txt>
          {tautan !== "" ? (
            <Button label="Buka WhatsApp & kirim" className="mt-3" onPress={() => void wa.bukaTautan()} />
          ) : null}
          <Txt v="sekunder" style={{ marginTop: 12 }}>
            {"Atau kirim manual ke " + nomorBot + ":"}
          </Txt>
          <Txt v="uangBesar" testID="wa-pesan" selectable style={{ marginTop: 4 }}>
            {pesan}
          </Txt>
          <Txt v="redup" testID="wa-status" style={{ marginTop: 8 }}>
            {teksStatus}
          </Txt>
        </Card>
        <View style={{ marginTop: 16 }}>
          <Txt v="labelIsian" style={{ marginBottom: 6 }}>
            Kode Verifikasi
          </Txt>
          <InputIsian
            testID="wa-kode"
            value={wa.kode}
            onChangeText={wa.setKode}
            keyboardType="number-pad"
            placeholder="123456"
            accessibilityLabel="Kode Verifikasi"
            style={{ letterSpacing: 4, fontFamily: FONTS.monoSemiBold }}
          />
        </View>
        {teksGalat}
        <Button
          label="Konfirmasi Kode"
          className="mt-3"
          loading={wa.sibuk}
          disabled={wa.kode.trim() === ""}
          onPress={() => void wa.konfirmasi()}
        />
        <Pressable
          accessibilityRole="button"
          onPress={() => void wa.mulai()}
          className="flex-row items-center justify-center"
          style={{ paddingVertical: 12 }}
        >
          <IkonMuatUlang size={16} color={c.brand} />
          <Txt v="badanTegas" className="text-primary-600" style={{ marginLeft: 6 }}>
            Minta kode baru
          </Txt>
        </Pressable>
      </View>
    );
  } else if (nomorBot) {
    isi = (
      <View>
        <Button
          label="Mulai Verifikasi"
          loading={wa.sibuk}
          loadingLabel="Menyiapkan…"
          onPress={() => void wa.mulai()}
        />
        {teksGalat}
      </View>
    );
  } else {
    // The retry calls `mulai` as well: a successful start can bring both the token and the missing
    // assistant number, and the token then switches the view to the code panel.
    isi = (
      <View>
        <Txt v="sekunder" style={{ marginBottom: 12 }}>
          Nomor asisten WhatsApp belum dikonfigurasi platform, padahal verifikasi wajib. Hubungi admin, lalu
          coba lagi.
        </Txt>
        <Button
          label="Coba lagi"
          variant="secondary"
          loading={wa.sibuk}
          loadingLabel="Memeriksa…"
          onPress={() => void wa.mulai()}
        />
        {teksGalat}
      </View>
    );
  }

  return (
    <View testID="langkah-wa">
      <Card style={{ marginBottom: 16 }}>
        <Txt v="judulKartu">Verifikasi WhatsApp</Txt>
        <Txt v="sekunder" style={{ marginTop: 6 }}>
          {"Verifikasi nomor WhatsApp "}
          <Txt v="badanTegas">pemilik</Txt>
          {
            " — ke sinilah laporan harian, notifikasi, dan asisten AI toko berbicara. Wajib, dan satu nomor hanya untuk satu akun pemilik. Nomor kontak toko yang tercetak di struk boleh berbeda; itu diisi di langkah sebelumnya."
          }
        </Txt>
      </Card>
      {isi}
    </View>
  );
}
