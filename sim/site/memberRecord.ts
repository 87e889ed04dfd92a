/*
 * Turns a stored member into the flat record handed to the client: identity, pictures, colours,
 * cafes, settings links and the versions used in image and sticker paths. The store supplies the
 * cafes and tells which pictures exist, while the url and menu helpers supply the addresses.
 */
import type { Member } from '../db/members';
import type { SiteStore } from '../db/store';
import { settingOptions, type LinkEntry } from './menus';
import { assetUrl, boardUrl, IMAGE_VERSION, STICKER_VERSION } from './urls';

export type MemberRecord = {
  user_id: string;
  member_no: number;
  name: string;
  avatar_url: string;
  icon_url: string;
  score: number;
  name_color: string;
  name_background_color: string;
  cafes: LinkEntry[];
  options: LinkEntry[];
  image_host: string;
  image_version: string;
  sticker_version: string;
  message_suffix?: string;
  comment_suffix?: string;
};

/**
 * Member 42 gets `avatar_42` when the media store has that asset and `avatar_default` otherwise.
 * The default is not looked up, so an asset of that name has to exist for each kind.
 */
function pictureOf(store: SiteStore, origin: string, kind: string, memberNo: number): string {
  const name = store.media.asset(`${kind}_${memberNo}`) ? `${kind}_${memberNo}` : `${kind}_default`;
  return assetUrl(origin, name);
}

// The push suffixes are present only for members who have them: the client decides by presence.
export function memberRecord(store: SiteStore, origin: string, member: Member): MemberRecord {
  const record: MemberRecord = {
    user_id: member.user_id,
    member_no: member.member_no,
    name: member.name,
    avatar_url: pictureOf(store, origin, 'avatar', member.member_no),
    icon_url: pictureOf(store, origin, 'icon', member.member_no),
    score: member.score,
    name_color: member.name_color,
    name_background_color: member.name_background_color,
    cafes: store.boards
      .cafesOf(member.member_no)
      .map((board) => ({ url: boardUrl(origin, board.id), title: board.title })),
    options: settingOptions(origin),
    image_host: origin,
    image_version: IMAGE_VERSION,
    sticker_version: STICKER_VERSION,
  };
  // The key is added afterwards because copying a null in the literal would make it present. An
  // empty suffix is not null and would still be set.
  if (member.message_suffix !== null) record.message_suffix = member.message_suffix;
  if (member.comment_suffix !== null) record.comment_suffix = member.comment_suffix;
  return record;
}
