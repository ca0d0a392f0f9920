export { SalesDimatikanScreen as default } from "@/shell/layar/SalesDimatikanScreen";
