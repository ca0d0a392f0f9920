export { AttendanceTerminalsScreen as default } from "@/attendance/layar/AttendanceTerminalsScreen";
