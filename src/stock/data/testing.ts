/** Examples of this subsystem's queued write kinds, for the test that sends every registered kind. */
import { type ContohTulis, tercatatDiServer } from "@/testing/contohTulis";

export const CONTOH_TULIS_STOK: Readonly<Record<string, ContohTulis>> = {
  STOK_MASUK: {
    payload: () => ({
      supplier: null,
      cart: [{ kode: "KS-01", nama: "Kopi Susu", jumlah: 2, batchNo: null, expired: null }],
    }),
    path: "/api/mobile/stock/moves",
    diServer: tercatatDiServer,
  },
  STOK_KELUAR: {
    payload: () => ({
      reasonType: "RUSAK",
      description: "Pecah",
      cart: [{ kode: "KS-01", nama: "Kopi Susu", jumlah: 1 }],
    }),
    path: "/api/mobile/stock/moves",
    diServer: tercatatDiServer,
  },
};
