export { ShoppingListScreen as default } from "@/stock/(app)/ShoppingListScreen";
