export { StoreAnalysisScreen as default } from "@/backoffice/layar/StoreAnalysisScreen";
