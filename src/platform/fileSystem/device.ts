/*
 * Keeps files on the device through the legacy expo-file-system functions; text uses that
 * library's default encoding, while binary data passes as base64.
 */
import * as FS from "expo-file-system/legacy";
import type { FileSystemPort } from "./index";

export const deviceFileSystem: FileSystemPort = {
  documentDir: () => FS.documentDirectory ?? "file:///documents/",
  cacheDir: () => FS.cacheDirectory ?? "file:///cache/",
  async exists(uri) {
    return (await FS.getInfoAsync(uri)).exists;
  },
  readText: (uri) => FS.readAsStringAsync(uri),
  writeText: (uri, text) => FS.writeAsStringAsync(uri, text),
  readBase64: (uri) => FS.readAsStringAsync(uri, { encoding: FS.EncodingType.Base64 }),
  writeBase64: (uri, b64) => FS.writeAsStringAsync(uri, b64, { encoding: FS.EncodingType.Base64 }),
  // Idempotent, so deleting a file that is already gone does not reject.
  delete: (uri) => FS.deleteAsync(uri, { idempotent: true }),
  makeDir: (uri) => FS.makeDirectoryAsync(uri, { intermediates: true }),
  list: (uri) => FS.readDirectoryAsync(uri),
  // An HTTP error such as 404 still resolves, so callers must check the status before using the
  // file.
  async download(url, uri, headers) {
    const r = await FS.downloadAsync(url, uri, { headers });
    return { status: r.status };
  },
};
