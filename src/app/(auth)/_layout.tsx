export { AuthLayout as default } from "@/shell/(auth)/AuthLayout";
