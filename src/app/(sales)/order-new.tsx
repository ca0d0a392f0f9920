export { OrderNewScreen as default } from "@/sales/layar/OrderNewScreen";
