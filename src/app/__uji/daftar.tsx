export { DaftarPelangganUji as default } from "@/ui/__uji/DaftarPelangganUji";
