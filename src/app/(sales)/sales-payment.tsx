export { SalesPaymentScreen as default } from "@/sales/(sales)/SalesPaymentScreen";
