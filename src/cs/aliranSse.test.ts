/*
 * Exercises the stream parser, the payload reader and the two pacing functions as plain calls,
 * with no network or timer. Parser cases differ in where the chunks are cut, because state carried
 * from one chunk to the next is what can go wrong there.
 */
import {
  BATAS_BARIS_SSE,
  jedaSambungUlangMs,
  PenguraiSse,
  peristiwaCsDari,
  selangPollingMs,
} from "./aliranSse";

/** Feeds the chunks in order and collects every event. */
function urai(chunks: string[], p = new PenguraiSse()) {
  // One parser takes all the chunks, so a half line survives into the next call. It is returned
  // too, letting a test inspect its counters and feed it more.
  return { p, events: chunks.flatMap((c) => p.dorong(c)) };
}

describe("the event-stream parser", () => {
  it.each<[string, string[], { event: string; data: string }[]]>([
    [
      "a CR ending one chunk, its LF starting the next",
      ["data: x\r", "\n\r\n"],
      [{ event: "message", data: "x" }],
    ],
    [
      "an event line and two data lines, then a block without one",
      ["event: pesan\ndata: x\ndata: y\n\ndata: z\n\n"],
      [
        { event: "pesan", data: "x\ny" },
        { event: "message", data: "z" },
      ],
    ],
    ["a comment", [": ping\n\n"], []],
    ["no blank after the colon", ["data:x\n\n"], [{ event: "message", data: "x" }]],
    ["two blanks after the colon", ["data:  x\n\n"], [{ event: "message", data: " x" }]],
    ["an empty data line", ["data:\n\n"], [{ event: "message", data: "" }]],
    ["id and retry only", ["id: 7\nretry: 1000\n\n"], []],
    ["a field name in other case", ["Data: x\n\n"], []],
    ["a CR alone inside a chunk", ["data: a\rdata: b\r\r\n"], [{ event: "message", data: "a\nb" }]],
    ["a block left without its empty line", ["data: tertunda\n"], []],
    [
      "chunks cut anywhere",
      ["da", 'ta: {"conv', 'ersationId":"c1"}', "\n", "\n"],
      [{ event: "message", data: '{"conversationId":"c1"}' }],
    ],
  ])("%s", (_, chunks, expected) => {
    expect(urai(chunks).events).toEqual(expected);
  });

  it("counts comments as heartbeats and keeps a waiting block for the next chunk", () => {
    const { p, events } = urai([": a\n", ":b\n\n", "data: 1\n"]);
    expect(events).toEqual([]);
    expect(p.denyut).toBe(2);
    expect(p.data).toEqual(["1"]);
    // The lone break makes an empty line, which closes the block held since the previous chunk.
    expect(p.dorong("\n")).toEqual([{ event: "message", data: "1" }]);
  });

  it("drops a line longer than the limit with its block, and reads on after its break", () => {
    const p = new PenguraiSse();
    p.dorong("data: awal\n");
    // The six characters of the field prefix push the waiting text past the limit, which is
    // exceeded only by a strictly longer line.
    p.dorong("data: " + "x".repeat(BATAS_BARIS_SSE));
    expect(p.sisa).toBe("");
    expect(p.dibuang).toBe(1);
    // The rest of the long line is skipped up to its break, and the following empty line emits
    // nothing because the earlier "awal" was dropped with the block.
    expect(p.dorong("ekor tanpa arti\n\ndata: lagi\n\n")).toEqual([{ event: "message", data: "lagi" }]);
  });

  it("reads the conversation of an event, and nothing from garbage", () => {
    expect(peristiwaCsDari({ event: "message", data: '{"conversationId":"c9"}' })).toEqual({
      conversationId: "c9",
    });
    expect(peristiwaCsDari({ event: "message", data: "bukan json" })).toBeNull();
    expect(peristiwaCsDari({ event: "message", data: '{"conversationId":5}' })).toBeNull();
    expect(peristiwaCsDari({ event: "message", data: "null" })).toBeNull();
  });
});

describe("pacing", () => {
  // Doubling from 2000 would give 32000 at four failures, so the cap of 30000 shows first there. A
  // negative count is treated as zero.
  it.each([
    [-3, 2000],
    [0, 2000],
    [1, 4000],
    [2, 8000],
    [3, 16000],
    [4, 30000],
    [50, 30000],
  ])("reconnect after %i failures waits %i ms", (n, ms) => {
    expect(jedaSambungUlangMs(n)).toBe(ms);
  });

  it("polls at 30000 while live, else at the fallback", () => {
    expect(selangPollingMs(true, 8000)).toBe(30000);
    expect(selangPollingMs(false, 8000)).toBe(8000);
  });
});
