import { RESOURCE_FOLDERS } from '../../shell/home/HomeRequests';
import { StowlyFolderPlace } from '../../shell/places/Places';
import { COURSE_PARENT_ID, STOWLY_ROOT_ID } from './StowlyRecords';

/**
 * The place of a folder by id; a course's parent (-1) is the top of the locker. A folder of the
 * institution's resources (`resource`) is listed by the resources' own listing, read only.
 */
export function folderPlace(folderId: string | number, resource = false): StowlyFolderPlace {
  const id = String(folderId);
  const listing = resource ? RESOURCE_FOLDERS : { cname: '', ctype: '', subtype: '', a: '' };
  return new StowlyFolderPlace({ cid: id === String(COURSE_PARENT_ID) ? STOWLY_ROOT_ID : id, pid: '', ...listing }, resource);
}
