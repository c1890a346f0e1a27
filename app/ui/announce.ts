// Tells screen-reader users what a pointer action did, through one polite live region of the page.

let region: HTMLElement | null = null;

export function announce(text: string, doc: Document = document): void {
  if (!region?.isConnected || region.ownerDocument !== doc) {
    region = doc.createElement("div");
    region.className = "sr-only";
    region.setAttribute("role", "status");
    region.setAttribute("aria-live", "polite");
    region.dataset.announcer = "";
    doc.body.append(region);
  }
  // a repeated text is still read: the region empties first
  region.textContent = "";
  region.textContent = text;
}
