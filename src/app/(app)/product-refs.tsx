export { ProductRefsScreen as default } from "@/catalog/(app)/ProductRefsScreen";
