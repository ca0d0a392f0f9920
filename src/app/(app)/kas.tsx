export { CashScreen as default } from "@/backoffice/(app)/CashScreen";
