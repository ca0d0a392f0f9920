export { PriceHistoryScreen as default } from "@/catalog/layar/PriceHistoryScreen";
