export { PurchaseFormScreen as default } from "@/stock/layar/PurchaseFormScreen";
