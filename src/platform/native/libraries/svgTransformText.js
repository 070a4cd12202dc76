// In place of the drawing library's readers of a transform written as text
// ("rotate(20 4 4)", or a style's transform list, which it turns into such a
// text first): the app gives its drawings' transforms as matrices, so Metro
// leaves the readers out of the phone bundle (metro.config.cjs). A transform
// written as text fails by name.
export function parse(text) {
  throw new Error(`The transform "${text}" is written as text, which this build does not read: give its matrix.`);
}
