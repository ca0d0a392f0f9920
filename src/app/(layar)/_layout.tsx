export { LayarLayout as default } from "@/shell/layar/LayarLayout";
