/*
 * Sets up the shared locked list for the notes of one category. The list loads the notes and hands
 * each to the card with the student's unlocked ids; a press on an open note comes back here and
 * goes on to the viewer.
 */
import { open } from '../../../navigation/open';
import { ClassRow } from '../ClassRow';
import { LockedList, type LockedListTexts } from '../LockedList';
import { fetchNotes, type NoteRecord } from '../requests';
import { isOpen, showsNewBadge } from '../rules';

/**
 * param names the route parameter that holds the category's id; without it the list shows the
 * missing text and sends no request.
 */
const texts: LockedListTexts = {
  param: 'categoryId',
  missing: 'Invalid category ID',
  loading: 'Loading mock tests...',
  noContentHeading: 'Oops, no content available',
  failureTitle: 'Mock Test Not Found',
  failureFallback: '',
};

/** A category's notes with their locks; an open note opens in the document viewer. */
export function NotesScreen() {
  return (
    <LockedList<NoteRecord>
      texts={texts}
      load={fetchNotes}
      keyOf={(note) => note.note_id}
      renderCard={(note, unlocked, press) => (
        <ClassRow icon="folder" title={note.title} locked={!isOpen(note, unlocked)} isNew={showsNewBadge(note, unlocked)} onPress={press} />
      )}
      onOpen={handleMockTestPress}
    />
  );
}

function handleMockTestPress(note: NoteRecord) {
  open('PDFViewer', { fileUrl: note.file_url, title: note.title });
}
