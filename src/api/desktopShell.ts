/*
 * Reaches the desktop shell through a command bridge on the global object, and falls back where
 * there is none. Every helper asks invokeShell for the bridge at call time, so nothing is cached
 * between calls. The printer helpers turn failures into return values, whereas opening a URL lets
 * them reject.
 */
import { Linking } from "react-native";

export type ShellInvoke = (command: string, args?: Record<string, unknown>) => Promise<unknown>;

interface ShellBridge {
  invoke?: unknown;
}

/** The global object under which the desktop shell offers its command bridge. */
export const NAMA_JEMBATAN_SHELL = "__TVK_DESKTOP__";

export function invokeShell(): ShellInvoke | undefined {
  const bridge = (globalThis as Record<string, unknown>)[NAMA_JEMBATAN_SHELL] as ShellBridge | undefined;
  if (!bridge || typeof bridge.invoke !== "function") return undefined;
  // Binding keeps the bridge as this when callers use invoke as a free function.
  return (bridge.invoke as ShellInvoke).bind(bridge);
}

export function adaShellDesktop(): boolean {
  return invokeShell() !== undefined;
}

export async function bukaUrlLuar(url: string): Promise<void> {
  const invoke = invokeShell();
  if (invoke) {
    await invoke("plugin:opener|open_url", { url });
    return;
  }
  await Linking.openURL(url);
}

export interface PrinterDesktop {
  nama: string;
  bawaan: boolean;
}

/**
 * An empty list can mean no shell, a failed command or a reply that is not a list; callers cannot
 * tell these apart.
 */
export async function daftarPrinterDesktop(): Promise<PrinterDesktop[]> {
  const invoke = invokeShell();
  if (!invoke) return [];
  try {
    const list = await invoke("list_printers");
    if (!Array.isArray(list)) return [];
    return list.map((p: { name?: unknown; is_default?: unknown }) => ({
      nama: String(p?.name ?? ""),
      bawaan: p?.is_default === true,
    }));
  } catch {
    return [];
  }
}

export type HasilCetakDesktop = { ok: true } | { ok: false; pesan: string };

/**
 * Tries an Error's message, then a text message on any other object, then plain conversion, so a
 * thrown "printer offline" comes through unchanged.
 */
export function pesanGagalShell(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (e && typeof e === "object" && typeof (e as { message?: unknown }).message === "string") {
    return (e as { message: string }).message;
  }
  return String(e);
}

export async function cetakMentahDesktop(
  bytes: Uint8Array | number[],
  printer: string,
): Promise<HasilCetakDesktop> {
  const invoke = invokeShell();
  if (!invoke) return { ok: false, pesan: "Cetak langsung hanya tersedia di aplikasi desktop." };
  try {
    // The mask keeps the low eight bits, so 256 is sent as 0 and -1 as 255.
    await invoke("print_raw", { printer, data: Array.from(bytes, (b) => b & 0xff) });
    return { ok: true };
  } catch (e) {
    return { ok: false, pesan: pesanGagalShell(e) };
  }
}
