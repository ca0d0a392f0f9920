export { PurchasesScreen as default } from "@/stock/layar/PurchasesScreen";
