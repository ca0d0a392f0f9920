export { SalesLayout as default } from "@/shell/(sales)/SalesLayout";
