export { ExpensesScreen as default } from "@/backoffice/(app)/ExpensesScreen";
