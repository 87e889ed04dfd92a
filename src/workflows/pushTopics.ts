import type { Alarm } from '../state/setting';

type MemberSuffixes = { message_suffix?: unknown; comment_suffix?: unknown };

const has = (record: object, field: string) => Object.prototype.hasOwnProperty.call(record, field);

// The topics the alarm switches select, always in the order hotdeal, message, comment.
// A suffix field that is present counts, whatever its value.
export function buildPushTopics(
  alarm: Alarm,
  settings: MemberSuffixes | null | undefined,
): string[] {
  const record = settings ?? {};
  const topics: string[] = [];
  if (alarm.hotdeal) topics.push('hotdeal');
  if (alarm.message && has(record, 'message_suffix')) {
    topics.push(`message_${String(record.message_suffix)}`);
  }
  if (alarm.comment && has(record, 'comment_suffix')) {
    topics.push(`comment_${String(record.comment_suffix)}`);
  }
  return topics;
}

// What the subscriptions must do to go from one wanted list to the next.
export function topicChanges(
  previous: readonly string[],
  next: readonly string[],
): { unsubscribe: string[]; subscribe: string[] } {
  return {
    unsubscribe: previous.filter((topic) => !next.includes(topic)),
    subscribe: next.filter((topic) => !previous.includes(topic)),
  };
}
