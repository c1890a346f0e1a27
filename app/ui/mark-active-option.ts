/**
 * Within the option's closest `groupSelector` ancestor, gives `active` to the option and takes it
 * from every other `optionSelector` element; nothing without such an ancestor.
 */
export function markActiveOption(option: Element, groupSelector: string, optionSelector: string): void {
  const group = option.closest(groupSelector);
  if (!group) return;
  for (const other of group.querySelectorAll(optionSelector)) {
    if (other !== option) other.classList.remove("active");
  }
  option.classList.add("active");
}
