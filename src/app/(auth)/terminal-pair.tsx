export { TerminalPairScreen as default } from "@/attendance/layar/TerminalPairScreen";
