import type { PdfEntry, RecentPdfGroup } from '../../core/api/study-material';
import { isRecord, listOf, numberOf, textOf } from '../../core/wire/api-envelope';

/** One group of the recent-PDF answer as its slide shows it. */
export interface RecentSlide {
  /** The group as received: a tap publishes it unchanged. */
  group: RecentPdfGroup;
  subjectName: string;
  entries: PdfEntry[];
  /** A group whose `total_count` is 0 keeps its slide but shows no card. */
  hasCard: boolean;
}

export function recentSlides(data: unknown): RecentSlide[] {
  return listOf(data)
    .filter(isRecord)
    .map((group: RecentPdfGroup) => ({
      group,
      subjectName: isRecord(group.subject_data) ? textOf(group.subject_data['subject_name']) : '',
      entries: listOf(group.pdf_data).filter(isRecord),
      hasCard: numberOf(group.total_count) !== 0,
    }));
}

/** The slider's loop needs this many slides at 1.2 centred slides per view. */
export const LOOP_MIN_SLIDES = 5;

/** How often the group set is laid out in a row so that a loop over few groups still wraps both ways. */
export function slideCopies(groups: number): number {
  return groups < 2 ? 1 : Math.ceil(LOOP_MIN_SLIDES / groups);
}

/** The pager: one dot per group, the front one marked; a copy of a group lights its group's dot. */
export function pagerMarkup(groups: number, realIndex: number): string {
  const front = groups > 0 ? ((realIndex % groups) + groups) % groups : 0;
  const dots = Array.from({ length: groups }, (_, index) =>
    index === front
      ? '<span class="swiper-pagination-bullet swiper-pagination-bullet-active"></span>'
      : '<span class="swiper-pagination-bullet"></span>',
  ).join('');
  return `<span class="pager" role="img" aria-label="${$localize`Recent PDFs ${front + 1}:shown: of ${groups}:total:`}">${dots}</span>`;
}

/** A slide as laid out in the slider: a group, or a copy of one, with its place among the groups. */
export interface PlacedSlide extends RecentSlide {
  key: string;
  label: string;
}

export function layOutSlides(slides: readonly RecentSlide[]): PlacedSlide[] {
  const copies = slideCopies(slides.length);
  return Array.from({ length: copies }, (_, copy) =>
    slides.map((slide, index) => ({
      ...slide,
      key: `${copy}-${index}`,
      label: $localize`${index + 1}:shown: of ${slides.length}:total:`,
    })),
  ).flat();
}
