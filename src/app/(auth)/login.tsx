export { LoginScreen as default } from "@/session/(auth)/LoginScreen";
