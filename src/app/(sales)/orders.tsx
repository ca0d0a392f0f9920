export { OrdersScreen as default } from "@/sales/layar/OrdersScreen";
