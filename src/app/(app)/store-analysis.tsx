export { StoreAnalysisScreen as default } from "@/backoffice/(app)/StoreAnalysisScreen";
