export { ExpenseTypesScreen as default } from "@/backoffice/(app)/ExpenseTypesScreen";
