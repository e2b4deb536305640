import type { SubjectItem, SubjectRecord } from '../core/api/study-material';
import { colourOf } from '../core/text/colour';
import { isListLike, isRecord, listOf, textOf } from '../core/wire/api-envelope';

/** What one tile of a subject grid shows, with the item it publishes when tapped. */
export interface SubjectTile {
  /** The subject as received: a tap publishes it unchanged. */
  item: SubjectItem;
  name: string;
  color: string;
  /** The icon's address; empty when the subject names no icon, as there is then no picture to load. */
  icon: string;
  /** The number of PDFs of all sections; empty when the item carries no list. */
  count: string;
}

/** The tiles for the `data` of a "/get_subjects_list" answer; entries that are not records are skipped. */
export function subjectTiles(data: unknown, iconUrl: string): SubjectTile[] {
  return listOf(data)
    .filter(isRecord)
    .map((item: SubjectItem) => {
      const subject: SubjectRecord = isRecord(item.sub_name) ? item.sub_name : {};
      const iconName = textOf(subject.icon_name);
      return {
        item,
        name: textOf(subject.subject_name),
        color: colourOf(textOf(subject.color_code)),
        icon: iconName === '' ? '' : `${iconUrl}/${iconName}`,
        count:
          item.total_pdf != null && isListLike(item.total_pdf) ? String(listOf(item.total_pdf).length) : '',
      };
    });
}
