export { TalentOrdersScreen as default } from "@/services/layar/TalentOrdersScreen";
