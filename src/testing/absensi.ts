import { DEMO_STORE_ID } from "../../devserver/seed";
import { tokenMasuk } from "./devServer";

/** One call of the owner to the attendance settings of the demo store, as the back office answers it. */
export async function intentPemilik(
  url: string,
  jalur: "/api/mobile/settings/attendance-terminals" | "/api/mobile/settings/shifts",
  intent: string,
  fields: Record<string, unknown> = {},
): Promise<Record<string, unknown>> {
  const token = await tokenMasuk(url);
  const res = await fetch(url + jalur, {
    method: "POST",
    headers: {
      authorization: `Bearer ${token}`,
      "x-store-id": DEMO_STORE_ID,
      "content-type": "application/json",
    },
    body: JSON.stringify({ intent, ...fields }),
  });
  const body = (await res.json()) as Record<string, unknown>;
  if (!res.ok) throw new Error(`${intent}: ${res.status} ${JSON.stringify(body)}`);
  return body;
}

/** A new terminal of the demo store and its one-time pair code. */
export async function kodePasangBaru(
  url: string,
  label = "Tablet uji",
  locationMode: "ENFORCE" | "RECORD" | "OFF" = "OFF",
): Promise<{ kode: string; terminalId: string }> {
  const b = await intentPemilik(url, "/api/mobile/settings/attendance-terminals", "terminal-create", {
    label,
    locationMode,
  });
  return { kode: b.kode as string, terminalId: (b.terminal as { id: string }).id };
}
