export { ReportViewScreen as default } from "@/backoffice/(app)/ReportViewScreen";
