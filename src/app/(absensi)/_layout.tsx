export { AbsensiLayout as default } from "@/attendance/(absensi)/AbsensiLayout";
