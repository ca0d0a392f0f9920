export { KameraTiruan } from "./standIn";
