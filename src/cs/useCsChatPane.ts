/** The conversation pane's reads, what is being written, and its actions. */
import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useMemo, useState } from "react";
import { csInboxApi } from "@/api/endpoints/cs";
import { pesanGagal } from "@/api/pesanGagal";
import { GalatPengguna } from "@/platform/galatPengguna";
import { useToast } from "@/ui/toast";
import {
  bagianNomor,
  barisPercakapan,
  bolehMengetikBalasan,
  galatLampiran,
  pesanGagalKirim,
  renderTemplate,
  sisipkanKeBalasan,
} from "./aturanInbox";
import { type LampiranCs, unggahLampiranCs } from "./gatewayShell";
import type { TemplateCs } from "./konfigBot";
import { pilihBerkasLampiran } from "./lampiran";
import { segarkanPesanCs, useRiwayatPesanCs, useTemplateInboxCs } from "./data";
import { teksWaktuToko } from "@/ui/daftar/tanggal";

export interface InputPane {
  storeId: string;
  conversationId: string;
  onBerubah?: () => void;
  streamHidup?: boolean;
  gatewayHidup?: boolean;
  keadaanBelumDiketahui?: boolean;
}

function pesanDari(e: unknown, cadangan: string): string {
  return pesanGagal(e, cadangan, "cs-chat");
}

/**
 * A caller that passes no gateway state gets the defaults, gateway alive and state known, when
 * bolehMengetikBalasan decides about typing.
 */
export function useCsChatPane({
  storeId,
  conversationId,
  onBerubah,
  streamHidup,
  gatewayHidup = true,
  keadaanBelumDiketahui = false,
}: InputPane) {
  const toast = useToast();
  const qc = useQueryClient();
  const [balasan, setBalasan] = useState("");
  const [sibuk, setSibuk] = useState(false);
  const [lampiran, setLampiran] = useState<LampiranCs | null>(null);
  const [crmBuka, setCrmBuka] = useState(false);

  const qPesan = useRiwayatPesanCs(storeId, conversationId, streamHidup === true);
  const qTemplate = useTemplateInboxCs(storeId);

  const riwayat = qPesan.data;
  const conv = riwayat?.conversation;
  // Keyed on the messages alone, so typing a draft does not rebuild the rows.
  const baris = useMemo(() => barisPercakapan(riwayat?.messages ?? []), [riwayat?.messages]);
  const ketik = bolehMengetikBalasan({
    channel: conv?.channel,
    gatewayHidup,
    belumDiketahui: keadaanBelumDiketahui,
  });
  // Spaces alone do not count as a reply, but an attachment may go out without text.
  const bisaKirim = !sibuk && (balasan.trim() !== "" || lampiran !== null);

  // Runs an action, then reloads the messages and tells the parent. A rejected action skips both
  // and shows a toast instead; sibuk is released either way.
  const jalankan = useCallback(
    async (aksi: () => Promise<unknown>, cadangan: string) => {
      setSibuk(true);
      try {
        await aksi();
        await qPesan.refetch();
        onBerubah?.();
      } catch (e) {
        toast.show(pesanDari(e, cadangan), "error");
      } finally {
        setSibuk(false);
      }
    },
    [qPesan, onBerubah, toast],
  );

  const lampirkan = () =>
    jalankan(async () => {
      const berkas = await pilihBerkasLampiran();
      // Picking nothing is no error, and an attachment already held stays in place.
      if (!berkas) return;
      const galat = galatLampiran({ type: berkas.tipe, size: berkas.ukuran });
      // Thrown before the upload starts, so a refused file never leaves the device; the catch in
      // jalankan turns it into a toast.
      if (galat) throw new GalatPengguna(galat);
      setLampiran(await unggahLampiranCs(storeId, berkas));
    }, "Gagal mengunggah lampiran");

  // Kept apart from jalankan because the caller needs to know whether the reply went out, and
  // because failures get their own wording from pesanGagalKirim.
  const kirim = async (): Promise<boolean> => {
    if (!bisaKirim) return false;
    setSibuk(true);
    try {
      await csInboxApi.balas(storeId, conversationId, balasan.trim(), lampiran);
      // The draft and the attachment are cleared only after the send succeeded, so a failed one
      // leaves both ready for another try.
      setBalasan("");
      setLampiran(null);
      segarkanPesanCs(qc, storeId, conversationId);
      onBerubah?.();
      return true;
    } catch (e) {
      toast.show(pesanGagalKirim(e), "error");
      return false;
    } finally {
      setSibuk(false);
    }
  };

  const sisipkan = (t: TemplateCs) => {
    const nomor = bagianNomor(conv?.customerJid ?? "");
    // A blank guest name becomes null through ||, which ?? would let through. The number is used
    // only when it is six or more digits and nothing else: "628123456" passes, while "12345" or an
    // id with letters gives null.
    const isi = renderTemplate(t.body, {
      nama: conv?.guestName || null,
      nomor: /^\d{6,}$/.test(nomor) ? nomor : null,
      toko: qTemplate.data?.storeName || null,
      tanggal: teksWaktuToko(new Date(), { day: "numeric", month: "long", year: "numeric" }),
    });
    // The updater form inserts into the newest draft, not the one captured when this function was
    // created.
    setBalasan((lama) => sisipkanKeBalasan(lama, isi));
  };

  return {
    qPesan,
    conv,
    baris,
    jumlahPesan: riwayat?.messages.length ?? 0,
    templates: qTemplate.data?.templates ?? [],
    ketik,
    balasan,
    setBalasan,
    sibuk,
    lampiran,
    buangLampiran: () => setLampiran(null),
    crmBuka,
    aturCrm: () => setCrmBuka((b) => !b),
    bisaKirim,
    kirim,
    lampirkan,
    sisipkan,
    // Both this and selesai go through jalankan, so the conversation's new state is fetched before
    // the pane is free again.
    keBot: () =>
      jalankan(() => csInboxApi.lanjutkanBot(storeId, conversationId), "Gagal mengembalikan ke bot"),
    selesai: () => jalankan(() => csInboxApi.tutup(storeId, conversationId), "Gagal menandai selesai"),
  };
}

export type PaneCs = ReturnType<typeof useCsChatPane>;
