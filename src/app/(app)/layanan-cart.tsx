export { ServiceCartScreen as default } from "@/services/(app)/ServiceCartScreen";
