export { FakeBicara } from "./standIn";
