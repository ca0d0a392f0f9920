export { CustomerLoyaltyScreen as default } from "@/backoffice/layar/CustomerLoyaltyScreen";
