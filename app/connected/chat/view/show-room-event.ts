/** A desktop notice that was clicked selects its room; the chat views then return to that room. */
export const SHOW_ROOM_EVENT = "vesk:chat-show-room";
