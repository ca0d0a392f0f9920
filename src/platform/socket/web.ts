import { soketTidakTersedia } from "./tidakTersedia";

// A browser page cannot open raw TCP connections.
export const webSocket = soketTidakTersedia("Soket TCP tidak tersedia di peramban.");
