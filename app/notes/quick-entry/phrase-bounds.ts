// Word edges shared by the phrase patterns: a phrase starts at the start of the text or
// after whitespace, and ends at whitespace, the end, or a closing punctuation mark.

export const WORD_START = String.raw`(?<=^|\s)`;
export const WORD_END = String.raw`(?=[\s,.!?]|$)`;
