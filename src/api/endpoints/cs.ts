/*
 * Builds the requests of the customer-service screens: the gateway and its session, the inbox with
 * its conversations, and the settings. The methods hold no state; each one takes the store id,
 * puts it into the path through `jalur`, which percent-encodes it ("sto 1" goes out as `sto%201`),
 * and hands the path to `isi` or `isiBidang`. The GET calls also pass a `baca` rule naming what
 * the reply should carry, so that an unreadable answer fails instead of being drawn as an empty
 * screen. The POST calls pass no such rule.
 */
import { adalahDaftar } from "../bacaan";
import { isi, isiBidang } from "./panggil";
import { jalur } from "./query";

/**
 * The attachment counts only when `mediaUrl` is a non-empty string; without it `csInboxApi.balas`
 * drops the type and the name as well.
 */
export interface LampiranCsKirim {
  mediaUrl?: string | null;
  mediaType?: string | null;
  mediaName?: string | null;
}

export const csGatewayApi = {
  keadaan: (storeId: string) =>
    isi<{ terdaftar?: boolean; hidup?: boolean; [field: string]: unknown }>(
      jalur`/api/cs/gateway-jauh/${storeId}/keadaan`,
      { baca: { bidang: ["terdaftar", "hidup"] } },
    ),

  daftar: (storeId: string) =>
    isi<{ storeId?: string; token?: string; webhookSecret?: string; [field: string]: unknown }>(
      jalur`/api/cs/gateway-jauh/${storeId}/daftar`,
      { method: "POST" },
    ),

  cabut: (storeId: string) => isi(jalur`/api/cs/gateway-jauh/${storeId}/cabut`, { method: "POST" }),

  status: (storeId: string) =>
    isi(jalur`/api/cs/session/${storeId}/status`, { baca: { bidang: ["qr", "linkedNumber"] } }),

  hubungkan: (storeId: string) => isi(jalur`/api/cs/session/${storeId}/connect`, { method: "POST" }),

  putuskan: (storeId: string) => isi(jalur`/api/cs/session/${storeId}/logout`, { method: "POST" }),
} as const;

export const csInboxApi = {
  // Resolves to the bare list under `conversations`, not to the record around it; a reply whose
  // field is missing or no list is a failed read, not an empty inbox.
  daftar: (storeId: string) =>
    isiBidang<unknown[]>(jalur`/api/cs/conversations/${storeId}`, "conversations", {
      baca: { periksa: adalahDaftar },
    }),

  pesan: (storeId: string, conversationId: string) =>
    isi(jalur`/api/cs/conversations/${storeId}/${conversationId}/messages`, {
      baca: { bidang: ["conversation", "messages"] },
    }),

  // Sends the text alone unless the attachment has a link: `{ mediaUrl: "", mediaType: "image" }`
  // gives the body `{ text }`, so no media type goes out without its media.
  balas: (storeId: string, conversationId: string, text: string, lampiran?: LampiranCsKirim | null) =>
    isi(jalur`/api/cs/conversations/${storeId}/${conversationId}/reply`, {
      method: "POST",
      body:
        typeof lampiran?.mediaUrl === "string" && lampiran.mediaUrl !== ""
          ? {
              text,
              mediaUrl: lampiran.mediaUrl,
              mediaType: lampiran.mediaType,
              mediaName: lampiran.mediaName,
            }
          : { text },
    }),

  template: (storeId: string) =>
    isi(jalur`/api/cs/templates/${storeId}`, { baca: { bidang: ["templates"] } }),

  crm: (storeId: string, conversationId: string) =>
    isi<{
      customer?: { kode?: string; nama?: string; [field: string]: unknown } | null;
      crm?: { profile?: unknown; stats?: unknown; recentSales?: unknown[] };
      [field: string]: unknown;
    }>(jalur`/api/cs/conversations/${storeId}/${conversationId}/crm`, {
      baca: { bidang: ["customer", "crm"] },
    }),

  tautkan: (storeId: string, conversationId: string) =>
    isi(jalur`/api/cs/conversations/${storeId}/${conversationId}/link-customer`, { method: "POST" }),

  tutup: (storeId: string, conversationId: string) =>
    isi(jalur`/api/cs/conversations/${storeId}/${conversationId}/close`, { method: "POST" }),

  lanjutkanBot: (storeId: string, conversationId: string) =>
    isi(jalur`/api/cs/conversations/${storeId}/${conversationId}/resume-bot`, { method: "POST" }),
} as const;

export const csPengaturanApi = {
  baca: (storeId: string) =>
    isi<{ config?: unknown; [field: string]: unknown }>(jalur`/api/cs/pengaturan/${storeId}`, {
      baca: { bidang: ["config"] },
    }),

  // The action record carries its own `intent`.
  aksi: (storeId: string, aksi: unknown) =>
    isi<{ success?: boolean; message?: string; [field: string]: unknown }>(
      jalur`/api/cs/pengaturan/${storeId}`,
      {
        method: "POST",
        body: aksi,
      },
    ),
} as const;
