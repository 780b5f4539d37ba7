import type { CategoryListEntity, CategoryListOfferList } from '@/model/category';

/** What the Games tab draws from the categories and the chip the user picked (null for "All"). */
export interface CategoryView {
  /** The categories that have offers, in server order: one chip each. */
  offering: CategoryListEntity[];
  /** The offering categories the chip lets through: one section each. */
  shown: CategoryListEntity[];
  /** The first offer of the first offering category, whatever the chip. */
  featured: CategoryListOfferList | null;
}

/** A section shows this many of its category's offers; "View all" shows the rest. */
export const SECTION_OFFERS = 3;

export function categoryView(
  categories: readonly CategoryListEntity[],
  selected: number | null,
): CategoryView {
  const offering = categories.filter((c) => c.offerList.length > 0);
  const shown = selected === null ? offering : offering.filter((c) => c.id === selected);
  return { offering, shown, featured: offering[0]?.offerList[0] ?? null };
}
