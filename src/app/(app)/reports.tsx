export { ReportsScreen as default } from "@/backoffice/(app)/ReportsScreen";
