export { ExpensesScreen as default } from "@/backoffice/layar/ExpensesScreen";
