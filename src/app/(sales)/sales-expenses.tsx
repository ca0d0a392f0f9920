export { SalesExpensesScreen as default } from "@/sales/(sales)/SalesExpensesScreen";
