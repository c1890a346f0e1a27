// The companion panel's sections, one line per section: each reads the companion's state and sends
// its own requests through the companion client. `header` controls sit in the panel's header,
// `always` sections above the conversation, `settings` sections in the settings area, in this order.
import type { ComponentType } from "react";
import { LocalServicesSection } from "./local-services-section";
import { MemorySection } from "./memory-section";
import { OutsideEnginesSection } from "./outside-engines-section";
import {
  CharacterVoicePlace,
  ChatModelHeader,
  VoiceConversationPlace,
  WatchTogetherPlace,
} from "./panel-controls";
import type { PanelSectionProps } from "./panel-section-props";
import { ReplyFeaturesSection } from "./reply-features-section";
import { RoomsAndCardsSection } from "./rooms-and-cards-section";
import "./sections.css";

export type { PanelSectionProps } from "./panel-section-props";

export interface PanelSections {
  header: ComponentType<PanelSectionProps>[];
  always: ComponentType<PanelSectionProps>[];
  settings: ComponentType<PanelSectionProps>[];
}

export const PANEL_SECTIONS: PanelSections = {
  header: [ChatModelHeader],
  always: [WatchTogetherPlace, MemorySection, VoiceConversationPlace, RoomsAndCardsSection],
  settings: [CharacterVoicePlace, ReplyFeaturesSection, LocalServicesSection, OutsideEnginesSection],
};
