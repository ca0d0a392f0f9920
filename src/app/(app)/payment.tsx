export { PaymentScreen as default } from "@/pos/layar/PaymentScreen";
