export { StoreSelectScreen as default } from "@/session/(app)/StoreSelectScreen";
