// The top bar gets a shadow once the page has scrolled.

/** Marks `nav` with `is-scrolled` exactly while the page is scrolled more than 8 px down. */
export function watchScroll(nav: HTMLElement, win: Window = window): () => void {
  const update = () => nav.classList.toggle("is-scrolled", win.scrollY > 8);
  update();
  win.addEventListener("scroll", update, { passive: true });
  return () => win.removeEventListener("scroll", update);
}
