export { ShiftsScreen as default } from "@/attendance/(app)/ShiftsScreen";
