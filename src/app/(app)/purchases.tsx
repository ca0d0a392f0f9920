export { PurchasesScreen as default } from "@/stock/(app)/PurchasesScreen";
