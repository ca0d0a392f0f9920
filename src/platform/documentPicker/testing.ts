export { FakeDocumentPicker, CSV_UJI, UKURAN_DOKUMEN_BESAR } from "./standIn";
export type { DokumenUji, JawabanDokumen } from "./standIn";
