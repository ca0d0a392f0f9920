export { TerminalPairScreen as default } from "@/attendance/(auth)/TerminalPairScreen";
