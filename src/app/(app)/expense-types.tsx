export { ExpenseTypesScreen as default } from "@/backoffice/layar/ExpenseTypesScreen";
