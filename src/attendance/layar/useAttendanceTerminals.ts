/**
 * The terminal administration's reads and intents: one shared request state, each answer applying
 * its own success steps, the pair code shown only in the sheet that follows its creation.
 */
import { useCallback, useState } from "react";
import { type PenulisServer, useTulisServer } from "@/ui";
import { type PinKaryawan, type TerminalBaris, tulisAbsensi, useTerminalAbsen } from "../data";

/**
 * On the kiosk only OFF skips reading the position before a punch; the other two both have it
 * read.
 */
export type ModeLokasiTerminal = "ENFORCE" | "RECORD" | "OFF";

export const PILIHAN_LOKASI: { value: ModeLokasiTerminal; label: string }[] = [
  { value: "ENFORCE", label: "Wajib di lokasi toko" },
  { value: "RECORD", label: "Catat lokasi saja (tablet tanpa GPS)" },
  { value: "OFF", label: "Tanpa lokasi" },
];

export type { DaftarTerminal, PinKaryawan, TerminalBaris } from "../data";

/**
 * What the code sheet shows. jalankan fills it only from a non-empty string code, and turns an
 * expiry or label that is not a string into null.
 */
export interface KodeTampilTerminal {
  kode: string;
  berlakuSampai: string | null;
  label: string | null;
}

/**
 * A question waiting for an answer. Its jalankan holds the postponed request, which goes out only
 * when the caller invokes it.
 */
export interface KonfirmasiTerminal {
  title: string;
  message: string;
  confirmLabel: string;
  destructive: boolean;
  jalankan: () => void;
}

/** Only digits, at most six: typed and pasted alike. */
export function bersihkanPin(teks: string): string {
  return teks.replace(/\D/g, "").slice(0, 6);
}

/**
 * One shape for the answers of all seven writes, null included. The fields stay unknown because
 * the reply is untrusted input, and jalankan checks each before use.
 */
type JawabanTerminal = { kode?: unknown; berlakuSampai?: unknown; terminal?: unknown } | null | undefined;

export function useAttendanceTerminals() {
  const q = useTerminalAbsen();

  // For this and the next states with null, null means closed and a value means open with that
  // content.
  const [baru, setBaru] = useState<{ label: string; locationMode: ModeLokasiTerminal } | null>(null);
  const [kode, setKode] = useState<KodeTampilTerminal | null>(null);
  const [pinUntuk, setPinUntuk] = useState<{ userId: string; nama: string } | null>(null);
  const [pin, setPin] = useState("");
  const [konfirmasi, setKonfirmasi] = useState<KonfirmasiTerminal | null>(null);

  const buatT = useTulisServer(tulisAbsensi.buatTerminal);
  const ubahT = useTulisServer(tulisAbsensi.ubahTerminal);
  const terbitkanT = useTulisServer(tulisAbsensi.terbitkanTerminal);
  const cabutT = useTulisServer(tulisAbsensi.cabutTerminal);
  const aturPinT = useTulisServer(tulisAbsensi.aturPin);
  const hapusPinT = useTulisServer(tulisAbsensi.hapusPin);
  const fotoT = useTulisServer(tulisAbsensi.aturFoto);
  // One flag over all writes: a single running request marks the whole page busy.
  const sibuk = [buatT, ubahT, terbitkanT, cabutT, aturPinT, hapusPinT, fotoT].some((w) => w.sibuk);

  // Every answer closes the sheets; one that carries a pair code opens the code's sheet.
  const jalankan = useCallback(<V,>(w: PenulisServer<V, JawabanTerminal>, v: V) => {
    // The sheets close in the success callback, not on sending, so the typed label or PIN stays in
    // place while the request runs.
    void w.jalankan(v, {
      berhasil: (r) => {
        setBaru(null);
        setPinUntuk(null);
        setPin("");
        if (typeof r?.kode === "string" && r.kode !== "") {
          const t = r.terminal as { label?: unknown } | null | undefined;
          setKode({
            kode: r.kode,
            berlakuSampai: typeof r.berlakuSampai === "string" ? r.berlakuSampai : null,
            label: typeof t?.label === "string" ? t.label : null,
          });
        }
      },
    });
  }, []);

  const tanya = useCallback((k: KonfirmasiTerminal) => setKonfirmasi(k), []);

  return {
    q,
    sibuk,
    baru,
    bukaBaru: () => setBaru({ label: "", locationMode: "ENFORCE" }),
    // Merges the changed fields into the open form; with the sheet closed it does nothing, so a
    // late change cannot reopen it half filled.
    ubahBaru: (v: Partial<{ label: string; locationMode: ModeLokasiTerminal }>) =>
      setBaru((b) => (b ? { ...b, ...v } : b)),
    tutupBaru: () => setBaru(null),
    buat: () => {
      // A label of spaces alone sends nothing.
      if (baru && baru.label.trim() !== "")
        jalankan(buatT, { label: baru.label, locationMode: baru.locationMode });
    },
    kode,
    tutupKode: () => setKode(null),
    pinUntuk,
    pin,
    // The PIN typed for one employee never reappears in the sheet of the next.
    bukaPin: (k: PinKaryawan) => {
      setPin("");
      setPinUntuk({ userId: k.userId, nama: k.nama });
    },
    tutupPin: () => setPinUntuk(null),
    ubahPin: (t: string) => setPin(bersihkanPin(t)),
    simpanPin: () => {
      // Needs an employee and exactly six digits; bersihkanPin caps the length, so this refuses
      // shorter entries.
      if (pinUntuk && pin.length === 6) jalankan(aturPinT, { userId: pinUntuk.userId, pin });
    },
    hapusPin: () => {
      if (pinUntuk) jalankan(hapusPinT, { userId: pinUntuk.userId });
    },
    aturFoto: (v: boolean) => jalankan(fotoT, { fotoWajib: v }),
    aturLokasi: (t: TerminalBaris, mode: string) => {
      // Choosing the mode the terminal already has sends no request.
      if (mode !== t.locationMode) jalankan(ubahT, { id: t.id, locationMode: mode });
    },
    terbitkan: (t: TerminalBaris) => {
      // Only an ACTIVE terminal has a device to lose, so it asks first; with any other status the
      // code is issued at once.
      if (t.status !== "ACTIVE") {
        jalankan(terbitkanT, { id: t.id });
        return;
      }
      tanya({
        title: "Pindahkan terminal?",
        message: `Perangkat "${t.deviceLabel || t.label}" dilepas dan harus dipasangkan ulang dengan kode baru.`,
        confirmLabel: "Terbitkan kode",
        destructive: false,
        jalankan: () => jalankan(terbitkanT, { id: t.id }),
      });
    },
    cabut: (t: TerminalBaris) =>
      tanya({
        title: "Cabut terminal?",
        message: `${t.label} langsung tidak bisa dipakai absen. Riwayat absensi tetap tersimpan.`,
        confirmLabel: "Cabut",
        destructive: true,
        jalankan: () => jalankan(cabutT, { id: t.id }),
      }),
    konfirmasi,
    tutupKonfirmasi: () => setKonfirmasi(null),
  };
}
