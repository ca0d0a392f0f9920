import { slotPort } from "../registry";

/** The app's files: URIs under the documents and cache folders, read and written as text or base64. */
export interface FileSystemPort {
  documentDir(): string;
  cacheDir(): string;
  exists(uri: string): Promise<boolean>;
  readText(uri: string): Promise<string>;
  writeText(uri: string, text: string): Promise<void>;
  readBase64(uri: string): Promise<string>;
  writeBase64(uri: string, base64: string): Promise<void>;
  delete(uri: string): Promise<void>;
  makeDir(uri: string): Promise<void>;
  list(dirUri: string): Promise<string[]>;
  /** Downloads a URL into a file; resolves to the HTTP status. */
  download(url: string, uri: string, headers?: Record<string, string>): Promise<{ status: number }>;
}

export const fileSystemPort = slotPort<FileSystemPort>((isWeb) =>
  isWeb ? require("./web").webFileSystem() : require("./device").deviceFileSystem,
);
