/*
 * Checks which chips, sections and featured offer categoryView derives from a set of categories
 * and a picked chip. Each table row describes categories by id and offer names, and the results
 * are compared by id, or by name for the featured offer.
 */
import { CategoryListEntity } from '@/model/category';
import { categoryView } from './category-view';

/** Categories by id with their offers' names, in server order. */
function categories(spec: Record<number, string[]>): CategoryListEntity[] {
  // Object.entries lists whole-number keys in ascending order, so the specs can only express
  // categories sorted by id. Offer ids are built from the category: category 2 with two offers
  // gets 200 and 201.
  return Object.entries(spec).map(([id, offers]) =>
    CategoryListEntity.fromJson({
      id: Number(id),
      categoryName: `C${id}`,
      offerList: offers.map((appName, i) => ({ id: Number(id) * 100 + i, appName })),
    }),
  );
}

describe('categoryView', () => {
  it.each([
    {
      case: '"All" shows every category that has offers; empty ones get no chip',
      spec: { 1: [], 2: ['a', 'b'], 3: ['c'] },
      selected: null,
      chips: [2, 3],
      sections: [2, 3],
      featured: 'a',
    },
    {
      case: 'a chip shows its own section only, the featured offer stays',
      spec: { 2: ['a'], 3: ['c'] },
      selected: 3,
      chips: [2, 3],
      sections: [3],
      featured: 'a',
    },
    {
      case: 'a chosen category that lost its offers shows no section',
      spec: { 2: ['a'], 3: [] },
      selected: 3,
      chips: [2],
      sections: [],
      featured: 'a',
    },
    {
      case: 'nothing with offers: no chip, no section, no featured offer',
      spec: { 1: [], 4: [] },
      selected: null,
      chips: [],
      sections: [],
      featured: null,
    },
  ] as Array<{
    case: string;
    spec: Record<number, string[]>;
    selected: number | null;
    chips: number[];
    sections: number[];
    featured: string | null;
  }>)('$case', ({ spec, selected, chips, sections, featured }) => {
    const view = categoryView(categories(spec), selected);
    expect(view.offering.map((c) => c.id)).toEqual(chips);
    expect(view.shown.map((c) => c.id)).toEqual(sections);
    // A missing featured offer becomes null here, to match the table's null.
    expect(view.featured?.appName ?? null).toBe(featured);
  });
});
