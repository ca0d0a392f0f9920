/**
 * The terminal administration's reads and intents: one shared request state, each answer applying
 * its own success steps, the pair code shown only in the sheet that follows its creation.
 */
import { teksGalat } from "@/api/pesanGagal";
import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useState } from "react";
import { attendanceTerminalApi } from "@/api/endpoints/kiosk";
import { useToast } from "@/ui";
import { type PinKaryawan, segarkanTerminalAbsen, type TerminalBaris, useTerminalAbsen } from "../data";

export type ModeLokasiTerminal = "ENFORCE" | "RECORD" | "OFF";

export const PILIHAN_LOKASI: { value: ModeLokasiTerminal; label: string }[] = [
  { value: "ENFORCE", label: "Wajib di lokasi toko" },
  { value: "RECORD", label: "Catat lokasi saja (tablet tanpa GPS)" },
  { value: "OFF", label: "Tanpa lokasi" },
];

export type { DaftarTerminal, PinKaryawan, TerminalBaris } from "../data";

export interface KodeTampilTerminal {
  kode: string;
  berlakuSampai: string | null;
  label: string | null;
}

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

export function useAttendanceTerminals() {
  const client = useQueryClient();
  const { show } = useToast();
  const q = useTerminalAbsen();

  const [baru, setBaru] = useState<{ label: string; locationMode: ModeLokasiTerminal } | null>(null);
  const [kode, setKode] = useState<KodeTampilTerminal | null>(null);
  const [pinUntuk, setPinUntuk] = useState<{ userId: string; nama: string } | null>(null);
  const [pin, setPin] = useState("");
  const [konfirmasi, setKonfirmasi] = useState<KonfirmasiTerminal | null>(null);
  const [tertunda, setTertunda] = useState(0);

  const intent = useCallback(
    async (nama: string, fields: Record<string, unknown>) => {
      setTertunda((n) => n + 1);
      try {
        const r = (await attendanceTerminalApi.intent(nama, fields)) ?? {};
        show(typeof r.message === "string" ? r.message : "Tersimpan", "success");
        setBaru(null);
        setPinUntuk(null);
        setPin("");
        if (typeof r.kode === "string" && r.kode !== "") {
          const t = r.terminal as { label?: unknown } | null | undefined;
          setKode({
            kode: r.kode,
            berlakuSampai: typeof r.berlakuSampai === "string" ? r.berlakuSampai : null,
            label: typeof t?.label === "string" ? t.label : null,
          });
        }
        segarkanTerminalAbsen(client);
      } catch (e) {
        show(teksGalat(e, "Gagal memproses"), "error");
      } finally {
        setTertunda((n) => n - 1);
      }
    },
    [client, show],
  );

  const tanya = useCallback((k: KonfirmasiTerminal) => setKonfirmasi(k), []);

  return {
    q,
    sibuk: tertunda > 0,
    baru,
    bukaBaru: () => setBaru({ label: "", locationMode: "ENFORCE" }),
    ubahBaru: (v: Partial<{ label: string; locationMode: ModeLokasiTerminal }>) =>
      setBaru((b) => (b ? { ...b, ...v } : b)),
    tutupBaru: () => setBaru(null),
    buat: () => {
      if (baru && baru.label.trim() !== "")
        void intent("terminal-create", { label: baru.label, locationMode: baru.locationMode });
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
      if (pinUntuk && pin.length === 6) void intent("pin-set", { userId: pinUntuk.userId, pin });
    },
    hapusPin: () => {
      if (pinUntuk) void intent("pin-remove", { userId: pinUntuk.userId });
    },
    aturFoto: (v: boolean) => void intent("setelan-foto", { fotoWajib: v }),
    aturLokasi: (t: TerminalBaris, mode: string) => {
      if (mode !== t.locationMode) void intent("terminal-update", { id: t.id, locationMode: mode });
    },
    terbitkan: (t: TerminalBaris) => {
      if (t.status !== "ACTIVE") {
        void intent("terminal-reissue", { id: t.id });
        return;
      }
      tanya({
        title: "Pindahkan terminal?",
        message: `Perangkat "${t.deviceLabel || t.label}" dilepas dan harus dipasangkan ulang dengan kode baru.`,
        confirmLabel: "Terbitkan kode",
        destructive: false,
        jalankan: () => void intent("terminal-reissue", { id: t.id }),
      });
    },
    cabut: (t: TerminalBaris) =>
      tanya({
        title: "Cabut terminal?",
        message: `${t.label} langsung tidak bisa dipakai absen. Riwayat absensi tetap tersimpan.`,
        confirmLabel: "Cabut",
        destructive: true,
        jalankan: () => void intent("terminal-revoke", { id: t.id }),
      }),
    konfirmasi,
    tutupKonfirmasi: () => setKonfirmasi(null),
  };
}
