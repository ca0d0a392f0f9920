export { VariasiScreen as default } from "@/catalog/layar/VariasiScreen";
