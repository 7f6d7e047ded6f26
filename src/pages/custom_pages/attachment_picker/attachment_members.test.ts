/*
 * Pins down how each place that picks attachments is configured: the storage key it builds for a
 * file, the document kinds it accepts and how its picker behaves. The tables list the members by
 * name, so a changed setting fails in the row of the member concerned. The last table covers the
 * split of files into images and documents.
 */
import { describe, expect, it } from 'vitest';
import { AttachmentMembers, getFormatType, type AttachmentMember } from './attachment_members';

const file = (name: string, path = `/data/cache/${name}`) => ({ path, name });
/**
 * A fixed time in milliseconds makes the time-based key of `uploadDocument` predictable; the other
 * members' expected keys keep the file's name.
 */
const NOW = 1734829200123;

describe('the attachment members', () => {
  it.each([
    ['uploadDocument', 'report.docx', 'documents/1734829200123.docx'],
    ['uploadDocument', 'README', 'documents/1734829200123.README'],
    ['chatPage', 'IMG_0001.jpg', 'documents/IMG_0001.jpg'],
    ['videoRoom', 'scan.pdf', 'documents/scan.pdf'],
    ['personalTaxStep1', 'w2 form.pdf', 'images/w2 form.pdf'],
    ['personalTaxStep2', 'birth.jpg', 'images/birth.jpg'],
    ['personalTaxStep3', '1099.dcx', 'images/1099.dcx'],
  ] as const)('%s asks for the key of %s as %s', (member, name, key) => {
    // "README" has no dot, so the whole name is expected in the extension's place.
    expect(AttachmentMembers[member].objectKey(file(name), NOW)).toBe(key);
  });

  it('names a browser pick by its own name, not by its blob: address', () => {
    expect(AttachmentMembers.chatPage.objectKey(file('a.png', 'blob:http://127.0.0.1/1f2e-77'))).toBe(
      'documents/a.png',
    );
  });

  it.each([
    ['uploadDocument', ['pdf', 'doc', 'docx'], 'closeThenPick', undefined, true, false],
    ['chatPage', ['pdf', 'doc'], 'pickThenClose', 30, false, false],
    ['videoRoom', ['pdf', 'doc'], 'pickThenClose', undefined, false, false],
    ['personalTaxStep1', ['pdf', 'doc', 'dcx', 'docx'], 'closeThenPick', undefined, true, false],
    ['personalTaxStep2', ['pdf', 'doc', 'dcx', 'docx'], 'closeThenPick', undefined, true, false],
    ['personalTaxStep3', ['pdf', 'doc', 'dcx', 'docx'], 'closeThenPick', undefined, true, true],
  ] as const)(
    '%s: kinds %j, document row %s, quality %s, lost pick %s, several %s',
    (name, kinds, row, quality, lost, several) => {
      // `toBe(undefined)` below accepts a setting that is absent as well as one set to undefined.
      const member: AttachmentMember = AttachmentMembers[name];
      expect(member.extensions).toEqual(kinds);
      expect(member.documentRow).toBe(row);
      expect(member.imageQuality).toBe(quality);
      expect(member.retrieveLostPick).toBe(lost);
      expect(member.multipleDocuments).toBe(several);
    },
  );

  it.each([
    ['photo.png', 'image'],
    ['photo.jpg', 'image'],
    ['photo.jpeg', 'image'],
    ['PHOTO.JPG', 'doc'],
    ['scan.pdf', 'doc'],
    ['jpg', 'image'],
    ['notes', 'doc'],
  ] as const)('format type of %s is %s', (name, type) => {
    // The match is case-sensitive, so "PHOTO.JPG" counts as a document, while a bare "jpg" without
    // a dot counts as an image.
    expect(getFormatType(file(name))).toBe(type);
  });
});
