/*
 * Uploads through Expo's legacy file system, which sends the file by its URI as one multipart
 * field, then passes on only the status and body.
 */
import * as FS from "expo-file-system/legacy";
import type { UploadPort } from "./index";

export const deviceUpload: UploadPort = {
  async upload(fileUri, url, options) {
    const r = await FS.uploadAsync(url, fileUri, {
      httpMethod: "POST",
      uploadType: FS.FileSystemUploadType.MULTIPART,
      fieldName: options.fieldName,
      mimeType: options.mimeType,
      headers: options.headers,
      parameters: options.parameters,
    });
    return { status: r.status, body: r.body };
  },
};
