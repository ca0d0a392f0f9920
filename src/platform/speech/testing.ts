export { FakeSpeech } from "./standIn";
