export { FakeMikrofon } from "./standIn";
