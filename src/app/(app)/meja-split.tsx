export { MejaSplitScreen as default } from "@/tables/(app)/MejaSplitScreen";
