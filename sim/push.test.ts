/*
 * Tests push notifications from end to end: a device registers, follows topics and opens an event
 * stream, and what is published or sent as a message is expected there. The site, a signed-out
 * client and two signed-in members are shared, while tests register fresh tokens to keep their
 * subscriptions apart. Streams are opened before anything is published and closed in finally
 * blocks, since an open one would add to the delivery counts of later tests. That nothing arrives
 * is shown by a short wait that has to fail.
 */
import { DEALHUNTER, LARKSPUR, setUpTestSite, SiteClient } from './testing/site';
import { openPushStream } from './testing/stream';

/**
 * The members are unpacked by position, so their order must match the list of accounts passed in.
 */
const {
  site,
  visitor: client,
  members: [larkspur, dealhunter],
} = setUpTestSite([LARKSPUR, DEALHUNTER]);

// A device of the member signed in on `owner` (larkspur's by default), following `topics`.
async function device(topics: string[], owner: SiteClient = larkspur): Promise<string> {
  // The token is registered by the owner, and the same client subscribes it, because a member's
  // own topics are refused to others.
  const token = (await owner.postJson('/sim/push/register', {})).json<{ token: string }>().token;
  for (const topic of topics) {
    const answer = await owner.postJson('/sim/push/subscribe', { token, topic });
    // Failing here names the topic and the server's reason. Otherwise the test would only time out
    // later on a silent stream.
    if (answer.status !== 200) throw new Error(`subscribing to ${topic}: ${answer.text}`);
  }
  return token;
}

test('a notification reaches the subscribers of its topic and no one else', async () => {
  // The hub writes to streams that are open at the moment of publishing and keeps nothing for
  // later, so both must be connected first.
  const subscriber = await openPushStream(site.origin, await device(['hotdeal', 'message_7xk2']));
  const bystander = await openPushStream(site.origin, await device(['comment_7xk2']));
  try {
    const answer = await client.postJson('/sim/push/publish', {
      topic: 'hotdeal',
      title: '대문 핫딜',
      body: '새 핫딜',
      data: { url: `${site.origin}/zero/board.php#id=hotdeal` },
    });
    // The count is of streams written to: the subscriber has one open, and the bystander's token
    // does not follow this topic.
    expect(answer.json()).toMatchObject({ topic: 'hotdeal', delivered: 1 });
    const [event] = await subscriber.waitFor(1);
    // No sound was published, so 'default' is filled in by the hub. The id is built from the clock
    // and a counter, so only its type can be checked.
    expect(event).toEqual({
      id: expect.any(String),
      topic: 'hotdeal',
      title: '대문 핫딜',
      body: '새 핫딜',
      sound: 'default',
      data: { url: `${site.origin}/zero/board.php#id=hotdeal` },
    });
    // Matching the message makes sure the wait ended for lack of events and not through some other
    // error.
    await expect(bystander.waitFor(1, 300)).rejects.toThrow('only 0 of 1');
  } finally {
    subscriber.close();
    bystander.close();
  }
});

test('a private message announces "쪽지알림" with the message page', async () => {
  const stream = await openPushStream(site.origin, await device(['message_7xk2']));
  try {
    // The sender is named in the body, so the signed-out client can send on dealhunter's behalf.
    const sent = await client.postJson('/sim/messages', {
      from: 'dealhunter',
      to: 'larkspur',
      text: '의자 살게요',
    });
    // The message number is known only from this answer, and the address in the notification has
    // to carry it.
    const { no } = sent.json<{ no: number }>();
    const [event] = await stream.waitFor(1);
    expect(event).toMatchObject({
      topic: 'message_7xk2',
      title: '쪽지알림',
      body: '핫딜헌터: 의자 살게요',
      data: { url: `${site.origin}/zero/member_memo.php?no=${no}` },
    });
  } finally {
    stream.close();
  }
});

test('a message sent from the site page notifies too; members without a suffix get none', async () => {
  const sender = new SiteClient(site.origin);
  await sender.signIn('dealhunter', 'deal5678');
  const stream = await openPushStream(site.origin, await device(['message_7xk2']));
  try {
    // The page takes the receiver's member number, here larkspur's, while /sim/messages takes user
    // ids.
    const answer = await sender.postForm('/zero/p/memo_send.php', {
      to: '7',
      text: '페이지에서 보냄',
    });
    expect(answer.status).toBe(303);
    await stream.waitFor(1);
    // A topic that nobody follows is no error; it simply counts zero deliveries.
    expect(site.server.publish('message_none', { title: 't', body: 'b' }).delivered).toBe(0);
    // The message itself is still accepted when its receiver has no topic to notify.
    const toNoSuffix = await client.postJson('/sim/messages', {
      from: 'larkspur',
      to: 'dealhunter',
      text: 'x',
    });
    expect(toNoSuffix.status).toBe(200);
    // One event has already arrived from the page message, so a second would mean that
    // dealhunter's message was announced on larkspur's topic.
    await expect(stream.waitFor(2, 300)).rejects.toThrow();
  } finally {
    stream.close();
  }
});

test('unsubscribing stops delivery; subscriptions are listed per token', async () => {
  const token = await device(['hotdeal', 'comment_7xk2']);
  const stream = await openPushStream(site.origin, token);
  try {
    const left = await client.postJson('/sim/push/unsubscribe', { token, topic: 'hotdeal' });
    expect(left.json()).toEqual({ token, topics: ['comment_7xk2'] });
    // The stream is still open, so the zero shows that the subscription decides about delivery,
    // not the connection.
    expect(site.server.publish('hotdeal', { title: '대문 핫딜', body: 'x' }).delivered).toBe(0);
    expect((await client.get(`/sim/push/topics?token=${token}`)).json()).toEqual({
      token,
      topics: ['comment_7xk2'],
    });
  } finally {
    stream.close();
  }
});

test.each([
  ['/sim/push/subscribe', { token: 'short', topic: 'hotdeal' }, 'token 값이 올바르지 않습니다.'],
  [
    '/sim/push/subscribe',
    { token: 'a'.repeat(20), topic: 'bad topic!' },
    'topic 값이 올바르지 않습니다.',
  ],
  ['/sim/push/publish', { topic: 'hotdeal' }, 'title 값이 필요합니다.'],
  [
    '/sim/push/publish',
    { topic: 'hotdeal', title: 't', data: { url: 1 } },
    'data 값은 문자열 값의 객체여야 합니다.',
  ],
])('%s refuses %j', async (path, body, message) => {
  // The bad topic comes with a token of 20 characters so that the token check passes first. The
  // publish request without a title also lacks a body, yet the title is what gets reported.
  const answer = await client.postJson(path, body);
  expect(answer.status).toBe(400);
  expect(answer.text).toBe(message);
});

describe("a member's own topics", () => {
  test.each([
    ['the deals, by a visitor', 'hotdeal', 'visitor', 200, ''],
    ['the deals, by another member', 'hotdeal', 'dealhunter', 200, ''],
    ["the member's messages, by the member", 'message_7xk2', 'larkspur', 200, ''],
    ["the member's comments, by the member", 'comment_7xk2', 'larkspur', 200, ''],
    ["the member's messages, by a visitor", 'message_7xk2', 'visitor', 401, '로그인이 필요합니다.'],
    [
      "the member's comments, by another member",
      'comment_7xk2',
      'dealhunter',
      403,
      '다른 회원의 알림은 받을 수 없습니다.',
    ],
    [
      'messages of no member, by a member',
      'message_nobody',
      'larkspur',
      403,
      '다른 회원의 알림은 받을 수 없습니다.',
    ],
  ])('%s', async (_name, topic, who, status, message) => {
    // The table is built before the clients can be relied on, so its rows carry names that are
    // turned into clients here.
    const owner = who === 'visitor' ? client : who === 'larkspur' ? larkspur : dealhunter;
    // The device starts without topics, because the helper throws on a refusal and this test has
    // to see the refusal itself.
    const token = await device([], owner);
    const answer = await owner.postJson('/sim/push/subscribe', { token, topic });
    expect(answer.status).toBe(status);
    if (status !== 200) expect(answer.text).toBe(message);
    // The stored list is read back too: a refused request must leave no subscription behind.
    const followed = (await client.get(`/sim/push/topics?token=${token}`)).json();
    expect(followed).toEqual({ token, topics: status === 200 ? [topic] : [] });
  });

  test("a private message reaches the member's device and not a stranger's", async () => {
    const stranger = await device([], client);
    // The answer is left unchecked, since the table above covers the refusal; what counts here is
    // that nothing is delivered.
    await client.postJson('/sim/push/subscribe', { token: stranger, topic: 'message_7xk2' });
    const strangerStream = await openPushStream(site.origin, stranger);
    const ownStream = await openPushStream(site.origin, await device(['message_7xk2']));
    try {
      site.server.sendMessage('dealhunter', 'larkspur', '비밀 이야기');
      // Waiting for the member's own event first proves the message went out before the stranger's
      // silence is measured.
      const [event] = await ownStream.waitFor(1);
      expect(event.body).toBe('핫딜헌터: 비밀 이야기');
      await expect(strangerStream.waitFor(1, 300)).rejects.toThrow('only 0 of 1');
    } finally {
      strangerStream.close();
      ownStream.close();
    }
  });

  test("a device leaves the member's topics after the member signed out", async () => {
    // A separate session is signed out here, so the shared larkspur client stays usable as the
    // default owner.
    const member = new SiteClient(site.origin);
    await member.signIn(...LARKSPUR);
    const token = await device(['hotdeal', 'message_7xk2'], member);
    await member.request('/zero/p/logout.php', { method: 'POST' });
    // The request no longer carries a member, yet the private topic is removed: unlike
    // subscribing, leaving a topic needs no sign-in.
    const left = await member.postJson('/sim/push/unsubscribe', { token, topic: 'message_7xk2' });
    expect(left.json()).toEqual({ token, topics: ['hotdeal'] });
  });
});
