export { SuaraUkurScreen as default } from "@/assistant/(app)/SuaraUkurScreen";
