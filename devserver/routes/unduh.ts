import type { Hono } from "hono";
import type { Env } from "../context";

/** What the back office publishes for installs from its web site: the newest build of the app. */
export const MANIFES_BAWAAN = {
  version: "1.0.0",
  versionCode: 1,
  url: "https://example.com/unduh/mobile/kasir-toko-1.0.0.apk",
  catatan: "",
  wajibMinimal: 0,
};

/** The answer the manifest path gives: a JSON body, a raw text, or only a status. */
export interface JawabanManifes {
  status?: number;
  body?: unknown;
  text?: string;
}

/**
 * The download area. With the control routes on, a test sets what the manifest path answers
 * (newer, equal, older or broken builds) and reads the headers each fetch carried.
 */
export function unduhRoutes(app: Hono<Env>, control = false): void {
  let jawaban: JawabanManifes = { status: 200, body: MANIFES_BAWAAN };
  const diterima: { headers: Record<string, string> }[] = [];

  app.get("/unduh/mobile/latest.json", (c) => {
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((v, k) => (headers[k] = v));
    diterima.push({ headers });
    const status = jawaban.status ?? 200;
    const h = { "cache-control": "no-store" };
    if (jawaban.text !== undefined) {
      return new Response(jawaban.text, { status, headers: { ...h, "content-type": "text/plain" } });
    }
    if (jawaban.body === undefined || status === 204) return new Response(null, { status, headers: h });
    return new Response(JSON.stringify(jawaban.body), {
      status,
      headers: { ...h, "content-type": "application/json" },
    });
  });

  if (!control) return;
  app.post("/__dev/unduh/latest", (c) => {
    const isi = JSON.parse(c.get("bodyText") ?? "{}") as JawabanManifes;
    jawaban = { status: isi.status, body: isi.body, text: isi.text };
    return c.json({ ok: true });
  });
  app.delete("/__dev/unduh/latest", (c) => {
    jawaban = { status: 200, body: MANIFES_BAWAAN };
    return c.json({ ok: true });
  });
  app.get("/__dev/unduh/requests", (c) => c.json(diterima));
  app.delete("/__dev/unduh/requests", (c) => {
    diterima.length = 0;
    return c.json({ ok: true });
  });
}
