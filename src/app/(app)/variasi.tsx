export { VariasiScreen as default } from "@/catalog/(app)/VariasiScreen";
