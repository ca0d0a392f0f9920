export { RegisterScreen as default } from "@/session/layar/RegisterScreen";
