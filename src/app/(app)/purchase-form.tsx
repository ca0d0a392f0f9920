export { PurchaseFormScreen as default } from "@/stock/(app)/PurchaseFormScreen";
