// The phone app's entry, for Metro; the browser's is src/main.tsx.
import "./src/app/NativeEntry";
