// Build step: the router's package points every import at its development build, whose warnings
// and checks the built pages would carry and run; a build takes the production build it also ships.
import { join } from "node:path";

/**
 * @param {string} root the project folder
 * @returns {import("vite").Plugin}
 */
export function routerProduction(root) {
  const production = join(root, "node_modules/react-router/dist/production/index.mjs");
  return {
    name: "halvon-router-production",
    apply: "build",
    config() {
      return { resolve: { alias: [{ find: /^react-router$/, replacement: production }] } };
    },
  };
}
