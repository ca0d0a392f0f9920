/*
 * Builds the development back office as a Hono app and runs it on Node over one SQLite database.
 * startDevServer opens and seeds the database, puts it with the faults and the request log into
 * one shared state, and hands that to createApp. A request first has its body read and, if its
 * path is watched, is logged and given its fault; then come the rights guard, the check of keys
 * and the routes. Handlers run in the order of registration, so the 404 for the API and the static
 * files stand last. The control routes under /__dev/ change that same state and exist only when
 * switched on.
 */
import { serve, type HttpBindings } from "@hono/node-server";
import { Hono } from "hono";
import type { AddressInfo } from "node:net";
import { CaptureLog, type CapturedPart } from "./capture";
import { type DevState, type Env, HttpFail } from "./context";
import { openDb } from "./db";
import { type Fault, FaultTable } from "./faults";
import { releaseKeys } from "./idempotent";
import { absensiRoutes } from "./routes/absensi";
import { asistenRoutes } from "./routes/asisten";
import { suaraRoutes } from "./routes/suara";
import { authRoutes } from "./routes/auth";
import { bukuTokoRoutes } from "./routes/bukuToko";
import { onboardingRoutes } from "./routes/onboarding";
import { unduhRoutes } from "./routes/unduh";
import { meRoutes } from "./routes/me";
import { notificationRoutes } from "./routes/notifications";
import { administrasiRoutes } from "./routes/administrasi";
import { panduanRoutes } from "./routes/panduan";
import { pengaturanRoutes } from "./routes/pengaturan";
import { pembelianRoutes } from "./routes/pembelian";
import { posRoutes } from "./routes/pos";
import { riwayatRoutes } from "./routes/riwayat";
import { kasirRoutes } from "./routes/kasir";
import { kasRoutes } from "./routes/kas";
import { csRoutes } from "./routes/cs";
import { mejaRoutes } from "./routes/meja";
import { katalogRoutes, seedKatalog } from "./routes/katalog";
import { katalogEditorRoutes } from "./routes/katalogEditor";
import { katalogVarianRoutes } from "./routes/katalogVarian";
import { katalogStudioRoutes } from "./routes/katalogStudio";
import { layananRoutes, seedLayanan } from "./routes/layanan";
import { layananOrderRoutes, seedLayananOrder } from "./routes/layananOrder";
import { JALUR_GAMBAR_LAYAR, layarRoutes } from "./routes/layar";
import { sessionRoutes, siapkanTabelHak } from "./routes/session";
import { seedStok, stokRoutes } from "./routes/stok";
import { salesRoutes, seedSales } from "./routes/sales";
import { salesLaporanRoutes } from "./routes/salesLaporan";
import { salesPesananRoutes } from "./routes/salesPesanan";
import { salesAkunRoutes } from "./routes/salesAkun";
import { laporanRoutes } from "./routes/laporan";
import { ujiRoutes } from "./routes/uji";
import { DEMO_STORE_ID, type DemoSettings, demoSettings, seedDemo } from "./seed";
import { ISOLATION_HEADERS, staticResponse } from "./static";
import { PembatasPasang } from "./pembatasPasang";
import { penjagaHakRute } from "./hakRute";
import { periksaKunciPermintaan } from "./validasi";

export interface DevServerOptions {
  /** SQLite file of the back office's state; ":memory:" for a throw-away run. */
  dbFile: string;
  /** Folder of the exported web build, served on the same origin as the API. */
  staticDir?: string;
  /** Switches on the /__dev control routes (faults, captured requests). */
  control?: boolean;
  /**
   * The accounts and store to seed; demoSettings() is used when left out.
   */
  demo?: DemoSettings;
}

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/**
 * Destroying the socket gives the client a network failure instead of a status. The 204 only
 * satisfies the handler's return type, as there is no connection left to carry it.
 */
function dropConnection(c: { env: HttpBindings }): Response {
  c.env.incoming.socket.destroy();
  return new Response(null, { status: 204 });
}

/**
 * Describes the parts of a multipart body for the request log. Undefined means the request was not
 * multipart; an empty list can mean that it was but could not be parsed. Of a file only the name,
 * type and size are kept, not its contents.
 */
async function capturedParts(req: Request, bytes: ArrayBuffer): Promise<CapturedPart[] | undefined> {
  const type = req.headers.get("content-type") ?? "";
  if (!type.toLowerCase().startsWith("multipart/form-data")) return undefined;
  // The boundary between the parts is named in the content type, so the original header must go
  // along with the bytes. The URL is there because Request demands an absolute one; nothing is
  // fetched.
  try {
    // React Native's global types narrow FormData; this is Node's, which can be walked.
    const form = (await new Request("http://local/", {
      method: "POST",
      headers: { "content-type": type },
      body: bytes,
    }).formData()) as unknown as { forEach(cb: (value: string | File, name: string) => void): void };
    const parts: CapturedPart[] = [];
    form.forEach((value, name) => {
      if (typeof value === "string") parts.push({ name, value });
      else parts.push({ name, filename: value.name, type: value.type, size: value.size });
    });
    return parts;
  } catch {
    return [];
  }
}

/**
 * Whether a control request may go on: one that sends nothing, or JSON. Any page on another site
 * can post a form or plain text to 127.0.0.1 without asking; to send JSON its browser must ask
 * first, and this server never says yes.
 */
function tanpaIsiAtauJson(method: string, panjang: number, jenis: string | undefined): boolean {
  // POST, PUT and PATCH count as sending even with an empty body, so they need the JSON type as
  // well. A DELETE without a body passes.
  const mengirim = panjang > 0 || ["POST", "PUT", "PATCH"].includes(method.toUpperCase());
  if (!mengirim) return true;
  // Parameters are cut off first: "application/json; charset=utf-8" is accepted. A missing type
  // becomes an empty text and is refused.
  return (jenis ?? "").split(";")[0].trim().toLowerCase() === "application/json";
}

export function createApp(
  state: DevState,
  options: Pick<DevServerOptions, "staticDir" | "control">,
): Hono<Env> {
  const app = new Hono<Env>();

  // An HttpFail is a refusal that brings its own body, status and headers. Anything else is logged
  // here and answered with a plain 500 that shows none of its detail. The cast to 400 only suits
  // Hono's type; the real status is sent.
  app.onError((err, c) => {
    if (err instanceof HttpFail) return c.json(err.body, err.status as 400, err.headers);
    console.error("[devserver]", err);
    return c.json({ message: "Kesalahan server", code: "INTERNAL" }, 500);
  });

  app.use("*", async (c, next) => {
    c.set("state", state);
    const url = new URL(c.req.url);
    const isControl = url.pathname.startsWith("/__dev/");
    const hasBody = !["GET", "HEAD"].includes(c.req.method);
    // A body stream can be read only once, so a clone is read here and the original stays unread
    // for the routes.
    const bytes = hasBody ? await c.req.raw.clone().arrayBuffer() : new ArrayBuffer(0);
    // Null stands for both no body and an empty one, so the control routes below can fall back to
    // "{}".
    const bodyText = hasBody && bytes.byteLength > 0 ? new TextDecoder().decode(bytes) : null;
    c.set("bodyText", bodyText);
    const jenis = c.req.header("content-type");
    if (options.control && isControl && !tanpaIsiAtauJson(c.req.method, bytes.byteLength, jenis)) {
      return c.json(
        { message: "Rute kontrol hanya menerima body application/json.", code: "UNSUPPORTED_MEDIA_TYPE" },
        415,
      );
    }
    // The guide's content and events travel outside /api/ and take part in faults and capture too,
    // as do the store display's pictures.
    const diawasi =
      url.pathname.startsWith("/api/") ||
      url.pathname.startsWith("/konten/") ||
      JALUR_GAMBAR_LAYAR.some((a) => url.pathname.startsWith(a));
    // Control calls skip the log and the faults: a test can always clear a fault, and its own
    // control traffic does not show among the captured requests.
    if (isControl || !diawasi) return next();

    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((v, k) => (headers[k] = v));
    // Logged before any fault is applied, so dropped and held requests are in the log too. A test
    // can wait for this entry to know that a held request has arrived.
    state.capture.push({
      method: c.req.method,
      // The raw request line keeps a bare "?" that URL parsing would drop.
      url: c.env.incoming.url ?? url.pathname + url.search,
      path: url.pathname,
      headers,
      body: bodyText,
      parts: hasBody ? await capturedParts(c.req.raw, bytes) : undefined,
    });

    // Asked once per request, because a fault with a limited number of times is used up by being
    // taken.
    const fault: Fault | null = state.faults.take(c.req.method, url.pathname);
    if (!fault) return next();
    switch (fault.kind) {
      case "delay":
        await sleep(fault.ms ?? 0);
        return next();
      // The route is not run, so nothing is written. This is the request that got lost, where
      // dropAfter is the lost answer.
      case "drop":
        if (fault.ms) await sleep(fault.ms);
        return dropConnection(c);
      // Also answers in place of the route. A given text wins over a body, and the fault's own
      // headers come last, so they can replace the default content type.
      case "status": {
        if (fault.ms) await sleep(fault.ms);
        const h = { ...(fault.headers ?? {}) };
        if (fault.text !== undefined) {
          return new Response(fault.text, {
            status: fault.status ?? 500,
            headers: { "content-type": "text/html", ...h },
          });
        }
        // Only undefined means an empty answer; a body of null is sent as the JSON text null.
        if (fault.body === undefined) return new Response(null, { status: fault.status ?? 500, headers: h });
        return new Response(JSON.stringify(fault.body), {
          status: fault.status ?? 500,
          headers: { "content-type": "application/json", ...h },
        });
      }
      // The route runs to its end first, so its writes stay although the client sees a failure.
      case "dropAfter":
        await next();
        return dropConnection(c);
      case "hold":
      // The route does its work at once, but its keys stay at work until the hold ends. The same
      // array is passed on in the context and read again after next(), so it must not be replaced
      // by a copy.
      case "dropHold": {
        const keys: string[] = [];
        c.set("heldKeys", keys);
        await next();
        // Not awaited yet. For dropHold the connection closes straight away while the hold runs on
        // in the background; for hold the client waits with it. In both cases the keys are
        // released only after the hold is over.
        const done = state.faults.hold(fault.ms).then(() => releaseKeys(state, keys));
        if (fault.kind === "dropHold") return dropConnection(c);
        await done;
        // The answer was made before the wait, so it shows the data as it was then.
        return c.res;
      }
    }
  });

  // After the request is recorded and its faults applied, before any route answers.
  app.use("*", penjagaHakRute());
  // Then the bounds every write shares, before its route reads the body.
  app.use("*", async (c, next) => {
    const { pathname } = new URL(c.req.url);
    if (["GET", "HEAD", "OPTIONS"].includes(c.req.method) || pathname.startsWith("/__dev/")) return next();
    const teks = c.get("bodyText");
    let badan: unknown = null;
    // Matching on "json" anywhere also takes in types such as application/problem+json.
    if (teks !== null && (c.req.header("content-type") ?? "").toLowerCase().includes("json")) {
      try {
        badan = JSON.parse(teks);
      } catch {
        // The route answers a body that is not JSON in its own words.
      }
    }
    // The second argument is null when the body is missing, not JSON or broken. The return value
    // is not used, so a refusal can only come as a thrown error, which onError turns into an
    // answer.
    periksaKunciPermintaan(pathname, badan);
    return next();
  });

  // Without the switch none of these paths is registered, and a call to one falls through to the
  // last handler.
  if (options.control) {
    app.post("/__dev/faults", async (c) => {
      const f = JSON.parse(c.get("bodyText") ?? "{}") as Omit<Fault, "id">;
      if (typeof f.path !== "string" || typeof f.kind !== "string") {
        return c.json({ message: "path dan kind wajib" }, 400);
      }
      return c.json(state.faults.add(f));
    });
    // Also ends the holds that are running, so held requests get their answers.
    app.delete("/__dev/faults", (c) => {
      state.faults.clear();
      return c.json({ ok: true });
    });
    // The wrong-pairing-code limit: moved forward in time, or forgotten.
    app.post("/__dev/pasang/maju", (c) => {
      const { ms } = JSON.parse(c.get("bodyText") ?? "{}") as { ms?: unknown };
      // The finite check is needed even for JSON, where a number such as 1e999 is read as
      // Infinity. Negative values are refused, so time moves forward only.
      if (typeof ms !== "number" || !Number.isFinite(ms) || ms < 0) {
        return c.json({ message: "ms wajib angka ≥ 0" }, 400);
      }
      state.pasang.maju(ms);
      return c.json({ ok: true });
    });
    app.delete("/__dev/pasang", (c) => {
      state.pasang.reset();
      return c.json({ ok: true });
    });
    app.post("/__dev/seed", async (c) => {
      const { seed } = JSON.parse(c.get("bodyText") ?? "{}") as { seed?: number };
      // Only a missing or null seed becomes 1; a seed of 0 is kept.
      state.faults.seed(seed ?? 1);
      return c.json({ ok: true });
    });
    // Everything the back office recorded for a store, so tests can count what arrived and how often.
    app.get("/__dev/recorded", (c) => {
      const store = c.req.query("store") ?? "";
      const { db } = state;
      return c.json({
        sales: db.prepare("SELECT id, nota, server_nota, payload FROM sales WHERE store_id = ?").all(store),
        layanan: db.prepare("SELECT id, no FROM layanan_sales WHERE store_id = ?").all(store),
        writes: db.prepare("SELECT id, kind, number FROM writes WHERE store_id = ?").all(store),
      });
    });
    // Edge data for the layout checks: "panjang" adds goods, a customer and a supplier with
    // 60-character names and amounts near a trillion rupiah; "kosong" empties those lists.
    app.post("/__dev/tepi", (c) => {
      const { mode, storeId } = JSON.parse(c.get("bodyText") ?? "{}") as {
        mode?: unknown;
        storeId?: unknown;
      };
      // Any storeId that is not a string, or none at all, means the demo store.
      const toko = typeof storeId === "string" ? storeId : DEMO_STORE_ID;
      const { db } = state;
      const kini = new Date().toISOString();
      if (mode === "panjang") {
        // Cuts to 60 characters, then repairs a cut that ends on a space. "Barang" gives 7
        // characters with its space, three times 15 make 52, and the last 8 are "Panjang " with
        // its space; trimming leaves 59 and the padding adds one "x" to reach 60.
        const nama = (awal: string) =>
          (awal + " " + "Panjang Sekali ".repeat(6)).slice(0, 60).trimEnd().padEnd(60, "x");
        db.prepare(
          `INSERT OR REPLACE INTO products (code, store_id, name, unit, price, cost, stock, updated_at, deleted)
           VALUES (?, ?, ?, 'pcs', ?, ?, ?, ?, 0)`,
        ).run("TEPI-001", toko, nama("Barang"), 999_999_999_999, 999_999_999_000, 999_999, kini);
        db.prepare(
          "INSERT OR REPLACE INTO customers (code, store_id, name, phone, points) VALUES (?, ?, ?, ?, ?)",
        ).run("CTEPI", toko, nama("Pelanggan"), "081234567890123", 999_999_999);
        db.prepare(
          `INSERT OR REPLACE INTO suppliers (kode, store_id, nama, nohp, alamat, created_at, updated_at, deleted)
           VALUES (?, ?, ?, ?, ?, ?, ?, 0)`,
        ).run("STEPI", toko, nama("Pemasok"), "081234567890123", nama("Jalan"), kini, kini);
        return c.json({ ok: true });
      }
      // Products and suppliers keep their rows, marked deleted with a new updated_at, while
      // customers and sales are removed outright. A later "panjang" writes its own rows with
      // deleted 0 and does not bring the others back.
      if (mode === "kosong") {
        db.prepare("UPDATE products SET deleted = 1, updated_at = ? WHERE store_id = ?").run(kini, toko);
        db.prepare("DELETE FROM customers WHERE store_id = ?").run(toko);
        db.prepare("UPDATE suppliers SET deleted = 1, updated_at = ? WHERE store_id = ?").run(kini, toko);
        db.prepare("DELETE FROM sales WHERE store_id = ?").run(toko);
        return c.json({ ok: true });
      }
      return c.json({ message: 'mode wajib "panjang" atau "kosong"' }, 400);
    });
    // The routes this app registers, so that a test can hold each against the rights table.
    app.get("/__dev/rute", (c) => c.json(app.routes.map((r) => ({ method: r.method, path: r.path }))));
    app.get("/__dev/requests", (c) => c.json(state.capture.list(c.req.query("path"))));
    app.delete("/__dev/requests", (c) => {
      state.capture.clear();
      return c.json({ ok: true });
    });
  }

  app.get("/api/health", (c) => c.json({ ok: true, time: new Date().toISOString() }));
  // From here on the order of the calls decides which handler answers when two of them match the
  // same path. Moving a line can change an answer without any error.
  authRoutes(app);
  onboardingRoutes(app, { control: options.control });
  unduhRoutes(app, options.control);
  if (options.control) ujiRoutes(app);
  sessionRoutes(app, options.control);
  meRoutes(app);
  bukuTokoRoutes(app, options.control);
  // Before the counter's routes: its placeholder for new orders must not answer them.
  salesPesananRoutes(app, options.control);
  posRoutes(app);
  riwayatRoutes(app, options.control);
  kasirRoutes(app);
  kasRoutes(app, options.control);
  mejaRoutes(app, options.control);
  notificationRoutes(app, options.control);
  administrasiRoutes(app, options.control);
  csRoutes(app, options.control);
  katalogEditorRoutes(app, options.control);
  katalogVarianRoutes(app);
  katalogStudioRoutes(app, options.control);
  katalogRoutes(app, options.control);
  panduanRoutes(app, options.control);
  absensiRoutes(app, options.control);
  layarRoutes(app, options.control);
  asistenRoutes(app, options.control);
  suaraRoutes(app, options.control);
  pengaturanRoutes(app, options.control);
  layananOrderRoutes(app, options.control);
  layananRoutes(app, options.control);
  stokRoutes(app);
  pembelianRoutes(app);
  salesRoutes(app, options.control);
  salesLaporanRoutes(app, options.control);
  salesAkunRoutes(app);
  laporanRoutes(app, options.control);

  // Must stay after every API route and before the static files, so that an unknown API path gets
  // JSON and is not looked up as a file.
  app.all("/api/*", (c) => c.json({ message: "Tidak ditemukan", code: "NOT_FOUND" }, 404));

  app.all("*", (c) => {
    // Without a static folder, or when staticResponse finds nothing to give, the request ends in
    // the 404 below.
    if (options.staticDir) {
      const res = staticResponse(
        options.staticDir,
        new URL(c.req.url).pathname,
        c.req.header("accept-encoding"),
      );
      if (res) return res;
    }
    return c.json({ message: "Tidak ditemukan", code: "NOT_FOUND" }, 404, ISOLATION_HEADERS);
  });

  return app;
}

/**
 * A server that is already listening. `port` is the one really in use, and `state` is the same
 * object the app works on, so code in the same process can reach the database, faults and log
 * directly.
 */
export interface RunningDevServer {
  url: string;
  port: number;
  state: DevState;
  close(): Promise<void>;
}

/**
 * Port 0 lets the system pick a free port, so several servers can run side by side. The promise
 * resolves only once the server listens, because the port is not known before. The default host
 * accepts connections from this machine only.
 */
export function startDevServer(
  options: DevServerOptions,
  port = 0,
  host = "127.0.0.1",
): Promise<RunningDevServer> {
  const db = openDb(options.dbFile);
  const demo = options.demo ?? demoSettings();
  // All seeding is done before the server listens, so the first request already finds the demo
  // data and the rights tables.
  seedDemo(db, demo);
  seedKatalog(db);
  seedLayanan(db);
  seedLayananOrder(db);
  seedStok(db);
  seedSales(db);
  siapkanTabelHak(db);
  const state: DevState = {
    db,
    faults: new FaultTable(),
    capture: new CaptureLog(),
    demo,
    pasang: new PembatasPasang(),
  };
  const app = createApp(state, options);
  return new Promise((resolveStart) => {
    const server = serve({ fetch: app.fetch, port, hostname: host }, (info: AddressInfo) => {
      resolveStart({
        url: `http://${host}:${info.port}`,
        port: info.port,
        state,
        close: () =>
          new Promise<void>((r) => {
            // server.close waits for open connections, so keep-alive and held ones are cut first
            // or stopping could hang. The check is there because not every server type that serve
            // can return has this method.
            if ("closeAllConnections" in server)
              (server as { closeAllConnections(): void }).closeAllConnections();
            // The database is closed only after the server has stopped, so that no request still
            // being served finds it closed.
            server.close(() => {
              db.close();
              r();
            });
          }),
      });
    });
  });
}
