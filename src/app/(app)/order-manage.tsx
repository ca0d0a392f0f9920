export { OrderManageScreen as default } from "@/services/(app)/OrderManageScreen";
