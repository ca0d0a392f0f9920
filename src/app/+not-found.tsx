export { RuteTakCocok as default } from "@/shell/(root)/RuteTakCocok";
