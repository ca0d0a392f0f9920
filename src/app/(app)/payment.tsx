export { PaymentScreen as default } from "@/pos/(app)/PaymentScreen";
