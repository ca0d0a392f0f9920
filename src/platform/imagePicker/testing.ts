export { FakeImagePicker } from "./standIn";
export type { JawabanFoto, PanggilanFoto, SumberFoto } from "./standIn";
