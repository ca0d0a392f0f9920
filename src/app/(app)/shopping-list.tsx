export { ShoppingListScreen as default } from "@/stock/layar/ShoppingListScreen";
