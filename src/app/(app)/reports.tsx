export { ReportsScreen as default } from "@/backoffice/layar/ReportsScreen";
