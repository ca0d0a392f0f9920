export { AttendanceScreen as default } from "@/attendance/layar/AttendanceScreen";
