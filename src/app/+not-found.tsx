export { RuteTakCocok as default } from "@/shell/layar/RuteTakCocok";
