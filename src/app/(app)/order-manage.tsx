export { OrderManageScreen as default } from "@/services/layar/OrderManageScreen";
