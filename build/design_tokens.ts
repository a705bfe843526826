import type { Plugin } from "vite";
import { vendaloTokens } from "../packages/vendalo/src/UI/palette.ts";
import { cssTokens } from "../src/Theme/tokens.ts";

/** A token's name: lower-case words joined by hyphens, as a custom property's name takes it. */
const tokenName = /^[a-z][a-z0-9]*(-[a-z0-9]+)*$/;

/**
 * One rule on the document's root that declares `--<prefix>-<name>: <value>` for each token, in
 * the table's order. A name that is not lower-case words joined by hyphens, or a value that is
 * empty or could end the declaration, stops the build instead of breaking a style.
 */
export function customProperties(prefix: string, tokens: Readonly<Record<string, string>>): string {
  const lines = Object.entries(tokens).map(([name, value]) => {
    if (!tokenName.test(name)) throw new Error(`"${name}" is not a token name`);
    if (/[;{}]/.test(value) || value.trim() === "") throw new Error(`The token ${name} has no usable value`);
    return `  --${prefix}-${name}: ${value};`;
  });
  return `:root {\n${lines.join("\n")}\n}\n`;
}

/**
 * Style sheets made from code at build time: each virtual module (`virtual:…css`) is the text
 * its function returns, so a palette and its CSS custom properties have one source.
 */
export function designTokens(sheets: Record<string, () => string>): Plugin {
  // Without the usual leading NUL: the build handles only ids that look like files as CSS.
  const prefix = "/@design-tokens/";
  return {
    name: "tavrix:design-tokens",
    enforce: "pre",
    resolveId(id) {
      return id in sheets ? `${prefix}${id}` : undefined;
    },
    load(id) {
      if (!id.startsWith(prefix)) return undefined;
      return sheets[id.slice(prefix.length)]?.();
    },
  };
}

/** The app's tokens and the module's palette as style sheets, made from their code. */
export const tokenSheets = (): Plugin =>
  designTokens({
    "virtual:tavrix-tokens.css": () => customProperties("tvx", cssTokens()),
    "virtual:vendalo-palette.css": () => customProperties("vendalo", vendaloTokens()),
  });
