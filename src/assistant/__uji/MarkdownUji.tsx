/**
 * A page of the suite's build that draws one answer with `TeksMarkdown`, for the benchmark: it
 * offers `globalThis.__tvkUkurMarkdown(teks)`, which draws the text and resolves with the time from
 * the request to the first frame after the drawing was committed. No menu leads here.
 */
import { useEffect, useState } from "react";
import { ScrollView } from "react-native";
import { TeksMarkdown } from "../TeksMarkdown";

type Ukur = (teks: string) => Promise<number>;

export function MarkdownUji() {
  const [teks, setTeks] = useState("");
  const [tunggu, setTunggu] = useState<{ mulai: number; selesai(ms: number): void } | null>(null);

  useEffect(() => {
    const ukur: Ukur = (t) =>
      new Promise((selesai) => {
        const mulai = performance.now();
        setTunggu({ mulai, selesai });
        setTeks(t);
      });
    (globalThis as { __tvkUkurMarkdown?: Ukur }).__tvkUkurMarkdown = ukur;
    return () => {
      delete (globalThis as { __tvkUkurMarkdown?: Ukur }).__tvkUkurMarkdown;
    };
  }, []);

  useEffect(() => {
    if (!tunggu) return;
    // The effect runs once the drawing is committed; the next frame is when the browser painted it.
    requestAnimationFrame(() => tunggu.selesai(performance.now() - tunggu.mulai));
  }, [tunggu, teks]);

  return (
    <ScrollView testID="uji-markdown" contentContainerStyle={{ padding: 12 }}>
      <TeksMarkdown teks={teks} />
    </ScrollView>
  );
}
