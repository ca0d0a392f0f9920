export { AppLayout as default } from "@/shell/layar/AppLayout";
