export { PurchaseReceiveScreen as default } from "@/stock/(app)/PurchaseReceiveScreen";
