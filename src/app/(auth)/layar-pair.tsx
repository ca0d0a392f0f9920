export { LayarPairScreen as default } from "@/display/(auth)/LayarPairScreen";
