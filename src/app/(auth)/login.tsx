export { LoginScreen as default } from "@/session/layar/LoginScreen";
