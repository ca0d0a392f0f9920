/**
 * The network between the soak's client and the dev back office: a pass-through on 127.0.0.1 that
 * counts the client's requests and, when told, kills the client while one of its sends is in
 * flight — before the server sees it, while the server has it, or after the server has answered
 * and before the answer reaches the client. A connection the server drops is dropped onward, so
 * the client sees what it would see on a real network.
 */
import { type IncomingMessage, type ServerResponse, Agent, createServer, request } from "node:http";
import type { AddressInfo } from "node:net";
import { ruteKirim } from "./rencana";

export type SaatBunuh = "sebelum" | "tengah" | "sesudah";

export interface Perantara {
  url: string;
  /** Every request of the client that reached this network. */
  permintaan(): number;
  /** The kills, by the route of the send that each was aimed at (ids in a path read ":id"). */
  bunuhDi(): Record<string, number>;
  /**
   * Asked at every send of a living client, with the number of its sends so far in this life;
   * a moment means: kill it then. `bunuh` must end the client and resolve once it is gone.
   */
  pasangPemicu(
    pemicu: ((nomorKirim: number, rute: string) => SaatBunuh | null) | null,
    bunuh: () => Promise<void>,
  ): void;
  /** A new client lives: its sends are counted from 1. */
  hidupBaru(): void;
  tutup(): Promise<void>;
}

const HOP = new Set(["connection", "keep-alive", "transfer-encoding", "upgrade", "proxy-connection"]);

function bacaSemua(s: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const potongan: Buffer[] = [];
    s.on("data", (b: Buffer) => potongan.push(b));
    s.on("end", () => resolve(Buffer.concat(potongan)));
    s.on("error", reject);
    s.on("aborted", () => reject(new Error("aborted")));
  });
}

/** A send route with the ids in its path read as ":id", as a kill is aimed and counted. */
export function ruteUmum(path: string): string {
  return path
    .replace(/^(\/api\/mobile\/pos\/meja\/)[^/]+/, "$1:id")
    .replace(/^(\/api\/mobile\/invoices\/)[^/]+$/, "$1:id")
    .replace(/^(\/api\/mobile\/sales\/transactions\/)[^/]+(\/return)$/, "$1:id$2");
}

export function mulaiPerantara(hulu: string): Promise<Perantara> {
  const target = new URL(hulu);
  const agen = new Agent({ keepAlive: true, maxSockets: 16 });
  let jumlah = 0;
  const bunuhDi: Record<string, number> = {};
  let kirimHidup = 0;
  let hidup = false;
  let pemicu: ((n: number, rute: string) => SaatBunuh | null) | null = null;
  let bunuh: () => Promise<void> = async () => undefined;

  // The client is gone: whatever it was waiting for goes nowhere.
  const putus = (res: ServerResponse) => res.socket?.destroy();

  async function layani(req: IncomingMessage, res: ServerResponse): Promise<void> {
    jumlah++;
    const body = await bacaSemua(req);
    const path = (req.url ?? "/").split("?")[0];
    let saat: SaatBunuh | null = null;
    if (hidup && pemicu && req.method === "POST" && ruteKirim(path)) {
      kirimHidup++;
      const rute = ruteUmum(path);
      saat = pemicu(kirimHidup, rute);
      if (saat) {
        hidup = false;
        bunuhDi[rute] = (bunuhDi[rute] ?? 0) + 1;
      }
    }
    if (saat === "sebelum") {
      await bunuh();
      putus(res);
      return;
    }
    const headers: Record<string, string | string[]> = {};
    for (const [k, v] of Object.entries(req.headers)) {
      if (v !== undefined && !HOP.has(k) && k !== "host" && k !== "content-length") headers[k] = v;
    }
    headers["content-length"] = String(body.length);
    const naik = request({
      host: target.hostname,
      port: target.port,
      method: req.method,
      path: req.url,
      headers,
      agent: agen,
    });
    const jawaban = new Promise<{ status: number; headers: IncomingMessage["headers"]; body: Buffer } | null>(
      (resolve) => {
        naik.on("response", (r) => {
          bacaSemua(r).then(
            (b) => resolve({ status: r.statusCode ?? 502, headers: r.headers, body: b }),
            () => resolve(null),
          );
        });
        naik.on("error", () => resolve(null));
      },
    );
    const terkirim = new Promise<void>((resolve) => naik.end(body, () => resolve()));
    if (saat === "tengah") {
      await terkirim;
      await bunuh();
      putus(res);
      // The server goes on with the request; its answer finds nobody.
      await jawaban;
      return;
    }
    const j = await jawaban;
    if (saat === "sesudah") {
      await bunuh();
      putus(res);
      return;
    }
    if (!j) {
      putus(res);
      return;
    }
    const keluar: Record<string, string | string[]> = {};
    for (const [k, v] of Object.entries(j.headers)) {
      if (v !== undefined && !HOP.has(k) && k !== "content-length") keluar[k] = v;
    }
    keluar["content-length"] = String(j.body.length);
    res.writeHead(j.status, keluar);
    res.end(j.body);
  }

  const server = createServer((req, res) => {
    res.on("error", () => undefined);
    layani(req, res).catch(() => putus(res));
  });
  return new Promise((resolve) => {
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        permintaan: () => jumlah,
        bunuhDi: () => ({ ...bunuhDi }),
        pasangPemicu(p, b) {
          pemicu = p;
          bunuh = b;
        },
        hidupBaru() {
          kirimHidup = 0;
          hidup = true;
        },
        tutup: () =>
          new Promise<void>((r) => {
            agen.destroy();
            server.closeAllConnections();
            server.close(() => r());
          }),
      });
    });
  });
}
