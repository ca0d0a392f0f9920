// The server data of the customer-service inbox: the reply-cache keys, the readers of the inbox,
// a conversation, its quick replies and its customer card, and the refreshes a stream event calls.
import type { QueryClient } from "@tanstack/react-query";
import { Platform } from "react-native";
import { csGatewayApi, csInboxApi, csPengaturanApi } from "@/api/endpoints/cs";
import { useQueryLayar } from "@/ui/queries";
import { tulisServer } from "@/ui/tulisServer";
import { selangInboxMs } from "./aturanInbox";
import { selangPollingMs } from "./aliranSse";
import {
  bacaCrm,
  bacaDaftarPercakapan,
  bacaPengaturan,
  bacaRiwayatPercakapanCs,
  bacaTemplateInbox,
} from "./bacaBalasan";

const WEB = Platform.OS === "web";

export const kunciCs = {
  keadaan: (storeId: string | null) => ["cs-keadaan", storeId] as const,
  pengaturan: (storeId: string) => ["cs-pengaturan", storeId] as const,
  inbox: (storeId: string | null) => ["cs-inbox", storeId] as const,
  pesan: (storeId: string, conversationId: string) => ["cs-pesan", storeId, conversationId] as const,
  templateInbox: (storeId: string) => ["cs-template-inbox", storeId] as const,
  crm: (storeId: string, conversationId: string) => ["cs-crm", storeId, conversationId] as const,
};

export function segarkanPesanCs(client: QueryClient, storeId: string, conversationId: string): void {
  void client.invalidateQueries({ queryKey: kunciCs.pesan(storeId, conversationId) });
}

export function segarkanInboxCs(client: QueryClient, storeId: string): void {
  void client.invalidateQueries({ queryKey: kunciCs.inbox(storeId) });
}

/** The conversations; polled while no stream brings their changes. */
export function useDaftarInboxCs(storeId: string | null, enabled: boolean, streamHidup: boolean) {
  return useQueryLayar({
    queryKey: kunciCs.inbox(storeId),
    queryFn: async () => bacaDaftarPercakapan(await csInboxApi.daftar(storeId as string)),
    enabled: enabled && !!storeId,
    staleTime: 0,
    refetchInterval: selangPollingMs(streamHidup, selangInboxMs("daftar", WEB)),
  });
}

/** One conversation's messages; polled while no stream brings them. */
export function useRiwayatPesanCs(storeId: string, conversationId: string, streamHidup: boolean) {
  return useQueryLayar({
    queryKey: kunciCs.pesan(storeId, conversationId),
    queryFn: async () => bacaRiwayatPercakapanCs(await csInboxApi.pesan(storeId, conversationId)),
    staleTime: 0,
    refetchInterval: selangPollingMs(streamHidup, selangInboxMs("pesan", WEB)),
  });
}

export function useTemplateInboxCs(storeId: string) {
  return useQueryLayar({
    queryKey: kunciCs.templateInbox(storeId),
    queryFn: async () => bacaTemplateInbox(await csInboxApi.template(storeId)),
    staleTime: 300000,
    retry: false,
  });
}

export function useCrmCs(storeId: string, conversationId: string) {
  return useQueryLayar({
    queryKey: kunciCs.crm(storeId, conversationId),
    queryFn: async () => bacaCrm(await csInboxApi.crm(storeId, conversationId)),
    staleTime: 60000,
  });
}

/** The bot's settings of the store, with the server's state of its channels. */
export function usePengaturanCsData(storeId: string) {
  return useQueryLayar({
    queryKey: kunciCs.pengaturan(storeId),
    queryFn: async () => bacaPengaturan(await csPengaturanApi.baca(storeId)),
    staleTime: 30000,
  });
}

/** The server's record of the store's gateway: whether one is registered and alive. */
export function ambilKeadaanGatewayCs(storeId: string) {
  return csGatewayApi.keadaan(storeId);
}

/** The WhatsApp link's session on the gateway: its status, its pairing code, its number. */
export function ambilSesiGatewayCs(storeId: string) {
  return csGatewayApi.status(storeId);
}

// Registering or removing the store's gateway changes what the shell's shared gateway state
// reads; the session's own writes leave it as it is.
export const tulisCs = {
  daftarGateway: tulisServer<string, Awaited<ReturnType<typeof csGatewayApi.daftar>>>({
    nama: "cs.daftarGateway",
    panggil: (storeId) => csGatewayApi.daftar(storeId),
    segarkan: (storeId) => [kunciCs.keadaan(storeId)],
    gagal: { toast: "Gagal mengaktifkan WhatsApp CS" },
  }),
  hubungkan: tulisServer<string, unknown>({
    nama: "cs.hubungkan",
    panggil: (storeId) => csGatewayApi.hubungkan(storeId),
    segarkan: [],
    gagal: { toast: "Gagal memulai pairing" },
  }),
  putuskan: tulisServer<string, unknown>({
    nama: "cs.putuskan",
    panggil: (storeId) => csGatewayApi.putuskan(storeId),
    segarkan: [],
    gagal: { toast: "Gagal melepas WhatsApp CS" },
  }),
  cabutGateway: tulisServer<string, unknown>({
    nama: "cs.cabutGateway",
    panggil: (storeId) => csGatewayApi.cabut(storeId),
    segarkan: (storeId) => [kunciCs.keadaan(storeId)],
    gagal: { toast: "Gagal melepas WhatsApp CS" },
  }),
};
