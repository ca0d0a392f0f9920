export { AuthLayout as default } from "@/shell/layar/AuthLayout";
