// How a message's time reads: short in the list, whole in its tooltip.
const short = new Intl.DateTimeFormat("ko-KR", {
  month: "short",
  day: "numeric",
  hour: "2-digit",
  minute: "2-digit",
});

export function messageTime(iso: string): { text: string; full: string } {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return { text: "", full: "" };
  return { text: short.format(date), full: date.toLocaleString("ko-KR") };
}
