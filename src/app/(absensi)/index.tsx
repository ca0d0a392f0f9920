export { TerminalAbsensiScreen as default } from "@/attendance/(absensi)/TerminalAbsensiScreen";
