export { AbcScreen as default } from "@/backoffice/(app)/AbcScreen";
