/*
 * Fills the shared folder list with a course's playlists; rows have no description, and a press
 * sends the id as playlist_id, the name under which RecordedScreen looks for it.
 */
import { open } from '../../../navigation/open';
import { FolderList } from '../FolderList';
import { fetchPlaylists, type PlaylistRecord } from '../requests';

/** A course's playlists; a playlist opens its lectures. */
export function Playlists() {
  return (
    <FolderList<PlaylistRecord>
      load={fetchPlaylists}
      keyOf={(playlist) => playlist.playlist_id}
      titleOf={(playlist) => playlist.playlist_name}
      onPress={(playlist) => open('RecordedScreen', { playlist_id: playlist.playlist_id })}
      busyLabel="Loading playlists"
    />
  );
}
