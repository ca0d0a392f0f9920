export { PemutarLayarScreen as default } from "@/display/layar/PemutarLayarScreen";
