/**
 * What the shell reads from subsystems above it: the kiosk-terminal and store-display pairings, the
 * thumbnail index, the counter and service carts' sizes, the inbox flag, the voice front end,
 * the keeping of the salesman's goods and the store's table-service mode from its receipt profile.
 * Those subsystems sit above the shell, so they plug themselves in here instead of the shell
 * importing them; until one does, the shell sees a device with no pairing, no lines and no voice.
 */
import { createStore, type StoreApi } from "zustand/vanilla";

/** A pairing store of the kiosk terminal or the store display, as the start-up gate reads it. */
export interface KeadaanPairing {
  /** The stored pairing has been read (also when the read failed). */
  hydrated: boolean;
  token: string | null;
  /** Only the kiosk terminal: the server revoked it and the note has not been dismissed. */
  dicabut?: boolean;
  load(): Promise<void> | void;
}

export interface KeadaanSuara {
  /** The device is listening for a command or dictation. */
  mendikte: boolean;
  /** The label of the field that dictation would fill, or null. */
  labelTarget: string | null;
  /** Starts or stops listening; null until the voice front end has set it. */
  pemicu: (() => void) | null;
}

function tanpaPairing(): StoreApi<KeadaanPairing> {
  return createStore<KeadaanPairing>(() => ({ hydrated: true, token: null, dicabut: false, load: () => {} }));
}

let terminal: StoreApi<KeadaanPairing> = tanpaPairing();
let tayangan: StoreApi<KeadaanPairing> = tanpaPairing();
let muatThumb: () => Promise<number> = async () => 0;
let keranjangKasir: StoreApi<KeadaanKeranjangKasir> = createStore(() => ({ jumlah: 0, terisi: false }));
let barisLayanan: StoreApi<{ jumlah: number }> = createStore(() => ({ jumlah: 0 }));
let csAktif: StoreApi<{ aktif: boolean }> = createStore(() => ({ aktif: false }));
let suara: StoreApi<KeadaanSuara> = createStore<KeadaanSuara>(() => ({
  mendikte: false,
  labelTarget: null,
  pemicu: null,
}));
let dukungSuara: () => boolean = () => false;
let simpanBarang: () => Promise<void> = async () => {};

export function daftarkanStoreTerminal(store: StoreApi<KeadaanPairing>): void {
  terminal = store;
}
export function storeTerminal(): StoreApi<KeadaanPairing> {
  return terminal;
}

export function daftarkanStoreTayangan(store: StoreApi<KeadaanPairing>): void {
  tayangan = store;
}
export function storeTayangan(): StoreApi<KeadaanPairing> {
  return tayangan;
}

/** Lists the thumbnail folder into memory; resolves to the number of files and never rejects. */
export function daftarkanMuatIndeksThumb(fn: () => Promise<number>): void {
  muatThumb = fn;
}
export async function muatIndeksThumbSambungan(): Promise<number> {
  try {
    return await muatThumb();
  } catch {
    return 0;
  }
}

/** The counter cart as the shell reads it: the "kasir" tab's badge and the update offer, which waits for an empty cart. */
export interface KeadaanKeranjangKasir {
  /** The quantity of every line together. */
  jumlah: number;
  /** Whether the cart holds any line. */
  terisi: boolean;
}

export function daftarkanKeranjangKasir(store: StoreApi<KeadaanKeranjangKasir>): void {
  keranjangKasir = store;
}
export function storeKeranjangKasir(): StoreApi<KeadaanKeranjangKasir> {
  return keranjangKasir;
}

/** The number of lines in the service cart, for the "layanan" tab's badge. */
export function daftarkanBarisLayanan(store: StoreApi<{ jumlah: number }>): void {
  barisLayanan = store;
}
export function storeBarisLayanan(): StoreApi<{ jumlah: number }> {
  return barisLayanan;
}

/** Whether the customer-service inbox is usable for this user and store. */
export function daftarkanCsAktif(store: StoreApi<{ aktif: boolean }>): void {
  csAktif = store;
}
export function storeCsAktif(): StoreApi<{ aktif: boolean }> {
  return csAktif;
}

export function daftarkanSuara(store: StoreApi<KeadaanSuara>, dukung: () => boolean): void {
  suara = store;
  dukungSuara = dukung;
}
export function storeSuara(): StoreApi<KeadaanSuara> {
  return suara;
}
/** Whether the device can recognise speech at all. */
export function bisaMengenaliSuara(): boolean {
  try {
    return dukungSuara();
  } catch {
    return false;
  }
}

/** Keeps the salesman's goods on the device (the field-sales layout calls it); never rejects. */
export function daftarkanSimpanBarangSales(fn: () => Promise<void>): void {
  simpanBarang = fn;
}
export async function simpanBarangSales(): Promise<void> {
  try {
    await simpanBarang();
  } catch {
    // The goods last kept stay.
  }
}

/** The store's table-service mode as its receipt profile says it; a hook, read by every menu of the store app. */
export type HookModeMeja = (storeName: string | null, catalogVersion: number) => string | null;

let modeMeja: HookModeMeja = () => null;

/** Set once before the first screen draws: a hook must be the same function on every draw. */
export function daftarkanModeMeja(hook: HookModeMeja): void {
  modeMeja = hook;
}
export function useModeMejaStore(storeName: string | null, catalogVersion: number): string | null {
  return modeMeja(storeName, catalogVersion);
}
