export { ResepPilihScreen as default } from "@/pos/(app)/ResepPilihScreen";
