export { SalesPaymentScreen as default } from "@/sales/layar/SalesPaymentScreen";
