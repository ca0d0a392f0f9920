export { OrdersScreen as default } from "@/sales/(sales)/OrdersScreen";
