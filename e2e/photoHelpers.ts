// Photos for the journeys that choose some: real JPEGs drawn by the page itself.
import type { Page } from "@playwright/test";

/** `count` JPEG photos, each of its own colour, as the file chooser takes them. */
export async function drawnPhotos(app: Page, count: number) {
  const urls = await app.evaluate((n) => {
    const out: string[] = [];
    for (let i = 0; i < n; i += 1) {
      const canvas = document.createElement("canvas");
      canvas.width = 80;
      canvas.height = 60;
      const context = canvas.getContext("2d");
      if (context) {
        context.fillStyle = ["#e8590c", "#1971c2", "#2f9e44", "#ae3ec9"][i % 4];
        context.fillRect(0, 0, 80, 60);
      }
      out.push(canvas.toDataURL("image/jpeg", 0.9));
    }
    return out;
  }, count);
  return urls.map((url, index) => ({
    name: `phong-${index + 1}.jpg`,
    mimeType: "image/jpeg",
    buffer: Buffer.from(url.split(",")[1], "base64"),
  }));
}
