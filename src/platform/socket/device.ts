import { soketTidakTersedia } from "./tidakTersedia";

// No TCP client module is part of this build; raw LAN printing reports the printer unreachable.
export const deviceSocket = soketTidakTersedia("Soket TCP tidak tersedia di perangkat ini.");
