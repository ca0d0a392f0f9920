export { HomeScreen as default } from "@/shell/layar/HomeScreen";
