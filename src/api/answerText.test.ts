// @vitest-environment node
import { parseJsonText, readAnswerText } from "./answerText";

/** A pause that counts how often the reading let the event loop run. */
function countedPause() {
  // The count sits in an object because callers destructure the result: a bare number would be
  // copied at 0 and stay there.
  const pauses = { count: 0 };
  const pause = async () => {
    pauses.count += 1;
  };
  return { pauses, pause };
}

/**
 * The id key comes first, so a list of these is cut at },{"id": and not at the },{"star": inside
 * the ratings. One record is about 160 characters, so 6000 of them exceed the 512 * 1024 that are
 * parsed at once.
 */
const post = (at: number, title = `Phòng trọ số ${at}, gần chợ`) => ({
  id: `p-${at}`,
  title,
  price: 2_500_000 + at,
  tags: ["wifi", "máy lạnh"],
  owner: { name: "Nguyễn Văn A", rating: [{ star: 5 }, { star: 4 }] },
});
const posts = (count: number, title?: (at: number) => string) =>
  Array.from({ length: count }, (_, at) => post(at, title?.(at)));

describe("parseJsonText", () => {
  // The list of numbers holds no separator and the long record does not start with a bracket, so
  // both take one whole parse. In the list of one record the cuts fall inside items, and those
  // slices fail until the rest is parsed whole.
  it.each([
    ["a long list of records", JSON.stringify(posts(6000))],
    ["records whose titles end in the cut's own characters", JSON.stringify(posts(6000, (at) => `Phòng ${at} },{`))],
    ["the same with spaces around the list", `  \n${JSON.stringify(posts(6000))}\n `],
    ["a list of one record holding a long nested list", JSON.stringify([{ id: "x", items: posts(6000) }])],
    ["a long record", JSON.stringify({ posts: posts(6000), loadMore: false })],
    ["a long list of numbers", JSON.stringify(Array.from({ length: 200_000 }, (_, at) => at))],
    ["a short list", JSON.stringify(posts(3))],
  ])("reads %s as JSON.parse does", async (_case, text) => {
    const { pause } = countedPause();
    expect(await parseJsonText(text, pause)).toEqual(JSON.parse(text));
  });

  it("lets the event loop run between the slices of a long list", async () => {
    const { pauses, pause } = countedPause();
    const text = JSON.stringify(posts(20_000));
    const spy = vi.spyOn(Date, "now");
    // Every slice takes longer than a task's budget.
    let clock = 0;
    // Two readings are at least 100 ms apart, past the 8 ms budget, so every awaited pause yields.
    spy.mockImplementation(() => {
      clock += 100;
      return clock;
    });
    try {
      await parseJsonText(text, pause);
    } finally {
      spy.mockRestore();
    }
    // A slice has at least 128 * 1024 characters. The bound asks for one pause per twice that
    // length, which leaves room for longer slices.
    expect(pauses.count).toBeGreaterThan(text.length / (256 * 1024));
  });

  it("parses a list that cannot be cut in a few parses, not once per cut", async () => {
    const text = JSON.stringify([{ id: "x", items: posts(20_000) }]);
    const parse = vi.spyOn(JSON, "parse");
    try {
      await parseJsonText(text, countedPause().pause);
      const parsed = parse.mock.calls.reduce((sum, [piece]) => sum + String(piece).length, 0);
      // Two cuts fail at each length from 128K to 2M characters, about 8.1 million in sum, then
      // the whole 3.2 million are parsed: roughly 3.5 times the text.
      expect(parsed).toBeLessThan(text.length * 5);
    } finally {
      parse.mockRestore();
    }
  });

  it.each([
    ["cut short", JSON.stringify(posts(6000)).slice(0, -40)],
    ["with text after the list", `${JSON.stringify(posts(6000))} ]`],
    ["broken in the middle", JSON.stringify(posts(6000)).replace('"p-3000"', '"p-3000')],
  ])("throws for a text %s, as JSON.parse does", async (_case, text) => {
    expect(() => JSON.parse(text)).toThrow();
    // A failed slice parse is swallowed as a bad cut, so the error has to come from the final
    // parse of what is left.
    await expect(parseJsonText(text, countedPause().pause)).rejects.toThrow(SyntaxError);
  });
});

describe("readAnswerText", () => {
  it("decodes a body whose chunks split a character as Response.text() does", async () => {
    const bytes = new TextEncoder().encode(`\uFEFF${JSON.stringify(posts(50))}`);
    // Cut every 7 bytes: the Vietnamese letters' two and three bytes fall across chunks.
    const chunks = Array.from({ length: Math.ceil(bytes.length / 7) }, (_, at) => bytes.slice(at * 7, at * 7 + 7));
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const chunk of chunks) controller.enqueue(chunk);
        controller.close();
      },
    });
    const { pause } = countedPause();
    // Taken from a Response and not from the JSON string, because UTF-8 decoding drops the leading
    // byte order mark.
    const expected = await new Response(bytes).text();
    expect(await readAnswerText(new Response(body), pause)).toBe(expected);
  });

  it("pauses between the chunks of a slow read only, never for a body of one chunk", async () => {
    let clock = 0;
    const spy = vi.spyOn(Date, "now").mockImplementation(() => {
      clock += 100;
      return clock;
    });
    try {
      const one = countedPause();
      expect(await readAnswerText(new Response('{"total":3}'), one.pause)).toBe('{"total":3}');
      expect(one.pauses.count).toBe(0);
      const chunks = ["[1,", "2,", "3]"].map((part) => new TextEncoder().encode(part));
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          for (const chunk of chunks) controller.enqueue(chunk);
          controller.close();
        },
      });
      const three = countedPause();
      expect(await readAnswerText(new Response(body), three.pause)).toBe("[1,2,3]");
      // The pauses come before the second and third chunks; the read that reports done leaves the
      // loop before pausing.
      expect(three.pauses.count).toBe(2);
    } finally {
      spy.mockRestore();
    }
  });

  it("reads a body without a stream (the phone's fetch) whole", async () => {
    const answer = { body: null, text: async () => "[1,2]" } as unknown as Response;
    expect(await readAnswerText(answer)).toBe("[1,2]");
  });
});
