export { CartScreen as default } from "@/pos/layar/CartScreen";
