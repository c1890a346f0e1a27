// The host's pure policy checks; every host module takes them from here.
export { appOrigin, externalLink, isLocalHost, ORIGIN_REFUSAL, sameOrigin } from "./origin";
export { type SenderFacts, sender, trustedSender, UNTRUSTED_SENDER } from "./sender";
export { type DesktopTopic, isTopic, TOPICS } from "./topics";
export { INVALID_KIND, INVALID_MODULE, type ViewDescriptor, viewRequest } from "./view-request";
