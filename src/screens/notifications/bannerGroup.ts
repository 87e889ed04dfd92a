// Notifications shown in the client's own banner while it is in front: one box for all that
// came in a row, the newest on top of the count.
export type BannerItem = {
  id: string;
  title: string;
  body: string;
  onPress: () => void;
};

export const BANNER_GROUP_LIMIT = 20;

// The same notification twice (a resend) counts once; the oldest go past the limit.
export function addToGroup(items: readonly BannerItem[], item: BannerItem): BannerItem[] {
  const others = items.filter((entry) => entry.id !== item.id);
  return [...others, item].slice(-BANNER_GROUP_LIMIT);
}

export type BannerText = { title: string; body: string; count: number };

export function bannerText(items: readonly BannerItem[]): BannerText | null {
  const newest = items[items.length - 1];
  if (!newest) return null;
  const count = items.length;
  return {
    title: count > 1 ? `${newest.title} 외 ${count - 1}건` : newest.title,
    body: newest.body,
    count,
  };
}
