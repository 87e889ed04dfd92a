import { readTag, type Attribute } from './htmlMarkup';
import { findNameMarkers, hasNameMarkers } from './nameTag';
import { IMAGE_OPENER, STICKER_OPENER, splitPhotoTags, type PhotoTag } from './photoTag';

// A post body as the site stores it, cut into the parts that reading gives a form of their
// own. Everything else, markup included, is source text and comes back out unchanged.
export type BodyToken =
  | { kind: 'text'; source: string }
  | { kind: 'name'; userId: string; name: string }
  | { kind: 'photo'; sticker: boolean; tag: PhotoTag }
  | { kind: 'img'; attributes: Attribute[] };

const WHITE_SPACE = /\s/;

function pushText(tokens: BodyToken[], source: string): void {
  if (source !== '') tokens.push({ kind: 'text', source });
}

function pushNamesAndText(tokens: BodyToken[], source: string, withNames: boolean): void {
  const markers = withNames ? findNameMarkers(source) : [];
  let at = 0;
  for (const marker of markers) {
    pushText(tokens, source.slice(at, marker.start));
    tokens.push({ kind: 'name', userId: marker.userId, name: marker.name });
    at = marker.end;
  }
  pushText(tokens, source.slice(at));
}

function pushSource(tokens: BodyToken[], source: string, withNames: boolean): void {
  for (const piece of splitPhotoTags(source, IMAGE_OPENER)) {
    if ('tag' in piece) {
      tokens.push({ kind: 'photo', sticker: false, tag: piece.tag });
      continue;
    }
    for (const part of splitPhotoTags(piece.text, STICKER_OPENER)) {
      if ('tag' in part) tokens.push({ kind: 'photo', sticker: true, tag: part.tag });
      else pushNamesAndText(tokens, part.text, withNames);
    }
  }
}

// One white-space character on each side of a photo tag belongs to the tag: the site's own
// editor sets tags apart that way, and writing sets them apart with "<br>" instead. All the
// characters before tags go first, then those after, as two passes over the text would.
function trimAroundPhotos(tokens: BodyToken[]): BodyToken[] {
  const trimEdge = (index: number, end: boolean): void => {
    const token = tokens[index];
    if (token?.kind !== 'text') return;
    const edge = end ? token.source[token.source.length - 1] : token.source[0];
    if (edge === undefined || !WHITE_SPACE.test(edge)) return;
    tokens[index] = {
      kind: 'text',
      source: end ? token.source.slice(0, -1) : token.source.slice(1),
    };
  };
  tokens.forEach((token, index) => token.kind === 'photo' && trimEdge(index - 1, true));
  tokens.forEach((token, index) => token.kind === 'photo' && trimEdge(index + 1, false));
  return tokens.filter((token) => token.kind !== 'text' || token.source !== '');
}

export function scanBody(body: string): BodyToken[] {
  const withNames = hasNameMarkers(body);
  const tokens: BodyToken[] = [];
  const imgStarts = /<img /gi;
  let at = 0;
  for (let match = imgStarts.exec(body); match !== null; match = imgStarts.exec(body)) {
    pushSource(tokens, body.slice(at, match.index), withNames);
    const tag = readTag(body, match.index);
    // An unclosed tag swallows the rest of the body, as it would in a browser: all of it stays
    // text, so that nothing written after it later can close it.
    if (tag === null) {
      pushText(tokens, body.slice(match.index));
      return trimAroundPhotos(tokens);
    }
    tokens.push({ kind: 'img', attributes: tag.attributes });
    at = tag.end;
    imgStarts.lastIndex = tag.end;
  }
  pushSource(tokens, body.slice(at), withNames);
  return trimAroundPhotos(tokens);
}
