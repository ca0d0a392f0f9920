export { TalentOrdersScreen as default } from "@/services/(app)/TalentOrdersScreen";
