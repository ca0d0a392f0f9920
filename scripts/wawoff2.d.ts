declare module "wawoff2" {
  /** TTF or OTF bytes to WOFF2 bytes. */
  export function compress(src: Uint8Array): Promise<Uint8Array>;
  export function decompress(src: Uint8Array): Promise<Uint8Array>;
}
