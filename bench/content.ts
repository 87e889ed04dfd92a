// Reads and writes a large post and sets each direction against @xmldom/xmldom alone on the
// same text. Run with `npx tsx bench/content.ts`.
import { DOMParser, XMLSerializer } from '@xmldom/xmldom';

import { convertToHtmlString } from '../src/content/convertToHtmlString';
import { convertToObject } from '../src/content/convertToObject';
import { sizeClasses } from '../src/content/sizeClasses';
import type { ContentBlock, ContentEnv, TextItem } from '../src/content/types';

/**
 * Each operation is called 130 times: 30 rounds whose times are dropped, then the 100 that count.
 */
const RUNS = 100;
const WARM_UP = 30;

/**
 * Both directions share these sizes, so the HTML is read back with the same size classes it was
 * written with.
 */
const env: ContentEnv = {
  sizes: sizeClasses(411),
  imageUrl: (host, version, id, serial, width, height) =>
    `${host}/ve3/${version}/${id}/${serial}/${width}/${height}/`,
  stickerUrl: (host, version, id, serial) => `${host}/stk/${version}/${id}/${serial}/`,
};

/**
 * `len` comes from `text` before `fields` is spread over it, so a caller that overrides `text`
 * there has to pass a matching `len`.
 */
function item(text: string, fields: Partial<TextItem> = {}): TextItem {
  return { id: 'i', text, len: text.length, stype: [], styleList: [], tag: 'body', ...fields };
}

/**
 * The bare `&` and `<`, the tags and the ready-made `&amp;` give both directions characters that
 * have a meaning in HTML.
 */
const PARAGRAPH =
  '오늘 받은 택배 후기입니다. 가격 대비 만족스럽고 배송도 빨랐어요 & 포장 상태 <b>양호</b>.\n' +
  '링크: <a href="https://shop.test/item?id=12&amp;ref=9">상품 페이지</a> [할인] 3 < 5 \n' +
  'Second line with some English text, numbers 12,345 and a <font color="red">note</font>.\n';

// About 200 blocks: 100 pictures (tag images, stickers, images by address) between texts.
function largePost(): ContentBlock[] {
  // The loop adds one text and one picture per turn and a closing text follows, which makes 201
  // blocks.
  const blocks: ContentBlock[] = [];
  for (let n = 0; n < 100; n += 1) {
    const name = item('[myname:1234,김철수]', {
      tag: 'name',
      stype: ['name'],
      name: '김철수',
      userId: 1234,
    });
    // With `n % 5` at 0 the text holds three items with a name tag in the middle; at 1 to 3 it is
    // one item of three paragraphs, at 4 one of two.
    blocks.push({
      id: `t${n}`,
      component: 'text',
      content:
        n % 5 === 0
          ? [item(PARAGRAPH), name, item(' 드림')]
          : [item(PARAGRAPH.repeat(n % 5 < 4 ? 3 : 2))],
    });
    // Of every ten turns, 9 gives a sticker, 4 an image by address and the other eight a tag
    // image: 10, 10 and 80 in all.
    if (n % 10 === 9) {
      blocks.push({
        id: `s${n}`,
        component: 'sticker',
        imageId: `k${n}`,
        serial: 't',
        url: 'u',
        width: 100,
        height: 80,
        size: { width: 120, height: 96 },
      });
    } else if (n % 10 === 4) {
      blocks.push({
        id: `a${n}`,
        component: 'image',
        imageId: `fresh${n}`,
        url: `https://pics.test/${n}.jpg?w=1&amp;h=2`,
        width: 300,
        height: 200,
        size: { width: 205, height: 136 },
      });
    } else {
      blocks.push({
        id: `p${n}`,
        component: 'image',
        imageId: `img${n}`,
        serial: `${9000 + n}`,
        url: 'u',
        width: 1200,
        height: 900,
        size: { width: 411, height: 308 },
      });
    }
  }
  blocks.push({ id: 'end', component: 'text', content: [item('끝.')] });
  return blocks;
}

// Rounds take each operation in turn, so a change of machine load touches all of them alike.
function medians(operations: (() => unknown)[]): number[] {
  const times: number[][] = operations.map(() => []);
  for (let round = 0; round < WARM_UP + RUNS; round += 1) {
    operations.forEach((operation, index) => {
      const start = process.hrtime.bigint();
      operation();
      // The clock counts nanoseconds, so a difference of 2,500,000 is stored as 2.5 ms.
      if (round >= WARM_UP) times[index].push(Number(process.hrtime.bigint() - start) / 1e6);
    });
  }
  // The comparator is needed because a plain `sort()` orders numbers as strings. Of 100 times,
  // index 50 is taken, the upper of the two middle ones.
  return times.map((list) => list.sort((a, b) => a - b)[Math.floor(list.length / 2)]);
}

/**
 * Prepared once, outside the timing. The bare parse gets the same `wrapped` string as the reader,
 * and the bare serializer gets the tree parsed from it.
 */
const blocks = largePost();
const html = convertToHtmlString(blocks, env.sizes);
const wrapped = `<div>${html}</div>`;
const parser = new DOMParser({ onError: () => undefined });
const parsed = parser.parseFromString(wrapped, 'text/html');
const record = { htmlString: wrapped, imageHost: 'https://img.test', imageVersion: 1 };

/**
 * The medians come back in the order of the operations, so both lists must change together.
 */
const [write, read, parseAlone, serializeAlone] = medians([
  () => convertToHtmlString(blocks, env.sizes),
  () => convertToObject(record, env),
  () => parser.parseFromString(wrapped, 'text/html'),
  () => new XMLSerializer().serializeToString(parsed),
]);

const pictures = blocks.filter((block) => block.component !== 'text').length;
console.log(
  `post: ${blocks.length} blocks, ${pictures} pictures, ${(html.length / 1024).toFixed(1)} KB of HTML; median of ${RUNS} runs\n`,
);
/**
 * The ratio is the converter's time over xmldom's: 3 ms against 1.5 ms prints 2.00.
 */
const row = (label: string, ms: number, base: number, baseLabel: string) =>
  `${label.padEnd(28)} ${ms.toFixed(2).padStart(8)} ms   ${baseLabel.padEnd(22)} ${base.toFixed(2).padStart(8)} ms   ratio ${(ms / base).toFixed(2)}`;
console.log(row('read (convertToObject)', read, parseAlone, 'xmldom parse alone'));
console.log(row('write (convertToHtmlString)', write, serializeAlone, 'xmldom serialize alone'));
