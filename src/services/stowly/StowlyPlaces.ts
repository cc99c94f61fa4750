import { StowlyFolderPlace } from '../../shell/places/Places';
import { COURSE_PARENT_ID, STOWLY_ROOT_ID } from './StowlyRecords';

/** The place of a folder by id (of the resources when `resource` is set); a course's parent (-1) is the top of the locker. */
export function folderPlace(folderId: string | number, resource = false): StowlyFolderPlace {
  const id = String(folderId);
  return new StowlyFolderPlace({ cid: id === String(COURSE_PARENT_ID) ? STOWLY_ROOT_ID : id, cname: '', ctype: '', subtype: '', pid: '', a: '' }, resource);
}
