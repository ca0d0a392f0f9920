export { CartScreen as default } from "@/pos/(app)/CartScreen";
