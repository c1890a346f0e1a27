/*
 * Checks the rounding, grouping and placing of the currency sign, and the fallback to KRW, against
 * the real settings and translations. Tests write the page language into local storage before
 * formatting, and it takes effect at once because labels and suffixes are getters. The currency
 * goes back to KRW after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Settings } from "../settings/settings";
import { CURRENCIES, currencyOf, currencyUnit, formatMoney, formatMoneyIn } from "./currencies";

const useLanguage = (lang: string) => localStorage.setItem("halvon-language", lang);

afterEach(() => {
  Settings.setCurrency("KRW");
});

describe("money", () => {
  // Negative zero needs care: -0.4 rounds to -0, which would print as "-0", so the formatter swaps
  // in a plain 0.
  it.each<[string, unknown, string]>([
    ["KRW", 1234.5, "1,235원"],
    ["usd", 1000, "$1,000"],
    ["JPY", 1234567, "¥1,234,567"],
    ["XYZ", 5, "5원"],
    ["KRW", "12", "0원"],
    ["KRW", Number.NaN, "0원"],
    ["EUR", -0.4, "€0"],
  ])("formats %s %j as %s in Korean", (code, amount, text) => {
    useLanguage("ko");
    expect(formatMoneyIn(code, amount)).toBe(text);
  });

  it.each([
    ["en", "1,000 KRW"],
    ["ja", "1,000ウォン"],
    ["zh", "1,000韩元"],
  ])("writes the won after the number in %s", (lang, text) => {
    useLanguage(lang);
    expect(formatMoneyIn("KRW", 1000)).toBe(text);
  });

  it("lists six currencies with KRW as the default and follows the settings", () => {
    useLanguage("en");
    expect(CURRENCIES.map((c) => c.code)).toEqual(["KRW", "USD", "JPY", "EUR", "GBP", "CNY"]);
    expect(currencyOf(undefined).label).toBe("South Korean won (KRW)");
    Settings.setCurrency("usd");
    expect(formatMoney(3)).toBe("$3");
    expect(currencyUnit()).toBe("$");
  });
});
