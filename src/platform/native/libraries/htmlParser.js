// What the app uses of htmlparser2 (src/features/interactions/supportHtml.ts):
// its streaming parser. Metro points the app's imports of it here
// (metro.config.cjs), so the DOM builder, its helpers and serialiser stay out
// of the phone bundle.
export { Parser } from "htmlparser2/dist/Parser.js";
