export { SalesLayout as default } from "@/shell/layar/SalesLayout";
