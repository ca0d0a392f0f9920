export { SuaraUkurScreen as default } from "@/assistant/layar/SuaraUkurScreen";
