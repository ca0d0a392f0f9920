export { ShiftsScreen as default } from "@/attendance/layar/ShiftsScreen";
