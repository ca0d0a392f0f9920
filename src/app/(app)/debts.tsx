export { DebtsScreen as default } from "@/stock/layar/DebtsScreen";
