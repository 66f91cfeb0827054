// Writes the demo notes of the upload area: one-page PDF files in the two standard fonts every
// reader has, so each is a kilobyte or two. They are committed; run this (npx tsx
// server/tools/write-notes.ts) only to change them.
import fs from 'node:fs';
import path from 'node:path';

/**
 * One note as it is listed here, before notePdf lays it out.
 */
interface DemoNoteFile {
  /**
   * Bare file name, joined to the notes folder when the file is written.
   */
  file: string;
  title: string;
  /**
   * One entry per printed line. Nothing wraps, so an entry too wide for the page runs past its
   * right edge.
   */
  lines: string[];
}

/**
 * Keep the text within Latin-1, the encoding in which notePdf measures and writes the file.
 */
export const NOTE_FILES: DemoNoteFile[] = [
  {
    file: 'percentages.pdf',
    title: 'Percentages: formulas and shortcuts',
    lines: [
      'x% of y = y% of x.',
      'A rise of a% then b% is a + b + ab/100 percent in all.',
      'A fall of r% needs a rise of 100r/(100 - r)% to come back.',
      'Practice: 12.5% of 640 = 80; 37.5% of 96 = 36.',
    ],
  },
  {
    file: 'profit-loss.pdf',
    title: 'Profit and loss',
    lines: ['Profit% = (SP - CP) / CP x 100.', 'Two articles at the same SP, one at x% profit and one at x% loss: a loss of x*x/100 %.', 'Marked price, discount and successive discounts.'],
  },
  {
    file: 'time-work.pdf',
    title: 'Time and work',
    lines: ['A does a job in a days, B in b days: together in ab/(a + b) days.', 'Work equals rate times time; pipes and cisterns follow the same rule.'],
  },
  {
    file: 'coding-decoding.pdf',
    title: 'Coding-decoding patterns',
    lines: ['Letter shifts: CAT -> DBU is a shift of +1.', 'Reverse order: A = Z, B = Y; the two positions add up to 27.'],
  },
  {
    file: 'syllogisms.pdf',
    title: 'Syllogisms',
    lines: ['All A are B and all B are C: all A are C.', 'Some A are B gives no conclusion about A and C on its own.'],
  },
  {
    file: 'seating.pdf',
    title: 'Seating arrangements',
    lines: ['Start with the most definite clue.', 'Facing the centre: left is clockwise; facing outside, the other way.'],
  },
  {
    file: 'number-system.pdf',
    title: 'Number system',
    lines: ['Divisibility by 3 and 9: the sum of the digits.', 'Divisibility by 11: the alternating sum of the digits.'],
  },
];

/**
 * Parentheses delimit a PDF string, so "100r/(100 - r)" must go in as "100r/\(100 - r\)". One pass
 * handles all three characters, so the backslashes it adds are not escaped again.
 */
const pdfText = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`);

/** A one-page A4 PDF with a title and lines of text. */
export function notePdf(title: string, lines: string[]): Buffer {
  const content = [
    'BT /F1 20 Tf 56 780 Td',
    `(${pdfText(title)}) Tj`,
    '/F2 12 Tf 0 -36 Td 16 TL',
    ...lines.map((line) => `(${pdfText(line)}) Tj T*`),
    'T* (Orvanta notes) Tj',
    'ET',
  ].join('\n');
  // Position gives the object number: the first entry is object 1. The references such as "4 0 R"
  // are written by hand, so changing the order means changing them too.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R /F2 6 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // Taken before the object is appended, so it points at the object's own first byte; the first
    // offset is 9, the length of the header line.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // One entry more than there are objects, because the table starts with the free entry 0.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // The format wants entries of exactly 20 bytes, hence the zero padding and the space before the
  // line break.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Must be the encoding the offsets were measured in, or they would point to the wrong bytes.
  return Buffer.from(out, 'latin1');
}

// Importing the module for its list or for notePdf writes nothing; only running it directly does.
if (require.main === module) {
  const dir = path.join(__dirname, '..', 'uploads', 'uploads', 'notes');
  fs.mkdirSync(dir, { recursive: true });
  for (const note of NOTE_FILES) fs.writeFileSync(path.join(dir, note.file), notePdf(note.title, note.lines));
}
