import { slotPort } from "../registry";

export interface UploadOptions {
  fieldName: string;
  mimeType: string;
  headers: Record<string, string>;
  parameters?: Record<string, string>;
}

export interface UploadResult {
  status: number;
  body: string;
}

/** Sends one local file as a multipart/form-data POST; fails only when the transfer fails. */
export interface UploadPort {
  upload(fileUri: string, url: string, options: UploadOptions): Promise<UploadResult>;
}

export const uploadPort = slotPort<UploadPort>((isWeb) =>
  isWeb ? require("./web").webUpload : require("./device").deviceUpload,
);
