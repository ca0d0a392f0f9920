export { CustomerLoyaltyScreen as default } from "@/backoffice/(app)/CustomerLoyaltyScreen";
