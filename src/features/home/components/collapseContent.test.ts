import { collapsedText, collapseForCard, estimateLines } from "./collapseContent";

const line = (text: string, width: number) => ({ text, width });

describe("the collapsed text", () => {
  it("leaves a text of three lines or fewer whole", () => {
    expect(collapsedText([line("a", 10), line("b", 10), line("c", 10)], 390)).toBeNull();
  });

  it.each([
    ["a full third line loses its last 15 characters", line("0123456789abcdefghij", 340), "L1 L2 01234"],
    ["a short third line ending in a break loses the break", line("short\n", 100), "L1 L2 short"],
    ["a short third line is kept whole", line("short", 100), "L1 L2 short"],
  ])("%s", (_name, third, expected) => {
    expect(collapsedText([line("L1 ", 300), line("L2 ", 300), third, line("more", 50)], 390)).toBe(expected);
  });

  it("lays out paragraphs and long words in lines", () => {
    const lines = estimateLines("một hai ba bốn năm\nsáu", 50, 5);
    expect(lines.map((l) => l.text)).toEqual(["một hai ba ", "bốn năm\n", "sáu"]);
    expect(estimateLines("x".repeat(25), 50, 5).map((l) => l.text.length)).toEqual([10, 10, 5]);
  });

  it("shortens a long text until it fits three lines with its ending", () => {
    const text = "Cần thuê phòng gần trường đại học, có chỗ để xe, giờ giấc tự do, giá hợp lý. ".repeat(6);
    const collapsed = collapseForCard(text, 300, 7, 390);
    expect(collapsed).not.toBeNull();
    expect(text.startsWith(collapsed as string)).toBe(true);
    expect(estimateLines(`${collapsed}... Xem thêm`, 300, 7).length).toBeLessThanOrEqual(3);
    expect(collapseForCard("Ngắn gọn.", 300, 7, 390)).toBeNull();
  });
});
