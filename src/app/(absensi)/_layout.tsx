export { AbsensiLayout as default } from "@/attendance/layar/AbsensiLayout";
