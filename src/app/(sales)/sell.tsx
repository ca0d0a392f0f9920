export { SalesSellScreen as default } from "@/sales/(sales)/SalesSellScreen";
