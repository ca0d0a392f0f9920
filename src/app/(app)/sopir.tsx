export { SopirScreen as default } from "@/sales/(app)/SopirScreen";
