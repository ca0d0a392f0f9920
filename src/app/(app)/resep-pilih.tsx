export { ResepPilihScreen as default } from "@/pos/layar/ResepPilihScreen";
