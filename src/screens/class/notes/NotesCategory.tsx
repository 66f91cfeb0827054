/*
 * Fills the shared folder list with a course's note categories: it supplies the request, the key
 * and the texts of each row, and a press sends the category's id on to the notes.
 */
import { open } from '../../../navigation/open';
import { FolderList } from '../FolderList';
import { fetchNoteCategories, type CategoryRecord } from '../requests';

/** A course's note categories; a category opens its notes. */
export function NotesCategory() {
  return (
    <FolderList<CategoryRecord>
      load={fetchNoteCategories}
      keyOf={(category) => category.category_id}
      titleOf={(category) => category.category_name}
      descriptionOf={(category) => category.category_description}
      onPress={(category) => open('NotesScreen', { categoryId: category.category_id })}
      busyLabel="Loading categories"
    />
  );
}
