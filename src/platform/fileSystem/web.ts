/*
 * Creates one in-memory store on first use and shares it afterwards.
 */
import { MemoryFileSystem } from "./memory";

let shared: MemoryFileSystem | null = null;

export function webFileSystem(): MemoryFileSystem {
  shared ??= new MemoryFileSystem("mem://web/");
  return shared;
}
