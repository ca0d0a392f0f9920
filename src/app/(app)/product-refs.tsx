export { ProductRefsScreen as default } from "@/catalog/layar/ProductRefsScreen";
