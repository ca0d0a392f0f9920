export { AttendanceScreen as default } from "@/attendance/(app)/AttendanceScreen";
