export { FakeClipboard } from "./standIn";
