/*
 * Types for the plugin that aliases the router to its production build.
 */
import type { Plugin } from "vite";

export function routerProduction(root: string): Plugin;
