export { SalesSellScreen as default } from "@/sales/layar/SalesSellScreen";
