/*
 * Covers how an image source becomes the one that is loaded, first on the plain resolver function
 * and then on the rendered component. Expected addresses are built from `URL_API`, so the cases
 * hold for whichever server is configured. The last test looks at the role that a label brings
 * with it.
 */
import { render } from "@testing-library/react";
import { URL_API } from "../common/appConstants";
import { RemoteImage, resolveImageSource } from "./RemoteImage";

describe("RemoteImage", () => {
  // A host-like start is not enough to count as complete: `cdn.lomarin.vn/uploads/a.jpg` has no
  // scheme, so it is treated as a path and gets the server prefix.
  it.each([
    ["https://cdn.lomarin.vn/uploads/a.jpg", "https://cdn.lomarin.vn/uploads/a.jpg"],
    ["http://example.com/a.png", "http://example.com/a.png"],
    ["uploads/2024/phong-1.jpg", `${URL_API}/uploads/2024/phong-1.jpg`],
    ["cdn.lomarin.vn/uploads/a.jpg", `${URL_API}/cdn.lomarin.vn/uploads/a.jpg`],
    ["/uploads/a.jpg", `${URL_API}//uploads/a.jpg`],
    // Complete addresses whose host has no letter domain, and local pictures.
    ["http://127.0.0.1:8080/uploads/a.jpg", "http://127.0.0.1:8080/uploads/a.jpg"],
    ["blob:http://127.0.0.1:8080/5f0c", "blob:http://127.0.0.1:8080/5f0c"],
  ])("shows %s from %s", (uri, expected) => {
    expect(resolveImageSource({ uri })).toEqual({ uri: expected });
  });

  it("drops the other source fields of a path, keeps full addresses and uri-less sources as they are", () => {
    // A path yields a new object holding only `uri`, which is why `headers` is gone from the
    // result.
    expect(resolveImageSource({ uri: "uploads/a.jpg", headers: { x: "1" } })).toEqual({
      uri: `${URL_API}/uploads/a.jpg`,
    });
    const full = { uri: "https://lomarin.vn/a.jpg", headers: { x: "1" } };
    // `toBe` compares identity: a source that needs no change comes back as the same object, with
    // its `headers` intact.
    expect(resolveImageSource(full)).toBe(full);
    expect(resolveImageSource(undefined)).toBeUndefined();
    // A number is how React Native refers to a bundled picture, so it has no `uri` to resolve.
    expect(resolveImageSource(7)).toBe(7);
    const noUri = { width: 10 };
    expect(resolveImageSource(noUri)).toBe(noUri);
  });

  it("loads the resolved address", () => {
    const { container } = render(<RemoteImage source={{ uri: "uploads/a.jpg" }} style={{ width: 40, height: 40 }} />);
    expect(container.innerHTML).toContain(`${URL_API}/uploads/a.jpg`);
  });

  it("announces a named image as an image, and leaves an unnamed one out of the accessibility tree's names", () => {
    const { getByLabelText, container } = render(
      <>
        <RemoteImage accessibilityLabel="Ảnh đại diện" source={{ uri: "uploads/a.jpg" }} />
        <RemoteImage source={{ uri: "uploads/b.jpg" }} />
      </>,
    );
    expect(getByLabelText("Ảnh đại diện").getAttribute("role")).toBe("img");
    // Exactly one role in the markup means that the unlabelled image added none.
    expect(container.querySelectorAll("[role]")).toHaveLength(1);
  });
});
