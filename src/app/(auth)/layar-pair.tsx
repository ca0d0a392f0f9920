export { LayarPairScreen as default } from "@/display/layar/LayarPairScreen";
