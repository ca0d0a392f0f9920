import { isi } from "./panggil";
import { kunciEncoded, urlTeks } from "./query";

const NOTIFICATIONS = "/api/mobile/notifications";

export interface HalamanNotifikasi {
  items?: unknown[];
  /** Absent or null on the last page. */
  nextCursor?: string | null;
  unread?: number;
  [field: string]: unknown;
}

const diberikan = (v: string | null | undefined): v is string => typeof v === "string" && v !== "";

export const notificationApi = {
  // Written by hand in the server's key order; every value is encoded, the category too, so a
  // category of the caller's cannot add keys of its own.
  feed: (limit: number | null = 20, category?: string | null, cursor?: string | null) =>
    isi<HalamanNotifikasi>(
      urlTeks(NOTIFICATIONS, [
        kunciEncoded("limit", limit ?? 20),
        diberikan(category) && kunciEncoded("category", category),
        diberikan(cursor) && kunciEncoded("cursor", cursor),
      ]),
      { baca: { bidang: ["items", "nextCursor"] } },
    ),

  markRead: (id: string | number) =>
    isi(NOTIFICATIONS, { method: "POST", body: { intent: "mark_read", id } }),

  markAllRead: (category?: string | null) =>
    isi(NOTIFICATIONS, {
      method: "POST",
      body: diberikan(category) ? { intent: "mark_all", category } : { intent: "mark_all" },
    }),
} as const;
