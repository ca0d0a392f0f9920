export { DebtsScreen as default } from "@/stock/(app)/DebtsScreen";
