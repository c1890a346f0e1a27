// The product's name as every build of the app shows it, in every language. Texts written with the
// older name (Halvon, 할본, ハルヴォン) are shown with this one by `translate`.
export const PRODUCT_NAME = "Vesk Wexa";
