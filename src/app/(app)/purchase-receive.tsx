export { PurchaseReceiveScreen as default } from "@/stock/layar/PurchaseReceiveScreen";
