/*
 * Fills an empty database with demo members, boards, shops, pictures, posts, comments and private
 * messages. seed runs every insert in one store.transaction call and follows the foreign keys:
 * members and boards first, then what refers to them. All times are counted back from the now it
 * is given, so the content has the same ages after each reset. Post and comment numbers follow
 * from insertion order, and tests rely on some of them, so new entries belong after the existing
 * ones.
 */
import { hashPassword } from '../auth/secrets';
import { drawBadge, drawLogo, drawPhoto, drawSticker } from '../images/draw';
import { BOARDS } from '../site/catalog';
import { postFields, type NewPost } from './posts';
import type { SiteStore } from './store';

// Demo accounts; the passwords are documented in sim/README.md and stored only as hashes.
export const SEED_MEMBERS = [
  {
    member_no: 1,
    user_id: 'operator',
    password: 'oper4321',
    name: '운영자',
    score: 99999,
    is_operator: 1,
    name_color: '#ffffff',
    name_background_color: '#5b3cc4',
  },
  {
    member_no: 7,
    user_id: 'larkspur',
    password: 'nest1234',
    name: '라크스퍼',
    score: 1500,
    name_color: '#ffffff',
    name_background_color: '#d9468f',
    message_suffix: '7xk2',
    comment_suffix: '7xk2',
  },
  { member_no: 12, user_id: 'dealhunter', password: 'deal5678', name: '핫딜헌터', score: 320 },
  { member_no: 15, user_id: 'guest01', password: 'guest0000', name: '손님', score: 0 },
] as const;

/**
 * Post bodies, thumbnails and the first seeded comment name these pictures by image_id and serial,
 * as in seedcamp01.100001. Changing either here means changing those references too.
 */
const SEED_PHOTOS = [
  { image_id: 'seedcamp01', serial: '100001', width: 1200, height: 900, hue: 30 },
  { image_id: 'seedsea02', serial: '100002', width: 800, height: 600, hue: 200 },
  { image_id: 'seeddeal03', serial: '100003', width: 640, height: 640, hue: 330 },
  { image_id: 'seedcook04', serial: '100004', width: 600, height: 800, hue: 60 },
  { image_id: 'seedcmt05', serial: '100005', width: 600, height: 450, hue: 120 },
] as const;

/**
 * count leaves out the logo, which is stored as serial 0: basic gets 9 rows, 0 to 8, and animal
 * gets 7.
 */
const STICKER_SETS = [
  { set_id: 'basic', set_name: '기본', count: 8 },
  { set_id: 'animal', set_name: '동물', count: 6 },
] as const;

const MINUTE = 60 * 1000;

// Seed pictures and demo password hashes are the same on every reset: make them once.
const made = new Map<string, Buffer | string>();
/**
 * Returns the value stored under the key, or makes and stores it on the first call. Pictures and
 * hashes share one map, so a key must stand for a single value: a second picture under a used key
 * would silently get the first one. The cast is unchecked for the same reason. If make throws,
 * nothing is stored and the next call tries again.
 */
function once<T extends Buffer | string>(key: string, make: () => T): T {
  const known = made.get(key);
  if (known !== undefined) return known as T;
  const value = make();
  made.set(key, value);
  return value;
}

/**
 * Puts a line break tag, a newline, an escaped ampersand, font markup, two images, a sticker and a
 * member's name into one post, so a single article exercises the ordinary body features together.
 */
const CAMPING_BODY =
  '지난 주말에 캠핑 다녀왔어요.<br>[img3:seedcamp01.100001,560,420]<br>' +
  '날씨가 정말 좋았고 별도 많이 보였습니다 &amp; 바람도 시원했어요.\n' +
  '<b>추천 장소</b>는 <font color="#d33">강원도</font> 계곡 근처입니다.<br>' +
  '[stk:basic.3,100,100]<br>다음에 같이 가요! [myname:7,라크스퍼]<br>' +
  '[img3:seedsea02.100002,420,315]';

/**
 * Gathers wrongly nested tags, stray closing tags, script markup and links, and bracket tokens
 * that are malformed or never closed; the last token ends the text without its bracket. Leave the
 * errors in, since they are the point of this post.
 */
const MALFORMED_BODY =
  '<b>닫히지 않은 굵은 글씨 <i>기울임</b></i> 그리고 </div></div> 닫는 태그만 ' +
  '<script>alert("x")</script> [img3:깨진태그 [stk:basic.,1] <table><tr><td>표 안의 글' +
  ' &nbsp; & < > "따옴표" <img src="javascript:alert(1)" onerror="alert(2)">' +
  '<a href="javascript:alert(3)">나쁜 링크</a> <a href="https://news.outside.example/">좋은 링크</a>' +
  ' [myname:7,라크스퍼 공백] [img3:seeddeal03.100003,280,280';

/**
 * minutesAgo is not a column: seed takes it off and turns it into the creation time before the
 * rest goes to postFields.
 */
type SeedPost = NewPost & { minutesAgo: number };

// A question of larkspur's with a long thread: its comments come in several pages.
export const LONG_THREAD_SUBJECT = '캠핑 장비 추천해주세요 (댓글 모음)';
/**
 * Tests divide this by 50 to get the number of pages, 4 at present. It has to stay above 50 for
 * the thread to need a second page.
 */
export const LONG_THREAD_COMMENTS = 200;

/**
 * On a fresh database the position in this array decides the post number: the loop gives 1 to 23,
 * the camping post is 25 and the notice is 34. A test asks for post 34 by number, so a post
 * inserted ahead of it would break that test.
 */
function seedPosts(): SeedPost[] {
  const posts: SeedPost[] = [];
  // Even numbers go to member 12 and odd ones to member 15, and the categories run 2, 3, 1 and
  // round again. Ages fall from 5940 minutes for the first post to 4620 for the last, so a higher
  // number is also a newer post here.
  for (let i = 1; i <= 23; i += 1) {
    posts.push({
      board_id: 'free',
      member_no: i % 2 === 0 ? 12 : 15,
      subject: `자유게시판 이야기 ${i}`,
      memo: `${i}번째 이야기입니다.\n오늘도 좋은 하루 보내세요.`,
      category: (i % 3) + 1,
      minutesAgo: 6000 - i * 60,
    });
  }
  // Prices are stored as 100 times the won in the subject: 39,000 won becomes 3900000. merchant_id
  // must match a value in SHOPS, such as 1002. Ages no longer follow the numbers from here on; the
  // long thread comes near the end yet is the oldest at 7000 minutes.
  posts.push(
    {
      board_id: 'free',
      member_no: 12,
      subject: '이상한 글 (깨진 태그)',
      memo: MALFORMED_BODY,
      category: 1,
      minutesAgo: 300,
    },
    {
      board_id: 'free',
      member_no: 7,
      subject: '캠핑 다녀왔어요',
      memo: CAMPING_BODY,
      category: 3,
      thumbnail: '/ve3/3/seedcamp01/100001/560/420/',
      grant_read: 0,
      allow_share: 1,
      minutesAgo: 120,
    },
    {
      board_id: 'hotdeal',
      member_no: 12,
      subject: '[나래마켓] 무선 이어폰 39,000원 (무료배송)',
      memo: '역대 최저가입니다.<br>[img3:seeddeal03.100003,560,560]<br>쿠폰 적용 후 가격이에요.',
      category: 11,
      age_category: 21,
      merchant_id: '1002',
      price: 3900000,
      sitelink1: 'https://shop-narae.outside.example/item/3921',
      allow_share: 1,
      grant_comment: 0,
      thumbnail: '/ve3/3/seeddeal03/100003/560/560/',
      minutesAgo: 90,
    },
    {
      board_id: 'hotdeal',
      member_no: 7,
      subject: '[Maple Market] 원두 1kg 12,900원',
      memo: '향이 좋은 원두입니다. 선착순이에요.',
      category: 12,
      age_category: 21,
      merchant_id: '2013',
      price: 1290000,
      sitelink1: 'https://maple-market.outside.example/coffee',
      minutesAgo: 60,
    },
    {
      board_id: 'hotdeal',
      member_no: 12,
      subject: '[바다마트] 생수 2L 12병 5,900원',
      memo: '무거운 건 역시 배송으로.',
      category: 13,
      age_category: 21,
      merchant_id: '1006',
      price: 590000,
      minutesAgo: 30,
    },
    {
      board_id: 'market',
      member_no: 7,
      subject: '캠핑 의자 팝니다',
      memo: '두 번 사용했습니다. 직거래 원해요.',
      metro_id: 1,
      metro_detail: '마포구',
      price: 2500000,
      hasright: 1,
      minutesAgo: 400,
    },
    {
      board_id: 'qna',
      member_no: 15,
      subject: '앱 알림이 오지 않아요',
      memo: '쪽지 알림을 켰는데 알림이 오지 않습니다. 어떻게 해야 하나요?',
      category: 31,
      qscore: 100,
      minutesAgo: 200,
    },
    {
      board_id: 'shout',
      member_no: 12,
      subject: '오늘 점심 뭐 드셨어요?',
      memo: '',
      minutesAgo: 50,
    },
    {
      board_id: 'shout',
      member_no: 15,
      subject: '비가 오네요 우산 챙기세요',
      memo: '',
      minutesAgo: 40,
    },
    { board_id: 'shout', member_no: 7, subject: '주말 잘 보내세요!', memo: '', minutesAgo: 20 },
    {
      board_id: 'notice',
      member_no: 1,
      subject: '라크스퍼네스트 앱 업데이트 안내',
      memo: '새 버전에서 <b>QR코드 로그인</b>과 임시저장 기능이 좋아졌습니다.',
      minutesAgo: 1000,
    },
    {
      board_id: 'faq',
      member_no: 1,
      subject: '로그인은 어떻게 하나요?',
      memo: '하단의 로그인 버튼을 눌러 아이디와 비밀번호를 입력하세요.',
      minutesAgo: 5000,
    },
    {
      board_id: 'faq',
      member_no: 1,
      subject: 'QR코드 로그인은 무엇인가요?',
      memo: 'PC에서 로그인한 뒤 QR코드 로그인 페이지의 코드를 앱으로 찍으면 로그인됩니다.<br>코드는 3분 동안 한 번만 쓸 수 있습니다.',
      minutesAgo: 4900,
    },
    {
      board_id: 'faq',
      member_no: 1,
      subject: '알림이 오지 않아요',
      memo: '설정 &gt; 알림 설정에서 쪽지, 댓글, 대문 핫딜 알림을 켜주세요.',
      minutesAgo: 4800,
    },
    {
      board_id: 'test',
      member_no: 7,
      subject: '테스트 글입니다',
      memo: '글쓰기 시험용 게시물입니다. [myname:7,라크스퍼]',
      minutesAgo: 100,
    },
    {
      board_id: 'qna',
      member_no: 7,
      subject: LONG_THREAD_SUBJECT,
      memo: '캠핑 장비를 처음 사려는데 무엇부터 사야 할까요? 경험을 나눠주세요.',
      category: 31,
      minutesAgo: 7000,
    },
    {
      board_id: 'cafe_camping',
      member_no: 7,
      subject: '이번 주말 캠핑 모임',
      memo: '토요일 오전 10시에 모여요.<br>[img3:seedcook04.100004,420,560]<br>준비물은 각자!',
      minutesAgo: 150,
    },
  );
  return posts;
}

function seedAssets(store: SiteStore): void {
  store.media.insertAsset(
    'logo',
    'image/png',
    once('logo', () => drawLogo(180, 40)),
  );
  for (const board of BOARDS) {
    // seed writes this same name into the board's icon column, so the two must be built alike.
    const name = `board_${board.id}`;
    store.media.insertAsset(
      name,
      'image/png',
      once(name, () => drawBadge(48, board.hue)),
    );
  }
  for (const member of SEED_MEMBERS) {
    // Spreads the members round the colour circle: member 7 gives 371, which wraps to 11. The
    // small icon is drawn 90 further on, at 101, so it differs from the avatar.
    const hue = (member.member_no * 53) % 360;
    const avatar = `avatar_${member.member_no}`;
    const icon = `icon_${member.member_no}`;
    store.media.insertAsset(
      avatar,
      'image/png',
      once(avatar, () => drawBadge(96, hue)),
    );
    store.media.insertAsset(
      icon,
      'image/png',
      once(icon, () => drawBadge(24, hue + 90)),
    );
  }
  // The cache key is avatar while the asset is avatar_default. Either would do, as long as it
  // differs from the numbered avatar keys above.
  store.media.insertAsset(
    'avatar_default',
    'image/png',
    once('avatar', () => drawBadge(96, 0)),
  );
  store.media.insertAsset(
    'icon_default',
    'image/png',
    once('icon', () => drawBadge(24, 0)),
  );
}

function seedMedia(store: SiteStore, now: number): void {
  for (const photo of SEED_PHOTOS) {
    // Every photo belongs to member 7, so that member has to be inserted before this runs.
    // board_id and document_no stay null because the posts refer to a photo from their text, not
    // through these columns.
    store.media.insertImage({
      image_id: photo.image_id,
      serial: photo.serial,
      member_no: 7,
      board_id: null,
      document_no: null,
      width: photo.width,
      height: photo.height,
      mime: 'image/png',
      data: once(photo.image_id, () => drawPhoto(photo.width, photo.height, photo.hue)),
      created_at: now,
    });
  }
  STICKER_SETS.forEach((set, setIndex) => {
    // Starts at 0 for the logo and includes count itself, hence the <= comparison.
    for (let serial = 0; serial <= set.count; serial += 1) {
      // Only basic reaches serial 7, so its stickers 7 and 8 are 120 by 90, the rest are 100 by
      // 100 and logos are 60 by 60.
      const wide = set.set_id === 'basic' && serial >= 7;
      const [width, height] = serial === 0 ? [60, 60] : wide ? [120, 90] : [100, 100];
      // The last argument to drawSticker keeps the drawings apart: basic uses 0 to 8 and animal 10
      // to 16. A set with a count of 10 or more would run into the next set's numbers. sort is the
      // same for a whole set, so it orders sets, not the stickers within one.
      store.media.insertSticker({
        set_id: set.set_id,
        serial: String(serial),
        set_name: set.set_name,
        is_logo: serial === 0 ? 1 : 0,
        width,
        height,
        data: once(`${set.set_id}.${serial}`, () =>
          drawSticker(width, height, setIndex * 10 + serial),
        ),
        sort: setIndex,
      });
    }
  });
}

/**
 * Each entry is value, name and favourite flag. The position becomes the stored sort, so moving a
 * line changes the order and leaving a gap in the values does not.
 */
const SHOPS: [string, string, boolean][] = [
  ['1001', '가나다몰', true],
  ['1002', '나래마켓', true],
  ['1003', '가람상점', false],
  ['1004', '다온스토어', false],
  ['1005', '라온쇼핑', false],
  ['1006', '바다마트', true],
  ['1007', '마루상회', false],
  ['1008', '사과가게', false],
  ['1009', '아름몰', false],
  ['1010', '자연마켓', false],
  ['1011', '차곡상점', false],
  ['1012', '타래몰', false],
  ['1013', '파랑쇼핑', false],
  ['1014', '하늘마트', false],
  ['1015', '하나로상회', false],
  ['2001', 'Acorn Mall', false],
  ['2002', 'apple Market', false],
  ['2003', 'Avocado Shop', false],
  ['2004', 'Banana Store', false],
  ['2005', 'Cobalt Outlet', false],
  ['2006', 'Delta Direct', false],
  ['2007', 'Echo Goods', false],
  ['2008', 'Fjord Shop', false],
  ['2009', 'Gamma Mart', true],
  ['2010', 'Harbor Deals', false],
  ['2011', 'Iris Store', false],
  ['2012', 'Lumen Electronics', false],
  ['2013', 'Maple Market', true],
  ['2014', 'Nimbus Store', false],
  ['2015', 'Orbit Mall', false],
  ['2016', 'Pebble Shop', false],
  ['2017', 'Quartz Market', false],
  ['2018', 'Riverside Goods', false],
  ['2019', 'Sunny Mart', false],
  ['2020', 'Tulip Store', false],
  ['2021', 'Violet Shop', false],
  ['2022', 'Willow Market', false],
  ['2023', 'Zephyr Store', false],
  ['2024', 'lab Goods', false],
];

/**
 * Makes the host label for a shop's address. Acorn Mall becomes acorn-mall, while a Korean name
 * shrinks to a single hyphen with no letter left and falls back to its value, as in shop1001.
 */
function shopSlug(name: string, value: string): string {
  const ascii = name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
  // Removing one hyphen at each end is enough, because the line above has already reduced every
  // run of other characters to one.
  return /[a-z]/.test(ascii) ? ascii.replace(/^-|-$/g, '') : `shop${value}`;
}

/**
 * Expects the tables to exist and to be empty, since the member numbers are fixed and would
 * collide on a second run. now is in milliseconds.
 */
export function seed(store: SiteStore, now: number): void {
  store.transaction(() => {
    // Taking password out of the spread keeps the plain text away from the insert; only its hash
    // is passed on.
    for (const { password, ...member } of SEED_MEMBERS) {
      store.members.insert(
        {
          ...member,
          password_hash: once(`password.${member.user_id}`, () => hashPassword(password)),
          email: `${member.user_id}@mail.example`,
        },
        now - 400 * 24 * 60 * MINUTE,
      );
    }
    BOARDS.forEach((board, sort) => {
      // Flags become 1 or 0 because the columns are integers and better-sqlite3 does not bind
      // booleans. extras is stored as JSON text, and the board's place in BOARDS becomes its sort.
      store.boards.insert({
        id: board.id,
        title: board.title,
        description: board.description,
        kind: board.kind,
        write_level: board.writeLevel,
        comments: board.comments ? 1 : 0,
        anon: board.anon ? 1 : 0,
        thankyou: board.thankyou ? 1 : 0,
        merchant: board.merchant ? 1 : 0,
        extras: JSON.stringify(board.extras),
        cafe: board.cafe ? 1 : 0,
        icon: `board_${board.id}`,
        sort,
      });
      // Group numbers start at 1, and the name and its categories must use the same one. The sort
      // of the categories within a group starts at 0.
      board.groups.forEach((group, index) => {
        store.boards.insertGroup(board.id, index + 1, group.displayName);
        group.list.forEach((entry, order) => {
          store.boards.insertCategory({
            board_id: board.id,
            grp: index + 1,
            value: entry.value,
            name: entry.name,
            description: entry.description ?? null,
            sort: order,
          });
        });
      });
    });
    // Member 7 joins both cafes and member 12 only the camping one, while guest01 joins none, so
    // the demo accounts cover different memberships. The ids must be boards inserted above.
    store.boards.joinCafe('cafe_camping', 7);
    store.boards.joinCafe('cafe_photo', 7);
    store.boards.joinCafe('cafe_camping', 12);
    SHOPS.forEach(([value, name, favorite], sort) => {
      store.shops.insert({
        value,
        name,
        url: `https://${shopSlug(name, value)}.outside.example/`,
        favorite: favorite ? 1 : 0,
        sort,
      });
    });
    seedAssets(store);
    seedMedia(store, now);

    const numbers = new Map<string, number>();
    // The subject is the key by which the comments below find their post, so a subject used twice
    // would leave only the later number.
    for (const { minutesAgo, ...post } of seedPosts()) {
      const no = store.posts.insert(postFields(post), now - minutesAgo * MINUTE);
      numbers.set(post.subject, no);
    }
    // If the subject were changed in one place only, this would give 0. No post has that number,
    // so with foreign keys on the comment insert fails instead of landing on another post.
    const camping = numbers.get('캠핑 다녀왔어요') ?? 0;
    const at = (minutesAgo: number) => now - minutesAgo * MINUTE;
    // Must stay the first comment inserted: tests ask for comment 1 and expect it to be member
    // 12's, on this post. The returned number becomes the parent of the reply below.
    const first = store.posts.insertComment(
      {
        post_no: camping,
        member_no: 12,
        parent_no: null,
        memo: '[img3:seedcmt05.100005,560,420]\n사진 멋지네요! 저도 가보고 싶어요.',
        anon: 0,
        anon_name: null,
      },
      at(100),
    );
    store.posts.insertComment(
      {
        post_no: camping,
        member_no: 15,
        parent_no: null,
        memo: '[stk:animal.2,100,100]\n부러워요',
        anon: 0,
        anon_name: null,
      },
      at(95),
    );
    // Inserted third but attached to the first comment, so the thread's order on the page differs
    // from the order of the numbers.
    store.posts.insertComment(
      {
        post_no: camping,
        member_no: 7,
        parent_no: first,
        memo: '다음에 같이 가요 :)',
        anon: 0,
        anon_name: null,
      },
      at(90),
    );
    // Being anonymous changes only the name shown. member_no still records guest01, who can
    // therefore open the modify form. A test takes this as the last comment of the thread.
    store.posts.insertComment(
      {
        post_no: camping,
        member_no: 15,
        parent_no: null,
        memo: '익명으로 남겨요 <b>태그는</b> 글자로 보여야 합니다 & 그렇죠',
        anon: 1,
        anon_name: '지나가는사람',
      },
      at(80),
    );
    const thread = numbers.get(LONG_THREAD_SUBJECT) ?? 0;
    for (let i = 1; i <= LONG_THREAD_COMMENTS; i += 1) {
      // Ages run from 6899 minutes down to 6700, so each comment is a minute newer than the one
      // before and all of them are later than the post, at 7000.
      store.posts.insertComment(
        {
          post_no: thread,
          member_no: i % 2 === 0 ? 12 : 15,
          parent_no: null,
          memo: `${i}번째 추천: ${i % 3 === 0 ? '텐트부터 사세요.' : '침낭이 먼저예요.'}`,
          anon: 0,
          anon_name: null,
        },
        at(6900 - i),
      );
    }
    const deal = numbers.get('[나래마켓] 무선 이어폰 39,000원 (무료배송)') ?? 0;
    store.posts.insertComment(
      {
        post_no: deal,
        member_no: 7,
        parent_no: null,
        memo: '구매했습니다 감사해요',
        anon: 0,
        anon_name: null,
      },
      at(70),
    );

    store.memos.insert(15, 7, '지난번 캠핑 사진 잘 봤어요.', at(3000));
    // The 1 means the message inserted just above, which is right only while numbering in memos
    // starts afresh. It is marked read 100 minutes after it was sent; the two below stay unread.
    store.memos.markRead(1, at(2900));
    store.memos.insert(7, 12, '이어폰 정보 고마워요!', at(80));
    store.memos.insert(12, 7, '안녕하세요, 캠핑 의자 아직 있나요?', at(10));
  });
}
