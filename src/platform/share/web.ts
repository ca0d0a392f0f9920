import { webFileSystem } from "../fileSystem/web";
import { webUnduhan } from "../unduhan/web";
import type { SharePort } from "./index";

// A page has no share sheet: the file the app made is saved by the browser's download instead,
// under the name it was made with.
export const webShare: SharePort = {
  isAvailable: async () => webUnduhan.tersedia(),
  async shareFile(uri, options) {
    if (!webUnduhan.tersedia()) throw new Error("Perangkat ini tidak mendukung berbagi berkas.");
    const nama = options.namaBerkas || uri.split("/").pop() || "berkas";
    await webUnduhan.unduh(nama, webFileSystem().readBytes(uri), options.mimeType);
  },
};
