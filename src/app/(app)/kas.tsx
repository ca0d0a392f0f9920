export { CashScreen as default } from "@/backoffice/layar/CashScreen";
