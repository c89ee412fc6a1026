/*
 * Checks size texts, icon choice by file name, and suffix matching, each as a table of inputs and
 * results. The tables lean on the edges: unit limits, upper case, and missing names.
 */
import { describe, expect, it } from 'vitest';
import { FileUtil } from './file_util';

describe('FileUtil.formatFileSize', () => {
  // The unit is chosen before rounding. 1048575 is still below a megabyte, and 1048575 / 1024 =
  // 1023.999 rounds to "1024.00 KB".
  it.each([
    [0, '0 B'],
    [512, '512 B'],
    [1023, '1023 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [1048575, '1024.00 KB'],
    [1048576, '1.00 MB'],
    [5.25 * 1048576, '5.25 MB'],
    [1073741823, '1024.00 MB'],
    [1073741824, '1.00 G'],
    [3 * 1073741824, '3.00 G'],
  ])('%i bytes read %s', (size, text) => {
    expect(FileUtil.formatFileSize(size)).toBe(text);
  });
});

describe('FileUtil.fileTypeImagePath', () => {
  const icon = (kind: string) => `assets/images/file_message_icon_${kind}.png`;

  // Matching ignores case. An unlisted suffix, no suffix, an empty name and undefined all fall
  // back to 'else'.
  it.each([
    ['Report.PDF', 'pdf'],
    ['movie.avi', 'video'],
    ['photo.jpeg', 'picture'],
    ['song.MP3', 'audio'],
    ['notes.txt', 'file'],
    ['thesis.docx', 'word'],
    ['sheet.xlsx', 'excel'],
    ['slides.pptx', 'ppt'],
    ['app.apk', 'apk'],
    ['talk.key', 'key'],
    ['budget.numbers', 'numbers'],
    ['letter.pages', 'pages'],
    ['notes.zip', 'else'],
    ['README', 'else'],
    ['', 'else'],
    [undefined, 'else'],
  ])('%j has the %s icon', (name, kind) => {
    expect(FileUtil.fileTypeImagePath(name)).toBe(icon(kind));
  });
});

describe('FileUtil.checkSuffix', () => {
  // Only the end of the name counts, so 'a.png.txt' does not match '.png'.
  it.each([
    [undefined, ['.png'], false],
    ['a', ['.png'], false],
    ['A.PNG', ['.png'], true],
    ['a.png.txt', ['.png'], false],
  ])('%j with %j is %s', (name, suffixes, result) => {
    expect(FileUtil.checkSuffix(name, suffixes)).toBe(result);
  });
});
