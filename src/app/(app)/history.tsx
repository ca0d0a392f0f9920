export { HistoryScreen as default } from "@/backoffice/(app)/HistoryScreen";
