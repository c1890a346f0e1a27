// The browser's locale data, which reads no stored key: loaded while the storage is read. The first
// `Intl` object of a page loads that data (about 15 ms), whatever its locale and options, and the
// app bar's date needs one before the first view.
new Intl.DateTimeFormat().format(0);

export {};
