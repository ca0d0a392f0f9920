import * as net from "net";
import type { BukaSoketTcp, SocketPort, SoketTcp } from "./index";

/** Node's own TCP client, so that tests print to a real server on 127.0.0.1. */
export const bukaSoketNode: BukaSoketTcp = (host, port, connectTimeoutMs, onConnect) => {
  const s = net.connect({ host, port });
  let tersambung = false;
  s.setTimeout(connectTimeoutMs);
  s.on("timeout", () => {
    if (!tersambung) s.destroy(new Error("connect timed out"));
  });
  s.on("connect", () => {
    tersambung = true;
    s.setTimeout(0);
    onConnect();
  });
  const soket: SoketTcp = {
    write: (data, done) => {
      s.write(data, (e) => done(e ?? null));
    },
    end: () => s.end(),
    destroy: () => s.destroy(),
    onError: (listener) => s.on("error", listener),
    onClose: (listener) => s.on("close", () => listener()),
  };
  return soket;
};

/** The socket port for tests: Node's client, with a record of every address it was asked for. */
export class NodeSocketPort implements SocketPort {
  readonly dibuka: { host: string; port: number; connectTimeoutMs: number }[] = [];
  buka: BukaSoketTcp = (host, port, connectTimeoutMs, onConnect) => {
    this.dibuka.push({ host, port, connectTimeoutMs });
    return bukaSoketNode(host, port, connectTimeoutMs, onConnect);
  };
}
