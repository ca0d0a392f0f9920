import type { MemoryFileSystem } from "../fileSystem/memory";
import { buatUnggahWeb } from "./web";

/** Real multipart over HTTP, with the file's bytes taken from the in-memory file system. */
export function unggahDariMemori(fs: MemoryFileSystem) {
  return buatUnggahWeb(async (uri) => new Blob([fs.readBytes(uri) as BlobPart]));
}
