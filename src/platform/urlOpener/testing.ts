export { FakeUrlOpener } from "./standIn";
