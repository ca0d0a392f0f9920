export { MejaSplitScreen as default } from "@/tables/layar/MejaSplitScreen";
