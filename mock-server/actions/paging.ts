/** One page of a list, in the server's page format (pages counted from 1). */
export function page<T>(items: readonly T[], pageNum: unknown, pageSize: unknown) {
  // A missing or non-positive size falls back to 20, as the page number does to 1.
  const size = typeof pageSize === 'number' && pageSize > 0 ? Math.floor(pageSize) : 20;
  const number = typeof pageNum === 'number' && pageNum > 0 ? Math.floor(pageNum) : 1;
  // 45 items at size 20 make 3 pages, the third holding 5. An empty list has 0 pages, and page 1
  // is then the last.
  const totalPage = Math.ceil(items.length / size);
  return {
    content: items.slice((number - 1) * size, number * size),
    totalPage,
    totalElements: items.length,
    currentPage: number,
    pageSize: size,
    lastPage: number >= totalPage,
  };
}

export function intArg(data: Record<string, unknown>, key: string): number | undefined {
  const value = data[key];
  // Text such as "5" and fractions give undefined; nothing is converted.
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

export function textArg(data: Record<string, unknown>, key: string): string | undefined {
  const value = data[key];
  return typeof value === 'string' ? value : undefined;
}
