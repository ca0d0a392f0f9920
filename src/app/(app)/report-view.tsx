export { ReportViewScreen as default } from "@/backoffice/layar/ReportViewScreen";
