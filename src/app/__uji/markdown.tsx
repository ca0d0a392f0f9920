export { MarkdownUji as default } from "@/assistant/__uji/MarkdownUji";
