export { SalesExpensesScreen as default } from "@/sales/layar/SalesExpensesScreen";
