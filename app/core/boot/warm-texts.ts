// The dictionary, and the browser's locale data, neither of which reads a stored key: evaluated
// while the storage is read. The first `Intl` object of a page loads that data (about 15 ms),
// whatever its locale and options, and the app bar's date needs one before the first view.
import "../i18n/dictionary";

new Intl.DateTimeFormat().format(0);
