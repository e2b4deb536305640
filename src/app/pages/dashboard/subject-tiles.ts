import { isRecord, listOf, textOf } from '../../core/api/api-envelope';
import type { SubjectItem } from '../../core/api/study-material';
import { colourOf } from '../../core/text/colour';

/** One subject of the subject-list answer as its tile shows it. */
export interface SubjectTile {
  /** The subject as received: a tap publishes it unchanged. */
  item: SubjectItem;
  name: string;
  color: string;
  /** The icon's address, or empty when the subject names none. */
  icon: string;
}

export function subjectTiles(data: unknown, iconUrl: string): SubjectTile[] {
  return listOf(data)
    .filter(isRecord)
    .map((item: SubjectItem) => {
      const subject = isRecord(item.sub_name) ? item.sub_name : {};
      const iconName = textOf(subject['icon_name']);
      return {
        item,
        name: textOf(subject['subject_name']),
        color: colourOf(textOf(subject['color_code'])),
        icon: iconName === '' ? '' : `${iconUrl}/${iconName}`,
      };
    });
}
