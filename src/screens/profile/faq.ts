export interface FaqItem {
  q: string;
  a: string;
}

// A blank line: a line break, any white space (further line breaks too), a line break.
const BLOCK_BREAK = /\n\s*\n/;
const LINE_BREAK = /\r?\n/;
// The letter at the very start of the line, then a colon, plain or full-width.
const QUESTION_MARKER = /^[Qq][:：]/;
const ANSWER_MARKER = /^[Aa][:：]/;

/** The text after a two-character marker, without the white space around it. */
const afterMarker = (line: string) => line.slice(2).trim();

function parseBlock(block: string): FaqItem | undefined {
  let question = '';
  const answer: string[] = [];
  for (const line of block.split(LINE_BREAK)) {
    if (!question) {
      if (QUESTION_MARKER.test(line)) question = afterMarker(line);
    } else if (ANSWER_MARKER.test(line)) {
      answer.push(afterMarker(line));
    } else if (answer.length > 0) {
      // A later marker-less line (a second "Q:" included) continues the answer as it stands.
      answer.push(line);
    }
  }
  if (!question || answer.length === 0) return undefined;
  return { q: question, a: answer.join('\n').trim() };
}

/** The questions and answers of a page body: blocks of "Q:" and "A:" lines between blank lines. */
export function parseFaq(body: string): FaqItem[] {
  return body
    .split(BLOCK_BREAK)
    .map((block) => block.trim())
    .filter(Boolean)
    .flatMap((block) => parseBlock(block) ?? []);
}
