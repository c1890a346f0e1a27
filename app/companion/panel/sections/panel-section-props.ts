// What the panel hands each of its sections, apart from the list of sections, so a section's file
// depends on this and not on the list that imports it.
export interface PanelSectionProps {
  /** True in the floating assistant window, false in the rail's module. */
  floating: boolean;
}
