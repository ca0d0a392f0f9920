export { SalesReturnScreen as default } from "@/sales/layar/SalesReturnScreen";
