/*
 * Feeds whole page bodies to parseFaq and compares the full list of items, so a dropped block, a
 * changed order or a stray space fails a case. Bodies that yield no item expect an empty list, not
 * an error.
 */
import { parseFaq } from './faq';

describe('parseFaq', () => {
  // Two rows depend on where trimming happens. A block is trimmed only at its outer ends, so the
  // spaces before an inner "A:" stay and the marker, tied to the line's start, does not match.
  // With Windows breaks the split begins at a "\n", which leaves "A: 1\r", and the trim removes
  // that "\r".
  it.each([
    ['an empty text', '', []],
    ['a text of blank lines only', '\n  \n\n', []],
    [
      'a question, an answer and one more line, kept unchanged',
      'Q: How long?\nA:   Two days\n  then a call',
      [{ q: 'How long?', a: 'Two days\n  then a call' }],
    ],
    [
      'a plain line between the question and the answer, dropped',
      'Q: Fees?\nnoise before the answer\nA: None',
      [{ q: 'Fees?', a: 'None' }],
    ],
    [
      'a second question line after the answer, kept in the answer marker and all',
      'Q: First?\nA: One\nQ: Second?',
      [{ q: 'First?', a: 'One\nQ: Second?' }],
    ],
    ['a question without any answer line', 'Q: Alone?\njust text', []],
    ['full-width colons and lower-case markers', 'q：سؤال؟\na：جواب', [{ q: 'سؤال؟', a: 'جواب' }]],
    [
      'an answer marker after spaces on a later line, which is no marker',
      'Q: Indented?\n  A: not an answer',
      [],
    ],
    [
      'a marker letter not followed by a colon',
      'Question: what?\nQ: Real?\nAnswer: no\nA: yes',
      [{ q: 'Real?', a: 'yes' }],
    ],
    [
      'two blocks between a line of spaces only, in their order',
      'Q: One?\nA: 1\n   \nQ: Two?\nA: 2',
      [
        { q: 'One?', a: '1' },
        { q: 'Two?', a: '2' },
      ],
    ],
    [
      'blocks split by several blank lines and Windows line breaks',
      'Q: One?\r\nA: 1\r\n\r\n\r\nQ: Two?\r\nA: 2\r\n',
      [
        { q: 'One?', a: '1' },
        { q: 'Two?', a: '2' },
      ],
    ],
    [
      'a block without markers between two good ones, dropped',
      'Q: One?\nA: 1\n\nJust some words\n\nQ: Two?\nA: 2',
      [
        { q: 'One?', a: '1' },
        { q: 'Two?', a: '2' },
      ],
    ],
    ['a body of text without any question', 'Welcome to Tarqona.\n\nMore soon.', []],
  ])('%s', (_label, body, items) => {
    expect(parseFaq(body)).toEqual(items);
  });
});
