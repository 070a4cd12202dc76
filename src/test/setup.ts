import { cleanup } from "@testing-library/react";
import { afterEach, beforeAll } from "vitest";
import { loadProvinceTable } from "../components/provinceTable";

// The address pickers' table is a chunk fetched when a form opens; tests
// start with it there, as a form that opens after the fetch does.
beforeAll(async () => {
  await loadProvinceTable();
});

afterEach(() => {
  cleanup();
});
