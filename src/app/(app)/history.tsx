export { HistoryScreen as default } from "@/backoffice/layar/HistoryScreen";
