export { SalesDimatikanScreen as default } from "@/shell/(root)/SalesDimatikanScreen";
