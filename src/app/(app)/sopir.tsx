export { SopirScreen as default } from "@/sales/layar/SopirScreen";
