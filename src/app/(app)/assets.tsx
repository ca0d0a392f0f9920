export { AssetsScreen as default } from "@/stock/(app)/AssetsScreen";
