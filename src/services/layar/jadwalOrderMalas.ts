import { komponenImpor } from "@/ui/malas";

/**
 * The scheduled-order form, drawn only when a scheduled service is picked or its schedule is
 * edited: a chunk of its own, fetched when the services screen or the cart first mounts it, so
 * the routes that share the services code do not carry it.
 */
export const JadwalOrderModalMalas = komponenImpor(() =>
  import("./JadwalOrderModal").then((m) => m.JadwalOrderModal),
);
