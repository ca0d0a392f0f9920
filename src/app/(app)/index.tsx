export { HomeScreen as default } from "@/shell/(app)/HomeScreen";
