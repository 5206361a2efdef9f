// Gallery items as the full-screen viewer takes them.

export type ViewerEntry = { uri: string; title: string; width: number; height: number };

/** One entry per item in answer order; items without a picture address are left out. */
export function toViewerEntries(data: unknown): ViewerEntry[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((item) => item && typeof item.src === 'string' && item.src !== '')
    .map((item) => ({
      uri: item.src,
      title: typeof item.sub === 'string' ? item.sub : '',
      width: 800,
      height: 600,
    }));
}
