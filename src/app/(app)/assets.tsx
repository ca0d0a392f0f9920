export { AssetsScreen as default } from "@/stock/layar/AssetsScreen";
