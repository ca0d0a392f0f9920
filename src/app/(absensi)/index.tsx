export { TerminalAbsensiScreen as default } from "@/attendance/layar/TerminalAbsensiScreen";
