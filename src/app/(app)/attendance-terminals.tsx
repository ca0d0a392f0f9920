export { AttendanceTerminalsScreen as default } from "@/attendance/(app)/AttendanceTerminalsScreen";
