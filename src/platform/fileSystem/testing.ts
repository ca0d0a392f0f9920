export { MemoryFileSystem as FakeFileSystem } from "./memory";
