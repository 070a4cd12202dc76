// A Babel plugin for Metro (babel.config.js): a table the app writes as a
// module-level literal (objects, arrays, texts, numbers, true, false, null)
// is compiled as `JSON.parse` of its JSON text. Hermes builds a literal with
// instructions for each entry; the text is one string, a fraction of the size
// in the phone bundle (the district table: 10.2 kB of bytecode gzip as a
// literal, 7.4 kB as a text). The value is the same: JSON keeps every such
// literal whole, and a table that is anything else is left as written.

/** Below this many characters of JSON, a literal stays as written. */
const SMALLEST = 2048;

/** The value of a literal table, or `undefined` when it is not one that JSON keeps whole. */
function tableValue(node) {
  switch (node.type) {
    case "TSAsExpression":
    case "TSSatisfiesExpression":
      return tableValue(node.expression);
    case "StringLiteral":
    case "BooleanLiteral":
      return node.value;
    case "NullLiteral":
      return null;
    case "NumericLiteral":
      return node.value;
    case "UnaryExpression": {
      const value = node.operator === "-" && node.argument.type === "NumericLiteral" ? -node.argument.value : undefined;
      return value === 0 ? undefined : value;
    }
    case "TemplateLiteral":
      return node.expressions.length === 0 ? node.quasis[0].value.cooked : undefined;
    case "ArrayExpression": {
      const items = [];
      for (const element of node.elements) {
        const value = element && element.type !== "SpreadElement" ? tableValue(element) : undefined;
        if (value === undefined) return undefined;
        items.push(value);
      }
      return items;
    }
    case "ObjectExpression": {
      const entries = [];
      for (const property of node.properties) {
        if (property.type !== "ObjectProperty" || property.computed || property.shorthand) return undefined;
        const key = property.key;
        const name =
          key.type === "Identifier"
            ? key.name
            : key.type === "StringLiteral" || key.type === "NumericLiteral"
              ? String(key.value)
              : undefined;
        // A literal's `__proto__` sets its prototype; JSON's is an own key.
        if (name === undefined || name === "__proto__") return undefined;
        const value = tableValue(property.value);
        if (value === undefined) return undefined;
        entries.push([name, value]);
      }
      return Object.fromEntries(entries);
    }
    default:
      return undefined;
  }
}

module.exports = function literalTables({ types: t }) {
  return {
    name: "lomarin-literal-tables",
    visitor: {
      VariableDeclarator(path) {
        const { init } = path.node;
        const statement = path.parentPath.parentPath;
        const topLevel =
          statement.isProgram() || (statement.isExportNamedDeclaration() && statement.parentPath.isProgram());
        if (!init || !topLevel) return;
        const value = tableValue(init);
        if (value === undefined || typeof value !== "object" || value === null) return;
        const text = JSON.stringify(value);
        if (text.length < SMALLEST) return;
        const parsed = t.callExpression(t.memberExpression(t.identifier("JSON"), t.identifier("parse")), [
          t.stringLiteral(text),
        ]);
        // (A type assertion around the table says nothing at run time.)
        path.get("init").replaceWith(parsed);
      },
    },
  };
};

module.exports.tableValue = tableValue;
