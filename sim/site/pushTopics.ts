import type { Member } from '../db/members';

// A member's own topics end in the member's suffix; a device follows one only with that
// member's session. Every other topic (the front-page deals) is open to any device.
const OWN_TOPICS = [
  ['message_', 'message_suffix'],
  ['comment_', 'comment_suffix'],
] as const;

type OwnTopic = (typeof OWN_TOPICS)[number];

const ownTopicOf = (topic: string): OwnTopic | undefined =>
  OWN_TOPICS.find(([prefix]) => topic.startsWith(prefix));

export const isMembersOwnTopic = (topic: string): boolean => ownTopicOf(topic) !== undefined;

export function isTopicOf(topic: string, member: Member): boolean {
  const own = ownTopicOf(topic);
  if (!own) return true;
  const [prefix, field] = own;
  const suffix = member[field];
  return suffix !== null && topic === prefix + suffix;
}

export const messageTopic = (suffix: string): string => `message_${suffix}`;
export const commentTopic = (suffix: string): string => `comment_${suffix}`;
