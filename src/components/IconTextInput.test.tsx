/*
 * Renders IconTextInput with Testing Library and checks what reaches the DOM: its error state, its
 * value, its read-only state and the focus passed between two fields. Two small host forms supply
 * what the tests need around the field, a value kept in React state and the shared refs of
 * FormRefsContext. Each test finds its input by testID, then reads the element, its parent or the
 * document's focus.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { FormRefsContext, useFormRefs } from "./formRefs";
import { IconTextInput } from "./IconTextInput";

/** A form that holds the field's value, as the account forms do. */
function CodeForm() {
  const [code, setCode] = useState("");
  return <IconTextInput testID="code" keyboardType="numeric" value={code} onChangeText={setCode} />;
}

/** Two fields chained by their return keys. */
function ChainedForm() {
  // One refs object goes to both the provider and the submit handler, so the name given to focus()
  // must match the second field's refInner.
  const refs = useFormRefs();
  return (
    <FormRefsContext.Provider value={refs}>
      <IconTextInput
        testID="phone"
        refInner="phone"
        returnKeyType="next"
        onSubmitEditing={() => refs.focus("password")}
      />
      <IconTextInput testID="password" refInner="password" returnKeyType="done" secureTextEntry />
    </FormRefsContext.Provider>
  );
}

/**
 * The colour checks read the input's direct parent; a wrapper added between the two would make
 * them look at the wrong element.
 */
const row = (input: HTMLElement) => input.parentElement as HTMLElement;

describe("IconTextInput", () => {
  it("shows the message line and the red border only while errorEditText is set", () => {
    const { rerender } = render(<IconTextInput testID="phone" nameIcon="dien-thoai" value="" />);
    const input = screen.getByTestId("phone");
    expect(row(input).getAttribute("data-testid")).not.toBe("field-error");
    expect(getComputedStyle(row(input)).borderTopColor).not.toBe("rgb(224, 49, 49)");

    // rerender updates the mounted tree, so the input looked up once still serves; remounting it
    // would leave row(input) reading a detached element.
    rerender(<IconTextInput testID="phone" nameIcon="dien-thoai" value="" errorEditText="Chưa nhập số điện thoại" />);
    expect(screen.getByText("Chưa nhập số điện thoại")).toBeTruthy();
    expect(getComputedStyle(row(input)).borderTopColor).toBe("rgb(224, 49, 49)");

    rerender(<IconTextInput testID="phone" nameIcon="dien-thoai" value="" />);
    expect(screen.queryByText("Chưa nhập số điện thoại")).toBeNull();
    expect(getComputedStyle(row(input)).borderTopColor).not.toBe("rgb(224, 49, 49)");
  });

  it("shows the value as held and passes each change on unchanged", () => {
    render(<CodeForm />);
    const input = screen.getByTestId("code") as HTMLInputElement;
    // React puts a controlled input back to its value prop, so the new text stays only if the
    // change went through setCode and came back.
    fireEvent.change(input, { target: { value: "123456" } });
    expect(input.value).toBe("123456");
  });

  it("a read-only field keeps its value visible and takes no typing", () => {
    render(<IconTextInput testID="city" value="Hà Nội" editable={false} />);
    const input = screen.getByTestId("city") as HTMLInputElement;
    expect(input.value).toBe("Hà Nội");
    expect(input.readOnly).toBe(true);
  });

  it("moves the focus to the field named by refInner from the previous field's return key", () => {
    render(<ChainedForm />);
    const phone = screen.getByTestId("phone");
    act(() => phone.focus());
    fireEvent.keyDown(phone, { key: "Enter", keyCode: 13 });
    expect(document.activeElement).toBe(screen.getByTestId("password"));
  });
});
