export { FakeCamera } from "./standIn";
