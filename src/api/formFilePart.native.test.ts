// A picked photo in a phone's multipart form, with React Native's own form data.
import { describe, expect, it, jest } from "@jest/globals";
import { appendFilePart } from "./formFilePart";

/**
 * `getParts` belongs to React Native's form data and has no counterpart in the browser's; it lists
 * the parts in append order, with the record's fields beside the built headers.
 */
interface PhoneFormData {
  append(key: string, value: object): void;
  getParts(): Array<{ uri?: string; type?: string; name?: string; headers: Record<string, string> }>;
}
/**
 * `requireActual` bypasses any Jest mock of the module, so the parts come from React Native's own
 * code.
 */
const PhoneFormData = jest.requireActual<{ default: new () => PhoneFormData }>(
  "react-native/Libraries/Network/FormData",
).default;

describe("a picked file in a phone's form", () => {
  it("is the {uri, type, name} record that React Native's form data reads the file from", () => {
    const form = new PhoneFormData();
    appendFilePart(form, "post", { uri: "file:///photos/1.jpg", type: "image/jpeg", name: "images-1.jpeg" });
    appendFilePart(form, "post", { uri: "file:///photos/2.jpg", type: "image/jpeg", name: "images-2.jpeg" });
    const parts = form.getParts();
    expect(parts).toHaveLength(2);
    expect(parts[0]).toMatchObject({ uri: "file:///photos/1.jpg", type: "image/jpeg", name: "images-1.jpeg" });
    // The filename is taken from the record's `name`, not from the address: "images-2.jpeg",
    // although the uri ends in "2.jpg".
    expect(parts[1].headers["content-disposition"]).toBe('form-data; name="post"; filename="images-2.jpeg"');
  });
});
